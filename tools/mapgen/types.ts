/** Longitude, latitude in degrees (WGS84), as the source data holds them. */
export type LonLat = [number, number];
/** A point on the map canvas: x to the right, y downwards. */
export type Point = [number, number];
/** A ring of points; the closing edge back to the first point is implied. */
export type Ring = Point[];

/** A region of the source data: polygons of rings, outer ring first, then holes. */
export interface SourceRegion {
  readonly key: string;
  readonly polygons: LonLat[][][];
}

export interface Box {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** A source point and where the warp must take it (either coordinate or both). */
export interface WarpControl {
  lonlat: LonLat;
  x?: number;
  y?: number;
  /** A control with a key replaces the earlier controls of that key; others accumulate. */
  key?: string;
  /** A soft control is a wish: the plane may miss it, the more the larger this is. */
  softness?: number;
}

export interface WarpContext {
  /** The fitted projection alone, before the warp. */
  project: (p: LonLat) => Point;
  /** Projection and the current warp. */
  toCanvas: (p: LonLat) => Point;
}

/** Returns the controls for the next fit; called once per iteration of the warp. */
export type ControlProvider = (ctx: WarpContext) => WarpControl[];
