/*
 * Moves a number between 0 and 1 by asking a ticker for one frame at a time. Both directions go
 * through _run, which turns elapsed time into linear progress and passes it to _set; that
 * publishes the curved value before it calls the listeners. The pending frame's handle doubles as
 * the running flag.
 */
import { Observable } from './observable';

export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  easeInOut: ((t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)) as Curve,
};

/** Where frames come from; tests give a hand-driven one. */
export interface Ticker {
  now(): number;
  request(frame: () => void): number;
  cancel(handle: number): void;
}

const frameTicker: Ticker = {
  now: () => performance.now(),
  request: (frame) => requestAnimationFrame(() => frame()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Runs a value from 0 to 1 (`forward`) or back (`reverse`) over `durationMs`,
 * once per frame. `value` is observable; `addListener` gets every tick.
 */
export class AnimationController {
  readonly value: Observable<number>;
  private readonly _listeners = new Set<() => void>();
  private _handle: number | null = null;
  /**
   * Progress before the curve is applied; a new run starts from here, since the curved value could
   * not serve as a starting point.
   */
  private _linear: number;

  constructor(
    private readonly _durationMs: number,
    private readonly _curve: Curve = Curves.linear,
    private readonly _ticker: Ticker = frameTicker,
    initial = 0,
  ) {
    this._linear = initial;
    this.value = new Observable(this._curve(initial));
  }

  get isAnimating(): boolean {
    return this._handle !== null;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  forward(): void {
    this._run(1);
  }

  reverse(): void {
    this._run(0);
  }

  stop(): void {
    if (this._handle !== null) this._ticker.cancel(this._handle);
    this._handle = null;
  }

  dispose(): void {
    this.stop();
    this._listeners.clear();
  }

  private _run(target: 0 | 1): void {
    // Drops the pending frame of an earlier run, so two runs never drive the value together.
    this.stop();
    const from = this._linear;
    const span = Math.abs(target - from);
    if (span === 0 || this._durationMs <= 0) {
      this._set(target);
      return;
    }
    const start = this._ticker.now();
    // Keeps the speed constant for partial runs: from 0.25 to 1 with a 200 ms duration takes 150
    // ms.
    const length = this._durationMs * span;
    const frame = () => {
      const t = Math.min(1, (this._ticker.now() - start) / length);
      this._set(from + (target - from) * t);
      this._handle = t < 1 ? this._ticker.request(frame) : null;
    };
    this._handle = this._ticker.request(frame);
  }

  private _set(linear: number): void {
    this._linear = linear;
    this.value.value = this._curve(linear);
    // Iterates over a copy, so listeners added or removed during a tick do not change this pass.
    for (const listener of [...this._listeners]) listener();
  }
}
