import type { Color } from '../../utils/color';

/** The file drawn for a picture named by its PNG path: the lossless WebP beside it, the same pixels in fewer bytes. */
export function pictureFile(pngPath: string): string {
  return pngPath.replace(/\.png$/, '.webp');
}

/**
 * The file drawn for a piece picture in `color`: beside its PNG, a lossless WebP of the PNG's
 * silhouette already filled with the colour (what a source-in tint would paint), so that drawing a
 * piece needs no filter of its own.
 */
export function tintedPictureFile(pngPath: string, color: Color): string {
  return pngPath.replace(/\.png$/, `.${(color >>> 0).toString(16).padStart(8, '0')}.webp`);
}
