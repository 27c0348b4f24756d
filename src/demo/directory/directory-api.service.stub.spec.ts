/*
 * Checks the directory twin against the demo dataset, covering both the content of its answers and
 * the moment they arrive. Fake timers drive the delayed answers: a test subscribes through
 * `receive`, moves the clock and then reads the record, while immediate answers go through
 * `answerAtOnce`, which throws if the value is not there during the subscription. Each test starts
 * from a reloaded dataset and a new twin, because the company contacts live in the shared dataset
 * and the personal contacts inside the twin. Several expectations compare object identity, to pin
 * down which answers hand out stored records and which hand back the caller's own body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrxContact } from '../../api/directory/directory.models';
import { MockData, reloadMockData } from '../data/mock-data';
import { answerAtOnce, receive } from '../demo-testing';
import { DIRECTORY_CONTACT_NOT_FOUND, DirectoryAPIServiceStub } from './directory-api.service.stub';

const G = MockData.groupId;

describe('DirectoryAPIServiceStub', () => {
  let stub: DirectoryAPIServiceStub;

  beforeEach(() => {
    // The fake clock has to be in place before a test subscribes, since a timer started on the
    // real clock would not react to `advanceTimersByTime`.
    vi.useFakeTimers();
    reloadMockData();
    // Personal contacts belong to the twin instance, so `reloadMockData` does not reset them;
    // building a new twin does.
    stub = new DirectoryAPIServiceStub();
  });
  afterEach(() => vi.useRealTimers());

  /** The `contacts` of a `getContacts` answer, 100 ms after the call. */
  function contactsAfter100(filter?: string, offset?: number, maxResults?: number): unknown[] {
    // `receive` subscribes right away, which starts the 100 ms timer. The advances of 99 and 1 ms
    // below then show that the answer comes neither earlier nor later.
    const received = receive(stub.getContacts(G, MockData.userId, filter, undefined, undefined, offset, maxResults));
    vi.advanceTimersByTime(99);
    expect(received.values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(received.done).toBe(true);
    return received.values[0].contacts!;
  }

  describe('getContacts', () => {
    // The row 'id::1802::x' shows the cut: the text after the first "::" is '1802::x', and it ends
    // at the next "::", leaving 1802. In 'name::Kari|dept::3' no part starts with "id", so the
    // list is empty rather than unfiltered.
    it.each([
      ['two ids in filter order', 'id::1803|id::1799', [1803, 1799]],
      ['an unknown id as an empty entry in its place', 'id::1803|id::42|id::1799', [1803, undefined, 1799]],
      ['a repeated id as often as named', 'id::1801|id::1801', [1801, 1801]],
      ['the text between the first two "::"', 'id::1802::x', [1802]],
      ['no "id" part as an empty list', 'name::Kari|dept::3', []],
    ])('answers a filter with %s', (_case, filter, ids) => {
      const contacts = contactsAfter100(filter) as OrxContact[];
      expect(contacts.map((c) => c.id)).toEqual(ids);
      // An id of undefined alone would not tell an empty record from other entries without an id,
      // so the placeholder itself is compared with `{}`.
      if (ids.includes(undefined)) {
        expect(contacts[1]).toEqual({});
      }
    });

    // `maxResults` acts as an end position and not as a page size: offset 10 with 20 gives entries
    // 10 to 19, which is 10 contacts, and 50 with 50 gives none. The dataset holds 146 contacts,
    // so 10000 is cut down to 146.
    it.each([
      [0, 10000, 146],
      [146, 10000, 0],
      [50, 50, 0],
      [10, 20, 10],
    ])('pages from offset %i to end position min(146, %i)', (offset, maxResults, length) => {
      const contacts = contactsAfter100(undefined, offset, maxResults);
      expect(contacts.length).toBe(length);
      if (length > 0) {
        // `toBe` requires the stored contact object itself, not an equal copy.
        expect(contacts[0]).toBe(MockData.contacts[offset]);
      }
    });
  });

  it('answers the internal contact by id, or fails with the error record', () => {
    expect(answerAtOnce(stub.getInternalContact(G, 1799)).contact).toBe(MockData.korvelTestUser);
    // The id arrives as text here and still matches, because ids are compared after conversion to
    // numbers.
    expect(answerAtOnce(stub.getInternalContact(G, '1801' as unknown as number)).contact!.id).toBe(1801);
    const missing = receive(stub.getInternalContact(G, 4242));
    expect(missing.failed).toBe(true);
    expect(missing.error).toEqual({ code: 404, exception: 'Contact not found' });
  });

  it('answers a contact update with the body and leaves the dataset as it was', () => {
    // The copy is needed because `MockData.contacts` hands out the stored record; comparing that
    // record with itself afterwards would pass even if the update had changed it.
    const before = { ...MockData.contacts[2] };
    const body = { ...before, firstName: 'Endret' };
    expect(answerAtOnce(stub.updateContact(G, before.id, body)).contact).toBe(body);
    expect(MockData.contacts[2]).toEqual(before);
    const missing = receive(stub.updateContact(G, 4242, body));
    // Unlike `getInternalContact`, which fails with the plain record, an update fails with an
    // `Error` whose message is that record as JSON.
    expect((missing.error as Error).message).toBe(JSON.stringify(DIRECTORY_CONTACT_NOT_FOUND));
    expect((missing.error as Error).message).toBe('{"code":404,"exception":"Contact not found"}');
  });

  it('gives a created contact the id 99 without storing it', () => {
    const body: OrxContact = { type: 2, firstName: 'Ny' };
    expect(answerAtOnce(stub.createContact(G, body))).toEqual({
      code: 200,
      message: 'Successfully created contact',
      contact: body,
    });
    // The twin writes the id into the object the caller passed in, so the body itself is checked.
    expect(body.id).toBe(99);
    expect(MockData.contacts.some((c) => c.id === 99)).toBe(false);
  });

  describe('personal contacts', () => {
    function personal(): OrxContact[] {
      const received = receive(stub.getPersonalContacts(G, '1799'));
      vi.advanceTimersByTime(100);
      return received.values[0].contacts!;
    }

    it('creates with the next id, refuses a duplicate number and takes the number again after a delete', () => {
      // The `id: 5` in the body is overridden: the list starts with 200000 to 200002, so the new
      // entry gets 200003.
      const created = receive(
        stub.createPersonalContact(G, '1799', { firstName: 'Ny', phoneNumber: '+4799900011', id: 5 }),
      );
      expect(created.values).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(created.values[0].contact).toMatchObject({ id: 200003, firstName: 'Ny' });
      const duplicate = receive(
        stub.createPersonalContact(G, '1799', { firstName: 'Igjen', phoneNumber: '+4799900011' }),
      );
      expect((duplicate.error as Error).message).toBe('Duplicate entry');
      expect(personal().length).toBe(4);
      // Nothing subscribes to this delete, and it still takes effect, because the twin changes its
      // list during the call. With 200003 gone the highest id is 200002 again, so the next entry
      // reuses 200003.
      stub.deletePersonalContact(G, '1799', 200003);
      const again = receive(stub.createPersonalContact(G, '1799', { phoneNumber: '+4799900011' }));
      vi.advanceTimersByTime(0);
      expect(again.values[0].contact!.id).toBe(200003);
    });

    it('counts two absent numbers as equal', () => {
      // The clock is not moved here: the entry is already in the list when the call returns, so
      // the second one is refused at once.
      receive(stub.createPersonalContact(G, '1799', { firstName: 'Uten nummer' }));
      const second = receive(stub.createPersonalContact(G, '1799', { firstName: 'Også uten' }));
      expect((second.error as Error).message).toBe('Duplicate entry');
    });

    it('starts ids at 0 when the list is empty', () => {
      for (const id of [200000, 200001, 200002]) {
        stub.deletePersonalContact(G, '1799', id);
      }
      const created = receive(stub.createPersonalContact(G, '1799', { phoneNumber: '+4799900011' }));
      vi.advanceTimersByTime(0);
      // Without the special case for an empty list, the maximum over no ids would be -Infinity.
      expect(created.values[0].contact!.id).toBe(0);
    });

    it('lays an update over the entry and fails at the call for an unknown id', () => {
      const updated = receive(stub.updatePersonalContact(G, '1799', 200000, { firstName: 'Endret' }));
      vi.advanceTimersByTime(0);
      expect(updated.values[0].contact).toMatchObject({ id: 200000, firstName: 'Endret', lastName: 'Privatsen' });
      expect(personal()[0]).toMatchObject({ firstName: 'Endret', phoneNumber: '+4790112233' });
      // The error is thrown by the call and not sent through the stream, so the call has to be
      // wrapped in a function for `toThrow`.
      expect(() => stub.updatePersonalContact(G, '1799', 12345, { firstName: 'x' })).toThrow("Contact doesn't exist");
    });

    it('hands out a new list, and deleting an unknown id changes nothing', () => {
      // Emptying the received array must not reach the twin's own list, which still has three
      // entries at the end.
      personal().splice(0, 3);
      const deleted = receive(stub.deletePersonalContact(G, '1799', 777));
      vi.advanceTimersByTime(0);
      expect(deleted.values).toEqual([null]);
      expect(personal().length).toBe(3);
    });
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeEach` has assigned `stub`.
  it.each([
    ['getDepartments', () => answerAtOnce(stub.getDepartments(G, 7)).departments!.length, 38],
    ['getVirtualNumbers', () => answerAtOnce(stub.getVirtualNumbers(G)).virtualNumbers!.length, 9],
    ['getAutomaticAttendants', () => answerAtOnce(stub.getAutomaticAttendants(G)).automaticAttendants!.length, 10],
    ['getAutomaticAttendants code', () => answerAtOnce(stub.getAutomaticAttendants(G)).code, 200],
    ['getPbxRanges', () => answerAtOnce(stub.getPbxRanges(G, 1)).pbxRanges!.length, 10],
    ['getCustomFields', () => answerAtOnce(stub.getCustomFields(G, 'ANY')).customFields!.length, 10],
    ['getCallers with paging', () => answerAtOnce(stub.getCallers(G, 'x', 0, 'name', 5, 1)).callers!.length, 20],
    ['getCallers total', () => answerAtOnce(stub.getCallers(G)).totalResults, 20],
    ['getContactFavorites', () => answerAtOnce(stub.getContactFavorites(G, 42)).contactFavorites![0].ownerUid, 1799],
    [
      'getVirtualNumberFavorites',
      () => answerAtOnce(stub.getVirtualNumberFavorites(G, 1)).virtualNumberFavorites!.length,
      0,
    ],
    ['getVipCallers', () => answerAtOnce(stub.getVipCallers(G)).vipCallers![0].comment, 'Strategist kunde'],
    ['getContactFieldMetadata', () => answerAtOnce(stub.getContactFieldMetadata(G))[0].contactField, 'TITLE'],
  ])('answers %s at once', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('answers the operations without data with an empty record at once', () => {
    const calls = [
      stub.getChangedContacts(G, 0),
      stub.getExternalFavorites(G, 1799),
      stub.decryptSecretNumber(MockData.contacts[1].phoneNumber!),
      stub.getUserStatuses(G, [1]),
      stub.deleteContact(G, 1799),
      stub.createDepartments(G),
      stub.getVirtualNumber(G, '+4721001100'),
    ];
    for (const call of calls) {
      expect(answerAtOnce(call)).toEqual({});
    }
  });
});
