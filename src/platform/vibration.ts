/** Whether the device can vibrate (the browser offers the Vibration API). */
export function canVibrate(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

/** Vibrates for `pattern` (ms, or on/off list); silently nothing where the device cannot. */
export function vibrate(pattern: number | number[] = 500): void {
  if (canVibrate()) navigator.vibrate(pattern);
}
