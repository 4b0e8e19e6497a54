import type { OutlineCommand } from '../../src/paths/outline';
import type { CornerPlan } from './corner_plan';
import { STATE_TARGETS, type StateTarget } from './state_table';
import { WEST_BENGAL_ISLANDS } from './state_regions';
import { cutGap, fitBox, fitGroupBox, orient, pointKey, roundPoint, roundRing, shapeSubpath, startAt, type SubpathPlan } from './shaping';
import { extentControls, nearestVertex } from './warp';
import { difference, largestOuter, union } from './polygons';
import type { Box, ControlProvider, LonLat, Point, Ring, SourceRegion, WarpContext, WarpControl } from './types';

/** States that run clockwise on screen; the others run counter-clockwise. */
const CLOCKWISE = new Set([
  'gujarat', 'haryana', 'himachalPradesh', 'karnataka', 'kerala', 'madhyaPradesh',
  'meghalaya', 'mizoram', 'nagaland', 'rajasthan', 'sikkim', 'telangana',
]);

/** Line-tos that repeat the current point. */
const REPEATS: Record<string, number> = {
  himachalPradesh: 3, manipur: 2, tripura: 2, uttarakhand: 2,
  haryana: 1, meghalaya: 1, punjab: 1, uttarPradesh: 1,
};

/** Sides of the bounds that a control point sets, and where the end points stop short of them. */
const CONTROL_SIDES: Record<string, { side: keyof Box; endPoints: number }> = {
  haryana: { side: 'maxX', endPoints: 407.15 },
  karnataka: { side: 'minY', endPoints: 945.36 },
  himachalPradesh: { side: 'minX', endPoints: 332.25 },
};

/** Controls further than this (projected units) from a start vertex never clash with it. */
const CLASH_RADIUS = 3;

/** West Bengal: the islands' box and the mainland's own lower edge. */
const WB_ISLANDS_BOX: Box = { minX: 836.82, maxX: 882.36, minY: 775.48, maxY: 797.74 };
const WB_MAINLAND_MAX_Y = 795.94;
/** Commands of the islands together: 11 move-to, 186 line-to, 7 cubic-to, 11 close. */
const WB_ISLAND_LINES = 186;
const WB_ISLAND_CURVES = 7;
/** The mainland's own line-to and cubic-to commands. */
const WB_MAINLAND_LINES = 383;
const WB_MAINLAND_CURVES = 2;

const target = (name: string) => STATE_TARGETS.find((t) => t.name === name)!;

/** The box of the mainland's end points. */
function mainlandBox(t: StateTarget): Box {
  if (t.name === 'westBengal') return { ...t.box, maxY: WB_MAINLAND_MAX_Y };
  const cs = CONTROL_SIDES[t.name];
  return cs ? { ...t.box, [cs.side]: cs.endPoints } : t.box;
}

/** A vertex shared with a neighbour cannot start a state whose first point lies this far outside the neighbour's box. */
const NEIGHBOUR_BOX_MARGIN = 0.5;
/** How far, beyond their distance, two nearby controls may disagree before they clash. */
const CLASH_SLACK = 0.5;

/** The states whose rings hold each source vertex (`lon,lat`). */
function vertexHolders(regions: SourceRegion[]): Map<string, StateTarget[]> {
  const holders = new Map<string, StateTarget[]>();
  for (const r of regions) {
    for (const poly of r.polygons) {
      for (const p of poly[0]!) {
        const k = `${p[0]},${p[1]}`;
        (holders.get(k) ?? holders.set(k, []).get(k)!).push(target(r.key));
      }
    }
  }
  return holders;
}

/** Controls that take every side of every state's box (less the omitted sides) onto the table's. */
function sideControls(regions: SourceRegion[], omit: Partial<Record<string, keyof Box>>, ctx: WarpContext): WarpControl[] {
  const out: WarpControl[] = [];
  for (const r of regions) {
    const t = target(r.key);
    const outer = r.polygons.map((p) => p[0]!);
    const mainland = outer[outer.length - 1]!;
    const box: Partial<Box> = { ...mainlandBox(t) };
    if (omit[t.name]) delete box[omit[t.name]!];
    out.push(...extentControls([mainland], box, ctx));
    if (t.subpaths > 1) out.push(...extentControls(outer.slice(0, -1), WB_ISLANDS_BOX, ctx));
  }
  return out;
}

/** Warp controls of the states: every side of every box, then the first points. */
export function stateControls(
  regions: SourceRegion[],
  omit: Partial<Record<string, keyof Box>> = {},
  /** Source vertices (`lon,lat`) no state may start at: those of territories drawn over the states. */
  avoid: Set<string> = new Set(),
): ControlProvider {
  let calls = 0;
  const starts = startVertices(regions, avoid);
  let wishes: WarpControl[] | undefined;
  return (ctx) => {
    wishes ??= shapeWishes(regions, ctx);
    const out = sideControls(regions, omit, ctx);
    // The start vertices are chosen once the first fit has brought the map close.
    if (calls++ >= 1) out.push(...starts(out, ctx));
    return [...out, ...wishes];
  };
}

/**
 * Chooses each state's start vertex, passing over vertices that another state's side takes
 * somewhere else, and returns the controls that take them to the first points.
 */
function startVertices(regions: SourceRegion[], avoid: Set<string>): (sides: WarpControl[], ctx: WarpContext) => WarpControl[] {
  // The map as the first fit, of the sides alone, drew it: where the start vertices are sought.
  let sidesOnly: WarpContext | undefined;
  const chosen = new Map<string, LonLat>();
  const holders = vertexHolders(regions);
  const m = NEIGHBOUR_BOX_MARGIN;
  const outside = (p: Point, b: Box) => p[0] < b.minX - m || p[0] > b.maxX + m || p[1] < b.minY - m || p[1] > b.maxY + m;
  return (sides, ctx) => {
    sidesOnly ??= ctx;
    const placed = sides.map((c) => ({ c, at: ctx.project(c.lonlat) }));
    return regions.map((r): WarpControl => {
      const t = target(r.key);
      // A vertex clashes when another control nearby wants a coordinate so different that
      // the plane would have to stretch more than about twofold between them.
      const clashes = (p: LonLat) => {
        // A vertex of a neighbour's border cannot start this state beyond that neighbour's box.
        if (avoid.has(`${p[0]},${p[1]}`)) return true;
        const others = (holders.get(`${p[0]},${p[1]}`) ?? []).filter((o) => o !== t);
        if (others.some((o) => outside(t.first, mainlandBox(o)))) return true;
        const [px, py] = ctx.project(p);
        return placed.some(({ c, at }) => {
          const d = Math.hypot(at[0] - px, at[1] - py);
          return (
            d < CLASH_RADIUS &&
            ((c.x !== undefined && Math.abs(c.x - t.first[0]) > CLASH_SLACK + d) ||
              (c.y !== undefined && Math.abs(c.y - t.first[1]) > CLASH_SLACK + d))
          );
        });
      };
      // A start vertex, once chosen, stays while nothing clashes with it.
      const kept = chosen.get(t.name);
      if (!kept || clashes(kept)) {
        const all = r.polygons[0]![0]!;
        const free = all.filter((p) => !clashes(p));
        chosen.set(t.name, nearestVertex([free.length ? free : all], t.first, sidesOnly!));
      }
      return { lonlat: chosen.get(t.name)!, x: t.first[0], y: t.first[1], key: `${t.name}.first` };
    });
  };
}

/** How many points of each state's mainland carry a wish, besides its centre. */
const WISHES_PER_STATE = 16;
/** Found by trying: softer lets the states drift from their own fit, harder makes the plane ripple. */
const WISH_SOFTNESS = 1000;

/**
 * Soft controls that ask each state to keep its own shape: points along its mainland and its
 * centre go where the scale and shift that take its projected box onto its table box would put
 * them. They bend the plane towards each state's own best fit without overruling the sides.
 */
function shapeWishes(regions: SourceRegion[], ctx: WarpContext): WarpControl[] {
  const out: WarpControl[] = [];
  for (const r of regions) {
    const t = target(r.key);
    const ring = r.polygons[r.polygons.length - 1]![0]!;
    const pts = ring.map((p) => ctx.project(p));
    const b = {
      minX: Math.min(...pts.map((p) => p[0])), maxX: Math.max(...pts.map((p) => p[0])),
      minY: Math.min(...pts.map((p) => p[1])), maxY: Math.max(...pts.map((p) => p[1])),
    };
    const box = mainlandBox(t);
    const map = (p: Point): Point => [
      box.minX + ((p[0] - b.minX) * (box.maxX - box.minX)) / (b.maxX - b.minX),
      box.minY + ((p[1] - b.minY) * (box.maxY - box.minY)) / (b.maxY - b.minY),
    ];
    for (let i = 0; i < WISHES_PER_STATE; i++) {
      const k = Math.floor((i * ring.length) / WISHES_PER_STATE);
      const [x, y] = map(pts[k]!);
      out.push({ lonlat: ring[k]!, x, y, softness: WISH_SOFTNESS });
    }
    const lon = ring.reduce((s, p) => s + p[0], 0) / ring.length;
    const lat = ring.reduce((s, p) => s + p[1], 0) / ring.length;
    const [x, y] = map(ctx.project([lon, lat]));
    out.push({ lonlat: [lon, lat], x, y, softness: WISH_SOFTNESS });
  }
  return out;
}

/** Source vertices the simplification must keep: the warp's controls. */
export function lockedKeys(controls: WarpControl[]): Set<string> {
  return new Set(controls.map((c) => `${c.lonlat[0]},${c.lonlat[1]}`));
}

/** Points per ring to ask of the simplification: room for the cubics, which each take a corner. */
export function stateBudgets(): Map<string, number[]> {
  const out = new Map<string, number[]>();
  for (const t of STATE_TARGETS) {
    const mainland = t.name === 'westBengal' ? WB_MAINLAND_LINES + 2 * WB_MAINLAND_CURVES : t.lineTo + 2 * t.cubicTo - (REPEATS[t.name] ?? 0);
    const islands = t.subpaths > 1 ? islandShares(t).map((n) => n.lines + 2 * n.curves + 1) : [];
    out.set(t.name, [...islands, mainland]);
  }
  return out;
}

/** Shares of West Bengal's island commands, by the islands' order. */
function islandShares(_t: StateTarget): { lines: number; curves: number }[] {
  // Even shares with the remainder to the first islands; each island then holds 18 to 20
  // commands with its move-to and close, inside the 9 to 40 the islands may have.
  const lines = Array.from({ length: WEST_BENGAL_ISLANDS }, (_, i) =>
    Math.floor(WB_ISLAND_LINES / WEST_BENGAL_ISLANDS) + (i < WB_ISLAND_LINES % WEST_BENGAL_ISLANDS ? 1 : 0),
  );
  return lines.map((l, i) => ({ lines: l, curves: i < WB_ISLAND_CURVES ? 1 : 0 }));
}

/** The commands of one state from its warped, simplified rings (islands first, mainland last). */
export function stateCommands(
  t: StateTarget,
  rings: Point[][],
  corners?: CornerPlan,
  { fills = [], cuts = [] }: { fills?: Ring[]; cuts?: Ring[] } = {},
): OutlineCommand[] {
  const cornerPlan = corners ? { corners: corners.shared, ownCorner: corners.own(t.name) } : {};
  const islands = rings.slice(0, -1);
  // Gaps left against a neighbour become part of the mainland and land the sea must cover
  // leaves it; on the grid, so that their edges along the mainland's meet it exactly.
  const last = rings[rings.length - 1]!;
  const grown = fills.length ? largestOuter(union([[roundRing(last)]], ...fills.map((f) => [[f]]))) : last;
  const mainland = cuts.length ? largestOuter(difference([[roundRing(grown)]], ...cuts.map((c) => [[c]]))) : grown;
  const kept = new Set([...fills, ...cuts].flatMap((f) => f.map((p) => pointKey(roundPoint(p)))));
  return [...islandCommands(t, islands, cornerPlan), ...mainlandCommands(t, mainland, islands.length > 0, { ...cornerPlan, kept })];
}

type CornerOptions = Pick<SubpathPlan, 'corners' | 'ownCorner' | 'kept'>;

/** West Bengal's islands, sharing one box; the first starts the outline and runs clockwise. */
function islandCommands(t: StateTarget, islands: Point[][], cornerPlan: CornerOptions): OutlineCommand[] {
  if (!islands.length) return [];
  const shares = islandShares(t);
  const prepared = fitGroupBox(
    islands.map((ring, i) => orient(i === 0 ? startAt(roundRing(ring), t.first) : roundRing(ring), i === 0)),
    WB_ISLANDS_BOX,
  );
  return prepared.flatMap((pts, i) =>
    shapeSubpath({
      points: pts,
      lineTo: shares[i]!.lines,
      cubicTo: shares[i]!.curves,
      arcs: 0,
      repeats: 0,
      closed: true,
      endsWithLine: false,
      arcToStart: false,
      box: WB_ISLANDS_BOX,
      ...cornerPlan,
    }),
  );
}

/** The mainland: started at the first point unless islands come before it, fitted to the box and ended at the gap. */
function mainlandCommands(t: StateTarget, ring: Point[], afterIslands: boolean, cornerPlan: CornerOptions): OutlineCommand[] {
  const box = mainlandBox(t);
  let pts = roundRing(ring);
  if (!afterIslands) pts = startAt(pts, t.first);
  pts = orient(pts, afterIslands ? false : CLOCKWISE.has(t.name));
  pts = fitBox(pts, box);
  pts = cutGap(pts, t.gap, box);
  const controlSide = CONTROL_SIDES[t.name];
  return shapeSubpath({
    points: pts,
    lineTo: afterIslands ? WB_MAINLAND_LINES : t.lineTo,
    cubicTo: afterIslands ? WB_MAINLAND_CURVES : t.cubicTo,
    arcs: afterIslands ? 0 : t.arcs,
    repeats: REPEATS[t.name] ?? 0,
    closed: t.closed,
    endsWithLine: !t.closed,
    arcToStart: t.gap === 0,
    box,
    ...cornerPlan,
    ...(controlSide && {
      controlSide: { axis: controlSide.side.endsWith('X') ? (0 as const) : (1 as const), value: t.box[controlSide.side] },
    }),
  });
}
