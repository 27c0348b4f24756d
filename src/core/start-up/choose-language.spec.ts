import { chooseLanguage, jsArrayFromJava } from './choose-language';

describe('chooseLanguage', () => {
  it.each([
    [null, 'en-GB', 'en', true],
    [null, 'nb-NO', 'nb', true],
    [null, 'no', 'nb', true],
    [null, 'sv', 'nb', true],
    [null, 'de-DE', 'nb', true],
    ['', 'en-US', 'en', true],
    [null, '', 'nb', true],
    ['en', 'nb-NO', 'en', false],
    ['nb', 'en-GB', 'nb', false],
    ['fr', 'en-GB', 'fr', false],
  ])('stored %j with device language %j gives %s (stored again: %s)', (stored, device, language, store) => {
    expect(chooseLanguage(stored, device)).toEqual({ language, store });
  });
});

describe('jsArrayFromJava', () => {
  it('copies a native list in index order and turns no list into an empty array', () => {
    const items = ['a', 'b', 'c'];
    expect(jsArrayFromJava({ size: () => items.length, get: (i) => items[i] })).toEqual(['a', 'b', 'c']);
    expect(jsArrayFromJava(null)).toEqual([]);
  });

  it('takes a plain array as it is and gives an empty array for anything that is no list', () => {
    expect(jsArrayFromJava(['x', 'y'])).toEqual(['x', 'y']);
    expect(jsArrayFromJava({} as unknown as string[])).toEqual([]);
    expect(jsArrayFromJava({ size: 3 } as unknown as string[])).toEqual([]);
  });
});
