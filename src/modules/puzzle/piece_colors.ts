import type { Color } from '../../utils/color';
import { StateColor } from '../../utils/state_color';

/**
 * The colour of the piece at 0-based `index` in the piece data file. The preview gives each piece
 * this colour, and the build draws each piece's picture file in it.
 */
export function previewPieceColor(index: number): Color {
  return StateColor.unGroupedColor(index + 1);
}
