import { establishAppEntries, pushTopEntry } from './history';

const TAPPABLE = 'button, [role="button"], a[href]';

/** What a person did on the written-in start screen before the app could answer. */
export interface EarlyInput {
  /** The element of the last tap, as it stands now. */
  readonly tap: HTMLElement | null;
  /** Whether back was pressed after that tap (or at all, without one). */
  readonly back: boolean;
}

declare global {
  interface Window {
    /** Set by the page's first script: stops holding and answers what was held. */
    orvantaEarlyInput?: () => EarlyInput;
  }
}

/**
 * Run by the page's first script, before the start screen is painted: until the app takes over,
 * a tap on the screen's buttons and the back action are held here instead of being lost (the
 * buttons have no handlers yet) or leaving the page (the app's history entries are made as the
 * screen is shown).
 * The last tap is kept; backs pressed after it count once, since none of them showed anything.
 */
export function holdEarlyInput(): void {
  // Right after the first frame: made before it, the two history calls would delay the first paint.
  requestAnimationFrame(() => setTimeout(establishAppEntries));
  const tappable = () => Array.from(document.getElementById('app')?.querySelectorAll<HTMLElement>(TAPPABLE) ?? []);
  let tap = -1;
  let back = false;
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>(TAPPABLE) : null;
    const index = target ? tappable().indexOf(target) : -1;
    if (index < 0) return;
    event.preventDefault();
    event.stopPropagation();
    tap = index;
    back = false;
  };
  const onPopState = () => {
    pushTopEntry();
    back = true;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    back = true;
  };
  document.addEventListener('click', onClick, true);
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeyDown, true);
  window.orvantaEarlyInput = () => {
    document.removeEventListener('click', onClick, true);
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown, true);
    delete window.orvantaEarlyInput;
    return { tap: tappable()[tap] ?? null, back };
  };
}

/** Stops the holding and answers what was held (nothing on a page without the first script). */
export function takeEarlyInput(): EarlyInput {
  return window.orvantaEarlyInput?.() ?? { tap: null, back: false };
}
