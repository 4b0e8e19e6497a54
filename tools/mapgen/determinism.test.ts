/*
 * Takes three small made-up regions through the generator's stages twice in one process and
 * compares the serialised results as strings. The inputs are module constants that both runs read,
 * so the test also checks that the first run leaves the source regions unchanged. The line counts
 * are checked last, on the parsed result of the first run.
 */
import { describe, expect, it } from 'vitest';
import { fitProjection } from './projection';
import { fitBox, roundRing, shapeSubpath } from './shaping';
import { simplifiedRings, simplifyTopology } from './simplify';
import { buildTopology } from './topology';
import { extentControls, fitWarp } from './warp';
import type { Box, LonLat, SourceRegion } from './types';

// Three small regions, two of them sharing a wavy border, taken through the generator's
// stages in order: projection fit, warp, shared-arc simplification and shaping to counts.
const wave = (from: LonLat, to: LonLat, n: number): LonLat[] =>
  Array.from({ length: n }, (_, i) => {
    // t stops one step short of 1, so the end point is left out and the next wave has to supply it
    // as its own start.
    const t = i / n;
    // The start gets no bump, so consecutive waves meet exactly at their corners. For the border,
    // i = 1 gives a bump of about 0.037 and the point [78.037, 20.063].
    const bump = i === 0 ? 0 : 0.05 * Math.sin(i * 2.3);
    return [from[0] + t * (to[0] - from[0]) + bump, from[1] + t * (to[1] - from[1]) - bump];
  });
/**
 * West and east spread this same array, so their common border has identical coordinates.
 */
const border = wave([78, 20], [78, 24], 40);
const sources: SourceRegion[] = [
  { key: 'west', polygons: [[[...wave([74, 20], [78, 20], 30), ...border, ...wave([78, 24], [74, 24], 30), ...wave([74, 24], [74, 20], 30)]]] },
  { key: 'east', polygons: [[[...wave([82, 20], [78, 20], 30), ...border, ...wave([78, 24], [82, 24], 30), ...wave([82, 24], [82, 20], 30)]]] },
  { key: 'isle', polygons: [[wave([79, 17], [80, 18], 10).concat(wave([80, 18], [79, 17.5], 10))]] },
];
const boxes: Record<string, Box> = {
  west: { minX: 100, maxX: 300, minY: 200, maxY: 420 },
  east: { minX: 300, maxX: 505, minY: 205, maxY: 420 },
  isle: { minX: 355, maxX: 410, minY: 480, maxY: 540 },
};
const COUNTS: Record<string, { lineTo: number; cubicTo: number; arcs: number }> = {
  west: { lineTo: 60, cubicTo: 3, arcs: 1 },
  east: { lineTo: 75, cubicTo: 2, arcs: 2 },
  isle: { lineTo: 30, cubicTo: 1, arcs: 0 },
};

function run(): string {
  const rings = (r: SourceRegion) => r.polygons.map((p) => p[0]!);
  const projection = fitProjection(sources.map((r) => ({ name: r.key, rings: rings(r), box: boxes[r.key]! })));
  const warp = fitWarp(projection.project, [(ctx) => sources.flatMap((r) => extentControls(rings(r), boxes[r.key]!, ctx))]);
  const topo = buildTopology(sources);
  const simplified = simplifyTopology(topo, topo.arcs.map((arc) => arc.map(warp.ctx.toCanvas)), {
    budgets: new Map([['west', [70]], ['east', [80]]]),
    defaultArea: 0.3,
    locked: new Set(),
  });
  const outlines = sources.map((r) => {
    const [ring] = simplifiedRings(simplified, r.key)[0]!;
    const box = boxes[r.key]!;
    const points = fitBox(roundRing(ring!), box);
    return {
      name: r.key,
      commands: shapeSubpath({ points: [...points, points[0]!], ...COUNTS[r.key]!, repeats: 0, closed: true, endsWithLine: false, arcToStart: false, box }),
    };
  });
  // JSON writes a finite number with enough digits to read the same value back, so equal strings
  // mean equal results. The warp history is included, so a differing iteration shows even where
  // the outlines agree.
  return JSON.stringify({ projection: [projection.centralMeridian, projection.parallels, projection.scale], history: warp.history, outlines });
}

describe('a whole run of the generator stages', () => {
  it('gives the same outlines, to the last digit, when run again on the same sources', () => {
    const sourcesBefore = JSON.stringify(sources);
    const first = run();
    expect(JSON.stringify(sources)).toBe(sourcesBefore);
    expect(run()).toBe(first);
    // Two runs could also agree on empty outlines; the counts rule that out.
    const { outlines } = JSON.parse(first) as { outlines: { name: string; commands: { kind: string }[] }[] };
    expect(outlines.map((o) => [o.name, o.commands.filter((c) => c.kind === 'lineTo').length])).toEqual([
      ['west', 60],
      ['east', 75],
      ['isle', 30],
    ]);
  });
});
