/** What `whenIdle` waits on: the next frame, then the browser's idle periods; tests give a hand-driven one. */
export interface IdleScheduler {
  nextFrame(fn: () => void): void;
  /** Calls `fn` in an idle period with the time left in it, in ms. */
  idle(fn: (timeLeft: () => number) => void): void;
}

const browserScheduler: IdleScheduler = {
  nextFrame: (fn) => requestAnimationFrame(() => fn()),
  idle: (fn) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback((deadline) => fn(() => deadline.timeRemaining()))
      : setTimeout(() => fn(() => 5), 0),
};

/** A task starts only with this much of its idle period left, in ms, so that it seldom runs into the next frame. */
const IDLE_SLICE_MS = 4;

/**
 * Runs `tasks` in order in idle time once the next frame is drawn, as many per idle period as
 * fit, so that work no frame needs seldom delays one. Returns a stop that drops the rest.
 */
export function whenIdle(tasks: readonly (() => void)[], scheduler: IdleScheduler = browserScheduler): () => void {
  let next = 0;
  let stopped = false;
  const work = (timeLeft: () => number): void => {
    if (stopped) return;
    while (next < tasks.length && timeLeft() > IDLE_SLICE_MS) tasks[next++]!();
    if (next < tasks.length) scheduler.idle(work);
  };
  if (tasks.length > 0) {
    scheduler.nextFrame(() => {
      if (!stopped) scheduler.idle(work);
    });
  }
  return () => {
    stopped = true;
  };
}
