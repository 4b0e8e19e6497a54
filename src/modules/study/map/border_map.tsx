/*
 * Draws one painted line per region in the controller's border list, in list order, so a later
 * line lies over an earlier one.
 */
import { Component, Fragment } from 'preact';
import { registry } from '../../../platform/registry';
import { routeOf } from '../../../platform/router';
import { BorderPainter } from '../painters/region_painters';
import { StateController } from '../state_controller';

/** The international border lines, stroked at full width and never clipped. */
export class BorderMap extends Component {
  readonly controller = registry.find(StateController, routeOf(this.context));

  override render() {
    // The index is the key because a region's id can be undefined.
    return <g class="border-map">
        {this.controller.borders.value.map((region, i) => (
          <Fragment key={i}>{new BorderPainter(region).paint()}</Fragment>
        ))}
      </g>;
  }
}
