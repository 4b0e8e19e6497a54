import { Outline, type OutlineCommand } from '../../src/paths/outline';
import { BORDER_TARGETS, borderControls, borderSources, drawnPart, type BorderTarget } from './borders';
import type { Sources } from './geo_source';
import { CANVAS_RIGHT, MASK_TOP, SEA_BOTTOM, cutToCanvas, foreignOverGaps, maskSources, seaAroundLand } from './masks';
import { difference, largestOuter, outlinesArea, ringBox } from './polygons';
import { RING_KNOTS, ringThroughKnots } from './rings';
import { centredOn, groupShift, shifted } from './island_groups';
import { cutGap, fitBox, orient, round2, roundRing, shapeSubpath, signedArea, startAt } from './shaping';
import { crossingsBetween } from './crossings';
import { TERRITORY_TARGETS, islands, territorySources, type PieceTarget } from './territories';
import type { Box, ControlProvider, LonLat, Point, Ring, SourceRegion, WarpContext, WarpControl } from './types';
import { extentControls, fitWarp } from './warp';

/** What the surround outlines need of the finished pipeline. */
export interface SurroundContext {
  toCanvas: (p: LonLat) => Point;
  /** A region's polygons → rings after the warp and the shared-arc simplification. */
  rings(key: string): Point[][][];
  /** The finished state outlines, which the masks are fitted to. */
  states: readonly (readonly OutlineCommand[])[];
}

export interface NamedOutline {
  name: string;
  commands: OutlineCommand[];
}

export interface SurroundOutlines {
  territories: NamedOutline[];
  borders: NamedOutline[];
  masks: NamedOutline[];
}

/** The sea's first point, on the coast next to Daman, and the foreign land's, the canvas's top-right corner. */
const SEA_START: Point = [202.6, 853.0];
/** The sea subpath stops this short of its first point, on the edge back to it. */
const SEA_GAP = 0.18;
const FOREIGN_START: Point = [CANVAS_RIGHT, MASK_TOP];
/** Where the coast meets the canvas's left and right lines, and where each mask puts that point. */
const COAST_LEFT_Y = 681.3;
const FOREIGN_LEFT_Y = 681.34;
const SEA_LEFT_Y = 681.29;
const COAST_RIGHT_Y = 986.5;
/** West of its meeting point the coast keeps this far inside the right line, for so many vertices. */
const COAST_RIGHT_CLEARANCE = 1;
const COAST_RIGHT_WALK = 80;

/** The far sides of the Lakshadweep islands: the western group's east and south sides. */
const LAKSHADWEEP_BOX: Partial<Box> = { maxX: 216.38, maxY: 1401.64 };
/** The Lakshadweep islands keep at least this far east of Diu's western side. */
const LAKSHADWEEP_WEST_OF_DIU = 1;
/** The five largest Andaman and Nicobar islands, north to south, and the two outside the ring. */
const ANDAMAN_BOXES: Box[] = [
  { minX: 1069.3, maxX: 1080.86, minY: 1139.79, maxY: 1170.0 },
  { minX: 1067.78, maxX: 1080.82, minY: 1168.92, maxY: 1198.06 },
  { minX: 1062.94, maxX: 1074.36, minY: 1201.12, maxY: 1236.11 },
  { minX: 1060.17, maxX: 1070.97, minY: 1262.72, maxY: 1280.77 },
  { minX: 1135.04, maxX: 1149.78, minY: 1425.45, maxY: 1448.05 },
];
const OUTLYING_ISLANDS: Box[] = [
  { minX: 1099.45, maxX: 1101.87, minY: 1074.22, maxY: 1078.84 },
  { minX: 1130.66, maxX: 1133.41, minY: 1138.0, maxY: 1141.0 },
];
/** Degrees around Diu within which the coast keeps all its points. */
const DIU_MARGIN = 0.05;
/** Islands the map shows: the Andaman and Nicobar ones, and the Lakshadweep ones (the data holds fewer). */
const EASTERN_ISLANDS = 44;
const WESTERN_ISLANDS = 19;
/** Refits of the Andaman chain's own displacement; its extreme vertices settle within a few. */
const CHAIN_FIT_ROUNDS = 12;
/** Points each island keeps: the five largest Andaman and Nicobar islands as listed above, the rest a few. */
const LARGEST_ISLAND_POINTS = [35, 45, 46, 23, 32];
const SMALL_ISLAND_POINTS = { western: 9, eastern: 10 };
const MIN_ISLAND_POINTS = 4;
/** The foreign land's lowest point on the canvas, on the coast of the Irrawaddy delta. */
const FOREIGN_MAX_Y = 1027.64;

/** Where the sea's holes stand in its list: Diu, the Lakshadweep islands, then the Andaman and Nicobar islands. */
interface IslandLayout {
  lakshadweep: number;
  /** Indices among the Andaman and Nicobar islands: the five largest north first, the two outlying. */
  largest: number[];
  outlying: number[];
}

export interface SurroundPlan {
  /** Regions for the shared topology: the territories drawn from the geography, foreign land and sea. */
  regions: SourceRegion[];
  controls: ControlProvider;
  /** Points per ring for the simplification, by region key and polygon. */
  budgets: Map<string, number[]>;
  /** Source vertices (`lon,lat`) the simplification must keep. */
  locked: Set<string>;
  write: (ctx: SurroundContext) => SurroundOutlines;
}

const centre = (b: Box): Point => [(b.minX + b.maxX) / 2, (b.minY + b.maxY) / 2];
const lonlatCentre = (ring: LonLat[]): LonLat => centre(ringBox(ring));
const northFirst = (a: LonLat[], b: LonLat[]) => ringBox(b).maxY - ringBox(a).maxY;

/** The outlying Andaman islands lie east of this longitude and north of this latitude. */
const OUTLYING_EAST_OF = 93.8;
const OUTLYING_NORTH_OF = 12;

export function surroundPlan(src: Sources, states: SourceRegion[]): SurroundPlan {
  const territories = territorySources(src);
  const damanRings = territories.find((t) => t.key === 'daman')!.polygons.map((p) => p[0]!);
  const lakshadweep = islands(src, 'Lakshadweep', WESTERN_ISLANDS);
  const andaman = islands(src, 'Andaman & Nicobar Island', EASTERN_ISLANDS);
  const western = [damanRings[0]!, ...lakshadweep];
  const masks = maskSources(src, [...states, ...territories], { western, eastern: andaman });
  const lines = borderSources(src);

  const largest = andaman.slice(0, ANDAMAN_BOXES.length).sort(northFirst);
  // The two outlying islands are the small ones far east of the main chain, north first.
  const outlying = andaman
    .filter((r) => lonlatCentre(r)[0] > OUTLYING_EAST_OF && lonlatCentre(r)[1] > OUTLYING_NORTH_OF)
    .sort(northFirst)
    .slice(0, OUTLYING_ISLANDS.length);
  // Each island is a region of its own, so that its budget holds for the sea's hole too.
  const islandRegions: SourceRegion[] = [...western, ...andaman].map((ring, i) => ({ key: `island${i}`, polygons: [[ring]] }));
  const layout: IslandLayout = {
    lakshadweep: lakshadweep.length,
    largest: largest.map((r) => andaman.indexOf(r)),
    outlying: outlying.map((r) => andaman.indexOf(r)),
  };

  return {
    regions: [...territories, ...masks.regions, ...islandRegions],
    controls: surroundControls(territories, lines, masks.regions[0]!.polygons[0]![0]!),
    budgets: surroundBudgets(islandRegions, largest, western.length),
    locked: coastByDiu(damanRings[0]!, states),
    write: (ctx) => {
      const drawn = territoryOutlines(ctx, territories);
      const land = [...ctx.states, ...drawn.filter((t) => !(t.name in RING_KNOTS)).map((t) => t.commands)];
      return {
        territories: drawn,
        borders: BORDER_TARGETS.map((t) => ({ name: t.name, commands: borderCommands(t, drawnPart(t.name, lines.get(t.name)!, ctx), ctx) })),
        masks: maskOutlines(ctx, layout, land),
      };
    },
  };
}

/**
 * The warp's controls for the territories, border lines and coast. The island groups and the
 * pieces drawn at another size than life lie off the states' borders: they are placed after
 * the warp, so the warp bends no state for them.
 */
function surroundControls(territories: SourceRegion[], lines: ReturnType<typeof borderSources>, foreignRing: LonLat[]): ControlProvider {
  return (ctx) => {
    const out: WarpControl[] = [];
    for (const t of TERRITORY_TARGETS) {
      const rings = territories.find((r) => r.key === t.name)!.polygons.map((p) => p[0]!);
      t.pieces.forEach((piece, i) => {
        if (piece.warp === 'extent') out.push(...extentControls([rings[i]!], piece.box, ctx));
      });
    }
    out.push(...borderControls(lines, ctx));
    out.push(...coastCrossings(foreignRing, ctx));
    out.push(...lowestOnCanvas(foreignRing, ctx));
    return out;
  };
}

/** Points per ring of the territory pieces and of every island (the western ones come first). */
function surroundBudgets(islandRegions: SourceRegion[], largest: LonLat[][], westernCount: number): Map<string, number[]> {
  const islandPoints = (ring: LonLat[], i: number) => {
    const big = largest.indexOf(ring);
    const cap = big >= 0 ? LARGEST_ISLAND_POINTS[big]! : i < westernCount ? SMALL_ISLAND_POINTS.western : SMALL_ISLAND_POINTS.eastern;
    return Math.max(MIN_ISLAND_POINTS, Math.min(cap, ring.length));
  };
  const budgets = new Map<string, number[]>();
  for (const t of TERRITORY_TARGETS) budgets.set(t.name, t.pieces.map((p) => p.lineTo + 2 * p.cubicTo + 1));
  islandRegions.forEach((r, i) => budgets.set(r.key, [islandPoints(r.polygons[0]![0]!, i)]));
  return budgets;
}

/**
 * Controls that take the points where the coast meets the canvas's left and right lines to
 * their places, and keep the coast just west of the right meeting point clear of that line,
 * so that it meets the line there once (the river mouths there would reach back across it).
 */
function coastCrossings(ring: LonLat[], ctx: WarpContext): WarpControl[] {
  const canvas = ring.map((p) => ctx.toCanvas(p));
  const find = (x: number, nearY: number) => {
    let best: { control: WarpControl; index: number } | undefined;
    let bestD = 60;
    for (let i = 0; i < ring.length; i++) {
      const j = (i + 1) % ring.length;
      const a = canvas[i]![0] - x;
      const b = canvas[j]![0] - x;
      if (a * b > 0 || a === b) continue;
      const t = a / (a - b);
      const y = canvas[i]![1] + (canvas[j]![1] - canvas[i]![1]) * t;
      if (Math.abs(y - nearY) < bestD) {
        bestD = Math.abs(y - nearY);
        const p = ring[i]!;
        const q = ring[j]!;
        best = { control: { lonlat: [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t], x, y: nearY }, index: a < 0 ? i : j };
      }
    }
    return best;
  };
  const left = find(0, COAST_LEFT_Y);
  const right = find(CANVAS_RIGHT, COAST_RIGHT_Y);
  const out = [left?.control, right?.control].filter((c): c is WarpControl => !!c);
  if (right) {
    // Walk inland from the meeting point along the coast, whichever way the ring runs.
    const n = ring.length;
    const step = canvas[(right.index + 1) % n]![0] < CANVAS_RIGHT ? 1 : -1;
    const limit = CANVAS_RIGHT - COAST_RIGHT_CLEARANCE;
    for (let k = 0; k < COAST_RIGHT_WALK; k++) {
      const i = (((right.index + step * k) % n) + n) % n;
      const [x, y] = canvas[i]!;
      if (Math.abs(y - COAST_RIGHT_Y) < 15 && x > limit) out.push({ lonlat: ring[i]!, x: limit });
    }
  }
  return out;
}

/**
 * Diu lies a creek's width off the coast: the coast there and the island keep every point,
 * so that simplifying the coast cannot run it across the island.
 */
function coastByDiu(diu: LonLat[], states: SourceRegion[]): Set<string> {
  const b = ringBox(diu);
  const near = ([lon, lat]: LonLat) =>
    lon > b.minX - DIU_MARGIN && lon < b.maxX + DIU_MARGIN && lat > b.minY - DIU_MARGIN && lat < b.maxY + DIU_MARGIN;
  const out = new Set(diu.map((p) => `${p[0]},${p[1]}`));
  for (const r of states) for (const poly of r.polygons) for (const p of poly[0]!) if (near(p)) out.add(`${p[0]},${p[1]}`);
  return out;
}

/** A control that takes the lowest vertex of the ring between the canvas's side lines onto the wanted y. */
function lowestOnCanvas(ring: LonLat[], ctx: WarpContext): WarpControl[] {
  let best: LonLat | undefined;
  let bestY = -Infinity;
  for (const p of ring) {
    const [x, y] = ctx.toCanvas(p);
    if (x > 0 && x < CANVAS_RIGHT && y < SEA_BOTTOM && y > bestY) {
      bestY = y;
      best = p;
    }
  }
  return best ? [{ lonlat: best, y: FOREIGN_MAX_Y }] : [];
}

/** A ring scaled about its own centre so that its box is the wanted one. */
function scaledToBox(ring: Ring, box: Box): Ring {
  const b = ringBox(ring);
  const sx = (box.maxX - box.minX) / (b.maxX - b.minX);
  const sy = (box.maxY - box.minY) / (b.maxY - b.minY);
  return ring.map(([x, y]) => [box.minX + (x - b.minX) * sx, box.minY + (y - b.minY) * sy]);
}

function pieceCommands(piece: PieceTarget, ring: Ring): OutlineCommand[] {
  const placed = piece.scaled ? scaledToBox(ring, piece.box) : ring;
  const points = fitBox(roundRing(placed), piece.box);
  return shapeSubpath({
    points,
    lineTo: piece.lineTo,
    cubicTo: piece.cubicTo,
    arcs: 0,
    repeats: 0,
    closed: true,
    endsWithLine: false,
    arcToStart: false,
    box: piece.box,
  });
}

/**
 * The territory outlines. Pieces placed by their extent take the simplified shared arcs, so
 * they meet their neighbours; pieces drawn at another size than life are scaled anyway, so
 * they take their whole warped source ring and are simplified on their own after scaling.
 */
function territoryOutlines(ctx: SurroundContext, sources: SourceRegion[]): NamedOutline[] {
  const out: NamedOutline[] = [
    { name: 'andmanNikobar', commands: ringThroughKnots(RING_KNOTS.andmanNikobar) },
    { name: 'lakshadweep', commands: ringThroughKnots(RING_KNOTS.lakshadweep) },
  ];
  for (const t of TERRITORY_TARGETS) {
    const shared = ctx.rings(t.name).map((poly) => poly[0]!);
    const own = sources.find((r) => r.key === t.name)!.polygons.map((p) => p[0]!.map((q) => ctx.toCanvas(q)));
    const commands = t.pieces.flatMap((piece, i) => pieceCommands(piece, piece.warp === 'after' ? own[i]! : shared[i]!));
    out.push({ name: t.name, commands });
  }
  return out;
}

function borderCommands(t: BorderTarget, part: LonLat[], ctx: SurroundContext): OutlineCommand[] {
  const canvas = part.map((p): Point => {
    const [x, y] = ctx.toCanvas(p);
    return [round2(x), round2(y)];
  });
  const points = fitBox(canvas.filter((p, i) => i === 0 || p[0] !== canvas[i - 1]![0] || p[1] !== canvas[i - 1]![1]), t.box);
  points[0] = [...t.start];
  points[points.length - 1] = [...t.end];
  return shapeSubpath({
    points,
    lineTo: t.lineTo,
    cubicTo: t.cubicTo,
    arcs: t.arcs,
    repeats: 0,
    closed: false,
    endsWithLine: false,
    arcToStart: false,
    box: t.box,
  });
}

/**
 * The islands where the map draws them. Diu keeps its own size under the first piece of
 * daman; the Lakshadweep islands are shifted together onto their group's far sides. The
 * Andaman and Nicobar chain the map draws more slanted than it lies: a smooth displacement
 * of its own, fitted like the map's warp, takes the five largest islands onto their boxes and
 * Narcondam and Barren Island onto their places east of the ring, and carries every other
 * island of the chain along, so that the channels between them stay open.
 */
function placeIslands(holes: Ring[], layout: IslandLayout): Ring[] {
  if (holes.length !== 1 + layout.lakshadweep + EASTERN_ISLANDS) throw new Error(`the sea has ${holes.length} holes`);
  const [diu, ...rest] = holes as [Ring, ...Ring[]];
  const lakshadweep = rest.slice(0, layout.lakshadweep);
  const andaman = rest.slice(layout.lakshadweep);
  const damanDiu = TERRITORY_TARGETS.find((t) => t.name === 'daman')!.pieces[0]!.box;
  const diuPlaced = shifted(diu, centredOn(diu, centre(damanDiu)));
  const westShift = groupShift(lakshadweep, LAKSHADWEEP_BOX);
  const west = narrowedEastOf(
    lakshadweep.map((r) => shifted(r, westShift)),
    ringBox(diuPlaced).minX + LAKSHADWEEP_WEST_OF_DIU,
  );

  const chain = fitWarp(
    (p) => p,
    [
      (ctx) => [
        ...layout.largest.flatMap((i, k) => extentControls([andaman[i]!], ANDAMAN_BOXES[k]!, ctx)),
        ...layout.outlying.map((i, k) => {
          const [x, y] = centre(OUTLYING_ISLANDS[k]!);
          return { lonlat: centre(ringBox(andaman[i]!)), x, y };
        }),
      ],
    ],
    CHAIN_FIT_ROUNDS,
  );
  const east = andaman.map((ring) => roundRing(ring.map((p) => chain.ctx.toCanvas(p))));
  layout.largest.forEach((i, k) => (east[i] = fitBox(east[i]!, ANDAMAN_BOXES[k]!)));
  return [diuPlaced, ...west, ...east];
}

/**
 * The group scaled about its south-east corner, if need be, so that it reaches no further
 * west than `minX` (Diu stays the westernmost island of the western group).
 */
function narrowedEastOf(group: Ring[], minX: number): Ring[] {
  const b = ringBox(group.flat());
  if (b.minX >= minX) return group;
  const k = (b.maxX - minX) / (b.maxX - b.minX);
  return group.map((r) => r.map(([x, y]): Point => [b.maxX - (b.maxX - x) * k, b.maxY - (b.maxY - y) * k]));
}

/**
 * Islands a narrow channel apart can overlap once simplified and moved; the smaller one then
 * gives up what the larger covers (larger ones first, so the boxes of the largest stay), and
 * drops the points that rounding leaves on or over the larger one's edge. An island that
 * still cannot be kept apart is left out.
 */
function apart(islandRings: Ring[]): Ring[] {
  const order = islandRings.map((_, i) => i).sort((a, b) => signedArea(islandRings[b]!) - signedArea(islandRings[a]!));
  const kept = new Map<number, Ring>();
  const closed = (r: Ring) => [...r, r[0]!];
  const meets = (r: Ring, others: Ring[]) => others.filter((k) => crossingsBetween(closed(r), closed(k)) > 0);
  for (const i of order) {
    let ring = islandRings[i]!;
    const overlapped = meets(ring, [...kept.values()]);
    if (overlapped.length) {
      const cut = roundRing(largestOuter(difference([[ring]], overlapped.map((k) => [k]))));
      const over = overlapped.map((k) => new Outline([moveTo(k[0]!), ...lines(k)]));
      ring = orient(cut.filter((p) => !over.some((o) => o.contains(p[0], p[1]))), true);
      if (ring.length < 3 || meets(ring, [...kept.values()]).length) continue;
    }
    kept.set(i, ring);
  }
  return islandRings.flatMap((_, i) => (kept.has(i) ? [kept.get(i)!] : []));
}

/** The points where the coast meets the left and right canvas lines, put on their places. */
function meetingPoints(ring: Ring, leftY: number): Ring {
  return ring.map(([x, y]): Point => {
    if (x === 0 && Math.abs(y - COAST_LEFT_Y) < 1) return [0, leftY];
    if (x === CANVAS_RIGHT && Math.abs(y - COAST_RIGHT_Y) < 1) return [CANVAS_RIGHT, COAST_RIGHT_Y];
    return [x, y];
  });
}

/**
 * A ring with midpoints added on its longest sides until it has at least `n` points: the
 * tiniest islands keep only a triangle after simplification, and the largest their counts.
 */
function paddedTo(ring: Ring, n: number): Ring {
  const out = [...ring];
  while (out.length >= 3 && out.length < n) {
    let best = 0;
    for (let i = 1; i < out.length; i++) if (sideLength(out, i) > sideLength(out, best)) best = i;
    const p = out[best]!;
    const q = out[(best + 1) % out.length]!;
    out.splice(best + 1, 0, [round2((p[0] + q[0]) / 2), round2((p[1] + q[1]) / 2)]);
  }
  return out;
}
const sideLength = (ring: Ring, i: number) => {
  const p = ring[i]!;
  const q = ring[(i + 1) % ring.length]!;
  return Math.hypot(q[0] - p[0], q[1] - p[1]);
};

const lines = (ring: Ring): OutlineCommand[] => ring.slice(1).map(([x, y]) => ({ kind: 'lineTo', x, y }));
const moveTo = ([x, y]: Point): OutlineCommand => ({ kind: 'moveTo', x, y });

function maskOutlines(ctx: SurroundContext, layout: IslandLayout, landOutlines: readonly (readonly OutlineCommand[])[]): NamedOutline[] {
  const [foreignOuter] = ctx.rings('foreign')[0]!;
  const [seaOuter, ...holes] = ctx.rings('water')[0]!;
  const land = outlinesArea(landOutlines);
  const grown = foreignOverGaps(roundRing(cutToCanvas(foreignOuter!, SEA_BOTTOM)), roundRing(cutToCanvas(seaOuter!, SEA_BOTTOM)), land);
  // The foreign land runs clockwise from the top-right corner and ends on it again, with no close.
  const foreign = meetingPoints(orient(startAt(roundRing(grown), FOREIGN_START), true), FOREIGN_LEFT_Y);
  const foreignCommands = [moveTo(foreign[0]!), ...lines([...foreign, foreign[0]!])];
  // The sea runs counter-clockwise from the coast by Daman, its last point short of the first, no close.
  const seaRing = meetingPoints(orient(startAt(roundRing(seaAroundLand(foreign, land)), SEA_START), false), SEA_LEFT_Y);
  const sea = cutGap(seaRing, SEA_GAP, { minX: 0, maxX: CANVAS_RIGHT, minY: MASK_TOP, maxY: SEA_BOTTOM });
  const pointsOf = (i: number) => {
    const big = layout.largest.indexOf(i - 1 - layout.lakshadweep);
    return big >= 0 ? LARGEST_ISLAND_POINTS[big]! : MIN_ISLAND_POINTS;
  };
  const islandsInOrder = apart(placeIslands(holes, layout).map((h, i) => orient(paddedTo(roundRing(h), pointsOf(i)), true)));
  const seaCommands: OutlineCommand[] = [moveTo(sea[0]!), ...lines(sea)];
  for (const island of islandsInOrder) seaCommands.push(moveTo(island[0]!), ...lines(island), { kind: 'close' });
  return [
    { name: 'foreign', commands: foreignCommands },
    { name: 'water', commands: seaCommands },
  ];
}
