// Start-up: time from navigation to the start screen's first paint with the CPU
// throttled 4×, against its floor measured in the same run: the same start screen
// written in as static markup with the same stylesheet and fonts but no script;
// beside it, for reference only, the same HTML shell holding only the title, which
// shows less than the screen; and the size of the JavaScript the start route loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { BENCH_DIST, baseUrl, median, medianOfRatios, percentile, phoneContext, throttleCpu, withBrowser, withPreviewServer, writeFloorPage } from './browser';

const dist = join(process.cwd(), BENCH_DIST);
const runs = 15;

function builtIndex(): string {
  return readFileSync(join(dist, 'index.html'), 'utf8');
}

function withoutScripts(html: string): string {
  return html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link rel="modulepreload"[^>]*>/g, '');
}

/**
 * The built index.html with its scripts, preloads and content policy taken out and, in the app's root,
 * only the title as plain text: the same bare shell whether or not the build writes the start screen in.
 */
function writeShellPage(): string {
  const html = withoutScripts(builtIndex())
    .replace(/<link rel="preload"[^>]*>/g, '')
    // The policy would refuse the shell's inline style; the shell is the same page with or without one.
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
    .replace(/<div id="app">[\s\S]*<\/body>/, '<div id="app"><div style="font-size:45px">Orvanta</div></div>\n  </body>');
  return writeFloorPage('bench-shell.html', html);
}

/**
 * The built index.html with only its scripts and module preloads taken out: the start screen's markup, stylesheet,
 * font preloads and content policy stay, so it is the fastest page that shows the same screen.
 */
function writeStaticFloorPage(): string {
  const html = withoutScripts(builtIndex());
  if (!html.includes('start-title')) throw new Error('the built index.html does not hold the start screen');
  return writeFloorPage('bench-static-floor.html', html);
}

/** The start route's JavaScript: the entry script and what it preloads. */
function startRouteScripts(): string[] {
  const html = builtIndex();
  const refs = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  return [...new Set(refs)];
}

async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttleCpu(page, 4);
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

export default async function startBench(): Promise<void> {
  const scripts = startRouteScripts();
  const sizes = scripts.map((file) => {
    const bytes = readFileSync(join(dist, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  const carriesActivities = sizes.some(({ file }) => /study|puzzle|state_controller/.test(file));

  await withPreviewServer(() =>
    withBrowser(async (browser) => {
      const shellPage = writeShellPage();
      const staticPage = writeStaticFloorPage();
      const app: number[] = [];
      const shell: number[] = [];
      const staticScreen: number[] = [];
      await firstPaint(browser, baseUrl); // warm the server
      for (let i = 0; i < runs; i++) {
        shell.push(await firstPaint(browser, shellPage));
        app.push(await firstPaint(browser, baseUrl));
        staticScreen.push(await firstPaint(browser, staticPage));
      }
      const figures = (times: number[]) => `median ${median(times).toFixed(0)} ms, p90 ${percentile(times, 90).toFixed(0)} ms`;
      const ratios = (times: number[]) =>
        `ratio ${(median(app) / median(times)).toFixed(2)}, median of the runs' ratios ${medianOfRatios(app, times).toFixed(2)}`;
      console.log(`start screen first paint (CPU 4x, ${runs} runs): ${figures(app)}`);
      console.log(`  floor, the built page without its scripts (the same screen, stylesheet and fonts): ${figures(staticScreen)}; ${ratios(staticScreen)}`);
      console.log(`  for reference, not a floor: the same shell holding only the title: ${figures(shell)}; ${ratios(shell)}`);
    }),
  );
  for (const s of sizes) console.log(`start route script ${s.file}: ${(s.raw / 1024).toFixed(1)} KiB, gzip ${(s.gzip / 1024).toFixed(1)} KiB`);
  const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
  console.log(`start route JavaScript total gzip: ${(total / 1024).toFixed(1)} KiB${carriesActivities ? ' (CARRIES study/puzzle code!)' : ', without the study map or the puzzle'}`);
}
