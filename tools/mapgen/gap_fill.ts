import { distanceToOutlines } from './coverage';
import { outlineRings } from './figures';
import { band } from './masks';
import { Outline } from '../../src/paths/outline';
import { difference, intersection, outlinesArea, polygonsArea, ringBox } from './polygons';
import { RING_KNOTS } from './rings';
import type { NamedOutline, SurroundOutlines } from './surround';
import type { Ring } from './types';

/** Gaps smaller than this are hairlines along shared edges; they are left as they are. */
const MIN_FILLED_AREA = 0.05;
/** A gap's corner lies on a state's edge when it is this close to it. */
const ON_EDGE = 0.02;

/**
 * The gaps that the finished states, territories and masks leave between states alone, each
 * given to the state that borders it along most of its corners: where one state's outline was
 * cut short (its end short of its start, a point dropped to meet its count), its neighbour's
 * still runs along the old border, and the notch between belongs to neither.
 */
export function gapsBetweenStates(states: NamedOutline[], surround: SurroundOutlines): Map<string, Ring[]> {
  const regions = [...states, ...surround.territories.filter((t) => !(t.name in RING_KNOTS))];
  const mask = (name: string) => outlineRings(surround.masks.find((m) => m.name === name)!.commands)[0]!;
  const gaps = difference(band(), outlinesArea(regions.map((r) => r.commands)), [[mask('foreign')]], [[mask('water')]]).filter(
    (g) => polygonsArea([g]) > MIN_FILLED_AREA,
  );
  const out = new Map<string, Ring[]>();
  if (!gaps.length) return out;
  const distance = states.map((s) => distanceToOutlines([s.commands]));
  const bounds = states.map((s) => new Outline(s.commands).bounds);
  for (const [outer] of gaps) {
    // Only a state whose bounds hold the gap can take it in without moving a side.
    const b = ringBox(outer!);
    const holds = (k: number) => b.minX >= bounds[k]!.minX && b.maxX <= bounds[k]!.maxX && b.minY >= bounds[k]!.minY && b.maxY <= bounds[k]!.maxY;
    const touching = states.map((_, k) => (holds(k) ? outer!.filter((p) => distance[k]!(p) < ON_EDGE).length : 0));
    const best = touching.indexOf(Math.max(...touching));
    if (!touching[best]) continue;
    const name = states[best]!.name;
    out.set(name, [...(out.get(name) ?? []), outer!]);
  }
  return out;
}

/**
 * The land of each state's mainland that the sea covers: where the sea's fixed first point lies inland,
 * its subpath reaches it over the land; that land goes to the sea.
 */
export function seaOverStates(states: NamedOutline[], surround: SurroundOutlines): Map<string, Ring[]> {
  const sea = [[outlineRings(surround.masks.find((m) => m.name === 'water')!.commands)[0]!]];
  const out = new Map<string, Ring[]>();
  for (const s of states) {
    // The mainland only: the islands that West Bengal begins with lie under the sea by design.
    const mainland = outlineRings(s.commands, 16).at(-1)!;
    const covered = intersection(sea, [[mainland]]).filter((p) => polygonsArea([p]) > MIN_FILLED_AREA);
    if (covered.length) out.set(s.name, covered.map((p) => p[0]!));
  }
  return out;
}
