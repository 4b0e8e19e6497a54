import { distanceToRings } from './fidelity';
import { openRing, type Sources } from './geo_source';
import { signedArea } from './shaping';
import { STATE_TARGETS } from './state_table';
import type { LonLat, SourceRegion } from './types';

/** West Bengal keeps this many Sundarbans islands ahead of its mainland. */
export const WEST_BENGAL_ISLANDS = 11;

/** Islands kept apart from the mainland and each other by at least this (about a map unit). */
const ISLAND_SEPARATION_DEG = 0.025;

function ringDistance(a: LonLat[], b: LonLat[]): number {
  return Math.min(...a.map((p) => distanceToRings(p, [b])), ...b.map((p) => distanceToRings(p, [a])));
}

/**
 * The largest islands that stand clear of the mainland and of each other, so that the
 * simplified outlines of the delta's narrow channels cannot make them touch.
 */
function clearIslands(mainland: LonLat[], islands: LonLat[][], count: number): LonLat[][] {
  const kept: LonLat[][] = [];
  for (const island of islands) {
    if (kept.length === count) break;
    if ([mainland, ...kept].every((other) => ringDistance(island, other) >= ISLAND_SEPARATION_DEG)) kept.push(island);
  }
  return kept;
}

const byAreaDesc = (a: LonLat[], b: LonLat[]) => Math.abs(signedArea(b)) - Math.abs(signedArea(a));
const westmost = (ring: LonLat[]) => Math.min(...ring.map((p) => p[0]));

/**
 * The polygons each state outline is drawn from: its largest polygon without holes (the
 * territories inside are painted over it), and for West Bengal its largest islands first,
 * west to east, then the mainland.
 */
export function stateSourceRegions(src: Sources): SourceRegion[] {
  return STATE_TARGETS.map((t) => {
    const feature = src.states.find((f) => f.properties.ST_NM === t.source);
    if (!feature) throw new Error(`no source feature ${t.source}`);
    const outers = feature.polygons.map((p) => openRing(p[0]!)).sort(byAreaDesc);
    const [mainland, ...islands] = outers as [LonLat[], ...LonLat[][]];
    const kept =
      t.subpaths === 1
        ? [mainland]
        : [...clearIslands(mainland, islands, t.subpaths - 1).sort((a, b) => westmost(a) - westmost(b)), mainland];
    return { key: t.name, polygons: kept.map((ring) => [ring]) };
  });
}
