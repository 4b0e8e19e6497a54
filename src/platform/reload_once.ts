const reloadedAtKey = 'orvanta.reloadedForMissingCode';
/** A failure this soon after such a reload is not mended by another one. */
const RELOAD_GRACE_MS = 30_000;

/**
 * The page runs a version whose code is gone from the server: reloads it once, on the version now
 * there. Answers false, and does nothing, right after such a reload, so the page never reloads in a loop.
 */
export function reloadOnce(): boolean {
  const last = Number(sessionStorage.getItem(reloadedAtKey) ?? 0);
  if (Date.now() - last < RELOAD_GRACE_MS) return false;
  sessionStorage.setItem(reloadedAtKey, String(Date.now()));
  location.reload();
  return true;
}
