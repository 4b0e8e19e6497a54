import type { Piece } from '../../models/piece';
import { MovingPiece, type ArgbColor } from '../../models/moving_piece';
import type { Matrix4 } from '../../platform/transformation';

/** A point or a shift in logical pixels. Equal offsets do not notify an observable. */
export class Offset {
  static readonly zero = new Offset(0, 0);

  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Offset && other.dx === this.dx && other.dy === this.dy;
  }
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The board stands this many logical pixels in from each side of the screen. */
export const BOARD_INSET = 25;

/** No piece is made smaller than this on the screen, so that a finger can hold it. */
export const MIN_PIECE_SIZE = 25;

/** A loose piece's touch box: a side below 20 becomes 25, so that a finger can hold it. */
export function touchBoxSide(side: number): number {
  return side < 20 ? MIN_PIECE_SIZE : side;
}

/** The board's width in logical pixels: the screen width less its insets. */
export function boardWidthFor(screenWidth: number): number {
  return screenWidth - 2 * BOARD_INSET;
}

/** Board-image pixels per logical pixel, the board filling the screen width less its insets. */
export function boardScaleFor(imageWidth: number, screenWidth: number): number {
  return imageWidth / boardWidthFor(screenWidth);
}

/** The board's top-left corner: inset at the left, centred in the height, moved down by half the top inset. */
export function mapTopLeftFor(
  image: ImageSize,
  scale: number,
  screen: { readonly screenHeight: number; readonly topPadding: number },
): Offset {
  return new Offset(BOARD_INSET, (screen.screenHeight - image.height / scale + screen.topPadding) * 0.5);
}

/** A box in logical pixels of the board's stack frame. */
export interface Area {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The part of the board's stack frame that the viewer's `matrix` (a uniform scale and a move) shows in `area` of the screen. */
export function areaUnder(matrix: Matrix4, area: Area): Area {
  const scale = matrix.maxScaleOnAxis;
  const x = (at: number) => (at - matrix.translateX) / scale;
  const y = (at: number) => (at - matrix.translateY) / scale;
  return { left: x(area.left), top: y(area.top), right: x(area.right), bottom: y(area.bottom) };
}

/** A file record's home slot and size on the screen at the given board scale. */
export function homeSlot(record: Piece, index: number, scale: number) {
  const { x, y, width, height } = record;
  if (x === null || y === null || width === null || height === null) {
    throw new Error(`piece record ${index} lacks its slot`);
  }
  return {
    x: x / scale,
    y: y / scale,
    width: Math.max(width / scale, MIN_PIECE_SIZE),
    height: Math.max(height / scale, MIN_PIECE_SIZE),
  };
}

/** The preview record of one file record: in its home slot, not movable. */
export function previewPiece(record: Piece | null, index: number, scale: number, color: ArgbColor): MovingPiece {
  if (record === null) throw new Error(`piece record ${index} is absent`);
  const slot = homeSlot(record, index, scale);
  return new MovingPiece({
    id: index,
    name: record.name ?? '',
    shortName: record.shortName ?? '',
    ...slot,
    scale,
    currentX: slot.x,
    currentY: slot.y,
    canMove: false,
    color,
  });
}

/**
 * The drag position nearest to the piece's own at which its touch box lies wholly inside
 * `area`; where the area is smaller than the box, the box keeps to its top-left corner.
 */
export function positionWithinReach(piece: MovingPiece, area: Area): { x: number; y: number } {
  const clamp = (at: number, low: number, high: number) => Math.max(low, Math.min(at, high));
  return {
    x: clamp(piece.currentX, area.left, area.right - touchBoxSide(piece.width)),
    y: clamp(piece.currentY, area.top, area.bottom - touchBoxSide(piece.height)),
  };
}
