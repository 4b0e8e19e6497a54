import polygonClipping, { type MultiPolygon, type Polygon } from 'polygon-clipping';
import { openRing } from './geo_source';
import { signedArea } from './shaping';
import type { LonLat, SourceRegion, WarpContext } from './types';

const closeRing = (r: LonLat[]): LonLat[] => [...r, r[0]!];
const ringArea = (r: LonLat[]) => Math.abs(signedArea(r));

/** The outer ring of the largest polygon, and how many polygons there were. */
function largestRing(m: MultiPolygon): { ring: LonLat[]; pieces: number } {
  const rings = m.map((p) => openRing(p[0] as LonLat[])).sort((a, b) => ringArea(b) - ringArea(a));
  return { ring: rings[0]!, pieces: rings.length };
}

/** The longitude at which the current map puts the given latitude at canvas x. */
function lonAt(ctx: WarpContext, lat: number, x: number): number {
  let lo = 60;
  let hi = 100;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (ctx.toCanvas([mid, lat])[0] < x) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/**
 * Hands the part of one region that the map puts east of canvas x over to its neighbour.
 * The source data predate the 2014 transfer of the Polavaram mandals from Telangana to
 * Andhra Pradesh; the map to draw has Telangana end well west of Odisha, so the strip
 * beyond its eastern extent goes to Andhra Pradesh along the line x = const.
 */
export function transferEastOf(
  regions: SourceRegion[],
  fromKey: string,
  toKey: string,
  x: number,
  ctx: WarpContext,
): { regions: SourceRegion[]; movedShare: number } {
  const from = regions.find((r) => r.key === fromKey)!;
  const to = regions.find((r) => r.key === toKey)!;
  const ring = from.polygons[0]![0]!;
  const lats = ring.map((p) => p[1]);
  const south = Math.min(...lats) - 0.2;
  const north = Math.max(...lats) + 0.2;
  const steps = 40;
  const line: LonLat[] = Array.from({ length: steps + 1 }, (_, i) => {
    const lat = south + ((north - south) * i) / steps;
    return [lonAt(ctx, lat, x), lat];
  });
  const east: Polygon = [closeRing([...line, [100, north], [100, south]])];
  const fromGeom: Polygon = [closeRing(ring)];
  const kept = largestRing(polygonClipping.difference(fromGeom, east));
  const strip = polygonClipping.intersection(fromGeom, east);
  const joined = largestRing(polygonClipping.union([closeRing(to.polygons[0]![0]!)], strip));
  if (joined.pieces !== 1) throw new Error(`the strip of ${fromKey} does not border ${toKey}`);
  const movedShare = 1 - ringArea(kept.ring) / ringArea(ring);
  return {
    regions: regions.map((r) =>
      r === from ? { key: r.key, polygons: [[kept.ring]] } : r === to ? { key: r.key, polygons: [[joined.ring]] } : r,
    ),
    movedShare,
  };
}
