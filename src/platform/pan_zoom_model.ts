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

export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export class PanZoomModel {
  scale = 1;
  x = 0;
  y = 0;
  viewWidth = 0;
  viewHeight = 0;
  private _laidOut = false;

  constructor(
    readonly canvasWidth: number,
    readonly canvasHeight: number,
  ) {}

  get laidOut(): boolean {
    return this._laidOut;
  }

  get fitScale(): number {
    return this.viewHeight > this.viewWidth ? this.viewWidth / this.canvasWidth : this.viewHeight / this.canvasHeight;
  }

  get transform(): ViewTransform {
    return { scale: this.scale, x: this.x, y: this.y };
  }

  /** The first layout fits the canvas; a later change of size keeps the zoom within the new limits. */
  layout(width: number, height: number): void {
    this.viewWidth = width;
    this.viewHeight = height;
    if (!this._laidOut) {
      this._laidOut = true;
      this.scale = this.fitScale;
    } else {
      this.scale = Math.min(Math.max(this.scale, this.fitScale), Math.max(this.fitScale, MAX_SCALE));
    }
    this.clamp();
  }

  /** Brings the offsets within the limits, centring along an axis where the canvas is smaller. */
  clamp(): void {
    this.x = clampAxis(this.x, this.canvasWidth * this.scale, this.viewWidth);
    this.y = clampAxis(this.y, this.canvasHeight * this.scale, this.viewHeight);
  }

  panBy(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
    this.clamp();
  }

  /** Whether a zoom step from the current scale to `next` is allowed. */
  accepts(next: number): boolean {
    if (next > this.scale) return next < MAX_SCALE;
    if (next < this.scale) {
      const larger = this.canvasWidth * next > this.viewWidth || this.canvasHeight * next > this.viewHeight;
      return next > this.fitScale && larger;
    }
    return true;
  }

  /**
   * Zooms so that the canvas point `anchor` (canvas units) lands under the view point
   * (fx, fy). A step outside the limits leaves the scale as it is but still moves the canvas.
   */
  zoomTo(next: number, anchorX: number, anchorY: number, fx: number, fy: number): void {
    this.placeAt(this.accepts(next) ? next : this.scale, anchorX, anchorY, fx, fy);
  }

  /**
   * Sets a scale directly (the double-tap animation) and puts the canvas point `anchor` under
   * the view point (fx, fy) as far as the limits allow. The anchor is the caller's to keep: taken
   * afresh from a clamped canvas on every step, it would drift wherever the clamp moved the canvas.
   */
  placeAt(next: number, anchorX: number, anchorY: number, fx: number, fy: number): void {
    this.scale = next;
    this.x = fx - anchorX * next;
    this.y = fy - anchorY * next;
    this.clamp();
  }

  /** The canvas point under a view point. */
  toCanvas(vx: number, vy: number): { x: number; y: number } {
    return { x: (vx - this.x) / this.scale, y: (vy - this.y) / this.scale };
  }

  /** The scale a double tap goes to from the current one. */
  doubleTapTarget(): number {
    return this.scale >= DOUBLE_TAP_ZOOMED ? this.fitScale : MAX_SCALE;
  }
}

function clampAxis(offset: number, extent: number, view: number): number {
  if (extent <= view) return (view - extent) / 2;
  return Math.min(0, Math.max(view - extent, offset));
}
