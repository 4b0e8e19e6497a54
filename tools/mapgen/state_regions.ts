import { openRing, type Sources } from './geo_source';
import { STATE_TARGETS } from './state_table';
import type { LonLat, SourceRegion } from './types';

/** West Bengal keeps this many Sundarbans islands ahead of its mainland. */
export const WEST_BENGAL_ISLANDS = 11;

function ringArea(ring: LonLat[]): number {
  let a = 0;
  for (let i = 0; i < ring.length; i++) {
    const p = ring[i]!;
    const q = ring[(i + 1) % ring.length]!;
    a += p[0] * q[1] - q[0] * p[1];
  }
  return a / 2;
}

const byAreaDesc = (a: LonLat[], b: LonLat[]) => Math.abs(ringArea(b)) - Math.abs(ringArea(a));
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
        : [...islands.slice(0, t.subpaths - 1).sort((a, b) => westmost(a) - westmost(b)), mainland];
    return { key: t.name, polygons: kept.map((ring) => [ring]) };
  });
}
