type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

/**
 * Asks for upright portrait. Browsers refuse the lock outside an installed,
 * fullscreen app; that is the normal answer, not a failure, so it is not reported.
 * The manifest's portrait orientation and the portrait frame cover the rest.
 */
export async function lockPortraitUp(): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return;
  try {
    await orientation.lock('portrait-primary');
  } catch {
    // Refused: the portrait frame keeps the layout upright.
  }
}
