import { jsonObject, real, realText, textOf, type JsonMap } from './piece';

/** A colour as a 32-bit ARGB number, 0xAARRGGBB. */
export type ArgbColor = number;

export interface MovingPieceFields {
  id: number;
  name: string;
  shortName: string;
  x: number;
  y: number;
  width: number;
  height: number;
  scale: number;
  currentX: number;
  currentY: number;
  canMove: boolean;
  color: ArgbColor | null;
}

/**
 * The live state of one piece during a game. Only the drag position and `canMove`
 * change after a record is made; a new layout makes new records. Two records are
 * the same piece when their id and name agree: the game finds, removes and marks
 * pieces by that.
 */
export class MovingPiece {
  readonly id: number;
  readonly name: string;
  readonly shortName: string;
  /** Home slot, logical pixels from the board's top-left corner. */
  readonly x: number;
  readonly y: number;
  /** Size on screen at zoom 1, logical pixels. */
  readonly width: number;
  readonly height: number;
  /** Board-image pixels per logical pixel when the record was made. */
  readonly scale: number;
  /** Top-left corner of a loose piece in the board's frame, moved by the piece view. */
  currentX: number;
  currentY: number;
  canMove: boolean;
  readonly color: ArgbColor | null;

  constructor(fields: MovingPieceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.shortName = fields.shortName;
    this.x = fields.x;
    this.y = fields.y;
    this.width = fields.width;
    this.height = fields.height;
    this.scale = fields.scale;
    this.currentX = fields.currentX;
    this.currentY = fields.currentY;
    this.canMove = fields.canMove;
    this.color = fields.color;
  }

  /** The record a game starts with as its selection: nothing chosen yet. */
  static empty(): MovingPiece {
    return new MovingPiece({
      id: 0,
      name: '',
      shortName: '',
      x: 0,
      y: 0,
      width: 0,
      height: 0,
      scale: 1,
      currentX: 0,
      currentY: 0,
      canMove: false,
      color: null,
    });
  }

  copyWith(changes: Partial<MovingPieceFields>): MovingPiece {
    return new MovingPiece({ ...this._fields(), ...changes });
  }

  toMap(): JsonMap {
    return { ...this._fields() };
  }

  toJson(): string {
    return jsonObject([
      ['id', this.id],
      ['name', this.name],
      ['shortName', this.shortName],
      ['x', real(this.x)],
      ['y', real(this.y)],
      ['width', real(this.width)],
      ['height', real(this.height)],
      ['scale', real(this.scale)],
      ['currentX', real(this.currentX)],
      ['currentY', real(this.currentY)],
      ['canMove', this.canMove],
      ['color', this.color],
    ]);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof MovingPiece &&
      other.constructor === MovingPiece &&
      this.id === other.id &&
      this.name === other.name
    );
  }

  toString(): string {
    return (
      `MovingPiece(id: ${this.id}, name: ${this.name}, shortName: ${this.shortName}, ` +
      `x: ${realText(this.x)}, y: ${realText(this.y)}, width: ${realText(this.width)}, ` +
      `height: ${realText(this.height)}, scale: ${realText(this.scale)}, ` +
      `currentX: ${realText(this.currentX)}, currentY: ${realText(this.currentY)}, ` +
      `canMove: ${this.canMove}, color: ${colorText(this.color)})`
    );
  }

  private _fields(): MovingPieceFields {
    return {
      id: this.id,
      name: this.name,
      shortName: this.shortName,
      x: this.x,
      y: this.y,
      width: this.width,
      height: this.height,
      scale: this.scale,
      currentX: this.currentX,
      currentY: this.currentY,
      canMove: this.canMove,
      color: this.color,
    };
  }
}

function colorText(color: ArgbColor | null): string {
  if (color === null) return textOf(null);
  return `Color(0x${(color >>> 0).toString(16).padStart(8, '0')})`;
}
