import type { OutlineCommand } from '../../src/paths/outline';
import { outlineFigures } from './figures';
import { STATE_TARGETS } from './state_table';

const f2 = (v: number) => v.toFixed(2);

/** One line per state whose figures differ from its row; a summary line first. */
export function stateReport(outlines: { name: string; commands: OutlineCommand[] }[]): string[] {
  const lines: string[] = [];
  let exact = 0;
  for (const t of STATE_TARGETS) {
    const o = outlines.find((x) => x.name === t.name)!;
    const f = outlineFigures(o.commands);
    const diffs: string[] = [];
    const want = (label: string, got: string | number, expected: string | number) => {
      if (got !== expected) diffs.push(`${label} ${got}≠${expected}`);
    };
    want('subpaths', f.subpaths, t.subpaths);
    want('lineTo', f.lineTo, t.lineTo);
    want('cubicTo', f.cubicTo, t.cubicTo);
    want('close', f.close, t.closed ? t.subpaths : t.subpaths - 1);
    want('end', f.endsClosed ? 'close' : 'open', t.closed ? 'close' : 'open');
    want('gap', f2(f.gap), f2(t.gap));
    for (const side of ['minX', 'maxX', 'minY', 'maxY'] as const) want(side, f2(f.box[side]), f2(t.box[side]));
    want('first', `${f2(f.first[0])},${f2(f.first[1])}`, `${f2(t.first[0])},${f2(t.first[1])}`);
    if (diffs.length) lines.push(`  ${t.name}: ${diffs.join('; ')}`);
    else exact++;
  }
  return [`states: ${exact}/28 rows exact`, ...lines];
}
