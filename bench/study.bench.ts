// Study map, with the CPU throttled 4×: time from pushing "study" to the first frame with the
// map drawn, against a floor page that holds only the same regions as a static SVG; the time from
// a tap to the frame showing the new selection, against one fill change on the floor page; and the
// JavaScript heap with the map shown. All floors are measured in the same run. The frame cost of
// panning and pinching is in frames.bench.ts, with frames uncapped.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { IndianStates } from '../src/models/indian_states';
import { BorderPath } from '../src/paths/border_path';
import { CANVAS_HEIGHT as H, CANVAS_WIDTH as W } from '../src/paths/canvas';
import { MaskPath } from '../src/paths/mask_path';
import type { Outline } from '../src/paths/outline';
import { IndianStatePath } from '../src/paths/state_path';
import { UnionTerritories } from '../src/paths/union_path';
import { toCss } from '../src/utils/color';
import {
  foreignBorderStrokeColor,
  foreignTerritoryFillColor,
  foreignTerritoryStrokeColor,
  waterMaskFillColor,
  waterMaskStrokeColor,
} from '../src/utils/maps_color';
import { groupColor } from '../src/modules/study/group_colors';
import { DOUBLE_TAP_MS } from '../src/platform/pan_zoom_model';
import { BENCH_DIST, baseUrl, median, medianOfRatios, openStudyMap, percentile, phoneContext, throttleCpu, touch, withBrowser, withPreviewServer } from './browser';

const dist = join(process.cwd(), BENCH_DIST);
const floorPage = 'bench-study-floor.html';
const runs = 11;

function regionPaths(file: string, outline: (id: number) => Outline): string {
  const records = IndianStates.fromJson(readFileSync(join(dist, 'assets/raw', file), 'utf8'))!.indianStates;
  return records.map((p) => `<path d="${outline(p!.stateId!).svgPath}" fill="${toCss(groupColor(p!.groupId))}"/>`).join('');
}

function mask(id: string, outline: Outline, fill: number, stroke: number): string {
  return (
    `<clipPath id="${id}"><path d="${outline.svgPath}"/></clipPath>` +
    `<g clip-path="url(#${id})"><path d="${outline.svgPath}" fill="${toCss(fill)}" stroke="${toCss(stroke)}" stroke-width="4"/></g>`
  );
}

/** The same five layers as one static SVG, fitted to the width. */
function writeFloorPage(): void {
  const borders = new BorderPath();
  const masks = new MaskPath();
  const svg =
    `<svg id="map" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" style="position:absolute;left:0;top:0;overflow:visible">` +
    regionPaths('state_data.json', (id) => IndianStatePath.getPath(id)) +
    mask('f', masks.foreign, foreignTerritoryFillColor, foreignTerritoryStrokeColor) +
    regionPaths('union_data.json', (id) => UnionTerritories.getPath(id)) +
    [borders.tajikistanAfghanistan, borders.afghanistanPakistan, borders.nepalChina]
      .map((o) => `<path d="${o.svgPath}" fill="none" stroke="${toCss(foreignBorderStrokeColor)}" stroke-width="2"/>`)
      .join('') +
    mask('w', masks.water, waterMaskFillColor, waterMaskStrokeColor) +
    '</svg>';
  // Fitted to the width; the frame cost of moving the map has its own floor in frames.bench.ts.
  const script = `document.getElementById('canvas').style.transform = 'translate(0px,0px) scale(' + innerWidth / ${W} + ')';`;
  writeFileSync(
    join(dist, floorPage),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"></head>` +
      `<body style="margin:0;overflow:hidden;touch-action:none;background:#9e9e9e">` +
      `<div id="canvas" style="position:absolute;transform-origin:0 0;width:${W}px;height:${H}px;background:#fff">${svg}</div>` +
      `<script>${script}</script></body></html>`,
  );
}

/** Resolves, in the page, with the time of the frame after the one in which `ready()` first held. */
const FRAME_AFTER = `(ready) => new Promise((resolve) => {
  const check = () => ready() ? requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))) : requestAnimationFrame(check);
  check();
})`;

async function timeToMap(browser: Browser): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByText('State Study').waitFor();
    await throttleCpu(page, 4);
    return await page.evaluate(`(async () => {
      const frameAfter = ${FRAME_AFTER};
      const button = [...document.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent === 'State Study');
      const t0 = performance.now();
      button.click();
      const t1 = await frameAfter(() => document.querySelector('.pan-zoom[data-scale] .india-map path'));
      return t1 - t0;
    })()`);
  } finally {
    await context.close();
  }
}

async function floorToMap(browser: Browser): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttleCpu(page, 4);
    await page.goto(baseUrl + floorPage, { waitUntil: 'commit' });
    return await page.evaluate(`(${FRAME_AFTER})(() => document.getElementById('map'))`);
  } finally {
    await context.close();
  }
}

/** Taps Madhya Pradesh, then Maharashtra, …: the time from the finger's lift to the frame showing it selected. */
async function tapTimes(browser: Browser): Promise<{ total: number[]; repaint: number[] }> {
  const context = await phoneContext(browser);
  const total: number[] = [];
  const repaint: number[] = [];
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await openStudyMap(page);
    await throttleCpu(page, 4);
    const cdp = await context.newCDPSession(page);
    const points = [{ x: 150, y: 470 }, { x: 120, y: 530 }]; // inside Madhya Pradesh and Maharashtra at the fit scale
    for (let i = 0; i < runs * 2; i++) {
      const p = points[i % 2]!;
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
      await touch(cdp, 'touchStart', [p]);
      await touch(cdp, 'touchEnd', []);
      const timing = page.evaluate<[number, number]>('window.__tapTiming');
      const outcome = await timing.catch(() => undefined);
      if (outcome) {
        total.push(outcome[0]);
        repaint.push(outcome[1]);
      }
      await page.waitForTimeout(DOUBLE_TAP_MS + 100);
    }
    return { total, repaint };
  } finally {
    await context.close();
  }
}

async function floorRepaint(browser: Browser): Promise<number[]> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(baseUrl + floorPage);
    await throttleCpu(page, 4);
    const times: number[] = [];
    for (let i = 0; i < runs * 2; i++) {
      times.push(
        await page.evaluate(`(async () => {
          const paths = document.querySelectorAll('#map > path');
          const t0 = performance.now();
          paths[${12 + (i % 2)}].setAttribute('fill', ${i % 2 ? "'rgb(124,124,124)'" : "'rgb(90,28,227)'"});
          const t = await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))));
          return t - t0;
        })()`),
      );
    }
    return times;
  } finally {
    await context.close();
  }
}

/** JavaScript heap in use after a full collection, once `open` has shown the page. */
async function heapAfter(browser: Browser, url: string, open: (page: Page) => Promise<void>): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const mib = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MiB`;

export default async function studyBench(): Promise<void> {
  writeFloorPage();
  try {
    await withPreviewServer(() =>
      withBrowser(async (browser) => {
        await timeToMap(browser); // warm the server and the disk cache
        const app: number[] = [];
        const floor: number[] = [];
        for (let i = 0; i < runs; i++) {
          floor.push(await floorToMap(browser));
          app.push(await timeToMap(browser));
        }
        console.log(`push "study" to first frame with the map (CPU 4x, ${runs} runs): median ${ms(median(app))}, p90 ${ms(percentile(app, 90))}`);
        console.log(`floor, static SVG page to first frame:                    median ${ms(median(floor))}, p90 ${ms(percentile(floor, 90))}`);
        console.log(`ratio map / floor: ${(median(app) / median(floor)).toFixed(2)}, median of the runs' ratios ${medianOfRatios(app, floor).toFixed(2)}`);

        const heap = await heapAfter(browser, baseUrl, openStudyMap);
        const floorHeap = await heapAfter(browser, baseUrl + floorPage, async () => {});
        const startHeap = await heapAfter(browser, baseUrl, async (page) => page.getByText('State Study').waitFor());
        console.log(
          `JS heap with the map shown: ${mib(heap)}; start screen ${mib(startHeap)}; floor page ${mib(floorHeap)}; ` +
            `map minus start screen ${mib(heap - startHeap)}`,
        );

        const taps = await tapTimes(browser);
        const floorPaint = await floorRepaint(browser);
        console.log(
          `tap to frame with the new selection (${taps.total.length} of ${runs * 2} taps): median ${ms(median(taps.total))}, p90 ${ms(percentile(taps.total, 90))} ` +
            `(includes the ${DOUBLE_TAP_MS} ms wait that rules out a double tap)`,
        );
        console.log(
          `selection change to its frame: median ${ms(median(taps.repaint))}; floor, one fill change to its frame: median ${ms(median(floorPaint))}; ` +
            `ratio ${(median(taps.repaint) / median(floorPaint)).toFixed(2)}`,
        );
      }),
    );
  } finally {
    rmSync(join(dist, floorPage), { force: true });
  }
}
