/*
 * Checks the registry's lifetime rules with a controller that counts its own init and close calls.
 * A new registry before each test keeps registrations from leaking between cases. The tests
 * compare object identity and read the counters to tell a kept instance from a fresh one.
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
    // The entry already holds a builder, so this one is discarded; built ends at 1, not 2.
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
    // An entry takes its route from openingRoute when the instance is created, so this must come
    // before find. Settings is a Service and gets null instead, so removeRoute(7) passes it by.
    reg.openingRoute = 7;
    reg.lazyPut(Counter, () => new Counter());
    const c = reg.find(Counter);
    await reg.putAsync(Settings, async () => new Settings());
    reg.removeRoute(7);
    expect(c.closes).toBe(1);
    expect(reg.isRegistered(Counter)).toBe(false);
    expect(reg.isRegistered(Settings)).toBe(true);
    reg.lazyPut(Counter, () => new Counter());
    expect(reg.find(Counter)).not.toBe(c);
  });
});
