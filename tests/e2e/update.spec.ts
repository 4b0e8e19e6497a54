/*
 * Checks in a browser how an open app lives through a new deployment. One server stands for the
 * site: the setup hook builds a second copy of the app under another version, and a test switches
 * deployments by pointing `server.folder` at the other build while the address stays the same. The
 * server is shared, so each test sets the folder itself before it loads a page. The old and new
 * builds are told apart by the version shown and by the entry script's file name.
 */
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { pressBack, untilWorkerControls } from './helpers';
import { SwitchableServer } from './static_server';

const root = resolve(import.meta.dirname, '../..');
/**
 * This build must already exist and carry the version in package.json, because the tests compare
 * that version with the one on screen.
 */
const oldBuild = resolve(root, process.env.PW_DIST ?? 'dist');
const oldVersion = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
const newVersion = `${oldVersion}-next`;

let work: string;
let newBuild: string;
let server: SwitchableServer;

// The next deployment: the same app under another version, with every file under a new name.
test.beforeAll(async () => {
  // A whole production build runs inside this hook, so it gets its own, longer limit.
  test.setTimeout(120_000);
  work = mkdtempSync(join(tmpdir(), 'orvanta-update-'));
  newBuild = join(work, 'dist');
  const config = join(work, 'vite.config.mts');
  // The version is stringified twice: the inner pass makes the string literal that `define` pastes
  // into the app, the outer one quotes that literal for the config's own source. The `-next-` in
  // the file names is what `newCode` looks for.
  writeFileSync(
    config,
    `import base from ${JSON.stringify(pathToFileURL(join(root, 'vite.config.ts')).href)};
export default {
  ...base,
  define: { ...base.define, __APP_VERSION__: ${JSON.stringify(JSON.stringify(newVersion))} },
  build: {
    ...base.build,
    outDir: ${JSON.stringify(newBuild)},
    emptyOutDir: true,
    rollupOptions: { output: { entryFileNames: 'assets/[name]-next-[hash].js', chunkFileNames: 'assets/[name]-next-[hash].js', assetFileNames: 'assets/[name]-next-[hash][extname]' } },
  },
};
`,
  );
  // A failed build throws here, so no test runs against a half-made folder.
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--config', config, '--logLevel', 'error'], { cwd: root, stdio: 'pipe' });
  server = await SwitchableServer.start(oldBuild);
});

test.afterAll(async () => {
  // Setup may have failed before the server or the folder existed, hence both guards.
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

/** The new deployment's entry script, once the page runs on it. */
const newCode = (page: Page) => page.locator('script[type="module"][src*="-next-"]');
const crashDialog = (page: Page) => page.getByRole('dialog', { name: 'Crash report' });

async function versionShown(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'About' }).tap();
  const box = page.locator('.about-version');
  await expect(box).toBeVisible();
  const version = (await box.textContent()) ?? '';
  await pressBack(page);
  // Waits until the box is gone, so that the caller's next tap lands on the start screen.
  await expect(box).toHaveCount(0);
  return version;
}

async function openAndLeave(page: Page, entry: string, shown: string): Promise<void> {
  await page.getByRole('button', { name: entry }).tap();
  await expect(page.locator(shown).first()).toBeVisible();
  await pressBack(page);
  const confirm = page.getByRole('dialog', { name: 'Alert' });
  // Leaving the puzzle asks for confirmation first; without this tap its screen would stay open.
  if (entry === 'Jigsaw Puzzle') await confirm.getByRole('button', { name: 'OK' }).tap();
  await expect(page.locator('.route')).toHaveCount(1);
}

test.describe('a new deployment while the app is open', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the open page keeps working on its version, and a reload brings the new one', async ({ page }) => {
    test.setTimeout(90_000);
    server.folder = oldBuild;
    await page.goto(server.url);
    await untilWorkerControls(page);

    server.folder = newBuild;
    // The browser finds the new version, as it does at a navigation or its own update check.
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      // `update()` can resolve while the new worker is still installing. Once it is waiting, the
      // old worker still controls the page, which is the state the next steps test.
      while (!registration.waiting) await new Promise((r) => setTimeout(r, 50));
    });

    await openAndLeave(page, 'State Study', '.pan-zoom[data-scale]');
    await openAndLeave(page, 'Jigsaw Puzzle', '.puzzle-piece');
    expect(await versionShown(page)).toBe(oldVersion);
    await expect(crashDialog(page)).toHaveCount(0);

    await page.reload();
    // The new version takes over as soon as the browser lets it, which can take a while on a busy machine.
    await expect(newCode(page)).toHaveCount(1, { timeout: 60_000 });
    await expect(page.getByRole('button', { name: 'State Study' })).toBeVisible();
    expect(await versionShown(page)).toBe(newVersion);
    await openAndLeave(page, 'State Study', '.pan-zoom[data-scale]');
    await expect(crashDialog(page)).toHaveCount(0);
  });
});

test.describe('the first version built with Workbox', () => {
  test.use({ serviceWorkers: 'allow' });

  test('drops the caches the worker before it kept, once it is active', async ({ page }) => {
    server.folder = oldBuild;
    // A page of the site that runs no app code leaves the former worker's cache in place first.
    await page.goto(`${server.url}manifest.webmanifest`);
    // Opening a cache that does not exist creates it, which stands in for the former worker's
    // leftovers.
    await page.evaluate(() => caches.open('orvanta-0123456789abcdef'));
    await page.goto(server.url);
    await untilWorkerControls(page);
    // Polled, since the clean-up may end after the worker takes control. The one-element list
    // demands both that the old cache is gone and that a single precache remains.
    await expect.poll(() => page.evaluate(() => caches.keys())).toEqual([expect.stringMatching(/^workbox-precache/)]);
  });
});

test('a page whose screen code is gone from the server reloads once on the new version instead of crashing', async ({ page }) => {
  server.folder = oldBuild;
  await page.goto(server.url);
  await expect(page.getByRole('button', { name: 'State Study' })).toBeVisible();
  // Switched after the start screen has loaded but before the tap, so the screen's code is
  // requested under a name the new build lacks.
  server.folder = newBuild;
  await page.getByRole('button', { name: 'State Study' }).tap();
  // Nothing in the test reloads the page, so the new entry script can appear only if the app did
  // so itself.
  await expect(newCode(page)).toHaveCount(1, { timeout: 10_000 });
  await expect(crashDialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'State Study' }).tap();
  await expect(page.locator('.pan-zoom[data-scale]')).toBeVisible();
});
