import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { readFileSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';
import { contentPolicy } from './tools/content_policy.ts';
import { prerenderStartScreen } from './tools/prerender/prerender_plugin.ts';
import { earlyScript } from './tools/early_script/early_script_plugin.ts';

/**
 * Resolved against this config file, so the working directory does not matter.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { name: string; version: string };
const manifest = JSON.parse(readFileSync(new URL('./public/manifest.webmanifest', import.meta.url), 'utf8')) as { name: string };

/** The port `npm start` serves on: START_PORT, or 4173. */
function startPort(): number {
  const setting = process.env.START_PORT || '4173';
  const port = Number(setting);
  if (!/^\d+$/.test(setting) || port < 1 || port > 65535) throw new Error(`START_PORT must be a port number (1 to 65535), not "${setting}"`);
  return port;
}

/** The chunks that a screen's route and binding import themselves. */
const screenChunk = /(^|\/)(study_page|state_controller|puzzle_page|puzzle_controller)-[\w-]+\.js$/;

export default defineConfig({
  base: './',
  plugins: [
    preact(),
    earlyScript(),
    prerenderStartScreen(),
    contentPolicy(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform',
      filename: 'sw.ts',
      // The app registers the worker itself, and the manifest is the one in public/.
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // Every built file, whatever its kind, so that the app runs offline after the first visit;
        // but not the PNG twins of the puzzle pictures, which the app draws from their WebP files.
        globPatterns: ['**/*'],
        globIgnores: ['assets/states/*.png', 'assets/images/map_with_grid.png', 'assets/images/map_without_grid.png'],
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_NAME__: JSON.stringify(manifest.name),
    __APP_PACKAGE__: JSON.stringify(pkg.name),
  },
  build: {
    target: 'es2022',
    // One stylesheet, loaded with the start screen: opening a screen then waits for no stylesheet
    // and restyles nothing already shown. All of the app's styles together are a few KiB.
    cssCodeSplit: false,
    // A tap on a screen's button imports the screen's page and controller itself, at once; a preload
    // link for them too only costs main-thread time on the tap. The small chunks they share get one,
    // or the browser would ask for them only once the screen's own chunks had loaded.
    modulePreload: { resolveDependencies: (_file, deps) => deps.filter((dep) => !screenChunk.test(dep)) },
    sourcemap: false,
  },
  // `npm start` serves the build on 127.0.0.1:4173 unless START_HOST and START_PORT say otherwise
  // (START_HOST=0.0.0.0 serves every network interface). The browser tests and benchmarks pass their own.
  preview: { host: process.env.START_HOST || '127.0.0.1', port: startPort(), strictPort: true },
});
