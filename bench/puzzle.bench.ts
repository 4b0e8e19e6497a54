// The puzzle with the CPU throttled 4×: the time from pushing "puzzle" to the preview drawn,
// against a static page that shows the same board image and the same coloured piece images
// at the same places (measured in the same run), and the bytes the route fetches.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { Pieces } from '../src/models/pieces';
import { previewPieceColor } from '../src/modules/puzzle/piece_colors';
import { tintedPictureFile } from '../src/modules/puzzle/picture_file';
import { toCss } from '../src/utils/color';
import { BENCH_DIST, baseUrl, median, medianOfRatios, percentile, phoneContext, throttleCpu, withBrowser, withPreviewServer } from './browser';

const runs = 11;

/** tsx names the functions that page.evaluate ships to the page; give the page the helper it then calls. */
const nameHelper = { content: 'window.__name = (f) => f;' };
const PIECES = 28;
const dist = join(process.cwd(), BENCH_DIST);
const floorPage = (format: Format) => `bench-puzzle-floor-${format}.html`;
/** The floor is drawn from the PNG files and, where the build has them, from the WebP files beside them. */
type Format = 'png' | 'webp';
/** The phone viewport of the runs, and the board's side margins. */
const SCREEN = { width: 412, height: 915 };
const BOARD_INSET = 25;

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The preview as a static page: the board with its grid fitted to the width and centred in
 * the height, each piece image at its home slot, filled with its colour: from the PNG files,
 * through the image as a mask; from the WebP files, the pictures the app draws, already filled.
 */
function writeFloorPage(format: Format): void {
  const board = pngSize(join(dist, 'assets/images/map_with_grid.png'));
  const scale = board.width / (SCREEN.width - 2 * BOARD_INSET);
  const top = (SCREEN.height - board.height / scale) / 2;
  const pieces = Pieces.fromJson(readFileSync(join(dist, 'assets/raw/piece_data.json'), 'utf8')).pieces!;
  const pieceDivs = pieces.map((record, i) => {
    const p = record!;
    const size = pngSize(join(dist, `assets/states/${p.name}.png`));
    const png = `assets/states/${p.name}.png`;
    const w = size.width / scale;
    const h = size.height / scale;
    const place = `position:absolute;left:${p.x! / scale + BOARD_INSET}px;top:${p.y! / scale + top}px;width:${w}px;height:${h}px`;
    if (format === 'webp') return `<img src="${tintedPictureFile(png, previewPieceColor(i))}" alt="" style="${place}">`;
    return (
      `<div style="${place};background:${toCss(previewPieceColor(i))};` +
      `mask:url(${png}) 0 0/${w}px ${h}px no-repeat;-webkit-mask:url(${png}) 0 0/${w}px ${h}px no-repeat"></div>`
    );
  });
  writeFileSync(
    join(dist, floorPage(format)),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"></head>` +
      `<body style="margin:0;overflow:hidden;background:#fafafa"><div class="board-base">` +
      `<img src="assets/images/map_with_grid.${format}" alt="" style="position:absolute;left:${BOARD_INSET}px;top:${top}px;width:${SCREEN.width - 2 * BOARD_INSET}px"></div>` +
      `${pieceDivs.join('')}</body></html>`,
  );
}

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

/** The board shown and every piece image fetched; the same test holds on the floor page. */
const boardAndPiecesIn = `[...document.querySelectorAll('.board-base img:not([hidden])')].some((i) => i.complete && i.naturalWidth > 0)
  && new Set(performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/states/')).map((e) => e.name)).size >= ${PIECES}`;
const previewDrawn = `document.querySelectorAll('.puzzle-piece-placed').length === ${PIECES} && ${boardAndPiecesIn}`;

/** Opens the floor page with the CPU throttled and times from navigation until its board and pieces are in, plus one frame. */
async function timeFloor(browser: Browser, format: Format): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(nameHelper);
    const page = await context.newPage();
    await throttleCpu(page, 4);
    await page.goto(baseUrl + floorPage(format), { waitUntil: 'commit' });
    return await page.evaluate(
      (condition) =>
        new Promise<number>((resolve) => {
          // As above: the condition is this benchmark's own text.
          // eslint-disable-next-line @typescript-eslint/no-implied-eval
          const isDrawn = new Function(`return (${condition});`) as () => boolean;
          const poll = () => {
            if (isDrawn()) requestAnimationFrame(() => resolve(performance.now()));
            else requestAnimationFrame(poll);
          };
          poll();
        }),
      boardAndPiecesIn,
    );
  } finally {
    await context.close();
  }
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
  const formats: Format[] = existsSync(join(dist, 'assets/images/map_with_grid.webp')) ? ['png', 'webp'] : ['png'];
  formats.forEach(writeFloorPage);
  try {
    await withPreviewServer(() =>
      withBrowser(async (browser) => {
        await timeRoute(browser, 'Jigsaw Puzzle', previewDrawn); // warm the server
        for (const format of formats) await timeFloor(browser, format);
        const puzzle: number[] = [];
        const floors: Record<Format, number[]> = { png: [], webp: [] };
        for (let i = 0; i < runs; i++) {
          for (const format of formats) floors[format].push(await timeFloor(browser, format));
          puzzle.push(await timeRoute(browser, 'Jigsaw Puzzle', previewDrawn));
        }
        console.log(`push "puzzle" to preview drawn (CPU 4x, ${runs} runs): median ${ms(median(puzzle))}, p90 ${ms(percentile(puzzle, 90))}`);
        for (const format of formats) {
          const floor = floors[format];
          console.log(
            `floor, static page with the same board and pieces (${format.toUpperCase()} files): median ${ms(median(floor))}, p90 ${ms(percentile(floor, 90))}; ` +
              `ratio preview / floor ${(median(puzzle) / median(floor)).toFixed(2)}, median of the runs' ratios ${medianOfRatios(puzzle, floor).toFixed(2)}`,
          );
        }
        const bytes = await routeBytes(browser);
        console.log(
          `puzzle route fetches: board images ${kib(bytes.board)}, piece images ${kib(bytes.pieces)} in ${bytes.pieceFetches} fetches ` +
            `(${PIECES} pieces), other ${kib(bytes.other)}; total ${kib(bytes.board + bytes.pieces + bytes.other)}`,
        );
      }),
    );
  } finally {
    for (const format of formats) rmSync(join(dist, floorPage(format)), { force: true });
  }
}
