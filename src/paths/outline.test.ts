/*
 * Checks Outline through its public members: the non-zero inside test, bounds, path text,
 * immutability and lazy decoding. Small builders make absolute commands, which go to the
 * constructor, while the later cases start from compact text given to fromPathText. Both routes
 * feed the same cached getters, so each case makes a fresh outline.
 */
import { describe, expect, it } from 'vitest';
import { Outline, type OutlineCommand } from './outline';

const M = (x: number, y: number): OutlineCommand => ({ kind: 'moveTo', x, y });
const L = (x: number, y: number): OutlineCommand => ({ kind: 'lineTo', x, y });
const C = (x1: number, y1: number, x2: number, y2: number, x: number, y: number): OutlineCommand => ({
  kind: 'cubicTo', x1, y1, x2, y2, x, y,
});
const Z: OutlineCommand = { kind: 'close' };

/** A square from (x, y), side s, clockwise on screen or not. */
const square = (x: number, y: number, s: number, clockwise = true): OutlineCommand[] =>
  clockwise
    ? [M(x, y), L(x + s, y), L(x + s, y + s), L(x, y + s), Z]
    : [M(x, y), L(x, y + s), L(x + s, y + s), L(x + s, y), Z];

describe('Outline.contains', () => {
  // Winding at [5, 5]: the outer square's right edge gives +1. A hole traced the other way adds
  // -1, making 0 and outside, while an inner square traced the same way makes 2, still inside. The
  // cubic peaks at y = -7.5, so [5, -7] is under it; at that height it spans only about x 3.1 to
  // 6.9, so [0.5, -7] passes the bounds check and must be refused by the edges.
  it.each([
    ['inside a square', square(0, 0, 10), [5, 5], true],
    ['outside a square', square(0, 0, 10), [15, 5], false],
    ['in a hole traced the other way', [...square(0, 0, 10), ...square(3, 3, 4, false)], [5, 5], false],
    ['in an inner square traced the same way', [...square(0, 0, 10), ...square(3, 3, 4)], [5, 5], true],
    ['in the ring around the hole', [...square(0, 0, 10), ...square(3, 3, 4, false)], [1, 5], true],
    ['in an island subpath', [...square(0, 0, 10), ...square(20, 0, 5)], [22, 2], true],
    ['between two islands', [...square(0, 0, 10), ...square(20, 0, 5)], [15, 2], false],
    ['inside an open subpath near its missing edge', [M(0, 0), L(10, 0), L(10, 10), L(0, 10)], [0.5, 5], true],
    ['beyond the missing edge of an open subpath', [M(0, 0), L(10, 0), L(10, 10), L(0, 10)], [-0.5, 5], false],
    ['of a single segment', [M(0, 0), L(10, 10)], [5, 5], false],
    ['of lone move-tos', [M(0, 0), M(5, 5), M(9, 9)], [5, 5], false],
    ['with repeated points', [M(0, 0), L(10, 0), L(10, 0), L(10, 10), L(10, 10), L(0, 10), Z], [5, 5], true],
    ['inside the bulge of a cubic', [M(0, 0), C(0, -10, 10, -10, 10, 0), Z], [5, -7], true],
    ['outside the bulge of a cubic, inside its control box', [M(0, 0), C(0, -10, 10, -10, 10, 0), Z], [0.5, -7], false],
  ] as const)('%s', (_, commands, [x, y], inside) => {
    expect(new Outline([...commands]).contains(x, y)).toBe(inside);
  });

  it('treats an open subpath exactly as the same subpath with a close', () => {
    const open = [M(0, 0), L(10, 0), C(14, 4, 14, 8, 10, 12), L(0, 12)];
    const a = new Outline(open);
    const b = new Outline([...open, Z]);
    for (let x = -1; x <= 14; x += 0.5) for (let y = -1; y <= 13; y += 0.5) expect(a.contains(x, y)).toBe(b.contains(x, y));
  });

  // The bounds of no commands are a zero box that holds (0, 0), so the box check alone would not
  // refuse this point.
  it('contains nothing when empty', () => {
    expect(new Outline().contains(0, 0)).toBe(false);
    expect(new Outline().isEmpty).toBe(true);
  });
});

describe('Outline shape data', () => {
  it('bounds every coordinate pair, control points included', () => {
    const o = new Outline([M(0, 0), C(-3, 5, 12, 20, 10, 10), L(4, -2), Z]);
    // Only minY comes from a point on the path; the other three limits are control points.
    expect(o.bounds).toEqual({ minX: -3, minY: -2, maxX: 12, maxY: 20 });
  });

  it('gives the path text of its commands', () => {
    const o = new Outline([M(1, 2), L(3.5, 4), C(1, 1, 2, 2, 3, 3), Z, M(7, 8)]);
    // A cubic's three pairs all count from its start (3.5, 4). After the close the current point
    // is (1, 2) again, hence the final offset 6 6.
    expect(o.svgPath).toBe('M1 2l2.5 2c-2.5-3-1.5-2-.5-1zm6 6');
  });

  it('is immutable', () => {
    const commands = square(0, 0, 1);
    const o = new Outline(commands);
    // The constructor freezes its own copy, so this push neither throws nor reaches the outline.
    commands.push(M(5, 5));
    expect(o.commands).toHaveLength(5);
    expect(Object.isFrozen(o.commands)).toBe(true);
  });

  it('must begin with a move-to', () => {
    expect(() => new Outline([L(1, 1)])).toThrow();
  });

  it('draws path text as given and decodes its commands only when they are first read', () => {
    const o = Outline.fromPathText('M1 2l2 2c4 4 6 6 8 8zm10 10');
    expect(o.svgPath).toBe('M1 2l2 2c4 4 6 6 8 8zm10 10');
    expect(o.commands).toEqual([M(1, 2), L(3, 4), C(7, 8, 9, 10, 11, 12), Z, M(11, 12)]);
    expect(o.commands).toBe(o.commands);
    expect(Object.isFrozen(o.commands)).toBe(true);
    // This text decodes without error; the throw comes from the move-to check on the decoded
    // commands, so it waits until they are read.
    const broken = Outline.fromPathText('L1 2');
    expect(broken.svgPath).toBe('L1 2');
    expect(() => broken.commands).toThrow();
  });

  it('prepares its inside test ahead without changing its answers', () => {
    const o = Outline.fromPathText('M0 0l10 0 0 10-10 0z');
    o.prepareInsideTest();
    expect(o.contains(5, 5)).toBe(true);
    expect(o.contains(15, 5)).toBe(false);
    expect(o.bounds).toEqual({ minX: 0, minY: 0, maxX: 10, maxY: 10 });
  });
});
