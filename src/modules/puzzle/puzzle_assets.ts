import type { ImageSize } from './board_geometry';

/** The board with its grid; its pixel grid is the frame of the piece data file. */
export const BOARD_WITH_GRID = 'assets/images/map_with_grid.png';
export const BOARD_WITHOUT_GRID = 'assets/images/map_without_grid.png';
export const PIECE_DATA = 'assets/raw/piece_data.json';

export function pieceImagePath(name: string): string {
  return `assets/states/${name}.png`;
}

export async function readAssetText(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

/**
 * Decodes an image asset and gives its pixel size. The browser's own decoder is used,
 * so the board view that shows the same image reuses the decoded picture.
 */
export async function decodeImageAsset(path: string): Promise<ImageSize> {
  const image = new Image();
  image.src = path;
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
}
