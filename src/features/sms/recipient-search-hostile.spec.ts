/*
 * Feeds unusual texts and malformed contact records through the recipient search, with no worker
 * involved. Typed text goes through toSearchRequest, which normalises and bounds the filter, and
 * then straight to rankContacts, which answers with positions in the contact list. The last case
 * builds its request by hand, because toSearchItem would drop the non-text phone list entries
 * before the ranking saw them.
 */
import { ContactModel } from '../../models/contact.model';
import { SEARCH_MAX_LENGTH } from '../../utils/input-bounds';
import { rankContacts, RankedSearchItem } from './contact-ranking';
import { toSearchRequest } from './search-items';

const contact = (fields: Partial<ContactModel>): ContactModel => Object.assign(new ContactModel(), fields);

const KARI = contact({ firstName: 'Kari', lastName: 'Nordmann', phoneNumber: '+4791234567' });
const OLA = contact({ firstName: 'Ola', lastName: 'Hansen', phoneNumber: '+4790000002' });

describe('recipient search with unusual texts', () => {
  it.each([
    ['one blank', 'kari nordmann'],
    ['a run of blanks', 'kari  nordmann'],
    ['tabs and no-break spaces', 'kari\t\u00A0 nordmann'],
    ['outer blanks', '  Kari Nordmann  '],
  ])('finds Kari Nordmann with %s between the words', (_case, text) => {
    // Ola comes first, so the expected answer [1] is Kari's position in this list, not a count of
    // matches.
    const request = toSearchRequest([OLA, KARI], text);
    expect(request.filter).toBe('kari nordmann');
    expect(rankContacts(request)).toEqual([1]);
  });

  it.each([
    ['markup', '<b>kari</b>'],
    ['a NUL', 'ka\u0000ri'],
    ['direction marks', '\u202Ekari'],
    ['emoji', '👩🏽‍💻'],
    ['a pasted 100,000 characters', 'kari '.repeat(20_000)],
  ])('ranks %s without failing, on a text within the search bound', (_case, text) => {
    const request = toSearchRequest([OLA, KARI], text);
    expect(request.filter.length).toBeLessThanOrEqual(SEARCH_MAX_LENGTH);
    expect(() => rankContacts(request)).not.toThrow();
  });

  it('ranks what it can of records with fields that are no text', () => {
    // The index given matches the place in the array, counting the null entry as 4, so the
    // expected answers point at these records.
    const odd = (index: number, fields: Record<string, unknown>): RankedSearchItem =>
      ({ rank: 0, index, phoneNumberList: [], ...fields }) as RankedSearchItem;
    const array: RankedSearchItem[] = [
      odd(0, { firstName: 42, lastName: 'Nordmann' }),
      odd(1, { firstName: { text: 'Kari' }, lastName: ['Nordmann'], phoneNumber: 4791234567 }),
      odd(2, { firstName: 'Kari', lastName: 'Nordmann', phoneNumberList: [null, 7, { value: '+47' }] }),
      odd(3, { firstName: 'Kari', lastName: 'Nordmann', phoneNumberList: 'not a list' }),
      null as unknown as RankedSearchItem,
      odd(5, { firstName: Symbol('x') as unknown, lastName: 'Nordmann' }),
    ];
    // arrayContaining ignores order and allows further positions, so record 1, whose last name is
    // an array, may match or not. The null entry must not make the ranking throw.
    expect(
      rankContacts({ array, filter: 'nordmann', fieldsToSearch: ['firstName', 'lastName', 'phoneNumber'] }),
    ).toEqual(expect.arrayContaining([0, 2, 3, 5]));
    // A number held as a number is searched by its digits.
    expect(rankContacts({ array, filter: '4791', fieldsToSearch: ['firstName', 'lastName', 'phoneNumber'] })).toEqual([
      1,
    ]);
  });
});
