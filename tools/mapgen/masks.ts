import { feature } from 'topojson-client';
import type { GeometryObject } from 'topojson-specification';
import { CANVAS_WIDTH } from '../../src/paths/canvas';
import { openRing, type Sources } from './geo_source';
import { difference, intersection, largestOuter, union } from './polygons';
import { round2 } from './shaping';
import type { LonLat, Point, Ring, SourceRegion } from './types';

/** The canvas lines the masks run along; the right one is the canvas's edge to the hundredth that path text holds. */
export const CANVAS_RIGHT = round2(CANVAS_WIDTH);
export const MASK_TOP = 4.57;
export const SEA_BOTTOM = 1452.9;

/**
 * A quadrilateral in lon/lat well beyond the canvas on every side; the masks are cut to the
 * canvas lines only after the warp.
 */
const FRAME: LonLat[] = [
  [63, 42],
  [60, 3],
  [105, 3],
  [102, 42],
];

function densified(ring: LonLat[], steps: number): LonLat[] {
  const out: LonLat[] = [];
  ring.forEach((p, i) => {
    const q = ring[(i + 1) % ring.length]!;
    for (let s = 0; s < steps; s++) out.push([p[0] + ((q[0] - p[0]) * s) / steps, p[1] + ((q[1] - p[1]) * s) / steps]);
  });
  return out;
}

function landPolygons(src: Sources): LonLat[][][] {
  const land = feature(src.land, src.land.objects.land as GeometryObject);
  const geoms = 'features' in land ? land.features.map((f) => f.geometry) : [land.geometry];
  const polys: LonLat[][][] = [];
  for (const g of geoms) {
    if (g.type === 'Polygon') polys.push(g.coordinates.map((r) => openRing(r as LonLat[])));
    if (g.type === 'MultiPolygon') for (const p of g.coordinates) polys.push(p.map((r) => openRing(r as LonLat[])));
  }
  const inFrame = (ring: LonLat[]) => ring.some(([lon, lat]) => lon > 55 && lon < 110 && lat > 0 && lat < 45);
  return polys.filter((p) => inFrame(p[0]!));
}

export interface MaskSources {
  regions: SourceRegion[];
  /** The islands that the sea keeps as holes: the western group, then the eastern one. */
  westernIslands: LonLat[][];
  easternIslands: LonLat[][];
}

/**
 * The foreign land is the land of the world map around India, without India; only its one
 * great body is kept (Sri Lanka and the foreign islands lie under the sea on this map). The
 * sea is what the frame holds beyond India's mainland and that foreign land, with a hole for
 * each island that the map shows: Diu and the Lakshadweep islands, then the Andaman and
 * Nicobar islands.
 */
export function maskSources(
  src: Sources,
  indiaRegions: SourceRegion[],
  islandGroups: { western: LonLat[][]; eastern: LonLat[][] },
): MaskSources {
  const frame: LonLat[][][] = [[densified(FRAME, 40)]];
  const india = union(...indiaRegions.map((r) => r.polygons));
  const mainland = largestOuter(india);
  const land = intersection(union(landPolygons(src)), frame);
  const foreign = largestOuter(difference(land, india));
  const seaOuter = largestOuter(difference(frame, [[mainland]], [[foreign]]));
  const holes = [...islandGroups.western, ...islandGroups.eastern];
  return {
    regions: [
      { key: 'foreign', polygons: [[foreign]] },
      { key: 'water', polygons: [[seaOuter, ...holes]] },
    ],
    westernIslands: islandGroups.western,
    easternIslands: islandGroups.eastern,
  };
}

function rect(minX: number, minY: number, maxX: number, maxY: number): Point[][][] {
  return [
    [
      [
        [minX, minY],
        [maxX, minY],
        [maxX, maxY],
        [minX, maxY],
      ],
    ],
  ];
}

/** The part of a warped ring inside the canvas band, its largest piece. */
export function cutToCanvas(ring: Ring, bottom: number): Ring {
  return largestOuter(intersection([[ring]], rect(0, MASK_TOP, CANVAS_RIGHT, bottom)));
}

/** The canvas band the masks lie in: below the top strip, down to the sea's bottom line. */
export const band = (): Point[][][] => rect(0, MASK_TOP, CANVAS_RIGHT, SEA_BOTTOM);

/**
 * The foreign land grown over the gaps that it borders: the states and territories were
 * shaped after the shared arcs (box fits, rounded corners, cut ends), so in places they
 * stop short of the foreign land's edge, which still runs along the arcs.
 */
export function foreignOverGaps(foreign: Ring, sea: Ring, land: Point[][][]): Ring {
  const gaps = difference(band(), land, [[foreign]], [[sea]]);
  return largestOuter(union([[foreign]], gaps));
}

/**
 * The sea as everything of the band that neither the land nor the foreign land covers: its
 * coast then runs along the finished outlines themselves. Islands of land off the coast lie
 * under it; the islands the map shows are holes added afterwards.
 */
export function seaAroundLand(foreign: Ring, land: Point[][][]): Ring {
  return largestOuter(difference(band(), land, [[foreign]]));
}
