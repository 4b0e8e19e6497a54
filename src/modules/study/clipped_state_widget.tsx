import { useComputed } from '@preact/signals';
import { memo } from 'preact/compat';
import { useMemo } from 'preact/hooks';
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
 * Only a change of whether this region is the selected one re-renders it, so a new
 * selection repaints just the old and the new region.
 */
export const ClippedState = memo(
  function ClippedState({ indianState, painter }: ClippedStateProps, context: unknown) {
    const controller = useMemo(() => registry.find(StateController, routeOf(context)), []);
    const selected = useComputed(() => controller.selectedState.value.equals(indianState));
    return (
      <g data-region={indianState.id} data-selected={selected.value ? '' : undefined}>
        {painter.paint(selected.value ? SELECTED_COLOR : undefined)}
      </g>
    );
  },
  // The region never changes while the map is shown; new painters and clippers change nothing.
  (prev, next) => prev.indianState === next.indianState,
);
