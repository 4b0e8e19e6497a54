import type { Point } from './types';
import type { MapTopology } from './topology';
import { ringPoints } from './topology';

/** A binary min-heap of point indices keyed by their current areas, ties by index. */
class AreaHeap {
  private readonly heap: number[] = [];
  /** Where each index sits in the heap, -1 once it is out. */
  private readonly pos: Int32Array;

  constructor(private readonly current: Float64Array) {
    this.pos = new Int32Array(current.length).fill(-1);
  }

  get size(): number {
    return this.heap.length;
  }

  has(i: number): boolean {
    return this.pos[i]! >= 0;
  }

  push(i: number): void {
    this.pos[i] = this.heap.length;
    this.heap.push(i);
    this.up(this.heap.length - 1);
  }

  pop(): number {
    const i = this.heap[0]!;
    this.swap(0, this.heap.length - 1);
    this.heap.pop();
    this.pos[i] = -1;
    if (this.heap.length) this.down(0);
    return i;
  }

  /** Puts an index whose area changed back in order. */
  update(i: number): void {
    this.up(this.pos[i]!);
    this.down(this.pos[i]!);
  }

  private less(i: number, j: number): boolean {
    const a = this.current[this.heap[i]!]!;
    const b = this.current[this.heap[j]!]!;
    return a < b || (a === b && this.heap[i]! < this.heap[j]!);
  }

  private swap(i: number, j: number): void {
    const { heap, pos } = this;
    [heap[i], heap[j]] = [heap[j]!, heap[i]!];
    pos[heap[i]] = i;
    pos[heap[j]] = j;
  }

  private up(i: number): void {
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this.less(i, p)) break;
      this.swap(i, p);
      i = p;
    }
  }

  private down(i: number): void {
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < this.heap.length && this.less(l, m)) m = l;
      if (r < this.heap.length && this.less(r, m)) m = r;
      if (m === i) break;
      this.swap(i, m);
      i = m;
    }
  }
}

/**
 * Visvalingam–Whyatt weights of an arc's points: the area of the triangle a point makes with
 * its neighbours when it is removed, never less than that of a point removed before it.
 * Ends and locked points are never removed.
 */
function arcWeights(arc: Point[], locked: (i: number) => boolean): Float64Array {
  const n = arc.length;
  const w = new Float64Array(n).fill(Infinity);
  if (n < 3) return w;
  const prev = Int32Array.from({ length: n }, (_, i) => i - 1);
  const next = Int32Array.from({ length: n }, (_, i) => i + 1);
  const area = (i: number) => {
    const a = arc[prev[i]!]!;
    const b = arc[i]!;
    const c = arc[next[i]!]!;
    return Math.abs((b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1])) / 2;
  };
  const current = new Float64Array(n).fill(Infinity);
  const heap = new AreaHeap(current);
  for (let i = 1; i < n - 1; i++) {
    if (locked(i)) continue;
    current[i] = area(i);
    heap.push(i);
  }
  let floor = 0;
  while (heap.size) {
    const i = heap.pop();
    floor = Math.max(floor, current[i]!);
    w[i] = floor;
    const p = prev[i]!;
    const q = next[i]!;
    next[p] = q;
    prev[q] = p;
    for (const k of [p, q]) {
      if (!heap.has(k)) continue;
      current[k] = area(k);
      heap.update(k);
    }
  }
  return w;
}

export interface SimplifyOptions {
  /** Most points per ring, by region key then polygon index; unbudgeted rings use the default. */
  budgets: Map<string, number[]>;
  /** Area (canvas units²) below which points of unbudgeted arcs go. */
  defaultArea: number;
  /** Points never removed, as `lon,lat` keys of the source vertices. */
  locked: Set<string>;
}

export interface SimplifiedTopology {
  /** The warped arcs with only the kept points. */
  arcs: Point[][];
  regions: MapTopology['regions'];
}

function countKept(w: Float64Array, tau: number): number {
  let n = 0;
  for (let i = 0; i < w.length - 1; i++) if (w[i]! >= tau) n++;
  return n;
}

/** Smallest area threshold over the given arcs (the others fixed) that keeps the ring within budget. */
function thresholdFor(weights: Float64Array[], refs: number[], free: Set<number>, fixedTau: Float64Array, budget: number): number {
  const fixedCount = refs.reduce((s, r) => {
    const a = r < 0 ? ~r : r;
    return free.has(a) ? s : s + countKept(weights[a]!, fixedTau[a]!);
  }, 0);
  const candidates: number[] = [];
  for (const a of free) for (const v of weights[a]!) if (Number.isFinite(v)) candidates.push(v);
  candidates.sort((x, y) => x - y);
  const count = (tau: number) => fixedCount + [...free].reduce((s, a) => s + countKept(weights[a]!, tau), 0);
  if (count(0) <= budget) return 0;
  let lo = 0;
  let hi = candidates.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (count(candidates[mid]! + 1e-15) <= budget) hi = mid;
    else lo = mid + 1;
  }
  return lo < candidates.length ? candidates[lo]! + 1e-15 : Infinity;
}

/**
 * Simplifies every arc once, so both regions of a shared border keep the same points: each
 * budgeted ring gets the least threshold that fits its budget, a shared arc takes the larger
 * of its rings' thresholds, and then each ring spends what is left on the arcs only it budgets.
 */
export function simplifyTopology(topo: MapTopology, warped: Point[][], opts: SimplifyOptions): SimplifiedTopology {
  const weights = warped.map((arc, a) =>
    arcWeights(arc, (i) => opts.locked.has(`${topo.arcs[a]![i]![0]},${topo.arcs[a]![i]![1]}`)),
  );
  const tau = new Float64Array(warped.length).fill(opts.defaultArea);
  const budgeted: { refs: number[]; budget: number }[] = [];
  for (const [key, polys] of topo.regions) {
    const b = opts.budgets.get(key);
    if (!b) continue;
    polys.forEach((poly, i) => budgeted.push({ refs: poly[0]!, budget: b[i]! }));
  }
  const budgetedBy = warped.map(() => 0);
  for (const r of budgeted) for (const ref of r.refs) budgetedBy[ref < 0 ? ~ref : ref]!++;
  for (let a = 0; a < tau.length; a++) if (budgetedBy[a]) tau[a] = 0;
  const own = budgeted.map((r) => {
    const free = new Set(r.refs.map((x) => (x < 0 ? ~x : x)));
    return thresholdFor(weights, r.refs, free, tau, r.budget);
  });
  budgeted.forEach((r, i) => {
    for (const ref of r.refs) {
      const a = ref < 0 ? ~ref : ref;
      tau[a] = Math.max(tau[a]!, own[i]!);
    }
  });
  for (const r of budgeted) {
    const free = new Set(r.refs.map((x) => (x < 0 ? ~x : x)).filter((a) => budgetedBy[a] === 1));
    if (!free.size) continue;
    const t = thresholdFor(weights, r.refs, free, tau, r.budget);
    for (const a of free) tau[a] = t;
  }
  const arcs = warped.map((arc, a) => arc.filter((_, i) => weights[a]![i]! >= tau[a]!));
  return { arcs, regions: topo.regions };
}

export function simplifiedRings(s: SimplifiedTopology, key: string): Point[][][] {
  const polys = s.regions.get(key);
  if (!polys) throw new Error(`no region ${key}`);
  return polys.map((poly) => poly.map((ring) => ringPoints(s.arcs, ring)));
}
