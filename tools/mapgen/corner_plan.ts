import { IDEAL_CORNER_TURN, arcCubic, pointKey, roundPoint, roundableTurn, turn } from './shaping';
import type { SimplifiedTopology } from './simplify';
import type { StateTarget } from './state_table';
import type { MapTopology } from './topology';
import type { Box, Point } from './types';

/** Corners this close to a side of a state's box may be moved by the box fit; left alone. */
const SIDE_MARGIN = 1;
/** Corners this much further than a state's gap from its first point stay clear of its end. */
const START_CLEARANCE = 3;
/** A state rounds at most one corner in this many of its own borders, so its cubics spread out. */
const OWN_CORNER_SHARE = 3;
/** Corners rounded on one shared arc keep at least this many points apart. */
const SHARED_CORNER_SPACING = 3;

export interface CornerPlan {
  /** Corners of state–state borders rounded alike in both outlines. */
  shared: Map<string, 'arc' | 'curve'>;
  /** Whether a point lies only on borders of the state with foreign land or sea. */
  own(state: string): (p: Point) => boolean;
}

type CubicNeed = { arc: number; curve: number };

const nearSide = (p: Point, b: Box) =>
  Math.min(Math.abs(p[0] - b.minX), Math.abs(p[0] - b.maxX), Math.abs(p[1] - b.minY), Math.abs(p[1] - b.maxY)) < SIDE_MARGIN;
const inside = (p: Point, b: Box) => p[0] > b.minX && p[0] < b.maxX && p[1] > b.minY && p[1] < b.maxY;

/** Whether every one of the states can round the corner a–b–c with an arc that stays in its box. */
function usable(a: Point, b: Point, c: Point, states: StateTarget[]): boolean {
  if (!roundableTurn(a, b, c)) return false;
  const { c1, c2 } = arcCubic(a, c, -turn(a, b, c));
  return states.every(
    (s) =>
      ![a, b, c].some((p) => nearSide(p, s.box)) &&
      inside(c1, s.box) &&
      inside(c2, s.box) &&
      Math.hypot(b[0] - s.first[0], b[1] - s.first[1]) > s.gap + START_CLEARANCE,
  );
}

/** The regions whose borders pass through each point of the rounded arcs. */
function pointUsers(topo: MapTopology, arcs: Point[][]): Map<string, Set<string>> {
  const usersOf = new Map<string, Set<string>>();
  arcs.forEach((arc, a) => {
    for (const p of arc) {
      const key = pointKey(p);
      const set = usersOf.get(key) ?? usersOf.set(key, new Set()).get(key)!;
      for (const u of topo.users[a]!) set.add(u);
    }
  });
  return usersOf;
}

/** The arcs drawn by exactly `count` states and otherwise by masks alone, with those states. */
function arcsOfStates(
  topo: MapTopology,
  arcs: Point[][],
  byName: Map<string, StateTarget>,
  isMask: (key: string) => boolean,
  count: number,
): { a: number; arc: Point[]; states: StateTarget[] }[] {
  return arcs.flatMap((arc, a) => {
    const users = topo.users[a]!;
    const states = users.filter((u) => byName.has(u));
    if (states.length !== count || !users.every((u) => byName.has(u) || isMask(u))) return [];
    return [{ a, arc, states: states.map((n) => byName.get(n)!) }];
  });
}

/** What each state can round on its own coasts and foreign borders. */
function ownRoom(own: ReturnType<typeof arcsOfStates>): Map<string, number> {
  const room = new Map<string, number>();
  for (const { arc, states } of own) {
    const s = states[0]!;
    let n = 0;
    for (let i = 1; i < arc.length - 1; i++) if (usable(arc[i - 1]!, arc[i]!, arc[i + 1]!, [s])) n++;
    room.set(s.name, (room.get(s.name) ?? 0) + Math.floor(n / OWN_CORNER_SHARE));
  }
  return room;
}

/**
 * Decides where the states' cubics sit. A cubic on a border drawn by one outline alone opens a
 * sliver against its neighbour, so a state rounds corners of its own coast or foreign border
 * where it can; a state that needs more rounds corners of a border with a neighbouring state
 * that needs one too, and both outlines then hold the same cubic.
 */
export function planCorners(
  topo: MapTopology,
  simplified: SimplifiedTopology,
  targets: readonly StateTarget[],
  isMask: (key: string) => boolean,
): CornerPlan {
  const byName = new Map(targets.map((t) => [t.name, t]));
  const arcs = simplified.arcs.map((arc) => arc.map(roundPoint));
  const usersOf = pointUsers(topo, arcs);
  const own = (state: string) => (p: Point) => {
    const users = usersOf.get(pointKey(p));
    return !!users && [...users].every((u) => u === state || isMask(u));
  };
  const room = ownRoom(arcsOfStates(topo, arcs, byName, isMask, 1));
  const need = new Map<string, CubicNeed>(
    targets.map((t) => [t.name, { arc: t.arcs - (t.gap === 0 ? 1 : 0), curve: t.cubicTo - t.arcs }]),
  );
  const shared = sharedCorners(arcsOfStates(topo, arcs, byName, isMask, 2), need, room);
  return { shared, own };
}

/**
 * Corners of borders between two states that both round alike: the turns nearest the ideal
 * first, for pairs where either state needs more cubics than its own borders give it.
 */
function sharedCorners(
  pairArcs: ReturnType<typeof arcsOfStates>,
  need: Map<string, CubicNeed>,
  room: Map<string, number>,
): Map<string, 'arc' | 'curve'> {
  const shortOf = (name: string) => {
    const n = need.get(name)!;
    return n.arc + n.curve - (room.get(name) ?? 0);
  };
  const candidates: { a: number; i: number; p: Point; states: [string, string]; score: number }[] = [];
  for (const { a, arc, states } of pairArcs) {
    for (let i = 1; i < arc.length - 1; i++) {
      if (!usable(arc[i - 1]!, arc[i]!, arc[i + 1]!, states)) continue;
      const t = Math.abs(turn(arc[i - 1]!, arc[i]!, arc[i + 1]!));
      candidates.push({ a, i, p: arc[i]!, states: [states[0]!.name, states[1]!.name], score: Math.abs(t - IDEAL_CORNER_TURN) });
    }
  }
  candidates.sort((x, y) => x.score - y.score || x.a - y.a || x.i - y.i);

  const shared = new Map<string, 'arc' | 'curve'>();
  const taken = new Map<number, number[]>();
  for (const c of candidates) {
    const [s, n] = c.states;
    if (shortOf(s) <= 0 && shortOf(n) <= 0) continue;
    if ((taken.get(c.a) ?? []).some((i) => Math.abs(i - c.i) < SHARED_CORNER_SPACING)) continue;
    const ns = need.get(s)!;
    const nn = need.get(n)!;
    const kind = ns.arc > 0 && nn.arc > 0 ? 'arc' : ns.curve > 0 && nn.curve > 0 ? 'curve' : undefined;
    if (!kind) continue;
    ns[kind]--;
    nn[kind]--;
    shared.set(pointKey(c.p), kind);
    taken.set(c.a, [...(taken.get(c.a) ?? []), c.i]);
  }
  return shared;
}
