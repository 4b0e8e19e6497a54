import type { MovingPiece } from '../../models/moving_piece';
import { Offset } from './board_geometry';

/** A piece snaps when its centre is less than this many logical pixels from its slot's on each axis. */
export const SNAP_DISTANCE = 25;

/** The centre of the piece's home slot in the frame of the board's stack. */
export function snapTarget(piece: MovingPiece, mapTopLeft: Offset, topPadding: number): Offset {
  return new Offset(
    piece.x + piece.width * 0.5 + mapTopLeft.dx,
    piece.y + piece.height * 0.5 + mapTopLeft.dy - topPadding,
  );
}

/** Real distance on each axis, so a piece mirrored about an axis does not count as close. */
export function isWithinSnap(piece: MovingPiece, target: Offset): boolean {
  const cx = piece.currentX + piece.width * 0.5;
  const cy = piece.currentY + piece.height * 0.5;
  return Math.abs(target.dx - cx) < SNAP_DISTANCE && Math.abs(target.dy - cy) < SNAP_DISTANCE;
}
