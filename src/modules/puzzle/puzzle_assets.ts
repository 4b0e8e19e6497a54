import { rootBundle } from '../../platform/asset_bundle';
import type { ImageSize } from './board_geometry';
import { pieceImageSize } from './piece_image_size';
import { pictureFile, tintedPictureFile } from './picture_file';
import { previewPieceColor } from './piece_colors';

/** The board with its grid; its pixel grid is the frame of the piece data file. */
export const BOARD_WITH_GRID = 'assets/images/map_with_grid.png';
export const BOARD_WITHOUT_GRID = 'assets/images/map_without_grid.png';
export const PIECE_DATA = 'assets/raw/piece_data.json';

export function pieceImagePath(name: string): string {
  return `assets/states/${name}.png`;
}

/** Reads started before anyone asked, by path; the first read of a path takes its one up. */
const preloadedTexts = new Map<string, Promise<string>>();
const preloadedImages = new Map<string, Promise<ImageSize>>();

function takePreloaded<T>(from: Map<string, Promise<T>>, path: string): Promise<T> | undefined {
  const pending = from.get(path);
  from.delete(path);
  return pending;
}

/** Keeps `pending` for its first taker; a failure nobody takes up is not reported as unhandled. */
function keep<T>(into: Map<string, Promise<T>>, path: string, pending: Promise<T>): Promise<T> {
  pending.catch(() => {});
  into.set(path, pending);
  return pending;
}

async function decodeImage(path: string): Promise<ImageSize> {
  const image = new Image();
  image.src = pictureFile(path);
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
}

export function readAssetText(path: string): Promise<string> {
  return takePreloaded(preloadedTexts, path) ?? rootBundle.loadString(path, false);
}

/**
 * Decodes an image asset and gives its pixel size. The browser's own decoder is used,
 * so the board view that shows the same image reuses the decoded picture.
 */
export function decodeImageAsset(path: string): Promise<ImageSize> {
  return takePreloaded(preloadedImages, path) ?? decodeImage(path);
}

/**
 * The piece names in the piece file's text by their place in it (a record without one leaves a gap),
 * as far as it can be read; the controller reports what is wrong with it.
 */
function pieceNames(text: string): (string | undefined)[] {
  try {
    const pieces = (JSON.parse(text) as { pieces?: unknown }).pieces;
    if (!Array.isArray(pieces)) return [];
    return pieces.map((p) => {
      const name = (p as { name?: unknown } | null)?.name;
      return typeof name === 'string' ? name : undefined;
    });
  } catch {
    return [];
  }
}

/**
 * Starts fetching and decoding the board, the piece file and every piece image as the puzzle
 * route opens, beside the route's code; the controller and the views then take them up.
 */
export function preloadPuzzleAssets(): void {
  // A head start only: the controller waits for these itself and reports their failures.
  void keep(preloadedImages, BOARD_WITH_GRID, decodeImage(BOARD_WITH_GRID));
  keep(preloadedTexts, PIECE_DATA, rootBundle.loadString(PIECE_DATA, false)).then(
    (text) =>
      pieceNames(text).forEach((name, i) => {
        if (name !== undefined) pieceImageSize(tintedPictureFile(pieceImagePath(name), previewPieceColor(i)));
      }),
    () => {},
  );
}
