/*
 * Drives the animation controller with a hand-set clock and at most one pending frame, so the
 * expected values follow exactly from the chosen times.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, Curves, type Ticker } from './animation';

/** Frames run only when the test says so, at the time it sets. */
function manualTicker() {
  let now = 0;
  let pending: (() => void) | null = null;
  const ticker: Ticker = {
    now: () => now,
    request: (frame) => ((pending = frame), 1),
    cancel: () => (pending = null),
  };
  const frameAt = (t: number) => {
    now = t;
    const run = pending;
    // Cleared before the callback runs, because an unfinished animation requests its next frame
    // from inside it and that request must survive.
    pending = null;
    run?.();
  };
  return { ticker, frameAt };
}

describe('animation controller', () => {
  it('runs linearly over its duration, ticking listeners, and back again', () => {
    const { ticker, frameAt } = manualTicker();
    const animation = new AnimationController(200, Curves.linear, ticker);
    const ticks: number[] = [];
    animation.addListener(() => ticks.push(animation.value.peek()));
    animation.forward();
    frameAt(50);
    frameAt(100);
    frameAt(250);
    expect(ticks).toEqual([0.25, 0.5, 1]);
    expect(animation.isAnimating).toBe(false);
    animation.reverse();
    // The reverse run began at 250, so 350 is halfway through its 200 ms.
    frameAt(350);
    expect(animation.value.peek()).toBe(0.5);
    animation.forward(); // turning round halfway takes half the time
    frameAt(450);
    expect(animation.value.peek()).toBe(1);
  });
});
