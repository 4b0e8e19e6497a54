/*
 * Checks the pan and zoom arithmetic on plain numbers, without a page. Zooming is tested by a
 * property, the content point under the focal point; settling by exact offsets; and the wheel by
 * comparing factors with each other, so no zoom rate is written out here.
 */
import { describe, expect, it } from 'vitest';
import { contentPoint, settled, wheelZoomFactor, zoomedAbout } from './zoom_transform';

const view = { width: 400, height: 800 };

describe('zoom arithmetic shared by both pan-and-zoom views', () => {
  it.each([
    ['from the identity', { scale: 1, x: 0, y: 0 }, 2.5, { x: 100, y: 700 }],
    ['from a zoomed, panned view', { scale: 0.4, x: -120, y: 35 }, 0.9, { x: 206, y: 430 }],
    ['zooming out', { scale: 3, x: -500, y: -900 }, 1.2, { x: 0, y: 800 }],
  ])('zooming %s keeps the content point under the focal point', (_case, t, scale, focal) => {
    // First case: focal (100, 700) at scale 1 is content point (100, 700). At 2.5 the offset
    // becomes (-150, -1050), and (100 + 150) / 2.5 gives 100 again.
    const before = contentPoint(t, focal.x, focal.y);
    const after = zoomedAbout(t, scale, focal);
    expect(after.scale).toBe(scale);
    expect(contentPoint(after, focal.x, focal.y).x).toBeCloseTo(before.x, 9);
    expect(contentPoint(after, focal.x, focal.y).y).toBeCloseTo(before.y, 9);
  });

  // At scale 2 the content is 800 by 1600, so offsets may run from -400 to 0 across and -800 to 0
  // down. At 0.5 the spare 200 and 400 are halved.
  it.each([
    ['inside the limits: left as it is', { scale: 2, x: -150, y: -300 }, { x: -150, y: -300 }],
    ['uncovering the view at the top left: pulled back to 0', { scale: 2, x: 60, y: 10 }, { x: 0, y: 0 }],
    ['uncovering it at the bottom right: pulled back to the far edge', { scale: 2, x: -900, y: -5000 }, { x: 400 - 800, y: 800 - 1600 }],
    ['smaller than the view: centred, wherever it was', { scale: 0.5, x: -70, y: 300 }, { x: 100, y: 200 }],
    ['exactly the view: at 0', { scale: 1, x: -30, y: 45 }, { x: 0, y: 0 }],
  ])('settling content the size of the view, %s', (_case, t, expected) => {
    const s = settled(t, view, view);
    expect({ x: s.x, y: s.y }).toEqual(expected);
    expect(s.scale).toBe(t.scale);
  });

  it('settles each axis on its own: a wide, short canvas is clamped across and centred down', () => {
    // Across, the offset range is -600 to 0, so 50 becomes 0; down, centring gives (800 - 300) / 2
    // = 250.
    const s = settled({ scale: 1, x: 50, y: -40 }, { width: 1000, height: 300 }, view);
    expect([s.x, s.y]).toEqual([0, 250]);
  });

  it('a wheel zooms in when turned away and out by as much when turned back; lines and pages count as pixels', () => {
    const wheel = (deltaY: number, deltaMode = 0, ctrlKey = false) => wheelZoomFactor({ deltaY, deltaMode, ctrlKey });
    expect(wheel(-100)).toBeGreaterThan(1);
    // Opposite turns have opposite exponents, e^0.2 and e^-0.2, so the factors multiply to 1.
    expect(wheel(-100) * wheel(100)).toBeCloseTo(1, 12);
    expect(wheel(3, 1)).toBeCloseTo(wheel(3 * 16), 12);
    expect(wheel(1, 2)).toBeCloseTo(wheel(400), 12);
    // A trackpad pinch sends small deltas: each counts for more.
    expect(wheel(-10, 0, true)).toBeGreaterThan(wheel(-10) ** 4);
  });
});
