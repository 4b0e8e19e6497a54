/*
 * Turns pointer and wheel input into pans, zooms and taps on one canvas element. Handlers record
 * pointer positions and pass changes to the model, which holds the scale and offset; a scheduled
 * frame then writes these to the element's style, past the renderer. Nothing shows until the
 * resize observer has given the model a view size. Pinches and double taps share the pointer map
 * and the moved flag, which decide whether a release counts as a tap.
 */
import { Component, createRef, type ComponentChildren } from 'preact';
import { DOUBLE_TAP_MS, PanZoomModel } from './pan_zoom_model';
import { wheelZoomFactor, type ViewPoint } from './zoom_transform';

/**
 * The farthest apart, in CSS pixels, that two taps may land and still make a double tap.
 */
const DOUBLE_TAP_SLOP = 40;
/** Movement below this still counts as a tap. */
const TAP_SLOP = 10;
const DOUBLE_TAP_ZOOM_MS = 250;

export interface PanZoomProps {
  /**
   * The model takes the canvas size once, in the constructor.
   */
  canvasWidth: number;
  canvasHeight: number;
  /** A single tap, once a double tap is ruled out, in canvas units. */
  onTap?: (x: number, y: number) => void;
  children?: ComponentChildren;
}

// Grey around the canvas; the canvas white with its shadow (0x73000000, offset 10, blur 20, spread 5).
const viewStyle = {
  position: 'relative',
  overflow: 'hidden',
  width: '100%',
  height: '100%',
  background: '#9e9e9e',
  touchAction: 'none',
  userSelect: 'none',
} as const;

/**
 * With the origin at the top left, a canvas point c shows at x + c * scale: with x = -100 and
 * scale 0.5, point 600 shows at 200. Hidden until `_apply` first places it, so it is not seen
 * unscaled.
 */
const canvasStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  transformOrigin: '0 0',
  background: '#ffffff',
  boxShadow: '10px 10px 20px 5px rgba(0, 0, 0, 0.451)',
  visibility: 'hidden',
} as const;

/**
 * Positions are relative to the view's top left corner: the latest one, and the one where the
 * pointer went down.
 */
interface Pointer {
  x: number;
  y: number;
  startX: number;
  startY: number;
}

/**
 * A pan-and-zoom view over a fixed-size canvas: pinch or wheel to zoom, drag to pan,
 * double tap to toggle the zoom. The canvas moves by one CSS transform; its content
 * is never re-rendered by a gesture.
 */
export class PanZoomView extends Component<PanZoomProps> {
  private readonly _view = createRef<HTMLDivElement>();
  private readonly _canvas = createRef<HTMLDivElement>();
  private readonly _model: PanZoomModel;
  /**
   * The pointers now down, by id. A Map keeps insertion order, so the two longest down are the
   * ones that pinch.
   */
  private readonly _pointers = new Map<number, Pointer>();
  private _resize: ResizeObserver | undefined;
  /**
   * The pending redraw's frame id, or 0 when none is due.
   */
  private _frame = 0;
  /**
   * Set once the gesture can no longer be a tap: past the slop, or with a second pointer.
   */
  private _moved = false;
  /**
   * The state at the start of the pinch. Each move is computed from it, so rounding does not build
   * up.
   */
  private _pinch: { distance: number; scale: number; anchor: ViewPoint } | undefined;
  private _pendingTap: { x: number; y: number; time: number; timer: ReturnType<typeof setTimeout> } | undefined;
  private _zoomAnimation = 0;
  /** The canvas point that a run of wheel steps zooms about, kept while the pointer stays put. */
  private _wheelAnchor: { at: ViewPoint; anchor: ViewPoint } | undefined;

  constructor(props: PanZoomProps) {
    super(props);
    this._model = new PanZoomModel(props.canvasWidth, props.canvasHeight);
  }

  override componentDidMount(): void {
    const view = this._view.current!;
    // The observer also reports once when observing starts, which gives the first layout.
    this._resize = new ResizeObserver(() => {
      const rect = view.getBoundingClientRect();
      // A view without area, such as one not displayed, has no usable fit; the last layout stays.
      if (rect.width === 0 || rect.height === 0) return;
      this._model.layout(rect.width, rect.height);
      this._apply();
    });
    this._resize.observe(view);
    // Wheel must be non-passive to keep the page from zooming or scrolling instead.
    view.addEventListener('wheel', this._onWheel, { passive: false });
  }

  override componentWillUnmount(): void {
    this._resize?.disconnect();
    this._view.current?.removeEventListener('wheel', this._onWheel);
    // A running zoom would otherwise keep asking for frames, and a waiting tap would still call
    // `onTap` after the view is gone.
    cancelAnimationFrame(this._frame);
    cancelAnimationFrame(this._zoomAnimation);
    if (this._pendingTap) clearTimeout(this._pendingTap.timer);
  }

  override shouldComponentUpdate(next: PanZoomProps): boolean {
    // Props are replaced even when this answers false, so a new `onTap` is used without a render.
    return next.children !== this.props.children;
  }

  private _local(event: PointerEvent | WheelEvent): { x: number; y: number } {
    const rect = this._view.current!.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  }

  private _onPointerDown = (event: PointerEvent): void => {
    // A press ignored here never enters the map, so its moves and release are ignored too.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Capture keeps moves and the release coming when the pointer leaves the view; without it an
    // entry could stay in the map.
    this._view.current!.setPointerCapture(event.pointerId);
    // A drag or pinch moves the canvas under the pointer, so the point held for wheel steps no
    // longer fits.
    this._wheelAnchor = undefined;
    const p = this._local(event);
    this._pointers.set(event.pointerId, { x: p.x, y: p.y, startX: p.x, startY: p.y });
    // A new touch stops a double-tap zoom where it stands, so the two do not both move the canvas.
    cancelAnimationFrame(this._zoomAnimation);
    if (this._pointers.size === 1) {
      this._moved = false;
    } else {
      this._moved = true;
      this._startPinch();
    }
    this._setGesturing(true);
  };

  private _onPointerMove = (event: PointerEvent): void => {
    const pointer = this._pointers.get(event.pointerId);
    if (!pointer) return;
    const p = this._local(event);
    const dx = p.x - pointer.x;
    const dy = p.y - pointer.y;
    // Kept current during a pinch as well, so the finger that stays down afterwards drags on
    // without a jump.
    pointer.x = p.x;
    pointer.y = p.y;
    if (this._pinch) {
      this._updatePinch();
    } else {
      if (this._moved) {
        this._model.panBy(dx, dy);
      } else {
        const tx = p.x - pointer.startX;
        const ty = p.y - pointer.startY;
        const travelled = Math.hypot(tx, ty);
        if (travelled < TAP_SLOP) return;
        // The drag starts at the slop's edge: only the movement beyond it moves the canvas.
        this._moved = true;
        // For a travel of (12, 9), 15 long, 5 lies beyond the slop: a third, so the canvas moves
        // by (4, 3).
        const beyond = (travelled - TAP_SLOP) / travelled;
        this._model.panBy(tx * beyond, ty * beyond);
      }
    }
    this._schedule();
  };

  private _onPointerUp = (event: PointerEvent): void => {
    const pointer = this._pointers.get(event.pointerId);
    if (!pointer) return;
    this._pointers.delete(event.pointerId);
    if (this._pointers.size >= 2) {
      // The pair may have changed, so distance and anchor are taken anew; the old ones would make
      // the zoom jump.
      this._startPinch();
      return;
    }
    if (this._pointers.size === 1) {
      // One finger stays: it drags on from where it is.
      this._pinch = undefined;
      return;
    }
    this._pinch = undefined;
    this._setGesturing(false);
    this._schedule();
    // A cancelled pointer also ends here, but must not count as a tap.
    if (!this._moved && event.type === 'pointerup') this._tapAt(pointer.x, pointer.y);
  };

  private _startPinch(): void {
    const [a, b] = [...this._pointers.values()];
    const fx = (a!.x + b!.x) / 2;
    const fy = (a!.y + b!.y) / 2;
    // The distance is at least 1, since it later divides and two pointers may coincide.
    this._pinch = { distance: Math.max(1, Math.hypot(a!.x - b!.x, a!.y - b!.y)), scale: this._model.scale, anchor: this._model.toCanvas(fx, fy) };
  }

  private _updatePinch(): void {
    const pinch = this._pinch!;
    const [a, b] = [...this._pointers.values()];
    const distance = Math.max(1, Math.hypot(a!.x - b!.x, a!.y - b!.y));
    const fx = (a!.x + b!.x) / 2;
    const fy = (a!.y + b!.y) / 2;
    // Fingers going from 100 to 150 apart at a starting scale of 0.5 ask for 0.75. The anchor
    // follows their midpoint, so two fingers also pan.
    this._model.zoomTo((pinch.scale * distance) / pinch.distance, pinch.anchor, { x: fx, y: fy });
  }

  private _tapAt(x: number, y: number): void {
    const pending = this._pendingTap;
    const now = performance.now();
    if (pending && now - pending.time <= DOUBLE_TAP_MS && Math.hypot(x - pending.x, y - pending.y) <= DOUBLE_TAP_SLOP) {
      clearTimeout(pending.timer);
      this._pendingTap = undefined;
      this._animateZoom(this._model.doubleTapTarget(), x, y);
      return;
    }
    if (pending) clearTimeout(pending.timer);
    // Converted at the moment of the tap, so a zoom or resize during the wait does not shift the
    // reported point.
    const canvas = this._model.toCanvas(x, y);
    const timer = setTimeout(() => {
      this._pendingTap = undefined;
      this.props.onTap?.(canvas.x, canvas.y);
    }, DOUBLE_TAP_MS);
    this._pendingTap = { x, y, time: now, timer };
  }

  private _animateZoom(target: number, fx: number, fy: number): void {
    const from = this._model.scale;
    const anchor = this._model.toCanvas(fx, fy);
    const start = performance.now();
    this._setGesturing(true);
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / DOUBLE_TAP_ZOOM_MS);
      // From 0.4 to 1.0, half the time gives 0.7. `zoomTo` would not do here, as it refuses 1.0,
      // which a double tap can aim for.
      this._model.placeAt(from + (target - from) * t, anchor, { x: fx, y: fy });
      this._apply();
      if (t < 1) {
        this._zoomAnimation = requestAnimationFrame(step);
      } else {
        this._setGesturing(false);
      }
    };
    this._zoomAnimation = requestAnimationFrame(step);
  }

  private _onWheel = (event: WheelEvent): void => {
    event.preventDefault();
    const p = this._local(event);
    // Taken afresh at each step, the anchor would drift wherever the clamp moved the canvas.
    const held = this._wheelAnchor;
    const anchor = held && held.at.x === p.x && held.at.y === p.y ? held.anchor : this._model.toCanvas(p.x, p.y);
    this._wheelAnchor = { at: p, anchor };
    this._model.zoomTo(this._model.scale * wheelZoomFactor(event), anchor, p);
    this._schedule();
  };

  private _setGesturing(on: boolean): void {
    // While moving, the canvas is moved as one layer; at rest it is drawn sharp at its scale.
    const canvas = this._canvas.current;
    if (canvas) canvas.style.willChange = on ? 'transform' : 'auto';
  }

  private _schedule(): void {
    // Several events before one frame share a single redraw, which reads the model's latest state.
    if (this._frame) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = 0;
      this._apply();
    });
  }

  private _apply(): void {
    const canvas = this._canvas.current;
    const view = this._view.current;
    if (!canvas || !view) return;
    const { scale, x, y } = this._model;
    canvas.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    canvas.style.visibility = 'visible';
    // These mirror the placement into the DOM; the component does not read them back.
    view.dataset['scale'] = String(scale);
    view.dataset['fit'] = String(this._model.fitScale);
    view.dataset['x'] = String(x);
    view.dataset['y'] = String(y);
  }

  override render() {
    const { canvasWidth, canvasHeight, children } = this.props;
    return (
      <div
        ref={this._view}
        class="pan-zoom"
        style={viewStyle}
        onPointerDown={this._onPointerDown}
        onPointerMove={this._onPointerMove}
        onPointerUp={this._onPointerUp}
        onPointerCancel={this._onPointerUp}
      >
        <div ref={this._canvas} class="pan-zoom-canvas" style={{ ...canvasStyle, width: `${canvasWidth}px`, height: `${canvasHeight}px` }}>
          {children}
        </div>
      </div>
    );
  }
}
