import { CANVAS_HEIGHT, CANVAS_WIDTH } from '../../src/paths/canvas';
import type { Bounds } from '../../src/paths/outline';

/** The board image is the whole canvas at this width; its pixel grid is the piece data's frame. */
export const BOARD_WIDTH = 1500;
/** Board-image pixels per canvas unit. */
export const BOARD_SCALE = BOARD_WIDTH / CANVAS_WIDTH;
export const BOARD_HEIGHT = Math.ceil(CANVAS_HEIGHT * BOARD_SCALE);

export interface PixelBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The whole-pixel box of the board image that holds an outline's bounds. */
export function pixelBox(bounds: Bounds): PixelBox {
  const x = Math.floor(bounds.minX * BOARD_SCALE);
  const y = Math.floor(bounds.minY * BOARD_SCALE);
  return {
    x,
    y,
    width: Math.ceil(bounds.maxX * BOARD_SCALE) - x,
    height: Math.ceil(bounds.maxY * BOARD_SCALE) - y,
  };
}
