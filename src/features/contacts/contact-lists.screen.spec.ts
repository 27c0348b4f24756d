/*
 * Renders the company, phone-contact and public-directory lists with their real templates over
 * faked services, and checks taps, searches, call transfers and how rows are drawn. `renderList`
 * builds the fakes through `services`, creates the component and waits in `settle`; a test then
 * finds a row by name with `row`, clicks it and reads the navigation spy or the recorded
 * transfers. The fakes share live subjects and a mutable flag with the tests, so a test can change
 * the data after rendering. New data or search text reaches the drawn rows only after another
 * `settle`, so reading rows earlier would see the old state.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, EMPTY, of, Subject } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvConnectivityService } from '../../core/connectivity/kv-connectivity.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { ContactModel } from '../../models/contact.model';
import { ContactsSegmentId, ContactType } from '../../models/model-enums';
import { PhoneContactModel } from '../../models/phone-contact.model';
import { ServiceNumberModel } from '../../models/service-number.model';
import { KvVnNsService } from '../../services/answer-groups/kv-vn-ns.service';
import { KvActiveCallService, type ActiveCall } from '../../services/calls/kv-active-call.service';
import { KvLocalContactsService } from '../../services/contacts/kv-local-contacts.service';
import { KvLookupService } from '../../services/contacts/kv-lookup.service';
import { KvWhitepagesNsService } from '../../services/contacts/kv-whitepages-ns.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { setupCoreTest } from '../../testing/core-testing';
import { accessibleName, provideScreenTranslation, Screen } from '../../testing/screen-testing';
import { CompanyContactListComponent } from './company-contact-list.component';
import { ContactsModule } from './contacts.module';
import { PhoneContactListComponent } from './phone-contact-list.component';
import { WhitePagesComponent } from './white-pages.component';

/**
 * Assigns onto a real ContactModel instance, so whatever its prototype offers stays available to
 * the lists; a plain object would lack it.
 */
function person(id: number, firstName: string, lastName: string, phoneNumber: string, type = ContactType.EndUser) {
  return Object.assign(new ContactModel(), { id, firstName, lastName, phoneNumber, type });
}

/** The services behind the three lists, with the directory, address book and directory search the test fills. */
function services(more: ContactModel[] = []) {
  // Keyed by id, with the extra contacts spread last: one reusing an id from 1 to 3 would replace
  // that person instead of adding a row.
  const contacts = new BehaviorSubject(
    new Map<number | string, ContactModel>([
      [1, person(1, 'Kari', 'Nordmann', '+4791111111')],
      [2, person(2, 'Ola', 'Karlsen', '+4792222222')],
      [3, person(3, 'Åse', 'Berg', '+4793333333', ContactType.Contact)],
      ...more.map((c) => [c.id, c] as [number, ContactModel]),
    ]),
  );
  // Same id and number as contact 1, but a separate object, so the two match by value and not by
  // identity.
  const myContact = new BehaviorSubject(person(1, 'Kari', 'Nordmann', '+4791111111'));
  // Keyed by phone number, unlike the directory map above, which is keyed by id.
  const groups = new BehaviorSubject(
    new Map([
      [
        '+4722000000',
        Object.assign(new ServiceNumberModel(), {
          firstName: 'Kundeservice',
          phoneNumber: '+4722000000',
          type: ContactType.ServiceNumber,
        }),
      ],
    ]),
  );
  const phoneContacts = new BehaviorSubject(
    new Map([
      ['+4794444444', new PhoneContactModel(null, 'Per', 'Lunde', '+4794444444')],
      ['+4795555555', new PhoneContactModel(null, 'Eva', 'Moe', '+4795555555')],
    ]),
  );
  // `hasTransferableCall` is a plain field that tests flip after rendering, so a tap has to read
  // it at that moment. The transfer answers with an empty array, which the tab component takes as
  // accepted; only a missing answer makes it skip the transferred-call sheet.
  const activeCalls = {
    calls$: new BehaviorSubject<ActiveCall[]>([]),
    transferableCall$: new Subject<boolean>(),
    hasTransferableCall: false,
    transferActiveCall: vi.fn(() => of<ActiveCall[] | undefined>([])),
    disconnectCall: vi.fn(() => of<ActiveCall[] | undefined>([])),
  };
  const navigation = { navigate: vi.fn(() => Promise.resolve(true)) };
  // Only the exact text "pizza" has a hit. Its number has blanks and no country code, so the
  // "+4722334455" expected after a tap shows that the number was normalised on the way.
  const whitePages = {
    search: vi.fn((q: string) =>
      of(q === 'pizza' ? [{ firstName: 'Pizza', lastName: 'Bua', phoneNumber: { phoneNumber: '22 33 44 55' } }] : []),
    ),
  };
  // The fakes are returned beside the providers that wrap them, so a test drives and inspects the
  // very instances that were injected.
  return {
    contacts,
    activeCalls,
    navigation,
    whitePages,
    providers: [
      { provide: KvActiveCallService, useValue: activeCalls },
      {
        provide: KvDirectoryService,
        useValue: {
          // Hands out the same subject on each call, so a later `contacts.next` reaches a list
          // that has already subscribed.
          getContacts: () => contacts,
          myContact$: myContact,
          fetchContacts: vi.fn(() => of(undefined)),
          fetchContactsWithUid: vi.fn(() => of([])),
        },
      },
      {
        provide: KvVnNsService,
        useValue: { getServiceNumberModels: () => groups, fetchServiceNumberData: () => of(undefined) },
      },
      { provide: KvNavigationService, useValue: navigation },
      { provide: KvBottomSheetService, useValue: { show: vi.fn(() => EMPTY) } },
      { provide: KvLookupService, useValue: { lookup$: of(new Map()), lookupNumber: ContactModel.create } },
      {
        provide: KvLocalContactsService,
        useValue: { init: vi.fn(), phoneContacts$: phoneContacts, fetchPhoneContacts: () => of(new Map()) },
      },
      { provide: KvWhitepagesNsService, useValue: whitePages },
      { provide: KvConnectivityService, useValue: { hasConnection: () => true } },
      { provide: KvAnalytics, useValue: { trackAction: vi.fn(), trackState: vi.fn() } },
      { provide: ActivatedRoute, useValue: {} },
    ],
  };
}

/**
 * Lets the lists' 150 ms debounce pass and the virtual viewport render its range. jsdom measures the viewport
 * at 0 px, so the rows drawn are those within the strategy's buffer below the top: a window, not the whole list.
 */
const settle = async (screen: Screen<unknown>) => {
  // One 200 ms round outlasts the 150 ms debounce; the further rounds leave time for work that the
  // previous update started. A full settle therefore takes at least 600 ms of real time.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    screen.update();
    await screen.fixture.whenStable();
  }
  // Draws whatever became ready during the last `whenStable`.
  screen.update();
};

/** Renders one list with its real template, shown in its segment of the Telephone tab. */
async function renderList<C>(type: Type<C>, segment: ContactsSegmentId, more: ContactModel[] = [], shown = true) {
  const fakes = services(more);
  await setupCoreTest({ providers: [...fakes.providers, ...provideScreenTranslation()], realTranslate: true });
  // Has to come before the first `inject`: TestBed refuses further configuration once its injector
  // exists.
  TestBed.configureTestingModule({ imports: [ContactsModule] });
  const selection = TestBed.inject(KvCurrentSelectionService);
  // Set before the component is created, so the list finds this segment selected from its start.
  selection.currentSegmentedBarIndex.next(segment);
  const screen = new Screen(TestBed.createComponent(type));
  // `setInput` also marks an OnPush component for checking, which a plain assignment to the
  // property would not do.
  screen.fixture.componentRef.setInput('shown', shown);
  await settle(screen);
  // Recording starts after the first settle, so the array holds just what a test's own taps emit.
  // The cast is needed because `C` says nothing about a `transfer` member.
  const transferred: ContactModel[] = [];
  (screen.component as { transfer: Subject<ContactModel> }).transfer.subscribe((c) => transferred.push(c));
  // Pushes into the same subject as the tab's `onTextChanged`, but without its trimming, so the
  // text arrives exactly as the test wrote it.
  const search = async (text: string) => {
    selection.currentSearchValue.next(text);
    await settle(screen);
  };
  return { ...fakes, screen, selection, transferred, search };
}

/** The drawn row whose text is the name. */
function row(screen: Screen<unknown>, name: string): HTMLElement {
  // Finds only rows present in the page, so a contact outside the virtual window ends in the error
  // below. Runs of whitespace from the template collapse to one blank before comparing. The match
  // is by prefix and the first hit wins, so a name that begins another name would be ambiguous.
  const found = screen
    .findAll('[data-test="contact-row"], [data-test="contact-name-row"]')
    .find((r) => r.textContent?.replace(/\s+/g, ' ').trim().startsWith(name));
  if (!found) {
    throw new Error(`no row "${name}" among ${screen.texts('button').join(' | ')}`);
  }
  return found;
}

/**
 * Watches the drawn rows of a list until `done`: the rows whose kind (their class) changed while they stayed in
 * the page, and whether any row was taken out of the page meanwhile.
 */
function watchRows(screen: Screen<unknown>) {
  const changed = new Set<Node>();
  const removed = new Set<Node>();
  const added = new Set<Node>();
  const note = (records: MutationRecord[]) => {
    for (const record of records) {
      // Compares with the class at the time the batch is read, not right after the record. Writing
      // the same class again is therefore ignored, while a change from a to b and back to a still
      // counts, through the second record, whose old value is b.
      if (record.type === 'attributes' && record.oldValue !== (record.target as Element).getAttribute('class')) {
        changed.add(record.target);
      }
      // Nodes of every kind land here, text and comments included, so expecting `removed` to be
      // empty is stricter than expecting no row to leave.
      record.removedNodes.forEach((node) => removed.add(node));
      record.addedNodes.forEach((node) => added.add(node));
    }
  };
  const observer = new MutationObserver(note);
  // `attributeOldValue` is what gives `note` something to compare; without it `oldValue` would be
  // null.
  observer.observe(screen.fixture.nativeElement as Node, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
    attributeOldValue: true,
  });
  return {
    done: () => {
      // Records still queued have not reached the callback yet, and `disconnect` would discard
      // them, so they are taken first.
      note(observer.takeRecords());
      observer.disconnect();
      const rows = [...changed].filter((node) => (node as Element).classList.contains('list-row'));
      // A row that was taken out and put back with another class is in `changed` but not in
      // `rewritten`; only rows that stayed in place count as rewritten.
      return { rewritten: rows.filter((node) => !removed.has(node) && !added.has(node)), changed: rows, removed };
    },
  };
}

describe('the Telephone-tab lists, rendered', () => {
  it.each([
    [
      'Ola Karlsen',
      'company list (employee)',
      CompanyContactListComponent,
      ContactsSegmentId.CompanyContacts,
      '+4792222222',
    ],
    [
      'Kundeservice',
      'company list (answer group)',
      CompanyContactListComponent,
      ContactsSegmentId.CompanyContacts,
      '+4722000000',
    ],
    ['Eva Moe', 'phone contacts', PhoneContactListComponent, ContactsSegmentId.PhoneContacts, '+4795555555'],
  ] as const)('a tap on "%s" in the %s opens its details', async (name, _list, type, segment, number) => {
    const { screen, navigation, selection, transferred } = await renderList<object>(type, segment);
    screen.click(row(screen, name));
    expect(navigation.navigate).toHaveBeenCalledWith(['contact-details', number], expect.anything());
    // The tap passes the contact on twice: its number in the route and the model itself in the
    // selection service.
    expect((selection.currentContact as ContactModel).phoneNumber).toBe(number);
    expect(transferred).toEqual([]);
  });

  it.each([
    [
      'Åse Berg',
      'company list (external)',
      CompanyContactListComponent,
      ContactsSegmentId.CompanyContacts,
      '+4793333333',
    ],
    ['Per Lunde', 'phone contacts', PhoneContactListComponent, ContactsSegmentId.PhoneContacts, '+4794444444'],
  ] as const)(
    'while a call can be transferred, a tap on "%s" in the %s answers it as the target',
    async (name, _list, type, segment, number) => {
      const { screen, navigation, activeCalls, transferred } = await renderList<object>(type, segment);
      // Flipped after rendering, so the same drawn row that would have navigated must now emit its
      // contact instead.
      activeCalls.hasTransferableCall = true;
      screen.click(row(screen, name));
      expect(transferred.map((c) => c.phoneNumber)).toEqual([number]);
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('company list: a long directory draws only a window of rows, and a tap on a drawn row opens that contact', async () => {
    // Ids start at 100 to stay clear of the three fixed people. The zero padding makes
    // alphabetical order equal numeric order, keeping low numbers near the top of the window:
    // index 2 becomes "Nummer 002" with +4791000002.
    const staff = Array.from({ length: 300 }, (_, i) =>
      person(100 + i, 'Ansatt', `Nummer ${String(i).padStart(3, '0')}`, `+479100${String(i).padStart(4, '0')}`),
    );
    const { screen, navigation } = await renderList(
      CompanyContactListComponent,
      ContactsSegmentId.CompanyContacts,
      staff,
    );
    const drawn = screen.findAll('[data-test="contact-row"], [data-test="contact-name-row"]');
    // Loose bounds on purpose: they tell a window from the 300 added people without depending on
    // the exact row height or buffer.
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.length).toBeLessThan(60);
    screen.click(row(screen, 'Ansatt Nummer 002'));
    expect(navigation.navigate).toHaveBeenCalledWith(['contact-details', '+4791000002'], expect.anything());
  });

  it('every contact row is a native button named by the contact, so Enter and Space activate it', async () => {
    const { screen } = await renderList(CompanyContactListComponent, ContactsSegmentId.CompanyContacts);
    for (const name of ['Kari Nordmann', 'Ola Karlsen', 'Åse Berg', 'Kundeservice']) {
      const button = row(screen, name);
      expect(button.tagName).toBe('BUTTON');
      // A button without a type defaults to submit, which would send a surrounding form.
      expect(button.getAttribute('type')).toBe('button');
      expect(accessibleName(button)).toContain(name);
    }
  });

  it('company list: the headings of the sections show, a search narrows the drawn rows and a miss says so', async () => {
    const { screen, search, navigation } = await renderList(
      CompanyContactListComponent,
      ContactsSegmentId.CompanyContacts,
    );
    expect(screen.findAll('[role="heading"]').length).toBe(4);
    // "kar" hits Kari by first name and Karlsen by last name, so both name fields are searched.
    await search('kar');
    expect(screen.texts('[data-test="contact-row"], [data-test="contact-name-row"]')).toEqual([
      expect.stringContaining('Kari Nordmann'),
      expect.stringContaining('Ola Karlsen'),
    ]);
    screen.click(row(screen, 'Kari Nordmann'));
    expect(navigation.navigate).toHaveBeenCalledWith(['contact-details', '+4791111111'], expect.anything());
    await search('zzzz');
    expect(screen.text('company-list-state')).toContain('T(search.no_results_title)');
    expect(screen.has('[data-test="contact-row"], [data-test="contact-name-row"]')).toBe(false);
  });

  it('company list: a new directory answer puts its rows in anew (a row rewritten with another height would move the rows below), typing rewrites the drawn rows', async () => {
    const { screen, contacts, search } = await renderList(
      CompanyContactListComponent,
      ContactsSegmentId.CompanyContacts,
    );
    // A new employee sorts first: every row after it moves two places on, onto rows of other kinds.
    let watch = watchRows(screen);
    // Passes a new Map under the unused id 4. The entry comes last in the map, so its place at the
    // top is the result of sorting.
    contacts.next(new Map([...contacts.value, [4, person(4, 'Anne', 'Aas', '+4794444440')]]));
    await settle(screen);
    let seen = watch.done();
    expect(row(screen, 'Anne Aas')).toBeTruthy();
    // Guards the next check: had no row changed its class, an empty `rewritten` would prove
    // nothing.
    expect(seen.changed.length).toBeGreaterThan(0);
    expect(seen.rewritten).toEqual([]);

    // Narrows to one row before watching starts, so the step from "kari" to "ola" swaps one
    // single-row result for another and needs no row added or removed.
    await search('kari');
    watch = watchRows(screen);
    await search('ola');
    seen = watch.done();
    expect(screen.texts('[data-test="contact-row"], [data-test="contact-name-row"]')).toEqual([
      expect.stringContaining('Ola Karlsen'),
    ]);
    expect(seen.removed.size).toBe(0);
  });

  it('public directory: welcome, then the hits of a search, a tap on a hit opens it, and a miss says so', async () => {
    const { screen, search, navigation, activeCalls, transferred } = await renderList(
      WhitePagesComponent,
      ContactsSegmentId.WhitePages,
    );
    expect(screen.has('white-pages-welcome')).toBe(true);
    await search('pizza');
    expect(screen.has('white-pages-results')).toBe(true);
    screen.click(row(screen, 'Pizza Bua'));
    expect(navigation.navigate).toHaveBeenCalledWith(['contact-details', '+4722334455'], expect.anything());
    // Tapping the same hit again with the flag set shows that the choice between opening and
    // transferring is made per tap.
    activeCalls.hasTransferableCall = true;
    screen.click(row(screen, 'Pizza Bua'));
    expect(transferred.map((c) => c.phoneNumber)).toEqual(['+4722334455']);
    await search('nobody');
    expect(screen.text('white-pages-no-result')).toContain('T(search.no_results_title)');
    // An empty text must bring back the welcome, not the no-result message that the miss just
    // showed.
    await search('');
    expect(screen.has('white-pages-welcome')).toBe(true);
  });

  it('a list off screen reads no scroll position (it would lay the page out) and draws its rows once shown', async () => {
    // Spied on the prototype and before rendering, because the viewport instance does not exist
    // yet. The `finally` restores it even when an expectation fails, so later tests are not
    // counted.
    const reads = vi.spyOn(CdkVirtualScrollViewport.prototype, 'measureScrollOffset');
    try {
      const { screen } = await renderList<object>(
        PhoneContactListComponent,
        ContactsSegmentId.CompanyContacts,
        [],
        false,
      );
      expect(reads).not.toHaveBeenCalled();
      expect(screen.findAll('[data-test="contact-row"], [data-test="contact-name-row"]')).toHaveLength(0);

      // Shown as the tab's check shows it: the list's view is checked in the same turn.
      screen.fixture.componentRef.setInput('shown', true);
      screen.update();
      await settle(screen);
      // Shows that the spy does notice reads, which gives the earlier `not.toHaveBeenCalled` its
      // meaning.
      expect(reads).toHaveBeenCalled();
      expect(row(screen, 'Eva Moe')).toBeTruthy();
    } finally {
      reads.mockRestore();
    }
  });
});
