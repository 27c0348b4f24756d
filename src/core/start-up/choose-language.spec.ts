/*
 * Checks chooseLanguage against a table of stored choices and device languages, with both outcomes
 * of store.
 */
import { chooseLanguage } from './choose-language';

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
    // Compares both members, so a stored 'fr' must come back unchanged with store false.
    expect(chooseLanguage(stored, device)).toEqual({ language, store });
  });
});
