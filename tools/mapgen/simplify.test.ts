/*
 * Simplifies two neighbouring regions once, when the module loads, and lets both tests read the
 * same result. Only the west ring has a budget, so the east ring shows what that budget does to
 * the border they share.
 */
import { describe, expect, it } from 'vitest';
import { simplifiedRings, simplifyTopology } from './simplify';
import { buildTopology } from './topology';
import type { LonLat, Point } from './types';

// Two regions side by side whose common border zigzags; every side is detailed, so that the
// budget of one region has to drop points from the border it shares.
const zigzag = (from: LonLat, to: LonLat, n: number, amp: number): LonLat[] =>
  Array.from({ length: n }, (_, i) => {
    // `t` stops short of 1, so `to` is left for the next piece to begin with and joined pieces
    // repeat no corner. The offset is at right angles to the line and zero at `from`, which keeps
    // corners exact.
    const t = i / n;
    const off = i === 0 ? 0 : amp * Math.sin(i * 1.7) * ((i % 3) + 1);
    const dx = to[0] - from[0];
    const dy = to[1] - from[1];
    const len = Math.hypot(dx, dy);
    return [from[0] + t * dx - (off * dy) / len, from[1] + t * dy + (off * dx) / len];
  });
const border = zigzag([50, 0], [50, 50], 60, 0.4); // from (50, 0) up to just short of (50, 50)
/**
 * Each ring has 150 points, far above the budget of 40, and both run the border in the same
 * direction.
 */
const west: LonLat[] = [...zigzag([0, 0], [50, 0], 30, 0.3), ...border, ...zigzag([50, 50], [0, 50], 30, 0.3), ...zigzag([0, 50], [0, 0], 30, 0.3)];
const east: LonLat[] = [...zigzag([100, 0], [50, 0], 30, 0.3), ...border, ...zigzag([50, 50], [100, 50], 30, 0.3), ...zigzag([100, 50], [100, 0], 30, 0.3)];
const LOCKED: LonLat = border[17]!;

const topo = buildTopology([
  { key: 'west', polygons: [[west]] },
  { key: 'east', polygons: [[east]] },
]);
/**
 * One warped point per source vertex, in the same order, because locked points are looked up by
 * index in the source arcs.
 */
const warped = topo.arcs.map((arc) => arc.map(([x, y]): Point => [x * 10, y * 10]));
const simplified = simplifyTopology(topo, warped, {
  budgets: new Map([['west', [40]]]),
  defaultArea: 5,
  locked: new Set([`${LOCKED[0]},${LOCKED[1]}`]),
});
const key = (p: Point) => `${p[0]},${p[1]}`;
/**
 * Exact comparison works because the warp does the same multiplication.
 */
const onBorder = (p: Point) => border.some(([x, y]) => x * 10 === p[0] && y * 10 === p[1]);

describe('simplification over shared arcs', () => {
  const [westRing] = simplifiedRings(simplified, 'west')[0]!;
  const [eastRing] = simplifiedRings(simplified, 'east')[0]!;

  it('keeps a ring within its budget and a locked point in it', () => {
    expect(westRing!.length).toBeLessThanOrEqual(40);
    expect(westRing!.length).toBeGreaterThan(30);
    expect(westRing!.map(key)).toContain(key([LOCKED[0] * 10, LOCKED[1] * 10]));
  });

  it('keeps the same points of the common border on both sides', () => {
    const westBorder = westRing!.filter(onBorder).map(key);
    const eastBorder = eastRing!.filter(onBorder).map(key);
    expect(westBorder.length).toBeGreaterThan(2);
    // Without dropped border points, equal sets would prove little.
    expect(westBorder.length).toBeLessThan(border.length);
    expect(new Set(eastBorder)).toEqual(new Set(westBorder));
  });
});
