const TAPPABLE = 'button, [role="button"], a[href]';

/**
 * Holds taps on markup that the page brings written in, made before the app has taken it over
 * (its handlers are not there yet, so the tap would be lost). The last one is kept; the returned
 * function stops holding and hands it to the element that now stands in the same place.
 */
export function holdEarlyTaps(root: HTMLElement): () => void {
  const tappable = () => Array.from(root.querySelectorAll<HTMLElement>(TAPPABLE));
  let held = -1;
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>(TAPPABLE) : null;
    if (!target || !root.contains(target)) return;
    event.preventDefault();
    event.stopPropagation();
    held = tappable().indexOf(target);
  };
  document.addEventListener('click', onClick, true);
  return () => {
    document.removeEventListener('click', onClick, true);
    if (held >= 0) tappable()[held]?.click();
  };
}
