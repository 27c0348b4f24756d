/*
 * Runs each sample value through seven readers at once, so a row shows how one input is seen by
 * all of them. A second test covers the readers that hand back records and lists, where an empty
 * result replaces a value of the wrong kind. Both tie the answer to the value's own type, so
 * objects are not coerced.
 */
import {
  booleanOf,
  isFiniteNumber,
  isRecord,
  listOf,
  numberOf,
  recordOf,
  recordsOf,
  stringOf,
  stringOrEmpty,
  textOf,
} from './platform-values';

/** A record whose conversions to text and number throw, as a hostile value from another app may. */
const throwing = {
  // The readers decide by `typeof` and convert only strings and numbers, so neither of these
  // methods may be reached from them.
  toString: () => {
    throw new Error('no text');
  },
  valueOf: () => {
    throw new Error('no number');
  },
};

const date = new Date(0);

describe('value readers', () => {
  // `Number('')` would be 0, so the row for the empty text pins that `numberOf` answers undefined;
  // ' 42 ' keeps its blanks as text yet parses to 42.
  it.each([
    // value, isRecord, stringOf, stringOrEmpty, isFiniteNumber, textOf, numberOf, booleanOf
    [{ a: 1 }, true, undefined, '', false, undefined, undefined, undefined],
    [date, true, undefined, '', false, undefined, undefined, undefined],
    [throwing, true, undefined, '', false, undefined, undefined, undefined],
    [[1, 2], false, undefined, '', false, undefined, undefined, undefined],
    [null, false, undefined, '', false, undefined, undefined, undefined],
    [undefined, false, undefined, '', false, undefined, undefined, undefined],
    ['', false, '', '', false, '', undefined, undefined],
    [' 42 ', false, ' 42 ', ' 42 ', false, ' 42 ', 42, undefined],
    [' TRUE ', false, ' TRUE ', ' TRUE ', false, ' TRUE ', undefined, true],
    [7, false, undefined, '', true, '7', 7, undefined],
    [Number.NaN, false, undefined, '', false, undefined, undefined, undefined],
    [Number.POSITIVE_INFINITY, false, undefined, '', false, undefined, undefined, undefined],
    [false, false, undefined, '', false, undefined, undefined, false],
  ])(
    'reads %o as a record %s, a string %o (%o), a finite number %s, a text %o, a number %o, a flag %o',
    (value, record, string, orEmpty, finite, text, number, flag) => {
      expect(isRecord(value)).toBe(record);
      expect(stringOf(value)).toBe(string);
      expect(stringOrEmpty(value)).toBe(orEmpty);
      expect(isFiniteNumber(value)).toBe(finite);
      expect(textOf(value)).toBe(text);
      expect(numberOf(value)).toBe(number);
      expect(booleanOf(value)).toBe(flag);
    },
  );

  it('answers an empty record or list for a value of another kind, and keeps only the records of a list', () => {
    const record = { id: 1 };
    // `toBe` demands the same object, not a copy.
    expect(recordOf(record)).toBe(record);
    expect(recordOf([record])).toEqual({});
    expect(recordOf('text')).toEqual({});
    expect(listOf('text')).toEqual([]);
    expect(listOf([1, 'a'])).toEqual([1, 'a']);
    expect(recordsOf([record, null, 'a', [record], 3, { id: 2 }])).toEqual([record, { id: 2 }]);
    // An object with `length` resembles a list, but `Array.isArray` rejects it.
    expect(recordsOf({ 0: record, length: 1 })).toEqual([]);
  });
});
