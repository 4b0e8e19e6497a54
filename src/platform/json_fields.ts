import { isJsonObject, JsonFloat } from './json';

/**
 * Typed reads of one field of a decoded JSON object, shared by the records read from data files.
 * An absent or null field reads as undefined; a value of the wrong type throws a TypeError,
 * which fails the whole read.
 */

type FieldMap = Readonly<Record<string, unknown>>;

function own(map: FieldMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function readInteger(map: FieldMap, key: string): number | undefined {
  const value = own(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" must be an integer, not ${describe(value)}`);
}

/** Any finite number is a valid real: `120` and `120.0` alike. */
export function readReal(map: FieldMap, key: string): number | undefined {
  const value = own(map, key);
  if (value === undefined || value === null) return undefined;
  const number = value instanceof JsonFloat ? value.value : value;
  if (typeof number === 'number' && Number.isFinite(number)) return number;
  throw new TypeError(`"${key}" must be a number, not ${describe(value)}`);
}

export function readString(map: FieldMap, key: string): string | undefined {
  const value = own(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" must be a string, not ${describe(value)}`);
}

/** A short description of a decoded value, for error messages. */
export function describe(value: unknown): string {
  if (value instanceof JsonFloat) return `the fraction ${value.value}`;
  if (Array.isArray(value)) return 'an array';
  if (isJsonObject(value)) return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}
