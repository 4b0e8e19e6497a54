import type { OutlineCommand } from '../../src/paths/outline';

export type Point = readonly [number, number];

/** The knots of the two island-group rings, in canvas units, in the order the rings run. */
export const RING_KNOTS = {
  andmanNikobar: [
    [1074, 1087],
    [1012, 1186],
    [1027, 1362],
    [1120, 1441],
    [1175, 1446],
    [1145, 1234],
  ],
  lakshadweep: [
    [138, 1180],
    [84.67, 1241.33],
    [97.33, 1347.33],
    [172, 1420.67],
    [257.33, 1334],
    [226, 1230],
  ],
} as const satisfies Record<string, readonly Point[]>;

/**
 * Handle length as a share of the chord it belongs to. A fifth keeps each ring close to
 * its knot polygon (the Andaman ring dips only about two units below the canvas).
 */
const HANDLE_SHARE = 0.2;

/**
 * One closed ring of cubics through the knots, one segment per knot: at each knot both
 * handles lie along the line from the previous knot to the next, so the ring is
 * tangent-continuous everywhere; each handle is a fixed share of its own chord.
 */
export function ringThroughKnots(knots: readonly Point[]): OutlineCommand[] {
  const n = knots.length;
  const at = (i: number): Point => knots[((i % n) + n) % n]!;
  const direction = (i: number): Point => {
    const dx = at(i + 1)[0] - at(i - 1)[0];
    const dy = at(i + 1)[1] - at(i - 1)[1];
    const len = Math.hypot(dx, dy);
    return [dx / len, dy / len];
  };
  const [x0, y0] = at(0);
  const commands: OutlineCommand[] = [{ kind: 'moveTo', x: x0, y: y0 }];
  for (let i = 0; i < n; i++) {
    const p = at(i);
    const q = at(i + 1);
    const handle = Math.hypot(q[0] - p[0], q[1] - p[1]) * HANDLE_SHARE;
    const dp = direction(i);
    const dq = direction(i + 1);
    commands.push({
      kind: 'cubicTo',
      x1: p[0] + dp[0] * handle,
      y1: p[1] + dp[1] * handle,
      x2: q[0] - dq[0] * handle,
      y2: q[1] - dq[1] * handle,
      x: q[0],
      y: q[1],
    });
  }
  commands.push({ kind: 'close' });
  return commands;
}
