import { Observable } from './observable';
import { settled, zoomedAbout } from './zoom_transform';

/**
 * A 4×4 transformation matrix, column-major (the CSS `matrix3d` order). The board
 * viewer only ever makes uniform scales with a translation, but the holder keeps a
 * full matrix so that any 2D or 3D transform can be stored and drawn.
 */
export class Matrix4 {
  private constructor(private readonly _m: Float64Array) {}

  static identity(): Matrix4 {
    return Matrix4.scaleTranslation(1, 0, 0);
  }

  /** Scales by `scale` about the origin, then moves by (tx, ty). */
  static scaleTranslation(scale: number, tx: number, ty: number): Matrix4 {
    const m = new Float64Array(16);
    m[0] = scale;
    m[5] = scale;
    m[10] = 1;
    m[12] = tx;
    m[13] = ty;
    m[15] = 1;
    return new Matrix4(m);
  }

  static fromList(values: readonly number[]): Matrix4 {
    if (values.length !== 16) throw new RangeError('a 4×4 matrix has 16 entries');
    return new Matrix4(Float64Array.from(values));
  }

  entry(row: number, column: number): number {
    return this._m[column * 4 + row]!;
  }

  /** The largest scale along the x, y and z axes. */
  get maxScaleOnAxis(): number {
    const m = this._m;
    const axis = (i: number) => Math.hypot(m[i]!, m[i + 1]!, m[i + 2]!);
    return Math.max(axis(0), axis(4), axis(8));
  }

  get translateX(): number {
    return this._m[12]!;
  }

  get translateY(): number {
    return this._m[13]!;
  }

  get isIdentity(): boolean {
    return this.equals(Matrix4.identity());
  }

  /** The point (x, y, 0) transformed, perspective divided. */
  transformPoint(x: number, y: number): { x: number; y: number } {
    const m = this._m;
    const w = m[3]! * x + m[7]! * y + m[15]!;
    return { x: (m[0]! * x + m[4]! * y + m[12]!) / w, y: (m[1]! * x + m[5]! * y + m[13]!) / w };
  }

  /**
   * A matrix that stays in the plane is written as a 2D `matrix()`: a 3D transform would
   * give the content a composited layer of its own, redrawn with every frame of a drag inside it.
   */
  toCss(): string {
    const m = this._m;
    const planar = [2, 3, 6, 7, 8, 9, 11, 14].every((i) => m[i] === 0) && m[10] === 1 && m[15] === 1;
    if (!planar) return `matrix3d(${Array.from(m).join(',')})`;
    return `matrix(${[m[0], m[1], m[4], m[5], m[12], m[13]].join(',')})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Matrix4 && other._m.every((v, i) => v === this._m[i]);
  }
}

/** Holds the matrix of a pan-and-zoom viewer; the viewer writes it, its owner may reset it. */
export class TransformationController {
  readonly value = new Observable<Matrix4>(Matrix4.identity());

  reset(): void {
    this.value.value = Matrix4.identity();
  }
}

export interface ViewerLimits {
  readonly minScale: number;
  readonly maxScale: number;
  /** The viewport; the content is laid out at the same size. */
  readonly width: number;
  readonly height: number;
}

/**
 * The nearest allowed transform: the scale within its limits and the content,
 * scaled, still covering the viewport, so its edges never come inside the viewer's.
 */
export function clampTransform(scale: number, tx: number, ty: number, limits: ViewerLimits): Matrix4 {
  const s = Math.min(limits.maxScale, Math.max(limits.minScale, scale));
  // The content is laid out at the viewport's size.
  const t = settled({ scale: s, x: tx, y: ty }, limits, limits);
  return Matrix4.scaleTranslation(t.scale, t.x, t.y);
}

/** Zooms by `factor` about the viewport point (fx, fy) and moves by (dx, dy), within the limits. */
export function zoomAndPan(
  matrix: Matrix4,
  focalX: number,
  focalY: number,
  factor: number,
  dx: number,
  dy: number,
  limits: ViewerLimits,
): Matrix4 {
  const s = matrix.maxScaleOnAxis;
  const next = Math.min(limits.maxScale, Math.max(limits.minScale, s * factor));
  const zoomed = zoomedAbout({ scale: s, x: matrix.translateX, y: matrix.translateY }, next, { x: focalX, y: focalY });
  return clampTransform(next, zoomed.x + dx, zoomed.y + dy, limits);
}
