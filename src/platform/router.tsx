import { Component, createContext, type ComponentType } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { Observable, ObservableList } from './observable';
import { registry, type RouteId } from './registry';
import { closeTopDialog, openDialogs } from './dialogs';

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
  transitionMs: 300,
  nextFrame: (fn) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 16)),
};

/**
 * The app's one navigator: a stack of named routes over the initial route.
 * It never touches the DOM; the view draws `stack`, and the history hook-up
 * turns the browser's back action into `back()`.
 */
export class Router {
  readonly stack = new ObservableList<RouteEntry>();
  private readonly _routes = new Map<string, RouteDefinition>();
  private _nextId = 1;
  private _opening: string | null = null;
  private _backInProgress = false;
  /** Called when the back action arrives at a root route without a guard, or to leave the app. */
  onExit: () => void = () => {};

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
    return this.stack.peek().findLast((r) => r.phase.peek() !== 'leaving');
  }

  private get _remaining(): number {
    return this.stack.peek().filter((r) => r.phase.peek() !== 'leaving').length;
  }

  /** Opens the named route unless it is already the current one. */
  async toNamed(name: string): Promise<void> {
    if (this.current?.name === name || this._opening === name) return;
    await this._push(name, false);
  }

  /**
   * The back action: closes the top dialog if there is one; otherwise asks the
   * current route's guard and pops the route only when it answers true.
   */
  async back(): Promise<void> {
    if (closeTopDialog()) return;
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
    if (!top || this._remaining <= 1 || top.phase.peek() === 'leaving' || !this.stack.peek().includes(top)) return;
    top.phase.value = 'leaving';
    const dispose = () => {
      const index = this.stack.peek().indexOf(top);
      if (index >= 0) this.stack.removeAt(index);
      this._timing.nextFrame(() => registry.removeRoute(top.id));
    };
    if (top.transition === 'none') dispose();
    else setTimeout(dispose, this._timing.transitionMs);
  }

  private async _push(name: string, initial: boolean): Promise<void> {
    const def = this._routes.get(name);
    if (!def) throw new Error(`No route named "${name}"`);
    this._opening = name;
    try {
      // The binding's controller and the page load side by side; the page is built only after both.
      // A route with nothing to load goes on the stack at once, so the first render already shows it.
      const dependencies = def.binding?.dependencies();
      const loading = def.page();
      const page = dependencies instanceof Promise || loading instanceof Promise ? (await Promise.all([dependencies, loading]))[1] : loading;
      const entry = new RouteEntry(this._nextId++, name, page, initial ? 'none' : (def.transition ?? 'none'));
      this.stack.add(entry);
      if (entry.phase.peek() === 'entering') {
        setTimeout(() => {
          if (entry.phase.peek() === 'entering') entry.phase.value = 'active';
        }, this._timing.transitionMs);
      }
    } finally {
      this._opening = null;
    }
  }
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

/** Renders one route; instances looked up while its page is first built belong to it. */
export class RouteScope extends Component<{ entry: RouteEntry; wrap?: ComponentType<{ children?: preact.ComponentChildren }> | undefined }> {
  override render({ entry, wrap: Wrap }: { entry: RouteEntry; wrap?: ComponentType<{ children?: preact.ComponentChildren }> | undefined }) {
    registry.openingRoute = entry.id;
    const Page = entry.page;
    const page = <Page />;
    return <RouteContext.Provider value={entry}>{Wrap ? <Wrap>{page}</Wrap> : page}</RouteContext.Provider>;
  }
  override componentDidMount(): void {
    registry.openingRoute = null;
  }
  override componentDidUpdate(): void {
    registry.openingRoute = null;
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
