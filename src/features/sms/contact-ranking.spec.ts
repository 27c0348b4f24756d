/*
 * Pins the ranking to exact numbers, so a changed weight, factor or match rule shows up as a
 * failing score. Single items go through itemScore, and whole lists through rankContacts to check
 * order, ties and the written ranks. The last test compares the ranking's own hidden-number rule
 * with the utility's, since the two are separate implementations.
 */
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { isHiddenNumber, itemScore, rankContacts, RankedSearchItem } from './contact-ranking';

const FIELDS = ['firstName', 'lastName', 'phoneNumber'];

/**
 * The default number contains no letters, so in name queries it adds nothing to the score.
 */
function item(
  index: number,
  firstName?: string | null,
  lastName?: string | null,
  phoneNumber: string | null = '+4791000000',
  list: string[] = [],
): RankedSearchItem {
  return { rank: 0, index, firstName, lastName, phoneNumber, phoneNumberList: list };
}

describe('contact ranking', () => {
  // Each expected value is 1.2 times the whole-query score plus the term scores. For "eli" against
  // "Elin", 3 / 4 × 10 = 7.5, and 7.5 × 2.2 = 16.5. For "eli strand" no whole value matches, so
  // only the terms count: 50 + 50 × 0.8 = 90. For "0123" the query becomes "+46123", 6 of 12
  // characters: 0.5 × 10 × 0.2 × 2.2 = 2.2.
  it.each([
    ['a first name equal to the query', 'eli', item(0, 'Eli', 'Strand'), 110],
    ['a first name the query begins', 'eli', item(0, 'Elin', 'Vik'), 16.5],
    ['a last name that contains the query', 'eli', item(0, 'Siv', 'Melin'), 1.056],
    ['two terms that both match', 'eli strand', item(0, 'Eli', 'Strand'), 90],
    ['two terms of which one misses', 'eli strand', item(0, 'Eli', 'Lund'), 0],
    ['a national query against a +46 number', '0123', item(0, 'Ada', 'Berg', '+46123456789'), 2.2],
    ['containment inside a word', 'li', item(0, 'Eli', ''), (2 / 3) * 1.2 + 2 / 3],
    ['an empty term (two blanks in a row)', 'eli  strand', item(0, 'Eli', 'Strand'), 0],
  ])('%s', (_case, filter, candidate, expected) => {
    const lowered = {
      ...candidate,
      firstName: candidate.firstName?.toLowerCase(),
      lastName: candidate.lastName?.toLowerCase(),
    };
    expect(itemScore(candidate, filter, FIELDS)).toBeCloseTo(expected, 6);
    // The searched fields are lower-cased by the ranking, so the stored case does not matter.
    expect(itemScore(lowered, filter, FIELDS)).toBeCloseTo(expected, 6);
  });

  it('answers the matching positions best first and writes each score into rank', () => {
    const array = [
      item(0, 'Siv', 'Melin'),
      item(1, 'Ola', 'Nordmann'),
      item(2, 'Eli', 'Strand'),
      item(3, 'Elin', 'Vik'),
    ];
    expect(rankContacts({ array, filter: 'eli', fieldsToSearch: FIELDS })).toEqual([2, 3, 0]);
    // The ranks are read in the original order: the candidates are not rearranged, and the one
    // that misses still gets its 0.
    expect(array.map((a) => Number(a.rank.toFixed(3)))).toEqual([1.056, 0, 110, 16.5]);
  });

  it('orders equal scores by last name, then first name, a missing last name counting as empty', () => {
    const array = [
      item(0, 'Kari', 'Vik'),
      item(1, 'Kari', 'Berg'),
      item(2, 'Kari', null),
      item(3, 'Kari', 'Berg'),
      item(4, 'Kari', 'Aas'),
    ];
    array[3].firstName = 'Kari';
    const answer = rankContacts({ array, filter: 'kari', fieldsToSearch: FIELDS });
    // All five score 110, so names decide: empty, Aas, Berg, Berg, Vik. Candidates 1 and 3 tie
    // fully and keep their input order because the sort is stable.
    expect(answer).toEqual([2, 4, 1, 3, 0]);
  });

  it('skips a hidden main number but still scores the other list numbers, and never scores the main number twice', () => {
    const hidden = item(0, 'Per', 'Li', 'anonymous', ['+4792345678']);
    const crypt = item(1, 'Per', 'Li', ':crypt:abc', ['+4792345678']);
    // Main and list numbers both weigh 0.2, so one count gives about 2.8, as for the hidden cases,
    // and a second would double it.
    const twice = item(2, 'Per', 'Li', '+4792345678', ['+4792345678']);
    const score = (i: RankedSearchItem) => itemScore(i, '+479234', FIELDS);
    // 7 of 11 characters: 7 / 11 × 10 × 0.2 per pass, 1.2 times in the whole-query pass.
    const once = (7 / 11) * 10 * 0.2 * 2.2;
    expect(score(hidden)).toBeCloseTo(once, 6);
    expect(score(crypt)).toBeCloseTo(once, 6);
    expect(score(twice)).toBeCloseTo(once, 6);
  });

  it('gives an empty answer for no candidates', () => {
    expect(rankContacts({ array: [], filter: 'abc', fieldsToSearch: FIELDS })).toEqual([]);
  });

  it('tests hidden numbers by the same rules as the phone-number utility', () => {
    // The last three entries are near misses: another case, a leading blank and stars at the end,
    // none of which the ranking's rule takes as hidden.
    for (const number of [
      '',
      'hidden',
      'anonymous',
      '****1234',
      ':crypt:x',
      '+4791234567',
      'Hidden',
      ' anonymous',
      '12****',
    ]) {
      // The second argument puts the number into the failure message, which would otherwise show
      // only two booleans.
      expect(isHiddenNumber(number), number).toBe(KvPhoneNumberUtil.isHiddenNumber(number));
    }
    expect(isHiddenNumber(null)).toBe(KvPhoneNumberUtil.isHiddenNumber(null));
  });
});
