/*
 * Checks the demo dataset and the generated answer-group log against exact counts, orders and
 * cross-links. The first suite fixes the clock before it reloads the dataset, so times derived at
 * load can be compared to the millisecond. The second suite runs against the real clock and
 * replaces only the random source, in the tests that need a known draw. Many expected numbers
 * depend on one another across tests, so adding or changing a single record usually means
 * adjusting several of them together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DemoClock, DemoRandom, resetDemoSources } from '../demo-sources';
import { DEMO_SECRET_PEER_NUMBER, MockDataQueueLog, randomPeerNumber, randomPhoneNumber } from './mock-data-queue-log';
import { MockData, reloadMockData } from './mock-data';

/**
 * Local noon in the middle of a month, and the tests rely on both. The call-log steps of up to 190
 * minutes back stay on the same day (08:50), and subtracting day numbers one day apart gives 1
 * without crossing a month boundary.
 */
const LOAD = new Date(2024, 4, 15, 12, 0, 0).getTime();
const MIN = 60_000;
const count = <T>(list: T[], test: (item: T) => boolean) => list.filter(test).length;

describe('MockData', () => {
  // The order matters: the reload takes its times from the clock, so reloading first would leave
  // the call log and timeline based on some other moment than LOAD.
  beforeEach(() => {
    DemoClock.use({ now: () => LOAD });
    reloadMockData();
  });
  // The clock is shared by the whole module, and the queue-log suite compares generated times with
  // the real Date.now(), so a fixed clock must not outlive its test.
  afterEach(() => resetDemoSources());

  describe('directory contacts', () => {
    // A function and not a constant, because the body of describe runs before beforeEach; a list
    // read there would be the one from before the reload.
    const contacts = () => MockData.contacts;
    const employees = () => contacts().filter((c) => c.type === 0);

    it('starts with the demo user, then ascending ids, 121 four-digit and 25 seven-digit', () => {
      const ids = contacts().map((c) => c.id);
      expect(ids.length).toBe(146);
      expect(ids.slice(0, 9)).toEqual([1799, 1798, 1801, 1802, 1803, 1804, 1805, 1806, 1807]);
      // The demo user, 1799, stands before 1798, so the order check skips the first id. The spread
      // makes a copy, because sort works in place and would otherwise compare the array with
      // itself.
      expect(ids.slice(1)).toEqual([...ids.slice(1)].sort((a, b) => a - b));
      expect(new Set(ids).size).toBe(146);
      // 121 and 25 add up to the 146 contacts, which rules out ids of any other length.
      expect(count(ids, (id) => String(id).length === 4)).toBe(121);
      expect(count(ids, (id) => String(id).length === 7)).toBe(25);
      // toBe compares identity: the test user is the first contact object itself, not a copy with
      // equal fields.
      expect(MockData.korvelTestUser).toBe(contacts()[0]);
      expect(MockData.korvelTestUser.id).toBe(MockData.userId);
      expect(
        contacts()
          .slice(0, 9)
          .every((c) => c.type === 0),
      ).toBe(true);
    });

    // The three counts add up to 146 (21 + 11 + 114), so no contact has a type outside 0, 1 and 2.
    it.each([
      ['employees', 0, 21],
      ['type 1', 1, 11],
      ['type 2', 2, 114],
    ])('holds the right number of %s', (_name, type, expected) => {
      expect(count(contacts(), (c) => c.type === type)).toBe(expected);
    });

    it('gives employees terminals, one numbers and the listed optional fields', () => {
      const list = employees();
      expect(list.every((c) => (c.terminalList?.length ?? 0) > 0 && c.oneNumber === c.phoneNumber)).toBe(true);
      // 18 employees with one terminal and 3 with two give 24 terminals. The one terminal of a
      // type-1 contact and the two of type-2 contacts, checked below, bring the total to the 27
      // expected further down.
      expect(count(list, (c) => c.terminalList!.length === 1)).toBe(18);
      expect(count(list, (c) => c.terminalList!.length === 2)).toBe(3);
      // null and 0 are different values here, 20 and 1 of the 21 employees. A truthiness test
      // would merge them, hence the strict comparisons.
      expect(count(list, (c) => c.absenceReasonId === null)).toBe(20);
      expect(count(list, (c) => c.absenceReasonId === 0)).toBe(1);
      expect(count(list, (c) => c.memberState === 0)).toBe(13);
      expect(count(list, (c) => /^\d{5}$/.test(c.privateNumber ?? ''))).toBe(13);
      expect(count(list, (c) => /^\+\d+$/.test(c.colleagueIndividual ?? ''))).toBe(9);
      expect(count(list, (c) => /^\+\d+$/.test(c.switchboardIndividual ?? ''))).toBe(9);
      expect(count(list, (c) => !!c.alternativeNumber1 && !!c.alternativeNumber2)).toBe(2);
      expect(contacts()[0].alternativeNumber1).toBeTruthy();
      expect(count(list, (c) => /^\d{7}$/.test(c.customizedAnnouncement ?? ''))).toBe(1);
    });

    // The 24 short numbers are the 13 of employees plus the 11 of type-1 contacts, so type-2
    // contacts have none; the property must be undefined there, because null would pass the filter
    // and be counted.
    it('has 24 distinct short numbers and the type-1 and type-2 specifics', () => {
      const shorts = contacts()
        .map((c) => c.privateNumber)
        .filter((n) => n !== undefined);
      expect(shorts.length).toBe(24);
      expect(new Set(shorts).size).toBe(24);
      const type1 = contacts().filter((c) => c.type === 1);
      expect(type1.every((c) => /^\d{5}$/.test(c.privateNumber ?? ''))).toBe(true);
      expect(count(type1, (c) => c.terminalList?.[0]?.type === 13 && c.terminalList[0].id !== c.phoneNumber)).toBe(1);
      expect(count(type1, (c) => !!c.freeTextStatus)).toBe(2);
      const type2 = contacts().filter((c) => c.type === 2);
      expect(count(type2, (c) => c.terminalList?.length === 1 && c.terminalList[0].type === 1)).toBe(2);
      expect(count(type2, (c) => c.lastName === undefined)).toBe(3);
    });

    it('has 27 terminals with the listed types, states and flags', () => {
      // Keeps each terminal paired with its contact, so that the owner id and the phone number can
      // be compared after flattening. Contacts without a terminal list drop out.
      const owned = contacts().flatMap((c) => (c.terminalList ?? []).map((t) => ({ t, c })));
      expect(owned.length).toBe(27);
      expect(owned.every(({ t, c }) => t.uid === c.id)).toBe(true);
      expect(count(owned, ({ t, c }) => t.id === c.phoneNumber)).toBe(22);
      // The expected counts follow the order of the types in the array literal, 1, 0, 2 and 13,
      // and add up to 27.
      expect([1, 0, 2, 13].map((type) => count(owned, ({ t }) => t.type === type))).toEqual([18, 7, 1, 1]);
      expect(count(owned, ({ t }) => t.state === 0)).toBe(25);
      expect(count(owned, ({ t }) => t.state === 2)).toBe(2);
      expect(count(owned, ({ t }) => t.secret)).toBe(1);
      expect(owned.filter(({ t }) => t.inboundTrigging || t.outboundTrigging).map(({ c }) => c.id)).toEqual([1799]);
      const own = MockData.korvelTestUser.terminalList![0];
      expect(own).toMatchObject({
        type: 1,
        id: MockData.korvelTestUser.phoneNumber,
        inboundTrigging: true,
        outboundTrigging: true,
      });
    });

    it('has the listed phone-number forms, one shared number and the secret employee second', () => {
      // The three exact counts below, 135 numbers with +47 and eight digits, 10 with another
      // prefix and 1 secret, add up to 146. A missing number becomes an empty string, matches no
      // form and breaks the sum.
      const numbers = contacts().map((c) => c.phoneNumber ?? '');
      // Every Norwegian number has eight national digits, so the phone-number library takes each as valid.
      expect(count(numbers, (n) => /^\+47\d{8}$/.test(n))).toBe(135);
      expect(count(numbers, (n) => /^\+47\d{8}$/.test(n) && /^\+47[94]/.test(n))).toBeGreaterThan(66);
      expect(count(numbers, (n) => /^\+(?!47)\d+$/.test(n))).toBe(10);
      expect(count(numbers, (n) => n.startsWith(':crypt:'))).toBe(1);
      // Exactly two contacts may share a number, one of type 1 and one of type 2. Any further pair
      // would lengthen the list of types.
      const duplicates = contacts().filter((c) => numbers.filter((n) => n === c.phoneNumber).length > 1);
      expect(duplicates.map((c) => c.type).sort()).toEqual([1, 2]);
      // The secret employee is found by position, so inserting a contact before index 1 breaks
      // these checks. The same secret text must appear as phone number, one number and terminal
      // id.
      const secret = contacts()[1];
      expect(secret.type).toBe(0);
      expect(secret.phoneNumber!.startsWith(':crypt:')).toBe(true);
      expect(secret.oneNumber).toBe(secret.phoneNumber);
      expect(secret.terminalList![0]).toMatchObject({ id: secret.phoneNumber, secret: true, state: 2 });
      expect(secret.phoneNumberSecret).toBe(true);
    });

    it('links 25 contacts to 18 existing departments and 5 to department 0', () => {
      const ids = new Set(MockData.departments.map((d) => d.id));
      // Only ids found in the department list count as linked. The 25 linked contacts, the 5 with
      // department 0 and the 116 without a department make up the 146.
      const linked = contacts().filter((c) => c.departmentId !== undefined && ids.has(c.departmentId));
      expect(linked.length).toBe(25);
      expect([0, 1, 2].map((type) => count(linked, (c) => c.type === type))).toEqual([5, 3, 17]);
      expect(new Set(linked.map((c) => c.departmentId)).size).toBe(18);
      expect(count(contacts(), (c) => c.departmentId === 0)).toBe(5);
      expect(count(contacts(), (c) => c.departmentId === undefined)).toBe(116);
    });

    it('has 29 four-digit picture ids (one twice), none of them in the image list', () => {
      const images = contacts()
        .map((c) => c.contactImageId)
        .filter((id) => id !== undefined);
      expect(images.length).toBe(29);
      expect(images.every((id) => String(id).length === 4)).toBe(true);
      expect(new Set(images).size).toBe(28);
      // The image list uses seven-digit ids and the contacts four-digit ones, so looking up a
      // contact's picture there finds nothing.
      const urls = new Set(MockData.imageUrls.map((i) => i.imageId));
      expect(images.some((id) => urls.has(id))).toBe(false);
    });

    it.each([
      ['firstName', 146],
      ['lastName', 143],
      ['emailAddress', 98],
      ['companyName', 17],
      ['companyAddress', 56],
      ['companyDepartment', 4],
      ['office', 4],
      ['streetAddress', 15],
      ['streetZipCode', 16],
      ['streetZipPlace', 22],
      ['postalAddress', 3],
      ['country', 2],
      ['aboutMe', 12],
    ])('has %s on %i contacts', (field, expected) => {
      // Counts non-empty strings only, so null, undefined, an empty string and a number all count
      // as absent. The 143 last names, for example, are the 146 contacts less the 3 type-2
      // contacts without one.
      expect(count(contacts(), (c) => typeof c[field] === 'string' && c[field] !== '')).toBe(expected);
    });

    it('has the identifier texts, post codes and custom values the way the directory holds them', () => {
      // 48 of the 56 filled company addresses hold an identifier text in place of a street
      // address.
      expect(count(contacts(), (c) => (c.companyAddress ?? '').startsWith('S-1-5-21-'))).toBe(48);
      expect(contacts().every((c) => c.streetZipCode === undefined || /^\d{4}$/.test(c.streetZipCode))).toBe(true);
      // Builds the field names custValue0 to custValue9 and counts a contact once, however many of
      // them are filled; an empty string does not count as filled.
      const custom = contacts().filter((c) => Array.from({ length: 10 }, (_, i) => c[`custValue${i}`]).some((v) => v));
      expect(custom.length).toBe(26);
    });
  });

  describe('departments', () => {
    it('has 30 top and 8 sub-departments in ascending id order, with the odd names', () => {
      const list = MockData.departments;
      expect(list.length).toBe(38);
      expect(list.map((d) => d.id)).toEqual([...list.map((d) => d.id)].sort((a, b) => a - b));
      expect(count(list, (d) => d.parentId === null)).toBe(30);
      const byId = new Map(list.map((d) => [d.id, d]));
      // Counts the steps up to a top department: 0 for a top one, 1 for its child, 2 for a
      // grandchild. It needs each parent id to exist and the parents to form no loop, or it
      // throws.
      const depth = (d: { parentId: number | null }): number =>
        d.parentId === null ? 0 : 1 + depth(byId.get(d.parentId)!);
      const deepest = list.filter((d) => depth(d) === 2);
      expect(deepest.length).toBe(1);
      // The deepest department comes before its own parent in the list, so code that builds the
      // tree cannot assume that a parent has been seen before its children.
      expect(list.indexOf(deepest[0])).toBeLessThan(list.indexOf(byId.get(deepest[0].parentId!)!));
      const names = list.map((d) => d.name);
      const twice = [...new Set(names)].filter((n) => count(names, (m) => m === n) === 2);
      expect(twice.length).toBe(2);
      expect(count(names, (n) => n === '')).toBe(1);
      const lower = names.map((n) => n.toLowerCase());
      // Looks for a pair of names that differ only in case. "Salg" and "SALG" would count as one
      // such pair, while names written identically twice are left out through the list above.
      expect(
        count(
          [...new Set(lower)],
          (n) => names.filter((m) => m.toLowerCase() === n && !twice.includes(m)).length === 2,
        ),
      ).toBe(1);
    });
  });

  describe('answer groups and other lists', () => {
    it('has five voice and four SMS queues linked as the answer groups expect', () => {
      const vns = MockData.virtualNumbers;
      expect(vns.map((v) => v.mediaType)).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1]);
      expect(vns.slice(0, 5).every((v) => /^\+47\d{8}$/.test(v.number))).toBe(true);
      expect(vns.slice(5).every((v) => /^SMS_47\d{8}$/.test(v.number))).toBe(true);
      // Dropping "+" from a voice number and "SMS_" from an SMS number leaves the same digits when
      // the two belong together. The expected indexes link the first three SMS queues to voice
      // queues 0, 3 and 4; -1 means the last has no voice twin.
      const voiceDigits = vns.slice(0, 5).map((v) => v.number.slice(1));
      expect(vns.slice(5).map((v) => voiceDigits.indexOf(v.number.slice(4)))).toEqual([0, 3, 4, -1]);
      // null and 0 are separate values of the timer and must not be folded into one.
      expect(vns.map((v) => v.autoworkTimer)).toEqual([20, 60, 0, 15, 20, null, null, 0, null]);
      expect(count(vns, (v) => v.supervisor === '')).toBe(6);
      expect(count(vns, (v) => v.unitId === null)).toBe(2);
      const ids = new Set(MockData.departments.map((d) => d.id));
      expect(vns.every((v) => v.unitId === null || ids.has(v.unitId))).toBe(true);
      expect(vns.every((v) => v.groupId === MockData.groupId && v.configured)).toBe(true);
      expect(count(vns, (v) => v.name.endsWith(v.number.slice(-3)))).toBe(8);
      // Compared field by field because it is a separate, smaller record: the second queue has
      // media type 0, this one has none.
      expect(MockData.korvelVN.number).toBe(vns[1].number);
      expect(MockData.korvelVN.name).toBe(vns[1].name);
      expect(MockData.korvelVN.mediaType).toBeUndefined();
    });

    it('builds new records on each access of a list that is not stored', () => {
      const first = MockData.absences;
      // Writing to a record from one access must not show up in the next, which proves that the
      // records are new and not just the array around them.
      first[0].description = 'changed';
      expect(MockData.absences[0].description).not.toBe('changed');
      expect(MockData.absences).toEqual(MockData.absences);
      expect(MockData.virtualNumbers).not.toBe(MockData.virtualNumbers);
      // These lists are the same array on each access, so a change made by one reader is seen by
      // the next. The const assertion keeps the names as literal types, which indexing MockData
      // needs.
      for (const stored of ['contacts', 'departments', 'endUserCallLog', 'timelineEntries', 'calendarUsers'] as const) {
        expect(MockData[stored]).toBe(MockData[stored]);
      }
    });

    it('has the attendants, ranges, fields, images, callers, favourite and queues in their forms', () => {
      const ids = new Set(MockData.contacts.map((c) => c.id));
      const depIds = new Set(MockData.departments.map((d) => d.id));
      const aa = MockData.automaticAttendants;
      expect(aa.map((a) => a.componentId)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(count(aa, (a) => a.configured)).toBe(4);
      expect(aa.every((a) => a.departmentId >= 0 && a.departmentId <= 3 && !depIds.has(a.departmentId))).toBe(true);
      expect(aa.every((a) => /^\+47\d{8}$/.test(a.number))).toBe(true);
      // One switchboard menu carries the demo user's switchboard number (the demo answer group's number).
      expect(aa.map((a) => a.number)).toContain(MockData.korvelVN.number);
      const pbx = MockData.pbxRanges;
      expect(pbx.map((p) => p.pbxId)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
      expect(pbx.every((p) => [0, 1, 3, 4].includes(p.departmentId) && /^\+47\d{7}$/.test(p.displayNumber))).toBe(true);
      expect(MockData.customFields.map((f) => f.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(MockData.imageUrls.length).toBe(13);
      expect(
        MockData.imageUrls.every((i) => String(i.imageId).length === 7 && i.url === 'assets/contact_image.jpg'),
      ).toBe(true);
      expect(MockData.personalContacts.map((p) => p.id)).toEqual([200000, 200001, 200002]);
      const callers = MockData.callers;
      expect(callers.length).toBe(20);
      // 9 callers are marked secret although all 20 have an ordinary +47 number, so the flag
      // cannot be derived from the form of the number.
      expect(count(callers, (c) => c.phoneNumberSecret)).toBe(9);
      expect(count(callers, (c) => /^\+47\d{8}$/.test(c.phoneNumber))).toBe(20);
      // Unlike the directory contacts, callers have post codes with literal apostrophes around the
      // four digits, and their about text ends in a line break.
      expect(callers.every((c) => /^'\d{4}'$/.test(c.streetZipCode) && c.aboutMe.endsWith('\r\n'))).toBe(true);
      expect(new Set(callers.map((c) => c.emailAddress.split('@')[1])).size).toBe(1);
      const [favourite] = MockData.getFavorites();
      expect(favourite.ownerUid).toBe(MockData.userId);
      // The favourite points to an id outside the directory, so a lookup among the contacts must
      // cope with finding nothing.
      expect(ids.has(favourite.contactUid)).toBe(false);
      expect(MockData.queues.length).toBe(10);
      expect(MockData.queues.every((q) => /^\+47\d{7}$/.test(q))).toBe(true);
    });
  });

  describe('user data', () => {
    it('re-times the own call log to end at the load time', () => {
      const log = MockData.endUserCallLog;
      expect(log.length).toBe(29);
      const times = log.map((r) => r.callDateTime.getTime());
      // With the load at noon the first six calls fall at 12:00, 11:55, 11:50, 10:50, 09:50 and
      // 08:50.
      expect(times.slice(0, 6)).toEqual([
        LOAD,
        LOAD - 5 * MIN,
        LOAD - 10 * MIN,
        LOAD - 70 * MIN,
        LOAD - 130 * MIN,
        LOAD - 190 * MIN,
      ]);
      for (let i = 1; i < times.length; i++) {
        expect(times[i]).toBeLessThan(times[i - 1]);
      }
      const localDay = (t: number) => new Date(t).getDate();
      expect(new Date(times[6]).getHours()).toBe(new Date(times[5]).getHours());
      expect(localDay(times[5]) - localDay(times[6])).toBe(1);
      // Goes back 143 calendar days from the sixth call. setDate rolls over into earlier months
      // and keeps the local time at 08:50, whereas subtracting 143 times 24 hours would be an hour
      // off across a daylight-saving change.
      const oldest = new Date(LOAD - 190 * MIN);
      oldest.setDate(oldest.getDate() - 3 - 140);
      expect(times[28]).toBe(oldest.getTime());
      // Only the call times move with the load; the time of the later contact keeps its fixed
      // year.
      expect(log.slice(12, 15).every((r) => r.laterContactDateTime?.getFullYear() === 2023)).toBe(true);
    });

    it('has the listed directions, results, names and answer-group calls', () => {
      const log = MockData.endUserCallLog;
      const vn3 = MockData.virtualNumbers[2];
      const user = MockData.korvelTestUser;
      // Yields positions counted from 1, so that 0 can stand for "no match" and be filtered out
      // without losing the first record.
      expect(log.map((r, i) => (r.direction === 'OUTGOING' ? i + 1 : 0)).filter(Boolean)).toEqual([1, 2, 18]);
      expect(log.map((r) => [r.callResult, r.duration]).slice(0, 4)).toEqual([
        ['ROUTE_SELECT_FAILURE', 0],
        ['ANSWERED', 200],
        ['ANSWERED', 100],
        ['ROUTE_SELECT_FAILURE', 0],
      ]);
      expect(count(log, (r) => r.callResult === 'ANSWERED')).toBe(2);
      expect(
        log.every((r) => r.ownTerminalNumber === user.phoneNumber && /^\+47\d{8}$/.test(r.otherPartyPublicNumber)),
      ).toBe(true);
      const numbers = new Set(MockData.contacts.map((c) => c.phoneNumber));
      expect(count(log, (r) => numbers.has(r.otherPartyPublicNumber))).toBe(13);
      // 15 names, 7 empty strings and 7 nulls cover the 29 records; empty and null are kept apart
      // on purpose of the checks that follow.
      expect(count(log, (r) => !!r.otherPartyName)).toBe(15);
      expect(count(log, (r) => r.otherPartyName === '')).toBe(7);
      expect(count(log, (r) => r.otherPartyName === null)).toBe(7);
      expect(count(log, (r) => r.otherPartyCompany !== null && r.otherPartyCompany.includes('@'))).toBe(3);
      expect(
        count(
          log,
          (r) => r.otherPartyAddress !== null && /^\d{4}$/.test(r.otherPartyZipCode!) && !!r.otherPartyZipPlace,
        ),
      ).toBe(19);
      const viaGroup = log.map((r, i) => (r.distributingVNNumber ? i + 1 : 0)).filter(Boolean);
      expect(viaGroup).toEqual([13, 14, 15]);
      // Indexes 12 to 14 are positions 13 to 15. The zeros expected here are real values, as calls
      // outside the answer group have null for the later-contact mode.
      for (const r of log.slice(12, 15)) {
        expect(r).toMatchObject({
          distributingVNNumber: vn3.number,
          distributingVNName: vn3.name,
          laterContactCallResult: 0,
          laterContactAgentNumber: user.phoneNumber,
          laterContactAgentName: `${user.firstName} ${user.lastName}`,
          laterContactMode: 0,
          laterContactSource: 1,
          laterContactDuration: 0,
        });
      }
      expect(
        log
          .filter((r) => !r.distributingVNNumber)
          .every((r) => r.distributingVNName === '' && r.laterContactMode === null),
      ).toBe(true);
    });

    it('holds one timeline entry starting an hour after the load, naming the reason "Lunsj"', () => {
      const [entry] = MockData.timelineEntries;
      expect(MockData.timelineEntries.length).toBe(1);
      expect(entry).toMatchObject({ userId: 1799, absenceId: 1, absenceReasonId: 2, description: 'Møte' });
      // Start, end and available fall at 13:00, 14:00 and 14:30, so the user is available again
      // half an hour after the entry ends.
      expect((entry.start as Date).getTime()).toBe(LOAD + 60 * MIN);
      expect((entry.end as Date).getTime()).toBe(LOAD + 120 * MIN);
      expect((entry.available as Date).getTime()).toBe(LOAD + 150 * MIN);
      expect(entry.action!.callForwardingType).toBeUndefined();
      expect(entry.action!.callForwardingNumber).toMatch(/^\d{3} \d{2} \d{3}$/);
      // The reason follows from the id, not from the entry's description: the entry says "Møte",
      // which is also the name of reason 3, but points to reason 2.
      expect(MockData.absenceReasons.find((r) => r.id === entry.absenceReasonId)!.description).toBe('Lunsj');
    });

    it('has the three absence reasons and six absences', () => {
      expect(MockData.absenceReasons.map((r) => [r.id, r.description, r.defaultDuration])).toEqual([
        [5, 'Borte', 930],
        [2, 'Lunsj', 45],
        [3, 'Møte', 60],
      ]);
      const absences = MockData.absences;
      expect(absences.map((a) => a.id)).toEqual([0, 1, 2, 3, 4, 5]);
      expect(absences.every((a) => a.start.getFullYear() >= 1973 && a.end.getFullYear() <= 2028)).toBe(true);
      expect(new Set(absences.map((a) => a.action.callForwardingNumber)).size).toBe(1);
      expect(absences[0].action.callForwardingNumber).toMatch(/^\+47\d{8}$/);
      expect(absences.every((a) => a.action.callForwardingType === 'Colleague' && a.source === '')).toBe(true);
      expect(MockData.timeline.timeline).toBe(MockData.timelineEntries);
    });

    it('links the calendar user to the active provider, switched off at load', () => {
      const [provider] = MockData.calendarProviders;
      expect(provider).toMatchObject({
        displayName: 'test',
        sourceId: 'demo',
        groupId: MockData.groupId,
        deactivated: null,
      });
      const [user] = MockData.calendarUsers;
      expect(user.uid).toBe(MockData.userId);
      expect(user.providerId).toBe(provider.id);
      // A date here means switched off from that moment, whereas the provider's null means it is
      // active.
      expect((user.deactivated as Date).getTime()).toBe(LOAD);
    });
  });
});

describe('MockDataQueueLog', () => {
  afterEach(() => resetDemoSources());

  it('generates 50 new entries newest first, at least 10 of the last day, none before 2022', () => {
    // Read before the lists are generated. The generator's own clock reading is then the same or
    // later, so its last-day entries cannot fall below the limit computed from this value.
    const now = Date.now();
    const a = MockDataQueueLog.vnCallLog;
    const b = MockDataQueueLog.vnCallLog;
    expect(a).not.toBe(b);
    expect(a).not.toEqual(b);
    for (const list of [a, b]) {
      expect(list.length).toBe(50);
      const starts = list.map((e) => e.callStart);
      expect(starts).toEqual([...starts].sort((x, y) => y - x));
      // At least 10 and not exactly 10, because some of the 40 entries drawn since 2022 may also
      // land in the last day.
      expect(count(starts, (t) => t >= now - 24 * 3_600_000)).toBeGreaterThanOrEqual(10);
      expect(starts.every((t) => t >= new Date(2022, 0, 1).getTime())).toBe(true);
      expect(list.every((e) => e.vn === MockData.korvelVN.number && e.answeredByUid === 0 && e.history === '')).toBe(
        true,
      );
      // Both loops of the generator number their entries from 0, so ids 0 to 9 occur twice and 10
      // to 39 once. The id therefore cannot serve as a unique key.
      for (let id = 0; id < 10; id++) {
        expect(count(list, (e) => e.id === id)).toBe(2);
      }
    }
  });

  // The drawn number is rounded and not padded, so the length varies. 0.12345678 gives 1234567.8,
  // rounded to 1234568; 0 gives a single digit, and 0.99999999 rounds up to 10000000, one digit
  // more than usual.
  it.each([
    [0, '+4790'],
    [0.12345678, '+4791234568'],
    [0.99999999, '+47910000000'],
  ])('draws phone numbers from %f as %s', (r, expected) => {
    DemoRandom.use({ next: () => r });
    expect(randomPhoneNumber()).toBe(expected);
  });

  // The draw is multiplied by 145, one less than the 146 contacts. 4.99 / 145 gives index 4, still
  // secret; 5 / 145 gives index 5, the first real contact; 0.999999 gives 144, so index 145 is
  // never drawn.
  it.each([
    [0, DEMO_SECRET_PEER_NUMBER],
    [4.99 / 145, DEMO_SECRET_PEER_NUMBER],
    [5 / 145, 'contact 5'],
    [0.999999, 'contact 144'],
  ])('draws peers from %f as %s', (r, expected) => {
    DemoRandom.use({ next: () => r });
    const wanted = expected.startsWith('contact')
      ? MockData.contacts[Number(expected.split(' ')[1])].phoneNumber
      : expected;
    expect(randomPeerNumber()).toBe(wanted);
  });

  it('draws enumeration members uniformly by index', () => {
    // 0.99 picks the last member of an enumeration of up to 100 members, and the counter becomes
    // 9.9 rounded to 10. As the draw is constant, these fields are equal in all 50 entries, and it
    // does not matter which one sorts first.
    DemoRandom.use({ next: () => 0.99 });
    const [entry] = MockDataQueueLog.vnCallLog;
    expect(entry.callType).toBe('Outgoing');
    expect(entry.redirectingType).toBe('ForwardedFromOtherNumber');
    expect(entry.totalStatus).toBe('MessageRead');
    expect(entry.queueingCounter).toBe(10);
  });
});
