/*
 * Drives a router through pushes, guards, dialogs and slow loads on fake timers, comparing the
 * names on its stack and the close counts of its controllers. Each test starts with only the root
 * route open. The router works on the application's shared registry and the shared dialogs, so the
 * registry is reset before each router test and open dialogs are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, registry } from './registry';
import { Binding, Router, type RouteDefinition } from './router';
import { closeTopDialog, hasOpenDialog, openDialog } from './dialogs';

class PageController extends Controller {
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}

class PageBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(PageController, () => new PageController());
  }
}

const Blank = () => null;
/**
 * The page functions read slowPage only when called, so each test loads the promise its own setup
 * made.
 */
const routes: RouteDefinition[] = [
  { name: '/', page: () => Blank },
  { name: 'setting', page: () => Blank, binding: new PageBinding(), transition: 'fadeIn' },
  { name: 'study', page: () => Promise.resolve(Blank), transition: 'fadeIn' },
  { name: 'puzzle', page: () => slowPage, binding: new PageBinding(), transition: 'fadeIn' },
];

/** A page whose code is still loading until `arrive` is called. */
let slowPage: Promise<typeof Blank>;
let arrive: () => void;

/** What a page's constructor does: looks its controller up for its own route. */
function buildPage(router: Router): PageController {
  return registry.find(PageController, router.current!.id);
}

describe('router', () => {
  let router: Router;
  let exits: number;

  beforeEach(async () => {
    vi.useFakeTimers();
    registry.reset();
    // Both waits run on setTimeout, so the fake clock drives them: a popped route leaves the stack
    // at 300 ms and its controllers close at 316.
    router = new Router({ transitionMs: 300, nextFrame: (fn) => setTimeout(fn, 16) });
    exits = 0;
    router.onExit = () => exits++;
    slowPage = new Promise((resolve) => (arrive = () => resolve(Blank)));
    await router.start(routes, '/');
  });

  afterEach(() => {
    while (closeTopDialog());
    vi.useRealTimers();
  });

  const names = () => router.stack.peek().map((r) => r.name);

  it('pushes a named route once, however often it is asked for', async () => {
    // The first call sets the pending push before it waits, so the second is dropped; the later
    // call is refused because the route is already open.
    await Promise.all([router.toNamed('study'), router.toNamed('study')]);
    await router.toNamed('study');
    expect(names()).toEqual(['/', 'study']);
  });

  it('removes the route after its closing fade and a frame, and the next visit gets a fresh controller', async () => {
    await router.toNamed('setting');
    const first = buildPage(router);
    await router.back();
    // No time has passed since the push, so its opening timer is also due at 300; it finds the
    // phase 'leaving' and does not turn the route active again.
    vi.advanceTimersByTime(299);
    expect(names()).toEqual(['/', 'setting']);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['/']);
    expect(first.closed).toBe(0);
    vi.advanceTimersByTime(16);
    expect(first.closed).toBe(1);
    await router.toNamed('setting');
    expect(buildPage(router)).not.toBe(first);
  });

  it.each([
    ['false', false, ['/', 'study']],
    ['no value', undefined, ['/', 'study']],
    ['true', true, ['/']],
  ])('a guard answering %s decides whether the route goes', async (_label, answer, expected) => {
    await router.toNamed('study');
    const guard = vi.fn(() => Promise.resolve(answer));
    router.current!.guard = guard;
    await router.back();
    // A popped route stays listed while it fades, so the stack shows the guard's effect only after
    // the full 300 ms.
    vi.advanceTimersByTime(300);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(expected);
  });

  it('closes the top dialog first, and a back while the guard waits closes its dialog instead', async () => {
    router.current!.guard = () => openDialog<boolean>(() => null!);
    // Not awaited: back() runs up to the guard's answer, which opens the dialog at once but
    // settles only when the dialog is closed.
    const asking = router.back();
    expect(hasOpenDialog()).toBe(true);
    await router.back(); // second back: closes the guard's dialog, no second dialog
    expect(hasOpenDialog()).toBe(false);
    // The dismissed dialog answers undefined, which keeps the route, so back() returns before it
    // would call onExit on the last route.
    await asking;
    expect(names()).toEqual(['/']);
    expect(exits).toBe(0);
  });

  it('acts on the route below while the top one fades out', async () => {
    await router.toNamed('study');
    await router.back();
    expect(router.current!.name).toBe('/');
    const guard = vi.fn(() => Promise.resolve(false));
    router.current!.guard = guard;
    await router.back();
    expect(guard).toHaveBeenCalledTimes(1);
    await router.toNamed('study'); // pushes again though the old one is still fading
    // The old entry is removed by identity rather than by name, so the newer one of the same name
    // stays.
    vi.advanceTimersByTime(300);
    expect(names()).toEqual(['/', 'study']);
  });

  it('while a screen loads, drops further navigations and a back cancels the push without asking the guard', async () => {
    const guard = vi.fn(() => Promise.resolve(false));
    router.current!.guard = guard;
    const first = router.toNamed('puzzle');
    await router.toNamed('study');
    await router.toNamed('puzzle');
    // The push is marked cancelled and no longer pending, so back() returns before it reaches the
    // guard, and navigation is free again at once.
    await router.back();
    arrive();
    await first;
    expect(names()).toEqual(['/']);
    expect(guard).not.toHaveBeenCalled();
    // The cancelled push left its builder in the registry; the type is recorded for this route all
    // the same, because lazyPut records before it checks for an existing builder.
    const again = router.toNamed('puzzle');
    await router.toNamed('puzzle');
    await again;
    expect(names()).toEqual(['/', 'puzzle']);
  });

  it('re-entering during the closing fade opens a fresh controller; the old one closes once, after its route is gone', async () => {
    await router.toNamed('setting');
    const first = buildPage(router);
    await router.back();
    await router.toNamed('setting');
    const second = buildPage(router);
    expect(second).not.toBe(first);
    expect(names()).toEqual(['/', 'setting', 'setting']);
    // 300 ms of fade plus the 16 ms frame, so the first visit's route has been both taken off the
    // stack and closed.
    vi.advanceTimersByTime(316);
    expect(names()).toEqual(['/', 'setting']);
    expect(first.closed).toBe(1);
    expect(second.closed).toBe(0);
    // Removing the old route clears a current instance only if it is that route's own, so the
    // second controller is still found.
    expect(buildPage(router)).toBe(second);
  });

  it('leaves the app when the root route has no guard', async () => {
    await router.back();
    expect(exits).toBe(1);
  });
});

describe('dialogs', () => {
  it('give the result they were closed with, or nothing when dismissed', async () => {
    const accepted = openDialog<boolean>(() => null!);
    closeTopDialog(true);
    expect(await accepted).toBe(true);
    const dismissed = openDialog<boolean>(() => null!);
    // The return value tells whether a dialog was there to close; back() relies on it to stop at a
    // dialog or go on to the route.
    expect(closeTopDialog()).toBe(true);
    expect(await dismissed).toBeUndefined();
    expect(closeTopDialog()).toBe(false);
  });
});
