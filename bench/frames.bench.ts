// True frame cost, with the CPU throttled 4× and frames uncapped (no vsync, no frame-rate limit),
// so that an interval between frames shows the work of one frame: the 95th percentile interval while
// panning and pinching the zoomed study map and while dragging a puzzle piece, against the same
// touches moving one plain element on a page of its own. Headless Chromium only makes frames while
// something on screen changes, so a tiny element moves at every frame on both pages alike.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { BENCH_DIST, UNCAPPED_FRAMES, baseUrl, median, openStudyMap, percentile, phoneContext, throttleCpu, touch, withBrowser, withPreviewServer } from './browser';

const dist = join(process.cwd(), BENCH_DIST);
const floorPage = 'bench-frames-floor.html';
const runs = 7;
const PIECES = 28;
type Point = { x: number; y: number };

/** One element that follows a finger and scales with two, by a bare CSS transform. */
function writeFloorPage(): void {
  const script = `
    const el = document.getElementById('plain'); let x = 0, y = 0, s = 1, d0 = 0, s0 = 1; const pts = new Map();
    const dist = () => { const [a, b] = [...pts.values()]; return Math.hypot(a.x - b.x, a.y - b.y); };
    const apply = () => { el.style.transform = 'translate(' + x + 'px,' + y + 'px) scale(' + s + ')'; };
    addEventListener('pointerdown', (e) => { pts.set(e.pointerId, { x: e.clientX, y: e.clientY }); if (pts.size === 2) { d0 = dist(); s0 = s; } });
    addEventListener('pointermove', (e) => { const p = pts.get(e.pointerId); if (!p) return;
      if (pts.size === 1) { x += e.clientX - p.x; y += e.clientY - p.y; } p.x = e.clientX; p.y = e.clientY;
      if (pts.size === 2) s = s0 * dist() / d0; apply(); });
    addEventListener('pointerup', (e) => pts.delete(e.pointerId));`;
  writeFileSync(
    join(dist, floorPage),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"></head>` +
      `<body style="margin:0;overflow:hidden;touch-action:none;background:#fafafa">` +
      `<div id="plain" style="position:absolute;left:100px;top:300px;width:200px;height:200px;background:#804614"></div>` +
      `<script>${script}</script></body></html>`,
  );
}

/** Added to every page before its own scripts: the tiny element that keeps frames coming. */
const ticker = `addEventListener('DOMContentLoaded', () => {
  const dot = document.createElement('div');
  dot.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;background:#000;z-index:2147483647;pointer-events:none';
  document.body.appendChild(dot);
  let flip = false;
  const move = () => { flip = !flip; dot.style.transform = flip ? 'translateX(1px)' : 'none'; requestAnimationFrame(move); };
  requestAnimationFrame(move);
});`;

/** Frame intervals (ms) while `gesture` runs. */
async function frameTimes(page: Page, gesture: () => Promise<void>): Promise<number[]> {
  // Passed as text: the TypeScript runner would wrap a function in helpers the page lacks.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    const tick = (t) => {
      window.__frames.push(t);
      if (window.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await gesture();
  const stamps = await page.evaluate<number[]>('window.__recording = false, window.__frames');
  return stamps.slice(1).map((t, i) => t - stamps[i]!);
}

const steps = 120;

/** One finger swinging to and fro. */
async function pan(cdp: CDPSession, at: Point): Promise<void> {
  await touch(cdp, 'touchStart', [at]);
  for (let i = 0; i < steps; i++) {
    const phase = Math.sin((i / steps) * Math.PI * 4);
    await touch(cdp, 'touchMove', [{ x: at.x + phase * 150, y: at.y + phase * 200 }]);
  }
  await touch(cdp, 'touchEnd', []);
}

/** Two fingers closing and opening again, three times. */
async function pinch(cdp: CDPSession, at: Point): Promise<void> {
  const fingers = (d: number) => [{ x: at.x - d / 2, y: at.y }, { x: at.x + d / 2, y: at.y }];
  await touch(cdp, 'touchStart', fingers(200));
  for (let i = 0; i < steps; i++) await touch(cdp, 'touchMove', fingers(200 - 120 * Math.abs(Math.sin((i / steps) * Math.PI * 3))));
  await touch(cdp, 'touchEnd', []);
}

/** One finger from `from` to `to` in even steps. */
async function drag(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  await touch(cdp, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await touch(cdp, 'touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
  }
  await touch(cdp, 'touchEnd', []);
}

type Gestures = { panning: number[]; pinching: number[]; dragging: number[] };

/** Opens `url`, lets `prepare` set the scene, throttles the CPU and runs `measure`. */
async function onPage(
  browser: Browser,
  url: string,
  prepare: (page: Page) => Promise<void>,
  measure: (page: Page, cdp: CDPSession) => Promise<Partial<Gestures>>,
): Promise<Partial<Gestures>> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: ticker });
    const page = await context.newPage();
    await page.goto(url);
    await prepare(page);
    await throttleCpu(page, 4);
    const cdp = await context.newCDPSession(page);
    return await measure(page, cdp);
  } finally {
    await context.close();
  }
}

const map = (browser: Browser) =>
  onPage(
    browser,
    baseUrl,
    async (page) => {
      await openStudyMap(page);
      // Zoomed in, so that the finger moves the map.
      await page.touchscreen.tap(206, 450);
      await page.touchscreen.tap(206, 450);
      await page.waitForTimeout(600);
    },
    async (page, cdp) => ({
      panning: await frameTimes(page, () => pan(cdp, { x: 206, y: 450 })),
      pinching: await frameTimes(page, () => pinch(cdp, { x: 206, y: 450 })),
    }),
  );

const piece = (browser: Browser) =>
  onPage(
    browser,
    baseUrl,
    async (page) => {
      await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
      await page.locator('.puzzle-piece-placed').nth(PIECES - 1).waitFor({ state: 'attached' });
      await page.getByRole('button', { name: 'scatter_pieces' }).tap();
      await page.locator('.puzzle-piece-movable').nth(PIECES - 1).waitFor();
      await page.waitForTimeout(300);
    },
    async (page, cdp) => {
      const box = (await page.locator('.puzzle-piece-movable').last().boundingBox())!;
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      return { dragging: await frameTimes(page, () => drag(cdp, from, { x: 206, y: 760 })) };
    },
  );

const plain = (browser: Browser) =>
  onPage(
    browser,
    baseUrl + floorPage,
    async () => {},
    async (page, cdp) => ({
      panning: await frameTimes(page, () => pan(cdp, { x: 206, y: 450 })),
      pinching: await frameTimes(page, () => pinch(cdp, { x: 206, y: 450 })),
      dragging: await frameTimes(page, () => drag(cdp, { x: 200, y: 400 }, { x: 206, y: 760 })),
    }),
  );

const ms = (v: number) => `${v.toFixed(2)} ms`;

export default async function framesBench(): Promise<void> {
  writeFloorPage();
  try {
    await withPreviewServer(() =>
      withBrowser(async (browser) => {
        const kinds = ['panning', 'pinching', 'dragging'] as const;
        const app: Record<(typeof kinds)[number], number[]> = { panning: [], pinching: [], dragging: [] };
        const floor: Record<(typeof kinds)[number], number[]> = { panning: [], pinching: [], dragging: [] };
        for (let r = 0; r < runs; r++) {
          const f = await plain(browser);
          const m = await map(browser);
          const p = await piece(browser);
          for (const kind of kinds) {
            const own = kind === 'dragging' ? p[kind] : m[kind];
            app[kind].push(percentile(own!, 95));
            floor[kind].push(percentile(f[kind]!, 95));
          }
        }
        const what = { panning: 'panning the zoomed map', pinching: 'pinching the zoomed map', dragging: 'dragging a puzzle piece' };
        for (const kind of kinds) {
          const a = median(app[kind]);
          const f = median(floor[kind]);
          // Each run's floor is measured just before its app gesture, so a busy machine weighs on both alike.
          const perRun = median(app[kind].map((v, i) => v / floor[kind][i]!));
          console.log(
            `p95 frame interval ${what[kind]} (uncapped, CPU 4x, median of ${runs} runs): ${ms(a)}; ` +
              `floor, the same touches moving a plain element: ${ms(f)}; ratio ${(a / f).toFixed(2)}, median of the runs' ratios ${perRun.toFixed(2)} ` +
              `(runs: ${app[kind].map((v) => v.toFixed(1)).join(' ')} / ${floor[kind].map((v) => v.toFixed(1)).join(' ')})`,
          );
        }
      }, UNCAPPED_FRAMES),
    );
  } finally {
    rmSync(join(dist, floorPage), { force: true });
  }
}
