import { Component } from 'preact';
import { registry } from '../../../platform/registry';
import { routeOf } from '../../../platform/router';
import { StateController } from '../state_controller';
import { RegionLayer } from './region_layer';

/** The union territories, above the states and the foreign land. */
export class UnionsMap extends Component {
  readonly controller = registry.find(StateController, routeOf(this.context));

  override render() {
    return <RegionLayer name="unions-map" regions={this.controller.un.value} />;
  }
}
