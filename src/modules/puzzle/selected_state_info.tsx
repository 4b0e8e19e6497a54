import { Component } from 'preact';
import { registry } from '../../platform/registry';
import { routeOf } from '../../platform/router';
import { PuzzleController } from './puzzle_controller';
import { selectedStateTitle } from './state_title';

function SelectedName({ controller }: { controller: PuzzleController }) {
  return <div class="info-bar-text text-headline6">{selectedStateTitle(controller.selectedPiece.value)}</div>;
}

function PlacedCounter({ controller }: { controller: PuzzleController }) {
  return (
    <div class="info-bar-text text-headline6" data-testid="placed-count">
      {`${controller.placedCount.value}/${controller.movingPieces.value.length}`}
    </div>
  );
}

/** The info bar: the selected piece's state (or the app's title) and the placed pieces against all. */
export class SelectedStateInfo extends Component {
  // The route's controller: the registry keeps the one already registered and drops this new one.
  readonly controller = registry.put(PuzzleController, new PuzzleController(), routeOf(this.context));

  override render() {
    return (
      <div class="puzzle-info-bar">
        <SelectedName controller={this.controller} />
        <div class="spacer" />
        <PlacedCounter controller={this.controller} />
      </div>
    );
  }
}
