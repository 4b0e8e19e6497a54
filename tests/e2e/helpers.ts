import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

/**
 * Waits until the app has taken over the start screen that the page brings written in: only
 * then do its buttons and the back action work. The frame watcher's probe is the app's own.
 */
export async function waitForApp(page: Page): Promise<void> {
  await expect(page.getByText('Orvanta', { exact: true })).toBeVisible();
  await expect(page.locator('.portrait-frame > .safe-area-probe')).toBeAttached();
}

/** Holds back the requests whose address matches until the returned function is called. */
export async function holdBack(page: Page, url: string | RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Takes Web Share away from the page's browser, as a browser without a share sheet is. */
export async function withoutWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // @ts-expect-error: a browser without Web Share
    delete Navigator.prototype.share;
  });
}

/** Raises an error nothing handles ("boom in test"), as a fault in the app would: the crash dialog answers it. */
export async function raiseUncaughtError(page: Page): Promise<void> {
  // The rejection is left unhandled on purpose.
  await page.evaluate(() => setTimeout(() => void Promise.reject(new Error('boom in test'))));
}

/** Waits until the service worker controls the page, so that what the page loads next can come from its cache. */
export async function untilWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
}

/** Opens the app at its start screen and waits until the app has taken it over. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await waitForApp(page);
}

/** The phone's back action: one step back in the browser's history. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** The route currently on top (its name), as the router draws it. */
export function topRoute(page: Page) {
  return page.locator('.route:not(.route-leaving)').last();
}

/**
 * Records the links the page hands on instead of following them: what goes to
 * window.open (with its features) and mailto anchors that are clicked.
 */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = { opened: [] as string[], via: [] as string[] };
    (window as unknown as { __links: typeof record }).__links = record;
    window.open = (url?: string | URL, _target?: string, features?: string) => {
      record.opened.push(String(url));
      record.via.push(`window.open ${features ?? ''}`);
      return null;
    };
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the anchor as `this`
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.href.startsWith('mailto:')) return click.call(this);
      record.opened.push(this.href);
      record.via.push('anchor');
    };
  });
}

/** How each recorded link was handed on: "window.open <features>" or "anchor". */
export function linksOpenedVia(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __links: { via: string[] } }).__links.via);
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __links: { opened: string[] } }).__links.opened);
}

/** The PostScript names of the font faces the browser actually drew an element's text with. */
export async function facesUsed(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => f.postScriptName);
}

/** A record of the piece data file, with the fields the tests read. */
export interface PieceRecord {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  shortName: string;
}

/** The records of the piece data file the app ships, in the file's order. */
export function shippedPieces(): PieceRecord[] {
  const file = readFileSync(new URL('../../public/assets/raw/piece_data.json', import.meta.url), 'utf8');
  return (JSON.parse(file) as { pieces: PieceRecord[] }).pieces;
}
