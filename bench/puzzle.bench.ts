// The puzzle with the CPU throttled 4×: the time from pushing "puzzle" to the preview
// drawn, against pushing the settings screen (a route with nothing to load); and the
// 95th percentile frame time while a piece is dragged across the board, against the
// same finger movement over the board with no piece under it. Both floors are
// measured in the same run.
import type { Browser, Page } from '@playwright/test';
import { baseUrl, median, percentile, phoneContext, throttleCpu, withBrowser, withPreviewServer } from './browser';
import { Touchscreen, type Point } from '../tests/e2e/puzzle_touch';

const runs = 7;

/** tsx names the functions that page.evaluate ships to the page; give the page the helper it then calls. */
const nameHelper = { content: 'window.__name = (f) => f;' };
const PIECES = 28;

/** Opens the start screen, throttles the CPU, taps `button` and times until `drawn` holds, plus one frame. */
async function timeRoute(browser: Browser, button: string, drawn: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(nameHelper);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: button, exact: true }).waitFor();
    await throttleCpu(page, 4);
    return await page.evaluate(
      ([label, condition]) =>
        new Promise<number>((resolve) => {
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

const previewDrawn = `document.querySelectorAll('.puzzle-piece-placed').length === ${PIECES}
  && [...document.querySelectorAll('.board-base img:not([hidden])')].every((i) => i.complete && i.naturalWidth > 0)
  && performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/states/')).length >= ${PIECES}`;
const settingDrawn = `document.querySelector('.setting-page .list-tile') !== null`;

/** Frame intervals (ms) while one finger moves from `from` to `to` in small steps, as a touch screen reports it. */
async function frameTimes(page: Page, touch: Touchscreen, from: Point, to: Point): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__frames = [];
    w.__recording = true;
    const tick = (t: number) => {
      if (!w.__recording) return;
      w.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const steps = 120;
  let moves = 0;
  let last = 0;
  await touch.drag(from, to, steps, async () => {
    moves++;
    if (moves === steps) last = await page.evaluate(() => performance.now());
    else await page.waitForTimeout(8);
  });
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames;
  });
  const during = frames.filter((t) => t <= last);
  return during.slice(1).map((t, i) => t - during[i]!);
}

async function dragFrames(browser: Browser): Promise<{ piece: number[]; floor: number[] }> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(nameHelper);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await page.locator('.puzzle-piece-placed').nth(PIECES - 1).waitFor({ state: 'attached' });
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    await page.locator('.puzzle-piece-movable').nth(PIECES - 1).waitFor();
    await throttleCpu(page, 4);
    const touch = await Touchscreen.of(page);
    // Over the lower board, where no loose piece lies: the viewer gets the moves, nothing changes.
    const floor = await frameTimes(page, touch, { x: 60, y: 700 }, { x: 360, y: 780 });
    const box = (await page.locator('.puzzle-piece-movable').last().boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const piece = await frameTimes(page, touch, start, { x: 206, y: 760 });
    return { piece, floor };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

export default async function puzzleBench(): Promise<void> {
  await withPreviewServer(() =>
    withBrowser(async (browser) => {
      await timeRoute(browser, 'Jigsaw Puzzle', previewDrawn); // warm the server
      const puzzle: number[] = [];
      const setting: number[] = [];
      for (let i = 0; i < runs; i++) {
        setting.push(await timeRoute(browser, 'Setting', settingDrawn));
        puzzle.push(await timeRoute(browser, 'Jigsaw Puzzle', previewDrawn));
      }
      console.log(`push "puzzle" to preview drawn (CPU 4x, ${runs} runs): median ${ms(median(puzzle))}, p90 ${ms(percentile(puzzle, 90))}`);
      console.log(`push "setting" to settings drawn (floor):       median ${ms(median(setting))}, p90 ${ms(percentile(setting, 90))}`);
      console.log(`ratio puzzle / setting: ${(median(puzzle) / median(setting)).toFixed(2)}`);

      const piece: number[] = [];
      const floor: number[] = [];
      for (let i = 0; i < 3; i++) {
        const r = await dragFrames(browser);
        piece.push(...r.piece);
        floor.push(...r.floor);
      }
      console.log(`dragging a piece across the board (CPU 4x): p95 frame ${ms(percentile(piece, 95))}, median ${ms(median(piece))}, ${piece.length} frames`);
      console.log(`same finger movement, no piece (floor):     p95 frame ${ms(percentile(floor, 95))}, median ${ms(median(floor))}, ${floor.length} frames`);
      console.log(`ratio p95 piece / floor: ${(percentile(piece, 95) / percentile(floor, 95)).toFixed(2)}`);
    }),
  );
}
