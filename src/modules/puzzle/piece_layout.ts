import type { MovingPiece } from '../../models/moving_piece';

/** Where the first piece of every layout goes, logical pixels in the board's frame. */
export const FIRST_POSITION = { x: 5, y: 105 } as const;
/** Gap between neighbours in a row, between rows, and the right-hand margin of the wrap test. */
export const LAYOUT_GAP = 5;
/** Left edge of every further row. */
export const ROW_START = 5;

export interface Position {
  readonly x: number;
  readonly y: number;
}

type Sized = Pick<MovingPiece, 'width' | 'height'>;
type Ordered = Pick<MovingPiece, 'width' | 'height' | 'id'>;

function area(piece: Sized): number {
  return piece.width * piece.height;
}

/** Scatter order: smallest first; pieces of equal area keep their order. */
export function byArea(a: Sized, b: Sized): number {
  return area(a) - area(b);
}

/** Sort order: smallest first, equal areas by id, which restores the last scatter's order. */
export function byAreaThenId(a: Ordered, b: Ordered): number {
  return area(a) - area(b) || a.id - b.id;
}

/**
 * Rows from the top-left of the board area. A new row starts when the cursor passes
 * the screen width less the previous piece's width, the left inset and the gap; the
 * row step is the taller of the previous and the current piece.
 */
export function layoutRows(pieces: readonly Sized[], screenWidth: number, leftInset: number): Position[] {
  const positions: Position[] = [];
  let cx: number = FIRST_POSITION.x;
  let cy: number = FIRST_POSITION.y;
  pieces.forEach((piece, i) => {
    if (i > 0) {
      const previous = pieces[i - 1]!;
      const rowStep = Math.max(previous.height, piece.height);
      cx += previous.width + LAYOUT_GAP;
      if (cx > screenWidth - previous.width - leftInset - LAYOUT_GAP) {
        cx = ROW_START;
        cy += rowStep + LAYOUT_GAP;
      }
    }
    positions.push({ x: cx, y: cy });
  });
  return positions;
}
