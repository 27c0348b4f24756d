/*
 * Checks the contact rules first as plain functions, then the three contact lists, the tab page
 * that holds them and the active-call card. Component tests go through setup(), which starts the
 * fake clock, builds the service fakes and registers them with TestBed. A test then pushes
 * directory entries, answer groups, calls or search text into subjects shared by fakes and
 * component, moves the clock on, and reads the resulting rows, sheets or navigation. The order
 * matters: a component must have had its first detectChanges before the own card is emitted,
 * because that subject does not replay.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, EMPTY, NEVER, of, Subject } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { provideAppTranslation } from '../../core/i18n/translation.providers';
import { KvConnectivityService } from '../../core/connectivity/kv-connectivity.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { ContactModel } from '../../models/contact.model';
import { ContactSectionHeader } from '../../models/contact-section-header.model';
import { ContactsSegmentId, ContactType } from '../../models/model-enums';
import { PhoneContactModel } from '../../models/phone-contact.model';
import { ServiceNumberModel } from '../../models/service-number.model';
import { KvActiveCallService, type ActiveCall } from '../../services/calls/kv-active-call.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLocalContactsService } from '../../services/contacts/kv-local-contacts.service';
import { KvLookupService } from '../../services/contacts/kv-lookup.service';
import { KvVnNsService } from '../../services/answer-groups/kv-vn-ns.service';
import { KvWhitepagesNsService } from '../../services/contacts/kv-whitepages-ns.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { SharedModule } from '../../shared-ui/shared.module';
import { ContactsModule } from './contacts.module';
import { provideScreenTranslation, Screen } from '../../testing/screen-testing';
import { matchContact } from '../../utils/contact-util';
import { searchText } from '../../utils/input-bounds';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { setupCoreTest } from '../../testing/core-testing';
import { ActiveCallCardComponent } from './active-call-card.component';
import { CompanyContactListComponent } from './company-contact-list.component';
import { ROW_HEIGHTS } from './virtual-contact-list';
import {
  companyRowKind,
  ContactListHeader,
  contactSearchKey,
  durationText,
  groupContactsByCategory,
  hasContactBottomBorder,
  SEARCH_FIELDS,
  searchContacts,
  ContactSearchIndex,
  splitDirectory,
  transferableCallOf,
} from './contact-list-rules';
import { callerText, ContactTabsComponent } from './contact-tabs.component';
import { KvBottomSheetTransferredCall } from './kv-bottom-sheet-transferred-call.component';
import { PhoneContactListComponent } from './phone-contact-list.component';
import { WhitePagesComponent } from './white-pages.component';

/**
 * Object.assign copies undefined arguments too, so a field left out here really is undefined on
 * the model, whatever the class sets by itself. The default type EndUser is the one splitDirectory
 * counts among the employees.
 */
function person(
  id: number,
  firstName: string | undefined,
  lastName: string | undefined,
  phoneNumber: string | undefined,
  type = ContactType.EndUser,
  company?: string,
): ContactModel {
  return Object.assign(new ContactModel(), { id, firstName, lastName, phoneNumber, type, company });
}

/**
 * An answer group has no last name, so names() prints its first name alone.
 */
function group(firstName: string, phoneNumber: string): ServiceNumberModel {
  return Object.assign(new ServiceNumberModel(), { firstName, phoneNumber, type: ContactType.ServiceNumber });
}

/**
 * Turns a mixed list into strings, so order and headers can be compared at once. A header becomes,
 * for example, [category:k] and a contact its full name; a contact without names becomes an empty
 * string.
 */
const names = (items: readonly unknown[]) =>
  items.map((i) =>
    i instanceof ContactListHeader || i instanceof ContactSectionHeader
      ? `[${i.templateKey}:${i.name}]`
      : `${(i as ContactModel).firstName ?? ''} ${(i as ContactModel).lastName ?? ''}`.trim(),
  );

/**
 * The ids start at 1 and the first letter of the last name cycles through the alphabet: i = 0
 * gives Aname0, i = 25 gives Zname25 and i = 26 gives Aname26. Padding to three digits keeps the
 * numbers equally long and distinct up to 1000 contacts.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    person(i + 1, 'P', `${String.fromCharCode(65 + (i % 26))}name${i}`, `+4790000${String(i).padStart(3, '0')}`),
  );

describe('list rules', () => {
  // The limit lies between 20 and 21 entries: up to 20 a category has its own header only, from 21
  // letter headers are added. The flag only picks the template of the category header; the letter
  // headers come either way.
  it.each([
    [0, true, []],
    [20, true, ['[category:k]']],
    [21, true, ['[category-with-sub-groups:k]', '[header:A]']],
    [21, false, ['[category:k]', '[header:A]']],
  ])('a category of %i entries (sub-group header %s) starts with %j', (count, sub, start) => {
    const items = groupContactsByCategory(many(count), 'k', sub);
    expect(names(items).slice(0, start.length)).toEqual(start);
    // With the headers taken out the row count must equal the input, so grouping neither drops nor
    // repeats a contact.
    const rows = items.filter((i) => !(i instanceof ContactListHeader || i instanceof ContactSectionHeader));
    expect(rows).toHaveLength(count);
    if (count === 20) {
      // 20 contacts and one category header make 21 items, which leaves no room for a letter
      // header.
      expect(items).toHaveLength(21);
    }
  });

  // The fourth person has neither names nor a number, so each search also passes over a contact
  // with nothing to match.
  const people = [
    person(1, 'Kari', 'Nordmann', '+4791111111'),
    person(2, 'Ola', 'Hansen', '+4792222222'),
    person(3, 'Åse', 'Berg', '+4793333333', ContactType.Contact, 'Fjord AS'),
    person(4, undefined, undefined, undefined),
  ];
  const fixture: object[] = [...people, group('Kundeservice', '+4722000000')];

  // Every term must be found in the same contact: "KARI nord" hits Kari Nordmann, while "nordmann
  // ola" hits nobody because the terms belong to two people. A text of blanks holds no term and
  // returns the whole fixture, nameless contact included.
  it.each([
    ['kari', ['Kari Nordmann']],
    ['KARI nord', ['Kari Nordmann']],
    ['nordmann ola', []],
    ['+4792', ['Ola Hansen']],
    ['åse', ['Åse Berg']],
    ['kunde', ['Kundeservice']],
    ['<b>kari</b>', []],
    ['../..', []],
    ['x'.repeat(5000), []],
    ['   ', ['Kari Nordmann', 'Ola Hansen', 'Åse Berg', '', 'Kundeservice']],
  ])('the search text %j finds %j', (text, found) => {
    expect(names(searchContacts(fixture, text))).toEqual(found);
    // Ties the search to matchContact as well as to the table, so a change to one of the two that
    // the other does not follow shows up here.
    expect(searchContacts(fixture, text)).toEqual(fixture.filter((c) => matchContact(c, SEARCH_FIELDS, text)));
  });

  it('an index finds what a plain search finds, while the text grows, shrinks and jumps', () => {
    // One index serves all the texts, so whatever it keeps from one search is there for the next.
    // A longer text may narrow the previous hits, but going from "ansen" back to "ans", or from
    // "kari x" to "kari", must bring contacts back.
    const index = new ContactSearchIndex(fixture);
    for (const text of [
      'a',
      'an',
      'ans',
      'ansen',
      'ans',
      'ola h',
      'ola ha',
      'o',
      '+4792',
      'kari',
      'kari x',
      'kari',
      '   ',
      'åse',
      'kunde',
    ]) {
      // The plain search starts afresh for each text and serves as the reference for the index.
      expect(index.search(text)).toEqual(searchContacts(fixture, text));
    }
  });

  it('an index reads a contact again after a field changed', () => {
    const kari = person(9, 'Kari', 'Lie', '+4790000000');
    const mona = person(10, 'Mona', 'Lie', '+4790000001');
    const index = new ContactSearchIndex([kari, mona]);
    expect(index.search('kar')).toEqual([kari]);
    // Kari was a hit for "kar", and "kari" only extends that text. The index must still read her
    // name again, or it would return a contact now called Ola.
    kari.firstName = 'Ola';
    expect(index.search('kari')).toEqual([]);
    // Mona was no hit in either earlier search, so she is found only if the index looks beyond its
    // previous hits and beyond the text it first read for her.
    mona.firstName = 'Karianne';
    expect(index.search('anne')).toEqual([mona]);
  });

  it('searches a contact again after a field changed', () => {
    const contact = person(9, 'Kari', 'Lie', '+4790000000');
    expect(searchContacts([contact], 'kari')).toHaveLength(1);
    contact.firstName = 'Mona';
    // The same contact object is passed twice, so a result or key remembered per object without
    // noticing the new name would fail here.
    expect(searchContacts([contact], 'kari')).toHaveLength(0);
  });

  describe('search keys', () => {
    // The parameters are unknown because these contacts carry values the model's types would not
    // allow, such as a phone number stored as a number or a name that is null.
    const named = (firstName: unknown, lastName: unknown, phoneNumber: unknown) =>
      ({ firstName, lastName, phoneNumber }) as object;
    const bjorn = named('Bjørn', 'Ødegård', '+4791234567');
    const aese = named('Æsa', 'Åsheim-Lie', '+4722334455');
    const rene = named('René', 'Müller', '004790000001');
    const kari = named('Kari', 'Nordmann', 4791111111);
    // A number as first name and nothing in the other fields: "42" has to find it, while "null"
    // and "undefined" must not.
    const odd = named(42, null, undefined);
    const candidates = [bjorn, aese, rene, kari, odd];

    // What the list has always matched: each term inside one field, in lower case, letters as they are written.
    it.each([
      ['ØDEGÅRD', [bjorn]],
      ['bjørn ødegård', [bjorn]],
      ['odegard', []],
      ['æs', [aese]],
      ['aes', []],
      ['åsheim-l', [aese]],
      ['aasheim', []],
      ['RENÉ', [rene]],
      ['rene', []],
      ['mül', [rene]],
      ['mul', []],
      ['0047', [rene]],
      ['+47 912', [bjorn]],
      ['4791111', [kari]],
      ['42', [odd]],
      ['null', []],
      ['undefined', []],
      // A term never reaches from one field into the next.
      ['karinord', []],
      ['rnødeg', []],
      ['kari\nnordmann', [kari]],
      ['e r', [bjorn, rene]],
    ])('%j finds %j', (text, found) => {
      // matchContact gets the text after searchText has prepared it, while the index and
      // searchContacts get it raw. All three agree only if those two prepare the text in the same
      // way themselves.
      const expected = candidates.filter((c) => matchContact(c, SEARCH_FIELDS, searchText(text)));
      // Checks the rule itself against the table first; without this, a changed rule would take
      // the expectation along with it. For "e r" the terms may sit in different fields: Bjørn has
      // the r in his first name and the e in his last.
      expect(expected).toEqual(found);
      expect(new ContactSearchIndex(candidates).search(text)).toEqual(found);
      expect(searchContacts(candidates, text)).toEqual(found);
    });

    it('an index over many contacts finds what the rule finds, in order, also after contacts were renamed', () => {
      // One name contains a line break, the character that also separates the fields in a search
      // key, and one name is empty.
      const first = ['Anne', 'Bjørn', 'Åse', 'Per Olav', 'Ødegård', 'Ann-Kristin', 'René', '', 'Ola\nNils'];
      const last = ['Berg', 'Hansen', 'Ødegård', 'Lie-Berg', 'Aas', 'Müller', 'Nordmann', 'Æsheim'];
      // Inside this test the name hides the helper function of the same name. Nine first names
      // against eight last names repeat a pairing only after 72 contacts, apart from every
      // eleventh, whose last name is null. The numbers run from +4791000000 to +4791000399, so
      // "+4791000" hits all 400 and "0012" hits number 12 and numbers 120 to 129.
      const many = Array.from({ length: 400 }, (_, i) =>
        named(first[i % first.length], i % 11 === 0 ? null : last[(i * 7) % last.length], `+479${1000000 + i}`),
      );
      const index = new ContactSearchIndex(many);
      const texts = ['ber', 'berg', 'an', 'ann', 'anne berg', 'berg anne', 'ø', 'ødegård aas', '+4791000', '0012'];
      // Filters the array as it stands at the moment of the call, so it also gives the right
      // answer after the renames below.
      const rule = (text: string) => many.filter((c) => matchContact(c, SEARCH_FIELDS, searchText(text)));
      // The first spread has copied the texts before reverse() turns the array round in place, so
      // the index sees them forwards and then backwards: "an" grows to "ann", and later "ann"
      // shrinks to "an".
      for (const text of [...texts, 'e', 'nils', 'ola nils', ...texts.reverse()]) {
        expect(index.search(text)).toEqual(rule(text));
      }
      const renamed = many[5] as { firstName: string; lastName: string | null };
      // Searched before the rename, so the index has already settled that nobody matches "zed"
      // when the name changes.
      const found = index.search('zed');
      renamed.firstName = 'Zed';
      // A result handed out earlier stays as it was; the rename does not add to it.
      expect(found).toEqual([]);
      expect(index.search('ze')).toEqual([renamed]);
      renamed.lastName = 'Zedberg';
      // "zedb" extends "ze", but the match has moved from the first name to the last, so the
      // previous hit must be read again and not merely kept.
      expect(index.search('zedb')).toEqual([renamed]);
      expect(index.search('berg')).toEqual(rule('berg'));
    });

    it('hold the fields in lower case, a number as its digits and anything else as nothing', () => {
      // The key holds first name, last name and phone number in this order with a line break
      // between them. That separator keeps "karinord" from matching across Kari and Nordmann.
      expect(contactSearchKey(bjorn).split('\n')).toEqual(['bjørn', 'ødegård', '+4791234567']);
      expect(contactSearchKey(kari).split('\n')).toEqual(['kari', 'nordmann', '4791111111']);
      // Null and undefined become empty parts and not words, and the key still has three parts, so
      // a field keeps its position.
      expect(contactSearchKey(odd).split('\n')).toEqual(['42', '', '']);
      expect(contactSearchKey(null).split('\n')).toEqual(['', '', '']);
    });
  });

  it.each([
    [new ContactListHeader('category', 'x'), 'category'],
    [new ContactSectionHeader('A'), 'header'],
    [group('Kø', '+4722'), 'name'],
    [person(1, 'A', 'B', '+47', ContactType.Contact), 'name'],
    [person(1, 'A', 'B', '+47', ContactType.Contact, 'Firma'), 'contact'],
    [person(1, 'A', 'B', '+47'), 'contact'],
  ])('row kind of %o is %s', (item, kind) => {
    // Only an external contact depends on the company: with "Firma" the row is of kind contact,
    // without it of kind name. An end user is a contact row even without a company, and an answer
    // group is a name row.
    expect(companyRowKind(item)).toBe(kind);
  });

  it('draws no separator under the last row of a section', () => {
    const items = [
      new ContactListHeader('category', 'k'),
      people[0],
      people[1],
      new ContactSectionHeader('B'),
      people[2],
    ];
    // A row loses its line when a section header follows or the list ends. Here index 2 stands
    // before header B and index 4 is the last, so both are false; the header rows keep theirs.
    expect(items.map((_, i) => hasContactBottomBorder(items, i))).toEqual([true, true, false, true, false]);
  });

  it('takes the own card out of the directory once and skips the entries under numbers', () => {
    const own = person(1, 'Kari', 'Nordmann', '+4791111111');
    // The directory holds Ola twice, under his id and under his phone number, and only the entry
    // under the numeric key counts. The automatic attendant ends up in neither list.
    const map = new Map<number | string, ContactModel>([
      [2, people[1]],
      ['+4792222222', people[1]],
      [1, person(1, 'Kari', 'Nordmann', '+4791111111')],
      [3, people[2]],
      [5, person(5, 'Auto', 'Menu', '+4723', ContactType.AutomaticAttendant)],
    ]);
    const split = splitDirectory(map, own);
    // The map holds an equal but separate copy of the own card. The result must be the object that
    // was passed in, and the copy must not turn up among the employees.
    expect(split.myContact).toBe(own);
    expect(names(split.endUsers)).toEqual(['Ola Hansen']);
    expect(names(split.externals)).toEqual(['Åse Berg']);
  });

  it.each([
    [5_000, '00:05'],
    [61 * 60_000 + 5_000, '61:05'],
    [75 * 60_000 + 3_000, '75:03'],
    [100 * 60_000, '100:00'],
    [-3_000, '00:00'],
  ])('a call answered %i ms ago shows %s', (ago, text) => {
    // The first argument is the time of answer and the second the present time, and only their
    // difference counts. Minutes are not carried over into hours, so 61 minutes and 5 seconds read
    // 61:05. An answer time three seconds ahead of the clock gives 00:00, not a negative duration.
    expect(durationText(1_000_000 - ago, 1_000_000)).toBe(text);
  });

  const call = (callState: string, direction: string) => ({ callState, direction }) as ActiveCall;
  it.each([
    [[call('ACTIVE', 'INCOMING')], true],
    [[call('ACTIVE', 'OUTGOING')], false],
    [[call('ALERTING', 'INCOMING')], false],
    [[call('ACTIVE', 'INCOMING'), call('HELD', 'INCOMING')], false],
    [[], false],
  ])('calls %j give a transferable call: %s', (calls, transferable) => {
    // A call can be transferred only when it is the sole one, active and incoming. A second call
    // on hold already rules it out, and so does an empty list.
    expect(transferableCallOf(calls) !== undefined).toBe(transferable);
  });
});

/** Stand-ins of the services the Telephone tab reads. */
function serviceFakes() {
  // A BehaviorSubject hands its current value to a late subscriber, so a component starts with an
  // empty directory.
  const contacts = new BehaviorSubject(new Map<number | string, ContactModel>());
  // A plain Subject keeps nothing: a card emitted before the component has subscribed is lost.
  const myContact = new Subject<ContactModel>();
  const groups = new BehaviorSubject(new Map<string, ServiceNumberModel>());
  const calls = new BehaviorSubject<ActiveCall[]>([]);
  const transferable = new Subject<boolean>();
  // hasTransferableCall is a plain field that tests switch between taps. Both call actions answer
  // with an empty list by default, which counts as success; undefined is the answer that means
  // failure.
  const activeCalls = {
    calls$: calls,
    transferableCall$: transferable,
    hasTransferableCall: false,
    transferActiveCall: vi.fn(() => of<ActiveCall[] | undefined>([])),
    disconnectCall: vi.fn(() => of<ActiveCall[] | undefined>([])),
  };
  const directory = {
    getContacts: () => contacts,
    myContact$: myContact,
    fetchContacts: vi.fn(() => of(undefined)),
    fetchContactsWithUid: vi.fn(() => of([])),
  };
  const navigation = { navigate: vi.fn(() => Promise.resolve(true)) };
  // EMPTY completes without a value, so a sheet opened in a test ends at once with no choice made.
  const sheets = { show: vi.fn(() => EMPTY) };
  // No number is known here: the lookup gives a contact made from the number alone, so a caller
  // appears as a formatted number.
  const lookup = { lookup$: of(new Map()), lookupNumber: vi.fn((n: string) => ContactModel.create(n)) };
  const phoneContacts = new BehaviorSubject(new Map<string, PhoneContactModel>());
  // The same objects are returned by name and inside providers, so what a test emits or changes
  // reaches the injected services directly.
  return {
    contacts,
    myContact,
    groups,
    calls,
    transferable,
    activeCalls,
    directory,
    navigation,
    sheets,
    lookup,
    phoneContacts,
    providers: [
      { provide: KvActiveCallService, useValue: activeCalls },
      { provide: KvDirectoryService, useValue: directory },
      {
        provide: KvVnNsService,
        useValue: { getServiceNumberModels: () => groups, fetchServiceNumberData: () => of(undefined) },
      },
      { provide: KvNavigationService, useValue: navigation },
      { provide: KvBottomSheetService, useValue: sheets },
      { provide: KvLookupService, useValue: lookup },
      {
        provide: KvLocalContactsService,
        useValue: { init: vi.fn(), phoneContacts$: phoneContacts, fetchPhoneContacts: () => of(new Map()) },
      },
      { provide: KvWhitepagesNsService, useValue: { search: vi.fn(() => of([])) } },
      { provide: KvConnectivityService, useValue: { hasConnection: () => true } },
      { provide: KvAnalytics, useValue: { trackAction: vi.fn(), trackState: vi.fn() } },
      { provide: ActivatedRoute, useValue: {} },
    ],
  };
}

async function setup(realTranslate = false) {
  // Has to come before any component exists, so that timers started during creation already run on
  // the fake clock.
  vi.useFakeTimers();
  const fakes = serviceFakes();
  await setupCoreTest({
    providers: [...fakes.providers, ...(realTranslate ? provideAppTranslation() : [])],
    realTranslate,
  });
  // The list components are tested through their fields, so their templates are emptied and no row
  // or scroll viewport is built. The overrides must be in place before the first component is
  // created.
  TestBed.overrideComponent(CompanyContactListComponent, { set: { template: '', styleUrl: undefined, styles: [] } });
  TestBed.overrideComponent(PhoneContactListComponent, { set: { template: '', styleUrl: undefined, styles: [] } });
  TestBed.overrideComponent(WhitePagesComponent, { set: { template: '', styleUrl: undefined, styles: [] } });
  TestBed.configureTestingModule({
    declarations: [CompanyContactListComponent, PhoneContactListComponent, WhitePagesComponent],
    schemas: [NO_ERRORS_SCHEMA],
  });
  return fakes;
}

// Registered for the whole file, so a test that fails halfway cannot leave the fake clock to the
// next one.
afterEach(() => vi.useRealTimers());

describe('CompanyContactListComponent', () => {
  async function makeList() {
    const fakes = await setup();
    const fixture = TestBed.createComponent(CompanyContactListComponent);
    // The first change detection starts the component's subscriptions; the own card emitted
    // further down would otherwise reach nobody.
    fixture.detectChanges();
    const selection = TestBed.inject(KvCurrentSelectionService);
    // The list takes up a search text only while its own segment is selected.
    selection.currentSegmentedBarIndex.next(ContactsSegmentId.CompanyContacts);
    const own = person(1, 'Kari', 'Nordmann', '+4791111111');
    fakes.contacts.next(
      new Map<number | string, ContactModel>([
        [1, person(1, 'Kari', 'Nordmann', '+4791111111')],
        [2, person(2, 'Ola', 'Karlsen', '+4792222222')],
        [3, person(3, 'Åse', 'Berg', '+4793333333', ContactType.Contact, 'Fjord AS')],
      ]),
    );
    fakes.myContact.next(own);
    fakes.groups.next(new Map([['+4722000000', group('Kundeservice', '+4722000000')]]));
    // After each change the tests allow 150 ms of fake time before they read the list, which does
    // not follow its sources at once.
    vi.advanceTimersByTime(150);
    const search = (text: string) => {
      selection.currentSearchValue.next(text);
      vi.advanceTimersByTime(150);
    };
    return { fakes, list: fixture.componentInstance, selection, search, own };
  }

  it('groups the own card, employees, externals and answer groups; a search shows a flat list', async () => {
    const { list, search, fakes } = await makeList();
    // Kari is in the directory too but appears only under her own card. This order of sections is
    // also the one the list must return to when the search is cleared.
    const full = [
      '[category:contact_list.my_card]',
      'Kari Nordmann',
      '[category:contact_list.employees]',
      'Ola Karlsen',
      '[category:contact_list.external]',
      'Åse Berg',
      '[category:contact_list.answer_groups]',
      'Kundeservice',
    ];
    expect(names(list.contactListSource)).toEqual(full);
    expect(fakes.directory.fetchContacts).toHaveBeenCalledWith(false);

    search('kar');
    expect(names(list.contactListSource)).toEqual(['Kari Nordmann', 'Ola Karlsen']);
    // One or two characters leave the list as it is, also when the directory changes meanwhile.
    search('ka');
    // A new map with the same contacts is a new directory answer. Under the two-letter text "ka"
    // it must neither bring back the sections nor start a search, so the hits for "kar" stay.
    fakes.contacts.next(new Map(fakes.contacts.value));
    vi.advanceTimersByTime(150);
    expect(names(list.contactListSource)).toEqual(['Kari Nordmann', 'Ola Karlsen']);
    // A long enough text without hits empties the list completely, with no header left over.
    search('<script>zz');
    expect(list.contactListSource).toEqual([]);
    search('');
    expect(names(list.contactListSource)).toEqual(full);
  });

  it.each([
    ['the whole list', ''],
    ['a search', 'kar'],
  ])('%s: each row has the kind, height and separator the rules give it', async (_case, text) => {
    const { list, search, fakes } = await makeList();
    // Adds one external contact without a company and one with, as they give different row kinds.
    // Together with the group below, "kar" then finds rows of both kinds.
    fakes.contacts.next(
      new Map<number | string, ContactModel>([
        ...fakes.contacts.value,
        [4, person(4, 'Karsten', 'Vik', '+4794444444', ContactType.Contact)],
        [5, person(5, 'Ivar', 'Karstad', '+4795555555', ContactType.Contact, 'Fjord AS')],
      ]),
    );
    fakes.groups.next(new Map([['+4722000001', group('Karusellen', '+4722000001')]]));
    vi.advanceTimersByTime(150);
    search(text);
    const items = list.contactListSource;
    // Every kind of row is among them.
    expect(new Set(list.kinds)).toEqual(new Set(text ? ['contact', 'name'] : ['category', 'contact', 'name']));
    // Kinds, borders and heights run parallel to the items by index. All three are compared with
    // the rules row by row, so an array left over from an earlier list would show.
    expect(list.kinds).toEqual(items.map(companyRowKind));
    expect(list.borders).toEqual(items.map((_, i) => hasContactBottomBorder(items, i)));
    expect([...list.heights]).toEqual(list.kinds.map((kind) => ROW_HEIGHTS[kind]));
  });

  it('searches the contacts of each new directory answer, also under a text that stands', async () => {
    const { list, search, fakes } = await makeList();
    search('karl');
    expect(names(list.contactListSource)).toEqual(['Ola Karlsen']);
    // A new answer with the same text: the new contacts are searched, the old ones are gone.
    fakes.contacts.next(
      new Map<number | string, ContactModel>([
        [1, person(1, 'Kari', 'Nordmann', '+4791111111')],
        [4, person(4, 'Karl', 'Lie', '+4794444444')],
      ]),
    );
    vi.advanceTimersByTime(150);
    expect(names(list.contactListSource)).toEqual(['Karl Lie']);
    // "karlsen" extends the standing text, but Ola Karlsen belonged to the previous answer.
    // Finding him here would mean the old contacts were still being searched.
    search('karlsen');
    expect(list.contactListSource).toEqual([]);
    // An answer group that arrives while a text stands is searched as well, without any new
    // typing.
    fakes.groups.next(new Map([['+4722000001', group('Karlsen-køen', '+4722000001')]]));
    vi.advanceTimersByTime(150);
    expect(names(list.contactListSource)).toEqual(['Karlsen-køen']);
  });

  it('applies a text typed in another segment only when the company segment comes back', async () => {
    const { list, selection, search } = await makeList();
    selection.currentSegmentedBarIndex.next(ContactsSegmentId.WhitePages);
    search('berg');
    // Still four headers and four contacts: the text typed in the other segment has not touched
    // this list.
    expect(list.contactListSource).toHaveLength(8);
    selection.currentSegmentedBarIndex.next(ContactsSegmentId.CompanyContacts);
    vi.advanceTimersByTime(150);
    expect(names(list.contactListSource)).toEqual(['Åse Berg']);
  });

  it('hands a tapped contact to the transfer while a call can be transferred, else opens its details', async () => {
    const { list, fakes, selection } = await makeList();
    const transferred: ContactModel[] = [];
    list.transfer.subscribe((c) => transferred.push(c));
    // Index 3 is Ola Karlsen, after the own-card header, Kari and the employees header.
    const contact = list.contactListSource[3] as ContactModel;

    fakes.activeCalls.hasTransferableCall = true;
    list.navigateToDetail(contact);
    expect(transferred).toEqual([contact]);
    expect(fakes.navigation.navigate).not.toHaveBeenCalled();

    fakes.activeCalls.hasTransferableCall = false;
    // The flag is read at each tap, so the same contact now leads to its details. The contact is
    // stored as the current one, and its phone number goes into the route.
    list.navigateToDetail(contact);
    expect(transferred).toHaveLength(1);
    expect(selection.currentContact).toBe(contact);
    expect(fakes.navigation.navigate).toHaveBeenCalledWith(
      ['contact-details', '+4792222222'],
      expect.objectContaining({ relativeTo: expect.anything() }),
    );
  });

  it('refreshes the presence of the employees shown last once scrolling has settled, and only online', async () => {
    const { list, fakes } = await makeList();
    // Reports all eight rows as shown, headers included, so the component itself must pick out the
    // employees.
    for (let i = 0; i < list.contactListSource.length; i++) {
      list.itemLoading(i);
    }
    list.onPan();
    list.onPan();
    // Two pans in a row lead to a single request once this second has passed.
    vi.advanceTimersByTime(250 + 750);
    expect(fakes.directory.fetchContactsWithUid).toHaveBeenCalledTimes(1);
    // The request gets a set of ids: 1 and 2 are the employees, while the external contact 3 and
    // the answer group are left out. Sorting makes the order in the set irrelevant.
    expect([...(fakes.directory.fetchContactsWithUid.mock.calls[0] as unknown as [Set<number>])[0]].sort()).toEqual([
      1, 2,
    ]);
    // Time alone starts no further request when nothing has scrolled since.
    vi.advanceTimersByTime(5000);
    expect(fakes.directory.fetchContactsWithUid).toHaveBeenCalledTimes(1);
  });
});

describe('PhoneContactListComponent', () => {
  it('sorts address-book entries, also without names or numbers, and searches them under a results header', async () => {
    const fakes = await setup();
    const fixture = TestBed.createComponent(PhoneContactListComponent);
    fixture.detectChanges();
    const selection = TestBed.inject(KvCurrentSelectionService);
    selection.currentSegmentedBarIndex.next(ContactsSegmentId.PhoneContacts);
    // The entry under "x" has no name and no number. It must not break the sorting, and it comes
    // before the named ones.
    fakes.phoneContacts.next(
      new Map([
        ['+4791111111', new PhoneContactModel(null, 'Kari', 'Nordmann', '+4791111111')],
        ['x', new PhoneContactModel(null, undefined, undefined, undefined)],
        ['+4792222222', new PhoneContactModel(null, 'Ola', undefined, '+4792222222')],
      ]),
    );
    vi.advanceTimersByTime(150);
    const list = fixture.componentInstance;
    expect(names(list.contactListSource)).toEqual(['[category:contact_list.contacts]', '', 'Kari Nordmann', 'Ola']);
    selection.currentSearchValue.next('zzz');
    vi.advanceTimersByTime(150);
    // Unlike the company list, this one keeps its results header when nothing matches.
    expect(names(list.contactListSource)).toEqual(['[category:search.results]']);
  });
});

describe('WhitePagesComponent', () => {
  it('goes from welcome to hits or no hits, keeps the hits for a short text and returns to welcome', async () => {
    const fakes = await setup();
    const whitePages = TestBed.inject(KvWhitepagesNsService) as unknown as { search: ReturnType<typeof vi.fn> };
    // Only the exact text "pizza" has a hit. Its number is nested and written with spaces, so the
    // component has to turn 22 33 44 55 into +4722334455 for the contact it shows.
    whitePages.search.mockImplementation((q: string) =>
      of(q === 'pizza' ? [{ firstName: 'Pizza', lastName: 'Bua', phoneNumber: { phoneNumber: '22 33 44 55' } }] : []),
    );
    const fixture = TestBed.createComponent(WhitePagesComponent);
    fixture.detectChanges();
    const list = fixture.componentInstance;
    const selection = TestBed.inject(KvCurrentSelectionService);
    const type = (text: string) => {
      selection.currentSearchValue.next(text);
      vi.advanceTimersByTime(150);
    };
    expect(list.currentCategory.value).toBe('welcome');
    selection.currentSegmentedBarIndex.next(ContactsSegmentId.WhitePages);
    type('pizza');
    expect(list.currentCategory.value).toBe('result');
    expect(names(list.contactListSource)).toEqual(['[category:search.results]', 'Pizza Bua']);
    expect((list.contactListSource[1] as ContactModel).phoneNumber).toBe('+4722334455');
    // Two characters are too few for a search, so the earlier hits remain; only an empty text
    // leads back to the welcome state.
    type('pi');
    expect(list.currentCategory.value).toBe('result');
    type('../..');
    expect(list.currentCategory.value).toBe('noResult');
    expect(list.searchValue).toBe('../..');
    type('');
    expect(list.currentCategory.value).toBe('welcome');
    expect(fakes.activeCalls.transferActiveCall).not.toHaveBeenCalled();
  });
});

describe('ContactTabsComponent', () => {
  async function makeTabs() {
    const fakes = await setup();
    // The tab page with its own template; the three lists inside it render nothing here.
    TestBed.configureTestingModule({
      imports: [SharedModule, ContactsModule],
      providers: [...provideScreenTranslation()],
    });
    const fixture = TestBed.createComponent(ContactTabsComponent);
    fixture.detectChanges();
    const lists = () =>
      ['kv-company-contact-list', 'kv-phone-contact-list', 'kv-white-pages'].map(
        (list) => fixture.nativeElement.querySelector(`[${list}]`) !== null,
      );
    // The lists of the segments not shown at first follow, each in a task of its own.
    const drawn = [lists()];
    // Advancing by 0 ms runs the timers that are already due and lets promises settle. Two rounds
    // give three snapshots in all, counting the one taken before the loop.
    for (let task = 0; task < 2; task++) {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      drawn.push(lists());
    }
    return {
      fakes,
      drawn,
      tabs: fixture.componentInstance,
      shown: new Screen(fixture),
      settings: TestBed.inject(KvLocalSettingsService),
    };
  }

  const answered = {
    callId: 'c1',
    callState: 'ACTIVE',
    direction: 'INCOMING',
    otherPartyNumber: '+4799999999',
  } as ActiveCall;

  it('opens the transferred-call sheet only when the transfer yields the refreshed call list', async () => {
    const { fakes, shown } = await makeTabs();
    // The tab page takes the caller's name from this call, so the call must be known before a
    // contact is handed over for the transfer.
    fakes.calls.next([answered]);
    const target = person(2, 'Ola', 'Karlsen', '+4792222222');
    // A list's transfer button reports the contact; the tab page transfers.
    const transferFrom = (list: { transfer: { emit(contact: ContactModel): void } }) => list.transfer.emit(target);

    transferFrom(shown.child(CompanyContactListComponent));
    expect(fakes.activeCalls.transferActiveCall).toHaveBeenCalledWith('+4792222222');
    expect(fakes.sheets.show).toHaveBeenCalledWith(
      KvBottomSheetTransferredCall,
      expect.objectContaining({ context: { caller: '+47 999 99 999', transferTarget: 'Ola Karlsen' } }),
    );

    // Three ways of not succeeding: an answer of undefined, an end without an answer, and no
    // answer at all. None of them may open the sheet.
    for (const answer of [of(undefined), EMPTY, NEVER]) {
      // Drops the calls recorded so far; the sheet from the successful transfer would otherwise
      // fail the check in the first round.
      fakes.sheets.show.mockClear();
      fakes.activeCalls.transferActiveCall.mockReturnValueOnce(answer as never);
      transferFrom(shown.child(WhitePagesComponent));
      expect(fakes.sheets.show).not.toHaveBeenCalled();
    }
    // One successful transfer and the three from the loop: each tap did reach the service, so the
    // missing sheets come from the answers.
    expect(fakes.activeCalls.transferActiveCall).toHaveBeenCalledTimes(4);
  });

  it("opens no active-call sheet after the caller overlay's transfer button, and clears the mark", async () => {
    const { fakes, settings } = await makeTabs();
    // The mark is good for one transferable call. The first true uses it up without a sheet, and
    // after a false the next true opens the sheet as usual.
    settings.setBoolean('transferButtonPressed', true);
    fakes.transferable.next(true);
    expect(fakes.sheets.show).not.toHaveBeenCalled();
    expect(settings.getBoolean('transferButtonPressed', true)).toBe(false);
    fakes.transferable.next(false);
    fakes.transferable.next(true);
    expect(fakes.sheets.show).toHaveBeenCalledTimes(1);
  });

  it('the toolbar opens the composer and the dialer beside the tab; a segment shows its list only', async () => {
    const { fakes, shown, drawn } = await makeTabs();
    // The company list comes with the tab, own contacts a task later, yellow pages a task after that.
    expect(drawn).toEqual([
      [true, false, false],
      [true, true, false],
      [true, true, true],
    ]);
    const selection = TestBed.inject(KvCurrentSelectionService);
    shown.click(shown.button('T(a11y.new_sms)'));
    shown.click(shown.button('T(dialer.header)'));
    expect(fakes.navigation.navigate.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      ['sms-message', 'false'],
      ['dialer'],
    ]);
    // The lists stay in the page and are only hidden, so changing segment does not create them
    // anew. update() comes before each lookup so that the current state is read.
    const hidden = () =>
      ['kv-company-contact-list', 'kv-phone-contact-list', 'kv-white-pages'].map(
        (list) => shown.update().find(`[${list}]`).hidden,
      );
    shown.click(`segment-${ContactsSegmentId.WhitePages}`);
    expect(selection.currentSegmentedBarIndex.value).toBe(ContactsSegmentId.WhitePages);
    expect(hidden()).toEqual([true, true, false]);
    shown.click(`segment-${ContactsSegmentId.CompanyContacts}`);
    expect(hidden()).toEqual([false, true, true]);
  });

  it('publishes the trimmed search text and reports texts of more than two characters', async () => {
    const { shown } = await makeTabs();
    const analytics = TestBed.inject(KvAnalytics) as unknown as { trackAction: ReturnType<typeof vi.fn> };
    const selection = TestBed.inject(KvCurrentSelectionService);
    shown.type('search-field', ' ab ');
    // " ab " is four characters as typed but two once trimmed, so the length is taken after
    // trimming.
    expect(analytics.trackAction).not.toHaveBeenCalledWith(KvAnalytics.SEARCH_TEXT_CHANGED);
    shown.type('search-field', '  abc  ');
    expect(selection.currentSearchValue.value).toBe('abc');
    expect(analytics.trackAction).toHaveBeenCalledWith(KvAnalytics.SEARCH_TEXT_CHANGED);
  });

  it.each([
    ['a known name', 'Kari Nordmann', '+4791111111', 'Kari Nordmann'],
    ['an unknown number', undefined, '+4799999999', '+47 999 99 999'],
    ['a restricted number', undefined, 'anonymous', KvPhoneNumberUtil.restrictedNumberText],
  ])('names %s as the caller', (_case, name, number, text) => {
    const lookup = {
      lookupNumber: (n: string) =>
        name ? person(1, name.split(' ')[0], name.split(' ')[1], n) : ContactModel.create(n),
    };
    // A known contact gives its name, an unknown one its number in grouped digits, and "anonymous"
    // a fixed text in place of a number.
    expect(callerText(lookup as never, number)).toBe(text);
  });
});

describe('ActiveCallCardComponent', () => {
  it('shows the running duration of an answered call, none while it rings, and hangs up once per tap', async () => {
    const fakes = await setup(true);
    // The clock stands five seconds after the answer time used below, hence 00:05. A further 61
    // seconds make 66, shown as 01:06.
    vi.setSystemTime(new Date('2026-03-02T09:00:05Z'));
    const fixture = TestBed.createComponent(ActiveCallCardComponent);
    const ringing = { callId: 'c1', callState: 'ALERTING', otherPartyNumber: '+4791111111' } as ActiveCall;
    fixture.componentRef.setInput('call', ringing);
    fixture.detectChanges();
    const text = () =>
      (fixture.nativeElement as HTMLElement).querySelector('[data-test="call-duration"]')?.textContent?.trim();
    // While the call rings the duration element is not there at all, so the result is undefined
    // and not an empty text.
    expect(text()).toBeUndefined();
    fixture.componentRef.setInput('call', {
      ...ringing,
      callState: 'ACTIVE',
      answerTime: new Date('2026-03-02T09:00:00Z'),
    });
    fixture.detectChanges();
    expect(text()).toBe('00:05');
    vi.advanceTimersByTime(61_000);
    fixture.detectChanges();
    expect(text()).toBe('01:06');

    // A subject in place of a finished answer keeps the first hang-up under way while the second
    // tap comes.
    const pending = new Subject<ActiveCall[] | undefined>();
    fakes.activeCalls.disconnectCall.mockReturnValue(pending as never);
    let ended = 0;
    fixture.componentInstance.endCall.subscribe(() => ended++);
    fixture.componentInstance.disconnectCall();
    fixture.componentInstance.disconnectCall();
    // The second tap is ignored while the first is still waiting. endCall follows once, after the
    // service has answered with the new call list.
    expect(fakes.activeCalls.disconnectCall).toHaveBeenCalledTimes(1);
    pending.next([]);
    pending.complete();
    expect(ended).toBe(1);
    // Ends the card while the fake clock is still in place; afterEach brings back the real timers
    // only afterwards.
    fixture.destroy();
  });
});
