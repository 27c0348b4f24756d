/*
 * Checks that the converter accepts both native lists and plain arrays, and yields an empty array
 * otherwise.
 */
import { jsArrayFromJava } from './native-list';

describe('jsArrayFromJava', () => {
  it('copies a native list in index order and turns no list into an empty array', () => {
    const items = ['a', 'b', 'c'];
    expect(jsArrayFromJava({ size: () => items.length, get: (i) => items[i] })).toEqual(['a', 'b', 'c']);
    expect(jsArrayFromJava(null)).toEqual([]);
  });

  it('takes a plain array as it is and gives an empty array for anything that is no list', () => {
    expect(jsArrayFromJava(['x', 'y'])).toEqual(['x', 'y']);
    expect(jsArrayFromJava({} as unknown as string[])).toEqual([]);
    // Here `size` is a number, not a method, so the native-list check fails before anything is
    // called.
    expect(jsArrayFromJava({ size: 3 } as unknown as string[])).toEqual([]);
  });
});
