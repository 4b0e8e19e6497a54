// True frame cost, with the CPU throttled 4× and frames uncapped (no vsync, no frame-rate limit),
// so that an interval between frames shows the work of one frame: the 95th percentile interval while
// panning and pinching the zoomed study map and while dragging a puzzle piece, against the same
// touches on a static copy of the same screen whose one script moves the same element by a bare
// transform of its own layer. Headless Chromium only makes frames while something on screen changes,
// so a tiny element moves at every frame on all pages alike, while a gesture is measured. This
// machine's speed drifts over seconds: the pages of a run are opened first, then each app gesture is
// measured right beside the same gesture on its floor page, in turns, so that a slow spell weighs on
// both alike.
import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  UNCAPPED_FRAMES,
  baseUrl,
  median,
  medianOfRatios,
  openStudyMap,
  percentile,
  phoneContext,
  staticCopy,
  touch,
  touchScene,
  type TouchScene,
  withBrowser,
  withPreviewServer,
  writeFloorPage,
} from './browser';

const runs = 9;
const PIECES = 28;
type Point = { x: number; y: number };

/**
 * The floor page's one script: the last element that `selector` matches, on a layer of its own, follows
 * one finger and scales about the midpoint of two, by a bare CSS transform as the app writes one.
 */
function follow(selector: string): string {
  return `
    const all = document.querySelectorAll(${JSON.stringify(selector)});
    const el = all[all.length - 1];
    el.style.willChange = 'transform';
    const box = el.offsetParent.getBoundingClientRect();
    const start = new DOMMatrix(getComputedStyle(el).transform);
    let x = start.e, y = start.f, s = start.a;
    const pts = new Map();
    const at = (e) => ({ x: e.clientX - box.left, y: e.clientY - box.top });
    addEventListener('pointerdown', (e) => pts.set(e.pointerId, at(e)));
    addEventListener('pointermove', (e) => {
      const p = pts.get(e.pointerId);
      if (!p) return;
      const q = at(e);
      const o = [...pts].find(([id]) => id !== e.pointerId)?.[1];
      const k = o ? Math.hypot(q.x - o.x, q.y - o.y) / Math.hypot(p.x - o.x, p.y - o.y) : 1;
      const [from, to] = o ? [{ x: (p.x + o.x) / 2, y: (p.y + o.y) / 2 }, { x: (q.x + o.x) / 2, y: (q.y + o.y) / 2 }] : [p, q];
      x = to.x - (from.x - x) * k;
      y = to.y - (from.y - y) * k;
      s *= k;
      pts.set(e.pointerId, q);
      el.style.transform = 'translate(' + x + 'px, ' + y + 'px) scale(' + s + ')';
    });
    addEventListener('pointerup', (e) => pts.delete(e.pointerId));`;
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

/** Opens `url` in a context of its own, with the ticker unless told otherwise, and lets `prepare` set the scene. */
async function openPage(browser: Browser, url: string, prepare?: (page: Page) => Promise<void>, ticking = true): Promise<Page> {
  const context = await phoneContext(browser);
  if (ticking) await context.addInitScript({ content: ticker });
  const page = await context.newPage();
  await page.goto(url);
  await prepare?.(page);
  return page;
}

/** The study map, zoomed in so that a finger moves the map. */
async function zoomedMap(page: Page): Promise<void> {
  await openStudyMap(page);
  await page.touchscreen.tap(206, 450);
  await page.touchscreen.tap(206, 450);
  await page.waitForTimeout(600);
}

/** The puzzle with its pieces scattered, and the top one touched once, so that it is the selected one. */
async function scatteredPuzzle(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
  await page.locator('.puzzle-piece-placed').nth(PIECES - 1).waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'scatter_pieces' }).tap();
  await page.locator('.puzzle-piece-movable').nth(PIECES - 1).waitFor();
  await page.locator('.puzzle-piece-movable').last().tap();
  await page.waitForTimeout(300);
}

/** The scenes, and on the floor page of each the element that the script moves. */
const scenes = {
  map: { prepare: zoomedMap, moved: '.pan-zoom-canvas' },
  puzzle: { prepare: scatteredPuzzle, moved: '.puzzle-piece-movable' },
};
type SceneName = keyof typeof scenes;
const sceneNames = Object.keys(scenes) as SceneName[];

const kinds = ['panning', 'pinching', 'dragging'] as const;
type Kind = (typeof kinds)[number];
const sceneOf: Record<Kind, SceneName> = { panning: 'map', pinching: 'map', dragging: 'puzzle' };

/** Writes, once, the static copy of each scene with its script; gives their addresses. */
async function writeFloorPages(browser: Browser): Promise<Record<SceneName, string>> {
  const urls = {} as Record<SceneName, string>;
  for (const name of sceneNames) {
    const { prepare, moved } = scenes[name];
    // Without the ticker, which the floor page gets as the app's page does.
    const page = await openPage(browser, baseUrl, prepare, false);
    urls[name] = writeFloorPage(`bench-frames-${name}-floor.html`, await staticCopy(page, follow(moved)));
    await page.context().close();
  }
  return urls;
}

/** The gesture of each kind, alike on the app's scene and on its floor page. */
const gestures: Record<Kind, (scene: TouchScene) => Promise<number[]>> = {
  panning: ({ page, cdp }) => frameTimes(page, () => pan(cdp, { x: 206, y: 450 })),
  pinching: ({ page, cdp }) => frameTimes(page, () => pinch(cdp, { x: 206, y: 450 })),
  dragging: async ({ page, cdp }) => {
    const box = (await page.locator('.puzzle-piece-movable').last().boundingBox())!;
    return frameTimes(page, () => drag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: 206, y: 760 }));
  },
};

const ms = (v: number) => `${v.toFixed(2)} ms`;

export default async function framesBench(): Promise<void> {
  await withPreviewServer(() =>
    withBrowser(async (browser) => {
      const floorPages = await writeFloorPages(browser);
      const app: Record<Kind, number[]> = { panning: [], pinching: [], dragging: [] };
      const floor: Record<Kind, number[]> = { panning: [], pinching: [], dragging: [] };
      for (let r = 0; r < runs; r++) {
        // Each scene's app page and floor page.
        const sides = {} as Record<SceneName, [TouchScene, TouchScene]>;
        for (const name of sceneNames) {
          const appPage = await openPage(browser, baseUrl, scenes[name].prepare);
          const floorPage = await openPage(browser, floorPages[name]);
          sides[name] = [await touchScene(appPage), await touchScene(floorPage)];
        }
        for (const kind of kinds) {
          // Floor and app take turns at going first.
          const order = r % 2 === 0 ? [true, false] : [false, true];
          for (const isFloor of order) {
            const p95 = percentile(await gestures[kind](sides[sceneOf[kind]][isFloor ? 1 : 0]), 95);
            (isFloor ? floor : app)[kind].push(p95);
          }
        }
        await Promise.all(Object.values(sides).flat().map(({ page }) => page.context().close()));
      }
      const what = { panning: 'panning the zoomed map', pinching: 'pinching the zoomed map', dragging: 'dragging a puzzle piece' };
      const floorWhat = {
        panning: 'the same touches on a static copy of the zoomed map, its canvas moved by a bare transform',
        pinching: 'the same touches on a static copy of the zoomed map, its canvas scaled by a bare transform',
        dragging: 'the same touches on a static copy of the scattered puzzle, the piece moved by a bare transform',
      };
      for (const kind of kinds) {
        const a = median(app[kind]);
        const f = median(floor[kind]);
        console.log(`p95 frame interval ${what[kind]} (uncapped, CPU 4x, median of ${runs} runs): ${ms(a)}`);
        console.log(
          `  floor, ${floorWhat[kind]}: ${ms(f)}; ratio ${(a / f).toFixed(2)}, median of the runs' ratios ${medianOfRatios(app[kind], floor[kind]).toFixed(2)} ` +
            `(runs: ${app[kind].map((v) => v.toFixed(1)).join(' ')} / ${floor[kind].map((v) => v.toFixed(1)).join(' ')})`,
        );
      }
    }, UNCAPPED_FRAMES),
  );
}
