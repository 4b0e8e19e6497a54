/*
 * Pins the piece colour lookup, inside and outside its 1 to 30 range, and the CSS text that packed
 * colours turn into.
 */
import { describe, expect, it } from 'vitest';
import { toCss, withOpacity } from './color';
import { StateColor } from './state_color';

describe('colours', () => {
  it.each([
    [1, 0xffff8000],
    [7, 0xff3333ff],
    [17, 0xff3333ff],
    [16, 0xff339b35],
    [30, 0xffff3399],
    [31, 0xffffffff],
    [0, 0xffffffff],
    [-3, 0xffffffff],
  ])('piece %i has colour %s', (n, color) => {
    expect(StateColor.unGroupedColor(n)).toBe(color);
  });

  it('has 30 distinct table entries but for the shared 7 and 17', () => {
    const colors = Array.from({ length: 30 }, (_, i) => StateColor.unGroupedColor(i + 1));
    // Thirty entries with one pair alike leave 29 values; a further duplicate would lower the
    // count.
    expect(new Set(colors).size).toBe(29);
  });

  // Opacity 0.5 becomes alpha round(127.5) = 128, and 128 / 255 prints as 0.502; 0xdd is 221,
  // giving 0.867.
  it.each([
    [0xff804614, 'rgba(128, 70, 20, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [withOpacity(0xff804614, 0.5), 'rgba(128, 70, 20, 0.502)'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
  ])('writes %s as %s', (color, css) => {
    expect(toCss(color)).toBe(css);
  });
});
