// True frame cost, with the CPU throttled 4× and frames uncapped (no vsync, no frame-rate limit),
// so that an interval between frames shows the work of one frame: the 95th percentile interval while
// panning and pinching the zoomed study map and while dragging a puzzle piece, against the same
// touches moving one plain element on a page of its own. Headless Chromium only makes frames while
// something on screen changes, so a tiny element moves at every frame on both pages alike, while a
// gesture is measured. This machine's speed drifts over seconds: the pages of a run are opened
// first, then each app gesture is measured right beside the same gesture on the floor page, in
// turns, so that a slow spell weighs on both alike.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { BENCH_DIST, UNCAPPED_FRAMES, baseUrl, median, medianOfRatios, openStudyMap, percentile, phoneContext, throttleCpu, touch, withBrowser, withPreviewServer } from './browser';

const dist = join(process.cwd(), BENCH_DIST);
const floorPage = 'bench-frames-floor.html';
const runs = 9;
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

/** Added to every page before its own scripts: the tiny element that keeps frames coming while `__tick()` runs. */
const ticker = `addEventListener('DOMContentLoaded', () => {
  const dot = document.createElement('div');
  dot.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;background:#000;z-index:2147483647;pointer-events:none';
  document.body.appendChild(dot);
  let flip = false;
  const move = () => {
    if (!window.__recording) return;
    flip = !flip;
    dot.style.transform = flip ? 'translateX(1px)' : 'none';
    requestAnimationFrame(move);
  };
  window.__tick = () => requestAnimationFrame(move);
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
    window.__tick();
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

interface Scene {
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** Opens `url` in a context of its own, lets `prepare` set the scene and throttles the CPU. */
async function openScene(browser: Browser, url: string, prepare: (page: Page) => Promise<void>): Promise<Scene> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: ticker });
  const page = await context.newPage();
  await page.goto(url);
  await prepare(page);
  await throttleCpu(page, 4);
  return { page, cdp: await context.newCDPSession(page) };
}

/** The study map, zoomed in so that a finger moves the map. */
const mapScene = (browser: Browser) =>
  openScene(browser, baseUrl, async (page) => {
    await openStudyMap(page);
    await page.touchscreen.tap(206, 450);
    await page.touchscreen.tap(206, 450);
    await page.waitForTimeout(600);
  });

/** The puzzle with its pieces scattered. */
const puzzleScene = (browser: Browser) =>
  openScene(browser, baseUrl, async (page) => {
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await page.locator('.puzzle-piece-placed').nth(PIECES - 1).waitFor({ state: 'attached' });
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    await page.locator('.puzzle-piece-movable').nth(PIECES - 1).waitFor();
    await page.waitForTimeout(300);
  });

const plainScene = (browser: Browser) => openScene(browser, baseUrl + floorPage, async () => {});

const kinds = ['panning', 'pinching', 'dragging'] as const;
type Kind = (typeof kinds)[number];

/** The gesture of each kind, on the app's scene and on the floor page. */
const gestures: Record<Kind, (scene: Scene, isFloor: boolean) => Promise<number[]>> = {
  panning: ({ page, cdp }) => frameTimes(page, () => pan(cdp, { x: 206, y: 450 })),
  pinching: ({ page, cdp }) => frameTimes(page, () => pinch(cdp, { x: 206, y: 450 })),
  dragging: async ({ page, cdp }, isFloor) => {
    if (isFloor) return frameTimes(page, () => drag(cdp, { x: 200, y: 400 }, { x: 206, y: 760 }));
    const box = (await page.locator('.puzzle-piece-movable').last().boundingBox())!;
    return frameTimes(page, () => drag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: 206, y: 760 }));
  },
};

const ms = (v: number) => `${v.toFixed(2)} ms`;

export default async function framesBench(): Promise<void> {
  writeFloorPage();
  try {
    await withPreviewServer(() =>
      withBrowser(async (browser) => {
        const app: Record<Kind, number[]> = { panning: [], pinching: [], dragging: [] };
        const floor: Record<Kind, number[]> = { panning: [], pinching: [], dragging: [] };
        for (let r = 0; r < runs; r++) {
          const plain = await plainScene(browser);
          const map = await mapScene(browser);
          const puzzle = await puzzleScene(browser);
          const scenes: Record<Kind, Scene> = { panning: map, pinching: map, dragging: puzzle };
          for (const kind of kinds) {
            // Floor and app take turns at going first.
            const order = r % 2 === 0 ? [true, false] : [false, true];
            for (const isFloor of order) {
              const p95 = percentile(await gestures[kind](isFloor ? plain : scenes[kind], isFloor), 95);
              (isFloor ? floor : app)[kind].push(p95);
            }
          }
          await Promise.all([plain, map, puzzle].map((scene) => scene.page.context().close()));
        }
        const what = { panning: 'panning the zoomed map', pinching: 'pinching the zoomed map', dragging: 'dragging a puzzle piece' };
        for (const kind of kinds) {
          const a = median(app[kind]);
          const f = median(floor[kind]);
          const perRun = medianOfRatios(app[kind], floor[kind]);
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
