/*
 * Walks one page through the About box, the settings, the study map, the puzzle and the crash
 * dialog, then asserts that the browser reported no security policy violation on the way. The
 * listener is installed before the app opens, so reports from the first load count too. A script
 * the test itself writes into the page at the end then has to be refused and reported, which shows
 * that the empty list came from a policy in force.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, pressBack, raiseUncaughtError } from './helpers';
import { Touchscreen } from './puzzle_touch';

/** Records every report of the page's content security policy, from the first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run anew in each document before its own scripts. The list lives on `window`, so
  // a full page load in the middle of the walk would start it empty again.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test('no screen or dialog does anything the content security policy refuses', async ({ page }) => {
  test.setTimeout(60_000);
  const violations = await recordViolations(page);
  await openApp(page);

  await page.getByRole('button', { name: 'About' }).tap();
  await expect(page.locator('.about-box img')).toBeVisible();
  await pressBack(page);
  await page.getByRole('button', { name: 'Setting' }).tap();
  await page.getByRole('switch').tap();
  await pressBack(page);
  // The first back leaves the settings. This second one, pressed on the start screen, brings up
  // the "Thank You" dialog, which is cancelled so that the app stays open.
  await pressBack(page);
  await page.getByRole('dialog', { name: 'Thank You' }).getByRole('button', { name: 'CANCEL' }).tap();

  await page.getByRole('button', { name: 'State Study' }).tap();
  await expect(page.locator('.pan-zoom[data-scale]')).toBeVisible();
  const region = (await page.locator('[data-region="13"]').boundingBox())!;
  await page.touchscreen.tap(region.x + region.width / 2, region.y + region.height / 2);
  await page.locator('.detail-name').click();
  await expect(page.locator('.detail-tile')).toHaveCount(5);
  await pressBack(page);
  // One route left means that the closing study map is gone before the next entry is tapped.
  await expect(page.locator('.route')).toHaveCount(1);

  await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
  await expect(page.locator('.puzzle-piece').first()).toBeVisible();
  await page.getByRole('button', { name: 'scatter_pieces' }).tap();
  const piece = (await page.locator('.puzzle-piece-movable').last().boundingBox())!;
  const touch = await Touchscreen.of(page);
  await touch.drag({ x: piece.x + piece.width / 2, y: piece.y + piece.height / 2 }, { x: 200, y: 400 });
  await page.getByRole('button', { name: 'show_grid' }).tap();
  await pressBack(page);
  await page.getByRole('dialog', { name: 'Alert' }).getByRole('button', { name: 'OK' }).tap();
  await expect(page.locator('.route')).toHaveCount(1);

  await raiseUncaughtError(page);
  await page.getByRole('dialog', { name: 'Crash report' }).getByRole('button', { name: 'CANCEL' }).tap();

  // Has to be read before the inline script below, whose report goes into the same list.
  expect(await violations()).toEqual([]);

  // The policy is in force: a script written into the page does not run.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false;
  });
  expect(ran).toBe(false);
  // Polled because the violation event may arrive after the script was appended. The one-element
  // list also shows that the probe caused a single report.
  await expect.poll(violations).toEqual([expect.stringMatching(/^script-src-elem inline$/)]);
});
