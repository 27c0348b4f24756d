/*
 * Runs unusual search texts through both `searchContacts` and `ContactSearchIndex` over the same
 * three records, expecting equal hits in equal order, and checks that very long pasted texts are
 * cut to a bounded length.
 */
import { ContactSearchIndex, searchContacts } from './contact-list-rules';
import { SEARCH_MAX_LENGTH, searchText } from '../../utils/input-bounds';

const KARI = { firstName: 'Kari', lastName: 'Nordmann', phoneNumber: '+4791234567' };
const OLA = { firstName: 'Ola', lastName: 'Hansen', phoneNumber: '+4790000002' };
/**
 * Holds a number, a null and an object where text is expected: searching must not throw on it, and
 * "42" still finds it through its first name.
 */
const ODD = { firstName: 42, lastName: null, phoneNumber: { value: '+47' } };
const CANDIDATES = [KARI, OLA, ODD] as object[];

/** Search texts as users type or paste them, with the contacts each must find. */
const SEARCHES: ReadonlyArray<[string, string, object[]]> = [
  ['runs of blanks between the words', 'kari  nordmann', [KARI]],
  ['blanks of other kinds', '\tkari\u00A0\u00A0 nordmann\n', [KARI]],
  ['a term twice', 'kari kari', [KARI]],
  ['markup', '<img src=x onerror=alert(1)>', []],
  ['a regular-expression text', '.*', []],
  ['a NUL', 'kari\u0000', []],
  ['an emoji', '😀', []],
  ['only blanks', '    ', CANDIDATES],
  ['a number field of a record that is no text', '42', [ODD]],
];

describe('company list search with unusual texts', () => {
  it.each(SEARCHES)('%s', (_case, text, found) => {
    expect(searchContacts(CANDIDATES, text)).toEqual(found);
    expect(new ContactSearchIndex(CANDIDATES).search(text)).toEqual(found);
  });

  it('searches a pasted 100,000-character text by its first characters only', () => {
    const pasted = 'kari nordmann ' + 'x'.repeat(100_000);
    expect(searchText(pasted).length).toBeLessThanOrEqual(SEARCH_MAX_LENGTH);
    // The cut leaves "kari nordmann xxx…": no contact has the long term.
    expect(searchContacts(CANDIDATES, pasted)).toEqual([]);
    expect(searchContacts(CANDIDATES, 'kari ' + ' '.repeat(100_000) + 'nordmann')).toEqual([KARI]);
    const index = new ContactSearchIndex(CANDIDATES);
    // Repeating a term narrows nothing, so 50,000 times "a" acts like one: both named contacts
    // contain the letter, the odd record does not.
    expect(index.search('a '.repeat(50_000))).toEqual([KARI, OLA]);
  });
});
