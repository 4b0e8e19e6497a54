/*
 * Checks the pan-and-zoom arithmetic and the CSS text of a matrix on plain numbers, without a
 * page. The limits make content and viewport both 400 by 800, so at scale s the horizontal move
 * stays between 400 - 400s and 0, and the vertical one between 800 - 800s and 0.
 */
import { describe, expect, it } from 'vitest';
import { Matrix4, TransformationController, zoomAndPan } from './transformation';

const limits = { minScale: 1, maxScale: 3, width: 400, height: 800 };

describe('pan and zoom within limits', () => {
  it('cannot pan at scale 1', () => {
    // At scale 1 both ranges shrink to 0, so the move by (50, -30) is dropped.
    const m = zoomAndPan(Matrix4.identity(), 200, 400, 1, 50, -30, limits);
    expect(m.isIdentity).toBe(true);
  });

  it.each([
    ['below the minimum', 0.2, 1],
    ['above the maximum', 10, 3],
    ['in between', 2, 2],
  ])('keeps the scale %s within 1…3', (_case, factor, expected) => {
    expect(zoomAndPan(Matrix4.identity(), 200, 400, factor, 0, 0, limits).maxScaleOnAxis).toBe(expected);
  });

  it('keeps the point under the fingers fixed while zooming inside the content', () => {
    const m = zoomAndPan(Matrix4.identity(), 100, 200, 2, 0, 0, limits);
    // Doubling about (100, 200) gives a translation of (-100, -200), which is within the limits,
    // and 2 × 100 - 100 is 100 again.
    expect(m.transformPoint(100, 200)).toEqual({ x: 100, y: 200 });
  });

  it('pans a zoomed view only until the content edges meet the viewer edges', () => {
    const zoomed = Matrix4.scaleTranslation(2, -100, -100);
    expect([zoomAndPan(zoomed, 0, 0, 1, 500, 500, limits).translateX, zoomAndPan(zoomed, 0, 0, 1, 500, 500, limits).translateY]).toEqual([0, 0]);
    // At scale 2 the lowest translations are 400 - 800 = -400 and 800 - 1600 = -800.
    const far = zoomAndPan(zoomed, 0, 0, 1, -5000, -5000, limits);
    expect([far.translateX, far.translateY]).toEqual([-400, -800]);
  });

  it('resets to the identity', () => {
    const holder = new TransformationController();
    holder.value.value = Matrix4.scaleTranslation(2.5, -30, -40);
    holder.reset();
    expect(holder.value.peek().isIdentity).toBe(true);
  });
});

describe('drawing a matrix as CSS', () => {
  const perspective = Array.from({ length: 16 }, (_, i): number => (i % 5 === 0 ? 1 : 0));
  // Index 11 is column 2, row 3 in column-major order; a nonzero value there rules out the 2D
  // form.
  perspective[11] = -0.01;
  it.each([
    ['a plane scale and move as a 2D matrix', Matrix4.scaleTranslation(2, -30, 40.5), 'matrix(2,0,0,2,-30,40.5)'],
    ['the identity as a 2D matrix', Matrix4.identity(), 'matrix(1,0,0,1,0,0)'],
    ['a perspective as a 3D matrix', Matrix4.fromList(perspective), `matrix3d(${perspective.join(',')})`],
  ])('writes %s', (_case, m, css) => {
    expect(m.toCss()).toBe(css);
  });
});
