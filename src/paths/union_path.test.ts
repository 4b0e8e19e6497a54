/*
 * Checks the territory outlines in three groups: the catalogue and when it builds, the measured
 * figures of each outline, and which points an outline contains. Territories drawn as borders are
 * tested by row and then piece by piece, while the two rings around island groups are tested by
 * their knots. Splitting an outline at its move-tos gives the pieces, which are wrapped in new
 * outlines so that bounds and containment can be asked of one alone. Because the suites request
 * outlines while tests are collected, the test of first-time building needs freshly loaded
 * modules.
 */
import { describe, expect, it, vi } from 'vitest';
import { selfCrossings } from '../../tools/mapgen/crossings';
import { outlineFigures, outlineRings } from '../../tools/mapgen/figures';
import { signedArea } from '../../tools/mapgen/shaping';
import { Outline, type OutlineCommand } from './outline';
import type { TerritoryIdentifier } from './regions';
import { UnionTerritories } from './union_path';

type Accessor = TerritoryIdentifier;

// id, accessor, subpaths, line-to, cubic-to, drawn extent x, drawn extent y
const TABLE: [number, Accessor, number, number, number, string, string][] = [
  [30, 'chandigarh', 1, 10, 1, '366.77..377.25', '388.46..398.65'],
  [31, 'daman', 3, 43, 1, '117.01..213.40', '830.04..865.66'],
  [32, 'delhi', 1, 41, 1, '375.22..395.24', '478.60..499.17'],
  [33, 'jammuKashmir', 1, 284, 3, '252.02..377.93', '191.84..318.40'],
  [34, 'laddakh', 1, 535, 2, '222.43..513.13', '103.27..320.73'],
  [36, 'pudducherry', 4, 27, 0, '303.75..602.92', '1011.00..1288.42'],
];

// territory, subpath, line-to, cubic-to, drawn extent x, drawn extent y
const PIECES: [Accessor, number, number, number, string, string][] = [
  ['pudducherry', 1, 6, 0, '303.75..312.13', '1255.13..1261.50'],
  ['pudducherry', 2, 6, 0, '598.75..602.92', '1011.00..1015.19'],
  ['pudducherry', 3, 6, 0, '490.75..495.26', '1233.71..1238.13'],
  ['pudducherry', 4, 9, 0, '490.65..493.85', '1283.75..1288.42'],
  ['daman', 1, 7, 0, '117.01..123.07', '830.04..835.15'],
  ['daman', 2, 8, 1, '197.85..203.79', '851.19..858.88'],
  ['daman', 3, 28, 0, '202.32..213.40', '852.80..865.66'],
];

/**
 * Knots in drawing order. The first is both the move-to and the end of the last curve, so it is
 * listed once.
 */
const RINGS: [number, Accessor, [number, number][]][] = [
  [29, 'andmanNikobar', [[1074, 1087], [1012, 1186], [1027, 1362], [1120, 1441], [1175, 1446], [1145, 1234]]],
  [35, 'lakshadweep', [[138, 1180], [84.67, 1241.33], [97.33, 1347.33], [172, 1420.67], [257.33, 1334], [226, 1230]]],
];

const f2 = (v: number) => v.toFixed(2);
const range = (a: number, b: number) => `${f2(a)}..${f2(b)}`;

/**
 * Splits the commands at each move-to. The first command has to be a move-to, because otherwise
 * there is no group to add to and the push throws.
 */
function subpathCommands(o: Outline): OutlineCommand[][] {
  const out: OutlineCommand[][] = [];
  for (const c of o.commands) {
    if (c.kind === 'moveTo') out.push([c]);
    else out[out.length - 1]!.push(c);
  }
  return out;
}

describe('UnionTerritories catalogue', () => {
  it('hands out one shared outline per territory, by id and by accessor', () => {
    const first = UnionTerritories.getPath(33);
    expect(UnionTerritories.getPath(33)).toBe(first);
    expect(UnionTerritories.jammuKashmir).toBe(first);
    // The two tables together cover ids 29 to 36.
    for (const [id, name] of [...TABLE, ...RINGS]) expect(UnionTerritories.getPath(id)).toBe(UnionTerritories[name]);
  });

  // 28 and 37 lie on either side of the valid range; 28 is a state's id and has no outline here.
  it.each([0, 28, 37, -1, undefined])('gives a new empty outline for id %s and builds nothing', (id) => {
    // The spy still calls the real method and only counts. It has to be in place before the first
    // request.
    const build = vi.spyOn(Outline, 'fromPathText');
    const a = UnionTerritories.getPath(id);
    const b = UnionTerritories.getPath(id);
    expect(a.isEmpty).toBe(true);
    expect(a).not.toBe(b);
    // The point lies within the extent of delhi, so the answer comes from the outline being empty,
    // not from a far-off place.
    expect(a.contains(380, 490)).toBe(false);
    expect(build).not.toHaveBeenCalled();
    build.mockRestore();
  });

  it('builds each outline once, at its first request', async () => {
    // Drops the loaded modules, since the outlines of the copy imported above are already built
    // and would show no first request.
    vi.resetModules();
    // Imported after the reset so that it is the same copy the fresh catalogue uses. A spy on the
    // Outline imported at the top would count nothing.
    const { Outline: FreshOutline } = await import('./outline');
    const { UnionTerritories: Fresh } = await import('./union_path');
    const build = vi.spyOn(FreshOutline, 'fromPathText');
    const delhi = Fresh.getPath(32);
    expect(build).toHaveBeenCalledTimes(1);
    expect(Fresh.delhi).toBe(delhi);
    expect(Fresh.getPath(32)).toBe(delhi);
    // Still one build after three requests, by id and by accessor. A different territory then
    // raises the count to two.
    expect(build).toHaveBeenCalledTimes(1);
    expect(Fresh.chandigarh.isEmpty).toBe(false);
    expect(build).toHaveBeenCalledTimes(2);
    build.mockRestore();
  });
});

describe.each(TABLE)('territory %i %s', (_id, name, subpaths, lineTo, cubicTo, x, y) => {
  const o = UnionTerritories[name];
  const f = outlineFigures(o.commands);

  it('holds the subpaths and commands of its row, every subpath closed', () => {
    expect([f.subpaths, f.lineTo, f.cubicTo, f.close]).toEqual([subpaths, lineTo, cubicTo, subpaths]);
    // With as many closes as subpaths, a close at the end of each one also means that none has a
    // second close inside it.
    for (const sub of subpathCommands(o)) expect(sub[sub.length - 1]!.kind).toBe('close');
  });

  it('has no subpath that crosses itself', () => {
    // Rings are tested one at a time, so the overlap between two pieces of daman is no failure
    // here.
    for (const ring of outlineRings(o.commands, 16)) expect(selfCrossings(ring, true)).toBe(0);
  });

  it('spans the drawn extent of its row', () => {
    expect(range(o.bounds.minX, o.bounds.maxX)).toBe(x);
    expect(range(o.bounds.minY, o.bounds.maxY)).toBe(y);
  });
});

describe.each(PIECES)('%s subpath %i', (name, index, lineTo, cubicTo, x, y) => {
  // The piece numbers in the table start at 1. The pieces add up to the territory's row: for daman
  // 7 + 8 + 28 = 43 line-tos and one cubic.
  const sub = new Outline(subpathCommands(UnionTerritories[name])[index - 1]);
  const f = outlineFigures(sub.commands);

  it('holds its commands and spans its extent', () => {
    expect([f.lineTo, f.cubicTo]).toEqual([lineTo, cubicTo]);
    expect(range(sub.bounds.minX, sub.bounds.maxX)).toBe(x);
    expect(range(sub.bounds.minY, sub.bounds.maxY)).toBe(y);
  });
});

describe.each(RINGS)('ring %i %s', (_id, name, knots) => {
  const o = UnionTerritories[name];
  // Curve i leaves knot i and arrives at the next knot, so the last curve returns to knot 0. The
  // tests below depend on this order.
  const cubics = o.commands.filter((c) => c.kind === 'cubicTo');

  it('is one closed ring of six cubics through the knots, ending where it began', () => {
    const [first] = o.commands;
    expect(first).toEqual({ kind: 'moveTo', x: knots[0]![0], y: knots[0]![1] });
    expect(o.commands.map((c) => c.kind)).toEqual(['moveTo', ...Array<string>(6).fill('cubicTo'), 'close']);
    const ends = cubics.map((c) => [c.x, c.y]);
    // Knots 1 to 5 and then knot 0, compared exactly, without rounding.
    expect(ends).toEqual([...knots.slice(1), knots[0]]);
  });

  it('is tangent-continuous at every knot', () => {
    knots.forEach(([kx, ky], i) => {
      // For knot 0 this is (0 + 5) % 6 = 5, the curve that closes the ring.
      const incoming = cubics[(i + knots.length - 1) % knots.length]!;
      const outgoing = cubics[i]!;
      // A cubic arrives along the line from its second control point to its end and leaves along
      // the line from its start to its first control point.
      const inX = kx - incoming.x2;
      const inY = ky - incoming.y2;
      const outX = outgoing.x1 - kx;
      const outY = outgoing.y1 - ky;
      // Same direction: no turn and no reversal at the knot.
      expect(Math.abs(inX * outY - inY * outX) / (Math.hypot(inX, inY) * Math.hypot(outX, outY))).toBeLessThan(1e-9);
      // The division above gives the sine of the turn, which is also near zero for a full
      // reversal; a positive dot product rules that out. The handle lengths on either side may
      // differ.
      expect(inX * outX + inY * outY).toBeGreaterThan(0);
    });
  });
});

describe('containment', () => {
  // The rings count sea between islands as inside. Their curves also bulge past their knots: the
  // lowest Andaman knot is at y = 1446, yet a point at 1449.5 is inside.
  it.each([
    ['in Dadra and Nagar Haveli', 'daman', 208, 861, true],
    ['on the sea among the Andaman islands, inside the ring', 'andmanNikobar', 1100, 1300, true],
    ['in the dip of the Andaman ring below the canvas', 'andmanNikobar', 1150, 1449.5, true],
    ['beside the Andaman ring', 'andmanNikobar', 1000, 1200, false],
    ['on the sea among the Lakshadweep islands', 'lakshadweep', 170, 1300, true],
    ['in Delhi', 'delhi', 385, 489, true],
    ['west of Delhi', 'delhi', 374, 489, false],
    ['in Ladakh', 'laddakh', 300, 150, true],
    ['in Jammu and Kashmir', 'jammuKashmir', 300, 260, true],
    ['in Ladakh, outside Jammu and Kashmir', 'jammuKashmir', 300, 150, false],
  ] as const)('a point %s: %s contains (%d, %d) is %s', (_what, name, x, y, inside) => {
    expect(UnionTerritories[name].contains(x, y)).toBe(inside);
  });

  it('counts the sliver where the two mainland pieces of daman overlap as inside', () => {
    const [, damanTown, dadra] = subpathCommands(UnionTerritories.daman).map((s) => new Outline(s));
    const area = (s: Outline) => signedArea(outlineRings(s.commands)[0]!);
    // Pieces running the same way add their windings to 2 in the overlap, while opposite ones
    // would cancel to 0. An even-odd count would leave a hole there in either case.
    expect(Math.sign(area(damanTown!))).toBe(Math.sign(area(dadra!)));
    const sliver: [number, number][] = [];
    for (let x = 201; x <= 205; x += 0.1) {
      // The extents of the two pieces share x from 202.32 to 203.79, which this scan in steps of
      // 0.1 covers.
      for (let y = 855.8; y <= 859.8; y += 0.1) if (damanTown!.contains(x, y) && dadra!.contains(x, y)) sliver.push([x, y]);
    }
    // Without this, an empty list would let the loop below pass without testing a point.
    expect(sliver.length).toBeGreaterThan(0);
    for (const [x, y] of sliver) expect(UnionTerritories.daman.contains(x, y)).toBe(true);
  });

  it('fills a subpath without a close exactly as one with it', () => {
    const closed = UnionTerritories.delhi.commands;
    // The filter copies, so the shared outline keeps its closes.
    const open = new Outline(closed.filter((c) => c.kind !== 'close'));
    // Four points within delhi's extent. Both outlines are compared with each other, so the test
    // doesn't fix which points are inside.
    for (const [x, y] of [[385, 489], [376, 480], [394, 498], [380, 495]] as const) {
      expect(open.contains(x, y)).toBe(UnionTerritories.delhi.contains(x, y));
    }
  });
});
