/*
 * Takes the controller's one water region and draws it through a clipped mask, with clipper and
 * painter built from that same region.
 */
import { Component } from 'preact';
import { registry } from '../../../platform/registry';
import { routeOf } from '../../../platform/router';
import { ClippedMask, WaterClipper, WaterPainter } from '../painters/region_painters';
import { StateController } from '../state_controller';

/** The sea, topmost; the layers beneath show through its islands. Drawn only. */
export class WaterMap extends Component {
  readonly controller = registry.find(StateController, routeOf(this.context));

  override render() {
    // Reads the value during render, so the region is taken afresh each time the layer renders.
    const region = this.controller.water.value;
    return <ClippedMask id="water-mask-clip" clipper={new WaterClipper(region)} painter={new WaterPainter(region)} />;
  }
}
