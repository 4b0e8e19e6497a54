/*
 * Checks both routes through `decodeJson`: the built-in parser when numbers are all written as
 * integers, and the slower reader once a fraction or exponent stands outside a string.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFloat } from './json';

describe('decoding JSON', () => {
  it.each([
    ['integers only', '{"a": [1, -2, 0], "b": "x"}', { a: [1, -2, 0], b: 'x' }],
    ['a fraction', '[3.0, 3]', [new JsonFloat(3), 3]],
    ['an exponent', '[3e0, 2E+1]', [new JsonFloat(3), new JsonFloat(20)]],
    ['fraction-like text in strings only', '{"a": "3.0", "b": "1e5", "c": 3}', { a: '3.0', b: '1e5', c: 3 }],
    ['an escaped quote before a fraction', '["x\\"", 1.5]', ['x"', new JsonFloat(1.5)]],
    ['an escaped backslash before a fraction', '["x\\\\", 1.5]', ['x\\', new JsonFloat(1.5)]],
    ['a fraction-like text after an escaped quote', '["\\" 1.5", 1]', ['" 1.5', 1]],
  ])('keeps how numbers are written: %s', (_what, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('keeps "__proto__" an ordinary key, with or without fractions', () => {
    // The first text takes the built-in parser, the second the slower reader, where plain
    // assignment would replace the prototype.
    for (const text of ['{"__proto__": 1}', '{"__proto__": 1.5}']) {
      const value = decodeJson(text) as object;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__']);
    }
  });

  // Of these, `1.` alone reaches the slower reader, which reads 1 and fails on the dot left over.
  it.each(['', '{', '[1,]', '01', '1.', '{"a" 1}', '"\u0001"', '[1] x', 'nul'])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});
