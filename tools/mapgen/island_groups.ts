import { ringBox } from './polygons';
import type { Box, Point, Ring } from './types';

/** A shift of the plane. */
export interface Shift {
  tx: number;
  ty: number;
}

export const shifted = (ring: Ring, m: Shift): Ring => ring.map(([x, y]): Point => [x + m.tx, y + m.ty]);

/** The shift that takes the rings' common box onto the wanted sides (the mean where both sides of an axis are given). */
export function groupShift(rings: Ring[], target: Partial<Box>): Shift {
  const b = ringBox(rings.flat());
  const along = (lo: 'minX' | 'minY', hi: 'maxX' | 'maxY') => {
    const d = [target[lo] !== undefined ? target[lo] - b[lo] : undefined, target[hi] !== undefined ? target[hi] - b[hi] : undefined]
      .filter((v): v is number => v !== undefined);
    return d.length ? d.reduce((s, v) => s + v, 0) / d.length : 0;
  };
  return { tx: along('minX', 'maxX'), ty: along('minY', 'maxY') };
}

/** The shift that puts a ring's box centre on the given point. */
export function centredOn(ring: Ring, [x, y]: Point): Shift {
  const b = ringBox(ring);
  return { tx: x - (b.minX + b.maxX) / 2, ty: y - (b.minY + b.maxY) / 2 };
}
