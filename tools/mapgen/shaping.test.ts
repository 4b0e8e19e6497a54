/*
 * Runs three synthetic rings through `shapeSubpath` and measures the commands that come back with
 * helpers of its own. A case fixes the number of source points and the wanted counts. The checks
 * then cover those counts, the first and last command, the place of every end point and that the
 * plan itself is unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { OutlineCommand } from '../../src/paths/outline';
import { round2, shapeSubpath, type SubpathPlan } from './shaping';
import type { Box, Point } from './types';

/** A wobbly ring of `n` points on the 0.01 grid, its box reached on every side. */
function wobbly(n: number): Point[] {
  // The radius stays between 32 and 48 around (100, 100). Point 0 is (142, 100), and the start is
  // not repeated at the end.
  return Array.from({ length: n }, (_, i): Point => {
    const t = (2 * Math.PI * i) / n;
    const r = 40 + 6 * Math.sin(3 * t) + 2 * Math.cos(7 * t);
    return [round2(100 + r * Math.cos(t)), round2(100 + r * Math.sin(t))];
  });
}
/**
 * Taken from the rounded points, so the sides equal point coordinates exactly, as the shaping
 * compares them with `===`.
 */
const boxOf = (ring: Point[]): Box => ({
  minX: Math.min(...ring.map((p) => p[0])),
  maxX: Math.max(...ring.map((p) => p[0])),
  minY: Math.min(...ring.map((p) => p[1])),
  maxY: Math.max(...ring.map((p) => p[1])),
});

function distanceToRing(p: Point, ring: Point[]): number {
  let best = Infinity;
  ring.forEach((a, i) => {
    const b = ring[(i + 1) % ring.length]!;
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    // Clamping keeps the foot on the edge; `|| 1` makes an edge of zero length count as its first
    // point instead of giving NaN.
    const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy));
  });
  return best;
}

const onGrid = (v: number) => Math.abs(round2(v) - v) < 1e-9;

function counts(commands: OutlineCommand[]) {
  let line = 0, cubic = 0, arcs = 0, repeats = 0;
  // NaN equals nothing, so no line-to counts as a repeat before a current point is set.
  let cur: Point = [NaN, NaN];
  for (const c of commands) {
    if (c.kind === 'lineTo') {
      line++;
      if (c.x === cur[0] && c.y === cur[1]) repeats++;
    } else if (c.kind === 'cubicTo') {
      cubic++;
      // Arcs are the only cubics whose control points fall off the grid.
      if (![c.x1, c.y1, c.x2, c.y2].every(onGrid)) arcs++;
    }
    if (c.kind !== 'close') cur = [c.x, c.y];
  }
  return { line, cubic, arcs, repeats };
}

describe('shaping a subpath to its wanted counts', () => {
  // Repeats are part of `lineTo`, and arcs part of `cubicTo`. In the last case 49 segments become
  // 46 once three corners are rounded, one is halved to reach 46 + 3 - 2 = 47, and two repeats
  // make 49.
  const cases: { name: string; points: number; plan: Partial<SubpathPlan> }[] = [
    { name: 'fewer points than the source, closed', points: 120, plan: { lineTo: 40, cubicTo: 4, arcs: 2, repeats: 1, closed: true } },
    { name: 'more points than the source, open, ending with a line', points: 18, plan: { lineTo: 45, cubicTo: 2, arcs: 1, repeats: 0, closed: false, endsWithLine: true } },
    { name: 'as many as the source, only plain curves', points: 50, plan: { lineTo: 46, cubicTo: 3, arcs: 0, repeats: 2, closed: true } },
  ];
  it.each(cases)('$name', ({ points, plan }) => {
    const ring = wobbly(points);
    const full: SubpathPlan = {
      points: ring,
      lineTo: 0,
      cubicTo: 0,
      arcs: 0,
      repeats: 0,
      closed: true,
      endsWithLine: false,
      arcToStart: false,
      box: boxOf(ring),
      ...plan,
    };
    const before = JSON.stringify(full);
    const commands = shapeSubpath(full);
    expect(counts(commands)).toEqual({ line: full.lineTo, cubic: full.cubicTo, arcs: full.arcs, repeats: full.repeats });
    expect(commands[0]).toEqual({ kind: 'moveTo', x: ring[0]![0], y: ring[0]![1] });
    expect(commands.at(-1)!.kind).toBe(full.closed ? 'close' : 'lineTo');
    // Every end point stays on the source ring (added midpoints are put on the grid, which
    // moves a midpoint of midpoints up to twice half a grid diagonal), inside the box.
    for (const c of commands) {
      if (c.kind === 'close') continue;
      // Half a grid diagonal is about 0.0071, so twice that, 0.0141, still passes.
      expect(distanceToRing([c.x, c.y], ring)).toBeLessThan(0.015);
      expect(onGrid(c.x) && onGrid(c.y)).toBe(true);
      expect(c.x >= full.box.minX && c.x <= full.box.maxX && c.y >= full.box.minY && c.y <= full.box.maxY).toBe(true);
    }
    expect(JSON.stringify(full)).toBe(before);
  });
});
