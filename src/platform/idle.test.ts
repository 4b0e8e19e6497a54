/*
 * Checks that `whenIdle` holds its tasks back until a frame has passed, fits them into idle
 * periods in order, and drops the rest once stopped. Queued callbacks run only when a test
 * releases them, and each task lowers the shared time left.
 */
import { describe, expect, it } from 'vitest';
import { whenIdle, type IdleScheduler } from './idle';

/** Frames and idle periods run by hand; each task spends 1 ms of its idle period. */
function handScheduler() {
  const frames: (() => void)[] = [];
  const idles: ((timeLeft: () => number) => void)[] = [];
  let left = 0;
  const scheduler: IdleScheduler = { nextFrame: (fn) => frames.push(fn), idle: (fn) => idles.push(fn) };
  return {
    scheduler,
    frame: () => frames.splice(0).forEach((f) => f()),
    idlePeriod: (budget: number) => {
      left = budget;
      // The queue is emptied before its callbacks run, so work that queues itself again waits for
      // the next period.
      idles.splice(0).forEach((f) => f(() => left));
    },
    spend: () => (left -= 1),
  };
}

describe('whenIdle', () => {
  it('starts after the next frame and runs, in order, what fits into each idle period, none in a short one', () => {
    const hand = handScheduler();
    const ran: number[] = [];
    whenIdle([0, 1, 2, 3, 4].map((i) => () => (ran.push(i), hand.spend())), hand.scheduler);
    hand.idlePeriod(10);
    expect(ran).toEqual([]);
    hand.frame();
    // Tasks start at 6.5, 5.5 and 4.5 ms left; 3.5 is under the 4 ms limit.
    hand.idlePeriod(6.5);
    expect(ran).toEqual([0, 1, 2]);
    hand.idlePeriod(3);
    expect(ran).toEqual([0, 1, 2]);
    hand.idlePeriod(10);
    expect(ran).toEqual([0, 1, 2, 3, 4]);
  });

  it('drops what has not run once stopped', () => {
    const hand = handScheduler();
    const ran: number[] = [];
    const stop = whenIdle([0, 1, 2].map((i) => () => (ran.push(i), hand.spend())), hand.scheduler);
    hand.frame();
    hand.idlePeriod(4.5);
    stop();
    hand.idlePeriod(10);
    expect(ran).toEqual([0]);
  });
});
