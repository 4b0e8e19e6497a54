import { expect, type Page } from '@playwright/test';

/** Opens the app at its start screen and waits until the first screen is there. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByText('Orvanta', { exact: true })).toBeVisible();
}

/** The phone's back action: one step back in the browser's history. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** The route currently on top (its name), as the router draws it. */
export function topRoute(page: Page) {
  return page.locator('.route:not(.route-leaving)').last();
}

/** Records what the page hands to window.open instead of opening it. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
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
