// Outlines: the time to build every outline of the four catalogues on its first request and to
// decode its commands from its path text, against a floor that only copies the same commands;
// the throughput of the inside test, against a floor that only checks the bounds it starts with;
// and the gzip size of the generated outline data, against the gzip size of its numbers alone, as
// tightly separated as the path text separates them. All floors are measured in the same run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { CANVAS_HEIGHT as H, CANVAS_WIDTH as W } from '../src/paths/canvas';
import type { Outline } from '../src/paths/outline';
import { needsBlank } from '../src/paths/path_text';
import { median } from './browser';

const GENERATED = ['state_path', 'union_path', 'border_path', 'mask_path'].map((n) =>
  join(process.cwd(), 'src/paths', `${n}.svg_path.g.ts`),
);
const runs = 9;

type Builders = Record<string, () => Outline>;

/** Fresh copies of the generated modules, with empty caches, for one cold run. */
async function freshBuilders(run: number): Promise<(() => Outline)[]> {
  const mods = await Promise.all(GENERATED.map((f) => import(`${pathToFileURL(f).href}?run=${run}`) as Promise<Builders>));
  return mods.flatMap((m) => Object.values(m));
}

function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/** Deterministic points spread over the canvas. */
function points(n: number): Float64Array {
  const out = new Float64Array(2 * n);
  let s = 12345;
  const next = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  for (let i = 0; i < n; i++) {
    out[2 * i] = next() * W;
    out[2 * i + 1] = next() * H;
  }
  return out;
}

export default async function run(): Promise<void> {
  // Build on first request and decode, against copying the same commands into new objects.
  const builds: number[] = [];
  const copies: number[] = [];
  let outlines: Outline[] = [];
  for (let r = 0; r < runs; r++) {
    const builders = await freshBuilders(r);
    builds.push(time(() => (outlines = builders.map((b) => b())).forEach((o) => o.commands.length)));
    const source = outlines.map((o) => o.commands);
    copies.push(time(() => source.map((cs) => cs.map((c) => ({ ...c })))));
  }
  const commandCount = outlines.reduce((s, o) => s + o.commands.length, 0);
  const build = median(builds);
  const copy = median(copies);
  console.log(`build every outline on first request and decode its commands: ${outlines.length} outlines, ${commandCount} commands, median ${build.toFixed(2)} ms`);
  console.log(`  floor, copying the same commands into new objects: ${copy.toFixed(2)} ms; ratio ${(build / copy).toFixed(1)}`);

  // contains: every outline against spread points; the first call of each also makes its edges.
  const pts = points(20000);
  const firstContains = time(() => outlines.forEach((o) => o.contains(600, 700)));
  let hits = 0;
  const inside = median(
    Array.from({ length: runs }, () =>
      time(() => {
        for (const o of outlines) for (let i = 0; i < pts.length; i += 2) if (o.contains(pts[i]!, pts[i + 1]!)) hits++;
      }),
    ),
  );
  const floor = median(
    Array.from({ length: runs }, () =>
      time(() => {
        for (const o of outlines) {
          const b = o.bounds;
          for (let i = 0; i < pts.length; i += 2) {
            const x = pts[i]!;
            const y = pts[i + 1]!;
            if (x >= b.minX && x <= b.maxX && y >= b.minY && y <= b.maxY) hits++;
          }
        }
      }),
    ),
  );
  const calls = outlines.length * (pts.length / 2);
  console.log(
    `contains: ${(calls / inside / 1000).toFixed(2)} M calls/s over the canvas (${(inside / calls * 1e6).toFixed(0)} ns each); ` +
      `first calls, making the edges: ${firstContains.toFixed(1)} ms`,
  );
  console.log(`  floor, the bounds test it starts with, alone: ${(floor / calls * 1e6).toFixed(0)} ns each; ratio ${(inside / floor).toFixed(1)}`);
  // The state outlines come first; the largest of them is the slowest to test inside its box.
  const up = outlines.slice(0, 28).reduce((a, o) => (o.commands.length > a.commands.length ? o : a));
  const b = up.bounds;
  const boxed = Float64Array.from(pts, (v, i) => (i % 2 ? b.minY + (v / H) * (b.maxY - b.minY) : b.minX + (v / W) * (b.maxX - b.minX)));
  const dense = median(
    Array.from({ length: runs }, () => time(() => { for (let i = 0; i < boxed.length; i += 2) if (up.contains(boxed[i]!, boxed[i + 1]!)) hits++; })),
  );
  console.log(
    `contains inside the box of the largest state outline (${up.commands.length} commands): ${((boxed.length / 2) / dense / 1000).toFixed(2)} M calls/s (${(dense / (boxed.length / 2) * 1e6).toFixed(0)} ns each)`,
  );

  // Size: gzip of each generated part, against gzip of its numbers alone, with a blank only where two would run together.
  let raw = 0;
  let zipped = 0;
  let bare = 0;
  for (const file of GENERATED) {
    const text = readFileSync(file, 'utf8');
    const numbers = (text.match(/-?(\d+\.?\d*|\.\d+)(e-?\d+)?/g) ?? []).reduce((out, n, i, all) => (i > 0 && needsBlank(all[i - 1]!, n) ? `${out} ${n}` : out + n), '');
    const z = gzipSync(text, { level: 9 }).length;
    const zb = gzipSync(numbers, { level: 9 }).length;
    raw += text.length;
    zipped += z;
    bare += zb;
    console.log(`  ${file.split('/').pop()}: ${(text.length / 1024).toFixed(1)} KiB, gzip ${(z / 1024).toFixed(1)} KiB (numbers alone ${(zb / 1024).toFixed(1)} KiB)`);
  }
  console.log(`generated outline data: ${(raw / 1024).toFixed(1)} KiB, gzip ${(zipped / 1024).toFixed(1)} KiB`);
  console.log(`  floor, its numbers alone, as tightly separated, gzipped: ${(bare / 1024).toFixed(1)} KiB; ratio ${(zipped / bare).toFixed(2)}`);
  // Keeps the loops' results alive.
  if (hits < 0) console.log(hits);
}
