/*
 * Takes the controller's one foreign region and draws it through a clipped mask, with clipper and
 * painter built from that same region.
 */
import { Component } from 'preact';
import { registry } from '../../../platform/registry';
import { routeOf } from '../../../platform/router';
import { ClippedMask, ForeignClipper, ForeignPainter } from '../painters/region_painters';
import { StateController } from '../state_controller';

/** The neighbouring countries' land, drawn only. */
export class ForeignMap extends Component {
  readonly controller = registry.find(StateController, routeOf(this.context));

  override render() {
    const region = this.controller.foreign.value;
    // The id must differ from the water layer's, as SVG references look ids up across the whole
    // document.
    return <ClippedMask id="foreign-mask-clip" clipper={new ForeignClipper(region)} painter={new ForeignPainter(region)} />;
  }
}
