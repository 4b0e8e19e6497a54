// The outline of every state and territory by region id, from the app's own catalogues.
import type { Outline } from '../../src/paths/outline';
import { IndianStatePath } from '../../src/paths/state_path';
import { STATES, TERRITORIES } from '../../src/paths/regions';
import { UnionTerritories } from '../../src/paths/union_path';

export function regionOutlines(): Map<number, Outline> {
  return new Map([
    ...STATES.map(({ id }) => [id, IndianStatePath.getPath(id)] as const),
    ...TERRITORIES.map(({ id }) => [id, UnionTerritories.getPath(id)] as const),
  ]);
}
