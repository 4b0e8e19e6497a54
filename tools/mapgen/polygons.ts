import polygonClipping, { type MultiPolygon, type Polygon } from 'polygon-clipping';
import type { OutlineCommand } from '../../src/paths/outline';
import { outlineRings } from './figures';
import { openRing } from './geo_source';
import { signedArea } from './shaping';

type Pair = [number, number];

/** polygon-clipping rings repeat their first point; ours do not. */
export function toClip<T extends Pair>(rings: T[][]): Polygon {
  return rings.map((r) => [...r, r[0]!]);
}

/** The polygons of a clipping result, each ring without its repeated closing point. */
export function fromClip<T extends Pair>(mp: MultiPolygon): T[][][] {
  return mp.map((poly) => poly.map((ring) => openRing(ring as T[])));
}

/** The polygon of the largest outer ring, holes dropped. */
export function largestOuter<T extends Pair>(polys: T[][][]): T[] {
  let best: T[] | undefined;
  for (const p of polys) {
    if (!best || Math.abs(signedArea(p[0]!)) > Math.abs(signedArea(best))) best = p[0]!;
  }
  if (!best) throw new Error('no polygon');
  return best;
}

export function union<T extends Pair>(...groups: T[][][][]): T[][][] {
  const geoms = groups.flat().map((p) => toClip(p));
  if (geoms.length === 0) return [];
  const [first, ...rest] = geoms;
  return fromClip(polygonClipping.union(first!, ...rest));
}

export function difference<T extends Pair>(a: T[][][], ...b: T[][][][]): T[][][] {
  const subtrahends = b.flat().map((p) => toClip(p));
  return fromClip(polygonClipping.difference(a.map((p) => toClip(p)), ...subtrahends));
}

export function intersection<T extends Pair>(a: T[][][], b: T[][][]): T[][][] {
  return fromClip(polygonClipping.intersection(a.map((p) => toClip(p)), b.map((p) => toClip(p))));
}

export function ringBox(ring: readonly Pair[]) {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [x, y] of ring) {
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  return { minX, minY, maxX, maxY };
}

/** The area of polygons (outer ring less its holes), whichever way their rings run. */
export function polygonsArea<T extends Pair>(polys: T[][][]): number {
  let a = 0;
  for (const poly of polys) poly.forEach((ring, k) => (a += (k ? -1 : 1) * Math.abs(signedArea(ring))));
  return a;
}

/** What outlines cover together, each subpath a polygon of its own, cubics followed in 16 steps. */
export function outlinesArea(outlines: readonly (readonly OutlineCommand[])[]): [number, number][][][] {
  return union(...outlines.map((o) => outlineRings(o, 16).map((r) => [r])));
}
