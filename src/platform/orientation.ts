type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

/**
 * How long start-up waits for the lock's answer. Some browsers answer only once the screen has
 * turned, or not at all; the settings store opens after it, so the wait must end.
 */
export const LOCK_ANSWER_WAIT_MS = 1000;

/**
 * Asks for upright portrait. Browsers refuse the lock outside an installed,
 * fullscreen app; that is the normal answer, not a failure, so it is not reported.
 * The manifest's portrait orientation and the portrait frame cover the rest.
 */
export async function lockPortraitUp(waitMs = LOCK_ANSWER_WAIT_MS): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return;
  let answer: Promise<void>;
  try {
    // Refused: the portrait frame keeps the layout upright.
    answer = orientation.lock('portrait-primary').catch(() => {});
  } catch {
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  await Promise.race([answer, unanswered]);
  clearTimeout(timer);
}
