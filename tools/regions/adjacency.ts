// Which regions of the map touch: two regions are neighbours when a stretch of one's edge
// runs along the other's edge or inside its area (a territory drawn over a state).
import type { Outline } from '../../src/paths/outline';

/** Points this close to another region's edge count as lying on it (canvas units). */
const TOUCH = 1.5;
/** Edge samples are this far apart along an outline. */
const STEP = 1;
/** A shared stretch shorter than this (a corner where four regions meet) makes no neighbours. */
const MIN_SHARED = 4;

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

function samples(segments: Segment[]): [number, number][] {
  const pts: [number, number][] = [];
  for (const [x0, y0, x1, y1] of segments) {
    const n = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / STEP));
    for (let i = 0; i < n; i++) pts.push([x0 + ((x1 - x0) * i) / n, y0 + ((y1 - y0) * i) / n]);
  }
  return pts;
}

/** Segments bucketed by grid cell, for nearness queries. */
class SegmentGrid {
  private readonly _cells = new Map<string, Segment[]>();
  constructor(segments: Segment[], private readonly _size = 8) {
    for (const s of segments) {
      const [ax, ay, bx, by] = s;
      for (let gx = Math.floor(Math.min(ax, bx) / _size); gx <= Math.floor(Math.max(ax, bx) / _size); gx++) {
        for (let gy = Math.floor(Math.min(ay, by) / _size); gy <= Math.floor(Math.max(ay, by) / _size); gy++) {
          const key = `${gx},${gy}`;
          (this._cells.get(key) ?? this._cells.set(key, []).get(key)!).push(s);
        }
      }
    }
  }

  near(x: number, y: number, d: number): boolean {
    const s = this._size;
    for (let gx = Math.floor((x - d) / s); gx <= Math.floor((x + d) / s); gx++) {
      for (let gy = Math.floor((y - d) / s); gy <= Math.floor((y + d) / s); gy++) {
        for (const seg of this._cells.get(`${gx},${gy}`) ?? []) if (distance(x, y, seg) <= d) return true;
      }
    }
    return false;
  }
}

function distance(px: number, py: number, [x0, y0, x1, y1]: Segment): number {
  const dx = x1 - x0, dy = y1 - y0;
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len));
  return Math.hypot(px - (x0 + t * dx), py - (y0 + t * dy));
}

/** The pairs of ids whose outlines share a border or overlap, each pair once, smaller id first. */
export function neighbours(outlines: ReadonlyMap<number, Outline>): [number, number][] {
  const regions = [...outlines].filter(([, o]) => !o.isEmpty).map(([id, outline]) => {
    const segments = segmentsOf(outline);
    return { id, outline, points: samples(segments), grid: new SegmentGrid(segments), box: outline.bounds };
  });
  const pairs: [number, number][] = [];
  for (let i = 0; i < regions.length; i++) {
    for (let j = i + 1; j < regions.length; j++) {
      const a = regions[i]!, b = regions[j]!;
      if (a.box.maxX + TOUCH < b.box.minX || b.box.maxX + TOUCH < a.box.minX) continue;
      if (a.box.maxY + TOUCH < b.box.minY || b.box.maxY + TOUCH < a.box.minY) continue;
      const shared = (p: typeof a, q: typeof a) =>
        p.points.filter(([x, y]) => q.grid.near(x, y, TOUCH) || q.outline.contains(x, y)).length * STEP;
      if (shared(a, b) >= MIN_SHARED || shared(b, a) >= MIN_SHARED) pairs.push([Math.min(a.id, b.id), Math.max(a.id, b.id)]);
    }
  }
  return pairs;
}

/**
 * Groups 1 to 4 such that no neighbours share one; keeps the current group of a region
 * wherever that still works, so that the data changes as little as possible.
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
  const place = (k: number): boolean => {
    if (k === order.length) return true;
    const id = order[k]!;
    const preferred = current.get(id);
    const choices = [1, 2, 3, 4].sort((x, y) => Number(y === preferred) - Number(x === preferred));
    for (const g of choices) {
      if ([...adj.get(id)!].some((n) => groups.get(n) === g)) continue;
      groups.set(id, g);
      if (place(k + 1)) return true;
      groups.delete(id);
    }
    return false;
  };
  return place(0) ? groups : undefined;
}
