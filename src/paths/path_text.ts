import type { OutlineCommand } from './outline';

// The outlines' SVG path text in its compact form: a command whose points, and the point it
// starts from, all lie on the 0.01 grid is written relative, its offsets in hundredths; any
// other is written absolute, off-grid values in full. The browser draws the text as it stands,
// and decoding adds the offsets up in whole hundredths, so it gives back every value exactly.

/** `v` in whole hundredths when it lies exactly on the 0.01 grid. */
function hundredths(v: number): number | undefined {
  const h = Math.round(v * 100);
  return h / 100 === v ? h : undefined;
}

/** Hundredths as the shortest decimal text: 5 → ".05", -150 → "-1.5", 1234 → "12.34". */
function decimal(h: number): string {
  const a = Math.abs(h);
  const whole = Math.floor(a / 100);
  const cents = a % 100;
  const sign = h < 0 ? '-' : '';
  if (cents === 0) return sign + whole;
  const fraction = cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, '0');
  return `${sign}${whole === 0 ? '' : whole}.${fraction}`;
}

/** Whether `next` would run into `prev` without a blank between them. */
export function needsBlank(prev: string, next: string): boolean {
  if (next[0] === '-') return false;
  if (next[0] === '.') return !prev.includes('.') || prev.includes('e');
  return true;
}

function operands(c: Exclude<OutlineCommand, { kind: 'close' }>): number[] {
  return c.kind === 'cubicTo' ? [c.x1, c.y1, c.x2, c.y2, c.x, c.y] : [c.x, c.y];
}

/** Browsers add relative offsets up in single precision; an absolute command this often stops the drift. */
const ABSOLUTE_EVERY = 128;

const LETTER = { moveTo: 'm', lineTo: 'l', cubicTo: 'c' } as const;

/** The compact path text of `commands`. */
export function encodePathText(commands: readonly OutlineCommand[]): string {
  let out = '';
  let letter = '';
  let last = '';
  // The current point and the subpath's start in hundredths, while they lie on the grid.
  let at: readonly [number, number] | undefined;
  let start: readonly [number, number] | undefined;
  let sinceAbsolute = 0;
  for (const c of commands) {
    if (c.kind === 'close') {
      out += 'z';
      letter = 'z';
      last = '';
      at = start;
      continue;
    }
    const values = operands(c);
    const grid = values.map(hundredths);
    const from = at;
    const relative = from !== undefined && grid.every((h) => h !== undefined) && ++sinceAbsolute < ABSOLUTE_EVERY;
    if (!relative) sinceAbsolute = 0;
    const l = relative ? LETTER[c.kind] : LETTER[c.kind].toUpperCase();
    // A repeated letter may be left out, but numbers after a move-to would be read as line-tos.
    if (l !== letter || c.kind === 'moveTo') {
      out += l;
      letter = l;
      last = '';
    }
    for (let i = 0; i < values.length; i++) {
      const h = grid[i];
      const text = relative ? decimal(h! - from[i % 2]!) : h !== undefined ? decimal(h) : String(values[i]);
      if (last && needsBlank(last, text)) out += ' ';
      out += text;
      last = text;
    }
    const [hx, hy] = grid.slice(-2);
    at = hx !== undefined && hy !== undefined ? [hx, hy] : undefined;
    if (c.kind === 'moveTo') start = at;
  }
  return out;
}

// One command letter with its numbers; sticky, so that anything else stops the reading.
const PART = /[\s,]*([MmLlCcZz])([\d\s,.eE+-]*)/gy;
const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;

/** The commands of a compact path text; throws on text that is not one. */
export function decodePathText(text: string): OutlineCommand[] {
  const commands: OutlineCommand[] = [];
  // The current point, and in whole hundredths, to which a relative command's offsets are added.
  let x = 0;
  let y = 0;
  let hx = 0;
  let hy = 0;
  let startX = 0;
  let startY = 0;
  let read = 0;
  const absolute = (vx: number, vy: number) => {
    x = vx;
    y = vy;
    hx = Math.round(x * 100);
    hy = Math.round(y * 100);
  };
  for (const [part, letter, body] of text.matchAll(PART)) {
    read += part.length;
    const kind = letter!.toLowerCase();
    const relative = letter !== letter!.toUpperCase();
    const v = body!.match(NUMBER) ?? [];
    const arity = kind === 'c' ? 6 : kind === 'z' ? 0 : 2;
    if (arity === 0 ? v.length > 0 : v.length === 0 || v.length % arity !== 0) {
      throw new SyntaxError(`outline path text: ${v.length} numbers after "${letter}" at ${read - part.length}`);
    }
    if (kind === 'z') {
      commands.push({ kind: 'close' });
      absolute(startX, startY);
      continue;
    }
    const at = (i: number) => (relative ? ((i % 2 ? hy : hx) + Math.round(+v[i]! * 100)) / 100 : +v[i]!);
    for (let i = 0; i < v.length; i += arity) {
      if (kind === 'c') {
        const x1 = at(i);
        const y1 = at(i + 1);
        const x2 = at(i + 2);
        const y2 = at(i + 3);
        absolute(at(i + 4), at(i + 5));
        commands.push({ kind: 'cubicTo', x1, y1, x2, y2, x, y });
      } else {
        absolute(at(i), at(i + 1));
        // Pairs after a move-to's first are line-tos.
        if (kind === 'm' && i === 0) {
          commands.push({ kind: 'moveTo', x, y });
          startX = x;
          startY = y;
        } else {
          commands.push({ kind: 'lineTo', x, y });
        }
      }
    }
  }
  if (!/^[\s,]*$/.test(text.slice(read))) throw new SyntaxError(`outline path text: unreadable at ${read}`);
  return commands;
}
