/*
 * Reads the generator's geographic inputs from disk, synchronously and afresh on each load.
 * Compressed GeoJSON is unpacked and its geometries brought to one nesting, while the world-atlas
 * topologies are handed on as parsed. Loaded rings keep their closing point until a caller removes
 * it with openRing.
 */
import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Topology } from 'topojson-specification';
import type { LonLat } from './types';

export interface SourceFeature {
  properties: Record<string, string>;
  /** Polygons of rings in lon/lat, whether the feature was a Polygon or a MultiPolygon. */
  polygons: LonLat[][][];
}

export interface Sources {
  states: SourceFeature[];
  jk: SourceFeature[];
  countries: Topology;
  land: Topology;
}

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Derived from this module's own location, so the working directory does not matter.
 */
export const repoRoot = join(here, '..', '..');
/** The source geography kept in the repository, Brotli-compressed GeoJSON. */
const dataDir = join(here, 'data');

interface RawFeature {
  properties: Record<string, string>;
  geometry: { type: 'Polygon' | 'MultiPolygon'; coordinates: unknown };
}

function readFeatures(file: string): SourceFeature[] {
  const text = brotliDecompressSync(readFileSync(join(dataDir, `${file}.br`))).toString('utf8');
  const raw = JSON.parse(text) as { features: RawFeature[] };
  // A lone Polygon is wrapped in a list of one, so callers loop over polygons either way.
  return raw.features.map((f) => ({
    properties: f.properties,
    polygons:
      f.geometry.type === 'Polygon'
        ? [f.geometry.coordinates as LonLat[][]]
        : (f.geometry.coordinates as LonLat[][][]),
  }));
}

/** Drops the repeated closing point GeoJSON rings carry. */
export function openRing<T extends [number, number]>(ring: T[]): T[] {
  // [0,0], [1,0], [1,1], [0,0] loses its last point; an empty or already open ring comes back as
  // the same array, not a copy.
  const a = ring[0];
  const b = ring[ring.length - 1];
  return a && b && a[0] === b[0] && a[1] === b[1] ? ring.slice(0, -1) : ring;
}

export function loadSources(): Sources {
  // An ES module has no require of its own; this one finds the package by Node's usual lookup.
  const require = createRequire(import.meta.url);
  const atlas = (name: string) =>
    JSON.parse(readFileSync(require.resolve(`world-atlas/${name}`), 'utf8')) as Topology;
  return {
    states: readFeatures('india_states.geojson'),
    jk: readFeatures('jammu_kashmir_parliament.geojson'),
    countries: atlas('countries-10m.json'),
    land: atlas('land-10m.json'),
  };
}
