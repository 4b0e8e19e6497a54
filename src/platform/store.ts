/** The values the store keeps: what JSON can carry. */
export type StoredValue = boolean | number | string | null | StoredValue[] | { [key: string]: StoredValue };

/** A minimal view of `localStorage`, so tests can give their own. */
export interface BackingStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * A key-value container persisted in the browser's storage. `init` reads what was
 * stored; until then the container is empty. Writes update the in-memory entry at
 * once and persist afterwards, so a read right after a write sees the new value.
 */
export class KeyValueStore {
  private readonly _entries = new Map<string, StoredValue>();
  private _ready: Promise<void> | null = null;

  constructor(
    private readonly _container: string,
    private readonly _storage: () => BackingStorage | null = browserStorage,
  ) {}

  private get _prefix(): string {
    return `${this._container}:`;
  }

  /** Reads the stored entries into memory; later calls share the first one's work. */
  init(): Promise<void> {
    this._ready ??= Promise.resolve().then(() => this._load());
    return this._ready;
  }

  /** The stored value under `key`, or undefined when absent. */
  read(key: string): StoredValue | undefined {
    return this._entries.get(key);
  }

  readBoolean(key: string): boolean | undefined {
    const value = this._entries.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  readNumber(key: string): number | undefined {
    const value = this._entries.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  readString(key: string): string | undefined {
    const value = this._entries.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** Sets the entry now; the returned promise settles when it has been persisted. */
  write(key: string, value: StoredValue): Promise<void> {
    this._entries.set(key, value);
    const text = JSON.stringify(value);
    return Promise.resolve().then(() => {
      const storage = this._storage();
      if (!storage) throw new Error('Storage is not available');
      storage.setItem(this._prefix + key, text);
    });
  }

  private _load(): void {
    let storage: BackingStorage | null;
    try {
      storage = this._storage();
    } catch {
      storage = null;
    }
    if (!storage) return;
    try {
      for (let i = 0; i < storage.length; i++) {
        const fullKey = storage.key(i);
        if (!fullKey?.startsWith(this._prefix)) continue;
        const key = fullKey.slice(this._prefix.length);
        if (this._entries.has(key)) continue; // written before init finished: the newer value wins
        const raw = storage.getItem(fullKey);
        if (raw === null) continue;
        try {
          this._entries.set(key, JSON.parse(raw) as StoredValue);
        } catch {
          // An unreadable entry reads as absent.
        }
      }
    } catch {
      // Storage that cannot be read (blocked, private mode) leaves the container empty.
    }
  }
}

function browserStorage(): BackingStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The app's default container, shared by every screen that holds a handle of it. */
export const storage = new KeyValueStore('orvanta');
