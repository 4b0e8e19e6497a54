/*
 * Checks how the registry builds, initialises, hands out and closes controllers. Counter counts
 * its own hook calls, so a second initialisation or closing would show up as a 2. The second suite
 * follows the order the router uses: record while the binding runs, open the route, release it,
 * then remove it.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { Controller, ControllerRegistry, Service } from './registry';

class Counter extends Controller {
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}
class Settings extends Service {}

describe('controller registry', () => {
  let reg: ControllerRegistry;
  beforeEach(() => {
    reg = new ControllerRegistry();
  });

  it('keeps the first lazy builder and creates nothing until the lookup', () => {
    let built = 0;
    const first = new Counter();
    reg.lazyPut(Counter, () => (built++, first));
    // The first builder is still waiting in the table, so this one is dropped; had it been kept,
    // the identity check below would fail.
    reg.lazyPut(Counter, () => (built++, new Counter()));
    expect(built).toBe(0);
    expect(reg.find(Counter)).toBe(first);
    expect(first.inits).toBe(1);
    expect(reg.find(Counter)).toBe(first);
    expect(first.inits).toBe(1);
    expect(built).toBe(1);
  });

  it('fails a lookup of an unregistered type', () => {
    expect(() => reg.find(Counter)).toThrow(/Counter/);
  });

  it('put keeps an existing instance and drops the new one uninitialised', () => {
    reg.lazyPut(Counter, () => new Counter());
    const routeOne = reg.find(Counter);
    const extra = new Counter();
    expect(reg.put(Counter, extra)).toBe(routeOne);
    expect(extra.inits).toBe(0);
  });

  it('removes a route with its instances after their close hook, and never a service', async () => {
    reg.lazyPut(Counter, () => new Counter());
    // The instance belongs to the route named in the lookup that builds it, here 7, since lazyPut
    // itself takes no route.
    const c = reg.find(Counter, 7);
    await reg.putAsync(Settings, () => Promise.resolve(new Settings()));
    reg.removeRoute(7);
    expect(c.closes).toBe(1);
    // Building used up the builder and removing the route took the instance, so neither table
    // knows the type and it can be registered afresh.
    expect(reg.isRegistered(Counter)).toBe(false);
    expect(reg.isRegistered(Settings)).toBe(true);
    reg.lazyPut(Counter, () => new Counter());
    expect(reg.find(Counter)).not.toBe(c);
  });
});

describe('route ownership', () => {
  let reg: ControllerRegistry;
  beforeEach(() => {
    reg = new ControllerRegistry();
  });

  /** What the router does when it opens a route: runs the binding, then creates what it registered. */
  async function open(route: number): Promise<Counter> {
    // Recording starts before the wait below, so a binding that registers only after loading
    // something is still counted for this route.
    const stop = reg.recordLazy();
    await Promise.resolve();
    reg.lazyPut(Counter, () => new Counter());
    const types = stop();
    reg.openRoute(route, types);
    return reg.find(Counter, route);
  }

  it('creates the route\'s controllers when it is opened, initialised once', async () => {
    const c = await open(1);
    expect(c.inits).toBe(1);
    expect(reg.find(Counter, 1)).toBe(c);
    expect(reg.find(Counter)).toBe(c);
    expect(c.inits).toBe(1);
  });

  it('hands a leaving route\'s controller to its own views only, and a new visit gets its own', async () => {
    const first = await open(1);
    reg.releaseRoute(1);
    expect(reg.find(Counter, 1)).toBe(first);
    // Release took the instance out of the current table and its builder was used up when route 1
    // opened, so nothing is left to build from.
    expect(() => reg.find(Counter)).toThrow(/not registered/);
    const second = await open(2);
    expect(second).not.toBe(first);
    expect(reg.find(Counter, 1)).toBe(first);
    expect(reg.find(Counter, 2)).toBe(second);
    expect(reg.find(Counter)).toBe(second);
    // A view of the new visit registering an instance keeps the visit's controller.
    expect(reg.put(Counter, new Counter(), 2)).toBe(second);
  });

  it('closes a route\'s controllers once, after the route is gone, leaving the next visit alone', async () => {
    const first = await open(1);
    reg.releaseRoute(1);
    const second = await open(2);
    expect(first.closes).toBe(0);
    reg.removeRoute(1);
    // The first call deleted the route's own table, so this one returns before any close hook.
    reg.removeRoute(1);
    expect(first.closes).toBe(1);
    expect(second.closes).toBe(0);
    expect(reg.find(Counter)).toBe(second);
    expect(second.inits).toBe(1);
  });

  it('never hands a controller to a route that does not own it', async () => {
    await open(1);
    // The current Counter is owned by route 1, which is neither null nor 2, and no builder
    // remains, so the lookup fails.
    expect(() => reg.find(Counter, 2)).toThrow(/not registered/);
  });

  it('records only the types registered by the binding that ran', () => {
    reg.lazyPut(Counter, () => new Counter());
    // The first call starts recording and the second stops it; the registration above came
    // earlier, so the list is empty.
    expect(reg.recordLazy()()).toEqual([]);
  });
});
