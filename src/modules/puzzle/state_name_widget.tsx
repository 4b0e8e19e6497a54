import type { MovingPiece } from '../../models/moving_piece';

/** The short name under a loose piece, in capitals; a word wider than the piece runs on past it. */
export function StateNameWidget({ piece }: { piece: MovingPiece }) {
  return (
    <div class="state-name" style={{ top: `${piece.height}px` }}>
      <span class="state-name-text text-bodyText1">{piece.shortName.toUpperCase()}</span>
    </div>
  );
}
