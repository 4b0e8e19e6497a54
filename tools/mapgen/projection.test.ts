import { geoConicConformal } from 'd3-geo';
import { describe, expect, it } from 'vitest';
import { fitProjection, type ExtentTarget } from './projection';
import type { Box, LonLat, Point } from './types';

// A map drawn with a known conic, scaled and shifted onto the canvas: the fit, given only the
// regions' extents on that map, has to find a projection that puts any point where it does.
const drawn = geoConicConformal().rotate([-82, 0]).parallels([14, 29]).scale(1).translate([0, 0]);
const SCALE: Point = [2300, 2450];
const OFFSET: Point = [610, 760];
const onMap = (p: LonLat): Point => {
  const [x, y] = drawn(p)!;
  return [SCALE[0] * x + OFFSET[0], SCALE[1] * y + OFFSET[1]];
};

/** A diamond around a centre, so that each side of its extent is set by one vertex. */
const diamond = ([lon, lat]: LonLat, r: number): LonLat[] => [
  [lon, lat + r],
  [lon + r, lat],
  [lon, lat - r],
  [lon - r, lat],
];

function extent(ring: LonLat[]): Box {
  const pts = ring.map(onMap);
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

const centres: LonLat[] = [
  [70, 23], [75, 31], [77, 12], [80, 18], [84, 26], [88, 23], [92, 26], [94, 27.5], [78, 9], [73, 16],
];
const targets: ExtentTarget[] = centres.map((c, i) => {
  const ring = diamond(c, 1 + (i % 3) * 0.6);
  return { name: `region${i}`, rings: [ring], box: extent(ring) };
});
/** Places that set no extent: the fit must get them right through the projection alone. */
const places: LonLat[] = [[77.2, 28.6], [88.4, 22.6], [72.9, 19.1], [80.3, 13.1], [91.7, 26.1], [77.5, 8.1]];

const miss = (project: (p: LonLat) => Point) =>
  Math.max(...places.map((p) => Math.hypot(project(p)[0] - onMap(p)[0], project(p)[1] - onMap(p)[1])));

describe('the projection fit', () => {
  it('puts places that set no extent where the map drawn with the same kind of projection has them', () => {
    const fit = fitProjection(targets);
    expect(fit.rms).toBeLessThan(0.5);
    expect(fit.outliers).toEqual([]);
    expect(miss(fit.project)).toBeLessThan(1);
    // North is up and east to the right: nothing is mirrored or turned.
    expect(fit.project([80, 30])[1]).toBeLessThan(fit.project([80, 10])[1]);
    expect(fit.project([90, 20])[0]).toBeGreaterThan(fit.project([70, 20])[0]);
  });

  it('leaves a side that the map gets far wrong out of the fit, and fits the rest as well as before', () => {
    const wrong = targets.map((t, i) => (i === 3 ? { ...t, box: { ...t.box, maxX: t.box.maxX! + 40 } } : t));
    const fit = fitProjection(wrong);
    expect(fit.outliers.map((o) => `${o.name}.${o.side}`)).toEqual(['region3.maxX']);
    expect(fit.outliers[0]!.delta).toBeCloseTo(-40, 0);
    expect(miss(fit.project)).toBeLessThan(1);
  });
});
