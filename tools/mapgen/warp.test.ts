import { describe, expect, it } from 'vitest';
import { extentControls, fitWarp } from './warp';
import type { Box, LonLat, Point } from './types';

const project = (p: LonLat): Point => [p[0] * 10, p[1] * 10];
const diamond = ([x, y]: LonLat, r: number): LonLat[] => [[x, y + r], [x + r, y], [x, y - r], [x - r, y]];

function boxOf(points: Point[]): Box {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

// A 5 × 5 field of regions over a 1000-unit plane, all where the projection puts them except
// the middle one, whose east side is wanted 2 units further out and its north side 1.5 higher.
const regions = Array.from({ length: 25 }, (_, k) => diamond([10 + 20 * (k % 5), 10 + 20 * Math.floor(k / 5)], 3 + (k % 3)));
const MIDDLE = 12;
const wanted = regions.map((r, k) => {
  const box = boxOf(r.map(project));
  return k === MIDDLE ? { ...box, maxX: box.maxX + 2, minY: box.minY - 1.5 } : box;
});
const fit = fitWarp(project, [(ctx) => regions.flatMap((r, k) => extentControls([r], wanted[k]!, ctx))]);

describe('the warp', () => {
  it('takes every region onto its wanted extent', () => {
    for (const [k, r] of regions.entries()) {
      const box = boxOf(r.map(fit.ctx.toCanvas));
      for (const side of ['minX', 'maxX', 'minY', 'maxY'] as const) expect(box[side], `region ${k} ${side}`).toBeCloseTo(wanted[k]![side], 3);
    }
    expect(fit.history.at(-1)).toBeLessThan(0.002);
  });

  it('barely moves a point far from every control that moves', () => {
    const moved = (p: LonLat) => Math.hypot(fit.ctx.toCanvas(p)[0] - project(p)[0], fit.ctx.toCanvas(p)[1] - project(p)[1]);
    // 280 to 570 units from the middle region.
    for (const p of [[10, 10], [90, 90], [10, 90], [90, 15]] as LonLat[]) expect(moved(p), String(p)).toBeLessThan(0.01);
    // Next to the moved side, the plane follows it.
    expect(moved([53.5, 50])).toBeGreaterThan(1);
  });
});
