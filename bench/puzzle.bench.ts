// The puzzle with the CPU throttled 4×: the time from pushing "puzzle" to the preview drawn, against
// the same tap on a static start screen that puts in its place a static copy of the preview screen,
// held in a template (measured in the same run); and the bytes the route fetches.
import type { Browser, Page } from '@playwright/test';
import { baseUrl, median, medianOfRatios, percentile, phoneContext, throttleCpu, withBrowser, withPreviewServer, writeTapFloor } from './browser';

const runs = 11;

/** tsx names the functions that page.evaluate ships to the page; give the page the helper it then calls. */
const nameHelper = { content: 'window.__name = (f) => f;' };
const PIECES = 28;

/** Opens the start screen at `url`, throttles the CPU, taps `button` and times until `drawn` holds, plus one frame. */
async function timeRoute(browser: Browser, url: string, button: string, drawn: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(nameHelper);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: button, exact: true }).waitFor();
    await throttleCpu(page, 4);
    return await page.evaluate(
      ([label, condition]) =>
        new Promise<number>((resolve) => {
          // The condition is this benchmark's own text: page functions cannot carry a closure across.
          // eslint-disable-next-line @typescript-eslint/no-implied-eval
          const isDrawn = new Function(`return (${condition});`) as () => boolean;
          const target = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
          const start = performance.now();
          target.click();
          const poll = () => {
            if (isDrawn()) requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        }),
      [button, drawn] as const,
    );
  } finally {
    await context.close();
  }
}

/** Every piece placed, the board shown and every piece image fetched; the same test holds on the static copy. */
const previewDrawn = `document.querySelectorAll('.puzzle-piece-placed').length === ${PIECES}
  && [...document.querySelectorAll('.board-base img:not([hidden])')].some((i) => i.complete && i.naturalWidth > 0)
  && new Set(performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/states/')).map((e) => e.name)).size >= ${PIECES}`;

/** Opens the puzzle and waits for its preview. */
async function openPreview(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
  await page.evaluate(`new Promise((resolve) => { const poll = () => (${previewDrawn}) ? resolve() : requestAnimationFrame(poll); poll(); })`);
}

/** Bytes the puzzle route fetches until a while after the preview is drawn, by kind. */
async function routeBytes(browser: Browser): Promise<{ board: number; pieces: number; pieceFetches: number; other: number }> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(nameHelper);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).waitFor();
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await page.locator('.puzzle-piece-placed').nth(PIECES - 1).waitFor({ state: 'attached' });
    await page.waitForTimeout(1500);
    const entries = await page.evaluate(
      (from) => performance.getEntriesByType('resource').slice(from).map((e) => ({ name: e.name, bytes: (e as PerformanceResourceTiming).encodedBodySize })),
      before,
    );
    const sum = (test: (name: string) => boolean) => entries.filter((e) => test(e.name)).reduce((s, e) => s + e.bytes, 0);
    const isBoard = (n: string) => n.includes('/assets/images/map_');
    const isPiece = (n: string) => n.includes('/assets/states/');
    return {
      board: sum(isBoard),
      pieces: sum(isPiece),
      pieceFetches: entries.filter((e) => isPiece(e.name)).length,
      other: sum((n) => !isBoard(n) && !isPiece(n)),
    };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

const kib = (v: number) => `${(v / 1024).toFixed(0)} KiB`;

export default async function puzzleBench(): Promise<void> {
  await withPreviewServer(() =>
    withBrowser(async (browser) => {
      const floorPage = await writeTapFloor(browser, 'bench-puzzle-floor.html', 'Jigsaw Puzzle', openPreview);
      const time = (url: string) => timeRoute(browser, url, 'Jigsaw Puzzle', previewDrawn);
      // Warm the server.
      await time(baseUrl);
      await time(floorPage);
      const puzzle: number[] = [];
      const floor: number[] = [];
      for (let i = 0; i < runs; i++) {
        floor.push(await time(floorPage));
        puzzle.push(await time(baseUrl));
      }
      console.log(`push "puzzle" to preview drawn (CPU 4x, ${runs} runs): median ${ms(median(puzzle))}, p90 ${ms(percentile(puzzle, 90))}`);
      console.log(
        `  floor, the same tap on a static start screen showing a static copy of the preview screen: median ${ms(median(floor))}, p90 ${ms(percentile(floor, 90))}; ` +
          `ratio ${(median(puzzle) / median(floor)).toFixed(2)}, median of the runs' ratios ${medianOfRatios(puzzle, floor).toFixed(2)}`,
      );
      const bytes = await routeBytes(browser);
      console.log(
        `puzzle route fetches: board images ${kib(bytes.board)}, piece images ${kib(bytes.pieces)} in ${bytes.pieceFetches} fetches ` +
          `(${PIECES} pieces), other ${kib(bytes.other)}; total ${kib(bytes.board + bytes.pieces + bytes.other)}`,
      );
    }),
  );
}
