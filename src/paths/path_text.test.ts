/*
 * Checks that the path text encoder and decoder undo each other. Hand-written cases go from
 * commands to text and back, and the shipped outlines go from text to commands and back. Further
 * cases cover syntax that only the decoder meets, and text it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { BorderPath } from './border_path';
import { MaskPath } from './mask_path';
import type { OutlineCommand } from './outline';
import { decodePathText, encodePathText } from './path_text';
import { STATES, TERRITORIES } from './regions';
import { IndianStatePath } from './state_path';
import { UnionTerritories } from './union_path';

const M = (x: number, y: number): OutlineCommand => ({ kind: 'moveTo', x, y });
const L = (x: number, y: number): OutlineCommand => ({ kind: 'lineTo', x, y });
const C = (x1: number, y1: number, x2: number, y2: number, x: number, y: number): OutlineCommand => ({
  kind: 'cubicTo', x1, y1, x2, y2, x, y,
});
const Z: OutlineCommand = { kind: 'close' };

/** Value by value, telling 0.1 + 0.2 from 0.3. */
function expectSame(actual: OutlineCommand[], expected: readonly OutlineCommand[]): void {
  // Comparing kinds first also catches a missing or extra command, which the loop over the
  // expected ones could miss.
  expect(actual.map((c) => c.kind)).toEqual(expected.map((c) => c.kind));
  expected.forEach((c, i) => {
    for (const [key, v] of Object.entries(c)) expect(Object.is((actual[i] as Record<string, unknown>)[key], v), `${i}.${key}`).toBe(true);
  });
}

describe('path text', () => {
  // Subtracting in whole hundredths keeps offsets short: 857.96 after 0.3 is 85796 - 30 = 85766,
  // written 857.66. One off-grid value makes its whole command absolute, and an off-grid end point
  // makes the next command absolute too, as with L6 7 after 4.00001.
  it.each([
    ['grid offsets, shortest decimals', [M(501.8, 1167), L(504.7, 1167.14), L(504.47, 1169.69), L(504.47, 1169.69)], 'M501.8 1167l2.9.14-.23 2.55 0 0'],
    ['offsets that add up in hundredths', [M(0.1, 0.2), L(0.3, 0.3), L(857.96, 605.75)], 'M.1.2l.2.1 857.66 605.45'],
    ['an off-grid cubic absolute, in full', [M(1, 1), C(1.005, 2, 3, 4.123456789, 5, 6), L(6, 6)], 'M1 1C1.005 2 3 4.123456789 5 6l1 0'],
    ['after an off-grid end, absolute again', [M(1, 1), C(2, 2, 3, 3, 4.00001, 5), L(6, 7), L(7, 7)], 'M1 1C2 2 3 3 4.00001 5L6 7l1 0'],
    ['close goes back to the start', [M(10, 10), L(20, 10), L(20, 20), Z, M(30, 30), L(31, 30), Z], 'M10 10l10 0 0 10zm20 20l1 0z'],
    ['open subpaths and lone move-tos', [M(0, 0), L(5, 5), M(1, 1), M(-2.5, 3)], 'M0 0l5 5m-4-4m-3.5 2'],
    ['negative and tiny values', [M(-0.05, -1.5), L(-0.04, 0)], 'M-.05-1.5l.01 1.5'],
  ] as const)('%s', (_, commands, text) => {
    expect(encodePathText(commands)).toBe(text);
    expectSame(decodePathText(text), commands);
  });

  it('reads the separators and implicit repeats of SVG path syntax', () => {
    // The second pair after M is a line-to, and the second group of c counts from the first one's
    // end (7, 8), not from (6, 7).
    expectSame(decodePathText(' M 1,2 3 4 l 1 1 , 2 2 c 1 1 1 1 1 1 2 2 2 2 2 2 z '), [
      M(1, 2), L(3, 4), L(4, 5), L(6, 7), C(7, 8, 7, 8, 7, 8), C(9, 10, 9, 10, 9, 10), Z,
    ]);
    expect(decodePathText('')).toEqual([]);
  });

  // Wrong number counts, numbers after z, a missing first letter and unknown letters all fail; the
  // last two leave text that the sticky pattern cannot consume.
  it.each(['M1', 'M1 2 3', 'M1 2x3 4', '5 5', 'M1 2z3 4', 'M1 2Q1 2 3 4', 'M1 2c1 2 3 4 5'])('rejects %j', (text) => {
    expect(() => decodePathText(text)).toThrow(SyntaxError);
  });
});

describe('the shipped outlines', () => {
  const outlines = {
    ...Object.fromEntries(STATES.map((s) => [`state ${s.id}`, IndianStatePath.getPath(s.id)])),
    ...Object.fromEntries(TERRITORIES.map((t) => [`territory ${t.id}`, UnionTerritories.getPath(t.id)])),
    ...Object.fromEntries((['nepalChina', 'afghanistanPakistan', 'tajikistanAfghanistan'] as const).map((n) => [n, new BorderPath()[n]])),
    ...Object.fromEntries((['foreign', 'water'] as const).map((n) => [n, new MaskPath()[n]])),
  };

  it.each(Object.entries(outlines))('%s reads back into the same text', (_, outline) => {
    const commands = decodePathText(outline.svgPath);
    // Empty text would pass the round trip below, so an outline without commands has to fail here.
    expect(commands.length).toBeGreaterThan(0);
    // The text must be exactly what the encoder writes: 0.5 in place of .5 would fail, though it
    // draws the same.
    expect(encodePathText(commands)).toBe(outline.svgPath);
  });
});
