/*
 * Tables of inputs and results pin down the edge cases of the number and text helpers: signs, hex,
 * the 64-bit limits and blanks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumberParsing } from './number_parsing';
import { capitalizeWords } from './string_extensions';

describe('NumberParsing.parseInt', () => {
  // Without the restore, calls to the spied console.log would add up across rows and break the
  // count of one.
  afterEach(() => vi.restoreAllMocks());

  // The last two rows are the signed 64-bit limits, which a double cannot all hold exactly:
  // parsing through Number would round 9223372036854775807 up.
  it.each([
    ['1234567', '1,234,567'],
    ['999', '999'],
    ['1000', '1,000'],
    ['0', '0'],
    ['-1234', '-1,234'],
    ['+1234', '1,234'],
    ['  42  ', '42'],
    ['0x10', '16'],
    ['007', '7'],
    ['12345678901234', '12,345,678,901,234'],
    ['9223372036854775807', '9,223,372,036,854,775,807'],
    ['-9223372036854775808', '-9,223,372,036,854,775,808'],
  ])('groups %j as %j', (text, expected) => {
    expect(NumberParsing.parseInt(text)).toBe(expected);
  });

  // The two longest numbers lie one past either limit; "0x" lacks digits.
  it.each(['12.5', '1,234', '12a', '', '   ', '9223372036854775808', '-9223372036854775809', '0x', '- 5'])(
    'gives an empty text for %j and prints one line',
    (text) => {
      const print = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(NumberParsing.parseInt(text)).toBe('');
      expect(print).toHaveBeenCalledTimes(1);
    },
  );
});

describe('text helpers', () => {
  // Two underscores in a row enclose an empty piece, hence the two blanks in "A  B".
  it.each([
    ['andhra_pradesh', 'ANDHRA PRADESH'],
    ['goa', 'GOA'],
    ['a__b', 'A  B'],
    ['_tamil_nadu_', ' TAMIL NADU '],
  ])('formattedStateName(%j) is %j', (name, expected) => {
    expect(NumberParsing.formattedStateName(name)).toBe(expected);
  });

  it.each([
    ['ANDHRA PRADESH', 'Andhra Pradesh'],
    ['jammu  and kashmir', 'Jammu  And Kashmir'],
    [' goa ', ' Goa '],
    ['', null],
    ['   ', null],
  ])('capitalizeWords(%j) is %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
