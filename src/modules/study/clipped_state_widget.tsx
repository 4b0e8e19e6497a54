import { computed } from '@preact/signals';
import { Component } from 'preact';
import type { IndianState } from '../../models/indian_state';
import { registry } from '../../platform/registry';
import { routeOf } from '../../platform/router';
import type { StatePainter, StateClipper } from './painters/region_painters';
import { StateController } from './state_controller';

/** The fill of the selected region. */
export const SELECTED_COLOR = 0xff7c7c7c;

interface ClippedStateProps {
  indianState: IndianState;
  clipper: StateClipper;
  painter: StatePainter;
}

/**
 * One tappable state or territory. Its paint is its own outline, so the clip to that
 * outline is the fill's own edge; taps are resolved on the same outline by the map.
 * It reads only whether it is the selected region, so a new selection re-renders and
 * repaints just the old and the new region.
 */
export class ClippedState extends Component<ClippedStateProps> {
  private readonly _controller = registry.find(StateController, routeOf(this.context));
  // The region never changes while the map is shown.
  private readonly _selected = computed(() => this._controller.selectedState.value.equals(this.props.indianState));

  override render() {
    const { indianState, painter } = this.props;
    const selected = this._selected.value;
    return (
      <g data-region={indianState.id} data-selected={selected ? '' : undefined}>
        {painter.paint(selected ? SELECTED_COLOR : undefined)}
      </g>
    );
  }
}
