// Which regions of the map lie close enough to need different colours.
import type { Outline } from '../../src/paths/outline';
import { segmentsCross } from '../mapgen/crossings';

/**
 * Regions whose outlines come this close (canvas units) count as neighbours: at the fit scale
 * a gap this narrow is a pixel or three, so two regions of one colour would read as one.
 */
export const NEAR = 8;

const CUBIC_STEPS = 16;

type Segment = [number, number, number, number];

/** The straight pieces of every subpath, each closed back to its start. */
export function segmentsOf(outline: Outline): Segment[] {
  const out: Segment[] = [];
  let sx = 0, sy = 0, cx = 0, cy = 0, open = false;
  const to = (x: number, y: number) => {
    if (x !== cx || y !== cy) out.push([cx, cy, x, y]);
    cx = x;
    cy = y;
  };
  const close = () => {
    if (open) to(sx, sy);
    open = false;
  };
  for (const c of outline.commands) {
    if (c.kind === 'moveTo') {
      close();
      sx = cx = c.x;
      sy = cy = c.y;
      open = true;
    } else if (c.kind === 'lineTo') {
      to(c.x, c.y);
    } else if (c.kind === 'cubicTo') {
      const x0 = cx, y0 = cy;
      for (let i = 1; i <= CUBIC_STEPS; i++) {
        const t = i / CUBIC_STEPS, u = 1 - t;
        to(
          u * u * u * x0 + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
          u * u * u * y0 + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
        );
      }
    } else {
      close();
    }
  }
  close();
  return out;
}

/** Segments bucketed by grid cell, for nearness queries. */
class SegmentGrid {
  private readonly _cells = new Map<string, Segment[]>();
  constructor(segments: Segment[], private readonly _size: number) {
    for (const s of segments) this._cellsAround(s, 0, (key) => (this._cells.get(key) ?? this._cells.set(key, []).get(key)!).push(s));
  }

  /** Whether some segment comes within `d` of `segment`. */
  near(segment: Segment, d: number): boolean {
    let found = false;
    this._cellsAround(segment, d, (key) => {
      found ||= (this._cells.get(key) ?? []).some((other) => segmentDistance(segment, other) <= d);
    });
    return found;
  }

  private _cellsAround([ax, ay, bx, by]: Segment, d: number, visit: (key: string) => void): void {
    const s = this._size;
    for (let gx = Math.floor((Math.min(ax, bx) - d) / s); gx <= Math.floor((Math.max(ax, bx) + d) / s); gx++) {
      for (let gy = Math.floor((Math.min(ay, by) - d) / s); gy <= Math.floor((Math.max(ay, by) + d) / s); gy++) visit(`${gx},${gy}`);
    }
  }
}

function pointDistance(px: number, py: number, [x0, y0, x1, y1]: Segment): number {
  const dx = x1 - x0, dy = y1 - y0;
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len));
  return Math.hypot(px - (x0 + t * dx), py - (y0 + t * dy));
}

function segmentDistance(a: Segment, b: Segment): number {
  if (segmentsCross([a[0], a[1]], [a[2], a[3]], [b[0], b[1]], [b[2], b[3]])) return 0;
  return Math.min(pointDistance(a[0], a[1], b), pointDistance(a[2], a[3], b), pointDistance(b[0], b[1], a), pointDistance(b[2], b[3], a));
}

/**
 * The pairs of ids whose outlines come within `within` canvas units of each other or whose
 * areas overlap (a territory drawn over a state), each pair once, smaller id first.
 */
export function neighbours(outlines: ReadonlyMap<number, Outline>, within = NEAR): [number, number][] {
  const regions = [...outlines].filter(([, o]) => !o.isEmpty).map(([id, outline]) => {
    const segments = segmentsOf(outline);
    return { id, outline, segments, grid: new SegmentGrid(segments, Math.max(within, 4)), box: outline.bounds };
  });
  const pairs: [number, number][] = [];
  for (let i = 0; i < regions.length; i++) {
    for (let j = i + 1; j < regions.length; j++) {
      const a = regions[i]!, b = regions[j]!;
      if (a.box.maxX + within < b.box.minX || b.box.maxX + within < a.box.minX) continue;
      if (a.box.maxY + within < b.box.minY || b.box.maxY + within < a.box.minY) continue;
      // Edges that never come near leave only one region lying wholly inside the other.
      const inside = (p: typeof a, q: typeof a) => q.outline.contains(p.segments[0]![0], p.segments[0]![1]);
      if (a.segments.some((s) => b.grid.near(s, within)) || inside(a, b) || inside(b, a)) pairs.push([Math.min(a.id, b.id), Math.max(a.id, b.id)]);
    }
  }
  return pairs;
}

/**
 * Groups 1 to 4 such that no neighbours share one, changing the current group of as few
 * regions as possible, so that the data changes only where the colouring needs it.
 */
export function fourColouring(
  ids: readonly number[],
  pairs: readonly [number, number][],
  current: ReadonlyMap<number, number> = new Map(),
): Map<number, number> | undefined {
  const adj = new Map(ids.map((id) => [id, new Set<number>()]));
  for (const [a, b] of pairs) {
    adj.get(a)?.add(b);
    adj.get(b)?.add(a);
  }
  const order = [...ids].sort((a, b) => adj.get(b)!.size - adj.get(a)!.size || a - b);
  const groups = new Map<number, number>();
  let best: Map<number, number> | undefined;
  let fewest = Infinity;
  // Branch and bound: a partial colouring that already changes as many groups as the best found is dropped.
  const place = (k: number, changes: number): void => {
    if (changes >= fewest) return;
    if (k === order.length) {
      best = new Map(groups);
      fewest = changes;
      return;
    }
    const id = order[k]!;
    const preferred = current.get(id);
    const choices = [1, 2, 3, 4].sort((x, y) => Number(y === preferred) - Number(x === preferred));
    for (const g of choices) {
      if ([...adj.get(id)!].some((n) => groups.get(n) === g)) continue;
      groups.set(id, g);
      place(k + 1, changes + Number(preferred !== undefined && g !== preferred));
      groups.delete(id);
      if (fewest === 0) return;
    }
  };
  place(0, 0);
  return best;
}
