/*
 * Spreads two fingers on the top bar of the study screen and of the puzzle and asserts that the
 * browser's own page zoom stays at 1. The same test body runs once for each row of a small table.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp } from './helpers';
import { Touchscreen } from './puzzle_touch';

/**
 * The fingers go from 40 pixels apart to 300, or to 10 less than the target's width if that is
 * smaller: a bar 200 wide gives 190, which keeps both on it.
 */
async function pinchOn(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const touch = await Touchscreen.of(page);
  await touch.pinch({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, 40, Math.min(box.width - 10, 300));
}

/**
 * The browser's pinch zoom, which is separate from a scale the app sets with a transform.
 */
const pageScale = (page: Page) => page.evaluate(() => window.visualViewport!.scale);

test.describe('pinching the app chrome', () => {
  for (const { screen, entry, ready, target } of [
    { screen: "the study screen's top card", entry: 'State Study', ready: '.pan-zoom[data-scale]', target: '.study-header-title' },
    { screen: "the puzzle's top bar", entry: 'Jigsaw Puzzle', ready: '.puzzle-info-bar', target: '.puzzle-info-bar' },
  ]) {
    test(`a pinch on ${screen} leaves the page unzoomed`, async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: entry }).tap();
      await expect(page.locator(ready)).toBeVisible();
      await pinchOn(page, page.locator(target));
      expect(await pageScale(page)).toBe(1);
    });
  }
});
