/*
 * Drives the start screen and the flows reached from it in a real browser: exit, about, settings,
 * share, crash report, install manifest and offline use. The tests share no variables that change;
 * what they have in common is the helpers, the package version and the theme constants read from
 * the app's own source. Anything that must be in place before the app runs, such as a held-back
 * script, a replaced navigator.share or a link recorder, is set up before the page is opened.
 * Results that arrive late are awaited through retrying expectations or polls, while plain
 * expectations read a value once, after something else has settled.
 */
import { expect, test } from '@playwright/test';
import { facesUsed, holdBack, linksOpenedVia, openApp, openedLinks, pressBack, raiseUncaughtError, recordOpenedLinks, topRoute, untilWorkerControls, waitForApp, withoutWebShare } from './helpers';
import { readFileSync } from 'node:fs';
import { ROUTE_TRANSITION_MS } from '../../src/platform/route_transition';
import { toCss, type Color } from '../../src/utils/color';
import { theme } from '../../src/utils/themes';

/**
 * Resolved against this module rather than the working directory, so the tests can be started from
 * anywhere. The about box is compared with this value, so a release needs no change here.
 */
const version = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version;

test.describe('start screen', () => {
  test('shows the title, the two entries and the three actions', async ({ page }) => {
    await openApp(page);
    for (const name of ['State Study', 'Jigsaw Puzzle', 'Share', 'About', 'Setting']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    // boundingBox gives null for an element that is not visible; the visibility checks in the loop
    // above are what make the non-null assertions below hold.
    const title = await page.getByText('Orvanta', { exact: true }).boundingBox();
    const study = await page.getByRole('button', { name: 'State Study' }).boundingBox();
    const share = await page.getByRole('button', { name: 'Share' }).boundingBox();
    expect(title!.y).toBeLessThan(study!.y);
    expect(study!.y).toBeLessThan(share!.y);
  });

  test('spaces its column by the screen height, and follows a new window size', async ({ page }) => {
    await openApp(page);
    const title = page.getByText('Orvanta', { exact: true });
    for (const height of [915, 640]) {
      await page.setViewportSize({ width: 412, height });
      // The title's top is 100/1920 of the height: about 47.7 px at 915 and 33.3 px at 640. Zero
      // digits means a difference under 0.5 px passes. It is polled because the page lays itself
      // out again some time after the resize.
      await expect.poll(async () => (await title.boundingBox())!.y).toBeCloseTo((100 / 1920) * height, 0);
    }
  });

  test('is drawn before its scripts arrive, and the app takes that page over without a visible change', async ({ page }) => {
    // The entry script is held back until the screen it finds has been looked at.
    const release = await holdBack(page, /\/assets\/index-[^/]*\.js$/);
    // Returning at commit matters here: by default goto waits for the load event, which can wait
    // in turn for the script that is being held back.
    await page.goto('./', { waitUntil: 'commit' });
    const title = page.getByText('Orvanta', { exact: true });
    await expect(title).toBeVisible();
    await expect(page.getByRole('button', { name: 'Jigsaw Puzzle' })).toBeVisible();
    // No inline style, so the page's policy need not allow any.
    expect(await page.locator('#app [style]').count()).toBe(0);
    // A font arriving after the first screenshot would change the pixels and make the comparison
    // fail for a reason unrelated to the takeover.
    await page.evaluate(() => document.fonts.ready);
    const before = await page.screenshot();
    // A plain property set on the DOM node itself. It is lost if the app replaces the node with an
    // identical-looking one, which the screenshots could not reveal.
    await title.evaluate((el) => ((el as unknown as { mark: boolean }).mark = true));

    release();
    await waitForApp(page);
    // The callback of one animation frame runs before that frame is painted. Waiting for a second
    // one lets whatever the app changed on start-up reach the screen before the picture is taken.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect((await page.screenshot()).equals(before)).toBe(true);
    // The same element: taken over, not drawn again.
    expect(await title.evaluate((el) => (el as unknown as { mark?: boolean }).mark)).toBe(true);
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'puzzle');
  });

  test('a tap made before the app has taken the screen over is not lost', async ({ page }) => {
    const release = await holdBack(page, /\/assets\/boot-[^/]*\.js$/);
    await page.goto('./');
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await page.getByRole('button', { name: 'Setting' }).tap();
    release();
    // The last tap counts, once, as soon as the app is there.
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Two routes are the start screen and the settings. Had the earlier tap on the puzzle been
    // replayed as well, its route would be a third.
    await expect(page.locator('.route')).toHaveCount(2);
  });

  test('a page whose start-up code is gone from the server reloads once and starts', async ({ page }) => {
    // Gone for the first page (its preload and its import alike), there again after a reload.
    let documents = 0;
    // Counted when the document is requested, which is before its scripts are, so the handler
    // below already knows which page load a script belongs to.
    page.on('request', (request) => {
      if (request.isNavigationRequest()) documents++;
    });
    // With one document requested the script gets a 404; after the reload the count is 2 and the
    // request goes through to the server.
    await page.route(/\/assets\/boot-[^/]*\.js$/, (route) => (documents < 2 ? route.fulfill({ status: 404 }) : route.continue()));
    await page.goto('./');
    await waitForApp(page);
    // Exactly two: one would mean the 404 was never met, and three or more that the page reloaded
    // again after it had succeeded.
    expect(documents).toBe(2);
    await page.getByRole('button', { name: 'Setting' }).tap();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  test('loads the study map and the puzzle only when their route is first opened', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openApp(page);
    // Without this wait, a script that the start screen fetches late could be missed by the check
    // below, or be counted as loaded by the tap.
    await page.waitForLoadState('networkidle');
    expect(scripts.filter((s) => /study|puzzle|state_controller/.test(s))).toEqual([]);
    // Marks where the list stood before the tap, so that the slice below holds just the scripts
    // requested because of it.
    const before = scripts.length;
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await expect(page.locator('.route[data-route="puzzle"]')).toBeAttached();
    expect(scripts.slice(before).some((s) => /puzzle/.test(s))).toBe(true);
  });

  test('puts the actions that do not fit on a narrow screen on a second, centred run', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openApp(page);
    const [share, about, setting] = await Promise.all(
      ['Share', 'About', 'Setting'].map((name) => page.getByRole('button', { name }).boundingBox()),
    );
    // Share and About must be on the same line, with under 1 px between their tops. Setting then
    // starts 10 px below Share's bottom edge, and its middle lies at 180, half of the 360 px
    // width.
    expect(Math.abs(share!.y - about!.y)).toBeLessThan(1);
    expect(setting!.y - (share!.y + share!.height)).toBeCloseTo(10, 0);
    expect(setting!.x + setting!.width / 2).toBeCloseTo(180, 0);
  });

  test('draws inside a centred portrait frame on a window wider than tall', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 600 });
    await openApp(page);
    const frame = await page.locator('.portrait-frame').boundingBox();
    expect(frame!.height).toBe(600);
    // The frame keeps a 9 : 19.5 shape at full height: 600 * 9 / 19.5 is about 276.9 px wide. Its
    // middle must be at 500, half of the 1000 px window.
    expect(frame!.width).toBeCloseTo((600 * 9) / 19.5, 0);
    expect(frame!.x + frame!.width / 2).toBeCloseTo(500, 0);
  });
});

test.describe('exit dialog', () => {
  test('opens on back, and cancel, a barrier tap or a second back keep the start screen', async ({ page }) => {
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: 'Thank You' });

    await pressBack(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(dialog).toBeHidden();

    await pressBack(page);
    await expect(dialog).toBeVisible();
    await page.touchscreen.tap(200, 40); // the dimmed barrier above the dialog
    await expect(dialog).toBeHidden();

    await pressBack(page);
    await expect(dialog).toBeVisible();
    await pressBack(page);
    await expect(dialog).toBeHidden();
    // The second back has to be used up by closing the dialog; if it also counted as a new back on
    // the start screen, another dialog would be open here.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'State Study' })).toBeVisible();
  });

  test('"Other apps" opens the link and leaves the dialog open; "exit" leaves the app, after a reload too', async ({ page }) => {
    await recordOpenedLinks(page);
    // Puts an entry before the app in the history, so that EXIT has a page to go back to. The last
    // line of the test expects to land on it.
    await page.goto('about:blank');
    await openApp(page);
    // History entries and their state outlive a reload, so the restarted app finds the ones it
    // left behind. EXIT must still get past them to the page before the app.
    await page.reload();
    await waitForApp(page);
    await pressBack(page);
    const dialog = page.getByRole('dialog', { name: 'Thank You' });
    await expect(dialog.getByText('Other apps')).toHaveAttribute('rel', 'noopener noreferrer');
    await dialog.getByText('Other apps').tap();
    // The list must hold a single https link, so a tap that opened the link twice would fail too.
    // The next line checks the way it was opened, including the features passed to window.open.
    await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/^https:\/\//)]);
    expect(await linksOpenedVia(page)).toEqual(['window.open noopener,noreferrer']);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'EXIT' }).tap();
    await expect(page).toHaveURL('about:blank');
  });

  test('"Other apps" continues the sentence in the same type as "Checkout Our "', async ({ page }) => {
    await openApp(page);
    await pressBack(page);
    const dialog = page.getByRole('dialog', { name: 'Thank You' });
    // Collects what makes two pieces of text look alike. The box height is measured as well, since
    // a different line height or padding would not show in the other three values. Text matching
    // normalises white space, so the trailing blank of the lead does not matter.
    const type = (text: string) =>
      dialog.getByText(text, { exact: true }).evaluate((el) => {
        const s = getComputedStyle(el);
        return { size: s.fontSize, weight: s.fontWeight, spacing: s.letterSpacing, height: el.getBoundingClientRect().height };
      });
    const lead = await type('Checkout Our');
    expect(lead.size).toBe('14px');
    expect(await type('Other apps')).toEqual(lead);
  });

  test('"exit" with nothing before the app waits on its first entry, and a touch arms back again', async ({ page: opener, baseURL }) => {
    // A window of its own whose history starts with the app, as an installed app's window does.
    const [page] = await Promise.all([opener.waitForEvent('popup'), opener.evaluate((url) => void window.open(url), baseURL!)]);
    // The written-in start screen shows before the app holds the back action: wait for the app.
    await waitForApp(page);
    // Gives undefined while the current entry has no state; the polls below then simply try again.
    const state = () => page.evaluate(() => (history.state as { orvanta?: string } | null)?.orvanta);
    await pressBack(page);
    const dialog = page.getByRole('dialog', { name: 'Thank You' });
    await dialog.getByRole('button', { name: 'EXIT' }).tap();
    // With no earlier page to go to, EXIT ends on the entry marked 'base' and the dialog stays up.
    // The tap on CANCEL is the touch that brings the history to 'top' again, which is what lets
    // the next back open the dialog instead of leaving.
    await expect.poll(state, { timeout: 3000 }).toBe('base');
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await expect.poll(state).toBe('top');
    await pressBack(page);
    await expect(dialog).toBeVisible();
  });
});

test.describe('about box', () => {
  test('shows the name and version; back closes it without the exit dialog', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).tap();
    const about = page.getByRole('dialog', { name: 'About' });
    await expect(about.getByText('Orvanta', { exact: true })).toBeVisible();
    await expect(about.getByText(version, { exact: true })).toBeVisible();
    await pressBack(page);
    await expect(about).toBeHidden();
    await page.waitForTimeout(400); // a wrongly opened exit dialog would be up by now
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a tap anywhere on the box closes it, on the logo as on an empty corner', async ({ page }) => {
    await openApp(page);
    const about = page.getByRole('dialog', { name: 'About' });
    for (const spot of ['logo', 'corner'] as const) {
      await page.getByRole('button', { name: 'About' }).tap();
      await expect(about).toBeVisible();
      // The expected area assumes a viewport of 412 by 915: 376,980 square px, of which 95 % is
      // 358,131. A change to the configured screen size has to be carried over to the check below.
      const box = (await about.boundingBox())!;
      // The surface covers the whole dialog area: no barrier shows beside it.
      expect(box.width * box.height).toBeGreaterThan(0.95 * 412 * 915);
      // The corner tap lands 10 px in from the left and bottom edges, away from the content but
      // still on the box.
      if (spot === 'logo') await about.locator('img').tap();
      else await page.touchscreen.tap(box.x + 10, box.y + box.height - 10);
      await expect(about).toBeHidden();
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'State Study' })).toBeVisible();
  });
});

test.describe('type', () => {
  test('bundles just the Roboto weights the screens use, each drawn in its own face', async ({ page }) => {
    await openApp(page);
    // document.fonts lists a declared face whether or not it has loaded, giving strings such as
    // '400 normal loaded'. Browsers may keep the quotes around the family name, hence the replace.
    // For the upright faces the last word is cut off below, as which of them have loaded by now is
    // not the point.
    const declared = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Roboto').map((f) => `${f.weight} ${f.style} ${f.status}`),
    );
    // Every face is declared with the one stylesheet; the study screen's italics load only when it draws them.
    expect(declared.filter((face) => !face.includes('italic')).map((face) => face.replace(/ \w+$/, '')).sort()).toEqual([
      '400 normal',
      '500 normal',
      '700 normal',
      '900 normal',
    ]);
    // Here the status is kept: 'unloaded' shows that nothing drawn so far has made the browser
    // fetch an italic.
    expect(declared.filter((face) => face.includes('italic')).sort()).toEqual(['400 italic unloaded', '500 italic unloaded']);
    await page.getByRole('button', { name: 'Setting' }).tap();
    await expect(page.getByText('Vibration Effect')).toBeVisible();
    // The settings screen may be the first to need a weight. Until it has loaded, the text is
    // drawn in a fallback face and facesUsed could report that one.
    await page.evaluate(() => document.fonts.ready);
    expect(await facesUsed(page, '.list-tile-text > :first-child')).toEqual(['Roboto-Black']);
    expect(await facesUsed(page, '.list-tile-text > :last-child')).toEqual(['Roboto-Medium']);
  });
});

test.describe('theme', () => {
  test('the stylesheet holds the theme\'s colours, text roles and route fade before any script runs', async ({ page }) => {
    // The function that lets the script go is not kept, so the entry script stays held for the
    // whole test and the values below can come from the stylesheet alone.
    await holdBack(page, /\/assets\/index-[^/]*\.js$/);
    await page.goto('./', { waitUntil: 'commit' });
    await expect(page.getByText('Orvanta', { exact: true })).toBeVisible();
    const colours: [string, Color][] = [
      ['--primary', theme.primaryColor],
      ['--primary-dark', theme.primaryColorDark],
      ['--primary-light', theme.primaryColorLight],
      ['--button-disabled', theme.buttonDisabledColor],
      ['--unselected', theme.unselectedWidgetColor],
      ['--disabled', theme.disabledColor],
      ['--scaffold-background', theme.scaffoldBackgroundColor],
      ['--canvas-color', theme.canvasColor],
      ['--card-color', theme.cardColor],
      ['--dialog-background', theme.dialogBackgroundColor],
      ['--app-bar-background', theme.appBarBackgroundColor],
      ['--icon-color', theme.iconColor],
      ['--divider-color', theme.dividerColor],
      ['--link-color', theme.linkColor],
      ['--text-color', theme.textColor],
    ];
    // Spread into plain objects because they are passed to the browser, where arguments arrive as
    // serialised copies. The callback of evaluate cannot see this module's variables, so the
    // colours are likewise turned into CSS text first.
    const roles = (['headline3', 'headline6', 'bodyText1', 'bodyText2', 'caption'] as const).map((role) => ({
      role,
      style: { ...theme.textTheme[role] } as Record<string, string | number>,
    }));
    const seen = await page.evaluate(
      ({ colours, roles }) => {
        // Each pair: what the stylesheet gives, and what the theme's own value gives, as the browser computes them.
        const computed = (style: Record<string, string | number>, className = '') => {
          // The probe has to be in the document, as a detached element has no computed style. The
          // style object is live too, so its values are copied into strings before the element is
          // removed.
          const el = document.body.appendChild(document.createElement('div'));
          el.className = className;
          Object.assign(el.style, style);
          const s = getComputedStyle(el);
          const out = { color: s.color, font: `${s.fontSize} ${s.fontWeight} ${s.letterSpacing}`, fade: s.animationDuration };
          el.remove();
          return out;
        };
        // Both sides pass through the browser, so different notations of one colour compare equal:
        // #804614 and its variable both become rgb(128, 70, 20). A missing variable falls back to
        // the inherited colour and shows up as a mismatch, unless the two happen to be the same.
        return {
          colours: colours.map(({ name, css }) => ({ name, fromSheet: computed({ color: `var(${name})` }).color, fromTheme: computed({ color: css }).color })),
          roles: roles.map(({ role, style }) => ({ role, fromClass: computed({}, `text-${role}`), fromTheme: computed(style) })),
          fade: computed({}, 'route route-fade route-entering').fade,
        };
      },
      { colours: colours.map(([name, colour]) => ({ name, css: toCss(colour) })), roles },
    );
    // The second argument of expect is printed on failure, and so names the variable or text role
    // that differs.
    for (const { name, fromSheet, fromTheme } of seen.colours) expect(fromSheet, name).toBe(fromTheme);
    for (const { role, fromClass, fromTheme } of seen.roles) expect(fromClass, role).toEqual(fromTheme);
    // Ties the stylesheet's duration to the constant used by the scripts: a value of 250 would
    // have to appear as '0.25s'.
    expect(seen.fade).toBe(`${ROUTE_TRANSITION_MS / 1000}s`);
  });
});

test.describe('settings', () => {
  test('the vibration switch is stored and read again after leaving and after a reload', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Setting' }).tap();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    const toggle = page.getByRole('switch', { name: 'Vibration Effect' });
    // Off is the state with nothing stored; each test gets a fresh browser context, so no earlier
    // run can have switched it on.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    await pressBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await expect(page.locator('.route')).toHaveCount(1); // the settings route is gone after its fade
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Setting' }).tap();
    await expect(page.getByRole('switch', { name: 'Vibration Effect' })).toHaveAttribute('aria-checked', 'true');

    await page.reload();
    await waitForApp(page);
    await expect(page.getByRole('button', { name: 'State Study' })).toBeVisible(); // a reload starts at "/"
    await page.getByRole('button', { name: 'Setting' }).tap();
    const again = page.getByRole('switch', { name: 'Vibration Effect' });
    await expect(again).toHaveAttribute('aria-checked', 'true');
    // Switching off is checked as well, since a stored 'on' has to be overwritten and not merely
    // added once.
    await again.tap();
    await page.getByRole('button', { name: 'Back' }).tap();
    // Waits until the leaving route is out of the page; while it fades, its switch could be
    // matched together with that of the newly opened one.
    await expect(page.locator('.route')).toHaveCount(1);
    await page.getByRole('button', { name: 'Setting' }).tap();
    await expect(page.getByRole('switch', { name: 'Vibration Effect' })).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('share', () => {
  test('hands the title and the link to the share sheet', async ({ page, baseURL }) => {
    // An init script runs before the page's own scripts, so the app finds the replaced share
    // function however early it looks for it.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { __shared: ShareData[] }).__shared = shared;
      navigator.share = (data?: ShareData) => {
        shared.push(data!);
        return Promise.resolve();
      };
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([{ title: 'Orvanta', text: baseURL }]);
  });

  test('on a share sheet that shows one share at a time, a second tap is ignored and a cancel is no error', async ({ page }) => {
    await page.addInitScript(() => {
      // Stands in for the system's sheet: `open` holds the function that ends the pending share
      // and is null when none is pending, while `shares` counts the ones that were accepted.
      const sheet = { shares: 0, open: null as null | ((outcome: string) => void) };
      (window as unknown as { __sheet: typeof sheet }).__sheet = sheet;
      navigator.share = () => {
        // Refused before the counter goes up, so a second request during an open share leaves
        // `shares` unchanged.
        if (sheet.open) return Promise.reject(new DOMException('An earlier share has not yet completed.', 'InvalidStateError'));
        sheet.shares++;
        return new Promise<void>((resolve, reject) => {
          sheet.open = (outcome) => {
            // Cleared before the promise settles, so that a share started in answer to the outcome
            // is accepted.
            sheet.open = null;
            if (outcome === 'shared') resolve();
            else reject(new DOMException('Share canceled', outcome));
          };
        });
      };
    });
    const sheet = () => page.evaluate(() => (window as unknown as { __sheet: { shares: number } }).__sheet.shares);
    const close = (outcome: string) =>
      page.evaluate((o) => (window as unknown as { __sheet: { open: (o: string) => void } }).__sheet.open(o), outcome);
    await openApp(page);
    const share = page.getByRole('button', { name: 'Share' });
    await share.tap();
    await share.tap();
    // Two taps, one share. After the cancel the next tap must open a sheet again, giving 2; a
    // guard that was not reset by the rejection would leave the count at 1.
    expect(await sheet()).toBe(1);
    await close('AbortError');
    await share.tap();
    expect(await sheet()).toBe(2);
    await close('shared');
    // Neither the ignored tap, nor the AbortError of the cancel, nor the finished share may have
    // produced a crash report.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A share that fails as it starts is reported, once.
    await share.tap();
    await close('NotAllowedError');
    const crash = page.getByRole('dialog', { name: 'Crash report' });
    await expect(crash).toContainText('NotAllowedError');
    await crash.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('without a share sheet, shows the link in a dialog of its own', async ({ page, baseURL }) => {
    await withoutWebShare(page);
    await openApp(page);
    await page.getByRole('button', { name: 'Share' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Orvanta' });
    await expect(dialog.getByText(baseURL!, { exact: true })).toBeVisible();
    await pressBack(page);
    await expect(dialog).toBeHidden();
  });
});

test.describe('crash reports', () => {
  test('an uncaught error opens the crash dialog over the current screen; accepting composes the e-mail', async ({ page }) => {
    await recordOpenedLinks(page);
    await openApp(page);
    await page.getByRole('button', { name: 'Setting' }).tap();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await raiseUncaughtError(page);
    const dialog = page.getByRole('dialog', { name: 'Crash report' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Error: boom in test')).toBeVisible();
    // Attached rather than visible: what counts is that the screen beneath is still in the page
    // and was not replaced by the report.
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeAttached();
    await dialog.getByRole('button', { name: 'ACCEPT' }).tap();
    await expect(dialog).toBeHidden();
    const [link] = await openedLinks(page);
    expect(await linksOpenedVia(page)).toEqual(['anchor']);
    // URL parses a mailto link's query like any other and decodes it, so the subject and the line
    // breaks of the body can be compared as plain text.
    const mail = new URL(link!);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.searchParams.get('subject')).toBe('Orvanta');
    expect(mail.searchParams.get('body')!.split('\n')[0]).toBe('Crash Report');
    expect(mail.searchParams.get('body')).toContain('boom in test');
  });

  test('cancelling sends nothing', async ({ page }) => {
    await recordOpenedLinks(page);
    await openApp(page);
    // Thrown from a timer so that it is truly uncaught. Thrown directly in the callback, it would
    // reject evaluate and fail the test instead of reaching the page's error handling.
    await page.evaluate(() => setTimeout(() => {
      throw new Error('thrown in test');
    }));
    const dialog = page.getByRole('dialog', { name: 'Crash report' });
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(dialog).toBeHidden();
    expect(await openedLinks(page)).toEqual([]);
  });
});

test('is installable: a portrait manifest in the brand colour whose icons load', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The manifest's address is relative to the page, but the icons' addresses are relative to the
  // manifest, so each is resolved against its own base.
  const manifestUrl = new URL(href!, page.url());
  const manifest = (await (await request.get(manifestUrl.href)).json()) as {
    name: string;
    orientation: string;
    theme_color: string;
    display: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Orvanta', orientation: 'portrait', theme_color: '#804614', display: 'standalone' });
  expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    // Checking the type catches a server that answers an unknown path with an HTML page; the
    // icon's path is given as the failure message.
    expect(response.headers()['content-type'], icon.src).toBe('image/png');
  }
});

test.describe('offline', () => {
  // This group depends on the worker, so the option is set here whatever the general configuration
  // says.
  test.use({ serviceWorkers: 'allow' });

  // Each test starts on the app reloaded without a network, once its worker has taken control.
  test.beforeEach(async ({ page, context }) => {
    await openApp(page);
    await untilWorkerControls(page);
    // The order matters: until the worker controls the page, nothing could answer the reload
    // without a network.
    await context.setOffline(true);
    await page.reload();
    await waitForApp(page);
  });

  test('runs without a network after the first visit', async ({ page }) => {
    await expect(page.getByRole('button', { name: 'Jigsaw Puzzle' })).toBeVisible();
    await page.getByRole('button', { name: 'Setting' }).tap();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  test('both activities open without a network, with every picture and data file from the cache', async ({ page }) => {
    const failed: string[] = [];
    // Attached after the set-up has finished, so the list covers requests made from here on. It is
    // compared at the very end, when both activities have been opened.
    page.on('requestfailed', (request) => failed.push(request.url()));

    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await expect(page.locator('.puzzle-piece')).toHaveCount(28);
    await expect(page.getByTestId('placed-count')).toHaveText('0/28');
    await page.getByRole('button', { name: 'show_grid' }).tap();
    // An image that failed to load also counts as complete, but its natural width is 0, so both
    // are tested. Polling gives slow images time to arrive.
    await expect
      .poll(() => page.locator('img').evaluateAll((images) => images.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length))
      .toBe(0);
    // Back in the puzzle asks first; OK confirms and returns to the start screen, where the next
    // activity is opened.
    await pressBack(page);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();

    await page.getByRole('button', { name: 'State Study' }).tap();
    await expect(page.locator('[data-region] path').first()).toBeVisible();
    expect(failed).toEqual([]);
  });
});
