// The outline of every state and territory by region id, from the app's own catalogues.
import type { Outline } from '../../src/paths/outline';
import { IndianStatePath } from '../../src/paths/state_path';
import { UnionTerritories } from '../../src/paths/union_path';

export const STATE_IDS = Array.from({ length: 28 }, (_, i) => i + 1);
export const TERRITORY_IDS = Array.from({ length: 8 }, (_, i) => i + 29);

export function regionOutlines(): Map<number, Outline> {
  return new Map([
    ...STATE_IDS.map((id) => [id, IndianStatePath.getPath(id)] as const),
    ...TERRITORY_IDS.map((id) => [id, UnionTerritories.getPath(id)] as const),
  ]);
}
