/*
 * Checks the two shipped region data files against the region table and the drawn outlines, then
 * tries the neighbour search and the colouring on small made-up maps. Both files are read once,
 * while the module loads, and the data tests share those records without changing them. The paths
 * are relative, so the tests have to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { IndianStates } from '../../src/models/indian_states';
import { Outline } from '../../src/paths/outline';
import { fourColouring, NEAR, neighbours } from './adjacency';
import { STATES, TERRITORIES } from '../../src/paths/regions';
import { regionOutlines } from './region_outlines';

/**
 * The `!` only quiets the type checker: if `fromJson` gave back nothing, reading `indianStates`
 * would throw here, before a test runs.
 */
const read = (file: string) => IndianStates.fromJson(readFileSync(`public/assets/raw/${file}`, 'utf8'))!.indianStates;
const states = read('state_data.json');
const territories = read('union_data.json');
const all = [...states, ...territories];

describe('the shipped region data', () => {
  it('holds the states 1 to 28 and the territories 29 to 36 of the region table, in id order, under its names', () => {
    expect(states.map((p) => [p!.stateId, p!.name])).toEqual(STATES.map((r) => [r.id, r.name]));
    expect(territories.map((p) => [p!.stateId, p!.name])).toEqual(TERRITORIES.map((r) => [r.id, r.name]));
  });

  it('gives every region all nine fields, whole numbers for area and population, and a distinct code', () => {
    for (const p of all) {
      expect(Object.values(p!.toMap()).every((v) => v !== null && v !== ''), String(p)).toBe(true);
      expect(p!.area).toMatch(/^[1-9]\d*$/);
      expect(p!.population).toMatch(/^[1-9]\d*$/);
      expect(p!.statehood).toMatch(/^\d{1,2} (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/);
      expect(p!.shortName).toMatch(/^[A-Z]{2}$/);
    }
    // The set drops repeats, so a code used twice among the 36 records leaves 35 or fewer.
    expect(new Set(all.map((p) => p!.shortName)).size).toBe(36);
  });

  it('adds up to the Census 2011 population of India', () => {
    expect(all.reduce((sum, p) => sum + Number(p!.population), 0)).toBe(1_210_854_977);
  });

  it(`gives no two regions whose outlines come within ${NEAR} units one group, of groups 1 to 4`, () => {
    const outlines = regionOutlines();
    // `neighbours` skips empty outlines, so a region without one could share a group with the
    // region next to it and the clash check below would still pass.
    expect([...outlines].filter(([, o]) => o.isEmpty).map(([id]) => id)).toEqual([]);
    const group = new Map(all.map((p) => [p!.stateId!, p!.groupId!]));
    expect([...group.values()].every((g) => g >= 1 && g <= 4)).toBe(true);
    const clashes = neighbours(outlines).filter(([a, b]) => group.get(a) === group.get(b));
    expect(clashes).toEqual([]);
  });
});

describe('finding neighbours', () => {
  const square = (x: number, y: number, size: number) =>
    new Outline([
      { kind: 'moveTo', x, y },
      { kind: 'lineTo', x: x + size, y },
      { kind: 'lineTo', x: x + size, y: y + size },
      { kind: 'lineTo', x, y: y + size },
    ]);

  it(`pairs regions that touch, overlap or come within ${NEAR} units, not those further apart`, () => {
    const outlines = new Map([
      [1, square(0, 0, 100)],
      [2, square(100, 0, 20)], // shares an edge with 1
      [3, square(120, 20, 20)], // meets 2 at one corner only
      [4, square(40, 40, 10)], // lies inside 1, far from its edges
      [5, square(0, 100 + NEAR - 0.1, 20)], // just within reach of 1
      [6, square(40, 100 + NEAR + 0.1, 20)], // just out of reach of 1 and 5
    ]);
    // Region 4 stays 40 units or more from the edges of 1, so only the containment test finds that
    // pair. Region 5 starts 7.9 units below 1 and counts; 6 starts 8.1 below and does not.
    expect(neighbours(outlines)).toEqual([
      [1, 2],
      [1, 4],
      [1, 5],
      [2, 3],
    ]);
  });

  it('changes as few groups as the colouring needs and fails where four are not enough', () => {
    const ring: [number, number][] = [[1, 2], [2, 3], [3, 1]];
    expect(fourColouring([1, 2, 3], ring, new Map([[1, 4], [2, 3], [3, 2]]))).toEqual(new Map([[1, 4], [2, 3], [3, 2]]));
    // A star whose centre clashes with every leaf: one change (the centre) beats changing the three leaves.
    const star: [number, number][] = [[1, 2], [1, 3], [1, 4]];
    // The centre has the most neighbours, so it is placed first. Keeping its group 1 pushes the
    // three leaves to 2, at a cost of 3; moving it to 2 costs 1, and groups 3 and 4 cannot beat
    // that.
    expect(fourColouring([1, 2, 3, 4], star, new Map([[1, 1], [2, 1], [3, 1], [4, 1]]))).toEqual(new Map([[1, 2], [2, 1], [3, 1], [4, 1]]));
    const k5: [number, number][] = [];
    for (let a = 1; a <= 5; a++) for (let b = a + 1; b <= 5; b++) k5.push([a, b]);
    expect(fourColouring([1, 2, 3, 4, 5], k5)).toBeUndefined();
  });
});
