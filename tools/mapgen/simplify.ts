import type { Point } from './types';
import type { MapTopology } from './topology';
import { ringPoints } from './topology';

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
  // A simple binary heap of indices keyed by current area.
  const heap: number[] = [];
  const pos = new Int32Array(n).fill(-1);
  const less = (i: number, j: number) => current[heap[i]!]! < current[heap[j]!]! || (current[heap[i]!]! === current[heap[j]!]! && heap[i]! < heap[j]!);
  const swap = (i: number, j: number) => {
    [heap[i], heap[j]] = [heap[j]!, heap[i]!];
    pos[heap[i]] = i;
    pos[heap[j]] = j;
  };
  const up = (i: number) => {
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!less(i, p)) break;
      swap(i, p);
      i = p;
    }
  };
  const down = (i: number) => {
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < heap.length && less(l, m)) m = l;
      if (r < heap.length && less(r, m)) m = r;
      if (m === i) break;
      swap(i, m);
      i = m;
    }
  };
  for (let i = 1; i < n - 1; i++) {
    if (locked(i)) continue;
    current[i] = area(i);
    pos[i] = heap.length;
    heap.push(i);
    up(heap.length - 1);
  }
  let floor = 0;
  while (heap.length) {
    const i = heap[0]!;
    swap(0, heap.length - 1);
    heap.pop();
    pos[i] = -1;
    if (heap.length) down(0);
    floor = Math.max(floor, current[i]!);
    w[i] = floor;
    const p = prev[i]!;
    const q = next[i]!;
    next[p] = q;
    prev[q] = p;
    for (const k of [p, q]) {
      if (pos[k]! < 0) continue;
      current[k] = area(k);
      up(pos[k]!);
      down(pos[k]!);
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
