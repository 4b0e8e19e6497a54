import type { OutlineCommand } from '../../src/paths/outline';
import { STATE_TARGETS } from './state_table';
import { distanceToRings, fidelity, sharedBorderShare } from './fidelity';
import { outlineFigures, outlineRings as outlineRingsOf } from './figures';
import type { Point } from './types';

const f2 = (v: number) => v.toFixed(2);

/** One line per state whose figures differ from its row; a summary line first. */
export function stateReport(outlines: { name: string; commands: OutlineCommand[] }[]): string[] {
  const lines: string[] = [];
  let exact = 0;
  for (const t of STATE_TARGETS) {
    const o = outlines.find((x) => x.name === t.name)!;
    const f = outlineFigures(o.commands);
    const diffs: string[] = [];
    const want = (label: string, got: string | number, expected: string | number) => {
      if (got !== expected) diffs.push(`${label} ${got}≠${expected}`);
    };
    want('subpaths', f.subpaths, t.subpaths);
    want('lineTo', f.lineTo, t.lineTo);
    want('cubicTo', f.cubicTo, t.cubicTo);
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
      if (others.some((o) => o.ends.includes(e))) shared++;
      else {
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
  let near = 0;
  let within = 0;
  for (const s of states) {
    const share = sharedBorderShare(s.commands, states.filter((o) => o !== s).map((o) => o.commands));
    near += share.near;
    within += share.within;
  }
  lines.push(
    `shared borders: ${within}/${near} state points within 3 units of a neighbour lie within 0.5 ` +
      `(${((100 * within) / near).toFixed(1)} %)`,
  );
  return lines;
}
