/*
 * Measures outline command lists: one function tallies the commands and their bounds in a single
 * pass, the other turns them into rings of points for area and distance work. Both walk the list
 * in order and carry the current point along, because a command holds just its own end and control
 * points. Neither keeps state between calls.
 */
import type { OutlineCommand } from '../../src/paths/outline';
import type { Box, Point } from './types';

export interface OutlineFigures {
  subpaths: number;
  moveTo: number;
  lineTo: number;
  cubicTo: number;
  close: number;
  endsClosed: boolean;
  /** From the last point to the start of the last subpath. */
  gap: number;
  box: Box;
  first: Point;
}

/** The structural figures of a command list, as the tables state them. */
export function outlineFigures(commands: readonly OutlineCommand[]): OutlineFigures {
  const f: OutlineFigures = {
    subpaths: 0, moveTo: 0, lineTo: 0, cubicTo: 0, close: 0, endsClosed: false, gap: 0,
    box: { minX: Infinity, maxX: -Infinity, minY: Infinity, maxY: -Infinity },
    first: [NaN, NaN],
  };
  let start: Point = [0, 0];
  let last: Point = [0, 0];
  const take = (x: number, y: number) => {
    f.box.minX = Math.min(f.box.minX, x);
    f.box.maxX = Math.max(f.box.maxX, x);
    f.box.minY = Math.min(f.box.minY, y);
    f.box.maxY = Math.max(f.box.maxY, y);
  };
  for (const c of commands) {
    if (c.kind === 'moveTo') {
      f.subpaths++;
      f.moveTo++;
      if (f.moveTo === 1) f.first = [c.x, c.y];
      start = last = [c.x, c.y];
      take(c.x, c.y);
    } else if (c.kind === 'lineTo') {
      f.lineTo++;
      last = [c.x, c.y];
      take(c.x, c.y);
    } else if (c.kind === 'cubicTo') {
      f.cubicTo++;
      // Control points widen the box too: from (0, 0) with both controls at y 10 and the end at y
      // 0, maxY is 10 though the curve peaks at 7.5.
      take(c.x1, c.y1);
      take(c.x2, c.y2);
      take(c.x, c.y);
      last = [c.x, c.y];
    } else f.close++;
  }
  f.endsClosed = commands[commands.length - 1]?.kind === 'close';
  // A close command leaves last alone, so a closed path from (0, 0) whose final point is (3, 4)
  // still has gap 5.
  f.gap = Math.hypot(last[0] - start[0], last[1] - start[1]);
  return f;
}

/** Flattens every subpath into a closed ring of points (cubics sampled), for measuring. */
export function outlineRings(commands: readonly OutlineCommand[], steps = 8): Point[][] {
  const rings: Point[][] = [];
  let cur: Point[] = [];
  let at: Point = [0, 0];
  for (const c of commands) {
    if (c.kind === 'moveTo') {
      if (cur.length) rings.push(cur);
      cur = [[c.x, c.y]];
      at = [c.x, c.y];
    } else if (c.kind === 'lineTo') {
      cur.push([c.x, c.y]);
      at = [c.x, c.y];
    } else if (c.kind === 'cubicTo') {
      // Starts at 1 since the ring already holds the curve's start; with steps = 1 only the end
      // point is added.
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        cur.push([
          u * u * u * at[0] + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
          u * u * u * at[1] + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
        ]);
      }
      at = [c.x, c.y];
    }
  }
  if (cur.length) rings.push(cur);
  return rings;
}
