/*
 * Runs the plugin's hooks against small throwaway build folders and checks the worker it writes
 * there. A helper lays out the files, calls the hooks by hand and parses the two constants back
 * out of the generated sw.js. The tests then compare the file list, or the cache names of separate
 * builds.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { precacheServiceWorker } from './precache_plugin';

const dirs: string[] = [];

function buildInto(files: Record<string, string>): { list: string[]; cache: string } {
  const root = mkdtempSync(join(tmpdir(), 'precache-'));
  dirs.push(root);
  for (const [path, content] of Object.entries(files)) {
    // The trailing '..' resolves to the file's parent folder; recursive creation also accepts a
    // folder that an earlier file already made.
    mkdirSync(join(root, 'out', path, '..'), { recursive: true });
    writeFileSync(join(root, 'out', path), content);
  }
  const plugin = precacheServiceWorker();
  // This must run before closeBundle, which reads the root and outDir stored here.
  (plugin.configResolved as (c: ResolvedConfig) => void)({ root, build: { outDir: 'out' } } as ResolvedConfig);
  (plugin.closeBundle as () => void)();
  const worker = readFileSync(join(root, 'out', 'sw.js'), 'utf8');
  return {
    list: JSON.parse(/const FILES = (.*);/.exec(worker)![1]!) as string[],
    cache: JSON.parse(/const CACHE = (.*);/.exec(worker)![1]!) as string,
  };
}

describe('service worker precache list', () => {
  afterEach(() => {
    // splice(0) empties the shared list as it returns it, so no folder is removed twice.
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  it('lists every built file but itself, with the app address first', () => {
    const { list } = buildInto({
      'index.html': '<html>',
      'assets/index-abc.js': 'x',
      'assets/raw/state_data.json': '{}',
      'assets/states/goa.png': 'png',
      'sw.js': 'old worker',
    });
    // The old sw.js is left out, and './' stands before the sorted paths.
    expect(list).toEqual(['./', 'assets/index-abc.js', 'assets/raw/state_data.json', 'assets/states/goa.png', 'index.html']);
  });

  it('names a new cache when any file changes, so an update is not served stale', () => {
    const first = buildInto({ 'index.html': 'a', 'assets/raw/piece_data.json': '{"pieces":[]}' });
    const same = buildInto({ 'index.html': 'a', 'assets/raw/piece_data.json': '{"pieces":[]}' });
    const changed = buildInto({ 'index.html': 'a', 'assets/raw/piece_data.json': '{"pieces":[1]}' });
    expect(same.cache).toBe(first.cache);
    expect(changed.cache).not.toBe(first.cache);
  });
});
