import { Component } from 'preact';
import { registry } from '../../platform/registry';
import { StateController } from './state_controller';

export class StudyPage extends Component {
  readonly controller = registry.find(StateController);

  override render() {
    return <div class="study-page" />;
  }
}
