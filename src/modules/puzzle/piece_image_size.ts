import { Observable } from '../../platform/observable';
import type { ImageSize } from './board_geometry';
import { pictureFile } from './picture_file';

const sizes = new Map<string, Observable<ImageSize | null>>();

/**
 * The pixel size of a piece image, null until it has been decoded. Each image is loaded
 * and decoded once; its decoded copy then also serves the view that paints it.
 */
export function pieceImageSize(src: string): Observable<ImageSize | null> {
  let size = sizes.get(src);
  if (!size) {
    const observable = new Observable<ImageSize | null>(null);
    size = observable;
    sizes.set(src, observable);
    const image = new Image();
    image.src = pictureFile(src);
    // A file that fails to load or decode leaves the size unknown, as for one still loading.
    image.decode().then(
      () => (observable.value = { width: image.naturalWidth, height: image.naturalHeight }),
      () => {},
    );
  }
  return size;
}
