import { Component } from 'preact';
import { registry } from '../../platform/registry';
import { PuzzleController } from './puzzle_controller';

export class PuzzlePage extends Component {
  readonly controller = registry.find(PuzzleController);

  override render() {
    return <div class="puzzle-page" />;
  }
}
