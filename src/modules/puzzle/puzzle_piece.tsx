import { Component } from 'preact';
import type { MovingPiece } from '../../models/moving_piece';
import { SizeConfig } from '../../utils/size_config';
import type { Color } from '../../utils/color';
import { pieceImageSize } from './piece_image_size';
import { StateNameWidget } from './state_name_widget';
import { FlagBadge } from './flag_badge';
import { tintedPictureFile } from './picture_file';
import { touchBoxSide, type ImageSize } from './board_geometry';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface PuzzlePieceProps {
  piece: MovingPiece;
  /** Board-image pixels per logical pixel; the image is drawn at this scale. */
  scale: number;
  mapTopLeftX: number;
  /** Measured from the top of the screen, so including the top inset. */
  mapTopLeftY: number;
  onPanDownPiece: (piece: MovingPiece, center: Point) => void;
  onPanEndPiece: (piece: MovingPiece, center: Point) => void;
  color: Color;
  showName: boolean;
  stateSrc: string;
  isTop: boolean;
}

/**
 * Where a box stands in the board's stack. Pieces are placed by their offsets rather than by a
 * transform each: 28 transformed boxes would each be worked through at every frame of a drag.
 */
const at = (x: number, y: number) => ({ left: `${x}px`, top: `${y}px` });

/** Logical pixels a finger must travel before a touch becomes a drag. */
const DRAG_SLOP_TOUCH = 8;
const DRAG_SLOP_MOUSE = 2;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly pieceX: number;
  readonly pieceY: number;
  readonly zoom: number;
  readonly slop: number;
  dragging: boolean;
}

interface PieceImageProps {
  /** The picture drawn: the piece's silhouette already filled with its colour. */
  file: string;
  width: number;
  height: number;
  /** The accessible name; without one the image is left to its labelled box. */
  label?: string;
}

/** The piece image at a size, filled with its colour; the image gives the piece its shape. */
function PieceImage({ file, width, height, label }: PieceImageProps) {
  return (
    <img
      class="puzzle-piece-image"
      src={file}
      alt={label ?? ''}
      draggable={false}
      style={{ width: `${width}px`, height: `${height}px` }}
    />
  );
}

/**
 * One piece on the board: fixed in its home slot once placed, otherwise at its drag
 * position, following the finger. During a drag the view writes the position into the
 * record and moves only its own element; the controller hears of the touch-down and
 * of the release after a drag.
 */
export class PuzzlePiece extends Component<PuzzlePieceProps> {
  private _box: HTMLDivElement | null = null;
  private _drag: Drag | null = null;

  override componentWillUnmount(): void {
    this._endTracking();
  }

  /** The centre of the piece's box on the screen, through every transformation above it. */
  getCenter(): Point {
    const rect = this._box!.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }

  private readonly _onPointerDown = (e: PointerEvent) => {
    if (this._drag || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.stopPropagation();
    e.preventDefault();
    const box = this._box!;
    const { piece } = this.props;
    this._drag = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      pieceX: piece.currentX,
      pieceY: piece.currentY,
      // The board viewer's zoom: screen pixels per board pixel.
      zoom: box.getBoundingClientRect().width / box.offsetWidth || 1,
      slop: e.pointerType === 'mouse' ? DRAG_SLOP_MOUSE : DRAG_SLOP_TOUCH,
      dragging: false,
    };
    // Only the piece under the finger gets a compositing layer of its own, so that moving it repaints
    // nothing; a layer for every piece would make each frame of the drag composite all of them.
    box.style.willChange = 'transform';
    window.addEventListener('pointermove', this._onPointerMove);
    window.addEventListener('pointerup', this._onPointerUp);
    window.addEventListener('pointercancel', this._onPointerCancel);
    this.props.onPanDownPiece(piece, this.getCenter());
  };

  private readonly _onPointerMove = (e: PointerEvent) => {
    const drag = this._drag;
    if (!drag || e.pointerId !== drag.pointerId) return;
    const dx = e.clientX - drag.startX;
    const dy = e.clientY - drag.startY;
    if (!drag.dragging && Math.hypot(dx, dy) < drag.slop) return;
    drag.dragging = true;
    const { piece } = this.props;
    piece.currentX = drag.pieceX + dx / drag.zoom;
    piece.currentY = drag.pieceY + dy / drag.zoom;
    // The box keeps the offsets it had when the drag began and moves by a transform, on its own layer.
    if (this._box) this._box.style.transform = `translate(${piece.currentX - drag.pieceX}px, ${piece.currentY - drag.pieceY}px)`;
  };

  private readonly _onPointerUp = (e: PointerEvent) => {
    const drag = this._drag;
    if (!drag || e.pointerId !== drag.pointerId) return;
    this._endTracking();
    if (!drag.dragging) return;
    const { piece } = this.props;
    this.props.onPanEndPiece(piece, this.getCenter());
    // Where the piece now lies: the release may have brought a loose piece back within reach.
    if (piece.canMove && this._box) Object.assign(this._box.style, at(piece.currentX, piece.currentY));
  };

  private readonly _onPointerCancel = (e: PointerEvent) => {
    if (this._drag && e.pointerId === this._drag.pointerId) this._endTracking();
  };

  /** Ends a touch on the piece; a box a drag has moved is placed where the piece now lies, by its offsets. */
  private _endTracking(): void {
    window.removeEventListener('pointermove', this._onPointerMove);
    window.removeEventListener('pointerup', this._onPointerUp);
    window.removeEventListener('pointercancel', this._onPointerCancel);
    const tracked = this._drag;
    this._drag = null;
    if (!tracked || !this._box) return;
    const { piece } = this.props;
    Object.assign(this._box.style, { ...at(piece.currentX, piece.currentY), transform: '', willChange: '' });
  }

  override render(props: PuzzlePieceProps) {
    const file = tintedPictureFile(props.stateSrc, props.color);
    const natural = pieceImageSize(file).value;
    return props.piece.canMove ? this._movable(props, file, natural) : this._placed(props, file, natural);
  }

  private _placed({ piece, scale, mapTopLeftX, mapTopLeftY }: PuzzlePieceProps, file: string, natural: ImageSize | null) {
    const width = natural ? natural.width / scale : piece.width;
    const height = natural ? natural.height / scale : piece.height;
    const left = piece.x + mapTopLeftX;
    const top = piece.y + mapTopLeftY - SizeConfig.topPadding;
    return (
      <div
        class="puzzle-piece puzzle-piece-placed"
        data-piece={piece.name}
        role="img"
        aria-label={piece.shortName}
        ref={(el) => {
          this._box = el;
        }}
        style={{ ...at(left, top), width: `${width}px`, height: `${height}px` }}
      >
        <PieceImage file={file} width={width} height={height} />
      </div>
    );
  }

  private _movable({ piece, scale, isTop, showName }: PuzzlePieceProps, file: string, natural: ImageSize | null) {
    const boxWidth = touchBoxSide(piece.width);
    const boxHeight = touchBoxSide(piece.height);
    // The image at its natural size, centred, shrunk only where it is larger than the box.
    let width = natural ? natural.width / scale : boxWidth;
    let height = natural ? natural.height / scale : boxHeight;
    const fit = Math.min(1, boxWidth / width, boxHeight / height);
    width *= fit;
    height *= fit;
    return (
      <div
        class="puzzle-piece puzzle-piece-movable"
        data-piece={piece.name}
        ref={(el) => {
          this._box = el;
        }}
        onPointerDown={this._onPointerDown}
        style={{
          // While a drag moves the box, it stays at the offsets the drag began from.
          ...(this._drag ? at(this._drag.pieceX, this._drag.pieceY) : at(piece.currentX, piece.currentY)),
          width: `${boxWidth}px`,
          height: `${boxHeight}px`,
        }}
      >
        <PieceImage file={file} width={width} height={height} label={piece.shortName} />
        {isTop && <FlagBadge />}
        {showName && <StateNameWidget piece={piece} />}
      </div>
    );
  }
}
