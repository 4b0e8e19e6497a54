/*
 * Reads a region data file into a frozen list of Pradesh records and writes it back as JSON. Text
 * passes through fromJson to fromMap, which gives each object to Pradesh.fromMap; toJson takes the
 * way back through toMap. Null elements keep their place as undefined, so length and order survive
 * both directions.
 */
import { combineHashes } from '../platform/equatable';
import { decodeJson, isJsonObject, type JsonValue } from '../platform/json';
import { describe } from '../platform/json_fields';
import { Pradesh } from './pradesh';

/** The content of one region data file: its records in file order, absent where the file holds null. */
export class IndianStates {
  readonly indianStates: readonly (Pradesh | undefined)[];

  constructor(fields: { indianStates: readonly (Pradesh | undefined)[] }) {
    // Copies before freezing, so the caller's array stays changeable and later changes to it do
    // not reach this record.
    this.indianStates = Object.freeze([...fields.indianStates]);
    Object.freeze(this);
  }

  /** Decodes the text and reads it; the JSON text null gives an absent result. */
  static fromJson(text: string): IndianStates | undefined {
    const decoded = decodeJson(text);
    // Null is let through because fromMap turns it into an absent result; any other value that is
    // not an object throws.
    if (decoded !== null && !isJsonObject(decoded)) {
      throw new TypeError(`a region data file holds an object, not ${describe(decoded)}`);
    }
    return IndianStates.fromMap(decoded);
  }

  static fromMap(map: { [key: string]: JsonValue } | null | undefined): IndianStates | undefined {
    if (map === null || map === undefined) return undefined;
    // Looks at own keys alone, so an inherited property cannot pass for the list. A missing key
    // and an explicit null fail alike.
    const list = Object.prototype.hasOwnProperty.call(map, 'indianStates') ? map['indianStates'] : undefined;
    if (list === undefined || list === null) throw new Error('"indianStates" is missing');
    if (!Array.isArray(list)) throw new TypeError(`"indianStates" must be an array, not ${describe(list)}`);
    return new IndianStates({
      indianStates: list.map((item, index) => {
        // Returns undefined rather than dropping the element: [null, {...}] still gives two
        // entries. One malformed element throws and fails the whole read.
        if (item === null) return undefined;
        if (!isJsonObject(item)) throw new TypeError(`region ${index} must be an object, not ${describe(item)}`);
        return Pradesh.fromMap(item);
      }),
    });
  }

  toMap(): { indianStates: ({ [key: string]: string | number | null } | null)[] } {
    return { indianStates: this.indianStates.map((p) => p?.toMap() ?? null) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof IndianStates)) return false;
    const a = this.indianStates;
    const b = other.indianStates;
    // The length check comes first, so b[i] is always a real slot; an absent entry matches only
    // another absent entry.
    return a.length === b.length && a.every((p, i) => (p === undefined ? b[i] === undefined : p.equals(b[i])));
  }

  get hashCode(): number {
    // An absent entry counts as 0 and keeps its position in the hash input.
    return combineHashes(this.indianStates.map((p) => p?.hashCode ?? 0));
  }

  toString(): string {
    return `IndianStates(indianStates: [${this.indianStates.map((p) => p?.toString() ?? 'null').join(', ')}])`;
  }
}
