import type { IndianState } from '../../../models/indian_state';

/**
 * The region a tap at canvas point (x, y) lands on: the territories are offered it first,
 * last to first, then the states, last to first; the sea, the border lines and the
 * foreign land never take it.
 */
export function regionAt(
  states: readonly IndianState[],
  territories: readonly IndianState[],
  x: number,
  y: number,
): IndianState | undefined {
  for (const list of [territories, states]) {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.path?.contains(x, y)) return list[i];
    }
  }
  return undefined;
}
