import { signal, type Signal } from '@preact/signals';

/** Decides whether a write changes an observable; values may bring their own. */
export type Equality<T> = (a: T, b: T) => boolean;

/** A value that can say for itself whether it equals another (records compare by their own keys). */
export interface SelfEquatable {
  equals(other: unknown): boolean;
}

function isSelfEquatable(value: unknown): value is SelfEquatable {
  return typeof value === 'object' && value !== null && typeof (value as SelfEquatable).equals === 'function';
}

/** Default equality: a value's own `equals` where it has one, otherwise identity (NaN equals NaN). */
export function defaultEquality<T>(a: T, b: T): boolean {
  if (isSelfEquatable(a)) return a.equals(b);
  return Object.is(a, b);
}

/**
 * An observable value. A write notifies readers only when the new value differs
 * from the current one by the value's equality; views that read `value` while
 * rendering re-render on such a change, and only those views.
 */
export class Observable<T> {
  protected readonly _signal: Signal<T>;
  private readonly _equals: Equality<T>;

  constructor(initial: T, equals: Equality<T> = defaultEquality) {
    this._signal = signal(initial);
    this._equals = equals;
  }

  get value(): T {
    return this._signal.value;
  }

  set value(next: T) {
    if (this._equals(this._signal.peek(), next)) return;
    this._signal.value = next;
  }

  /** Reads without subscribing the current view or effect. */
  peek(): T {
    return this._signal.peek();
  }

  /** Subscribes outside of views; returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void {
    return this._signal.subscribe(listener);
  }
}

/** An observable boolean whose flip always notifies. */
export class ObservableBool extends Observable<boolean> {
  toggle(): void {
    this.value = !this.peek();
  }
}

/**
 * An observable list: every change notifies, even one that leaves equal items,
 * because readers care about the list having been touched (reordering, refresh).
 * The list is held immutably; each change publishes a new array.
 */
export class ObservableList<T> {
  private readonly _signal: Signal<readonly T[]>;

  constructor(initial: readonly T[] = []) {
    this._signal = signal([...initial]);
  }

  get value(): readonly T[] {
    return this._signal.value;
  }

  set value(items: readonly T[]) {
    this._signal.value = [...items];
  }

  get length(): number {
    return this._signal.value.length;
  }

  peek(): readonly T[] {
    return this._signal.peek();
  }

  add(item: T): void {
    this._signal.value = [...this._signal.peek(), item];
  }

  addAll(items: readonly T[]): void {
    this._signal.value = [...this._signal.peek(), ...items];
  }

  insert(index: number, item: T): void {
    const next = [...this._signal.peek()];
    next.splice(index, 0, item);
    this._signal.value = next;
  }

  removeAt(index: number): T | undefined {
    const next = [...this._signal.peek()];
    const [removed] = next.splice(index, 1);
    this._signal.value = next;
    return removed;
  }

  /** Removes the first item equal to `item` by the default equality; tells whether one was found. */
  remove(item: T): boolean {
    const index = this._signal.peek().findIndex((x) => defaultEquality(x, item));
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  replaceAt(index: number, item: T): void {
    const next = [...this._signal.peek()];
    next[index] = item;
    this._signal.value = next;
  }

  clear(): void {
    this._signal.value = [];
  }

  /** Notifies readers without changing the items (after an item was changed in place). */
  refresh(): void {
    this._signal.value = [...this._signal.peek()];
  }

  subscribe(listener: (items: readonly T[]) => void): () => void {
    return this._signal.subscribe(listener);
  }
}
