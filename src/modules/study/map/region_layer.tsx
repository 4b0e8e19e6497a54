import type { IndianState } from '../../../models/indian_state';
import { ClippedState } from '../clipped_state_widget';
import { StateClipper, StatePainter } from '../painters/region_painters';

/** One tappable region view per region, in list order (a later one above an earlier one). */
export function RegionLayer({ name, regions }: { name: string; regions: readonly IndianState[] }) {
  return (
    <g class={name}>
      {regions.map((region, i) => (
        <ClippedState key={i} indianState={region} clipper={new StateClipper(region)} painter={new StatePainter(region)} />
      ))}
    </g>
  );
}
