// Start-up: time from navigation to the start screen's first paint with the CPU
// throttled 4×, against a page that holds only the same HTML shell (measured in
// the same run), and the size of the JavaScript the start route loads.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { BENCH_DIST, baseUrl, median, percentile, phoneContext, throttleCpu, withBrowser, withPreviewServer } from './browser';

const dist = join(process.cwd(), BENCH_DIST);
const floorPage = 'bench-shell-floor.html';
const runs = 15;

/**
 * The built index.html with its scripts, preloads and content policy taken out and, in the app's root,
 * only the title as plain text: the same bare shell whether or not the build writes the start screen in.
 */
function writeFloorPage(): void {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(?:modulepreload|preload)"[^>]*>/g, '')
    // The policy would refuse the floor's inline style; the floor is the same page with or without one.
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
    .replace(/<div id="app">[\s\S]*<\/body>/, '<div id="app"><div style="font-size:45px">Orvanta</div></div>\n  </body>');
  writeFileSync(join(dist, floorPage), html);
}

/** The start route's JavaScript: the entry script and what it preloads. */
function startRouteScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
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

  writeFloorPage();
  try {
    await withPreviewServer(() =>
      withBrowser(async (browser) => {
        const app: number[] = [];
        const floor: number[] = [];
        await firstPaint(browser, baseUrl); // warm the server
        for (let i = 0; i < runs; i++) {
          floor.push(await firstPaint(browser, baseUrl + floorPage));
          app.push(await firstPaint(browser, baseUrl));
        }
        const ratio = median(app) / median(floor);
        console.log(`start screen first paint (CPU 4x, ${runs} runs): median ${median(app).toFixed(0)} ms, p90 ${percentile(app, 90).toFixed(0)} ms`);
        console.log(`HTML shell only first paint:              median ${median(floor).toFixed(0)} ms, p90 ${percentile(floor, 90).toFixed(0)} ms`);
        console.log(`ratio start screen / shell: ${ratio.toFixed(2)}`);
      }),
    );
  } finally {
    rmSync(join(dist, floorPage), { force: true });
  }
  for (const s of sizes) console.log(`start route script ${s.file}: ${(s.raw / 1024).toFixed(1)} KiB, gzip ${(s.gzip / 1024).toFixed(1)} KiB`);
  const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
  console.log(`start route JavaScript total gzip: ${(total / 1024).toFixed(1)} KiB${carriesActivities ? ' (CARRIES study/puzzle code!)' : ', without the study map or the puzzle'}`);
}
