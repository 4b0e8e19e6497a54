import type { Outline, OutlineCommand } from '../../src/paths/outline';
import { outlineRings } from './figures';
import type { Box, Point } from './types';

/** Cubics are followed in this many straight steps, finer than a sample. */
const CUBIC_STEPS = 16;
/** Gaps the map may leave: hairlines along shared edges, below this area or this width. */
export const HAIRLINE_AREA = 0.25;
export const HAIRLINE_WIDTH = 0.5;
/** Side of the cells by which edges are looked up when measuring distances. */
const BUCKET_SIZE = 8;

/** A connected patch of samples that no layer covers. */
export interface UncoveredSpot {
  /** Square units: the samples times the area each stands for. */
  area: number;
  /** The side of the largest square of samples inside it, in units: how wide it is. */
  width: number;
  /** The box of its samples' centres. */
  box: Box;
}

/** Samples on a regular grid over a frame, each standing for the square around its centre. */
class SampleGrid {
  readonly cols: number;
  readonly rows: number;
  readonly step: number;
  /** 1 where some layer covers the sample. */
  readonly covered: Uint8Array;

  constructor(
    readonly frame: Box,
    samplesPerUnit: number,
  ) {
    this.step = 1 / samplesPerUnit;
    this.cols = Math.floor((frame.maxX - frame.minX) * samplesPerUnit);
    this.rows = Math.floor((frame.maxY - frame.minY) * samplesPerUnit);
    this.covered = new Uint8Array(this.cols * this.rows);
  }

  x(col: number): number {
    return this.frame.minX + (col + 0.5) * this.step;
  }

  y(row: number): number {
    return this.frame.minY + (row + 0.5) * this.step;
  }

  /** The first column whose centre lies at or right of x. */
  colFrom(x: number): number {
    return Math.min(this.cols, Math.max(0, Math.ceil((x - this.frame.minX) / this.step - 0.5)));
  }

  /** Marks the samples inside the layer under the non-zero rule, row by row. */
  cover(layer: readonly OutlineCommand[]): void {
    const crossings: number[][] = Array.from({ length: this.rows }, () => []);
    for (const ring of outlineRings(layer, CUBIC_STEPS)) {
      ring.forEach((p, i) => this.addEdge(crossings, p, ring[(i + 1) % ring.length]!));
    }
    crossings.forEach((row, r) => {
      // Pairs of x and winding step, in order of x.
      const order = Array.from({ length: row.length / 2 }, (_, k) => k).sort((a, b) => row[2 * a]! - row[2 * b]!);
      let winding = 0;
      for (let k = 0; k < order.length - 1; k++) {
        winding += row[2 * order[k]! + 1]!;
        if (winding === 0) continue;
        const from = this.colFrom(row[2 * order[k]!]!);
        const to = this.colFrom(row[2 * order[k + 1]!]!);
        this.covered.fill(1, r * this.cols + from, r * this.cols + to);
      }
    });
  }

  private addEdge(crossings: number[][], p: Point, q: Point): void {
    if (p[1] === q[1]) return;
    const [lo, hi, dir] = p[1] < q[1] ? [p, q, 1] : [q, p, -1];
    // Rows whose centre line lies in [lo.y, hi.y).
    const first = Math.max(0, Math.ceil((lo[1] - this.frame.minY) / this.step - 0.5));
    const last = Math.min(this.rows - 1, Math.ceil((hi[1] - this.frame.minY) / this.step - 0.5) - 1);
    for (let r = first; r <= last; r++) {
      const y = this.y(r);
      crossings[r]!.push(lo[0] + ((y - lo[1]) * (hi[0] - lo[0])) / (hi[1] - lo[1]), dir);
    }
  }
}

/**
 * Rasterises the layers together over the frame and returns every connected patch of samples
 * (side by side, not corner to corner) that none of them covers, largest first.
 */
export function uncoveredSpots(layers: readonly (readonly OutlineCommand[])[], frame: Box, samplesPerUnit: number): UncoveredSpot[] {
  const grid = new SampleGrid(frame, samplesPerUnit);
  for (const layer of layers) grid.cover(layer);
  const seen = grid.covered.slice();
  const spots: UncoveredSpot[] = [];
  const stack: number[] = [];
  for (let start = 0; start < seen.length; start++) {
    if (seen[start]) continue;
    seen[start] = 1;
    stack.push(start);
    const cells: number[] = [];
    while (stack.length) {
      const i = stack.pop()!;
      cells.push(i);
      const c = i % grid.cols;
      const neighbours = [c > 0 ? i - 1 : -1, c + 1 < grid.cols ? i + 1 : -1, i - grid.cols, i + grid.cols];
      for (const n of neighbours) {
        if (n < 0 || n >= seen.length || seen[n]) continue;
        seen[n] = 1;
        stack.push(n);
      }
    }
    spots.push(spotOf(grid, cells));
  }
  return spots.sort((a, b) => b.area - a.area);
}

function spotOf(grid: SampleGrid, cells: number[]): UncoveredSpot {
  const cols = cells.map((i) => i % grid.cols);
  const rows = cells.map((i) => Math.floor(i / grid.cols));
  const c0 = Math.min(...cols);
  const r0 = Math.min(...rows);
  const w = Math.max(...cols) - c0 + 1;
  const h = Math.max(...rows) - r0 + 1;
  // The largest square of the spot's samples: each sample the corner of a square as large as
  // the smallest of those at its left, above and above-left allow, plus one.
  const inSpot = new Uint8Array(w * h);
  cells.forEach((_, k) => (inSpot[(rows[k]! - r0) * w + cols[k]! - c0] = 1));
  const square = new Uint16Array(w * h);
  let largest = 0;
  for (let r = 0; r < h; r++) {
    for (let c = 0; c < w; c++) {
      const k = r * w + c;
      if (!inSpot[k]) continue;
      square[k] = r && c ? Math.min(square[k - 1]!, square[k - w]!, square[k - w - 1]!) + 1 : 1;
      largest = Math.max(largest, square[k]);
    }
  }
  return {
    area: cells.length * grid.step * grid.step,
    width: largest * grid.step,
    box: { minX: grid.x(c0), maxX: grid.x(c0 + w - 1), minY: grid.y(r0), maxY: grid.y(r0 + h - 1) },
  };
}

/** Whether a spot is more than a hairline: both larger and wider than the map may leave. */
export const isGap = (s: UncoveredSpot): boolean => s.area > HAIRLINE_AREA && s.width > HAIRLINE_WIDTH;

/** The share of an outline's area, sampled over its box, that lies inside any of the others. */
export function shareInside(outline: Outline, others: readonly Outline[], samplesPerUnit: number): number {
  const b = outline.bounds;
  const step = 1 / samplesPerUnit;
  let inside = 0;
  let all = 0;
  for (let x = b.minX + step / 2; x < b.maxX; x += step) {
    for (let y = b.minY + step / 2; y < b.maxY; y += step) {
      if (!outline.contains(x, y)) continue;
      all++;
      if (others.some((o) => o.contains(x, y))) inside++;
    }
  }
  return all ? inside / all : 0;
}

/** How far a point lies from the nearest edge of the outlines, each flattened to its rings. */
export function distanceToOutlines(outlines: readonly (readonly OutlineCommand[])[]): (p: Point) => number {
  const edges = outlines.flatMap((o) =>
    outlineRings(o, CUBIC_STEPS).flatMap((ring) => ring.map((a, i): [Point, Point] => [a, ring[(i + 1) % ring.length]!])),
  );
  if (!edges.length) return () => Infinity;
  // Edges bucketed by the cells of a coarse grid that their boxes touch.
  const cell = BUCKET_SIZE;
  const buckets = new Map<string, [Point, Point][]>();
  for (const e of edges) {
    for (let cx = Math.floor(Math.min(e[0][0], e[1][0]) / cell); cx <= Math.floor(Math.max(e[0][0], e[1][0]) / cell); cx++) {
      for (let cy = Math.floor(Math.min(e[0][1], e[1][1]) / cell); cy <= Math.floor(Math.max(e[0][1], e[1][1]) / cell); cy++) {
        const k = `${cx},${cy}`;
        (buckets.get(k) ?? buckets.set(k, []).get(k)!).push(e);
      }
    }
  }
  return (p) => {
    const cx = Math.floor(p[0] / cell);
    const cy = Math.floor(p[1] / cell);
    let best = Infinity;
    // Rings of cells outwards until the nearest edge found cannot be beaten.
    for (let r = 0; r * cell <= best + cell; r++) {
      for (let i = cx - r; i <= cx + r; i++) {
        for (let j = cy - r; j <= cy + r; j++) {
          if (Math.max(Math.abs(i - cx), Math.abs(j - cy)) !== r) continue;
          for (const [a, b] of buckets.get(`${i},${j}`) ?? []) best = Math.min(best, segmentDistance(p, a, b));
        }
      }
    }
    return best;
  };
}

function segmentDistance(p: Point, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  const t = len2 ? Math.min(1, Math.max(0, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len2)) : 0;
  return Math.hypot(a[0] + t * dx - p[0], a[1] + t * dy - p[1]);
}
