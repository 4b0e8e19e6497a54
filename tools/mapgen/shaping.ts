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

export const DEG = Math.PI / 180;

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
  /** Points (by `pointKey`) that must stay when points are dropped to meet the counts. */
  kept?: Set<string>;
  /**
   * A side of the outline's bounds that a control point sets, beyond the end points' `box`:
   * an arc at the end point on that side is bent until its control point reaches it.
   */
  controlSide?: { axis: 0 | 1; value: number };
}

/** Half angles tried, in order, for the arc that closes a ring onto its start; small enough to stay in the box. */
const CLOSING_ARC_HALF_ANGLES = [10 * DEG, -10 * DEG, 3 * DEG, -3 * DEG];
/** The widest half angle an arc may have (its span stays under 90 degrees). */
const MAX_ARC_HALF_ANGLE = 44 * DEG;
/** Steps of the scan for an arc whose control point reaches a side, then halvings of the step found. */
const ARC_SCAN_STEPS = 88;
const ARC_BISECTIONS = 60;
/** Points before the start that a closing arc may take in to reach a control-set side, and how far it may then bend. */
const CLOSING_ARC_DROPS = 3;
const WIDEST_ARC_HALF_ANGLE = 44.9 * DEG;
/** Segments whose ends lie within this of a control-set side are tried for the arc that reaches it. */
const CONTROL_SIDE_REACH = 1.5;
/** Rounded corners keep at least this many points apart, so no two cubics share a segment. */
const CORNER_SPACING = 3;
/** Both legs of a rounded corner are at least this long, so its cubic is visible as a curve. */
export const MIN_CORNER_LEG = 0.3;
/** Turns rounded into a cubic: gentle enough to keep the shape, sharp enough to show; the ideal between. */
export const MIN_CORNER_TURN = 6 * DEG;
export const MAX_CORNER_TURN = 40 * DEG;
export const IDEAL_CORNER_TURN = 22 * DEG;
/** Per unit of the shorter leg, how much a longer corner is preferred over a closer-to-ideal turn. */
const LEG_PREFERENCE = 0.01;
/** A plain curve's control points sit this far along each leg from its far end. */
const CURVE_CONTROL_SHARE = 2 / 3;

/**
 * The half angle of an arc from a to c at which the control point next to `at` ('a' or 'c')
 * has the wanted coordinate, or undefined where no arc under 90 degrees reaches it.
 */
function halfAngleReaching(
  a: Point,
  c: Point,
  at: 'a' | 'c',
  axis: 0 | 1,
  value: number,
  limit = MAX_ARC_HALF_ANGLE,
): number | undefined {
  const coord = (h: number) => {
    const { c1, c2 } = arcCubic(a, c, h);
    return (at === 'a' ? c1 : c2)[axis] - value;
  };
  let prevH = -limit;
  let prev = coord(prevH);
  for (let i = 1; i <= ARC_SCAN_STEPS; i++) {
    const h = -limit + (2 * limit * i) / ARC_SCAN_STEPS;
    const v = coord(h);
    if (Math.abs(h) > 1e-9 && Math.abs(prevH) > 1e-9 && Math.sign(v) !== Math.sign(prev)) {
      let lo = prevH;
      let hi = h;
      for (let k = 0; k < ARC_BISECTIONS; k++) {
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

/** Whether the corner a–b–c is one that a cubic may round: a gentle turn between two legs long enough. */
export function roundableTurn(a: Point, b: Point, c: Point): boolean {
  const t = Math.abs(turn(a, b, c));
  return t >= MIN_CORNER_TURN && t <= MAX_CORNER_TURN && dist(a, b) >= MIN_CORNER_LEG && dist(b, c) >= MIN_CORNER_LEG;
}

/** A subpath being shaped: its segments after the fixed start, and the cubics still to place. */
class Shaping {
  readonly segs: Seg[];
  arcsLeft: number;
  curvesLeft: number;

  constructor(
    readonly plan: SubpathPlan,
    readonly start: Point,
  ) {
    // Points are copied: shaping moves some of them, and the plan's stay as they were.
    this.segs = plan.points.slice(1).map((p) => ({ kind: 'L', p: [p[0], p[1]] }));
    this.arcsLeft = plan.arcs;
    this.curvesLeft = plan.cubicTo - plan.arcs;
  }

  /** The point after `j` segments: the start for 0. */
  at(j: number): Point {
    return j === 0 ? this.start : this.segs[j - 1]!.p;
  }

  controlsInside(c1: Point, c2: Point): boolean {
    return inBox(c1, this.plan.box) && inBox(c2, this.plan.box);
  }

  /** Whether the segment `k` must stay a line-to because it is the last one of an open end. */
  endsTheLine(k: number): boolean {
    return this.plan.endsWithLine && k === this.segs.length - 1;
  }
}

/** Turns a planned subpath into exactly the wanted line-to and cubic-to counts. */
export function shapeSubpath(plan: SubpathPlan): OutlineCommand[] {
  const s = new Shaping(plan, plan.points[0]!);
  if (plan.arcToStart) arcOntoStart(s);
  if (plan.controlSide) reachControlSide(s, plan.controlSide);
  roundCorners(s);
  matchPointCount(s, plan.lineTo + plan.cubicTo - plan.repeats);
  insertRepeats(s, plan.repeats);
  return subpathCommands(s);
}

/** The last segment, which ends on the start, becomes an arc that keeps its controls in the box. */
function arcOntoStart(s: Shaping): void {
  const m = s.segs.length;
  if (!m) return;
  const a = s.at(m - 1);
  const c = s.at(m);
  for (const half of CLOSING_ARC_HALF_ANGLES) {
    const { c1, c2 } = arcCubic(a, c, half);
    if (s.controlsInside(c1, c2)) {
      s.segs[m - 1] = { kind: 'C', c1, c2, p: c, arc: true };
      s.arcsLeft--;
      return;
    }
  }
}

/**
 * Bends an arc at the end point on the box's side until one control point reaches the side's
 * wanted value beyond it; where the corner is too sharp for that, the end point itself moves.
 */
function reachControlSide(s: Shaping, { axis, value }: { axis: 0 | 1; value: number }): void {
  const box = s.plan.box;
  const side = axis === 0 ? (value < box.minX ? box.minX : box.maxX) : value < box.minY ? box.minY : box.maxY;
  const wide: Box = {
    minX: Math.min(box.minX, axis === 0 ? value : box.minX),
    maxX: Math.max(box.maxX, axis === 0 ? value : box.maxX),
    minY: Math.min(box.minY, axis === 1 ? value : box.minY),
    maxY: Math.max(box.maxY, axis === 1 ? value : box.maxY),
  };
  // Segments at the end point on the side first, then straight ones close to the side.
  const near = (k: number) =>
    s.at(k)[axis] === side || s.at(k + 1)[axis] === side
      ? 0
      : Math.max(Math.abs(s.at(k)[axis] - side), Math.abs(s.at(k + 1)[axis] - side));
  const order = s.segs
    .map((_, k) => k)
    .filter((k) => near(k) < CONTROL_SIDE_REACH)
    .sort((x, y) => near(x) - near(y) || x - y);
  for (const k of order) {
    for (const end of ['c', 'a'] as const) {
      const seg = s.segs[k]!;
      const wasArc = seg.kind === 'C' && seg.arc;
      if (seg.kind !== 'L' && !wasArc) continue;
      if (seg.kind === 'L' && (s.arcsLeft === 0 || s.endsTheLine(k))) continue;
      const a = s.at(k);
      const c = s.at(k + 1);
      const h = halfAngleReaching(a, c, end, axis, value);
      if (h === undefined) continue;
      const { c1, c2 } = arcCubic(a, c, h);
      if (!inBox(c1, wide) || !inBox(c2, wide)) continue;
      s.segs[k] = { kind: 'C', c1, c2, p: c, arc: true };
      if (!wasArc) s.arcsLeft--;
      return;
    }
  }
  if (s.plan.arcToStart && widenClosingArc(s, axis, value, wide)) return;
  for (let j = 1; j <= s.segs.length; j++) {
    const p = s.at(j);
    if (p[axis] === side) {
      p[axis] = value;
      return;
    }
  }
}

/**
 * A closing arc whose chord is too short or too straight to reach the side takes in the
 * points before it, one at a time, until an arc from further back does.
 */
function widenClosingArc(s: Shaping, axis: 0 | 1, value: number, wide: Box): boolean {
  const c = s.start;
  for (let drop = 1; drop <= CLOSING_ARC_DROPS; drop++) {
    const m = s.segs.length;
    if (m - drop < 1 || s.segs.slice(m - 1 - drop, m - 1).some((seg) => seg.kind !== 'L')) return false;
    const a = s.at(m - 1 - drop);
    const h = halfAngleReaching(a, c, 'c', axis, value, WIDEST_ARC_HALF_ANGLE);
    if (h === undefined) continue;
    const { c1, c2 } = arcCubic(a, c, h);
    if (!inBox(c1, wide) || !inBox(c2, wide)) continue;
    s.segs.splice(m - 1 - drop, drop + 1, { kind: 'C', c1, c2, p: s.at(m), arc: true });
    return true;
  }
  return false;
}

/**
 * Corners to round into one cubic each: first those agreed with a neighbour, then gentle
 * turns spread along the ring, where the outline may round them alone if it can.
 */
function roundCorners(s: Shaping): void {
  const chosen: { j: number; arc: boolean }[] = [];
  const isCandidate = (j: number) => {
    if (s.segs[j - 1]!.kind !== 'L' || s.segs[j]!.kind !== 'L') return false;
    if (s.endsTheLine(j)) return false;
    if (chosen.some((o) => Math.abs(o.j - j) < CORNER_SPACING)) return false;
    const b = s.at(j);
    return !onSide(b, s.plan.box) && dist(s.at(j - 1), b) >= MIN_CORNER_LEG && dist(b, s.at(j + 1)) >= MIN_CORNER_LEG;
  };
  const take = (j: number, arc: boolean) => {
    if (arc) {
      const a = s.at(j - 1);
      const c = s.at(j + 1);
      const { c1, c2 } = arcCubic(a, c, -turn(a, s.at(j), c));
      if (!s.controlsInside(c1, c2)) return;
      s.arcsLeft--;
    } else {
      s.curvesLeft--;
    }
    chosen.push({ j, arc });
  };
  const { corners, ownCorner } = s.plan;
  if (corners) {
    for (let j = 1; j < s.segs.length; j++) {
      const kind = corners.get(pointKey(s.at(j)));
      if (!kind || !isCandidate(j)) continue;
      if (kind === 'arc' ? s.arcsLeft > 0 : s.curvesLeft > 0) take(j, kind === 'arc');
    }
  }
  for (const mayUse of ownCorner ? [ownCorner, () => true] : [() => true]) {
    const candidates: { j: number; score: number }[] = [];
    for (let j = 1; j < s.segs.length; j++) {
      if (!isCandidate(j) || !mayUse(s.at(j)) || !mayUse(s.at(j - 1)) || !mayUse(s.at(j + 1))) continue;
      const a = s.at(j - 1);
      const b = s.at(j);
      const c = s.at(j + 1);
      const t = Math.abs(turn(a, b, c));
      if (t < MIN_CORNER_TURN || t > MAX_CORNER_TURN) continue;
      candidates.push({ j, score: Math.abs(t - IDEAL_CORNER_TURN) - Math.min(dist(a, b), dist(b, c)) * LEG_PREFERENCE });
    }
    candidates.sort((x, y) => x.score - y.score || x.j - y.j);
    for (const cand of candidates) {
      if (!s.arcsLeft && !s.curvesLeft) break;
      if (isCandidate(cand.j)) take(cand.j, s.arcsLeft > 0);
    }
  }
  // From the back, so that replacing two segments by one keeps the earlier indices.
  chosen.sort((x, y) => y.j - x.j);
  for (const { j, arc } of chosen) {
    const a = s.at(j - 1);
    const b = s.at(j);
    const c = s.at(j + 1);
    const toward = (from: Point): Point =>
      roundPoint([from[0] + (b[0] - from[0]) * CURVE_CONTROL_SHARE, from[1] + (b[1] - from[1]) * CURVE_CONTROL_SHARE]);
    const ctl = arc ? arcCubic(a, c, -turn(a, b, c)) : { c1: toward(a), c2: toward(c) };
    s.segs.splice(j - 1, 2, { kind: 'C', ...ctl, p: c, arc });
  }
  if (s.arcsLeft || s.curvesLeft) throw new Error(`no room for ${s.arcsLeft} arcs and ${s.curvesLeft} curves`);
}

/**
 * Brings the segments to the wanted number: the flattest corners between two straight
 * segments go while there are too many, the longest straight segments are halved while too few.
 */
function matchPointCount(s: Shaping, wanted: number): void {
  const { segs } = s;
  while (segs.length > wanted) {
    let best = -1;
    let bestArea = Infinity;
    for (let j = 1; j < segs.length; j++) {
      if (segs[j - 1]!.kind !== 'L' || segs[j]!.kind !== 'L') continue;
      const b = s.at(j);
      if (onSide(b, s.plan.box) || s.plan.kept?.has(pointKey(b))) continue;
      const a = s.at(j - 1);
      const c = s.at(j + 1);
      const area = Math.abs((b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1]));
      if (area < bestArea) {
        bestArea = area;
        best = j;
      }
    }
    if (best < 0) throw new Error('cannot reduce the subpath');
    segs.splice(best - 1, 1);
  }
  while (segs.length < wanted) {
    let best = -1;
    let bestLen = -1;
    segs.forEach((seg, j) => {
      if (seg.kind !== 'L') return;
      const len = dist(s.at(j), seg.p);
      if (len > bestLen) {
        bestLen = len;
        best = j;
      }
    });
    const a = s.at(best);
    const b = segs[best]!.p;
    segs.splice(best, 0, { kind: 'L', p: roundPoint([(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]) });
  }
}

/** Line-tos that repeat the current point, each after the first pairs of straight segments. */
function insertRepeats(s: Shaping, count: number): void {
  const { segs } = s;
  let repeats = count;
  for (let j = 0; repeats > 0 && j < segs.length - 1; j++) {
    if (segs[j]!.kind === 'L' && segs[j + 1]!.kind === 'L') {
      segs.splice(j + 1, 0, { kind: 'L', p: segs[j]!.p });
      repeats--;
      j += 2;
    }
  }
}

function subpathCommands(s: Shaping): OutlineCommand[] {
  const out: OutlineCommand[] = [{ kind: 'moveTo', x: s.start[0], y: s.start[1] }];
  for (const seg of s.segs) {
    if (seg.kind === 'L') out.push({ kind: 'lineTo', x: seg.p[0], y: seg.p[1] });
    else out.push({ kind: 'cubicTo', x1: seg.c1[0], y1: seg.c1[1], x2: seg.c2[0], y2: seg.c2[1], x: seg.p[0], y: seg.p[1] });
  }
  if (s.plan.closed) out.push({ kind: 'close' });
  return out;
}
