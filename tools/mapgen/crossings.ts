import type { Point } from './types';

const turn = (a: Point, b: Point, c: Point) => (b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]);

/** Whether the segments pq and rs cross properly: each has the other's ends strictly on its two sides. */
export function segmentsCross(p: Point, q: Point, r: Point, s: Point): boolean {
  return turn(p, q, r) * turn(p, q, s) < 0 && turn(r, s, p) * turn(r, s, q) < 0;
}

/**
 * How many pairs of segments of a polyline cross each other properly (touching ends do not
 * count); with `closed` the edge from the last point back to the first counts too.
 */
export function selfCrossings(points: readonly Point[], closed: boolean): number {
  const m = points.length;
  const segments = closed ? m : m - 1;
  let n = 0;
  for (let i = 0; i < segments; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % m]!;
    for (let j = i + 2; j < segments; j++) {
      if (closed && i === 0 && j === m - 1) continue;
      if (segmentsCross(a, b, points[j]!, points[(j + 1) % m]!)) n++;
    }
  }
  return n;
}

/** How many segments of one polyline cross segments of another. */
export function crossingsBetween(a: readonly Point[], b: readonly Point[]): number {
  let n = 0;
  for (let i = 0; i + 1 < a.length; i++) {
    for (let j = 0; j + 1 < b.length; j++) {
      if (segmentsCross(a[i]!, a[i + 1]!, b[j]!, b[j + 1]!)) n++;
    }
  }
  return n;
}
