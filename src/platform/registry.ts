/**
 * The controller registry: one table for the whole application, keyed by type.
 * Screen controllers belong to the route that was being opened when they were
 * created and leave with it; services stay for the whole run.
 */

/** A screen controller: created at its first lookup, closed when its route is removed. */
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

/** A route identity as the router hands it out; null while no route is being opened. */
export type RouteId = number;

interface Entry {
  builder?: (() => unknown) | undefined;
  /** Whether an instance is registered (it may itself be undefined, as a void outcome is). */
  hasInstance: boolean;
  instance?: unknown;
  initialised: boolean;
  route: RouteId | null;
}

export class ControllerRegistry {
  private readonly _entries = new Map<TypeKey<unknown>, Entry>();
  private _openingRoute: RouteId | null = null;

  /** The router says which route is being opened; instances created now belong to it. */
  set openingRoute(route: RouteId | null) {
    this._openingRoute = route;
  }

  get openingRoute(): RouteId | null {
    return this._openingRoute;
  }

  /** Records the builder unless the type already has one: the first builder stays. */
  lazyPut<T>(type: TypeKey<T>, builder: () => T): void {
    const entry = this._entries.get(type);
    if (entry) {
      if (entry.builder === undefined && !entry.hasInstance) entry.builder = builder;
      return;
    }
    this._entries.set(type, { builder, hasInstance: false, initialised: false, route: null });
  }

  /** Returns the type's instance, creating and initialising it from its lazy builder if needed. */
  find<T>(type: TypeKey<T>): T {
    const entry = this._entries.get(type);
    if (entry?.hasInstance) {
      this._initialise(entry);
      return entry.instance as T;
    }
    if (entry?.builder) {
      entry.instance = entry.builder();
      entry.hasInstance = true;
      entry.builder = undefined;
      entry.route = this._ownerOf(entry.instance);
      this._initialise(entry);
      return entry.instance as T;
    }
    throw new Error(`${type.name} is not registered`);
  }

  /** Registers the instance unless the type has one already (the new one is then dropped uninitialised). */
  put<T>(type: TypeKey<T>, instance: T): T {
    const entry = this._entries.get(type);
    if (!entry?.hasInstance) {
      this._entries.set(type, {
        instance,
        hasInstance: true,
        initialised: false,
        route: this._ownerOf(instance),
      });
    }
    return this.find(type);
  }

  /** Waits for the builder's result, then registers it as `put` does. */
  async putAsync<T>(type: TypeKey<T>, builder: () => Promise<T>): Promise<T> {
    const instance = await builder();
    return this.put(type, instance);
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    const entry = this._entries.get(type);
    return entry !== undefined && (entry.hasInstance || entry.builder !== undefined);
  }

  /** A route has been disposed: its instances run their close hook and leave. */
  removeRoute(route: RouteId): void {
    for (const [type, entry] of [...this._entries]) {
      if (entry.route !== route || !entry.hasInstance) continue;
      this._entries.delete(type);
      if (entry.instance instanceof Controller) entry.instance.onClose();
    }
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this._entries.clear();
    this._openingRoute = null;
  }

  private _ownerOf(instance: unknown): RouteId | null {
    return instance instanceof Service ? null : this._openingRoute;
  }

  private _initialise(entry: Entry): void {
    if (entry.initialised) return;
    entry.initialised = true;
    if (entry.instance instanceof Controller) entry.instance.onInit();
  }
}

/** The application's one registry. */
export const registry = new ControllerRegistry();
