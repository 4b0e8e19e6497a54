import { decodeJson, isJsonObject } from '../platform/json';
import { Piece, type JsonMap } from './piece';

/** The whole piece data file: its records in file order (an element may be absent). */
export class Pieces {
  /**
   * Null means that no list was given and differs from an empty list, also in equals.
   */
  readonly pieces: readonly (Piece | null)[] | null;

  constructor(fields: { pieces?: readonly (Piece | null)[] | null } = {}) {
    this.pieces = fields.pieces ?? null;
  }

  /**
   * Any failure yields no records at all: the caller logs it. The project's own decoder
   * keeps `1.0` apart from `1`, so an integer field refuses a fraction however it is written.
   */
  static fromJson(text: string): Pieces {
    const decoded = decodeJson(text);
    if (!isJsonObject(decoded)) throw new TypeError('the piece data is not a JSON object');
    return Pieces.fromMap(decoded)!;
  }

  static fromMap(map: JsonMap | null | undefined): Pieces | null {
    if (map === null || map === undefined) return null;
    const list = map['pieces'];
    if (!Array.isArray(list)) throw new TypeError('"pieces" must be an array');
    return new Pieces({
      pieces: list.map((element: unknown) => {
        if (element === null) return null;
        if (!isJsonObject(element)) throw new TypeError('a piece must be an object');
        return Piece.fromMap(element);
      }),
    });
  }

  toMap(): JsonMap {
    return { pieces: this.pieces === null ? null : this.pieces.map((p) => p?.toMap() ?? null) };
  }

  toJson(): string {
    if (this.pieces === null) return '{"pieces":null}';
    // Joins the records' own JSON instead of stringifying toMap(), which would write 600.0 as 600.
    return `{"pieces":[${this.pieces.map((p) => p?.toJson() ?? 'null').join(',')}]}`;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Pieces) || other.constructor !== Pieces) return false;
    const a = this.pieces;
    const b = other.pieces;
    if (a === null || b === null) return a === b;
    return a.length === b.length && a.every((p, i) => (p === null ? b[i] === null : p.equals(b[i])));
  }

  toString(): string {
    const list = this.pieces === null ? 'null' : `[${this.pieces.map((p) => String(p)).join(', ')}]`;
    return `Pieces(pieces: ${list})`;
  }
}
