/*
 * Turns finished outlines into lines of text that show how well they agree with the state table,
 * with their projected sources and with each other. Each exported function takes named command
 * lists, measures them through the figure and fidelity helpers or polygon clipping, and returns
 * strings; nothing is printed here. No state is kept between calls, so the reports can be made in
 * any order. Names tie the inputs together: the table rows and the boxes are matched to outlines
 * by exact name.
 */
import type { OutlineCommand } from '../../src/paths/outline';
import { STATE_TARGETS } from './state_table';
import polygonClipping from 'polygon-clipping';
import { distanceToRings, fidelity, sharedBorderShare } from './fidelity';
import { outlineFigures, outlineRings as outlineRingsOf } from './figures';
import type { Box, Point } from './types';

const f2 = (v: number) => v.toFixed(2);

/** One line per state whose figures differ from its row; a summary line first. */
export function stateReport(outlines: { name: string; commands: OutlineCommand[] }[]): string[] {
  const lines: string[] = [];
  let exact = 0;
  for (const t of STATE_TARGETS) {
    // Each table row needs an outline of the same name, or reading its commands throws. Outlines
    // without a row are passed over.
    const o = outlines.find((x) => x.name === t.name)!;
    const f = outlineFigures(o.commands);
    const diffs: string[] = [];
    // The comparison is strict, so both sides must have the same type. Counts go in as numbers,
    // while coordinates go in as two-decimal text, so that 12.001 and 12.004 both read 12.00 and
    // agree.
    const want = (label: string, got: string | number, expected: string | number) => {
      if (got !== expected) diffs.push(`${label} ${got}≠${expected}`);
    };
    want('subpaths', f.subpaths, t.subpaths);
    want('lineTo', f.lineTo, t.lineTo);
    want('cubicTo', f.cubicTo, t.cubicTo);
    // A row that is not closed expects one subpath to lack its close: with 3 subpaths it wants 2
    // closes, a closed row wants 3.
    want('close', f.close, t.closed ? t.subpaths : t.subpaths - 1);
    want('end', f.endsClosed ? 'close' : 'open', t.closed ? 'close' : 'open');
    want('gap', f2(f.gap), f2(t.gap));
    for (const side of ['minX', 'maxX', 'minY', 'maxY'] as const) want(side, f2(f.box[side]), f2(t.box[side]));
    want('first', `${f2(f.first[0])},${f2(f.first[1])}`, `${f2(t.first[0])},${f2(t.first[1])}`);
    if (diffs.length) lines.push(`  ${t.name}: ${diffs.join('; ')}`);
    else exact++;
  }
  return [`states: ${exact}/28 rows exact`, ...lines];
}

/**
 * Where the states' cubics sit: on a border where the neighbour holds the same cubic, on a
 * border drawn by one side only (a sliver), or on the state's own coast or foreign border.
 */
export function cubicReport(states: { name: string; commands: OutlineCommand[] }[]): string {
  const ends = (cs: OutlineCommand[]) => {
    const out: string[] = [];
    let at = [0, 0];
    for (const c of cs) {
      // The key holds only the two end points, sorted as text, so a border run the opposite way by
      // the neighbour gives the same key: 10,20 to 5,8 and 5,8 to 10,20 both become "10,20 5,8".
      // Control points play no part.
      if (c.kind === 'cubicTo') out.push([at.join(','), `${c.x},${c.y}`].sort().join(' '));
      if (c.kind !== 'close') at = [c.x, c.y];
    }
    return out;
  };
  const all = states.map((s) => ({ s, ends: ends(s.commands) }));
  let shared = 0;
  let lonely = 0;
  let own = 0;
  for (const { s, ends: mine } of all) {
    const others = all.filter((o) => o.s !== s);
    for (const e of mine) {
      // Keys must match exactly, down to the last digit. A cubic held by two states is counted
      // once from each side, so it adds 2 to this total.
      if (others.some((o) => o.ends.includes(e))) shared++;
      else {
        // The key is split back into numbers to get the middle of the straight line between the
        // ends, which need not lie on the curve: "10,20 5,8" gives (7.5, 14).
        const [p, q] = e.split(' ').map((v) => v.split(',').map(Number)) as [number[], number[]];
        const mid: Point = [(p[0]! + q[0]!) / 2, (p[1]! + q[1]!) / 2];
        const rings = others.flatMap((o) => outlineRingsOf(o.s.commands));
        if (distanceToRings(mid, rings) < 0.5) lonely++;
        else own++;
      }
    }
  }
  return `state cubics: ${shared} on borders held alike by both neighbours, ${own} on own coasts and foreign borders, ${lonely} on a border drawn by one side only`;
}

export interface FidelityInput {
  name: string;
  commands: OutlineCommand[];
  /** The source region's rings, projected, before the warp. */
  source: Point[][];
}

/** Area-weighted mean overlap and the lowest one, for a group of measured regions. */
function summary(label: string, rows: { name: string; iou: number; area: number; maxDistance: number }[]): string[] {
  // Large regions dominate the mean: overlaps of 0.9 on area 100 and 0.5 on area 300 give (90 +
  // 150) / 400 = 0.6. The rows must not be empty, because the reductions below have no starting
  // value and would throw.
  const total = rows.reduce((s, r) => s + r.area, 0);
  const mean = rows.reduce((s, r) => s + r.iou * r.area, 0) / total;
  const worst = rows.reduce((a, r) => (r.iou < a.iou ? r : a));
  const far = rows.reduce((a, r) => (r.maxDistance > a.maxDistance ? r : a));
  return [
    `${label}: area-weighted IoU ${mean.toFixed(4)}, lowest ${worst.name} ${worst.iou.toFixed(4)}, ` +
      `largest distance ${far.name} ${far.maxDistance.toFixed(1)}`,
    '  ' + rows.map((r) => `${r.name} ${r.iou.toFixed(3)}/${r.maxDistance.toFixed(1)}`).join(', '),
  ];
}

/**
 * Overlap (IoU) and largest distance of each outline against its projected source before the
 * warp, states and territories apart, and the shared-border share of the states.
 */
export function fidelityReport(states: FidelityInput[], territories: FidelityInput[]): string[] {
  const measure = (r: FidelityInput) => ({ name: r.name, ...fidelity(r.commands, r.source) });
  const lines = [
    ...summary('fidelity of the states (fails below 0.95 mean or 0.85 any)', states.map(measure)),
    ...summary('fidelity of the territories drawn from the geography', territories.map(measure)),
  ];
  // Counts are summed over all states before any division, so a state weighs by its number of
  // points near a neighbour, not equally with the others.
  const total = { near: 0, within: 0, close: 0, on: 0 };
  for (const s of states) {
    const share = sharedBorderShare(s.commands, states.filter((o) => o !== s).map((o) => o.commands));
    total.near += share.near;
    total.within += share.within;
    total.close += share.close;
    total.on += share.on;
  }
  const pct = (n: number) => `${((100 * n) / total.near).toFixed(1)} %`;
  lines.push(
    `shared borders: of ${total.near} state points within 3 units of a neighbour, ${pct(total.within)} lie within 0.5, ` +
      `${pct(total.close)} within 0.1, ${pct(total.on)} within 0.01`,
  );
  return lines;
}

/** The largest overlap between two state outlines: its area and its width (twice area over perimeter). */
export function overlapReport(states: { name: string; commands: OutlineCommand[] }[]): string {
  const polys = states.map((s) => ({ name: s.name, rings: outlineRingsOf(s.commands) }));
  const boxOf = (rings: Point[][]) => {
    const pts = rings.flat();
    return [Math.min(...pts.map((p) => p[0])), Math.max(...pts.map((p) => p[0])), Math.min(...pts.map((p) => p[1])), Math.max(...pts.map((p) => p[1]))];
  };
  const boxes = polys.map((p) => boxOf(p.rings));
  let worst = { pair: '', area: 0, width: 0 };
  let total = 0;
  for (let i = 0; i < polys.length; i++) {
    for (let j = i + 1; j < polys.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      // Boxes are held as minX, maxX, minY, maxY. Pairs whose boxes lie apart skip the costly
      // clipping; boxes that merely touch still go through it.
      if (a[1]! < b[0]! || b[1]! < a[0]! || a[3]! < b[2]! || b[3]! < a[2]!) continue;
      const m = polygonClipping.intersection(
        polys[i]!.rings.map((r) => [[...r, r[0]!]]),
        polys[j]!.rings.map((r) => [[...r, r[0]!]]),
      );
      for (const piece of m) {
        const ring = piece[0]!;
        let area = 0;
        let perimeter = 0;
        // Rings from the clipping library repeat their first point at the end, so stopping one
        // short still covers the closing edge.
        for (let k = 0; k < ring.length - 1; k++) {
          area += ring[k]![0] * ring[k + 1]![1] - ring[k + 1]![0] * ring[k]![1];
          perimeter += Math.hypot(ring[k + 1]![0] - ring[k]![0], ring[k + 1]![1] - ring[k]![1]);
        }
        area = Math.abs(area / 2);
        total += area;
        // For a long strip this comes close to its real width: 10 by 0.2 has area 2 and perimeter
        // 20.4, giving about 0.196. A compact shape gets less, a square half its side.
        const width = perimeter ? (2 * area) / perimeter : 0;
        // Pieces are ranked by width, not area, so a long hairline along a border does not outrank
        // a smaller but thicker overlap.
        if (width > worst.width) worst = { pair: `${polys[i]!.name}/${polys[j]!.name}`, area, width };
      }
    }
  }
  return `state overlaps: ${total.toFixed(1)} square units in all; widest ${worst.pair}, ${worst.area.toFixed(2)} square units, about ${worst.width.toFixed(2)} units wide`;
}

/**
 * What the table's boxes alone allow: each projected source region mapped by its own
 * axis-aligned scale and shift onto its box (ignoring its neighbours), measured as above.
 * No outline that fills the box overlaps its source much better than this.
 */
export function boxCeilingReport(states: FidelityInput[], boxes: Map<string, Box>): string {
  let weighted = 0;
  let total = 0;
  const rows: string[] = [];
  for (const s of states) {
    const t = boxes.get(s.name)!;
    const pts = s.source.flat();
    const b = {
      minX: Math.min(...pts.map((p) => p[0])), maxX: Math.max(...pts.map((p) => p[0])),
      minY: Math.min(...pts.map((p) => p[1])), maxY: Math.max(...pts.map((p) => p[1])),
    };
    // Each axis is stretched on its own, so proportions may change: with source x from 0 to 10 and
    // a box from 20 to 60, x = 5 lands at 20 + 5 * 40 / 10 = 40. The source needs some extent on
    // both axes, since it is the divisor.
    const map = (p: Point) => ({
      x: t.minX + ((p[0] - b.minX) * (t.maxX - t.minX)) / (b.maxX - b.minX),
      y: t.minY + ((p[1] - b.minY) * (t.maxY - t.minY)) / (b.maxY - b.minY),
    });
    const commands: OutlineCommand[] = s.source.flatMap((r) => [
      { kind: 'moveTo' as const, ...map(r[0]!) },
      ...r.slice(1).map((p) => ({ kind: 'lineTo' as const, ...map(p) })),
      { kind: 'close' as const },
    ]);
    const f = fidelity(commands, s.source);
    weighted += f.iou * f.area;
    total += f.area;
    rows.push(`${s.name} ${f.iou.toFixed(3)}`);
  }
  return `  box-only ceiling (each source fitted alone onto its table box): area-weighted IoU ${(weighted / total).toFixed(4)}\n    ${rows.join(', ')}`;
}
