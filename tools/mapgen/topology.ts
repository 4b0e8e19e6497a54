import { topology } from 'topojson-server';
import type { LonLat, Point, SourceRegion } from './types';

/** Every region's rings as references into one list of arcs shared between neighbours. */
export interface MapTopology {
  /** Arcs in lon/lat; an arc shared by two regions appears once. */
  arcs: LonLat[][];
  /** Per region key: polygons → rings → arc references (~i is arc i reversed). */
  regions: Map<string, number[][][]>;
  /** Per arc, the keys of the regions whose rings use it. */
  users: string[][];
}

const closeRing = (ring: LonLat[]): LonLat[] => [...ring, ring[0]!];

export function buildTopology(regions: SourceRegion[]): MapTopology {
  const features = regions.map((r) => ({
    type: 'Feature' as const,
    properties: { key: r.key },
    geometry: { type: 'MultiPolygon' as const, coordinates: r.polygons.map((p) => p.map(closeRing)) },
  }));
  const topo = topology({ regions: { type: 'FeatureCollection', features } } as Parameters<typeof topology>[0]);
  const arcs = topo.arcs as LonLat[][];
  const users: string[][] = arcs.map(() => []);
  const byKey = new Map<string, number[][][]>();
  const object = topo.objects.regions as unknown as {
    geometries: { type: string; arcs?: number[][][]; properties: { key: string } }[];
  };
  object.geometries.forEach((g, i) => {
    const key = regions[i]!.key;
    const polys = g.type === 'MultiPolygon' ? (g.arcs ?? []) : [];
    byKey.set(key, polys);
    for (const poly of polys) for (const ring of poly) for (const ref of ring) users[ref < 0 ? ~ref : ref]!.push(key);
  });
  return { arcs, regions: byKey, users };
}

/** Joins the arcs of a ring into its points, without the repeated closing point. */
export function ringPoints<T extends LonLat | Point>(arcs: T[][], refs: number[]): T[] {
  const out: T[] = [];
  for (const ref of refs) {
    const arc = ref < 0 ? [...arcs[~ref]!].reverse() : arcs[ref]!;
    for (let i = out.length ? 1 : 0; i < arc.length; i++) out.push(arc[i]!);
  }
  if (out.length > 1) {
    const a = out[0]!;
    const b = out[out.length - 1]!;
    if (a[0] === b[0] && a[1] === b[1]) out.pop();
  }
  return out;
}
