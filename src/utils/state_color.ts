import type { Color } from './color';

const white: Color = 0xffffffff;

// Piece colours by 1-based position in the piece data file; 7 and 17 share one.
const pieceColors: readonly Color[] = [
  0xffff8000, 0xffcc0066, 0xff80ff00, 0xff99004c, 0xffff00ff, 0xff0080ff, 0xff3333ff, 0xff7f00ff, 0xff999900, 0xffff3333,
  0xffff9933, 0xff3399ff, 0xff99ff33, 0xff33ff33, 0xff33ffff, 0xff339b35, 0xff3333ff, 0xff9933ff, 0xffff33ff, 0xff00ff00,
  0xffcc6600, 0xffcccc00, 0xff66cc00, 0xff00cc00, 0xff00cc66, 0xff00cccc, 0xff0066cc, 0xff99ff99, 0xff6600cc, 0xffff3399,
];

export const StateColor = {
  /** The colour of the piece numbered `n` (1-based); white outside 1…30. */
  unGroupedColor(n: number): Color {
    return Number.isInteger(n) && n >= 1 && n <= pieceColors.length ? pieceColors[n - 1]! : white;
  },
};
