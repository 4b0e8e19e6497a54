// Study map, with the CPU throttled 4×: the time from pushing "study" to the first frame with the
// map drawn, against the same tap on a static start screen that puts in its place a static copy of
// the study screen, held in a template; with frames uncapped, the time from a tap to the frame
// showing the new selection, and from the change to that frame, against a static copy of the screen
// in which the same tap, after the same wait, writes the same two fills and the same name by plain
// attribute and text changes; and the JavaScript heap with the map shown. All floors are measured in
// the same run. The frame cost of panning and pinching is in frames.bench.ts.
import type { Browser, Page } from '@playwright/test';
import { SWITCH_MS } from '../src/modules/study/fade_switcher';
import { DOUBLE_TAP_MS } from '../src/platform/pan_zoom_model';
import {
  UNCAPPED_FRAMES,
  baseUrl,
  median,
  medianOfRatios,
  openStudyMap,
  percentile,
  phoneContext,
  type TouchScene,
  staticCopy,
  throttleCpu,
  touch,
  touchScene,
  withBrowser,
  withPreviewServer,
  writeFloorPage,
  writeTapFloor,
} from './browser';

const runs = 11;
/** Inside Madhya Pradesh and Maharashtra at the fit scale; the taps alternate between them. */
const TAPS = [{ x: 150, y: 470 }, { x: 120, y: 530 }];

/** Resolves, in the page, with the time of the frame after the one in which `ready()` first held. */
const FRAME_AFTER = `(ready) => new Promise((resolve) => {
  const check = () => ready() ? requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))) : requestAnimationFrame(check);
  check();
})`;

/** The map drawn, on the app's screen and on its static copy alike. */
const MAP_DRAWN = `() => document.querySelector('.pan-zoom[data-scale] .india-map path')`;

/** From a tap on "State Study" on the page at `url` to the frame after the one with the map drawn. */
async function timeToMap(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('State Study').waitFor();
    await throttleCpu(page, 4);
    return await page.evaluate(`(async () => {
      const frameAfter = ${FRAME_AFTER};
      const button = [...document.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent === 'State Study');
      const t0 = performance.now();
      button.click();
      const t1 = await frameAfter(${MAP_DRAWN});
      return t1 - t0;
    })()`);
  } finally {
    await context.close();
  }
}

interface Selection {
  readonly region: string;
  readonly name: string;
  /** The region's own fill, shown while another is selected. */
  readonly fill: string;
}

/** The region selected now, its name as the panel shows it, and the fill it is drawn with. */
const SELECTED = `(() => {
  const g = document.querySelector('.india-map [data-selected]');
  return { region: g.dataset.region, name: document.querySelector('.detail-name').textContent, fill: g.firstElementChild.getAttribute('fill') };
})()`;

async function tap(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  // The single tap is known only after the double tap's wait; the panel fades in after it.
  await page.waitForTimeout(DOUBLE_TAP_MS + SWITCH_MS + 100);
}

/**
 * Opens the study map and selects both tapped regions in turn, so that every later tap changes one
 * selection into another; gives the page, and the address of its static copy in which each tap,
 * after the same wait, selects the next region by writing the two fills and the name.
 */
async function selectionScenes(browser: Browser): Promise<{ app: Page; floor: string }> {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(baseUrl);
  await openStudyMap(page);
  const ownFills = await page.evaluate<Record<string, string>>(
    `Object.fromEntries([...document.querySelectorAll('.india-map [data-region]')].map((g) => [g.dataset.region, g.firstElementChild.getAttribute('fill')]))`,
  );
  const shown: Selection[] = [];
  for (const at of TAPS) {
    await tap(page, at);
    shown.push(await page.evaluate<Selection>(SELECTED));
  }
  const regions = shown.map((s) => ({ ...s, fill: ownFills[s.region]! }));
  const script = `
    const regions = ${JSON.stringify(regions)};
    const paths = regions.map((r) => document.querySelector('.india-map [data-region="' + r.region + '"] > path'));
    const name = document.querySelector('.detail-name');
    let next = 0;
    addEventListener('pointerup', () => setTimeout(() => {
      const last = 1 - next;
      paths[last].setAttribute('fill', regions[last].fill);
      paths[next].setAttribute('fill', ${JSON.stringify(shown.at(-1)!.fill)});
      name.textContent = regions[next].name;
      next = last;
    }, ${DOUBLE_TAP_MS}));`;
  return { app: page, floor: writeFloorPage('bench-study-selection-floor.html', await staticCopy(page, script)) };
}

/** A tap on the `i`th region, with the CPU throttled: the times from the finger's lift, and from the new fill's writing, to the frame after the one showing it. */
async function tapTime({ page, cdp }: TouchScene, i: number): Promise<[number, number] | undefined> {
  // The observers are in place before the finger goes down.
  await page.evaluate(`(() => {
    const up = new Promise((r) => addEventListener('pointerup', () => r(performance.now()), { once: true }));
    // The moment the new region's colour is written, seen by a mutation observer.
    const changed = new Promise((r, reject) => {
      const observer = new MutationObserver(() => {
        observer.disconnect();
        r(performance.now());
      });
      setTimeout(() => reject(new Error('the tap selected nothing')), 5000);
      observer.observe(document.querySelector('.india-map'), { subtree: true, attributes: true, attributeFilter: ['fill'] });
    });
    window.__tapTiming = changed.then(async (at) => {
      const t = await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))));
      return [t - (await up), t - at];
    });
  })()`);
  const p = TAPS[i % 2]!;
  await touch(cdp, 'touchStart', [p]);
  await touch(cdp, 'touchEnd', []);
  const outcome = await page.evaluate<[number, number]>('window.__tapTiming').catch(() => undefined);
  await page.waitForTimeout(DOUBLE_TAP_MS + 100);
  return outcome;
}

/** JavaScript heap in use after a full collection, once `open` has shown the page. */
async function heapAfter(browser: Browser, url: string, open: (page: Page) => Promise<void>): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await open(page);
    const cdp = await context.newCDPSession(page);
    // Collecting first leaves only reachable objects in the figure. Without it, the differences
    // between pages would depend on when the engine last happened to collect.
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const mib = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MiB`;
const figures = (v: number[]) => `median ${ms(median(v))}, p90 ${ms(percentile(v, 90))}`;
const ratios = (app: number[], floor: number[]) =>
  `ratio ${(median(app) / median(floor)).toFixed(2)}, median of the runs' ratios ${medianOfRatios(app, floor).toFixed(2)}`;

export default async function studyBench(): Promise<void> {
  await withPreviewServer(async () => {
    await withBrowser(async (browser) => {
      const floorPage = await writeTapFloor(browser, 'bench-study-floor.html', 'State Study', openStudyMap);
      // Warm the server and the disk cache.
      await timeToMap(browser, baseUrl);
      await timeToMap(browser, floorPage);
      const app: number[] = [];
      const floor: number[] = [];
      for (let i = 0; i < runs; i++) {
        floor.push(await timeToMap(browser, floorPage));
        app.push(await timeToMap(browser, baseUrl));
      }
      console.log(`push "study" to first frame with the map (CPU 4x, ${runs} runs): ${figures(app)}`);
      console.log(`  floor, the same tap on a static start screen showing a static copy of the study screen: ${figures(floor)}; ${ratios(app, floor)}`);

      const heap = await heapAfter(browser, baseUrl, openStudyMap);
      const floorHeap = await heapAfter(browser, floorPage, openStudyMap);
      const startHeap = await heapAfter(browser, baseUrl, async (page) => page.getByText('State Study').waitFor());
      console.log(
        `JS heap with the map shown: ${mib(heap)}; start screen ${mib(startHeap)}; floor page with the map shown ${mib(floorHeap)}; ` +
          `map minus start screen ${mib(heap - startHeap)}`,
      );
    });
    // Frames uncapped, so that the time to a frame is the work of making it rather than a wait for the display.
    await withBrowser(async (browser) => {
      const scenes = await selectionScenes(browser);
      const floorPage = await (await phoneContext(browser)).newPage();
      await floorPage.goto(scenes.floor);
      const app = await touchScene(scenes.app);
      const floor = await touchScene(floorPage);
      const taps = { app: [] as [number, number][], floor: [] as [number, number][] };
      // The app and the floor take turns, each tap beside the same tap on the other.
      for (let i = 0; i < runs * 2; i++) {
        const [a, f] = [await tapTime(app, i), await tapTime(floor, i)];
        if (a && f) {
          taps.app.push(a);
          taps.floor.push(f);
        }
      }
      const total = (side: [number, number][]) => side.map((t) => t[0]);
      const repaint = (side: [number, number][]) => side.map((t) => t[1]);
      console.log(
        `tap to frame with the new selection (uncapped, CPU 4x, ${taps.app.length} of ${runs * 2} taps): ${figures(total(taps.app))} ` +
          `(includes the ${DOUBLE_TAP_MS} ms wait that rules out a double tap)`,
      );
      console.log(`  floor, the same tap on the static copy: ${figures(total(taps.floor))}; ${ratios(total(taps.app), total(taps.floor))}`);
      console.log(`selection change to its frame: ${figures(repaint(taps.app))}`);
      console.log(
        `  floor, the static copy writing the same two fills and name: ${figures(repaint(taps.floor))}; ` +
          ratios(repaint(taps.app), repaint(taps.floor)),
      );
      await Promise.all([scenes.app, floorPage].map((page) => page.context().close()));
    }, UNCAPPED_FRAMES);
  });
}
