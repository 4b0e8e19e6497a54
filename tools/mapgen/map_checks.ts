import { CANVAS_HEIGHT, CANVAS_WIDTH } from '../../src/paths/canvas';
import { Outline, type OutlineCommand } from '../../src/paths/outline';
import { distanceToOutlines, isGap, shareInside, uncoveredSpots, type UncoveredSpot } from './coverage';
import { CANVAS_RIGHT, MASK_TOP, SEA_BOTTOM } from './masks';
import type { Box, Point } from './types';

/** The canvas below the strip that belongs to no outline. */
const CANVAS_BELOW_TOP: Box = { minX: 0, maxX: CANVAS_WIDTH, minY: MASK_TOP, maxY: CANVAS_HEIGHT };
/** Samples per unit at which gaps between the layers are looked for. */
export const COVERAGE_SAMPLES = 4;
/** How far a point of the sea's coast may lie from the foreign land and the region outlines. */
export const COAST_TOLERANCE = 0.21;
/** The pieces of Puducherry that the sea's coast is to follow, by their place in the outline. */
const COASTAL_PIECES = [
  { name: 'Yanam', index: 1 },
  { name: 'Puducherry', index: 2 },
];
/** Share of a coastal piece that lies on land, outside the sea. */
export const PIECE_ON_LAND = 0.9;
/** Share of Delhi that the states beneath it cover. */
export const DELHI_COVERED = 0.99;
/** The states around Delhi that the map draws beneath it. */
const DELHI_BENEATH = ['haryana', 'uttarPradesh'];
/** Samples per unit for the shares of small pieces. */
const SHARE_SAMPLES = 20;

/** The finished map: the region outlines by name, and the two masks. */
export interface MapLayers {
  states: ReadonlyMap<string, Outline>;
  territories: ReadonlyMap<string, Outline>;
  foreign: Outline;
  water: Outline;
}

const subpaths = (o: Outline): Outline[] => {
  const out: OutlineCommand[][] = [];
  for (const c of o.commands) {
    if (c.kind === 'moveTo') out.push([c]);
    else out[out.length - 1]!.push(c);
  }
  return out.map((cmds) => new Outline(cmds));
};
const regions = (m: MapLayers) => [...m.states.values(), ...m.territories.values()];

/** Spots of the canvas that no layer covers and that are more than hairlines, largest first. */
export function mapGaps(m: MapLayers): UncoveredSpot[] {
  const layers = [...regions(m), m.foreign, m.water].map((o) => o.commands);
  return uncoveredSpots(layers, CANVAS_BELOW_TOP, COVERAGE_SAMPLES).filter(isGap);
}

/** The points of the sea's subpath but its two bottom corners, each with its distance from the other outlines, farthest first. */
export function coastDistances(m: MapLayers): { point: Point; distance: number }[] {
  const distance = distanceToOutlines([m.foreign, ...regions(m)].map((o) => o.commands));
  const sea = subpaths(m.water)[0]!;
  const corner = (x: number, y: number) => y === SEA_BOTTOM && (x === 0 || x === CANVAS_RIGHT);
  return sea.commands
    .flatMap((c): Point[] => (c.kind === 'close' || corner(c.x, c.y) ? [] : [[c.x, c.y]]))
    .map((point) => ({ point, distance: distance(point) }))
    .sort((a, b) => b.distance - a.distance);
}

/** The share of each coastal piece of Puducherry that lies outside the sea. */
export function coastalPiecesOnLand(m: MapLayers): { name: string; onLand: number }[] {
  const pieces = subpaths(m.territories.get('pudducherry')!);
  return COASTAL_PIECES.map(({ name, index }) => ({ name, onLand: 1 - shareInside(pieces[index]!, [m.water], SHARE_SAMPLES) }));
}

/** The share of Delhi that the states beneath it cover. */
export function delhiCovered(m: MapLayers): number {
  return shareInside(m.territories.get('delhi')!, DELHI_BENEATH.map((s) => m.states.get(s)!), SHARE_SAMPLES);
}

const f2 = (v: number) => v.toFixed(2);
const pct = (v: number) => `${(100 * v).toFixed(1)} %`;

/** The report lines of how the layers meet: gaps, the sea's coast, Puducherry's pieces and Delhi. */
export function mapChecksReport(m: MapLayers): string[] {
  const gaps = mapGaps(m);
  const coast = coastDistances(m);
  const strays = coast.filter((c) => c.distance > COAST_TOLERANCE);
  const pieces = coastalPiecesOnLand(m);
  return [
    `coverage at ${COVERAGE_SAMPLES} samples per unit: ${gaps.length} uncovered spots over 0.25 square units and over 0.5 across ` +
      `(to be only the two small islands under no outline): ` +
      gaps.map((g) => `${f2(g.area)} at (${f2((g.box.minX + g.box.maxX) / 2)}, ${f2((g.box.minY + g.box.maxY) / 2)})`).join(', '),
    `coast: farthest sea point ${f2(coast[0]!.distance)} from the foreign land and the region outlines, at ` +
      `(${f2(coast[0]!.point[0])}, ${f2(coast[0]!.point[1])}); ${strays.length} points farther than ${COAST_TOLERANCE}` +
      strays.map((c) => ` (${f2(c.point[0])}, ${f2(c.point[1])}) ${f2(c.distance)}`).join(','),
    `coastal pieces of Puducherry on land: ${pieces.map((p) => `${p.name} ${pct(p.onLand)}`).join(', ')} (at least ${pct(PIECE_ON_LAND)})`,
    `Delhi inside Haryana or Uttar Pradesh: ${pct(delhiCovered(m))} (at least ${pct(DELHI_COVERED)})`,
  ];
}
