import { Component, type ComponentChildren } from 'preact';
import { zoomAndPan, type TransformationController, type ViewerLimits } from './transformation';
import { wheelZoomFactor } from './zoom_transform';

interface Props {
  controller: TransformationController;
  minScale: number;
  maxScale: number;
  class?: string;
  children?: ComponentChildren;
}

interface Touch {
  x: number;
  y: number;
}

/**
 * A pan-and-zoom viewer whose content is laid out at the viewer's size and drawn
 * through the controller's matrix: one finger pans, two pinch, the wheel zooms.
 * The content can never be dragged inside the viewer's edges, so at the minimum
 * scale of 1 it does not pan at all. Gestures write the matrix; the viewer draws
 * whatever the matrix holds, so a reset of the controller shows at once.
 */
export class TransformationViewer extends Component<Props> {
  private _viewport: HTMLDivElement | null = null;
  private _content: HTMLDivElement | null = null;
  private readonly _touches = new Map<number, Touch>();
  private _unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    this._follow(this.props.controller);
  }

  override componentDidUpdate(previous: Props): void {
    if (previous.controller !== this.props.controller) this._follow(this.props.controller);
  }

  override componentWillUnmount(): void {
    this._unsubscribe?.();
  }

  private _follow(controller: TransformationController): void {
    this._unsubscribe?.();
    this._unsubscribe = controller.value.subscribe((matrix) => {
      if (this._content) this._content.style.transform = matrix.toCss();
    });
  }

  private _limits(): ViewerLimits {
    const el = this._viewport!;
    return { minScale: this.props.minScale, maxScale: this.props.maxScale, width: el.clientWidth, height: el.clientHeight };
  }

  private _local(e: PointerEvent | WheelEvent): Touch {
    const rect = this._viewport!.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  }

  private readonly _onPointerDown = (e: PointerEvent) => {
    this._touches.set(e.pointerId, this._local(e));
    this._viewport?.setPointerCapture(e.pointerId);
  };

  private readonly _onPointerMove = (e: PointerEvent) => {
    const previous = this._touches.get(e.pointerId);
    if (!previous) return;
    const others = [...this._touches].filter(([id]) => id !== e.pointerId).map(([, t]) => t);
    const now = this._local(e);
    this._touches.set(e.pointerId, now);
    const holder = this.props.controller.value;
    if (others.length === 0) {
      holder.value = zoomAndPan(holder.peek(), 0, 0, 1, now.x - previous.x, now.y - previous.y, this._limits());
      return;
    }
    // Two fingers: zoom about the midpoint by the change of their distance, and follow the midpoint.
    const other = others[0]!;
    const before = Math.hypot(previous.x - other.x, previous.y - other.y);
    const after = Math.hypot(now.x - other.x, now.y - other.y);
    if (before === 0) return;
    const midX = (previous.x + other.x) / 2;
    const midY = (previous.y + other.y) / 2;
    const dx = (now.x - previous.x) / 2;
    const dy = (now.y - previous.y) / 2;
    holder.value = zoomAndPan(holder.peek(), midX, midY, after / before, dx, dy, this._limits());
  };

  private readonly _onPointerEnd = (e: PointerEvent) => {
    this._touches.delete(e.pointerId);
  };

  private readonly _onWheel = (e: WheelEvent) => {
    e.preventDefault();
    const at = this._local(e);
    const holder = this.props.controller.value;
    holder.value = zoomAndPan(holder.peek(), at.x, at.y, wheelZoomFactor(e), 0, 0, this._limits());
  };

  override render({ controller, class: className, children }: Props) {
    return (
      <div
        class={`transformation-viewer ${className ?? ''}`}
        ref={(el) => {
          this._viewport = el;
        }}
        onPointerDown={this._onPointerDown}
        onPointerMove={this._onPointerMove}
        onPointerUp={this._onPointerEnd}
        onPointerCancel={this._onPointerEnd}
        onWheel={this._onWheel}
        style={{ position: 'relative', overflow: 'hidden', touchAction: 'none', width: '100%', height: '100%' }}
      >
        <div
          class="transformation-viewer-content"
          ref={(el) => {
            this._content = el;
          }}
          style={{
            position: 'absolute',
            inset: 0,
            transformOrigin: '0 0',
            transform: controller.value.peek().toCss(),
          }}
        >
          {children}
        </div>
      </div>
    );
  }
}
