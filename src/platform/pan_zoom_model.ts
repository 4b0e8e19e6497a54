import { anchoredAt, contentPoint, settled, type Extent, type ViewPoint, type ZoomTransform } from './zoom_transform';

/**
 * The geometry of a pan-and-zoom view over a fixed-size canvas: scale in view pixels per
 * canvas unit, and the offset of the canvas's top-left corner in the view. The view starts
 * at the scale that fits the canvas to it, never zooms out past that, zooms in up to but not
 * reaching one view pixel per canvas unit, and never lets the canvas uncover the view along
 * an axis where it is the larger (it is centred along an axis where it is the smaller).
 */
export const MAX_SCALE = 1.0;
/** A second tap within this time makes a double tap; a single tap waits this long. */
export const DOUBLE_TAP_MS = 300;
/** At or above this, a double tap goes back to the fit scale instead of zooming in. */
export const DOUBLE_TAP_ZOOMED = 0.99;

export class PanZoomModel {
  private readonly _canvas: Extent;
  private _view: Extent = { width: 0, height: 0 };
  private _transform: ZoomTransform = { scale: 1, x: 0, y: 0 };
  private _laidOut = false;

  constructor(canvasWidth: number, canvasHeight: number) {
    this._canvas = { width: canvasWidth, height: canvasHeight };
  }

  get scale(): number {
    return this._transform.scale;
  }

  get x(): number {
    return this._transform.x;
  }

  get y(): number {
    return this._transform.y;
  }

  get fitScale(): number {
    const view = this._view;
    return view.height > view.width ? view.width / this._canvas.width : view.height / this._canvas.height;
  }

  /** The first layout fits the canvas; a later change of size keeps the zoom within the new limits. */
  layout(width: number, height: number): void {
    this._view = { width, height };
    const fit = this.fitScale;
    const scale = this._laidOut ? Math.min(Math.max(this.scale, fit), Math.max(fit, MAX_SCALE)) : fit;
    this._laidOut = true;
    this._settle({ ...this._transform, scale });
  }

  panBy(dx: number, dy: number): void {
    this._settle({ scale: this.scale, x: this.x + dx, y: this.y + dy });
  }

  /** Whether a zoom step from the current scale to `next` is allowed. */
  accepts(next: number): boolean {
    if (next > this.scale) return next < MAX_SCALE;
    if (next < this.scale) {
      const larger = this._canvas.width * next > this._view.width || this._canvas.height * next > this._view.height;
      return next > this.fitScale && larger;
    }
    return true;
  }

  /**
   * Zooms so that the canvas point `anchor` (canvas units) lands under the view point
   * `focal`. A step outside the limits leaves the scale as it is but still moves the canvas.
   */
  zoomTo(next: number, anchor: ViewPoint, focal: ViewPoint): void {
    this.placeAt(this.accepts(next) ? next : this.scale, anchor, focal);
  }

  /**
   * Sets a scale directly (the double-tap animation) and puts the canvas point `anchor` under
   * the view point `focal` as far as the limits allow. The anchor is the caller's to keep: taken
   * afresh from a clamped canvas on every step, it would drift wherever the clamp moved the canvas.
   */
  placeAt(next: number, anchor: ViewPoint, focal: ViewPoint): void {
    this._settle(anchoredAt(next, anchor, focal));
  }

  /** The canvas point under a view point. */
  toCanvas(vx: number, vy: number): ViewPoint {
    return contentPoint(this._transform, vx, vy);
  }

  /** The scale a double tap goes to from the current one. */
  doubleTapTarget(): number {
    return this.scale >= DOUBLE_TAP_ZOOMED ? this.fitScale : MAX_SCALE;
  }

  /** Every change of the transform goes through here, so it is always within the limits. */
  private _settle(t: ZoomTransform): void {
    this._transform = settled(t, this._canvas, this._view);
  }
}
