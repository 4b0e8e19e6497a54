/*
 * Pins down the coverage checks on small shapes whose answers can be worked out by hand: which
 * spots of a frame no layer covers, when such a spot counts as a gap, and how far a point lies
 * from the nearest outline. The shapes are built as outline commands by `ring` and `rect`.
 */
import { describe, expect, it } from 'vitest';
import type { OutlineCommand } from '../../src/paths/outline';
import { distanceToOutlines, isGap, uncoveredSpots } from './coverage';

type P = [number, number];
const ring = (...pts: P[]): OutlineCommand[] => [
  { kind: 'moveTo', x: pts[0]![0], y: pts[0]![1] },
  ...pts.slice(1).map(([x, y]): OutlineCommand => ({ kind: 'lineTo', x, y })),
  { kind: 'close' },
];
const rect = (x0: number, y0: number, x1: number, y1: number) => ring([x0, y0], [x1, y0], [x1, y1], [x0, y1]);
const frame = { minX: 0, maxX: 10, minY: 0, maxY: 10 };

describe('uncovered spots', () => {
  it.each([
    ['a strip one unit wide between two halves', [rect(0, 0, 4, 10), rect(5, 0, 10, 10)], [{ area: 10, width: 1 }]],
    ['a hairline between two halves', [rect(0, 0, 4.9, 10), rect(5, 0, 10, 10)], []],
    ['a square hole, the inner ring running the other way', [[...rect(0, 0, 10, 10), ...ring([4, 4], [4, 6], [6, 6], [6, 4])]], [{ area: 4, width: 2 }]],
    ['nothing where two layers overlap', [rect(0, 0, 6, 10), rect(4, 0, 10, 10)], []],
    ['a notch half a unit across', [rect(0, 0, 10, 4), rect(0, 4.5, 10, 10), rect(0, 4, 9.5, 4.5)], [{ area: 0.25, width: 0.5 }]],
  ] as const)('%s', (_what, layers, spots) => {
    // The expected values fit four samples per unit, taken at cell centres: the hairline from 4.9
    // to 5 falls between 4.875 and 5.125 and is missed, while the half-unit notch catches 2 × 2
    // samples of 1/16 each, 0.25 in area.
    const found = uncoveredSpots(layers, frame, 4);
    expect(found.map((s) => ({ area: s.area, width: s.width }))).toEqual(spots);
  });

  it.each([
    [3, 0.25, false],
    [0.25, 0.75, false],
    [0.5625, 0.75, true],
  ])('counts a spot of %d square units and %d across as a gap: %s', (area, width, gap) => {
    // Both measures count: 3 square units fail at 0.25 across, and 0.75 across fails with an area
    // of 0.25.
    expect(isGap({ area, width, box: frame })).toBe(gap);
  });

  it('finds the spot where it lies', () => {
    const [spot] = uncoveredSpots([[...rect(0, 0, 10, 10), ...ring([2, 7], [2, 8], [3, 8], [3, 7])]], frame, 4);
    // The box spans the outermost sample centres, so it ends 0.125 inside the hole's edges.
    expect(spot!.box).toEqual({ minX: 2.125, maxX: 2.875, minY: 7.125, maxY: 7.875 });
  });
});

describe('distance to outlines', () => {
  it('measures to the nearest edge of any outline, cubics followed along their curve', () => {
    const distance = distanceToOutlines([
      rect(0, 0, 10, 10),
      [{ kind: 'moveTo', x: 20, y: 0 }, { kind: 'cubicTo', x1: 30, y1: 0, x2: 30, y2: 0, x: 30, y: 10 }],
    ]);
    expect(distance([5, 12])).toBeCloseTo(2, 9);
    // A point inside the shape gets a positive distance too.
    expect(distance([5, 5])).toBeCloseTo(5, 9);
    expect(distance([-3, -4])).toBeCloseTo(5, 9);
    // The curve's corner lies short of its control points' corner at (30, 0).
    expect(distance([31, -1])).toBeGreaterThan(Math.SQRT2 + 1);
  });
});
