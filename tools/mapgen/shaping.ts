import type { OutlineCommand } from '../../src/paths/outline';
import type { Box, Point } from './types';

/** Map data sit on a 0.01 grid; only the control points of arcs fall between. */
export const round2 = (v: number): number => Math.round(v * 100) / 100;
export const roundPoint = (p: Point): Point => [round2(p[0]), round2(p[1])];
const same = (a: Point, b: Point) => a[0] === b[0] && a[1] === b[1];
const dist = (a: Point, b: Point) => Math.hypot(a[0] - b[0], a[1] - b[1]);

/** Half the shoelace sum; with y downwards a positive value runs clockwise on screen. */
export function signedArea(ring: Point[]): number {
  let a = 0;
  for (let i = 0; i < ring.length; i++) {
    const p = ring[i]!;
    const q = ring[(i + 1) % ring.length]!;
    a += p[0] * q[1] - q[0] * p[1];
  }
  return a / 2;
}

/** The ring begun at its vertex nearest to `first`, which is put exactly there. */
export function startAt(ring: Point[], first: Point): Point[] {
  let best = 0;
  ring.forEach((p, i) => {
    if (dist(p, first) < dist(ring[best]!, first)) best = i;
  });
  const out = [...ring.slice(best), ...ring.slice(0, best)];
  out[0] = first;
  return out;
}

/** The same ring from the same start, running the wanted way round. */
export function orient(ring: Point[], clockwise: boolean): Point[] {
  return signedArea(ring) > 0 === clockwise ? ring : [ring[0]!, ...ring.slice(1).reverse()];
}

/** Consecutive points that coincide after rounding are one point. */
export function roundRing(ring: Point[]): Point[] {
  const out: Point[] = [];
  for (const p of ring.map(roundPoint)) if (!out.length || !same(out[out.length - 1]!, p)) out.push(p);
  while (out.length > 1 && same(out[0]!, out[out.length - 1]!)) out.pop();
  return out;
}

const inBox = (p: Point, b: Box) => p[0] >= b.minX && p[0] <= b.maxX && p[1] >= b.minY && p[1] <= b.maxY;
const onSide = (p: Point, b: Box) => p[0] === b.minX || p[0] === b.maxX || p[1] === b.minY || p[1] === b.maxY;

/**
 * Makes the ring's box the wanted one: points beyond a side are pulled onto it, and where no
 * point reaches a side the nearest one (never the start) is moved out to it.
 */
export function fitBox(ring: Point[], box: Box): Point[] {
  return fitGroupBox([ring], box)[0]!;
}

/** The same for rings that share one box; the start of the first ring stays where it is. */
export function fitGroupBox(rings: Point[][], box: Box): Point[][] {
  const out = rings.map((ring) =>
    ring.map((p): Point => [Math.min(box.maxX, Math.max(box.minX, p[0])), Math.min(box.maxY, Math.max(box.minY, p[1]))]),
  );
  const reach = (axis: 0 | 1, value: number) => {
    if (out.some((ring) => ring.some((p) => p[axis] === value))) return;
    let best: Point | undefined;
    out.forEach((ring, r) =>
      ring.forEach((p, i) => {
        if (r === 0 && i === 0) return;
        if (!best || Math.abs(p[axis] - value) < Math.abs(best[axis] - value)) best = p;
      }),
    );
    if (best) best[axis] = value;
  };
  reach(0, box.minX);
  reach(0, box.maxX);
  reach(1, box.minY);
  reach(1, box.maxY);
  return out;
}

/**
 * Ends the ring short of its start so that the last point lies `gap` from it: the run of
 * points nearer than that is dropped and the last point put on the edge that crosses the
 * circle, on the grid. A gap of 0 ends on the start itself.
 */
export function cutGap(ring: Point[], gap: number, box: Box): Point[] {
  const v0 = ring[0]!;
  if (gap === 0) return [...ring, v0];
  let k = ring.length - 1;
  while (k > 0 && dist(ring[k]!, v0) < gap) k--;
  const a = ring[k]!;
  const b = k + 1 < ring.length ? ring[k + 1]! : v0;
  // Point a + t (b - a) at distance gap from v0, t in [0, 1].
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const fx = a[0] - v0[0];
  const fy = a[1] - v0[1];
  const qa = dx * dx + dy * dy;
  const qb = 2 * (fx * dx + fy * dy);
  const qc = fx * fx + fy * fy - gap * gap;
  const disc = Math.max(0, qb * qb - 4 * qa * qc);
  const t = qa > 0 ? Math.min(1, Math.max(0, (-qb - Math.sqrt(disc)) / (2 * qa))) : 0;
  const exact: Point = [a[0] + t * dx, a[1] + t * dy];
  let best: Point = roundPoint(exact);
  let bestScore = Infinity;
  for (let i = -3; i <= 3; i++) {
    for (let j = -3; j <= 3; j++) {
      const c: Point = [round2(exact[0] + i / 100), round2(exact[1] + j / 100)];
      if (!inBox(c, box)) continue;
      const score = Math.abs(dist(c, v0) - gap) * 100 + dist(c, exact);
      if (score < bestScore) {
        bestScore = score;
        best = c;
      }
    }
  }
  const out = ring.slice(0, k + 1);
  // A side of the box that only the dropped run reached is kept by ending on that side.
  const dropped = ring.slice(k + 1);
  const sides: [0 | 1, number][] = [[0, box.minX], [0, box.maxX], [1, box.minY], [1, box.maxY]];
  for (const [axis, value] of sides) {
    const lost = dropped.find((p) => p[axis] === value);
    if (!lost || out.some((p) => p[axis] === value)) continue;
    const d = value - v0[axis];
    if (Math.abs(d) > gap) continue;
    const other = axis === 0 ? 1 : 0;
    const span = Math.sqrt(gap * gap - d * d);
    const along = [v0[other] + span, v0[other] - span].sort((a, b) => Math.abs(a - lost[other]) - Math.abs(b - lost[other]))[0]!;
    let bestOnSide: Point | undefined;
    for (let i = -2; i <= 2; i++) {
      const c: Point = axis === 0 ? [value, round2(along + i / 100)] : [round2(along + i / 100), value];
      if (inBox(c, box) && (!bestOnSide || Math.abs(dist(c, v0) - gap) < Math.abs(dist(bestOnSide, v0) - gap))) bestOnSide = c;
    }
    if (bestOnSide) best = bestOnSide;
    break;
  }
  if (!same(out[out.length - 1]!, best)) out.push(best);
  return out;
}

type Seg =
  | { kind: 'L'; p: Point }
  | { kind: 'C'; c1: Point; c2: Point; p: Point; arc: boolean };

/**
 * A circular arc from a to c as one cubic: `half` is the signed angle between the chord and
 * the tangent at a, so the arc spans twice that (kept under 90 degrees).
 */
export function arcCubic(a: Point, c: Point, half: number): { c1: Point; c2: Point } {
  const L = dist(a, c);
  const ux = (c[0] - a[0]) / L;
  const uy = (c[1] - a[1]) / L;
  const rot = (x: number, y: number, t: number): Point => [x * Math.cos(t) - y * Math.sin(t), x * Math.sin(t) + y * Math.cos(t)];
  const r = L / (2 * Math.sin(Math.abs(half)));
  const k = (4 / 3) * Math.tan(Math.abs(half) / 2) * r;
  const ta = rot(ux, uy, -half);
  const tc = rot(ux, uy, half);
  return { c1: [a[0] + k * ta[0], a[1] + k * ta[1]], c2: [c[0] - k * tc[0], c[1] - k * tc[1]] };
}

/** The signed change of direction at b, from a towards c, in (-π, π]. */
export function turn(a: Point, b: Point, c: Point): number {
  const t1 = Math.atan2(b[1] - a[1], b[0] - a[0]);
  const t2 = Math.atan2(c[1] - b[1], c[0] - b[0]);
  let d = t2 - t1;
  while (d > Math.PI) d -= 2 * Math.PI;
  while (d < -Math.PI) d += 2 * Math.PI;
  return d;
}

export interface SubpathPlan {
  /** The points, start first; for a ring ending on its start the start is repeated last. */
  points: Point[];
  lineTo: number;
  cubicTo: number;
  arcs: number;
  /** Line-tos that repeat the current point. */
  repeats: number;
  closed: boolean;
  /** The last command must be a line-to. */
  endsWithLine: boolean;
  /** The last segment, which ends on the start, is to be an arc. */
  arcToStart: boolean;
  box: Box;
  /**
   * Corners (by `pointKey`) that both outlines of a shared border round the same way; they
   * are taken first.
   */
  corners?: Map<string, 'arc' | 'curve'>;
  /** Whether a corner may be rounded in this outline alone; tried before any other corner. */
  ownCorner?: (p: Point) => boolean;
  /**
   * A side of the outline's bounds that a control point sets, beyond the end points' `box`:
   * an arc at the end point on that side is bent until its control point reaches it.
   */
  controlSide?: { axis: 0 | 1; value: number };
}

/**
 * The half angle of an arc from a to c at which the control point next to `at` ('a' or 'c')
 * has the wanted coordinate, or undefined where no arc under 90 degrees reaches it.
 */
function halfAngleReaching(a: Point, c: Point, at: 'a' | 'c', axis: 0 | 1, value: number): number | undefined {
  const coord = (h: number) => {
    const { c1, c2 } = arcCubic(a, c, h);
    return (at === 'a' ? c1 : c2)[axis] - value;
  };
  const steps = 88;
  let prevH = -44 * DEG;
  let prev = coord(prevH);
  for (let i = 1; i <= steps; i++) {
    const h = -44 * DEG + (88 * DEG * i) / steps;
    const v = coord(h);
    if (Math.abs(h) > 1e-9 && Math.abs(prevH) > 1e-9 && Math.sign(v) !== Math.sign(prev)) {
      let lo = prevH;
      let hi = h;
      for (let k = 0; k < 60; k++) {
        const mid = (lo + hi) / 2;
        if (Math.sign(coord(mid)) === Math.sign(coord(lo))) lo = mid;
        else hi = mid;
      }
      return (lo + hi) / 2;
    }
    prevH = h;
    prev = v;
  }
  return undefined;
}

/** The key of a point on the 0.01 grid. */
export const pointKey = (p: Point): string => `${p[0]},${p[1]}`;

const DEG = Math.PI / 180;

/** Turns a planned subpath into exactly the wanted line-to and cubic-to counts. */
export function shapeSubpath(plan: SubpathPlan): OutlineCommand[] {
  const pts = plan.points;
  const box = plan.box;
  const segs: Seg[] = pts.slice(1).map((p) => ({ kind: 'L', p }));
  const at = (j: number): Point => (j === 0 ? pts[0]! : segs[j - 1]!.p);
  const controlsInside = (c1: Point, c2: Point) => inBox(c1, box) && inBox(c2, box);
  let arcsLeft = plan.arcs;
  let curvesLeft = plan.cubicTo - plan.arcs;

  if (plan.arcToStart && segs.length) {
    const m = segs.length;
    const a = at(m - 1);
    const c = at(m);
    for (const half of [10 * DEG, -10 * DEG, 3 * DEG, -3 * DEG]) {
      const { c1, c2 } = arcCubic(a, c, half);
      if (controlsInside(c1, c2)) {
        segs[m - 1] = { kind: 'C', c1, c2, p: c, arc: true };
        arcsLeft--;
        break;
      }
    }
  }

  if (plan.controlSide) {
    const { axis, value } = plan.controlSide;
    const side = axis === 0 ? (value < box.minX ? box.minX : box.maxX) : value < box.minY ? box.minY : box.maxY;
    const wide: Box = {
      minX: Math.min(box.minX, axis === 0 ? value : box.minX),
      maxX: Math.max(box.maxX, axis === 0 ? value : box.maxX),
      minY: Math.min(box.minY, axis === 1 ? value : box.minY),
      maxY: Math.max(box.maxY, axis === 1 ? value : box.maxY),
    };
    // Segments at the end point on the side first, then straight ones close to the side.
    const near = (k: number) =>
      at(k)[axis] === side || at(k + 1)[axis] === side
        ? 0
        : Math.max(Math.abs(at(k)[axis] - side), Math.abs(at(k + 1)[axis] - side));
    const order = segs
      .map((_, k) => k)
      .filter((k) => near(k) < 1.5)
      .sort((x, y) => near(x) - near(y) || x - y);
    let done = false;
    for (const k of order) {
      for (const end of ['c', 'a'] as const) {
        const seg = segs[k]!;
        if (done) break;
        const wasArc = seg.kind === 'C' && seg.arc;
        if (seg.kind !== 'L' && !wasArc) continue;
        if (seg.kind === 'L' && (arcsLeft === 0 || (plan.endsWithLine && k === segs.length - 1))) continue;
        const a = at(k);
        const c = at(k + 1);
        const h = halfAngleReaching(a, c, end, axis, value);
        if (h === undefined) continue;
        const { c1, c2 } = arcCubic(a, c, h);
        const other = end === 'a' ? c2 : c1;
        if (!inBox(other, wide) || !inBox(end === 'a' ? c1 : c2, wide)) continue;
        segs[k] = { kind: 'C', c1, c2, p: c, arc: true };
        if (!wasArc) arcsLeft--;
        done = true;
      }
    }
    // Where the corner is too sharp for an arc to reach, the end point itself goes to the side.
    if (!done) {
      for (let j = 0; j <= segs.length; j++) {
        const p = at(j);
        if (p[axis] === side && j > 0) {
          p[axis] = value;
          break;
        }
      }
    }
  }

  // Corners to round into one cubic each: first those agreed with a neighbour, then gentle
  // turns spread along the ring, where the outline may round them alone if it can.
  const chosen: { j: number; arc: boolean }[] = [];
  const isCandidate = (j: number) => {
    if (segs[j - 1]!.kind !== 'L' || segs[j]!.kind !== 'L') return false;
    if (plan.endsWithLine && j + 1 === segs.length) return false;
    if (chosen.some((o) => Math.abs(o.j - j) < 3)) return false;
    const a = at(j - 1);
    const b = at(j);
    const c = at(j + 1);
    return !onSide(b, box) && dist(a, b) >= 0.3 && dist(b, c) >= 0.3;
  };
  const take = (j: number, arc: boolean) => {
    const a = at(j - 1);
    const b = at(j);
    const c = at(j + 1);
    if (arc) {
      const { c1, c2 } = arcCubic(a, c, -turn(a, b, c));
      if (!controlsInside(c1, c2)) return;
      chosen.push({ j, arc: true });
      arcsLeft--;
    } else {
      chosen.push({ j, arc: false });
      curvesLeft--;
    }
  };
  if (plan.corners) {
    for (let j = 1; j < segs.length; j++) {
      const kind = plan.corners.get(pointKey(at(j)));
      if (!kind || !isCandidate(j)) continue;
      if (kind === 'arc' ? arcsLeft > 0 : curvesLeft > 0) take(j, kind === 'arc');
    }
  }
  const own = plan.ownCorner;
  for (const mayUse of own ? [own, () => true] : [() => true]) {
    const candidates: { j: number; score: number }[] = [];
    for (let j = 1; j < segs.length; j++) {
      if (!isCandidate(j) || !mayUse(at(j)) || !mayUse(at(j - 1)) || !mayUse(at(j + 1))) continue;
      const a = at(j - 1);
      const b = at(j);
      const c = at(j + 1);
      const t = Math.abs(turn(a, b, c));
      if (t < 6 * DEG || t > 40 * DEG) continue;
      candidates.push({ j, score: Math.abs(t - 22 * DEG) - Math.min(dist(a, b), dist(b, c)) * 0.01 });
    }
    candidates.sort((x, y) => x.score - y.score || x.j - y.j);
    for (const cand of candidates) {
      if (!arcsLeft && !curvesLeft) break;
      if (isCandidate(cand.j)) take(cand.j, arcsLeft > 0);
    }
  }
  chosen.sort((x, y) => y.j - x.j);
  for (const { j, arc } of chosen) {
    const a = at(j - 1);
    const b = at(j);
    const c = at(j + 1);
    const ctl = arc
      ? arcCubic(a, c, -turn(a, b, c))
      : {
          c1: roundPoint([a[0] + ((b[0] - a[0]) * 2) / 3, a[1] + ((b[1] - a[1]) * 2) / 3]),
          c2: roundPoint([c[0] + ((b[0] - c[0]) * 2) / 3, c[1] + ((b[1] - c[1]) * 2) / 3]),
        };
    segs.splice(j - 1, 2, { kind: 'C', ...ctl, p: c, arc });
  }
  if (arcsLeft || curvesLeft) throw new Error(`no room for ${arcsLeft} arcs and ${curvesLeft} curves`);

  const wanted = plan.lineTo + plan.cubicTo;
  // Too many points: drop the flattest corners between two straight segments.
  while (segs.length + plan.repeats > wanted) {
    let best = -1;
    let bestArea = Infinity;
    for (let j = 1; j < segs.length; j++) {
      if (segs[j - 1]!.kind !== 'L' || segs[j]!.kind !== 'L') continue;
      const b = at(j);
      if (onSide(b, box)) continue;
      const a = at(j - 1);
      const c = at(j + 1);
      const area = Math.abs((b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1]));
      if (area < bestArea) {
        bestArea = area;
        best = j;
      }
    }
    if (best < 0) throw new Error('cannot reduce the subpath');
    segs.splice(best - 1, 1);
  }
  // Too few: split the longest straight segments at their middle.
  while (segs.length + plan.repeats < wanted) {
    let best = -1;
    let bestLen = -1;
    segs.forEach((s, j) => {
      if (s.kind !== 'L') return;
      const len = dist(at(j), s.p);
      if (len > bestLen) {
        bestLen = len;
        best = j;
      }
    });
    const a = at(best);
    const b = segs[best]!.p;
    segs.splice(best, 0, { kind: 'L', p: roundPoint([(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]) });
  }
  // Repeats of the current point, after the first straight segments.
  let repeats = plan.repeats;
  for (let j = 0; repeats > 0 && j < segs.length - 1; j++) {
    if (segs[j]!.kind === 'L' && segs[j + 1]!.kind === 'L') {
      segs.splice(j + 1, 0, { kind: 'L', p: segs[j]!.p });
      repeats--;
      j += 2;
    }
  }

  const out: OutlineCommand[] = [{ kind: 'moveTo', x: pts[0]![0], y: pts[0]![1] }];
  for (const s of segs) {
    if (s.kind === 'L') out.push({ kind: 'lineTo', x: s.p[0], y: s.p[1] });
    else out.push({ kind: 'cubicTo', x1: s.c1[0], y1: s.c1[1], x2: s.c2[0], y2: s.c2[1], x: s.p[0], y: s.p[1] });
  }
  if (plan.closed) out.push({ kind: 'close' });
  return out;
}
