import polygonClipping, { type MultiPolygon } from 'polygon-clipping';
import type { OutlineCommand } from '../../src/paths/outline';
import { outlineRings } from './figures';
import type { Point } from './types';

export interface Fidelity {
  /** Intersection over union of the outline and the projected source region. */
  iou: number;
  /** Largest distance from a point of either boundary to the other boundary. */
  maxDistance: number;
  /** Area of the projected source region. */
  area: number;
}

const closed = (ring: Point[]): Point[] => [...ring, ring[0]!];

function multiArea(m: MultiPolygon): number {
  let a = 0;
  for (const poly of m) {
    poly.forEach((ring, i) => {
      let s = 0;
      for (let k = 0; k < ring.length - 1; k++) s += ring[k]![0] * ring[k + 1]![1] - ring[k + 1]![0] * ring[k]![1];
      a += (i === 0 ? 1 : -1) * Math.abs(s / 2);
    });
  }
  return a;
}

/** Distance from p to the nearest segment of any of the rings (each closed). */
export function distanceToRings(p: Point, rings: Point[][]): number {
  let best = Infinity;
  for (const ring of rings) {
    for (let i = 0; i < ring.length; i++) {
      const a = ring[i]!;
      const b = ring[(i + 1) % ring.length]!;
      const dx = b[0] - a[0];
      const dy = b[1] - a[1];
      const len2 = dx * dx + dy * dy;
      const t = len2 ? Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len2)) : 0;
      const d = Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy);
      if (d < best) best = d;
    }
  }
  return best;
}

/** How closely an outline follows the projected source rings it was drawn from. */
export function fidelity(commands: readonly OutlineCommand[], source: Point[][]): Fidelity {
  const generated = outlineRings(commands);
  const a = generated.map((r) => [closed(r)]);
  const b = source.map((r) => [closed(r)]);
  const inter = multiArea(polygonClipping.intersection(a, b));
  const uni = multiArea(polygonClipping.union(a, b));
  let maxDistance = 0;
  for (const p of generated.flat()) maxDistance = Math.max(maxDistance, distanceToRings(p, source));
  for (const p of source.flat()) maxDistance = Math.max(maxDistance, distanceToRings(p, generated));
  return { iou: inter / uni, maxDistance, area: multiArea(polygonClipping.union(b)) };
}

/**
 * Of the end points of an outline that lie within 3 units of a neighbour's outline, how many
 * lie within 0.5, 0.1 and 0.01 units of it.
 */
export function sharedBorderShare(
  own: readonly OutlineCommand[],
  others: readonly (readonly OutlineCommand[])[],
): { near: number; within: number; close: number; on: number } {
  const mine = outlineRings(own, 1).flat();
  const theirs = others.map((o) => outlineRings(o, 8));
  const boxes = theirs.map((rings) => {
    const pts = rings.flat();
    return {
      minX: Math.min(...pts.map((p) => p[0])) - 3,
      maxX: Math.max(...pts.map((p) => p[0])) + 3,
      minY: Math.min(...pts.map((p) => p[1])) - 3,
      maxY: Math.max(...pts.map((p) => p[1])) + 3,
    };
  });
  let near = 0;
  let within = 0;
  let close = 0;
  let on = 0;
  for (const p of mine) {
    let d = Infinity;
    theirs.forEach((rings, i) => {
      const b = boxes[i]!;
      if (p[0] < b.minX || p[0] > b.maxX || p[1] < b.minY || p[1] > b.maxY) return;
      d = Math.min(d, distanceToRings(p, rings));
    });
    if (d < 3) near++;
    if (d <= 0.5) within++;
    if (d <= 0.1) close++;
    if (d <= 0.01) on++;
  }
  return { near, within, close, on };
}
