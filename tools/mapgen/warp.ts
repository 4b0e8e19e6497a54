import type { Box, LonLat, Point, WarpContext, WarpControl, ControlProvider } from './types';

/** Controls of one coordinate closer than this (in projected units) are merged into one. */
const MERGE_DISTANCE = 0.75;

interface Knot {
  x: number;
  y: number;
  d: number;
  /** 0 for a point the spline must pass through. */
  softness: number;
}

/** One scalar thin-plate spline: f(p) = a0 + a1 x + a2 y + sum w_i U(|p - k_i|). */
class ThinPlateSpline {
  private readonly kx: Float64Array;
  private readonly ky: Float64Array;
  private readonly w: Float64Array;
  private readonly a: [number, number, number];

  constructor(knots: Knot[]) {
    const n = knots.length;
    this.kx = Float64Array.from(knots, (k) => k.x);
    this.ky = Float64Array.from(knots, (k) => k.y);
    if (n < 3) {
      const mean = n ? knots.reduce((s, k) => s + k.d, 0) / n : 0;
      this.w = new Float64Array(n);
      this.a = [mean, 0, 0];
      return;
    }
    const m = n + 3;
    const A = Array.from({ length: m }, () => new Float64Array(m + 1));
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        A[i]![j] = i === j ? knots[i]!.softness : kernel(knots[i]!.x - knots[j]!.x, knots[i]!.y - knots[j]!.y);
      }
      A[i]![n] = 1;
      A[i]![n + 1] = knots[i]!.x;
      A[i]![n + 2] = knots[i]!.y;
      A[n]![i] = 1;
      A[n + 1]![i] = knots[i]!.x;
      A[n + 2]![i] = knots[i]!.y;
      A[i]![m] = knots[i]!.d;
    }
    const sol = solve(A);
    this.w = sol.subarray(0, n);
    this.a = [sol[n]!, sol[n + 1]!, sol[n + 2]!];
  }

  at(x: number, y: number): number {
    let v = this.a[0] + this.a[1] * x + this.a[2] * y;
    const { kx, ky, w } = this;
    for (let i = 0; i < w.length; i++) v += w[i]! * kernel(x - kx[i]!, y - ky[i]!);
    return v;
  }
}

function kernel(dx: number, dy: number): number {
  const r2 = dx * dx + dy * dy;
  return r2 > 0 ? 0.5 * r2 * Math.log(r2) : 0;
}

/** Gaussian elimination with partial pivoting on an augmented matrix. */
function solve(A: Float64Array[]): Float64Array {
  const m = A.length;
  for (let c = 0; c < m; c++) {
    let p = c;
    for (let r = c + 1; r < m; r++) if (Math.abs(A[r]![c]!) > Math.abs(A[p]![c]!)) p = r;
    [A[c], A[p]] = [A[p]!, A[c]!];
    const row = A[c]!;
    const piv = row[c]!;
    if (Math.abs(piv) < 1e-12) throw new Error('warp controls are degenerate');
    for (let r = c + 1; r < m; r++) {
      const other = A[r]!;
      const f = other[c]! / piv;
      if (f === 0) continue;
      for (let k = c; k <= m; k++) other[k]! -= f * row[k]!;
    }
  }
  const x = new Float64Array(m);
  for (let r = m - 1; r >= 0; r--) {
    const row = A[r]!;
    let s = row[m]!;
    for (let k = r + 1; k < m; k++) s -= row[k]! * x[k]!;
    x[r] = s / row[r]!;
  }
  return x;
}

function mergeKnots(knots: Knot[]): Knot[] {
  const soft = knots.filter((k) => k.softness > 0);
  const out: { x: number; y: number; sum: number; n: number }[] = [];
  for (const k of knots) {
    if (k.softness > 0) continue;
    const near = out.find((o) => Math.hypot(o.x / o.n - k.x, o.y / o.n - k.y) < MERGE_DISTANCE);
    if (near) {
      near.x += k.x;
      near.y += k.y;
      near.sum += k.d;
      near.n++;
    } else out.push({ x: k.x, y: k.y, sum: k.d, n: 1 });
  }
  const hard = out.map((o) => ({ x: o.x / o.n, y: o.y / o.n, d: o.sum / o.n, softness: 0 }));
  // A wish right on a hard point adds nothing but trouble.
  return [...hard, ...soft.filter((k) => hard.every((h) => Math.hypot(h.x - k.x, h.y - k.y) >= MERGE_DISTANCE))];
}

/** A smooth displacement of the whole plane, one spline per coordinate. */
export class PlaneWarp {
  private readonly fx: ThinPlateSpline;
  private readonly fy: ThinPlateSpline;

  constructor(project: (p: LonLat) => Point, controls: WarpControl[]) {
    const xs: Knot[] = [];
    const ys: Knot[] = [];
    for (const c of controls) {
      const [px, py] = project(c.lonlat);
      const softness = c.softness ?? 0;
      if (c.x !== undefined) xs.push({ x: px, y: py, d: c.x - px, softness });
      if (c.y !== undefined) ys.push({ x: px, y: py, d: c.y - py, softness });
    }
    this.fx = new ThinPlateSpline(mergeKnots(xs));
    this.fy = new ThinPlateSpline(mergeKnots(ys));
  }

  apply([x, y]: Point): Point {
    return [x + this.fx.at(x, y), y + this.fy.at(x, y)];
  }
}

export interface FittedWarp {
  ctx: WarpContext;
  controls: WarpControl[];
  /** Largest distance of a control's image from its target, per iteration. */
  history: number[];
}

/**
 * Fits the warp to the controls, then asks the providers again (extreme vertices can change
 * once the plane moves) and refits from the projection with every control seen so far, so a
 * vertex that was once pulled onto a side is not let go beyond it again. An older control
 * yields to a current one near it.
 */
export function fitWarp(project: (p: LonLat) => Point, providers: ControlProvider[], iterations = 8): FittedWarp {
  let ctx: WarpContext = { project, toCanvas: project };
  const history: number[] = [];
  let older: WarpControl[] = [];
  for (let i = 0; i < iterations; i++) {
    const now = providers.flatMap((p) => p(ctx));
    history.push(maxMiss(ctx, now));
    if (history[history.length - 1]! < 0.002) break;
    const near = (a: WarpControl, b: WarpControl) => {
      const [ax, ay] = project(a.lonlat);
      const [bx, by] = project(b.lonlat);
      return Math.hypot(ax - bx, ay - by) < MERGE_DISTANCE && (a.x !== undefined) === (b.x !== undefined);
    };
    const keys = new Set(now.map((c) => c.key).filter((k) => k !== undefined));
    const kept = older.filter((o) => !(o.key !== undefined && keys.has(o.key)) && !now.some((c) => near(o, c)));
    const all = [...now, ...kept];
    const warp = new PlaneWarp(project, all);
    ctx = { project, toCanvas: (p) => warp.apply(project(p)) };
    older = all;
  }
  const controls = providers.flatMap((p) => p(ctx));
  history.push(maxMiss(ctx, controls));
  return { ctx, controls, history };
}

function maxMiss(ctx: WarpContext, controls: WarpControl[]): number {
  let worst = 0;
  for (const c of controls) {
    if (c.softness) continue;
    const [x, y] = ctx.toCanvas(c.lonlat);
    if (c.x !== undefined) worst = Math.max(worst, Math.abs(x - c.x));
    if (c.y !== undefined) worst = Math.max(worst, Math.abs(y - c.y));
  }
  return worst;
}

/** Controls that take the current extreme vertices of the rings onto the wanted sides. */
export function extentControls(rings: LonLat[][], target: Partial<Box>, ctx: WarpContext): WarpControl[] {
  const best: Record<keyof Box, { p: LonLat; v: number } | undefined> = {
    minX: undefined,
    maxX: undefined,
    minY: undefined,
    maxY: undefined,
  };
  for (const ring of rings) {
    for (const p of ring) {
      const [x, y] = ctx.toCanvas(p);
      if (!best.minX || x < best.minX.v) best.minX = { p, v: x };
      if (!best.maxX || x > best.maxX.v) best.maxX = { p, v: x };
      if (!best.minY || y < best.minY.v) best.minY = { p, v: y };
      if (!best.maxY || y > best.maxY.v) best.maxY = { p, v: y };
    }
  }
  const out: WarpControl[] = [];
  if (target.minX !== undefined && best.minX) out.push({ lonlat: best.minX.p, x: target.minX });
  if (target.maxX !== undefined && best.maxX) out.push({ lonlat: best.maxX.p, x: target.maxX });
  if (target.minY !== undefined && best.minY) out.push({ lonlat: best.minY.p, y: target.minY });
  if (target.maxY !== undefined && best.maxY) out.push({ lonlat: best.maxY.p, y: target.maxY });
  return out;
}

/** The ring vertex whose current image lies nearest to the point. */
export function nearestVertex(rings: LonLat[][], target: Point, ctx: WarpContext): LonLat {
  let best: LonLat = rings[0]![0]!;
  let bestD = Infinity;
  for (const ring of rings) {
    for (const p of ring) {
      const [x, y] = ctx.toCanvas(p);
      const d = Math.hypot(x - target[0], y - target[1]);
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
  }
  return best;
}
