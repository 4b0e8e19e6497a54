/**
 * JSON decoding that remembers how a number was written: `3` decodes to the number 3,
 * while `3.0` or `3e0` decode to a `JsonFloat`, so that readers expecting an integer
 * can refuse a fraction that the built-in parser would silently turn into one.
 */

export class JsonFloat {
  constructor(readonly value: number) {}
  toString(): string {
    return String(this.value);
  }
}

export type JsonValue = null | boolean | number | JsonFloat | string | JsonValue[] | { [key: string]: JsonValue };

// A string (skipped whole, escapes included), or a digit that runs into a fraction or an exponent:
// outside strings the latter is found only in a number written with one.
const STRING_OR_FRACTION = /"(?:[^"\\]|\\.)*"|\d[.eE]/g;

/** A digit that runs into a fraction or an exponent, anywhere; mostly absent from the data files. */
const DIGIT_THEN_FRACTION = /\d[.eE]/;

/** Whether valid JSON text writes any number with a fraction or an exponent. */
function hasFraction(text: string): boolean {
  // Only when the text has one at all, strings included, need the strings be skipped.
  if (!DIGIT_THEN_FRACTION.test(text)) return false;
  for (const [found] of text.matchAll(STRING_OR_FRACTION)) if (!found.startsWith('"')) return true;
  return false;
}

/** Decodes RFC 8259 JSON text; throws a SyntaxError for anything else. */
export function decodeJson(text: string): JsonValue {
  // Where every number is written as an integer, the built-in parser's result is already the
  // one wanted; only otherwise is the text read, and checked, by the slower reading below.
  return hasFraction(text) ? decodeKeepingFractions(text) : (JSON.parse(text) as JsonValue);
}

function decodeKeepingFractions(text: string): JsonValue {
  const parser = new Parser(text);
  parser.skipBlanks();
  const value = parser.value();
  parser.skipBlanks();
  if (!parser.atEnd) parser.fail('unexpected text after the value');
  return value;
}

/** Whether a decoded value is a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFloat);
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Parser {
  private _at = 0;
  constructor(private readonly _text: string) {}

  get atEnd(): boolean {
    return this._at >= this._text.length;
  }

  fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this._at}`);
  }

  skipBlanks(): void {
    while (this._at < this._text.length && ' \t\n\r'.includes(this._text[this._at]!)) this._at++;
  }

  value(): JsonValue {
    const c = this._text[this._at];
    switch (c) {
      case '{':
        return this._object();
      case '[':
        return this._array();
      case '"':
        return this._string();
      case 't':
        return this._word('true', true);
      case 'f':
        return this._word('false', false);
      case 'n':
        return this._word('null', null);
      default:
        return this._number();
    }
  }

  private _word<T extends JsonValue>(word: string, result: T): T {
    if (!this._text.startsWith(word, this._at)) this.fail('unexpected character');
    this._at += word.length;
    return result;
  }

  private _number(): number | JsonFloat {
    NUMBER.lastIndex = this._at;
    const match = NUMBER.exec(this._text);
    if (!match) this.fail('unexpected character');
    this._at += match[0].length;
    const n = Number(match[0]);
    return match[1] !== undefined || match[2] !== undefined ? new JsonFloat(n) : n;
  }

  private _string(): string {
    const start = this._at;
    this._at++;
    while (this._at < this._text.length) {
      const c = this._text.charCodeAt(this._at);
      if (c === 0x22) {
        this._at++;
        // The built-in parser checks escapes and control characters of the string alone.
        return JSON.parse(this._text.slice(start, this._at)) as string;
      }
      this._at += c === 0x5c ? 2 : 1;
    }
    return this.fail('unterminated string');
  }

  private _array(): JsonValue[] {
    const items: JsonValue[] = [];
    this._at++;
    this.skipBlanks();
    if (this._text[this._at] === ']') {
      this._at++;
      return items;
    }
    for (;;) {
      this.skipBlanks();
      items.push(this.value());
      this.skipBlanks();
      const c = this._text[this._at++];
      if (c === ']') return items;
      if (c !== ',') this.fail('expected , or ]');
    }
  }

  private _object(): { [key: string]: JsonValue } {
    const result: { [key: string]: JsonValue } = {};
    this._at++;
    this.skipBlanks();
    if (this._text[this._at] === '}') {
      this._at++;
      return result;
    }
    for (;;) {
      this.skipBlanks();
      if (this._text[this._at] !== '"') this.fail('expected a key');
      const key = this._string();
      this.skipBlanks();
      if (this._text[this._at++] !== ':') this.fail('expected :');
      this.skipBlanks();
      // defineProperty keeps a key such as "__proto__" an ordinary own key.
      Object.defineProperty(result, key, { value: this.value(), enumerable: true, writable: true, configurable: true });
      this.skipBlanks();
      const c = this._text[this._at++];
      if (c === '}') return result;
      if (c !== ',') this.fail('expected , or }');
    }
  }
}
