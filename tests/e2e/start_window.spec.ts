/*
 * Drives the app through its earliest moments, when the start screen is painted but a script is
 * held back or a browser feature misbehaves. Tests that hold a script open the page, tap or go
 * back, then call the returned release function and check what the app made of that early input.
 * The release has to follow the input, since later input would meet the started app. Other tests
 * replace the orientation lock or make browser properties throw, and do so before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdBack, pressBack, topRoute, waitForApp } from './helpers';

// The page paints its written-in start screen before the app's code has arrived; a person
// uses that screen meanwhile. Each case holds one of the page's files back to open that window.
const entryScript = /\/assets\/index-[^/]*\.js$/;
const bootScript = /\/assets\/boot-[^/]*\.js$/;

/** Opens the app with the given script held back, and waits until the start screen has been painted. */
async function openHeld(page: Page, script: RegExp): Promise<() => void> {
  // The hold has to be in place before navigation, or the script could arrive before anything
  // intercepts it.
  const release = await holdBack(page, script);
  // This puts a blank page under the app in the history, so a back that the app fails to catch
  // lands on about:blank, which the back test checks for.
  await page.goto('about:blank');
  // Waiting only for the commit lets the test go on while a script is withheld; the default wait
  // for the load event could hang on it.
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'Jigsaw Puzzle' })).toBeVisible();
  // An animation frame callback runs just before painting, so the timeout queued inside it fires
  // in a later task, once that frame has had its chance to be painted.
  await page.evaluate(() => new Promise((shown) => requestAnimationFrame(() => setTimeout(shown))));
  return release;
}

test.describe('before the app has taken the start screen over', () => {
  for (const [held, script] of [
    ['the entry script', entryScript],
    ['the start-up code', bootScript],
  ] as const) {
    test(`back keeps the app and opens the exit dialog, while ${held} is on its way`, async ({ page }) => {
      const release = await openHeld(page, script);
      await pressBack(page);
      await page.waitForTimeout(300); // a page that left would be gone by now
      expect(page.url()).not.toBe('about:blank');
      release();
      await expect(page.getByRole('dialog', { name: 'Thank You' })).toBeVisible();
      // The early back must not be answered twice, once for the start screen and again by the
      // started app.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // From here on it is the started app's back: it closes the dialog, and the next one opens it again.
      await pressBack(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await pressBack(page);
      await expect(page.getByRole('dialog', { name: 'Thank You' })).toBeVisible();
    });

    test(`a tap on an entry is kept while ${held} is on its way`, async ({ page }) => {
      const release = await openHeld(page, script);
      await page.getByRole('button', { name: 'About' }).tap();
      release();
      await expect(page.getByRole('dialog', { name: 'About' })).toBeVisible();
      // A count of one already holds here, so the pause gives a second dialog from a repeated tap
      // time to appear.
      await page.waitForTimeout(300);
      await expect(page.getByRole('dialog')).toHaveCount(1);
    });
  }

  test('a back after a kept tap acts on what the tap opened', async ({ page }) => {
    const release = await openHeld(page, entryScript);
    await page.getByRole('button', { name: 'Setting' }).tap();
    await pressBack(page);
    release();
    await waitForApp(page);
    await expect(page.locator('.route')).toHaveCount(1);
    // The back uses up the tap on Setting: the start route is left alone, and no exit dialog
    // opens.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a tap after an early back opens what it names, without the exit dialog', async ({ page }) => {
    const release = await openHeld(page, bootScript);
    await pressBack(page);
    await page.getByRole('button', { name: 'Setting' }).tap();
    release();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('start-up services', () => {
  /** Stores vibration ON, as an earlier visit would have, and makes the orientation lock answer only after `ms` (never for null). */
  async function vibrationOnAndSlowLock(page: Page, ms: number | null): Promise<void> {
    // The function is sent to the browser as text and cannot see `ms`, so the value has to travel
    // as an argument.
    await page.addInitScript((delay) => {
      localStorage.setItem('orvanta:IS_VIBRATION', 'true');
      // With 1500 the promise resolves after 1.5 seconds; with null the `&&` stops before
      // setTimeout, so resolve is not called and the promise stays pending.
      ScreenOrientation.prototype.lock = () => new Promise((resolve) => delay !== null && setTimeout(resolve, delay));
    }, ms);
  }

  for (const [lock, ms] of [
    ['answers late', 1500],
    ['never answers', null],
  ] as const) {
    test(`a kept tap on "Setting" shows the stored value when the orientation lock ${lock}`, async ({ page }) => {
      await vibrationOnAndSlowLock(page, ms);
      const release = await openHeld(page, bootScript);
      await page.getByRole('button', { name: 'Setting' }).tap();
      release();
      const toggle = page.getByRole('switch', { name: 'Vibration Effect' });
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
    });
  }

  test('a tap made once the app is there, while the lock is still unanswered, also finds the stored value', async ({ page }) => {
    await vibrationOnAndSlowLock(page, null);
    await page.goto('./');
    await waitForApp(page);
    await page.getByRole('button', { name: 'Setting' }).tap();
    await expect(page.getByRole('switch', { name: 'Vibration Effect' })).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('a failure during start-up', () => {
  test('a browser that refuses service workers on access still runs the app, online', async ({ page }) => {
    await page.addInitScript(() => {
      // The getter sits on the prototype, so merely reading `navigator.serviceWorker` throws,
      // before any method on it can be called.
      Object.defineProperty(Navigator.prototype, 'serviceWorker', {
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const release = await openHeld(page, bootScript);
    await page.getByRole('button', { name: 'Setting' }).tap();
    release();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await pressBack(page);
    await expect(page.locator('.route')).toHaveCount(1);
    await page.getByRole('button', { name: 'State Study' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'study');
  });

  test('a failing start-up step opens the crash dialog, which can be answered, and the entries work afterwards', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Screen.prototype, 'orientation', {
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('./');
    await waitForApp(page);
    const crash = page.getByRole('dialog', { name: 'Crash report' });
    await expect(crash).toBeVisible();
    await crash.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(crash).toBeHidden();
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'puzzle');
  });
});
