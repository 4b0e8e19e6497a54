/*
 * Checks the two region models: the file records (`Pradesh`, held in an `IndianStates` list) and
 * the regions (`IndianState`), which are built here straight from their constructor. Reading cases
 * pass text to `IndianStates.fromJson` or decoded objects to `fromMap`, then look at the fields,
 * the error class or a written copy read back. The equality cases pin a difference between the
 * models: regions match by id and name, file records by all their fields. No case changes a shared
 * value, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Outline } from '../paths/outline';
import type { JsonValue } from '../platform/json';
import { IndianState } from './indian_state';
import { IndianStates } from './indian_states';
import { Pradesh } from './pradesh';

/**
 * Builds a file with a single entry. `JSON.stringify` would turn 3.0 into `3`, so the cases about
 * how a number is written use raw text instead.
 */
const region = (fields: object) => JSON.stringify({ indianStates: [fields] });
/** The plain JSON reading of a data file's text, without the app's own decoder. */
const parsed = (text: string) => JSON.parse(text) as { [key: string]: JsonValue };

describe('reading a region data file', () => {
  // The null entry counts towards the length, so an entry's index in the result matches its place
  // in the file.
  it.each([
    ['an empty list', '{"indianStates": []}', 0],
    ['one null entry', '{"indianStates": [null]}', 1],
    ['other keys ignored', '{"x": 1, "indianStates": [{"stateId": 3, "name": "assam", "extra": [1.5]}]}', 1],
  ])('reads %s', (_what, text, length) => {
    const read = IndianStates.fromJson(text)!;
    expect(read.indianStates).toHaveLength(length);
  });

  // The text `null` gives `undefined` without an error, whereas an object whose list is null fails
  // in the table below.
  it('gives an absent result for the text null', () => {
    expect(IndianStates.fromJson('null')).toBeUndefined();
    expect(IndianStates.fromMap(null)).toBeUndefined();
    expect(Pradesh.fromMap(undefined)).toBeUndefined();
  });

  it('leaves fields absent that the object lacks or holds null', () => {
    // `capital` is given as null and `groupId` is missing; both must read as `undefined`, so
    // callers have one absent value to test for.
    const [p] = IndianStates.fromJson(region({ stateId: 3, name: 'assam', capital: null }))!.indianStates;
    expect(p).toEqual(new Pradesh({ stateId: 3, name: 'assam' }));
    expect(p!.capital).toBeUndefined();
    expect(p!.groupId).toBeUndefined();
  });

  // `toThrow` with a class accepts its subclasses too, so the rows with `Error` are looser than
  // those with `TypeError`. Malformed text gives a `SyntaxError`; well-formed text of the wrong
  // shape or field type gives a `TypeError`.
  it.each([
    ['not JSON', '{"indianStates": [', SyntaxError],
    ['trailing text', '{"indianStates": []} x', SyntaxError],
    ['a top-level array', '[]', TypeError],
    ['a top-level number', '3', TypeError],
    ['no list', '{}', Error],
    ['a null list', '{"indianStates": null}', Error],
    ['a list that is an object', '{"indianStates": {}}', TypeError],
    ['an entry that is a number', '{"indianStates": [1]}', TypeError],
    ['3.0 as id', '{"indianStates": [{"stateId": 3.0}]}', TypeError],
    ['3e0 as id', '{"indianStates": [{"stateId": 3e0}]}', TypeError],
    ['"3" as id', region({ stateId: '3' }), TypeError],
    ['a fraction as group', region({ groupId: 1.5 }), TypeError],
    ['a number as population', region({ population: 1000 }), TypeError],
    ['a number as name', region({ name: 7 }), TypeError],
    ['a boolean as capital', region({ capital: true }), TypeError],
  ])('fails the whole file on %s', (_what, text, error) => {
    expect(() => IndianStates.fromJson(text)).toThrow(error);
  });

  it('gives the same result from decoded text and from the text', () => {
    // `JSON.parse` yields ordinary numbers without a record of how they were written, and
    // `fromMap` must accept those as integers too.
    const text = region({ stateId: 1, groupId: 2, name: 'andhra pradesh' });
    expect(IndianStates.fromMap(parsed(text))!.equals(IndianStates.fromJson(text))).toBe(true);
  });

  it('writes the nine keys in field order and reads them back to an equal record', () => {
    // Only four of the nine fields are set. The other five are written as null instead of being
    // left out, and on reading they become absent again, which makes the copy equal.
    const p = new Pradesh({ stateId: 36, name: 'puducherry', area: '479', shortName: 'PY' });
    expect(p.toJson()).toBe(
      '{"stateId":36,"groupId":null,"name":"puducherry","capital":null,"statehood":null,' +
        '"population":null,"area":"479","language":null,"shortName":"PY"}',
    );
    expect(Pradesh.fromMap(parsed(p.toJson()))!.equals(p)).toBe(true);
    // An absent entry must survive the round trip in its place, not be dropped from the list.
    const file = new IndianStates({ indianStates: [p, undefined] });
    expect(IndianStates.fromJson(file.toJson())!.equals(file)).toBe(true);
  });
});

describe('record equality, hash and printing', () => {
  const outline = new Outline([{ kind: 'moveTo', x: 0, y: 0 }, { kind: 'lineTo', x: 1, y: 1 }]);

  it('compares regions by id and name only', () => {
    // The two regions differ in capital, path and fill colour, so equality holds only if all three
    // are ignored.
    const a = new IndianState({ id: 4, name: 'bihar', capital: 'Patna', path: outline, fillColor: 1 });
    const b = new IndianState({ id: 4, name: 'bihar', capital: 'x', fillColor: 2 });
    expect(a.equals(b)).toBe(true);
    // Equal records must give equal hashes, or lookups keyed by the hash would miss them.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new IndianState({ id: 5, name: 'bihar' }))).toBe(false);
    expect(new IndianState().equals(new IndianState())).toBe(true);
    expect(new IndianState().equals(a)).toBe(false);
    // Neither region has an id, so the name alone has to tell them apart.
    expect(new IndianState({ name: 'Water' }).equals(new IndianState({ name: 'Foreign Territory' }))).toBe(false);
    expect(new IndianState({ name: 'Water' }).equals(new IndianState())).toBe(false);
  });

  it('keeps an absent value that was given, and defaults only what was left out', () => {
    // Id has no default, the area and population default to the text `0`, and the other text
    // fields to an empty string.
    const d = new IndianState();
    expect([d.id, d.name, d.capital, d.area, d.population, d.statehood, d.lanuage]).toEqual([
      undefined, '', '', '0', '0', '', '',
    ]);
    // A destructuring default or `??` in the constructor would replace an explicit `undefined`, so
    // this fails if the defaults are ever applied that way.
    const given = new IndianState({ id: 1, name: 'x', capital: undefined, area: undefined });
    expect(given.capital).toBeUndefined();
    expect(given.area).toBeUndefined();
  });

  it('never equates a file record with the region built from it', () => {
    const p = new Pradesh({ stateId: 4, name: 'bihar' });
    // Id and name agree, so it is the class that must separate them. Both directions are checked
    // to keep equality symmetric.
    expect(p.equals(new IndianState({ id: 4, name: 'bihar' }))).toBe(false);
    expect(new IndianState({ id: 4, name: 'bihar' }).equals(p)).toBe(false);
  });

  it('compares file records on all nine fields and files in order', () => {
    const a = new Pradesh({ stateId: 1, name: 'a', language: 'x' });
    const b = new Pradesh({ stateId: 1, name: 'a', language: 'y' });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new Pradesh({ stateId: 1, name: 'a', language: 'x' }))).toBe(true);
    // The compared files hold separate arrays, so equality has to go through the elements instead
    // of the array reference.
    const ab = new IndianStates({ indianStates: [a, b] });
    expect(ab.equals(new IndianStates({ indianStates: [a, b] }))).toBe(true);
    expect(ab.hashCode).toBe(new IndianStates({ indianStates: [a, b] }).hashCode);
    expect(ab.equals(new IndianStates({ indianStates: [b, a] }))).toBe(false);
    // An absent entry against a record must compare as unequal without throwing.
    expect(new IndianStates({ indianStates: [undefined] }).equals(new IndianStates({ indianStates: [a] }))).toBe(false);
  });

  it('prints as specified', () => {
    // Nine fields are joined by commas and absent ones print as nothing: 3 and 2, then seven empty
    // places. An absent entry of the list, in contrast, prints as `null`.
    expect(String(new Pradesh({ stateId: 3, groupId: 2 }))).toBe('Pradesh(3, 2, , , , , , , )');
    expect(String(new IndianState({ id: 3, name: 'assam' }))).toBe('IndianState');
    const file = new IndianStates({ indianStates: [new Pradesh({ stateId: 3, groupId: 2 }), undefined] });
    expect(String(file)).toBe('IndianStates(indianStates: [Pradesh(3, 2, , , , , , , ), null])');
  });
});
