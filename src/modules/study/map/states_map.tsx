import { Component } from 'preact';
import { registry } from '../../../platform/registry';
import { ClippedState } from '../clipped_state_widget';
import { StateClipper, StatePainter } from '../painters/region_painters';
import { StateController } from '../state_controller';

/** The states, in list order (a later one above an earlier one). */
export class StatesMap extends Component {
  readonly controller = registry.find(StateController);

  override render() {
    return (
      <g class="states-map">
        {this.controller.states.value.map((region, i) => (
          <ClippedState key={i} indianState={region} clipper={new StateClipper(region)} painter={new StatePainter(region)} />
        ))}
      </g>
    );
  }
}
