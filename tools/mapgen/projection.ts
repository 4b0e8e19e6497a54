import { geoConicConformal } from 'd3-geo';
import type { Box, LonLat, Point } from './types';

/** A region whose projected extent the fit should match. */
export interface ExtentTarget {
  name: string;
  rings: LonLat[][];
  box: Partial<Box>;
}

export interface FittedProjection {
  centralMeridian: number;
  parallels: [number, number];
  /** Canvas units per projected unit, across and down. */
  scale: Point;
  offset: Point;
  project: (p: LonLat) => Point;
  /** Per target, the projected extent minus the wanted one, side by side. */
  residuals: { name: string; side: keyof Box; delta: number }[];
  /** RMS over the sides the fit used. */
  rms: number;
  /** Sides left out of the fit as outliers (the source and the wanted map disagree there). */
  outliers: { name: string; side: keyof Box; delta: number }[];
}

/** A side further off than this many RMS after a first fit is left out of the final one. */
const OUTLIER_FACTOR = 3;

const SIDES: (keyof Box)[] = ['minX', 'maxX', 'minY', 'maxY'];

function baseProjection(lon0: number, p1: number, p2: number) {
  return geoConicConformal().rotate([-lon0, 0]).parallels([p1, p2]).scale(1).translate([0, 0]);
}

function projectedBox(project: (p: LonLat) => Point, rings: LonLat[][]): Box {
  const box: Box = { minX: Infinity, maxX: -Infinity, minY: Infinity, maxY: -Infinity };
  for (const ring of rings) {
    for (const p of ring) {
      const [x, y] = project(p);
      if (x < box.minX) box.minX = x;
      if (x > box.maxX) box.maxX = x;
      if (y < box.minY) box.minY = y;
      if (y > box.maxY) box.maxY = y;
    }
  }
  return box;
}

/** Least squares of canvas = scale * projected + offset over every given side, per axis. */
function fitScaleOffset(boxes: Box[], targets: ExtentTarget[]) {
  // Unknowns s, tx, ty; x sides give s*px + tx, y sides s*py + ty.
  let sxx = 0, sx = 0, nx = 0, sxX = 0, sX = 0;
  let syy = 0, sy = 0, ny = 0, syY = 0, sY = 0;
  targets.forEach((t, i) => {
    const b = boxes[i]!;
    for (const side of SIDES) {
      const want = t.box[side];
      if (want === undefined) continue;
      const p = b[side];
      if (side === 'minX' || side === 'maxX') {
        sxx += p * p; sx += p; nx++; sxX += p * want; sX += want;
      } else {
        syy += p * p; sy += p; ny++; syY += p * want; sY += want;
      }
    }
  });
  // Two independent straight-line fits; x and y keep their own scale.
  const ax = (sxX - (sx * sX) / nx) / (sxx - (sx * sx) / nx);
  const ay = (syY - (sy * sY) / ny) / (syy - (sy * sy) / ny);
  return { s: ax, sy: ay, tx: (sX - ax * sx) / nx, ty: (sY - ay * sy) / ny };
}

function evaluate(params: number[], targets: ExtentTarget[], skip: Set<string> = new Set()) {
  const [lon0, p1, p2] = params as [number, number, number];
  const base = baseProjection(lon0, p1, p2);
  const project = (p: LonLat) => base(p) as Point;
  const boxes = targets.map((t) => projectedBox(project, t.rings));
  const kept = targets.map((t) => ({
    ...t,
    box: Object.fromEntries(Object.entries(t.box).filter(([side]) => !skip.has(`${t.name}.${side}`))),
  }));
  const { s, sy, tx, ty } = fitScaleOffset(boxes, kept);
  const residuals: FittedProjection['residuals'] = [];
  targets.forEach((t, i) => {
    for (const side of SIDES) {
      const want = t.box[side];
      if (want === undefined) continue;
      const isX = side === 'minX' || side === 'maxX';
      residuals.push({ name: t.name, side, delta: (isX ? s : sy) * boxes[i]![side] + (isX ? tx : ty) - want });
    }
  });
  const used = residuals.filter((r) => !skip.has(`${r.name}.${r.side}`));
  const rms = Math.sqrt(used.reduce((acc, r) => acc + r.delta * r.delta, 0) / used.length);
  return { base, s, sy, tx, ty, residuals, rms };
}

/** Nelder–Mead on a few parameters; deterministic for a given start. */
function minimise(f: (x: number[]) => number, start: number[], step: number[], iterations: number): number[] {
  const n = start.length;
  let simplex = [start, ...start.map((_, i) => start.map((v, j) => (i === j ? v + step[i]! : v)))].map((x) => ({
    x,
    v: f(x),
  }));
  for (let it = 0; it < iterations; it++) {
    simplex.sort((a, b) => a.v - b.v);
    const best = simplex[0]!;
    const worst = simplex[n]!;
    const centroid = start.map((_, j) => simplex.slice(0, n).reduce((acc, p) => acc + p.x[j]!, 0) / n);
    const along = (t: number) => centroid.map((c, j) => c + t * (worst.x[j]! - c));
    const reflected = along(-1);
    const vr = f(reflected);
    if (vr < best.v) {
      const expanded = along(-2);
      const ve = f(expanded);
      simplex[n] = ve < vr ? { x: expanded, v: ve } : { x: reflected, v: vr };
    } else if (vr < simplex[n - 1]!.v) {
      simplex[n] = { x: reflected, v: vr };
    } else {
      const contracted = along(0.5);
      const vc = f(contracted);
      if (vc < worst.v) simplex[n] = { x: contracted, v: vc };
      else simplex = simplex.map((p) => {
        const x = p.x.map((v, j) => best.x[j]! + 0.5 * (v - best.x[j]!));
        return { x, v: f(x) };
      });
    }
  }
  simplex.sort((a, b) => a.v - b.v);
  return simplex[0]!.x;
}

/**
 * A Lambert conformal conic followed by a scale per axis and an offset, its central meridian
 * and standard parallels chosen so the projected extents come closest to the wanted ones.
 * Sides that miss by far more than the rest (where the source and the wanted map differ)
 * are left out of the final fit; the warp takes them.
 */
export function fitProjection(targets: ExtentTarget[]): FittedProjection {
  const start = [80, 16.5, 31];
  const first = evaluate(minimise((x) => evaluate(x, targets).rms, start, [2, 3, 3], 160), targets);
  const skip = new Set(
    first.residuals.filter((r) => Math.abs(r.delta) > OUTLIER_FACTOR * first.rms).map((r) => `${r.name}.${r.side}`),
  );
  const best = minimise((x) => evaluate(x, targets, skip).rms, start, [2, 3, 3], 160);
  const { base, s, sy, tx, ty, residuals, rms } = evaluate(best, targets, skip);
  return {
    centralMeridian: best[0]!,
    parallels: [best[1]!, best[2]!],
    scale: [s, sy],
    offset: [tx, ty],
    project: (p) => {
      const q = base(p)!;
      return [s * q[0] + tx, sy * q[1] + ty];
    },
    residuals,
    rms,
    outliers: residuals.filter((r) => skip.has(`${r.name}.${r.side}`)),
  };
}
