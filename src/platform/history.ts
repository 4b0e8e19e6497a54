import type { Router } from './router';

const marker = 'orvanta';
let leaving = false;

/** Puts the app's extra entry back on top of its first one. */
export function pushTopEntry(): void {
  history.pushState({ [marker]: 'top' }, '');
}

/**
 * Gives the app its two history entries, once per page: a back then stays in the app.
 * After a reload the entries are already in place; adding more would strand the app's exit.
 */
export function establishAppEntries(): void {
  if ((history.state as Record<string, unknown> | null)?.[marker] === 'top') return;
  history.replaceState({ [marker]: 'base' }, '');
  pushTopEntry();
}

/**
 * Makes the browser's (and the phone's) back action the router's back action.
 * The app keeps one extra history entry on top of its first one: a back pops it,
 * the app puts it back and decides itself what back means. The address never
 * changes, so a reload starts again at the initial route.
 */
export function connectHistory(router: Router): () => void {
  establishAppEntries();
  const onPopState = () => {
    if (leaving) return;
    pushTopEntry();
    void router.back(); // the router runs the back step and its guards itself
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    void router.back(); // the router runs the back step and its guards itself
  };
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeyDown);
  router.onExit = leaveApp;
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown);
  };
}

/**
 * Leaves the app: an installed app's window closes where the browser allows it;
 * otherwise the browser goes back past the app's first history entry.
 */
export function leaveApp(): void {
  if (window.matchMedia?.('(display-mode: standalone)').matches) window.close();
  leaving = true;
  history.go(-2);
  setTimeout(stopAtFirstEntry, 1000);
}

/**
 * Still here: nothing comes before the app in this window (an installed app's
 * own window, a fresh tab). Wait on the app's first entry, where the next back
 * leaves; a touch or a key arms the back action again.
 */
function stopAtFirstEntry(): void {
  if ((history.state as Record<string, unknown> | null)?.[marker] === 'top') history.back();
  const rearm = () => {
    window.removeEventListener('pointerdown', rearm, true);
    window.removeEventListener('keydown', rearm, true);
    leaving = false;
    pushTopEntry();
  };
  window.addEventListener('pointerdown', rearm, true);
  window.addEventListener('keydown', rearm, true);
}
