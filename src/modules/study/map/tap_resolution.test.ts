/*
 * Checks which region a canvas point resolves to, with square outlines that overlap so that each
 * case isolates one rule of the search order.
 */
import { describe, expect, it } from 'vitest';
import { IndianState } from '../../../models/indian_state';
import { Outline } from '../../../paths/outline';
import { regionAt } from './tap_resolution';

const box = (x0: number, y0: number, x1: number, y1: number) =>
  new Outline([
    { kind: 'moveTo', x: x0, y: y0 },
    { kind: 'lineTo', x: x1, y: y0 },
    { kind: 'lineTo', x: x1, y: y1 },
    { kind: 'lineTo', x: x0, y: y1 },
  ]);

const haryana = new IndianState({ id: 8, name: 'haryana', path: box(0, 0, 100, 100) });
/**
 * Shares x from 50 to 100 with haryana, so the tap at 75, 50 lies inside both.
 */
const punjab = new IndianState({ id: 20, name: 'punjab', path: box(50, 0, 150, 100) });
const delhi = new IndianState({ id: 32, name: 'delhi', path: box(10, 10, 20, 20) });
/**
 * Its outline has no segments: taps that miss delhi try it next and must go on to the states.
 */
const odd = new IndianState({ id: 5, name: 'odd', path: new Outline() });
const states = [haryana, punjab];
const territories = [odd, delhi];

describe('resolving a tap', () => {
  it.each([
    ['a territory over a state wins', 15, 15, delhi],
    ['the later of two overlapping states wins', 75, 50, punjab],
    ['a state alone', 5, 50, haryana],
    ['outside every region: nothing', 500, 500, undefined],
  ])('%s', (_what, x, y, expected) => {
    expect(regionAt(states, territories, x, y)).toBe(expected);
  });
});
