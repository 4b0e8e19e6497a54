/*
 * Checks when a page asks a waiting worker to take over, and that a browser which throws on access
 * to workers causes a warning and no exception. The page is faked through stubbed globals, which
 * must be in place before `registerServiceWorker` runs because it reads them when called; they are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service_worker';
import { takeOverMessage } from './sw_messages';

/** A page that an older worker may serve, with a newer one waiting; answers what the page asked of it. */
function pageWithWaitingWorker(servedByWorker: boolean, used: boolean) {
  const waiting = { postMessage: vi.fn() };
  const workers = {
    controller: servedByWorker ? {} : null,
    addEventListener: vi.fn(),
    register: vi.fn(() => Promise.resolve({ waiting })),
  };
  vi.stubEnv('PROD', true);
  vi.stubGlobal('navigator', { serviceWorker: workers });
  vi.stubGlobal('performance', { getEntriesByType: (type: string) => (type === 'first-input' && used ? [{}] : []) });
  // With 'complete' the registration starts at once; any other state would make it wait for a load
  // event on `window`.
  vi.stubGlobal('document', { readyState: 'complete' });
  return { waiting, workers };
}

describe('registering the offline worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  it.each([
    ['an untouched page that an older worker serves', true, false, true],
    ['a page a person has already tapped on: it would reload under them', true, true, false],
    ['a first visit, which no worker serves yet', false, false, false],
  ])('asks a waiting version to take over: %s', async (_page, servedByWorker, used, asks) => {
    const { waiting, workers } = pageWithWaitingWorker(servedByWorker, used);
    registerServiceWorker();
    await vi.waitFor(() => expect(workers.register).toHaveBeenCalledWith('./sw.js'));
    // The mock records the call before the callback on its promise runs, so this yields another
    // turn before the messages are checked.
    await Promise.resolve();
    // Comparing the whole call list demands exactly one message, or none.
    expect(waiting.postMessage.mock.calls).toEqual(asks ? [[takeOverMessage]] : []);
  });

  it('takes a browser that refuses workers on access as one without them', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubEnv('PROD', true);
    vi.stubGlobal('navigator', {
      // The `in` check does not run this getter, so the throw comes at the read inside the `try`.
      get serviceWorker(): never {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    expect(() => registerServiceWorker()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Service worker not registered:', expect.any(DOMException));
    warn.mockRestore();
  });
});
