/**
 * Value equality for records: a record lists the properties that make its identity,
 * and equality, hash code and printing all follow from that list.
 */
export type PropValue = string | number | boolean | bigint | null | undefined;

export abstract class Equatable {
  /** The record's type name as printed; spelt out because bundling renames classes. */
  abstract get typeName(): string;

  /** The properties that decide equality, in a fixed order. */
  abstract get props(): readonly PropValue[];

  /** Whether `toString` prints the property values or the type name alone. */
  get stringify(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    if (mine.length !== theirs.length) return false;
    return mine.every((value, i) => samePropValue(value, theirs[i]));
  }

  get hashCode(): number {
    return combineHashes([hashText(this.typeName), ...this.props.map(hashProp)]);
  }

  toString(): string {
    const name = this.typeName;
    if (!this.stringify) return name;
    return `${name}(${this.props.map((v) => (v === null || v === undefined ? '' : String(v))).join(', ')})`;
  }
}

/** Absent equals only absent; everything else by strict equality. */
function samePropValue(a: PropValue, b: PropValue): boolean {
  const aAbsent = a === null || a === undefined;
  const bAbsent = b === null || b === undefined;
  if (aAbsent || bAbsent) return aAbsent && bAbsent;
  return a === b;
}

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function hashProp(value: PropValue): number {
  if (value === null || value === undefined) return 0;
  return hashText(`${typeof value}:${String(value)}`);
}

/** Order-sensitive combination of hash codes. */
export function combineHashes(hashes: readonly number[]): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 31) + x) >>> 0;
  return h;
}
