/*
 * Checks how sharing, orientation locking and vibration behave when the browser offers the
 * feature, refuses it or lacks it. Each test swaps the global `navigator` or `screen` for a small
 * stub before calling the wrapper, then looks at the outcome and, where there is a spy, at what
 * reached it. Stubs and open dialogs outlive a single test, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareText } from './share';
import { closeTopDialog, openDialogs } from './dialogs';
import { lockPortraitUp } from './orientation';
import { canVibrate, vibrate } from './vibration';

afterEach(() => {
  vi.unstubAllGlobals();
  // Each call removes the top dialog from the shared list and answers true, so the loop ends at
  // the first false, when the list is empty.
  while (closeTopDialog());
});

describe('share', () => {
  const request = { title: 'Orvanta', text: 'https://orvanta.app/', mimeType: 'text/plain' };

  it('hands title and text to the share sheet, and a cancelled share is no error', async () => {
    const share = vi.fn(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    vi.stubGlobal('navigator', { share });
    await expect(shareText(request)).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ title: 'Orvanta', text: 'https://orvanta.app/' });
  });

  it('passes on any other failure of the share sheet', async () => {
    vi.stubGlobal('navigator', { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) });
    await expect(shareText(request)).rejects.toMatchObject({ name: 'NotAllowedError' });
  });

  it('ignores a second share while the first is still open, and takes one again once it has ended', async () => {
    // The promise executor runs inside the `share` call and replaces this no-op, so `finish`
    // belongs to the latest share.
    let finish = () => {};
    const share = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    vi.stubGlobal('navigator', { share });
    const first = shareText(request);
    await expect(shareText(request)).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledTimes(1);
    finish();
    // The first share must settle completely before the next call, or that one would be ignored
    // too.
    await first;
    void shareText(request);
    expect(share).toHaveBeenCalledTimes(2);
    finish();
  });

  it('opens a dialog of its own where the browser has no share sheet', async () => {
    vi.stubGlobal('navigator', {});
    const shared = shareText(request);
    // Checked without awaiting, so the dialog has to be open by the time `shareText` returns its
    // promise.
    expect(openDialogs.peek().length).toBe(1);
    closeTopDialog();
    await expect(shared).resolves.toBeUndefined();
  });
});

describe('orientation', () => {
  it.each([
    ['refuses', () => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError'))],
    ['agrees', () => Promise.resolve()],
  ])('counts the lock as done when the browser %s', async (_label, lock) => {
    const spy = vi.fn(lock);
    vi.stubGlobal('screen', { orientation: { lock: spy } });
    await expect(lockPortraitUp()).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith('portrait-primary');
  });

  it('does nothing where the browser cannot lock at all', async () => {
    vi.stubGlobal('screen', { orientation: {} });
    await expect(lockPortraitUp()).resolves.toBeUndefined();
  });
});

describe('vibration', () => {
  it('vibrates where the device can, and silently not elsewhere', () => {
    const vibrateSpy = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate: vibrateSpy });
    expect(canVibrate()).toBe(true);
    vibrate(100);
    expect(vibrateSpy).toHaveBeenCalledWith(100);
    // Swapped mid-test, so support must be looked up on each call, not remembered.
    vi.stubGlobal('navigator', {});
    expect(canVibrate()).toBe(false);
    expect(() => vibrate(100)).not.toThrow();
  });
});
