import { TERRITORIES, type TerritoryIdentifier } from '../../src/paths/regions';
import { openRing, type SourceFeature, type Sources } from './geo_source';
import { difference, largestOuter, ringBox, union } from './polygons';
import { signedArea } from './shaping';
import type { Box, LonLat, SourceRegion } from './types';

/** One piece of a territory: where the map draws it and how many commands it holds. */
export interface PieceTarget {
  box: Box;
  lineTo: number;
  cubicTo: number;
  /**
   * `extent`: the warp takes the piece onto its box, so the states around it follow.
   * `after`: the map draws it at another size than life; it is scaled about its own centre
   * into its box after the warp, which bends nothing for it.
   */
  warp: 'extent' | 'after';
  /** Scaled to its box after the warp; pieces that share long borders with states are not. */
  scaled: boolean;
}

export interface TerritoryTarget {
  id: number;
  name: TerritoryIdentifier;
  pieces: PieceTarget[];
}

const piece = (
  minX: number, maxX: number, minY: number, maxY: number,
  lineTo: number, cubicTo: number, warp: PieceTarget['warp'], scaled = true,
): PieceTarget => ({ box: { minX, maxX, minY, maxY }, lineTo, cubicTo, warp, scaled });

/** The territories drawn from the geography; the two rings are made from knots. */
const DRAWN: Omit<TerritoryTarget, 'id'>[] = [
  { name: 'chandigarh', pieces: [piece(366.77, 377.25, 388.46, 398.65, 10, 1, 'extent')] },
  {
    name: 'daman',
    pieces: [
      piece(117.01, 123.07, 830.04, 835.15, 7, 0, 'after'),
      piece(197.85, 203.79, 851.19, 858.88, 8, 1, 'after'),
      piece(202.32, 213.4, 852.8, 865.66, 28, 0, 'extent'),
    ],
  },
  { name: 'delhi', pieces: [piece(375.22, 395.24, 478.6, 499.17, 41, 1, 'extent')] },
  { name: 'jammuKashmir', pieces: [piece(252.02, 377.93, 191.84, 318.4, 284, 3, 'extent', false)] },
  { name: 'laddakh', pieces: [piece(222.43, 513.13, 103.27, 320.73, 535, 2, 'extent', false)] },
  {
    name: 'pudducherry',
    pieces: [
      piece(303.75, 312.13, 1255.13, 1261.5, 6, 0, 'after'),
      piece(598.75, 602.92, 1011.0, 1015.19, 6, 0, 'after'),
      piece(490.75, 495.26, 1233.71, 1238.13, 6, 0, 'after'),
      piece(490.65, 493.85, 1283.75, 1288.42, 9, 0, 'after'),
    ],
  },
];

/** The territories drawn from the geography, in Region id order. */
export const TERRITORY_TARGETS: TerritoryTarget[] = TERRITORIES.flatMap(({ id, identifier }) =>
  DRAWN.filter((t) => t.name === identifier).map((t) => ({ id, ...t })),
);

function feature(src: Sources, name: string, key = 'ST_NM'): SourceFeature {
  const list = key === 'ST_NM' ? src.states : src.jk;
  const f = list.find((g) => g.properties[key] === name);
  if (!f) throw new Error(`no source feature ${name}`);
  return f;
}

const outers = (f: SourceFeature): LonLat[][][] => f.polygons.map((p) => [openRing(p[0]!)]);
const centreX = (ring: LonLat[]) => {
  const b = ringBox(ring);
  return (b.minX + b.maxX) / 2;
};
const centreY = (ring: LonLat[]) => {
  const b = ringBox(ring);
  return (b.minY + b.maxY) / 2;
};

/** One piece from the polygons picked out of a feature: their union, its largest part. */
function joined(polys: LonLat[][][]): LonLat[] {
  return largestOuter(union(polys));
}

/**
 * Jammu and Kashmir and Ladakh from the one feature of the state file: the Ladakh
 * constituency cuts it in two. The constituency's outer edge differs from the feature's, so
 * only the cut is taken from it: Jammu and Kashmir is what lies outside the constituency,
 * Ladakh everything else of the feature.
 */
function splitJammuKashmir(src: Sources): { jammuKashmir: LonLat[]; laddakh: LonLat[] } {
  const whole = outers(feature(src, 'Jammu & Kashmir'));
  const ladakhConstituency = feature(src, 'Ladakh', 'PC_NAME').polygons;
  const jammuKashmir = largestOuter(difference(whole, ladakhConstituency));
  const laddakh = largestOuter(difference(whole, [[jammuKashmir]]));
  return { jammuKashmir, laddakh };
}

/** The union territory's three pieces, west to east: Diu, Daman, Dadra and Nagar Haveli. */
function damanPieces(src: Sources): LonLat[][] {
  const damanDiu = outers(feature(src, 'Daman & Diu'));
  const diu = joined(damanDiu.filter((p) => centreX(p[0]!) < 71.5));
  const daman = joined(damanDiu.filter((p) => centreX(p[0]!) >= 71.5));
  const dadra = joined(outers(feature(src, 'Dadara & Nagar Havelli')));
  return [diu, daman, dadra];
}

/** Mahe, Yanam, Puducherry and Karaikal, in the order the outline holds them. */
function puducherryPieces(src: Sources): LonLat[][] {
  const all = outers(feature(src, 'Puducherry'));
  const pick = (test: (ring: LonLat[]) => boolean) => joined(all.filter((p) => test(p[0]!)));
  return [
    pick((r) => centreX(r) < 77),
    pick((r) => centreX(r) > 81),
    pick((r) => centreX(r) > 77 && centreX(r) < 81 && centreY(r) > 11.5),
    pick((r) => centreX(r) > 77 && centreX(r) < 81 && centreY(r) <= 11.5),
  ];
}

/** Islands of a feature, largest first, at most `keep` of them. */
export function islands(src: Sources, name: string, keep: number): LonLat[][] {
  return outers(feature(src, name))
    .map((p) => p[0]!)
    .sort((a, b) => Math.abs(signedArea(b)) - Math.abs(signedArea(a)))
    .slice(0, keep);
}

/** The territory regions that take part in the map's shared topology. */
export function territorySources(src: Sources): SourceRegion[] {
  const { jammuKashmir, laddakh } = splitJammuKashmir(src);
  const single = (name: string) => [joined(outers(feature(src, name)))];
  const pieces: Record<string, LonLat[][]> = {
    chandigarh: single('Chandigarh'),
    daman: damanPieces(src),
    delhi: single('NCT of Delhi'),
    jammuKashmir: [jammuKashmir],
    laddakh: [laddakh],
    pudducherry: puducherryPieces(src),
  };
  return TERRITORY_TARGETS.map((t) => ({ key: t.name, polygons: pieces[t.name]!.map((ring) => [ring]) }));
}

/**
 * The states that the map draws beneath territory pieces, with the piece indices of each:
 * those the map draws over a state, and Daman, which it draws off its true place.
 */
const STATES_UNDER_TERRITORIES: { state: string; territory: string; pieces: number[] }[] = [
  { state: 'punjab', territory: 'chandigarh', pieces: [0] },
  { state: 'haryana', territory: 'delhi', pieces: [0] },
  { state: 'kerala', territory: 'pudducherry', pieces: [0] },
  { state: 'tamilNadu', territory: 'pudducherry', pieces: [2, 3] },
  { state: 'gujarat', territory: 'daman', pieces: [1] },
];

/**
 * The state regions grown over the territory pieces the map paints above them, so that a
 * piece drawn smaller than life leaves no uncovered notch in the state beneath it.
 */
export function statesUnderTerritories(states: SourceRegion[], territories: SourceRegion[]): SourceRegion[] {
  return states.map((r) => {
    const under = STATES_UNDER_TERRITORIES.filter((u) => u.state === r.key);
    if (!under.length) return r;
    const pieces = under.flatMap((u) => {
      const t = territories.find((x) => x.key === u.territory)!;
      return u.pieces.map((i) => t.polygons[i]!);
    });
    const polygons = [...r.polygons];
    const mainland = polygons.length - 1;
    polygons[mainland] = [largestOuter(union([polygons[mainland]!], pieces))];
    return { key: r.key, polygons };
  });
}
