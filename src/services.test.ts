/*
 * Runs the service start-up against fake orientation and store modules that log to `steps`, with
 * the test deciding when the orientation request is answered. That exposes the order of the two
 * steps and what the registry keeps afterwards.
 */
import { describe, expect, it, vi } from 'vitest';

const steps: string[] = [];
let answerOrientation: () => void = () => {};

vi.mock('./platform/orientation', () => ({
  lockPortraitUp: () => {
    steps.push('orientation requested');
    // Hands the resolver out, so the request stays pending until the test calls
    // `answerOrientation`.
    return new Promise<void>((resolve) => (answerOrientation = resolve));
  },
}));
vi.mock('./platform/store', () => ({
  storage: {
    init: () => {
      steps.push('store opened');
      return Promise.resolve();
    },
  },
}));

const { initServices, SettingsService } = await import('./services');
const { registry, Void } = await import('./platform/registry');

describe('service start-up', () => {
  it('asks for portrait at once, opens the store only after the answer, and records a void outcome', async () => {
    const done = initServices();
    expect(steps).toEqual(['orientation requested']);
    // A timer turn lets queued promise callbacks run first, so a store opened without waiting
    // would show up in `steps` here.
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).toEqual(['orientation requested']);
    answerOrientation();
    await done;
    expect(steps).toEqual(['orientation requested', 'store opened']);
    // What is kept is the empty outcome alone, not the service that produced it.
    expect(registry.isRegistered(Void)).toBe(true);
    expect(registry.find(Void)).toBeUndefined();
    expect(registry.isRegistered(SettingsService)).toBe(false);
  });
});
