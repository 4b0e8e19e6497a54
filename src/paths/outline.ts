/**
 * An immutable outline in map-canvas units: absolute move-to, line-to, cubic-to and
 * close commands, filled with the non-zero winding rule. Every subpath counts as closed
 * for filling and hit-testing; stroking draws only the segments the commands give.
 */
import { decodePathText, encodePathText } from './path_text';

export type OutlineCommand =
  | { readonly kind: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly kind: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly kind: 'cubicTo';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly kind: 'close' };

export interface Bounds {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

const EMPTY_BOUNDS: Bounds = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

/** Largest distance, in canvas units, between a cubic and the straight pieces the inside test uses. */
const FLATTEN_TOLERANCE = 0.002;
const MAX_CUBIC_STEPS = 256;

/** Pieces enough that the chords stay within the tolerance: the error is at most M / (8 n²). */
function cubicSteps(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): number {
  const m =
    6 *
    Math.max(Math.hypot(x0 - 2 * x1 + x2, y0 - 2 * y1 + y2), Math.hypot(x1 - 2 * x2 + x3, y1 - 2 * y2 + y3));
  return Math.min(MAX_CUBIC_STEPS, Math.max(1, Math.ceil(Math.sqrt(m / (8 * FLATTEN_TOLERANCE)))));
}

export class Outline {
  private _commands: readonly OutlineCommand[] | undefined;
  private _bounds: Bounds | undefined;
  private _edges: Float64Array | undefined;
  private _svgPath: string | undefined;

  constructor(commands: readonly OutlineCommand[] = []) {
    this._commands = checked([...commands]);
  }

  /**
   * An outline given by its compact path text (as the generated map data hold it). The text
   * is drawn as it stands; the commands are decoded only when something first needs them.
   */
  static fromPathText(text: string): Outline {
    const outline = new Outline();
    outline._commands = undefined;
    outline._svgPath = text;
    return outline;
  }

  /** The commands; for an outline given by its path text, decoded at the first read. */
  get commands(): readonly OutlineCommand[] {
    return (this._commands ??= checked(decodePathText(this._svgPath!)));
  }

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  /** The box of every coordinate pair, control points included. */
  get bounds(): Bounds {
    return (this._bounds ??= computeBounds(this.commands));
  }

  /** The SVG path data, in the compact form of the generated map data; made once. */
  get svgPath(): string {
    return (this._svgPath ??= encodePathText(this.commands));
  }

  /** The straight edges the inside test walks, made once. */
  private get edges(): Float64Array {
    return (this._edges ??= flattenToEdges(this.commands));
  }

  /** Makes now what the inside test needs, so that the first test later does no setup. */
  prepareInsideTest(): void {
    void this.bounds;
    void this.edges;
  }

  /** Non-zero winding test, every subpath closed by a straight edge back to its start. */
  contains(x: number, y: number): boolean {
    if (this.isEmpty) return false;
    const b = this.bounds;
    if (x < b.minX || x > b.maxX || y < b.minY || y > b.maxY) return false;
    const edges = this.edges;
    let winding = 0;
    for (let i = 0; i < edges.length; i += 4) {
      const x0 = edges[i]!;
      const y0 = edges[i + 1]!;
      const x1 = edges[i + 2]!;
      const y1 = edges[i + 3]!;
      if (y0 <= y) {
        if (y1 > y && cross(x0, y0, x1, y1, x, y) > 0) winding++;
      } else if (y1 <= y && cross(x0, y0, x1, y1, x, y) < 0) {
        winding--;
      }
    }
    return winding !== 0;
  }
}

function checked(commands: OutlineCommand[]): readonly OutlineCommand[] {
  if (commands.length > 0 && commands[0]!.kind !== 'moveTo') throw new Error('an outline begins with a move-to');
  return Object.freeze(commands);
}

function cross(x0: number, y0: number, x1: number, y1: number, px: number, py: number): number {
  return (x1 - x0) * (py - y0) - (px - x0) * (y1 - y0);
}

function computeBounds(commands: readonly OutlineCommand[]): Bounds {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  const take = (x: number, y: number) => {
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  };
  for (const c of commands) {
    if (c.kind === 'close') continue;
    if (c.kind === 'cubicTo') {
      take(c.x1, c.y1);
      take(c.x2, c.y2);
    }
    take(c.x, c.y);
  }
  return minX === Infinity ? EMPTY_BOUNDS : { minX, minY, maxX, maxY };
}

/** Straight edges (x0, y0, x1, y1) of every subpath, each closed back to its start. */
function flattenToEdges(commands: readonly OutlineCommand[]): Float64Array {
  const out: number[] = [];
  let startX = 0;
  let startY = 0;
  let curX = 0;
  let curY = 0;
  let open = false;
  const edge = (x: number, y: number) => {
    if (x !== curX || y !== curY) out.push(curX, curY, x, y);
    curX = x;
    curY = y;
  };
  const closeSubpath = () => {
    if (open) edge(startX, startY);
    open = false;
  };
  for (const c of commands) {
    switch (c.kind) {
      case 'moveTo':
        closeSubpath();
        startX = curX = c.x;
        startY = curY = c.y;
        open = true;
        break;
      case 'lineTo':
        edge(c.x, c.y);
        break;
      case 'cubicTo': {
        const x0 = curX;
        const y0 = curY;
        const steps = cubicSteps(x0, y0, c.x1, c.y1, c.x2, c.y2, c.x, c.y);
        for (let i = 1; i <= steps; i++) {
          const t = i / steps;
          const u = 1 - t;
          const a = u * u * u;
          const b = 3 * u * u * t;
          const d = 3 * u * t * t;
          const e = t * t * t;
          edge(a * x0 + b * c.x1 + d * c.x2 + e * c.x, a * y0 + b * c.y1 + d * c.y2 + e * c.y);
        }
        break;
      }
      case 'close':
        closeSubpath();
        break;
    }
  }
  closeSubpath();
  return Float64Array.from(out);
}
