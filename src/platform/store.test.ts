/*
 * Runs `KeyValueStore` over an in-memory storage to pin down what reads give before, during and
 * after `init`, and what remains when a stored text or the storage itself is bad. The store gets
 * its backing through a function, so a test can seed it first, share it between two stores, or
 * make it throw.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, type BackingStorage } from './store';

class MemoryStorage implements BackingStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * A Map keeps insertion order, so an index names the same entry throughout the loading loop;
   * past the end the answer is null.
   */
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
}

describe('key-value store', () => {
  it('finds nothing before init, then what was stored', async () => {
    const backing = new MemoryStorage();
    backing.setItem('app:IS_VIBRATION', 'true');
    // Belongs to another container: loading skips it because its full key does not start with
    // 'app:'.
    backing.setItem('other:IS_VIBRATION', 'false');
    const store = new KeyValueStore('app', () => backing);
    expect(store.readBoolean('IS_VIBRATION')).toBeUndefined();
    await store.init();
    expect(store.readBoolean('IS_VIBRATION')).toBe(true);
  });

  it('has the new value in memory before the write settles, and persists it after', async () => {
    const backing = new MemoryStorage();
    const store = new KeyValueStore('app', () => backing);
    await store.init();
    const writing = store.write('IS_VIBRATION', true);
    expect(store.readBoolean('IS_VIBRATION')).toBe(true);
    await writing;
    // A second store starts with empty memory, so its value can only come from the backing.
    const reopened = new KeyValueStore('app', () => backing);
    await reopened.init();
    expect(reopened.readBoolean('IS_VIBRATION')).toBe(true);
  });

  it('keeps a value written before init over the stored one', async () => {
    const backing = new MemoryStorage();
    backing.setItem('app:k', 'true');
    const store = new KeyValueStore('app', () => backing);
    const initialising = store.init();
    // `init` defers loading to a microtask, so this write reaches memory first and loading then
    // skips the stored 'true'.
    void store.write('k', false); // written while init is still running, on purpose
    await initialising;
    expect(store.readBoolean('k')).toBe(false);
  });

  // The first text parses to a string, which `readBoolean` turns down; the second fails in
  // `JSON.parse` and never enters memory.
  it.each([
    ['a value of another type', '"yes"'],
    ['an unreadable entry', '{not json'],
  ])('reads %s as absent', async (_label, raw) => {
    const backing = new MemoryStorage();
    backing.setItem('app:IS_VIBRATION', raw);
    const store = new KeyValueStore('app', () => backing);
    await store.init();
    expect(store.readBoolean('IS_VIBRATION')).toBeUndefined();
  });

  it('opens empty when the storage cannot be read, and a write then rejects without losing the value', async () => {
    const blocked = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    const store = new KeyValueStore('app', blocked);
    await expect(store.init()).resolves.toBeUndefined();
    expect(store.read('k')).toBeUndefined();
    // Memory is set before the storage is asked for, so the rejection leaves 1 readable.
    await expect(store.write('k', 1)).rejects.toThrow();
    expect(store.readNumber('k')).toBe(1);
  });
});
