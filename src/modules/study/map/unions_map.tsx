import { Component } from 'preact';
import { registry } from '../../../platform/registry';
import { ClippedState } from '../clipped_state_widget';
import { StateClipper, StatePainter } from '../painters/region_painters';
import { StateController } from '../state_controller';

/** The union territories, in list order, above the states and the foreign land. */
export class UnionsMap extends Component {
  readonly controller = registry.find(StateController);

  override render() {
    return (
      <g class="unions-map">
        {this.controller.un.value.map((region, i) => (
          <ClippedState key={i} indianState={region} clipper={new StateClipper(region)} painter={new StatePainter(region)} />
        ))}
      </g>
    );
  }
}
