/*
 * Checks the drawn state outlines against a table of measured figures, then against each other.
 * Each table row drives a block of tests that counts commands, reads bounds and measures the gap
 * at the end, while two smaller tables add the direction of travel and the repeated points. A
 * helper turns an outline into rings of points with its curves sampled, and the direction,
 * self-crossing and island tests work on those rings. The outlines are shared objects, so the
 * tests filter or map the commands into new arrays before sorting or popping.
 */
import { describe, expect, it } from 'vitest';
import type { Outline, OutlineCommand } from './outline';
import type { StateIdentifier } from './regions';
import { IndianStatePath } from './state_path';

type Row = [
  id: number, name: StateIdentifier, subpaths: number, moveTo: number, lineTo: number,
  cubicTo: number, arcs: number, close: number, ends: 'open' | 'close', gap: string,
  x: string, y: string, first: string,
];

// id, state, subpaths, move-to, line-to, cubic-to, of them arcs, close, ends, last point to start, x, y, first point
const TABLE: Row[] = [
  [1, 'andhraPradesh', 1, 1, 758, 12, 3, 0, 'open', '2.09', '358.10..703.78', '911.78..1208.24', '501.80, 1167.00'],
  [2, 'arunachalPradesh', 1, 1, 181, 2, 1, 1, 'close', '3.19', '960.31..1190.63', '417.69..546.38', '1109.38, 528.24'],
  [3, 'assam', 1, 1, 302, 6, 2, 1, 'close', '5.07', '888.15..1139.74', '483.01..670.37', '897.11, 564.57'],
  [4, 'bihar', 1, 1, 289, 15, 5, 0, 'open', '2.66', '636.51..832.81', '537.81..680.57', '649.17, 672.59'],
  [5, 'chhattisgarh', 1, 1, 304, 1, 1, 1, 'close', '4.90', '510.20..681.55', '691.91..975.87', '637.50, 691.91'],
  [6, 'goa', 1, 1, 60, 2, 0, 1, 'close', '2.45', '225.73..250.45', '1060.09..1099.00', '225.73, 1064.15'],
  [7, 'gujarat', 1, 1, 580, 2, 2, 0, 'open', '0.20', '12.50..270.94', '654.71..862.25', '265.59, 733.47'],
  [8, 'haryana', 1, 1, 365, 1, 1, 1, 'close', '0.00', '283.50..407.17', '387.94..530.00', '407.15, 411.54'],
  [9, 'himachalPradesh', 1, 1, 328, 1, 1, 1, 'close', '4.94', '332.04..460.93', '281.07..411.54', '457.11, 372.10'],
  [10, 'jharkhand', 1, 1, 256, 9, 2, 1, 'close', '4.84', '640.31..822.57', '628.11..782.80', '641.88, 680.61'],
  [11, 'karnataka', 1, 1, 661, 6, 2, 0, 'open', '5.83', '241.53..437.39', '945.05..1253.31', '331.67, 1243.73'],
  [12, 'kerala', 1, 1, 97, 1, 1, 1, 'close', '0.00', '272.79..381.67', '1201.20..1406.23', '273.85, 1201.28'],
  [13, 'madhyaPradesh', 1, 1, 828, 13, 3, 1, 'close', '6.13', '251.25..616.44', '565.95..825.19', '265.59, 733.47'],
  [14, 'maharashtra', 1, 1, 711, 2, 0, 0, 'open', '1.91', '190.62..538.69', '780.40..1069.19', '395.47, 950.27'],
  [15, 'manipur', 1, 1, 111, 1, 1, 1, 'close', '1.62', '1032.34..1100.28', '591.13..674.59', '1093.70, 602.25'],
  [16, 'meghalaya', 1, 1, 116, 4, 2, 1, 'close', '2.97', '898.28..1019.06', '582.22..632.80', '898.92, 606.75'],
  [17, 'mizoram', 1, 1, 55, 2, 0, 0, 'open', '0.02', '1004.12..1052.71', '651.30..765.61', '1046.67, 669.15'],
  [18, 'nagaland', 1, 1, 96, 4, 1, 1, 'close', '6.85', '1040.29..1110.94', '529.60..616.26', '1109.06, 546.13'],
  [19, 'orissa', 1, 1, 386, 11, 2, 1, 'close', '5.08', '560.75..813.04', '757.21..974.49', '704.69, 910.61'],
  [20, 'punjab', 1, 1, 214, 1, 1, 1, 'close', '4.88', '262.00..380.25', '311.00..441.71', '375.59, 385.42'],
  [21, 'rajasthan', 1, 1, 595, 2, 2, 1, 'close', '2.01', '77.71..434.90', '416.92..733.47', '264.50, 731.81'],
  [22, 'sikkim', 1, 1, 71, 1, 1, 1, 'close', '0.61', '821.03..857.96', '501.75..550.40', '821.56, 530.82'],
  [23, 'tamilNadu', 1, 1, 250, 8, 4, 1, 'close', '7.07', '330.00..516.27', '1167.06..1417.07', '373.12, 1410.51'],
  [24, 'telangana', 1, 1, 398, 1, 0, 1, 'close', '1.37', '384.04..558.24', '878.96..1062.05', '495.78, 914.26'],
  [25, 'tripura', 1, 1, 124, 0, 0, 0, 'open', '0.05', '958.56..1006.17', '651.05..723.57', '1004.79, 686.00'],
  [26, 'uttarPradesh', 1, 1, 843, 25, 8, 1, 'close', '0.12', '383.75..687.14', '411.32..701.71', '407.15, 411.44'],
  [27, 'uttarakhand', 1, 1, 183, 0, 0, 1, 'close', '1.28', '407.19..541.67', '360.82..486.00', '407.19, 411.29'],
  [28, 'westBengal', 12, 12, 569, 9, 0, 12, 'close', '2.61', '741.88..897.58', '544.32..797.74', '838.12, 780.43'],
];

/**
 * States whose last ring has a positive shoelace area. The y axis grows downwards here, so a
 * positive area means clockwise on screen. West Bengal is absent because its last ring, the
 * mainland, runs the other way, although its first island is clockwise.
 */
const CLOCKWISE = [
  'gujarat', 'haryana', 'himachalPradesh', 'karnataka', 'kerala', 'madhyaPradesh',
  'meghalaya', 'mizoram', 'nagaland', 'rajasthan', 'sikkim', 'telangana',
];
/**
 * How many line-tos end exactly where the pen already stands. A state without an entry is expected
 * to have none.
 */
const REPEATED_POINTS: Record<string, number> = {
  himachalPradesh: 3, manipur: 2, tripura: 2, uttarakhand: 2, haryana: 1, meghalaya: 1, punjab: 1, uttarPradesh: 1,
};

const f2 = (v: number) => v.toFixed(2);
const outline = (name: StateIdentifier) => IndianStatePath[name];
const count = (o: Outline, kind: OutlineCommand['kind']) => o.commands.filter((c) => c.kind === kind).length;
/**
 * Tells whether a value has at most two decimals, allowing for floating-point error. The distance
 * to the nearest whole hundredth is compared with the tolerance, scaled alike: 501.805 gives
 * 50180.5, which is 0.5 away and fails the default limit of 0.0001.
 */
const onGrid = (v: number, tol = 1e-6) => Math.abs(v * 100 - Math.round(v * 100)) < tol * 100;

type P = [number, number];
/** Each subpath as a list of points, cubics sampled along their curve. */
function subpaths(o: Outline): P[][] {
  const out: P[][] = [];
  // The pen position. A cubic command holds only its control points and its end, so its start has
  // to be carried over from the command before. A close adds no point; the ring functions supply
  // the closing edge themselves.
  let at: P = [0, 0];
  for (const c of o.commands) {
    if (c.kind === 'moveTo') out.push([(at = [c.x, c.y])]);
    else if (c.kind === 'lineTo') out[out.length - 1]!.push((at = [c.x, c.y]));
    else if (c.kind === 'cubicTo') {
      // Starts at 1 because the curve's start is already in the ring. At 16, t is 1 and the
      // weights are 0, 0, 0, 1, so the last sample is the end point itself.
      for (let i = 1; i <= 16; i++) {
        const t = i / 16, u = 1 - t;
        // Bernstein weights of a cubic Bézier curve, which add up to 1. Halfway, at i = 8, they
        // are 0.125, 0.375, 0.375 and 0.125.
        const b = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t] as const;
        out[out.length - 1]!.push([
          b[0] * at[0] + b[1] * c.x1 + b[2] * c.x2 + b[3] * c.x,
          b[0] * at[1] + b[1] * c.y1 + b[2] * c.y2 + b[3] * c.y,
        ]);
      }
      // Moved only after the loop, since all 16 samples are measured from the curve's start.
      at = [c.x, c.y];
    }
  }
  return out;
}
/**
 * Signed area of a ring, the modulo joining the last point to the first. The square (0,0), (1,0),
 * (1,1), (0,1) gives 2 / 2 = 1, positive because it runs clockwise when y grows downwards.
 */
const shoelace = (ring: P[]) =>
  ring.reduce((s, p, i) => { const q = ring[(i + 1) % ring.length]!; return s + p[0] * q[1] - q[0] * p[1]; }, 0) / 2;
/** Where the horizontal line at y crosses a closed ring, left to right. */
const crossings = (ring: P[], y: number) =>
  ring.flatMap((p, i) => {
    const q = ring[(i + 1) % ring.length]!;
    // Counting a point on the line as above it on both edges makes a shared vertex count once
    // where the ring passes through. A horizontal edge gives no crossing, so the division is never
    // by zero. From (0,0) to (4,2) with y = 1 the result is 0 + 1 * 4 / 2 = 2.
    return (p[1] <= y) !== (q[1] <= y) ? [p[0] + ((y - p[1]) * (q[0] - p[0])) / (q[1] - p[1])] : [];
  }).sort((a, b) => a - b);

describe('IndianStatePath catalogue', () => {
  it('hands out one shared outline per state, by id and by getter', () => {
    const first = IndianStatePath.getPath(22);
    // Compares identity, not content: a second build with equal commands would fail here.
    expect(IndianStatePath.getPath(22)).toBe(first);
    expect(IndianStatePath.sikkim).toBe(first);
    for (const [id, name] of TABLE) expect(IndianStatePath.getPath(id)).toBe(outline(name));
  });

  // 0 and 29 lie just outside the valid ids 1 to 28, 1.5 falls between two of them, and undefined
  // stands for a call without an id.
  it.each([0, 29, -1, 1000, undefined, 1.5])('gives a new empty outline for id %s', (id) => {
    const a = IndianStatePath.getPath(id);
    const b = IndianStatePath.getPath(id);
    expect(a.isEmpty).toBe(true);
    expect(a).not.toBe(b);
    expect(a.contains(600, 700)).toBe(false);
  });
});

// Each row is spread over the parameters in column order, so a new column must be added at the
// same place in the type, the rows and this list. The body runs while tests are being collected,
// which builds the outlines before the first test starts.
describe.each(TABLE)('state %i %s', (_id, name, subs, moveTo, lineTo, cubicTo, arcs, close, ends, gap, x, y, first) => {
  const o = outline(name);
  const last = o.commands[o.commands.length - 1]!;

  it('holds the command counts and the end of its row', () => {
    expect([count(o, 'moveTo'), count(o, 'lineTo'), count(o, 'cubicTo'), count(o, 'close')]).toEqual([
      moveTo, lineTo, cubicTo, close,
    ]);
    // Every move-to after the first must directly follow a close, so only the last subpath of an
    // outline can be open.
    expect(o.commands.filter((c, i) => c.kind === 'moveTo' && i > 0 && o.commands[i - 1]!.kind !== 'close')).toHaveLength(0);
    // The row's subpaths, each drawing at least one segment.
    expect(subpaths(o).map((ring) => ring.length > 1)).toEqual(Array<boolean>(subs).fill(true));
    // An open outline has to end in a line-to; one ending in a curve would fail.
    expect(last.kind).toBe(ends === 'close' ? 'close' : 'lineTo');
  });

  it('spans the extent of its row and begins at its first point', () => {
    const b = o.bounds;
    expect(`${f2(b.minX)}..${f2(b.maxX)}`).toBe(x);
    expect(`${f2(b.minY)}..${f2(b.maxY)}`).toBe(y);
    const m = o.commands[0]!;
    // If the first command is not a move-to, the expression is false, which can't equal the row's
    // text. The check also lets the compiler accept the coordinates.
    expect(m.kind === 'moveTo' && `${f2(m.x)}, ${f2(m.y)}`).toBe(first);
  });

  it('ends its last point the row\'s distance from the start of its last subpath', () => {
    const starts = o.commands.filter((c) => c.kind === 'moveTo');
    const start = starts[starts.length - 1]!;
    // The filter returns a new array, so pop takes nothing from the shared outline.
    const end = o.commands.filter((c) => c.kind === 'lineTo' || c.kind === 'cubicTo').pop();
    if (start.kind !== 'moveTo' || !end || !('x' in end)) throw new Error('a state outline has segments');
    // Closed outlines can have a gap too, since their close draws the last edge: 5.07 units for
    // assam, 0.00 for haryana.
    expect(f2(Math.hypot(end.x - start.x, end.y - start.y))).toBe(gap);
  });

  it('holds its circular arcs, each under 90 degrees, and every other value on the 0.01 grid', () => {
    let at: P = [0, 0];
    let found = 0;
    for (const c of o.commands) {
      if (c.kind === 'close') continue;
      // A cubic with any control value off the grid is taken as an arc and goes to the other
      // branch. Curves with four on-grid control values are plain ones and don't count as arcs.
      if (c.kind !== 'cubicTo' || [c.x1, c.y1, c.x2, c.y2].every((v) => onGrid(v))) {
        expect([c.x, c.y].every((v) => onGrid(v))).toBe(true);
        if (c.kind === 'cubicTo') expect([c.x1, c.y1, c.x2, c.y2].every((v) => onGrid(v))).toBe(true);
      } else {
        found++;
        // Arc ends get a tolerance a hundred times looser than other points.
        expect([c.x, c.y].every((v) => onGrid(v, 1e-4))).toBe(true);
        const k1 = Math.hypot(c.x1 - at[0], c.y1 - at[1]);
        const k2 = Math.hypot(c.x - c.x2, c.y - c.y2);
        const chord = Math.hypot(c.x - at[0], c.y - at[1]);
        const t1 = Math.atan2(c.y1 - at[1], c.x1 - at[0]);
        const t2 = Math.atan2(c.y - c.y2, c.x - c.x2);
        // The angle between the two end tangents. Going through sine and cosine wraps the
        // difference into half a turn: directions 3.0 and -3.0 differ by -6, which becomes about
        // 0.283.
        const theta = Math.abs(Math.atan2(Math.sin(t2 - t1), Math.cos(t2 - t1)));
        // A chord spans 2r·sin(θ/2), solved here for r. A quarter turn with a chord of 1.4142
        // gives 1.4142 / (2 * 0.7071) = 1.
        const r = chord / (2 * Math.sin(theta / 2));
        expect(theta).toBeLessThan(Math.PI / 2);
        expect(k1).toBeCloseTo(k2, 6);
        // The usual handle length for a circular arc drawn as a cubic. For a quarter turn of
        // radius 1 it is about 0.5523. Equal handles alone would also fit curves that are not
        // circular.
        expect(k1).toBeCloseTo((4 / 3) * Math.tan(theta / 4) * r, 6);
      }
      at = [c.x, c.y];
    }
    expect(found).toBe(arcs);
  });

  it('runs its documented way round and repeats its documented points', () => {
    const rings = subpaths(o);
    expect(shoelace(rings[rings.length - 1]!) > 0).toBe(CLOCKWISE.includes(name));
    let repeats = 0;
    // NaN equals nothing, itself included, so no command can count as a repeat before a first
    // point is known.
    let at: P = [NaN, NaN];
    for (const c of o.commands) {
      if (c.kind === 'lineTo' && c.x === at[0] && c.y === at[1]) repeats++;
      if (c.kind !== 'close') at = [c.x, c.y];
    }
    expect(repeats).toBe(REPEATED_POINTS[name] ?? 0);
  });
});

describe('state outlines together', () => {
  const all = TABLE.map(([, name]) => outline(name));

  it('hold 9944 commands and span the documented extent', () => {
    expect(all.reduce((s, o) => s + o.commands.length, 0)).toBe(9944);
    // Per the table, the four sides come from gujarat (west), arunachalPradesh (east),
    // himachalPradesh (north) and tamilNadu (south).
    expect(f2(Math.min(...all.map((o) => o.bounds.minX)))).toBe('12.50');
    expect(f2(Math.max(...all.map((o) => o.bounds.maxX)))).toBe('1190.63');
    expect(f2(Math.min(...all.map((o) => o.bounds.minY)))).toBe('281.07');
    expect(f2(Math.max(...all.map((o) => o.bounds.maxY)))).toBe('1417.07');
  });

  it('never cross themselves', () => {
    // The sign tells on which side of the line through p and q the point r lies; 0 means it is on
    // the line.
    const side = (p: P, q: P, r: P) => (q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]);
    const crossings: string[] = [];
    TABLE.forEach(([, name]) => {
      for (const ring of subpaths(outline(name))) {
        const n = ring.length;
        // Sweep the edges from left to right, testing only those whose x ranges overlap.
        const edges = ring.map((a, i) => ({ i, a, b: ring[(i + 1) % n]!, lo: 0, hi: 0 }));
        for (const e of edges) [e.lo, e.hi] = [Math.min(e.a[0], e.b[0]), Math.max(e.a[0], e.b[0])];
        edges.sort((x, y) => x.lo - y.lo);
        let active: typeof edges = [];
        for (const e of edges) {
          // Edges come in order of their left end, so one that ends left of this edge can't meet
          // any later edge either and is dropped for good.
          active = active.filter((o) => o.hi >= e.lo);
          for (const o of active) {
            // Uses the position in the ring, kept from before the sort. Neighbouring edges share a
            // vertex and are skipped, as are the first and last: with 5 edges, 0 and 4 differ by n
            // - 1 = 4.
            const gap = Math.abs(o.i - e.i);
            if (gap <= 1 || gap === n - 1) continue;
            // Each edge must have its ends strictly on opposite sides of the other. Touching
            // edges, overlapping collinear ones and the zero-length edges of repeated points give
            // 0 and don't count.
            if (side(o.a, o.b, e.a) * side(o.a, o.b, e.b) < 0 && side(e.a, e.b, o.a) * side(e.a, e.b, o.b) < 0) {
              crossings.push(`${name} ${e.a.join(',')} ${o.a.join(',')}`);
            }
          }
          active.push(e);
        }
      }
    });
    expect(crossings).toEqual([]);
  });

  it('let a control point set the eastern side of haryana, its end points stopping at 407.15', () => {
    // Takes end points only, leaving out control points, which the bounds do include.
    const ends = IndianStatePath.haryana.commands.flatMap((c) => (c.kind === 'close' ? [] : [c.x]));
    expect(f2(Math.max(...ends))).toBe('407.15');
    expect(f2(IndianStatePath.haryana.bounds.maxX)).toBe('407.17');
  });

  it('meet at the common junctions', () => {
    const start = (name: StateIdentifier) => { const m = outline(name).commands[0]!; return m.kind === 'moveTo' ? [m.x, m.y] : []; };
    expect(start('gujarat')).toEqual(start('madhyaPradesh'));
    const [hx, hy] = start('haryana'), [ux, uy] = start('uttarPradesh'), [kx, ky] = start('uttarakhand');
    // From the table, haryana starts at (407.15, 411.54), uttarPradesh at (407.15, 411.44) and
    // uttarakhand at (407.19, 411.29). The distances from haryana are about 0.10 and 0.25.
    expect(Math.max(Math.hypot(hx! - ux!, hy! - uy!), Math.hypot(hx! - kx!, hy! - ky!))).toBeLessThan(0.3);
  });
});

describe('westBengal', () => {
  const o = IndianStatePath.westBengal;
  const rings = subpaths(o);
  const islands = rings.slice(0, 11);
  const mainland = rings[11]!;

  it('holds 11 closed islands first, then its mainland of 387 commands', () => {
    const closes = o.commands.map((c, i) => (c.kind === 'close' ? i : -1)).filter((i) => i >= 0);
    expect(closes).toHaveLength(12);
    expect(closes[11]).toBe(o.commands.length - 1);
    // Counts what follows the eleventh close, including the mainland's own move-to and close.
    expect(o.commands.length - 1 - closes[10]!).toBe(387);
    // Each size runs from just after the previous close up to and including its own. Closes at 9
    // and 21 would give 10 and 12.
    const sizes = closes.slice(0, 11).map((c, i) => c + 1 - (i ? closes[i - 1]! + 1 : 0));
    for (const n of sizes) expect(n >= 9 && n <= 40).toBe(true);
    const box = (ps: P[]) => [Math.min(...ps.map((p) => p[0])), Math.max(...ps.map((p) => p[0])), Math.min(...ps.map((p) => p[1])), Math.max(...ps.map((p) => p[1]))].map(f2);
    // Only the islands reach y = 797.74, the southern limit in the table row; the other three
    // limits come from the mainland.
    expect(box(islands.flat())).toEqual(['836.82', '882.36', '775.48', '797.74']);
    expect(box(mainland)).toEqual(['741.88', '897.58', '544.32', '795.94']);
  });

  it('runs its first island clockwise and the rest counter-clockwise', () => {
    expect(rings.map((r) => shoelace(r) > 0)).toEqual([true, ...Array<boolean>(11).fill(false)]);
  });

  it('contains a point inside every island, and not the water beside it', () => {
    for (const island of islands) {
      const ys = island.map((p) => p[1]);
      // Coordinates lie on the 0.01 grid, so the middle of two lies on a 0.005 grid. The extra
      // 0.001 keeps the line off the drawn vertices.
      const y = (Math.min(...ys) + Math.max(...ys)) / 2 + 0.001;
      const xs = crossings(island, y);
      expect(o.contains((xs[0]! + xs[1]!) / 2, y)).toBe(true);
      // Gathers the shores of every ring east of this island, the small margin leaving out the
      // island's own last crossing. Halfway to the nearest one is open water; with none left, the
      // point tested is 1 unit beyond the shore.
      const beyond = rings.flatMap((r) => crossings(r, y)).filter((x) => x > xs[xs.length - 1]! + 1e-9);
      const next = beyond.length ? Math.min(...beyond) : xs[xs.length - 1]! + 2;
      expect(o.contains((xs[xs.length - 1]! + next) / 2, y)).toBe(false);
    }
  });
});

describe('karnataka, an open outline', () => {
  it('is filled across its 5.83-unit gap as if closed', () => {
    const o = IndianStatePath.karnataka;
    const s = o.commands[0]!;
    const e = o.commands[o.commands.length - 1]!;
    if (s.kind !== 'moveTo' || e.kind !== 'lineTo') throw new Error('karnataka begins with a move-to and ends open');
    const mid: P = [(s.x + e.x) / 2, (s.y + e.y) / 2];
    const len = Math.hypot(e.x - s.x, e.y - s.y);
    // Unit normal to the missing edge: the direction (dx, dy) turned into (dy, -dx) and divided by
    // its length.
    const n: P = [(e.y - s.y) / len, -(e.x - s.x) / len];
    const sides = [0.05, -0.05].map((d) => o.contains(mid[0] + n[0] * d, mid[1] + n[1] * d));
    // Exactly one point inside means a fill edge runs between them. Sorting puts false first, so
    // it doesn't matter which side is the inside.
    expect(sides.sort()).toEqual([false, true]);
  });
});
