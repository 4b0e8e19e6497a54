/**
 * The arithmetic both pan-and-zoom views share: content drawn at a uniform `scale` (view pixels
 * per content unit) with its top-left corner at the view point (x, y). Each view adds its own
 * limits on the scale and its own gestures; these functions only move and settle the content.
 */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Extent {
  readonly width: number;
  readonly height: number;
}

export interface ViewPoint {
  readonly x: number;
  readonly y: number;
}

/** The content point under a view point. */
export function contentPoint(t: ZoomTransform, vx: number, vy: number): ViewPoint {
  return { x: (vx - t.x) / t.scale, y: (vy - t.y) / t.scale };
}

/** The transform at `scale` that shows the content point `anchor` at the view point `focal`. */
export function anchoredAt(scale: number, anchor: ViewPoint, focal: ViewPoint): ZoomTransform {
  return { scale, x: focal.x - anchor.x * scale, y: focal.y - anchor.y * scale };
}

/** Zooms to `scale` about the view point `focal`: the content point there stays there. */
export function zoomedAbout(t: ZoomTransform, scale: number, focal: ViewPoint): ZoomTransform {
  return anchoredAt(scale, contentPoint(t, focal.x, focal.y), focal);
}

/**
 * The nearest transform at the same scale whose content covers the view along each axis where
 * the scaled content is the larger, and is centred along an axis where it is the smaller.
 */
export function settled(t: ZoomTransform, content: Extent, view: Extent): ZoomTransform {
  return {
    scale: t.scale,
    x: settledOffset(t.x, content.width * t.scale, view.width),
    y: settledOffset(t.y, content.height * t.scale, view.height),
  };
}

function settledOffset(offset: number, extent: number, view: number): number {
  if (extent <= view) return (view - extent) / 2;
  return Math.min(0, Math.max(view - extent, offset));
}

/** How fast the wheel zooms: the scale changes by e^rate per pixel of scrolling. */
const WHEEL_RATE = 0.002;
/** A trackpad pinch arrives as a wheel with ctrlKey and small deltas, so each counts for more. */
const PINCH_WHEEL_RATE = 0.01;
/** Pixels in a line and in a page, for wheels that count in those. */
const LINE = 16;
const PAGE = 400;

/** The factor one wheel event zooms by: in for a wheel turned away from the user, out towards. */
export function wheelZoomFactor(e: Pick<WheelEvent, 'deltaY' | 'deltaMode' | 'ctrlKey'>): number {
  const unit = e.deltaMode === 1 ? LINE : e.deltaMode === 2 ? PAGE : 1;
  return Math.exp(-e.deltaY * unit * (e.ctrlKey ? PINCH_WHEEL_RATE : WHEEL_RATE));
}
