import type { MovingPiece } from '../../models/moving_piece';
import { NumberParsing } from '../../extensions/number_parsing';
import { capitalizeWords } from '../../extensions/string_extensions';

export const APP_TITLE = 'Orvanta';

/** The info bar's name: the selected piece's name as words with capitals, else the app's title. */
export function selectedStateTitle(piece: MovingPiece | null): string {
  if (piece === null || !piece.name) return APP_TITLE;
  return capitalizeWords(NumberParsing.formattedStateName(piece.name)) ?? APP_TITLE;
}
