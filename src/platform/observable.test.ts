/*
 * Checks when observables notify their readers and when they stay silent. Most cases read the
 * value inside an effect through a shared counter, then write and compare the number of reruns.
 */
import { describe, expect, it } from 'vitest';
import { effect } from '@preact/signals';
import { Observable, ObservableBool, ObservableList } from './observable';

class Piece {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly x = 0,
  ) {}
  /**
   * Leaves x out, so two pieces that differ only in x count as the same value.
   */
  equals(other: unknown): boolean {
    return other instanceof Piece && other.id === this.id && other.name === this.name;
  }
}

function countRuns(read: () => unknown): { runs: () => number; stop: () => void } {
  let runs = 0;
  const stop = effect(() => {
    read();
    runs++;
  });
  // The effect runs once on creation to subscribe; subtracting that run leaves only the
  // notifications.
  return { runs: () => runs - 1, stop };
}

describe('observable values', () => {
  it('notify only when the value differs by its own equality', () => {
    const piece = new Observable(new Piece(1, 'goa'));
    const watch = countRuns(() => piece.value);
    piece.value = new Piece(1, 'goa', 50); // same id and name: no change
    expect(watch.runs()).toBe(0);
    expect(piece.peek().x).toBe(0);
    piece.value = new Piece(2, 'goa');
    expect(watch.runs()).toBe(1);
    watch.stop();
  });

  it('compare plain values by identity, NaN included', () => {
    const n = new Observable(Number.NaN);
    const watch = countRuns(() => n.value);
    n.value = Number.NaN;
    n.value = 1;
    n.value = 1;
    // Of the three writes only the first 1 differs from the value before it.
    expect(watch.runs()).toBe(1);
    watch.stop();
  });

  it('flip a boolean with a notification each time', () => {
    const flag = new ObservableBool(false);
    const seen: boolean[] = [];
    const stop = flag.subscribe((v) => seen.push(v));
    flag.toggle();
    flag.toggle();
    // The leading false is the current value, which subscribe delivers at once.
    expect(seen).toEqual([false, true, false]);
    stop();
  });

  it('notify for every list change, even one that leaves equal items', () => {
    const list = new ObservableList<Piece>([new Piece(1, 'a')]);
    const watch = countRuns(() => list.value);
    list.add(new Piece(2, 'b'));
    list.replaceAt(0, new Piece(1, 'a'));
    list.refresh();
    expect(list.remove(new Piece(2, 'b'))).toBe(true);
    expect(list.remove(new Piece(9, 'z'))).toBe(false);
    list.clear();
    // Add, replace, refresh, the successful remove and clear; the failed remove returns before
    // publishing.
    expect(watch.runs()).toBe(5);
    watch.stop();
  });
});
