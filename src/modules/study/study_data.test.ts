/*
 * Checks, with a stubbed `fetch`, that the early reads of the region files are shared by later
 * ones and that a failed early read is not kept.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { rootBundle } from '../../platform/asset_bundle';
import { preloadStudyData, STATE_DATA, UNION_DATA } from './study_data';

afterEach(() => {
  vi.unstubAllGlobals();
  // The bundle is shared by the tests, so a text cached in one would otherwise answer the next.
  rootBundle.clear();
});

it('reads each region data file once, and the later reads share it', async () => {
  const fetched: string[] = [];
  vi.stubGlobal('fetch', (path: string) => {
    fetched.push(path);
    return Promise.resolve(new Response(`text of ${path}`));
  });
  preloadStudyData();
  expect(fetched).toEqual([STATE_DATA, UNION_DATA]);
  expect(await rootBundle.loadString(STATE_DATA)).toBe(`text of ${STATE_DATA}`);
  expect(await rootBundle.loadString(UNION_DATA)).toBe(`text of ${UNION_DATA}`);
  expect(fetched).toHaveLength(2);
});

it('tries again when the early read failed', async () => {
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
  preloadStudyData();
  // Lets the pending promise callbacks run, so the 404 has been dealt with before `fetch` is
  // replaced.
  await new Promise((r) => setTimeout(r, 0));
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('again')));
  expect(await rootBundle.loadString(STATE_DATA)).toBe('again');
});
