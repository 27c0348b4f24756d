/*
 * Checks which name the dialler shows for a typed text, and when it asks the lookup at all. A stub
 * lookup records each number it is asked for and answers from a small map, or else with the name
 * of an ad-hoc contact.
 */
import { ContactModel } from '../../models/contact.model';
import { getName } from '../../utils/contact-util';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { dialedName } from './dialer-rules';

const UNKNOWN = 'Ukjent';
const RESTRICTED = 'Skjult nummer';
const SECRET = 'Hemmelig nummer';

/** Known numbers by E.164 form; any other number gets the ad-hoc contact the lookup makes for it. */
const KNOWN = new Map([['+4741681618', 'Vegard Skarsten']]);

describe('dialler: the name line', () => {
  let asked: string[];
  /** Names a number as the lookup does: the holder's name, or the ad-hoc contact's first name. */
  const nameOf = (e164: string): string => {
    asked.push(e164);
    return KNOWN.get(e164) ?? getName(ContactModel.create(e164));
  };

  beforeAll(() => {
    // With Norway as the region, eight digits typed nationally, with +47 or with 0047 are expected
    // to reach the lookup as the same E.164 key.
    KvPhoneNumberUtil.init('NO');
    KvPhoneNumberUtil.setTexts({ unknown: UNKNOWN, restricted: RESTRICTED, secret: SECRET });
  });
  // The recorder is emptied before each test, so the exact comparisons of asked see only that
  // test's calls.
  beforeEach(() => (asked = []));

  it.each([
    ['nothing dialled', '', ''],
    ['a star alone', '*', UNKNOWN],
    ['a hash alone', '#', UNKNOWN],
    ['a service code', '#21#', UNKNOWN],
    ['a service code around a known number', '*21*41681618#', UNKNOWN],
    ['an international prefix alone', '00', UNKNOWN],
    ['a plus alone', '+', UNKNOWN],
    ['a first digit', '4', UNKNOWN],
    ['a number nobody holds', '90000001', UNKNOWN],
    ['a colleague, typed nationally', '41681618', 'Vegard Skarsten'],
    ['a colleague, typed with the country code', '+4741681618', 'Vegard Skarsten'],
    ['a colleague, typed with 00', '004741681618', 'Vegard Skarsten'],
  ])('%s: "%s" names "%s"', (_case, dialled, shown) => {
    const name = dialedName(dialled, nameOf);
    expect(name).toBe(shown);
    expect(name).not.toBe(RESTRICTED);
  });

  it('asks the lookup only for a number, never for an empty or hidden one', () => {
    for (const dialled of ['*', '#21#', '00', '+', '0000']) {
      dialedName(dialled, nameOf);
    }
    expect(asked).toEqual([]);
    dialedName('41681618', nameOf);
    expect(asked).toEqual(['+4741681618']);
  });

  // An empty answer from the lookup has to come through as it is, not replaced by the text for
  // unknown numbers.
  it('shows nothing when the holder of the number has no name', () => {
    expect(dialedName('41681618', () => '')).toBe('');
  });
});
