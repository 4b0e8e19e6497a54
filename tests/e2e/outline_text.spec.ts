import { expect, test } from '@playwright/test';
import { BorderPath } from '../../src/paths/border_path';
import { MaskPath } from '../../src/paths/mask_path';
import type { Outline } from '../../src/paths/outline';
import { encodePathText } from '../../src/paths/path_text';
import { IndianStatePath } from '../../src/paths/state_path';
import { UnionTerritories } from '../../src/paths/union_path';

const outlines: [string, Outline][] = [
  ...Array.from({ length: 28 }, (_, i): [string, Outline] => [`state ${i + 1}`, IndianStatePath.getPath(i + 1)]),
  ...Array.from({ length: 8 }, (_, i): [string, Outline] => [`territory ${i + 29}`, UnionTerritories.getPath(i + 29)]),
  ...(['nepalChina', 'afghanistanPakistan', 'tajikistanAfghanistan'] as const).map((n): [string, Outline] => [n, new BorderPath()[n]]),
  ...(['foreign', 'water'] as const).map((n): [string, Outline] => [n, new MaskPath()[n]]),
];

/**
 * The path text up to some 30 segment ends spread along the outline, each with the point the
 * commands put there. The text of a first part of the commands is the start of the whole text.
 */
function segmentEnds(o: Outline): { text: string; x: number; y: number }[] {
  const commands = o.commands;
  const step = Math.max(1, Math.floor(commands.length / 30));
  const out: { text: string; x: number; y: number }[] = [];
  for (let i = 1; i < commands.length; i += step) {
    const c = commands[i]!;
    if (c.kind === 'lineTo' || c.kind === 'cubicTo') out.push({ text: encodePathText(commands.slice(0, i + 1)), x: c.x, y: c.y });
  }
  return out;
}

test('the browser draws each outline path text through the points of its commands', async ({ page }) => {
  await page.setContent('<svg xmlns="http://www.w3.org/2000/svg" width="1206" height="1449"></svg>');
  for (const [name, outline] of outlines) {
    const ends = segmentEnds(outline);
    expect(ends.every(({ text }) => outline.svgPath.startsWith(text)), name).toBe(true);
    // Where the browser's reading of each first part ends, against the commands' point.
    const misses = await page.evaluate((ends) => {
      const svg = document.querySelector('svg')!;
      return ends.map(({ text, x, y }) => {
        const p = document.createElementNS('http://www.w3.org/2000/svg', 'path');
        p.setAttribute('d', text);
        svg.append(p);
        const end = p.getPointAtLength(p.getTotalLength());
        p.remove();
        return Math.hypot(end.x - x, end.y - y);
      });
    }, ends);
    expect(misses.length, name).toBeGreaterThan(0);
    expect(Math.max(...misses), name).toBeLessThan(0.01);
  }
});
