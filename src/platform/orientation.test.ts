/*
 * Checks that `lockPortraitUp` resolves whether the lock is granted, refused or never answered.
 * The screen is a stub whose lock each test controls, and fake timers drive the wait in the last
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortraitUp } from './orientation';

/** Gives the test a screen whose orientation lock answers as `lock` does. */
function withLock(lock: () => Promise<void>): void {
  vi.stubGlobal('screen', { orientation: { lock } });
}

describe('asking for portrait', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['granted', () => Promise.resolve()],
    ['refused', () => Promise.reject(new DOMException('not now', 'NotSupportedError'))],
  ])('settles at once when the lock is %s', async (_answer, lock) => {
    withLock(lock);
    // With a wait of 60 seconds, only the lock's own answer can settle this before the test times
    // out.
    await expect(lockPortraitUp(60_000)).resolves.toBeUndefined();
  });

  it('stops waiting for a lock that never answers, and a late refusal is not left unhandled', async () => {
    vi.useFakeTimers();
    let refuse!: (error: Error) => void;
    withLock(() => new Promise((_resolve, reject) => (refuse = reject)));
    const done = vi.fn();
    void lockPortraitUp(1000).then(done);
    // One millisecond short of the wait the call is still pending; the next one ends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // The wait is already over here, so only the handler attached to the lock's promise can absorb
    // this refusal.
    refuse(new Error('too late'));
    await vi.advanceTimersByTimeAsync(0);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
