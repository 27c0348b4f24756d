/*
 * Checks that a contact is left out of a list when either its id or its phone number matches the
 * user's own contact. One match is enough, so the row with id 7 and a different number is removed,
 * as is `a-3` with the own number.
 */
import { withoutOwnContact } from './contact-util';

describe('withoutOwnContact', () => {
  const own = { id: 7, phoneNumber: '+4791234567' };
  it.each([
    ['the own directory entry', { id: 7, phoneNumber: '+4791234567' }, true],
    ['an entry with the own id but another number', { id: 7, phoneNumber: '+4722000000' }, true],
    ['an address-book entry of the own number', { id: 'a-3', phoneNumber: '+4791234567' }, true],
    ['a colleague', { id: 8, phoneNumber: '+4790000008' }, false],
    ['a contact without number or id', {}, false],
  ])('leaves out %s: %s', (_case, contact, left) => {
    expect(withoutOwnContact([contact], own)).toEqual(left ? [] : [contact]);
  });

  it('keeps every contact while the own contact is not known, and copes with no list', () => {
    const list = [{ id: 7, phoneNumber: '+4791234567' }];
    expect(withoutOwnContact(list, undefined)).toEqual(list);
    // An own contact with neither id nor number matches nothing, so the list stays whole.
    expect(withoutOwnContact(list, {})).toEqual(list);
    expect(withoutOwnContact(null, own)).toEqual([]);
  });
});
