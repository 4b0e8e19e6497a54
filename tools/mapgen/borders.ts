import { mesh } from 'topojson-client';
import type { GeometryObject } from 'topojson-specification';
import type { Sources } from './geo_source';
import type { Box, LonLat, Point, WarpContext, WarpControl } from './types';
import { extentControls } from './warp';

export interface BorderTarget {
  name: 'nepalChina' | 'afghanistanPakistan' | 'tajikistanAfghanistan';
  /** The two countries whose shared arcs make the line, and the one it starts in the west or north of. */
  countries: [string, string];
  lineTo: number;
  cubicTo: number;
  arcs: number;
  start: Point;
  end: Point;
  box: Box;
}

export const BORDER_TARGETS: BorderTarget[] = [
  {
    name: 'nepalChina',
    countries: ['Nepal', 'China'],
    lineTo: 153,
    cubicTo: 3,
    arcs: 2,
    start: [541.67, 417.9],
    end: [823.42, 514.16],
    box: { minX: 541.67, maxX: 823.42, minY: 407.9, maxY: 518.88 },
  },
  {
    name: 'afghanistanPakistan',
    countries: ['Afghanistan', 'Pakistan'],
    lineTo: 190,
    cubicTo: 3,
    arcs: 3,
    start: [297.08, 100.0],
    end: [0.62, 348.41],
    box: { minX: 0.62, maxX: 300.7, minY: 100.0, maxY: 351.7 },
  },
  {
    name: 'tajikistanAfghanistan',
    countries: ['Tajikistan', 'Afghanistan'],
    lineTo: 35,
    cubicTo: 0,
    arcs: 0,
    start: [185.42, 100.0],
    end: [234.0, 100.0],
    box: { minX: 185.42, maxX: 234.0, minY: 100.0, maxY: 118.3 },
  },
];

/** The lines are cut where they leave the drawn part of the map: above this line... */
export const BORDER_TOP = 100;
/** ...and, for the Afghan–Pakistani line, at this distance from the left canvas edge. */
export const BORDER_LEFT = 0.62;

/** The arcs two countries share, joined into one lon/lat line. */
export function sharedBorder(src: Sources, a: string, b: string): LonLat[] {
  const objects = src.countries.objects.countries as GeometryObject & { geometries: GeometryObject[] };
  const idOf = (name: string) => {
    const g = objects.geometries.find((o) => (o.properties as { name?: string } | undefined)?.name === name);
    if (!g) throw new Error(`no country ${name}`);
    return g.id;
  };
  const ia = idOf(a);
  const ib = idOf(b);
  const m = mesh(src.countries, objects, (x, y) => (x.id === ia && y.id === ib) || (x.id === ib && y.id === ia));
  if (m.coordinates.length !== 1) throw new Error(`${a}–${b} is not one line`);
  return m.coordinates[0] as LonLat[];
}

/** Each line's source, oriented as the map runs it (from its start to its end). */
export function borderSources(src: Sources): Map<BorderTarget['name'], LonLat[]> {
  const out = new Map<BorderTarget['name'], LonLat[]>();
  for (const t of BORDER_TARGETS) {
    const line = sharedBorder(src, ...t.countries);
    const wantFirst = t.start;
    const wantLast = t.end;
    // Natural Earth's direction is arbitrary; keep the end that lies west (or north) first.
    const westToEast = wantLast[0] > wantFirst[0];
    const first = line[0]!;
    const last = line[line.length - 1]!;
    out.set(t.name, (first[0] < last[0]) === westToEast ? line : [...line].reverse());
  }
  return out;
}

/** A point on a lon/lat segment, at the share t of the way. */
const between = (a: LonLat, b: LonLat, t: number): LonLat => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/** Where the line, as the warp places it, first meets the value `v` of one canvas axis, from index `from` on. */
function crossing(line: LonLat[], canvas: Point[], axis: 0 | 1, v: number, from: number, step: 1 | -1) {
  for (let i = from; i + step >= 0 && i + step < line.length; i += step) {
    const a = canvas[i]![axis] - v;
    const b = canvas[i + step]![axis] - v;
    if (a === 0) return { index: i, lonlat: line[i]! };
    if (a * b < 0) return { index: i, lonlat: between(line[i]!, line[i + step]!, a / (a - b)) };
  }
  return undefined;
}

/**
 * The part of each line that the map draws, as lon/lat points, given the current warp: the
 * Nepal–China line whole; the Afghan–Pakistani line from its northern end to where it first
 * comes within 0.62 of the left edge; of the Tajik–Afghan line the stretch that dips below
 * the cut line y = 100 the deepest.
 */
export function drawnPart(name: BorderTarget['name'], line: LonLat[], ctx: Pick<WarpContext, 'toCanvas'>): LonLat[] {
  const canvas = line.map((p) => ctx.toCanvas(p));
  if (name === 'nepalChina') return line;
  if (name === 'afghanistanPakistan') {
    const cut = crossing(line, canvas, 0, BORDER_LEFT, 0, 1);
    return cut ? [...line.slice(0, cut.index + 1), cut.lonlat] : line;
  }
  // Stretches below the cut line, the deepest one kept.
  let best: LonLat[] = [];
  let bestDepth = -Infinity;
  let i = 0;
  while (i < line.length - 1) {
    if (canvas[i]![1] <= BORDER_TOP && canvas[i + 1]![1] > BORDER_TOP) {
      const enter = crossing(line, canvas, 1, BORDER_TOP, i, 1)!;
      const leave = crossing(line, canvas, 1, BORDER_TOP, i + 1, 1);
      if (!leave) break;
      const inner = line.slice(i + 1, leave.index + 1);
      const depth = Math.max(...canvas.slice(i + 1, leave.index + 1).map((p) => p[1]));
      if (depth > bestDepth) {
        bestDepth = depth;
        best = [enter.lonlat, ...inner, leave.lonlat];
      }
      i = leave.index + 1;
    } else i++;
  }
  return best;
}

/** Controls that put each drawn line's ends on the table's points and its extremes on its box. */
export function borderControls(lines: Map<BorderTarget['name'], LonLat[]>, ctx: WarpContext): WarpControl[] {
  const out: WarpControl[] = [];
  for (const t of BORDER_TARGETS) {
    const part = drawnPart(t.name, lines.get(t.name)!, ctx);
    if (part.length < 2) continue;
    out.push({ lonlat: part[0]!, x: t.start[0], y: t.start[1] });
    out.push({ lonlat: part[part.length - 1]!, x: t.end[0], y: t.end[1] });
    const free: Partial<Box> = {};
    const ends = [t.start, t.end];
    for (const side of ['minX', 'maxX', 'minY', 'maxY'] as const) {
      const axis = side.endsWith('X') ? 0 : 1;
      if (!ends.some((e) => e[axis] === t.box[side])) free[side] = t.box[side];
    }
    // A side whose extreme lies right next to an end is left to the final fit of the line's
    // box: pulling two neighbouring source points apart would fold the plane there.
    const near = (c: WarpControl) =>
      ends.some((e) => Math.hypot(ctx.toCanvas(c.lonlat)[0] - e[0], ctx.toCanvas(c.lonlat)[1] - e[1]) < 5);
    out.push(...extentControls([part], free, ctx).filter((c) => !near(c)));
  }
  return out;
}
