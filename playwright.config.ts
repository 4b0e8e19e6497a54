import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/ensure-chromium.mjs';

const chromiumPath = findChromium();
// Without a system Chromium, Playwright reports the missing browser itself.
const chromiumExecutable = chromiumPath === null ? {} : { executablePath: chromiumPath };

// Port and build folder can be set so that several runs can proceed side by side.
const port = Number(process.env.PW_PORT ?? 4174);
const dist = process.env.PW_DIST ?? 'dist';

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  ...(process.env.CI ? { workers: 6 } : {}),
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    launchOptions: {
      ...chromiumExecutable,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
