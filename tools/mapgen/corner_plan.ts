import { arcCubic, pointKey, roundPoint, turn } from './shaping';
import type { SimplifiedTopology } from './simplify';
import type { StateTarget } from './state_table';
import type { MapTopology } from './topology';
import type { Box, Point } from './types';

const DEG = Math.PI / 180;
/** Corners this close to a side of a state's box may be moved by the box fit; left alone. */
const SIDE_MARGIN = 1;

export interface CornerPlan {
  /** Corners of state–state borders rounded alike in both outlines. */
  shared: Map<string, 'arc' | 'curve'>;
  /** Whether a point lies only on borders of the state with foreign land or sea. */
  own(state: string): (p: Point) => boolean;
}

const nearSide = (p: Point, b: Box) =>
  Math.min(Math.abs(p[0] - b.minX), Math.abs(p[0] - b.maxX), Math.abs(p[1] - b.minY), Math.abs(p[1] - b.maxY)) < SIDE_MARGIN;
const inside = (p: Point, b: Box) => p[0] > b.minX && p[0] < b.maxX && p[1] > b.minY && p[1] < b.maxY;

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
  const isState = (k: string) => byName.has(k);
  const arcs = simplified.arcs.map((arc) => arc.map(roundPoint));
  const usersOf = new Map<string, Set<string>>();
  arcs.forEach((arc, a) => {
    for (const p of arc) {
      const key = pointKey(p);
      const set = usersOf.get(key) ?? usersOf.set(key, new Set()).get(key)!;
      for (const u of topo.users[a]!) set.add(u);
    }
  });
  const own = (state: string) => (p: Point) => {
    const users = usersOf.get(pointKey(p));
    return !!users && [...users].every((u) => u === state || isMask(u));
  };

  const usable = (a: Point, b: Point, c: Point, states: StateTarget[]) => {
    const t = Math.abs(turn(a, b, c));
    if (t < 6 * DEG || t > 40 * DEG) return false;
    if (Math.hypot(b[0] - a[0], b[1] - a[1]) < 0.3 || Math.hypot(c[0] - b[0], c[1] - b[1]) < 0.3) return false;
    const { c1, c2 } = arcCubic(a, c, -turn(a, b, c));
    return states.every(
      (s) =>
        ![a, b, c].some((p) => nearSide(p, s.box)) &&
        inside(c1, s.box) &&
        inside(c2, s.box) &&
        Math.hypot(b[0] - s.first[0], b[1] - s.first[1]) > s.gap + 3,
    );
  };

  // What each state can round on its own, counted one corner in three.
  const ownRoom = new Map<string, number>();
  arcs.forEach((arc, a) => {
    const states = topo.users[a]!.filter(isState);
    if (states.length !== 1 || !topo.users[a]!.every((u) => isState(u) || isMask(u))) return;
    const s = byName.get(states[0]!)!;
    let n = 0;
    for (let i = 1; i < arc.length - 1; i++) if (usable(arc[i - 1]!, arc[i]!, arc[i + 1]!, [s])) n++;
    ownRoom.set(s.name, (ownRoom.get(s.name) ?? 0) + Math.floor(n / 3));
  });

  const need = new Map(
    targets.map((t) => [t.name, { arc: t.arcs - (t.gap === 0 ? 1 : 0), curve: t.cubicTo - t.arcs }]),
  );
  const shortOf = (name: string) => {
    const n = need.get(name)!;
    return n.arc + n.curve - (ownRoom.get(name) ?? 0);
  };

  // Corners of borders between exactly two states and nothing but masks.
  const candidates: { a: number; i: number; states: [string, string]; score: number }[] = [];
  arcs.forEach((arc, a) => {
    const users = topo.users[a]!;
    const states = users.filter(isState);
    if (states.length !== 2 || !users.every((u) => isState(u) || isMask(u))) return;
    const pair = states.map((n) => byName.get(n)!);
    for (let i = 1; i < arc.length - 1; i++) {
      if (!usable(arc[i - 1]!, arc[i]!, arc[i + 1]!, pair)) continue;
      const t = Math.abs(turn(arc[i - 1]!, arc[i]!, arc[i + 1]!));
      candidates.push({ a, i, states: states as [string, string], score: Math.abs(t - 22 * DEG) });
    }
  });
  candidates.sort((x, y) => x.score - y.score || x.a - y.a || x.i - y.i);

  const shared = new Map<string, 'arc' | 'curve'>();
  const taken = new Map<number, number[]>();
  for (const c of candidates) {
    const [s, n] = c.states;
    if (shortOf(s) <= 0 && shortOf(n) <= 0) continue;
    if ((taken.get(c.a) ?? []).some((i) => Math.abs(i - c.i) < 3)) continue;
    const ns = need.get(s)!;
    const nn = need.get(n)!;
    const kind = ns.arc > 0 && nn.arc > 0 ? 'arc' : ns.curve > 0 && nn.curve > 0 ? 'curve' : undefined;
    if (!kind) continue;
    ns[kind]--;
    nn[kind]--;
    shared.set(pointKey(arcs[c.a]![c.i]!), kind);
    taken.set(c.a, [...(taken.get(c.a) ?? []), c.i]);
  }
  return { shared, own };
}
