// Real touch input through the DevTools protocol: one finger dragging, two fingers pinching.
import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export class Touchscreen {
  private constructor(
    private readonly _page: Page,
    private readonly _cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Touchscreen> {
    return new Touchscreen(page, await page.context().newCDPSession(page));
  }

  /**
   * Rests the fingers before lifting them, as a hand does: a lift at full speed would
   * start a fling, and the browser swallows the next tap to stop it.
   */
  private async _holdStill(points: readonly Point[]): Promise<void> {
    await this._page.waitForTimeout(120);
    await this._send('touchMove', points);
  }

  /** Waits until the page has handled the touches sent so far and drawn a frame. */
  private _settle(): Promise<void> {
    return this._page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }

  private _send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]) {
    return this._cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }

  /** Puts a finger down at `from`, moves it to `to` in `steps` moves, lifts it. */
  async drag(from: Point, to: Point, steps = 8, onMove?: () => Promise<void>): Promise<void> {
    await this._send('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this._send('touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
      if (onMove) await onMove();
    }
    await this._holdStill([to]);
    await this._send('touchEnd', []);
    await this._settle();
  }

  /** Puts a finger down at `at`, keeps it still for `ms` (running `whileHeld` first), lifts it. */
  async press(at: Point, ms: number, whileHeld?: () => Promise<void>): Promise<void> {
    await this._send('touchStart', [at]);
    if (whileHeld) await whileHeld();
    await this._page.waitForTimeout(ms);
    await this._send('touchEnd', []);
    await this._settle();
  }

  /** Two fingers about `centre`, from `startGap` apart to `endGap` apart, horizontally. */
  async pinch(centre: Point, startGap: number, endGap: number, steps = 8): Promise<void> {
    const at = (gap: number) => [
      { x: centre.x - gap / 2, y: centre.y },
      { x: centre.x + gap / 2, y: centre.y },
    ];
    await this._send('touchStart', at(startGap));
    for (let i = 1; i <= steps; i++) await this._send('touchMove', at(startGap + ((endGap - startGap) * i) / steps));
    await this._holdStill(at(endGap));
    await this._send('touchEnd', []);
    await this._settle();
  }
}
