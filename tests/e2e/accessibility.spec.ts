/*
 * Walks the app through its screens and dialogs in a browser and scans them with axe, failing on
 * serious or critical findings. The tests bring up a state and call `expectAccessible`, which
 * scans the page without the specially designed elements and then those elements alone with their
 * one rule off. States follow one another within a test, so a dialog has to be closed before the
 * next step can be reached.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp, pressBack, raiseUncaughtError, shippedPieces, withoutWebShare } from './helpers';
import { Touchscreen } from './puzzle_touch';

/**
 * Where the app's design fixes a look that axe objects to, the element is spared that one rule
 * and still checked by every other.
 */
const designed = [
  // "Other apps" keeps the standard green link colour of the exit dialog (2.8:1 on white).
  { selector: '.link-run', rule: 'color-contrast' },
];

/** Fails with the serious and critical findings on what the screen shows now. */
async function expectAccessible(page: Page): Promise<void> {
  // A fade still under way would be judged by its half-transparent colours.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Includes, excludes and disabled rules pile up on a builder, so each scan starts from a new
  // one.
  const builder = () => new AxeBuilder({ page });
  const all = builder();
  for (const { selector } of designed) all.exclude(selector);
  const results = [await all.analyze()];
  for (const { selector, rule } of designed) {
    // Scans the spared element alone, and only where the screen has one, since axe rejects an
    // include that matches nothing.
    if ((await page.locator(selector).count()) > 0) results.push(await builder().include(selector).disableRules([rule]).analyze());
  }
  // Each finding becomes one line with its rule, impact and selectors, so the comparison with an
  // empty list prints what failed. Lesser impacts are dropped.
  const findings = results
    .flatMap((r) => r.violations)
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(findings).toEqual([]);
}

test.describe('accessibility', () => {
  test('start screen, about box, exit dialog and settings', async ({ page }) => {
    await openApp(page);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'About' }).tap();
    await expect(page.getByRole('dialog', { name: 'About' })).toBeVisible();
    await expectAccessible(page);
    await pressBack(page);
    // The next back must reach the start screen, not a dialog still closing, so the test waits
    // until none is left.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await pressBack(page);
    const exit = page.getByRole('dialog', { name: 'Thank You' });
    await expect(exit).toBeVisible();
    await expectAccessible(page);
    // CANCEL keeps the app open, as the start screen's Setting button is needed next.
    await exit.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(exit).toBeHidden();

    await page.getByRole('button', { name: 'Setting' }).tap();
    const toggle = page.getByRole('switch', { name: 'Vibration Effect' });
    await expect(toggle).toBeVisible();
    await expectAccessible(page);
    await toggle.tap();
    // One tap must turn it on, so the two scans cover the switch in both states.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);
  });

  test('the share link and crash report dialogs', async ({ page }) => {
    await withoutWebShare(page);
    await openApp(page);
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect(page.getByRole('dialog', { name: 'Orvanta' })).toBeVisible();
    await expectAccessible(page);
    await pressBack(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await raiseUncaughtError(page);
    await expect(page.getByRole('dialog', { name: 'Crash report' })).toBeVisible();
    await expectAccessible(page);
  });

  test("study map with its title card, then with a region's details open", async ({ page }) => {
    await openApp(page);
    await page.getByText('State Study').click();
    // The map counts as ready once `data-scale` is present, so the tap by coordinates further down
    // does not come too early.
    await expect(page.locator('.pan-zoom[data-scale]')).toBeVisible();
    await expect(page.locator('.study-header-title')).toHaveText('Orvanta');
    await expectAccessible(page);

    await page.touchscreen.tap(206, 458); // the middle of the map lies in a state
    await page.locator('.detail-name').click();
    await expect(page.locator('.detail-tile')).toHaveCount(5);
    await expectAccessible(page);
  });

  test('puzzle preview, game with names and a selected piece, and its dialogs', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await expect(page.locator('.puzzle-piece').first()).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    await expect(page.locator('.puzzle-piece-movable').first()).toBeVisible();
    if (await page.getByRole('button', { name: 'hide_name' }).isVisible()) await page.getByRole('button', { name: 'hide_name' }).tap();
    await expect(page.getByRole('button', { name: 'show_name' })).toBeVisible();
    await page.locator('.puzzle-piece-movable').last().tap();
    await expect(page.getByTestId('placed-count')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'reset game' }).tap();
    const reset = page.getByRole('dialog');
    await expect(reset).toContainText('Restart Puzzle');
    await expectAccessible(page);
    await reset.getByRole('button', { name: 'CANCEL' }).tap();
    // The reset dialog must be gone first, since the dialog lookup below has no name to tell the
    // two apart.
    await expect(reset).toBeHidden();

    await pressBack(page);
    const leave = page.getByRole('dialog');
    await expect(leave).toContainText('Do you want to close the puzzle ?');
    await expectAccessible(page);
  });

  test('the completion dialog', async ({ page }) => {
    // A game of one piece: the first record of the shipped piece file.
    await page.route('**/assets/raw/piece_data.json', (route) => route.fulfill({ json: { pieces: shippedPieces().slice(0, 1) } }));
    // The route has to be in place before the app loads, or the full piece file could be fetched
    // instead.
    await openApp(page);
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    const piece = page.locator('.puzzle-piece');
    await expect(piece).toHaveCount(1);
    // Measured anew on each call because scattering moves the piece; the `!` relies on the piece
    // being rendered.
    const centre = async () => {
      const box = (await piece.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Read in the preview, while the piece still lies at its place; after scattering, a drag back
    // to this point completes the one-piece puzzle.
    const home = await centre();
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    await expect(page.locator('.puzzle-piece-movable')).toHaveCount(1);
    await (await Touchscreen.of(page)).drag(await centre(), home);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Puzzle Completed');
    await expectAccessible(page);
  });
});
