/*
 * Passes the controller's list of states to RegionLayer, which draws one tappable view per state
 * inside a group with the class states-map.
 */
import { Component } from 'preact';
import { registry } from '../../../platform/registry';
import { routeOf } from '../../../platform/router';
import { StateController } from '../state_controller';
import { RegionLayer } from './region_layer';

/** The states, at the bottom of the map. */
export class StatesMap extends Component {
  readonly controller = registry.find(StateController, routeOf(this.context));

  override render() {
    return <RegionLayer name="states-map" regions={this.controller.states.value} />;
  }
}
