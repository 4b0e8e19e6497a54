/**
 * The controller registry: one table for the whole application, keyed by type.
 * Screen controllers belong to the route they were created for: from the moment
 * that route starts leaving they are no longer found by lookups for any other
 * route, and they are closed once the route is gone. Services stay for the whole run.
 */

/** A screen controller: created for its route, closed when the route is removed. */
export abstract class Controller {
  onInit(): void {}
  onClose(): void {}
}

/** A service: never removed with a route. */
export abstract class Service {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

/** The key for values registered without a type of their own (an empty outcome). */
export abstract class Void {}

/** A route identity as the router hands it out. */
export type RouteId = number;

interface Instance {
  readonly value: unknown;
  initialised: boolean;
  /** The owning route; null for services and for what was registered outside any route. */
  readonly route: RouteId | null;
}

export class ControllerRegistry {
  private readonly _builders = new Map<TypeKey<unknown>, () => unknown>();
  /** What a lookup by type finds: services, and the controllers of routes that are not leaving. */
  private readonly _current = new Map<TypeKey<unknown>, Instance>();
  /** Every route's own instances, kept while the route leaves so that its views still find them. */
  private readonly _byRoute = new Map<RouteId, Map<TypeKey<unknown>, Instance>>();
  /** Types lazily registered while a route's binding runs, to be created for that route. */
  private _recording: Set<TypeKey<unknown>> | null = null;

  /** Records the builder unless the type already has one or an instance: the first builder stays. */
  lazyPut<T>(type: TypeKey<T>, builder: () => T): void {
    this._recording?.add(type);
    if (this._builders.has(type) || this._current.has(type)) return;
    this._builders.set(type, builder);
  }

  /**
   * Returns the type's instance for `route` (or, without a route, the current one),
   * creating and initialising it from its lazy builder if needed. Another route's
   * controller is never handed out.
   */
  find<T>(type: TypeKey<T>, route: RouteId | null = null): T {
    const instance = this._lookup(type, route) ?? this._build(type, route);
    if (!instance) throw new Error(`${type.name} is not registered`);
    this._initialise(instance);
    return instance.value as T;
  }

  /** Registers the instance unless the type has one already (the new one is then dropped uninitialised). */
  put<T>(type: TypeKey<T>, value: T, route: RouteId | null = null): T {
    if (!this._lookup(type, route)) this._register(type, value, route);
    return this.find(type, route);
  }

  /** Waits for the builder's result, then registers it as `put` does. */
  async putAsync<T>(type: TypeKey<T>, builder: () => Promise<T>): Promise<T> {
    const value = await builder();
    return this.put(type, value);
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this._current.has(type) || this._builders.has(type);
  }

  /**
   * Starts collecting the types registered lazily from now on, for the route about
   * to open; the returned call stops and gives them. One binding runs at a time.
   */
  recordLazy(): () => TypeKey<unknown>[] {
    const recorded = new Set<TypeKey<unknown>>();
    this._recording = recorded;
    return () => {
      if (this._recording === recorded) this._recording = null;
      return [...recorded];
    };
  }

  /** The route is opened: creates and initialises its controllers. */
  openRoute(route: RouteId, types: readonly TypeKey<unknown>[]): void {
    for (const type of types) this.find(type, route);
  }

  /** The route starts leaving: lookups for other routes stop finding its instances. */
  releaseRoute(route: RouteId): void {
    for (const [type, instance] of this._byRoute.get(route) ?? []) {
      if (this._current.get(type) === instance) this._current.delete(type);
    }
  }

  /** The route is gone: its instances run their close hook, once, and leave. */
  removeRoute(route: RouteId): void {
    const own = this._byRoute.get(route);
    if (!own) return;
    this.releaseRoute(route);
    this._byRoute.delete(route);
    for (const instance of own.values()) if (instance.value instanceof Controller) instance.value.onClose();
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this._builders.clear();
    this._current.clear();
    this._byRoute.clear();
    this._recording = null;
  }

  private _lookup(type: TypeKey<unknown>, route: RouteId | null): Instance | undefined {
    const own = route === null ? undefined : this._byRoute.get(route)?.get(type);
    if (own) return own;
    const current = this._current.get(type);
    if (current && (current.route === null || route === null || current.route === route)) return current;
    return undefined;
  }

  private _build(type: TypeKey<unknown>, route: RouteId | null): Instance | undefined {
    const builder = this._builders.get(type);
    if (!builder) return undefined;
    this._builders.delete(type);
    return this._register(type, builder(), route);
  }

  private _register(type: TypeKey<unknown>, value: unknown, route: RouteId | null): Instance {
    const instance: Instance = { value, initialised: false, route: value instanceof Service ? null : route };
    this._current.set(type, instance);
    if (instance.route !== null) {
      let own = this._byRoute.get(instance.route);
      if (!own) this._byRoute.set(instance.route, (own = new Map<TypeKey<unknown>, Instance>()));
      own.set(type, instance);
    }
    return instance;
  }

  private _initialise(instance: Instance): void {
    if (instance.initialised) return;
    instance.initialised = true;
    if (instance.value instanceof Controller) instance.value.onInit();
  }
}

/** The application's one registry. */
export const registry = new ControllerRegistry();
