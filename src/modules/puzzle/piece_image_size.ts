import { Observable } from '../../platform/observable';
import type { ImageSize } from './board_geometry';

const sizes = new Map<string, Observable<ImageSize | null>>();

/**
 * The pixel size of the piece picture at `file`, null until it has loaded. Each picture is loaded
 * once; the view that paints it is then served from the same copy.
 */
export function pieceImageSize(file: string): Observable<ImageSize | null> {
  let size = sizes.get(file);
  if (!size) {
    const observable = new Observable<ImageSize | null>(null);
    size = observable;
    sizes.set(file, observable);
    const image = new Image();
    // Its size is known once it has loaded; the picture is decoded where it is drawn. (A decode
    // forced here would not serve the drawing and would only be done twice.)
    image.onload = () => {
      observable.value = { width: image.naturalWidth, height: image.naturalHeight };
    };
    image.src = file;
  }
  return size;
}
