import { appTitle } from '../../config';
import type { MovingPiece } from '../../models/moving_piece';
import { NumberParsing } from '../../extensions/number_parsing';
import { capitalizeWords } from '../../extensions/string_extensions';

/** The info bar's name: the selected piece's name as words with capitals, else the app's title. */
export function selectedStateTitle(piece: MovingPiece | null): string {
  if (piece === null || !piece.name) return appTitle;
  return capitalizeWords(NumberParsing.formattedStateName(piece.name)) ?? appTitle;
}
