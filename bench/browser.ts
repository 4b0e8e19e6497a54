// Shared ground for the browser benchmarks: the production build served locally,
// the system Chromium in a phone viewport, and CPU throttling through the DevTools protocol.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../tools/ensure-chromium.mjs';

const chromiumPath = findChromium();
// Without a system Chromium, Playwright reports the missing browser itself.
const chromiumExecutable = chromiumPath === null ? {} : { executablePath: chromiumPath };

// Port and build folder can be set so that several runs can proceed side by side.
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4175);
export const BENCH_DIST = process.env.BENCH_DIST ?? 'dist';
export const baseUrl = `http://127.0.0.1:${BENCH_PORT}/`;

async function waitForServer(url: string, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

const floorPages = new Set<string>();

/** Writes `html` into the build folder as the page `name`, served until the server stops; gives its address. */
export function writeFloorPage(name: string, html: string): string {
  writeFileSync(join(BENCH_DIST, name), html);
  floorPages.add(name);
  return baseUrl + name;
}

/**
 * Serves the build folder (dist/ unless BENCH_DIST says otherwise; built before the run) for the length
 * of `fn`, and then removes the floor pages written meanwhile.
 */
export async function withPreviewServer<T>(fn: () => Promise<T>): Promise<T> {
  const server: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(BENCH_PORT), '--strictPort', '--outDir', BENCH_DIST, '--bypass-lock'],
    { stdio: 'ignore', detached: true },
  );
  try {
    await waitForServer(baseUrl);
    return await fn();
  } finally {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
    for (const name of floorPages) rmSync(join(BENCH_DIST, name), { force: true });
    floorPages.clear();
  }
}

/** Chromium flags that let frames come as fast as they are made, instead of at the display's refresh. */
export const UNCAPPED_FRAMES = ['--disable-gpu-vsync', '--disable-frame-rate-limit'];

export async function withBrowser<T>(fn: (browser: Browser) => Promise<T>, extraArgs: readonly string[] = []): Promise<T> {
  const browser = await chromium.launch({
    ...chromiumExecutable,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  try {
    return await fn(browser);
  } finally {
    await browser.close();
  }
}

/** A fresh phone-sized context with touch, and no service worker to skew first loads. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
}

/** Slows the page's CPU by `rate` (4 = four times slower), as a mid-range phone. */
export async function throttleCpu(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A page with its CPU throttled 4×, and the DevTools session that its touches go through. */
export interface TouchScene {
  readonly page: Page;
  readonly cdp: CDPSession;
}

export async function touchScene(page: Page): Promise<TouchScene> {
  await throttleCpu(page, 4);
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** Sends one touch event through the DevTools protocol, one finger per point. */
export async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
}

/** From the start screen, opens the study map and waits until it is drawn and settled. */
export async function openStudyMap(page: Page): Promise<void> {
  await page.getByText('State Study').click();
  await page.locator('.pan-zoom[data-scale] .india-map').waitFor();
  await page.waitForTimeout(300);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * The median of the runs' own ratios, each app figure over the floor measured beside it: steadier
 * than the ratio of the medians while the machine's speed drifts from run to run.
 */
export function medianOfRatios(app: number[], floor: number[]): number {
  return median(app.map((v, i) => v / floor[i]!));
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index]!;
}

/**
 * In the page, as an expression: its document as it stands, parsed anew into a static page, without
 * scripts, module preloads, the content policy (which would refuse the style attributes that scripts
 * wrote), the links to the manifest and icons, which the app fetched at its start, the screens under
 * the top one and the pictures not shown, which would only be fetched. The page itself is left as it is.
 */
const STATIC_DOCUMENT = `(() => {
  const copy = new DOMParser().parseFromString(document.documentElement.outerHTML, 'text/html');
  const left = 'script, link[rel=modulepreload], meta[http-equiv=Content-Security-Policy], link[rel=manifest], link[rel*=icon], .route-covered, img[hidden]';
  copy.querySelectorAll(left).forEach((e) => e.remove());
  return copy;
})()`;

function atBodyEnd(html: string, markup: string): string {
  return html.replace('</body>', () => `${markup}</body>`);
}

/** The screen the page shows now, as a static page, with `script`, if given, as its one script. */
export async function staticCopy(page: Page, script = ''): Promise<string> {
  const html = await page.evaluate<string>(`'<!doctype html>' + ${STATIC_DOCUMENT}.documentElement.outerHTML`);
  return script ? atBodyEnd(html, `<script>${script}</script>`) : html;
}

/**
 * Writes the floor page of a tap on the start screen's `button`: the start screen as a static page,
 * holding in a template the screen that `open` then shows, static too, which a tap on the button puts
 * in place of the start screen. Gives its address.
 */
export async function writeTapFloor(browser: Browser, name: string, button: string, open: (page: Page) => Promise<void>): Promise<string> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: button, exact: true }).waitFor();
    const start = await staticCopy(page);
    await open(page);
    const screen = await page.evaluate<string>(`${STATIC_DOCUMENT}.getElementById('app').innerHTML`);
    const script = `
      const screen = document.getElementById('floor-screen');
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === ${JSON.stringify(button)});
      button.addEventListener('click', () => document.getElementById('app').replaceChildren(screen.content));`;
    return writeFloorPage(name, atBodyEnd(start, `<template id="floor-screen">${screen}</template><script>${script}</script>`));
  } finally {
    await context.close();
  }
}
