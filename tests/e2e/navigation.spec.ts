/*
 * Checks that the router stays consistent when taps and back actions come at awkward moments:
 * during the closing fade of a screen, and while the code of a screen is still loading. For the
 * first, the leaving step and the new entry run together inside the page; for the second, a
 * delayed network route keeps the code away long enough for more input. The outcome is read from
 * the `.route` elements, where a leaving route still counts until it is removed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, pressBack, shippedPieces, topRoute } from './helpers';

const pieces = shippedPieces().length;

/**
 * Reads the names once, without retrying, so the callers first wait for the screen or for the
 * network to settle. The start screen's name is '/', and the last entry is the route on top.
 */
const routeNames = (page: Page) => page.locator('.route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
const crashDialog = (page: Page) => page.getByRole('dialog', { name: 'Crash report' });

/** Holds back the code of the study map and the puzzle, as a slow first visit does. */
async function delayScreenCode(page: Page, ms: number): Promise<void> {
  // Matches only the built script and style files of these two screens, whose names carry a suffix
  // after a dash. Everything else loads at full speed.
  await page.route(/\/assets\/(study_page|state_controller|puzzle_page|puzzle_controller)-[^/]*\.(js|css)$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fallback();
  });
}

/** Taps the middle of a region's drawing on the study map. */
async function tapRegion(page: Page, id: number): Promise<void> {
  // Looks only inside the top route: during a fade the old map and the new one can both hold a
  // region with this id.
  const box = (await topRoute(page).locator(`[data-region="${id}"]`).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Runs the leaving step in the page, then taps the entry as soon as the route has
 * started its closing fade: well inside the 300 ms of the fade.
 */
async function reenterDuringFade(page: Page, route: string, entry: string, leave: 'back' | 'confirm'): Promise<void> {
  // Leaving and re-entering run in one call, since separate calls from the test would each cost a
  // round trip and could outlast the fade.
  const reentered = await page.evaluate(
    async ({ route, entry, leave }) => {
      const leaving = () => document.querySelector(`.route-leaving[data-route="${route}"]`);
      // For 'confirm', the last button among the open dialogs is clicked, which in the puzzle's
      // Alert dialog has to be the one that leaves.
      if (leave === 'back') history.back();
      else [...document.querySelectorAll<HTMLButtonElement>('[role=dialog] button')].at(-1)!.click();
      // Each zero timeout gives the page a turn to handle the back action or the click. The loop
      // has no limit of its own, so a route that doesn't start leaving ends in the test's timeout.
      while (!leaving()) await new Promise((r) => setTimeout(r, 0));
      [...document.querySelectorAll<HTMLButtonElement>('.start-page button')].find((b) => b.textContent === entry)!.click();
      // Still finding the leaving route after the click proves that the entry was hit during the
      // fade; otherwise the test would pass without having tried the case.
      return leaving() !== null;
    },
    { route, entry, leave },
  );
  expect(reentered).toBe(true);
}

test.describe('re-entering a screen during its closing fade', () => {
  test('the study map starts afresh: no old selection, and the new card opens and turns its arrow', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'State Study' }).tap();
    await expect(page.locator('.pan-zoom[data-scale]')).toBeVisible();
    await tapRegion(page, 13);
    await page.locator('.detail-name').click();
    await expect(page.locator('.detail-tile')).toHaveCount(5);

    await reenterDuringFade(page, 'study', 'State Study', 'back');
    const study = topRoute(page);
    await expect(study).toHaveAttribute('data-route', 'study');
    await expect(study.locator('.study-header-title')).toBeVisible();
    // Searched within the new route, so a name still showing in the fading one can't disturb the
    // count.
    await expect(study.locator('.detail-name')).toHaveCount(0);
    await expect(study.locator('[data-selected]')).toHaveCount(0);

    await tapRegion(page, 13);
    await study.locator('.detail-name').click();
    await expect(study.locator('.detail-tile')).toHaveCount(5);
    // An angle of pi radians is half a turn. The pattern leaves the digits after 3.14159 open.
    await expect(study.locator('.expand-arrow svg')).toHaveAttribute('style', /rotate\(3\.14159\d*rad\)/);
    // The start screen and one study map: the faded route has been removed, not left underneath.
    await expect(page.locator('.route')).toHaveCount(2);
    await expect(crashDialog(page)).toHaveCount(0);
  });

  test('the puzzle starts with a new game, and reset then restart brings back the full board', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await expect(page.locator('.puzzle-piece')).toHaveCount(pieces);
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    await expect(page.locator('.puzzle-piece-movable')).toHaveCount(pieces);

    await pressBack(page);
    const dialog = page.getByRole('dialog', { name: 'Alert' });
    await expect(dialog).toBeVisible();
    await reenterDuringFade(page, 'puzzle', 'Jigsaw Puzzle', 'confirm');
    const puzzle = topRoute(page);
    await expect(puzzle).toHaveAttribute('data-route', 'puzzle');
    // A new game begins as the preview, where all pieces lie in their slots but none counts as
    // placed by the player, hence 0 in the counter.
    await expect(puzzle.locator('.puzzle-piece-placed')).toHaveCount(pieces);
    await expect(puzzle.getByTestId('placed-count')).toHaveText(`0/${pieces}`);
    await expect(page.locator('.route')).toHaveCount(2);

    await puzzle.getByRole('button', { name: 'scatter_pieces' }).tap();
    await puzzle.getByRole('button', { name: 'reset game' }).tap();
    await page.getByRole('dialog', { name: 'Restart Puzzle' }).getByRole('button', { name: 'RESTART' }).tap();
    await expect(puzzle.locator('.puzzle-piece-placed')).toHaveCount(pieces);
    await expect(puzzle.getByTestId('placed-count')).toHaveText(`0/${pieces}`);
    await expect(crashDialog(page)).toHaveCount(0);
  });
});

test.describe('taps while a screen is loading', () => {
  test('a second entry tap is dropped: the first one wins and back returns to the start screen', async ({ page }) => {
    // Set up before the app opens, so that the delay also holds for screen code fetched ahead of a
    // tap.
    await delayScreenCode(page, 1500);
    await openApp(page);
    await page.getByRole('button', { name: 'State Study' }).tap();
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await page.getByRole('button', { name: 'State Study' }).tap();
    await expect(page.locator('.study-page')).toBeVisible({ timeout: 10_000 });
    // Lets requests started by the dropped taps finish, so that a late second push would show up
    // in the names read next.
    await page.waitForLoadState('networkidle');
    expect(await routeNames(page)).toEqual(['/', 'study']);

    await pressBack(page);
    await expect(page.locator('.route')).toHaveCount(1);
    // A dialog here would mean that the back action had reached the start screen as well as
    // closing the map.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('two taps on the puzzle open one puzzle', async ({ page }) => {
    await delayScreenCode(page, 1500);
    await openApp(page);
    const entry = page.getByRole('button', { name: 'Jigsaw Puzzle' });
    await entry.tap();
    await entry.tap();
    await expect(page.locator('.puzzle-page')).toBeVisible({ timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    expect(await routeNames(page)).toEqual(['/', 'puzzle']);
  });

  test('back cancels the push: the start screen stays, with no exit dialog, and the entry works again', async ({ page }) => {
    await delayScreenCode(page, 1500);
    await openApp(page);
    await page.getByRole('button', { name: 'State Study' }).tap();
    // Comes while the screen's code is held back, so there is a pending push but no study route to
    // close yet.
    await pressBack(page);
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/']);

    await page.getByRole('button', { name: 'State Study' }).tap();
    await expect(page.locator('.pan-zoom[data-scale]')).toBeVisible({ timeout: 10_000 });
    expect(await routeNames(page)).toEqual(['/', 'study']);
  });
});
