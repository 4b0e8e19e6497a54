/*
 * Checks the three border lines against a table of their command counts, extents and end points,
 * then how they lie towards each other. Figures and crossings are worked out by the map
 * generator's own tools from each outline's decoded commands. The last tests cover sharing: an
 * outline is built at its first read and handed out again by every later instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { crossingsBetween, selfCrossings } from '../../tools/mapgen/crossings';
import { outlineFigures, outlineRings } from '../../tools/mapgen/figures';
import { BorderPath } from './border_path';
import type { Outline } from './outline';

type Line = 'nepalChina' | 'afghanistanPakistan' | 'tajikistanAfghanistan';

// line, line-to, cubic-to, drawn extent x, drawn extent y, start, end
const TABLE: [Line, number, number, string, string, string, string][] = [
  ['nepalChina', 153, 3, '541.67..823.42', '407.90..518.88', '541.67, 417.90', '823.42, 514.16'],
  ['afghanistanPakistan', 190, 3, '0.62..300.70', '100.00..351.70', '297.08, 100.00', '0.62, 348.41'],
  ['tajikistanAfghanistan', 35, 0, '185.42..234.00', '100.00..118.30', '185.42, 100.00', '234.00, 100.00'],
];

const f2 = (v: number) => v.toFixed(2);
/**
 * The point each command ends at; control points of curves are left out, and a close has no point
 * of its own.
 */
const points = (o: Outline) => o.commands.flatMap((c) => (c.kind === 'close' ? [] : [[c.x, c.y] as const]));

describe.each(TABLE)('border line %s', (name, lineTo, cubicTo, x, y, start, end) => {
  const o = new BorderPath()[name];
  const f = outlineFigures(o.commands);
  const pts = points(o);

  it('is one open subpath with the commands of its row', () => {
    // The move that starts the line is not in the two counts, so a row with 35 line-tos and no
    // curves has 36 commands.
    expect([f.subpaths, f.lineTo, f.cubicTo, f.close]).toEqual([1, lineTo, cubicTo, 0]);
    expect(o.commands[0]!.kind).toBe('moveTo');
  });

  it('runs from its start to its end within its extent, control points included', () => {
    expect(`${f2(o.bounds.minX)}..${f2(o.bounds.maxX)}`).toBe(x);
    expect(`${f2(o.bounds.minY)}..${f2(o.bounds.maxY)}`).toBe(y);
    const [first, last] = [pts[0]!, pts[pts.length - 1]!];
    expect(`${f2(first[0])}, ${f2(first[1])}`).toBe(start);
    expect(`${f2(last[0])}, ${f2(last[1])}`).toBe(end);
    // A line that came back to its start would be a ring, not an open border.
    expect(first).not.toEqual(last);
  });

  it('never crosses itself', () => {
    expect(selfCrossings(outlineRings(o.commands, 16)[0]!, false)).toBe(0);
  });
});

describe('BorderPath', () => {
  it('keeps the three lines apart', () => {
    const lines = TABLE.map(([name]) => outlineRings(new BorderPath()[name].commands, 16)[0]!);
    for (let i = 0; i < lines.length; i++) {
      // Starting at `i + 1` compares each pair once and never a line with itself.
      for (let j = i + 1; j < lines.length; j++) {
        expect(crossingsBetween(lines[i]!, lines[j]!), `${TABLE[i]![0]} and ${TABLE[j]![0]}`).toBe(0);
      }
    }
  });

  it('hands out the same outline from every instance', () => {
    for (const [name] of TABLE) expect(new BorderPath()[name]).toBe(new BorderPath()[name]);
  });

  it('builds only the line asked for, and only once', async () => {
    // The outlines were already built by the tests above. Fresh modules start with none built, so
    // the first build can be counted.
    vi.resetModules();
    const { Outline } = await import('./outline');
    const { BorderPath: Fresh } = await import('./border_path');
    // The spy must sit on the freshly imported Outline, since that is the class the fresh border
    // module calls.
    const build = vi.spyOn(Outline, 'fromPathText');
    const line = new Fresh().tajikistanAfghanistan;
    expect(build).toHaveBeenCalledTimes(1);
    expect(new Fresh().tajikistanAfghanistan).toBe(line);
    expect(build).toHaveBeenCalledTimes(1);
    expect(line.commands).toHaveLength(36);
    build.mockRestore();
  });

  it('draws no segment of the Tajik–Afghan line along y = 100 between its ends', () => {
    const pts = points(new BorderPath().tajikistanAfghanistan);
    // `slice(1)` shifts the index by one, so `pts[i]` is the point before `p`: the filter keeps
    // segments with both ends on y = 100.
    const along = pts.slice(1).filter((p, i) => p[1] === 100 && pts[i]![1] === 100);
    expect(along).toHaveLength(0);
    // Both end points lie on y = 100 and are cut off here; every point between them must be lower
    // on the canvas.
    expect(pts.slice(1, -1).every((p) => p[1] > 100)).toBe(true);
  });

  it('ends the Afghan–Pakistani line short of the left canvas edge', () => {
    const o = new BorderPath().afghanistanPakistan;
    expect(o.bounds.minX).toBeCloseTo(0.62, 9);
  });
});
