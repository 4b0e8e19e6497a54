import { Component, createContext, type ComponentType } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { Observable, ObservableList } from './observable';
import { registry, type RouteId, type TypeKey } from './registry';
import { closeTopDialog, openDialogs } from './dialogs';
import { ROUTE_TRANSITION_MS } from './route_transition';

/** Registers what a route's page needs in the registry before the page is built. */
export abstract class Binding {
  abstract dependencies(): void | Promise<void>;
}

export type Transition = 'none' | 'fadeIn';

export interface RouteDefinition {
  readonly name: string;
  /** Gives the page component; may load its module on first use. */
  readonly page: () => ComponentType | Promise<ComponentType>;
  readonly binding?: Binding;
  readonly transition?: Transition;
}

/** Answers whether the route may be left; anything but true keeps it. */
export type BackGuardCallback = () => Promise<boolean | undefined> | boolean | undefined;

export type RoutePhase = 'entering' | 'active' | 'leaving';

export class RouteEntry {
  readonly phase: Observable<RoutePhase>;
  guard: BackGuardCallback | null = null;

  constructor(
    readonly id: RouteId,
    readonly name: string,
    readonly page: ComponentType,
    readonly transition: Transition,
  ) {
    this.phase = new Observable<RoutePhase>(transition === 'none' ? 'active' : 'entering');
  }
}

export interface RouterTiming {
  /** Length of the opening and closing transitions, ms. */
  transitionMs: number;
  /** Runs a callback on the next frame (route disposal waits for it). */
  nextFrame: (fn: () => void) => void;
}

const defaultTiming: RouterTiming = {
  transitionMs: ROUTE_TRANSITION_MS,
  nextFrame: (fn) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 16)),
};

/** Whether a route on the stack is not on its way out. */
function isStaying(route: RouteEntry): boolean {
  return route.phase.peek() !== 'leaving';
}

/**
 * The app's one navigator: a stack of named routes over the initial route.
 * It never touches the DOM; the view draws `stack`, and the history hook-up
 * turns the browser's back action into `back()`.
 */
export class Router {
  readonly stack = new ObservableList<RouteEntry>();
  private readonly _routes = new Map<string, RouteDefinition>();
  private _nextId = 1;
  /** The push whose code is still loading; further navigations wait for nothing and are dropped. */
  private _pending: PendingPush | null = null;
  /** Settles when the binding and page of the last push that had to wait have loaded, cancelled or not. */
  private _loading: Promise<void> | null = null;
  private _backInProgress = false;
  /** Called when the back action arrives at a root route without a guard, or to leave the app. */
  onExit: () => void = () => {};
  /** Given a failure to load a route's code; answers true when it has dealt with it (the push is then dropped). */
  onLoadFailure: (error: unknown) => boolean = () => false;

  constructor(private readonly _timing: RouterTiming = defaultTiming) {}

  /** Declares the route table and shows the initial route. */
  async start(routes: readonly RouteDefinition[], initial: string): Promise<void> {
    this._routes.clear();
    for (const r of routes) this._routes.set(r.name, r);
    this.stack.clear();
    await this._push(initial, true);
  }

  /** The top route that is not on its way out: the one the back action and navigation act on. */
  get current(): RouteEntry | undefined {
    return this.stack.peek().findLast(isStaying);
  }

  private get _remaining(): number {
    return this.stack.peek().filter(isStaying).length;
  }

  /**
   * Opens the named route unless it is already open. While a push is still loading,
   * other navigations are dropped: the first tap wins.
   */
  async toNamed(name: string): Promise<void> {
    if (this._pending || this._isOpen(name)) return;
    await this._push(name, false);
  }

  private _isOpen(name: string): boolean {
    return this.stack.peek().some((r) => r.name === name && isStaying(r));
  }

  /**
   * The back action: closes the top dialog if there is one, or cancels a push that
   * is still loading; otherwise asks the current route's guard and pops the route
   * only when it answers true.
   */
  async back(): Promise<void> {
    if (closeTopDialog()) return;
    if (this._pending) {
      this._pending.cancelled = true;
      this._pending = null;
      return;
    }
    if (this._backInProgress) return;
    const top = this.current;
    if (!top) return;
    if (top.guard) {
      this._backInProgress = true;
      let answer: boolean | undefined;
      try {
        answer = await top.guard();
      } finally {
        this._backInProgress = false;
      }
      if (answer !== true) return;
    }
    if (this._remaining <= 1) {
      this.onExit();
      return;
    }
    this.pop(top);
  }

  /** Pops the route (the current one unless given) without asking its guard. */
  pop(top: RouteEntry | undefined = this.current): void {
    if (!top || this._remaining <= 1 || !isStaying(top) || !this.stack.peek().includes(top)) return;
    top.phase.value = 'leaving';
    registry.releaseRoute(top.id);
    const dispose = () => {
      const index = this.stack.peek().indexOf(top);
      if (index >= 0) this.stack.removeAt(index);
      this._timing.nextFrame(() => registry.removeRoute(top.id));
    };
    if (top.transition === 'none') dispose();
    else setTimeout(dispose, this._timing.transitionMs);
  }

  /**
   * Runs the route's binding and gets its page, side by side; at once when neither
   * has anything to load. A cancelled push's binding may still be loading: this one
   * waits for it, so that its registrations are not counted for this route.
   */
  private _load(def: RouteDefinition): LoadedRoute | Promise<LoadedRoute> {
    const run = (): LoadedRoute | Promise<LoadedRoute> => {
      const stop = registry.recordLazy();
      let dependencies: void | Promise<void>;
      try {
        dependencies = def.binding?.dependencies();
      } catch (error) {
        stop();
        throw error;
      }
      const types =
        dependencies instanceof Promise
          ? dependencies.then(stop, (error: unknown) => {
              stop();
              throw error;
            })
          : stop();
      const page = def.page();
      if (!(types instanceof Promise) && !(page instanceof Promise)) return { types, page };
      return Promise.all([types, page]).then(([t, p]) => ({ types: t, page: p }));
    };
    const result = this._loading ? this._loading.then(run) : run();
    if (result instanceof Promise) {
      const settled = result.then(
        () => {},
        () => {},
      );
      this._loading = settled;
      void settled.then(() => {
        if (this._loading === settled) this._loading = null;
      });
    }
    return result;
  }

  private async _push(name: string, initial: boolean): Promise<void> {
    const def = this._routes.get(name);
    if (!def) throw new Error(`No route named "${name}"`);
    const pending: PendingPush = { cancelled: false };
    this._pending = pending;
    try {
      // A route with nothing to load goes on the stack at once, so the first render already shows it.
      let loaded = this._load(def);
      if (loaded instanceof Promise) {
        try {
          loaded = await loaded;
        } catch (error) {
          if (!pending.cancelled && this.onLoadFailure(error)) return;
          throw error;
        }
        if (pending.cancelled) return;
      }
      const { types, page } = loaded;
      const entry = new RouteEntry(this._nextId++, name, page, initial ? 'none' : (def.transition ?? 'none'));
      // The route's controllers are made now, before its page is built, and belong to it alone.
      registry.openRoute(entry.id, types);
      this.stack.add(entry);
      if (entry.phase.peek() === 'entering') {
        setTimeout(() => {
          if (entry.phase.peek() === 'entering') entry.phase.value = 'active';
        }, this._timing.transitionMs);
      }
    } finally {
      if (this._pending === pending) this._pending = null;
    }
  }
}

interface PendingPush {
  cancelled: boolean;
}

interface LoadedRoute {
  /** The types the binding registered lazily: the route's controllers. */
  readonly types: TypeKey<unknown>[];
  readonly page: ComponentType;
}

/** The application's router. */
export const router = new Router();

/** Opens the named route (nothing happens when it is already the current one). */
export function toNamed(name: string): Promise<void> {
  return router.toNamed(name);
}

/** Runs the back action, as the phone's back button does. */
export function back(): Promise<void> {
  return router.back();
}

const RouteContext = createContext<RouteEntry | null>(null);

/** Installs a back guard on the route it is rendered in, for as long as it is mounted. */
export function useBackGuard(callback: BackGuardCallback): void {
  const entry = useContext(RouteContext);
  const latest = useRef(callback);
  latest.current = callback;
  useLayoutEffect(() => {
    if (!entry) return;
    const guard: BackGuardCallback = () => latest.current();
    entry.guard = guard;
    return () => {
      if (entry.guard === guard) entry.guard = null;
    };
  }, [entry]);
}

/** Component form of `useBackGuard`, for class-based pages. */
export function BackGuard({ onWillPop, children }: { onWillPop: BackGuardCallback; children?: preact.ComponentChildren }) {
  useBackGuard(onWillPop);
  return <>{children}</>;
}

/** The key under which a route hands its identity down to every view drawn in it. */
const routeContextKey = 'orvantaRoute';

/**
 * The route a view is drawn in, read from the context it was constructed with
 * (`this.context` of a class view, the second argument of a function view); null
 * outside any route. Registry lookups made with it find that route's controllers.
 */
export function routeOf(context: unknown): RouteId | null {
  const id = (context as Record<string, unknown> | null | undefined)?.[routeContextKey];
  return typeof id === 'number' ? id : null;
}

/** Renders one route and hands its identity down to the views inside it. */
export class RouteScope extends Component<{ entry: RouteEntry; wrap?: ComponentType<{ children?: preact.ComponentChildren }> | undefined }> {
  override getChildContext(): Record<string, RouteId> {
    return { [routeContextKey]: this.props.entry.id };
  }

  override render({ entry, wrap: Wrap }: { entry: RouteEntry; wrap?: ComponentType<{ children?: preact.ComponentChildren }> | undefined }) {
    const Page = entry.page;
    const page = <Page />;
    return <RouteContext.Provider value={entry}>{Wrap ? <Wrap>{page}</Wrap> : page}</RouteContext.Provider>;
  }
}

/** Draws the route stack: the top route over the ones below, which are kept but hidden. */
export function RouterView({ wrap }: { wrap?: ComponentType<{ children?: preact.ComponentChildren }> }) {
  const stack = router.stack.value;
  const topIndex = stack.length - 1;
  const topPhase = stack[topIndex]?.phase.value;
  // The route that takes input: the top one, or the one below while the top fades out.
  const activeIndex = stack.findLastIndex((r) => r.phase.value !== 'leaving');
  // An open dialog takes all input, keyboard focus included.
  const underDialog = openDialogs.value.length > 0;
  return (
    <>
      {stack.map((entry, i) => {
        const phase = entry.phase.value;
        // Once the top route covers the screen, the ones below stop painting and taking input.
        const covered = i < topIndex && (topPhase === 'active' || i < topIndex - 1);
        return (
          <div
            key={entry.id}
            class={`route route-${phase}${entry.transition === 'fadeIn' ? ' route-fade' : ''}${covered ? ' route-covered' : ''}`}
            data-route={entry.name}
            inert={i !== activeIndex || underDialog}
            aria-hidden={covered ? 'true' : undefined}
          >
            <RouteScope entry={entry} wrap={wrap} />
          </div>
        );
      })}
    </>
  );
}
