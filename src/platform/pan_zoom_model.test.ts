/*
 * Checks the model's arithmetic without a DOM: fitting and centring, pan limits, zoom limits and
 * the double-tap target. Most cases start from a 412 by 860 view, where width decides the fit at a
 * scale of about 0.342.
 */
import { describe, expect, it } from 'vitest';
import { PanZoomModel } from './pan_zoom_model';

const W = 1205.833;
const H = 1448.333;

function phone(): PanZoomModel {
  const m = new PanZoomModel(W, H);
  m.layout(412, 860);
  return m;
}

describe('pan-and-zoom geometry', () => {
  it('fits a tall view by width and centres the canvas vertically', () => {
    const m = phone();
    expect(m.scale).toBeCloseTo(412 / W);
    expect(m.x).toBe(0);
    // The fitted canvas is about 495 high, which leaves some 183 above and below.
    expect(m.y).toBeCloseTo((860 - H * m.scale) / 2);
  });

  it('fits a wide view by height and centres it horizontally', () => {
    const m = new PanZoomModel(W, H);
    m.layout(1000, 500);
    expect(m.scale).toBeCloseTo(500 / H);
    expect(m.x).toBeCloseTo((1000 - W * m.scale) / 2);
  });

  it('does not drag a fitted canvas at all', () => {
    const m = phone();
    const { x, y } = m;
    m.panBy(-50, 80);
    expect([m.x, m.y]).toEqual([x, y]);
  });

  it('keeps a zoomed canvas covering the view along each axis it overflows', () => {
    const m = phone();
    m.zoomTo(0.8, { x: 600, y: 700 }, { x: 206, y: 430 });
    m.panBy(10_000, 10_000);
    expect([m.x, m.y]).toEqual([0, 0]);
    m.panBy(-10_000, -10_000);
    // At 0.8 the canvas is about 965 by 1159, so the offsets stop near -553 and -299.
    expect(m.x).toBeCloseTo(412 - W * 0.8);
    expect(m.y).toBeCloseTo(860 - H * 0.8);
  });

  // A refused target leaves the scale as it was instead of moving to the nearest limit: 1.7 stays
  // at the fit.
  it.each([
    ['zooms in below 1.0', 0.5, 0.5],
    ['refuses to reach 1.0', 1.0, 412 / W],
    ['refuses to pass 1.0', 1.7, 412 / W],
    ['refuses to go below the fit scale', 0.2, 412 / W],
  ])('%s', (_what, target, expected) => {
    const m = phone();
    m.zoomTo(target, { x: 600, y: 700 }, { x: 206, y: 430 });
    expect(m.scale).toBeCloseTo(expected);
  });

  it('keeps the pinched canvas point under the fingers while within the limits', () => {
    const m = phone();
    // The y offset becomes 430 - 724 * 0.6 = -4.4, within the allowed -9 to 0. A canvas point at
    // 700 would give 10 and be clamped.
    m.zoomTo(0.6, { x: 600, y: 724 }, { x: 206, y: 430 });
    expect(m.toCanvas(206, 430).x).toBeCloseTo(600);
    expect(m.toCanvas(206, 430).y).toBeCloseTo(724);
  });

  it.each([
    [0.5, 1.0],
    [0.98, 1.0],
    [0.99, 412 / W],
    [1.0, 412 / W],
  ])('double tap from %s goes to %s', (from, to) => {
    const m = phone();
    // `placeAt` sets up the 1.0 start that `zoomTo` refuses.
    m.placeAt(from, { x: 0, y: 0 }, { x: 0, y: 0 });
    expect(m.doubleTapTarget()).toBeCloseTo(to);
  });
});
