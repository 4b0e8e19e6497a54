/*
 * Checks that piece records survive reading, writing, comparing and printing. The file cases go
 * through `Pieces.fromJson`, which decodes the text, checks the top level and turns the elements
 * of the list into `Piece` records or nulls; the results are then inspected by field, by `equals`
 * or as text. The moving-piece cases need no file: they start from `MovingPiece.empty()` and
 * derive variants with `copyWith`, which leaves its source unchanged. The fixtures are constants
 * that no case modifies, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { Piece } from './piece';
import { Pieces } from './pieces';
import { MovingPiece } from './moving_piece';

/**
 * Whole reals (x, height) stand beside fractional ones (y, width), so the writing and printing
 * cases meet both forms: 600 must come out as `600.0`, 300.5 as it is.
 */
const andhra = {
  id: 1,
  name: 'andhra_pradesh',
  x: 600.0,
  y: 300.5,
  width: 90.25,
  height: 60.0,
  shortName: 'Andhra Pradesh',
};

/**
 * `JSON.stringify` writes 600.0 as `600`, so whole reals reach the decoder as integer literals
 * here.
 */
function file(...pieces: unknown[]): string {
  return JSON.stringify({ pieces });
}

describe('reading the piece data file', () => {
  it('reads every record in file order and ignores further keys', () => {
    // The null in the middle must keep its place: the list has length 3 and the record with id 2
    // is still found at index 2.
    const pieces = Pieces.fromJson(
      JSON.stringify({ version: 2, pieces: [{ ...andhra, extra: true }, null, { id: 2 }] }),
    );
    expect(pieces.pieces).toHaveLength(3);
    expect(pieces.pieces![0]!.equals(new Piece(andhra))).toBe(true);
    expect(pieces.pieces![1]).toBeNull();
    // A missing name is null, not an empty string; the empty string appears only when a preview
    // piece is made from the record.
    expect(pieces.pieces![2]!.name).toBeNull();
  });

  // Written as text: JSON.stringify could not write 1.0 or 1e0.
  const withId = (id: string) => `{"pieces":[{"id":${id},"name":"goa","x":1.5}]}`;
  const withX = (x: string) => `{"pieces":[{"id":3,"name":"goa","x":${x}}]}`;

  // An `undefined` in the second column marks a literal that must be refused. `1`, `1.0` and `1e0`
  // are the same JavaScript number, so these rows hold only while the decoder keeps the way a
  // number was written.
  it.each([
    ['1', 1],
    ['1.0', undefined],
    ['1e0', undefined],
    ['120', 120],
    ['120.5', undefined],
  ])('takes %s in the integer field "id" only as a whole-number literal', (literal, id) => {
    if (id === undefined) expect(() => Pieces.fromJson(withId(literal))).toThrow(/"id" must be an integer/);
    else expect(Pieces.fromJson(withId(literal)).pieces![0]!.id).toBe(id);
  });

  // The same five literals as for the id, now all accepted: here `1.0` and `1e0` both give plain
  // 1.
  it.each([
    ['1', 1],
    ['1.0', 1],
    ['1e0', 1],
    ['120', 120],
    ['120.5', 120.5],
  ])('takes %s in a real field as any finite number', (literal, x) => {
    expect(Pieces.fromJson(withX(literal)).pieces![0]!.x).toBe(x);
  });

  // One row for each stage that can refuse: the decoder, the top-level check, the list check, the
  // element check and the field readers. `5.0` has its own row beside 5 because the decoder treats
  // the two literals differently, and neither may pass for an object.
  it.each([
    ['text that is not JSON', '{"pieces": ['],
    ['a top level that is not an object', '[1, 2]'],
    ['a missing "pieces"', '{"items": []}'],
    ['"pieces" that is not an array', '{"pieces": {}}'],
    ['an element that is not an object', file(5)],
    ['an element that is a fraction', '{"pieces": [5.0]}'],
    ['a real given as text', file({ ...andhra, x: '600' })],
    ['an id with a fraction', file({ ...andhra, id: 1.5 })],
    ['a name that is not a string', file({ ...andhra, name: 7 })],
    ['a short name that is not a string', file({ ...andhra, shortName: ['x'] })],
  ])('fails as a whole on %s', (_case, text) => {
    expect(() => Pieces.fromJson(text)).toThrow();
  });

  it('reads a missing or null key as an absent field', () => {
    // Calls `Piece.fromMap` on a plain object, without the decoder. The id is given as null and x
    // is left out, yet both end as null.
    const piece = Piece.fromMap({ id: null, name: 'goa' })!;
    expect(piece.toMap()).toEqual({
      id: null, name: 'goa', x: null, y: null, width: null, height: null, shortName: null,
    });
    expect(Piece.fromMap(null)).toBeNull();
  });

  it('reads back its own JSON into an equal record, reals keeping their fraction', () => {
    // The third record's x enters as `1` and leaves as `1.0`, and the null element is written as
    // `null`, so the second read gets the same three elements.
    const pieces = Pieces.fromJson(file(andhra, null, { id: 2, name: 'goa', x: 1 }));
    const text = pieces.toJson();
    expect(text).toContain('"x":600.0');
    expect(text).toContain('"x":1.0');
    expect(Pieces.fromJson(text).equals(pieces)).toBe(true);
    // `toEqual` ignores key order, so the order is pinned by comparing the keys as an array.
    expect(Object.keys(new Piece(andhra).toMap())).toEqual(['id', 'name', 'x', 'y', 'width', 'height', 'shortName']);
  });

  it('compares records by all seven fields and lists element by element', () => {
    expect(new Piece(andhra).equals(new Piece({ ...andhra, height: 60.5 }))).toBe(false);
    expect(new Pieces({ pieces: [new Piece(andhra)] }).equals(new Pieces({ pieces: [] }))).toBe(false);
    // Both lists are null here, which is a different state from an empty list: `equals` compares
    // nulls directly before it looks at lengths.
    expect(new Pieces().equals(new Pieces())).toBe(true);
  });
});

describe('printing the records', () => {
  it('prints a piece and the file with reals in their shortest form', () => {
    const pieces = new Pieces({ pieces: [new Piece(andhra), null] });
    expect(pieces.toString()).toBe(
      'Pieces(pieces: [Piece(id: 1, name: andhra_pradesh, x: 600.0, y: 300.5, width: 90.25, ' +
        'height: 60.0, shortName: Andhra Pradesh), null])',
    );
    expect(new Piece().toString()).toBe(
      'Piece(id: null, name: null, x: null, y: null, width: null, height: null, shortName: null)',
    );
  });

  it('prints the empty moving piece a game starts with', () => {
    // Empty strings print as nothing, hence `name: , `, while the whole reals keep their `.0`.
    expect(MovingPiece.empty().toString()).toBe(
      'MovingPiece(id: 0, name: , shortName: , x: 0.0, y: 0.0, width: 0.0, height: 0.0, scale: 1.0, ' +
        'currentX: 0.0, currentY: 0.0, canMove: false, color: null)',
    );
  });

  it('prints a colour as eight lower-case hexadecimal digits and maps it as a number', () => {
    // 0.1 + 0.2 is not exactly 0.3, so the printed text must show all the digits needed to read
    // the same number back.
    const piece = MovingPiece.empty().copyWith({ name: 'goa', color: 0xff0080ff, currentX: 0.1 + 0.2 });
    expect(piece.toString()).toContain('currentX: 0.30000000000000004');
    expect(piece.toString()).toContain('color: Color(0xff0080ff)');
    expect(piece.toMap()['color']).toBe(0xff0080ff);
    // Holds because `1.0` in the text parses to plain 1, the value that the map carries.
    expect(JSON.parse(piece.toJson())).toEqual(piece.toMap());
  });
});

describe('moving piece identity', () => {
  it('is the same piece by id and name alone', () => {
    const a = MovingPiece.empty().copyWith({ id: 4, name: 'kerala' });
    // Changes position, size, colour, label and `canMove` but leaves id and name, so `equals` must
    // still hold after a drag or a new layout.
    const moved = a.copyWith({ x: 9, width: 30, currentY: 200, canMove: true, color: 0xff000000, shortName: 'K' });
    expect(a.equals(moved)).toBe(true);
    expect(a.equals(a.copyWith({ id: 5 }))).toBe(false);
    expect(a.equals(a.copyWith({ name: 'goa' }))).toBe(false);
  });
});
