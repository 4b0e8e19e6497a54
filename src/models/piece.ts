import { readInteger, readReal, readString } from '../platform/json_fields';

/**
 * One record of the piece data file: a piece's name, its label and its home slot
 * on the board image, in board-image pixels.
 */

export interface PieceFields {
  id?: number | null | undefined;
  name?: string | null | undefined;
  x?: number | null | undefined;
  y?: number | null | undefined;
  width?: number | null | undefined;
  height?: number | null | undefined;
  shortName?: string | null | undefined;
}

export type JsonMap = Record<string, unknown>;

export class Piece {
  readonly id: number | null;
  readonly name: string | null;
  readonly x: number | null;
  readonly y: number | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly shortName: string | null;

  constructor(fields: PieceFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.x = fields.x ?? null;
    this.y = fields.y ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.shortName = fields.shortName ?? null;
  }

  /** No map gives no record; a value of the wrong type fails the whole read. */
  static fromMap(map: JsonMap | null | undefined): Piece | null {
    if (map === null || map === undefined) return null;
    return new Piece({
      id: readInteger(map, 'id'),
      name: readString(map, 'name'),
      x: readReal(map, 'x'),
      y: readReal(map, 'y'),
      width: readReal(map, 'width'),
      height: readReal(map, 'height'),
      shortName: readString(map, 'shortName'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      x: this.x,
      y: this.y,
      width: this.width,
      height: this.height,
      shortName: this.shortName,
    };
  }

  /** Reals keep their fractional part (120.0), so the text reads back into an equal record. */
  toJson(): string {
    return jsonObject([
      ['id', this.id],
      ['name', this.name],
      ['x', real(this.x)],
      ['y', real(this.y)],
      ['width', real(this.width)],
      ['height', real(this.height)],
      ['shortName', this.shortName],
    ]);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Piece &&
      other.constructor === Piece &&
      this.id === other.id &&
      this.name === other.name &&
      this.x === other.x &&
      this.y === other.y &&
      this.width === other.width &&
      this.height === other.height &&
      this.shortName === other.shortName
    );
  }

  toString(): string {
    return (
      `Piece(id: ${textOf(this.id)}, name: ${textOf(this.name)}, x: ${realText(this.x)}, ` +
      `y: ${realText(this.y)}, width: ${realText(this.width)}, height: ${realText(this.height)}, ` +
      `shortName: ${textOf(this.shortName)})`
    );
  }
}

// ---- writing and printing, shared by the piece records ----

/** Marks a number to be written as a real: a whole value keeps ".0". */
export interface RealValue {
  readonly real: number | null;
}

export function real(value: number | null): RealValue {
  return { real: value };
}

function isRealValue(value: unknown): value is RealValue {
  return typeof value === 'object' && value !== null && 'real' in value;
}

/** JSON text of an object whose keys stay in the given order. */
export function jsonObject(entries: readonly (readonly [string, unknown])[]): string {
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${jsonValue(value)}`).join(',')}}`;
}

function jsonValue(value: unknown): string {
  if (isRealValue(value)) {
    const n = value.real;
    return n === null || !Number.isFinite(n) ? 'null' : realText(n);
  }
  return JSON.stringify(value ?? null);
}

/** The shortest text that reads back as the same number, a whole value with ".0". */
export function realText(value: number | null): string {
  if (value === null) return 'null';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

export function textOf(value: string | number | boolean | null): string {
  return value === null ? 'null' : String(value);
}
