/** The file drawn for a picture named by its PNG path: the lossless WebP beside it, the same pixels in fewer bytes. */
export function pictureFile(pngPath: string): string {
  return pngPath.replace(/\.png$/, '.webp');
}
