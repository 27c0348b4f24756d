/*
 * Renders the contact details screen with its real template and real English texts, while the
 * services behind it are doubles. A case describes its situation as a `Setup`; `open` turns that
 * into a selection, a route and a set of spies, renders the screen once and returns both the DOM
 * helpers and the spies. The case then clicks or toggles and reads what reached the services. The
 * doubles share state with the screen through subjects, so white list, display numbers and own
 * contact are there as soon as the screen subscribes. Because nearly all of them answer
 * synchronously, expectations can follow a click directly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { provideAppTranslation, registerTranslationTables } from '../../core/i18n/translation.providers';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { CallLogEntryModel } from '../../models/call-log-entry.model';
import { ContactModel } from '../../models/contact.model';
import { AlternativeANumberType, ContactType } from '../../models/model-enums';
import { ServiceNumberModel } from '../../models/service-number.model';
import { DialerPort } from '../../platform/dialer/dialer.port';
import { FakeDialer } from '../../platform/dialer/fake-dialer';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLookupService } from '../../services/contacts/kv-lookup.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { KvVnNsService } from '../../services/answer-groups/kv-vn-ns.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvBottomSheetDisplayNumberList } from '../../shared-ui/sheets/kv-bottom-sheet-display-number-list.component';
import { SharedModule } from '../../shared-ui/shared.module';
import { setupCoreTest } from '../../testing/core-testing';
import { provideDouble } from '../../testing/doubles';
import { Screen } from '../../testing/screen-testing';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { ContactDetailsComponent } from './contact-details.component';
import { ContactDetailsModule } from './contact-details.module';

/**
 * The number of the user's own contact in `myContact$`; the display-number sheet must offer it as
 * its first entry.
 */
const OWN = '+4790000001';

/**
 * Builds a real `ContactModel` instance rather than a plain object, so code that relies on the
 * class works. `fields` is spread last and therefore wins over the defaults, for example
 * `phoneNumber: ''` for a contact without a number.
 */
function person(type: ContactType, fields: Partial<ContactModel> = {}): ContactModel {
  return Object.assign(new ContactModel(), {
    id: 7,
    type,
    firstName: 'Kari',
    lastName: 'Nordmann',
    phoneNumber: '+4791234567',
    ...fields,
  });
}

/**
 * What a case can vary; only the contact is required, and `open` fills in the rest.
 */
interface Setup {
  contact: ContactModel | ServiceNumberModel;
  /**
   * Becomes a route parameter. Only the exact call-log title key moves the contact to the call-log
   * side of the selection; left out, the screen falls back to its default title.
   */
  title?: string;
  /** The call-log entry in the selection when opened from the Log tab (an answered call of today unless given). */
  entry?: CallLogEntryModel | null;
  /**
   * iOS unless given, because there the screen loads its data in `ngOnInit`; on Android the load
   * waits for `pageShown`.
   */
  os?: 'android' | 'ios';
  /**
   * True unless given, so a case without the prioritised-number box has to pass false explicitly.
   */
  trigging?: boolean;
  whiteList?: { name?: string; value: string }[];
  /**
   * What the sheet emits to its caller; undefined plays a sheet that was closed without a choice.
   */
  sheetAnswer?: unknown;
  /**
   * Replaces the answer to adding a number, which lets a case keep the request pending or make it
   * fail. Left out, the request succeeds at once.
   */
  addWhiteList?: () => Observable<unknown>;
}

/**
 * Creates the screen for one case. The order matters: the core setup comes first, then the
 * providers, then the translations, and only then the component, since its constructor already
 * reads the route and the selection.
 */
async function open(setup: Setup) {
  await setupCoreTest({
    seed: { device: { os: setup.os ?? 'ios' } },
    realTranslate: true,
    providers: [...provideAppTranslation()],
  });
  // A BehaviorSubject hands its current list to the screen at the moment of subscription, so the
  // switch is right after the first render.
  const whiteList$ = new BehaviorSubject(setup.whiteList ?? []);
  // The display numbers hold one PRIMARY entry on purpose: the screen has to drop it, which leaves
  // only "Sales" to be offered.
  const userNs = {
    whiteList$,
    alternativeANumbers$: new BehaviorSubject([
      { number: '+4722000001', name: 'Main', type: AlternativeANumberType.PRIMARY },
      { number: '+4722000002', name: 'Sales', type: AlternativeANumberType.VN },
    ]),
    fetchWhiteList: vi.fn(() => of({})),
    fetchAlternativeANumbers: vi.fn(() => of([])),
    addWhiteList: vi.fn(setup.addWhiteList ?? (() => of({}))),
    removeWhiteList: vi.fn(() => of({})),
    // Reads the same subject as the stream, so the instant value and the stream cannot disagree.
    getWhiteListInstant: () => whiteList$.value,
  };
  const activeCall = { call: vi.fn(), clickToCall: vi.fn(() => of({})) };
  // Emits synchronously, so the call that follows a choice has been placed by the time the click
  // returns.
  const sheets = { show: vi.fn(() => of(setup.sheetAnswer)) };
  const navigation = { navigate: vi.fn(() => Promise.resolve(true)), back: vi.fn() };
  const analytics = { trackState: vi.fn(), trackAction: vi.fn() };
  const logger = { error: vi.fn(), info: vi.fn(), warn: vi.fn(), debug: vi.fn() };
  // Records the opened addresses in `opened` instead of handing them to a device.
  const dialer = new FakeDialer();
  const isCallLog = setup.title === 'contact_detail.call_log_title';
  // Fills only the side of the selection that belongs to the title, so a screen reading the wrong
  // side would find no contact. The entry is tested against undefined and not with `??`, because
  // null is a meaningful value here: a call-log screen without an entry. The default entry starts
  // now, which gives the day header "Today", and its 65 seconds give the text "1:05".
  const selection = {
    currentContact: isCallLog ? null : setup.contact,
    currentCallLogContact: isCallLog ? setup.contact : null,
    currentCallLog: isCallLog
      ? setup.entry !== undefined
        ? setup.entry
        : Object.assign(new CallLogEntryModel(), {
            callStart: new Date().toISOString(),
            isAnswered: true,
            duration: 65,
          })
      : null,
  };
  // The title key is added only when a title is given; otherwise the lookup yields null and the
  // default title is used.
  const params = convertToParamMap({
    phoneNumber: setup.contact.phoneNumber ?? '',
    ...(setup.title ? { title: setup.title } : {}),
  });
  // The route that carries the path and the parameters. Its parent is the route the SMS composer
  // must be opened relative to.
  const screen = {
    routeConfig: { path: 'contact-details/:phoneNumber' },
    snapshot: { paramMap: params, parent: null },
    parent: { routeConfig: { path: '' } },
  };
  // The route the component is given: a child with an empty path and no parameters of its own.
  // Both the parameter lookup and the search for the screen's route have to climb one step to
  // `screen` to succeed.
  const route = {
    routeConfig: { path: '' },
    snapshot: { paramMap: convertToParamMap({}), parent: screen.snapshot },
    parent: screen,
  };
  // `lookup$` never emits, which is enough because each case hands a contact over in the selection
  // and the screen then does not follow the lookup.
  TestBed.configureTestingModule({
    imports: [SharedModule, ContactDetailsModule],
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: route },
      provideDouble(KvUserNsService, userNs),
      provideDouble(KvDirectoryService, {
        myTrigging$: new BehaviorSubject(setup.trigging ?? true),
        myContact$: new BehaviorSubject(person(ContactType.EndUser, { phoneNumber: OWN })),
      }),
      provideDouble(KvActiveCallService, activeCall),
      { provide: KvLookupService, useValue: { getExistingContactModel: () => undefined, lookup$: NEVER } },
      provideDouble(KvBottomSheetService, { show: sheets.show as KvBottomSheetService['show'] }),
      provideDouble(KvNavigationService, navigation),
      provideDouble(KvAnalytics, analytics),
      provideDouble(KvLoggerService, logger),
      // A service number stands in the selection as the contact, as the answer-group screens put it there.
      { provide: KvCurrentSelectionService, useValue: selection },
      { provide: DialerPort, useValue: dialer },
      { provide: KvVnNsService, useValue: { getVn: () => NEVER } },
    ],
  });
  // The tables and the language have to be in place before the first render, since the cases
  // compare English texts and not translation keys.
  const translate = TestBed.inject(TranslateService);
  registerTranslationTables(translate);
  translate.use('en');
  // The first `detectChanges` runs `ngOnInit`, so on iOS the fetches have been made and the
  // streams subscribed when `open` returns.
  const fixture: ComponentFixture<ContactDetailsComponent> = TestBed.createComponent(ContactDetailsComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Searches the DOM anew at each call and gives null for a missing element, so a case can also
  // assert absence.
  const q = (test: string) => el.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
  // `screen` in the result is the component instance; the route object of the same name is
  // returned as `screenRoute`.
  return {
    fixture,
    shown: new Screen(fixture),
    screen: fixture.componentInstance,
    el,
    q,
    userNs,
    activeCall,
    sheets,
    navigation,
    analytics,
    logger,
    dialer,
    whiteList$,
    screenRoute: screen,
  };
}

// The number utility is set up through static calls outside the TestBed, so its region and texts
// are set here before each case. With "NO", a number such as 91234567 is read as Norwegian and
// becomes +4791234567.
beforeEach(() => {
  KvPhoneNumberUtil.init('NO');
  KvPhoneNumberUtil.setTexts({ secret: 'Secret number', restricted: 'Hidden number' });
});

describe('ContactDetailsComponent: what it shows', () => {
  it('shows an employee with name, numbers and every action, titled "Contacts", and loads the user data once on iOS', async () => {
    const { q, el, userNs, analytics } = await open({
      contact: person(ContactType.EndUser, { status: 'global.unknown' }),
    });
    // No title was given, so the text comes from the default title key.
    expect(q('nav-title')?.textContent?.trim()).toBe('Contacts');
    expect(q('contact-name')?.textContent?.trim()).toBe('Kari Nordmann');
    // Joins the trimmed texts of a row's children with a space, so title and value read as one
    // string, such as "Phone number +47 912 34 567".
    const rows = [...el.querySelectorAll('[data-test="detail-row"]')].map((row) =>
      [...row.children]
        .map((part) => part.textContent?.trim())
        .join(' ')
        .trim(),
    );
    // One row only: an employee also gets an e-mail row, but this contact has no e-mail and rows
    // with an empty value are filtered out.
    expect(rows).toEqual(['Phone number +47 912 34 567']);
    for (const action of [
      'quick-call',
      'quick-sms',
      'company-call',
      'company-sms',
      'mobile-call',
      'mobile-sms',
      'prioritized-toggle',
    ]) {
      // The second argument is the message of a failure; it names the action that was missing in
      // the loop.
      expect(q(action), action).not.toBeNull();
    }
    expect(q('call-log-day')).toBeNull();
    expect(q('call-log-entry')).toBeNull();
    // Exactly one fetch: on iOS the load is started from `ngOnInit` alone.
    expect(userNs.fetchWhiteList).toHaveBeenCalledTimes(1);
    expect(userNs.fetchAlternativeANumbers).toHaveBeenCalledTimes(1);
    expect(analytics.trackState).toHaveBeenCalledWith('ContactDetails');
  });

  it('offers an answer group no SMS at all, only its calls', async () => {
    const group = Object.assign(new ServiceNumberModel(), {
      type: ContactType.ServiceNumber,
      firstName: 'Sales',
      phoneNumber: '+4722000002',
    });
    const { q } = await open({ contact: group });
    for (const sms of ['quick-sms', 'company-sms', 'mobile-sms']) {
      expect(q(sms), sms).toBeNull();
    }
    for (const call of ['quick-call', 'company-call', 'mobile-call']) {
      expect(q(call), call).not.toBeNull();
    }
  });

  it('from the Log tab: the call-log title and day header, no quick actions', async () => {
    const { q } = await open({ contact: person(ContactType.Contact), title: 'contact_detail.call_log_title' });
    expect(q('nav-title')?.textContent?.trim()).toBe('Call log');
    expect(q('call-log-day')?.textContent?.trim()).toBe('Today');
    expect(q('quick-call')).toBeNull();
    expect(q('quick-sms')).toBeNull();
  });

  it('from the Log tab: the compact row of the call under the day header, which takes no taps', async () => {
    const { q, el, analytics } = await open({
      contact: person(ContactType.Contact),
      title: 'contact_detail.call_log_title',
    });
    // The row is looked up once and kept, so that its place, content and style are checked on the
    // same element.
    const row = q('call-log-entry');
    expect(row).not.toBeNull();
    // Directly under the day header, before the details.
    expect(q('call-log-day')?.nextElementSibling).toBe(row);
    expect(row?.querySelector('[data-test="call-log-row"]')?.classList).toContain('compact');
    expect(row?.querySelector('[data-test="row-name"]')?.textContent?.trim()).toBe('Incoming call');
    // The 65 seconds of the default entry: one minute and five seconds.
    expect(row?.querySelector('[data-test="row-detail"]')?.textContent?.trim()).toBe('The conversation lasted 1:05');
    // Reads the computed style and not a class name, so the case fails if the rule is lost from
    // the component's styles.
    expect(getComputedStyle(row as HTMLElement).pointerEvents).toBe('none');
    // Neither a call back nor a way to the details it is already on.
    expect(el.querySelector('[data-test="call-back"], [data-test="row-info"]')).toBeNull();
    expect(analytics.trackAction).not.toHaveBeenCalled();
  });

  it('from the Log tab without an entry in the selection: no day header and no row', async () => {
    const { q } = await open({
      contact: person(ContactType.Contact),
      title: 'contact_detail.call_log_title',
      entry: null,
    });
    // The title comes from the route and the details from the call-log contact, so both remain
    // when the entry is null; only the header and the row depend on it.
    expect(q('nav-title')?.textContent?.trim()).toBe('Call log');
    expect(q('call-log-day')).toBeNull();
    expect(q('call-log-entry')).toBeNull();
    expect(q('contact-details-rows')).not.toBeNull();
  });

  it('hides the prioritised-number box without trigging on the own line', async () => {
    const { q } = await open({ contact: person(ContactType.EndUser), trigging: false });
    expect(q('prioritized-box')).toBeNull();
  });

  // The white list is compared as stored text. "912 34 567" is the same subscriber number as
  // +4791234567 in another layout, yet it does not switch the toggle on.
  it.each([
    ['exactly the stored number: on', '+4791234567', true],
    ['the number in another layout: off', '912 34 567', false],
  ])('the switch with a white-list entry of %s', async (_case, value, on) => {
    const { q } = await open({ contact: person(ContactType.EndUser), whiteList: [{ value }] });
    expect((q('prioritized-toggle') as HTMLIonToggleElement).checked).toBe(on);
  });
});

describe('ContactDetailsComponent: hidden numbers', () => {
  // Each row gives a phone number that counts as hidden and the text shown in its place, taken
  // from the texts set in `beforeEach`.
  it.each([
    ['a secret number', ':crypt:abc123', 'Secret number'],
    ['"anonymous"', 'anonymous', 'Hidden number'],
    ['no number', '', 'Hidden number'],
  ])(
    '%s shows its text and neither calls nor texts from the phone; SMS from company still opens the composer',
    async (_case, number, text) => {
      // Both names are emptied so that the name line has to fall back to the number's text.
      const { screen, shown, q, activeCall, sheets, analytics, dialer, navigation } = await open({
        contact: person(ContactType.Contact, { firstName: '', lastName: '', phoneNumber: number }),
      });
      expect(q('contact-name')?.textContent?.trim()).toBe(text);
      expect(q('detail-row')?.textContent).toContain(text);
      for (const button of ['quick-call', 'company-call', 'mobile-call', 'mobile-sms']) {
        expect((q(button) as HTMLButtonElement).disabled, button).toBe(true);
      }
      // A tap on a disabled button reaches nothing; the handlers refuse as well.
      for (const button of ['quick-call', 'company-call', 'mobile-call', 'mobile-sms']) {
        shown.find(button).click();
      }
      // Calling the handlers directly bypasses the disabled buttons and shows that each handler
      // has its own guard.
      screen.callFromCompany();
      screen.callFromOwnNumber();
      screen.sendSmsFromOwnNumber();
      // The guard stands before the sheet, so the user is not asked for a display number for a
      // call that cannot be placed.
      expect(sheets.show).not.toHaveBeenCalled();
      expect(activeCall.clickToCall).not.toHaveBeenCalled();
      expect(activeCall.call).not.toHaveBeenCalled();
      expect(dialer.opened).toEqual([]);
      // A refused action is not counted either, because the handlers return before they track.
      expect(analytics.trackAction).not.toHaveBeenCalled();
      shown.click('company-sms');
      // The composer is opened without the contact's number in the path; "false" says the screen
      // was not opened from the call log.
      expect(navigation.navigate).toHaveBeenCalledWith(['sms-message', 'false'], expect.anything());
    },
  );
});

describe('ContactDetailsComponent: actions', () => {
  it('calls from company with the number picked in the sheet, offering the own number first', async () => {
    const { shown, activeCall, sheets, analytics } = await open({
      contact: person(ContactType.EndUser),
      sheetAnswer: { name: 'Sales', phoneNumber: '+4722000002' },
    });
    shown.click('company-call');
    // The spy is declared without parameters, so its recorded arguments need the cast before they
    // can be taken apart.
    const [component, options] = sheets.show.mock.calls[0] as unknown as [
      unknown,
      { context: { title: string; numbers: unknown[] }; skipCollapsedState: boolean },
    ];
    expect(component).toBe(KvBottomSheetDisplayNumberList);
    expect(options.skipCollapsedState).toBe(true);
    // "Main" is missing because it is the primary number; the own number stands before the display
    // numbers.
    expect(options.context).toEqual({
      title: 'display_number.select_main_number',
      numbers: [
        { name: 'display_number.my_private_number', phoneNumber: OWN },
        { name: 'Sales', phoneNumber: '+4722000002' },
      ],
    });
    // The first argument is the number to reach, the second the display number chosen in the
    // sheet.
    expect(activeCall.clickToCall).toHaveBeenCalledExactlyOnceWith('+4791234567', '+4722000002');
    expect(analytics.trackAction).toHaveBeenCalledWith('ContactDetails.CallFromCompany');
  });

  it('places no call and reports nothing when the sheet closes without a choice', async () => {
    const { shown, activeCall, analytics } = await open({
      contact: person(ContactType.EndUser),
      sheetAnswer: undefined,
    });
    // The quick button takes the same way through the sheet as the company call, so it too must
    // stop without a choice.
    shown.click('quick-call');
    expect(activeCall.clickToCall).not.toHaveBeenCalled();
    expect(analytics.trackAction).not.toHaveBeenCalled();
  });

  it('calls and texts natively in E.164, and opens the composer relative to the tab', async () => {
    const { shown, activeCall, dialer, analytics, navigation, screenRoute } = await open({
      contact: person(ContactType.Contact, { phoneNumber: '91234567' }),
    });
    shown.click('mobile-call');
    // The contact stores 91234567; the country code is added by the conversion on the way to the
    // call.
    expect(activeCall.call).toHaveBeenCalledExactlyOnceWith('+4791234567', expect.anything());
    shown.click('mobile-sms');
    expect(dialer.opened).toEqual(['sms:+4791234567']);
    expect(analytics.trackAction.mock.calls.map((c) => c[0])).toEqual(['ContactDetails.Call', 'ContactDetails.SMS']);
    shown.click('company-sms');
    // Relative to the parent of the screen's own route, not to the empty-path child that was
    // injected.
    expect(navigation.navigate).toHaveBeenCalledWith(['sms-message', 'false'], { relativeTo: screenRoute.parent });
  });
});

describe('ContactDetailsComponent: prioritised number', () => {
  it('switched on: sends the contact once, ignores a second change while under way, and stays on', async () => {
    // A Subject keeps the request open until the case answers it, which makes the time under way
    // testable.
    const answer = new Subject<unknown>();
    const { screen, shown, userNs, analytics } = await open({
      contact: person(ContactType.EndUser),
      addWhiteList: () => answer,
    });
    // Only the first change is sent. The model stays off until the answer, so the second change
    // equals the model and is dropped, and the third is stopped by the updating flag.
    shown.toggle('prioritized-toggle', true);
    shown.toggle('prioritized-toggle', false);
    shown.toggle('prioritized-toggle', true);
    expect(userNs.addWhiteList).toHaveBeenCalledExactlyOnceWith('Kari Nordmann', '+4791234567');
    expect(userNs.removeWhiteList).not.toHaveBeenCalled();
    expect(screen.isUpdatingPrioritizedNumber).toBe(true);
    // The value alone does not change the switch; the screen takes the new state when the request
    // completes.
    answer.next({});
    answer.complete();
    expect(screen.isPrioritizedNumber).toBe(true);
    expect(shown.update().find<HTMLIonToggleElement>('prioritized-toggle').checked).toBe(true);
    expect(screen.isUpdatingPrioritizedNumber).toBe(false);
    // Ignored changes are not counted, so three toggles give one tracked action.
    expect(analytics.trackAction).toHaveBeenCalledExactlyOnceWith('ContactDetails.PrioritizedNumber');
  });

  it('a failed change sets the switch back, logs and shows no toast; the next tap sends again', async () => {
    const { screen, shown, q, userNs, logger } = await open({
      contact: person(ContactType.EndUser),
      addWhiteList: () => throwError(() => new Error('HTTP 500')),
    });
    // The same element is kept through the failure, because the point is that its own `checked`
    // state is put back.
    const toggle = q('prioritized-toggle') as HTMLIonToggleElement;
    // The user flips the switch: the element shows on before the screen hears of it.
    shown.toggle(toggle, true);
    expect(toggle.checked).toBe(false);
    expect(screen.isPrioritizedNumber).toBe(false);
    expect(screen.isUpdatingPrioritizedNumber).toBe(false);
    expect(logger.error).toHaveBeenCalledWith(
      'ContactDetailsComponent::Failed to update white list',
      expect.any(Error),
    );
    // Reaches the service again because the failure cleared the updating flag and left the model
    // off.
    shown.toggle(toggle, true);
    expect(userNs.addWhiteList).toHaveBeenCalledTimes(2);
  });

  it('a change equal to the shown state sends nothing', async () => {
    const { shown, userNs } = await open({
      contact: person(ContactType.EndUser),
      whiteList: [{ value: '+4791234567' }],
    });
    // The number is already on the list, so the model is on and switching on is no change.
    shown.toggle('prioritized-toggle', true);
    expect(userNs.addWhiteList).not.toHaveBeenCalled();
    // Removing needs only the number, whereas adding also sends the name.
    shown.toggle('prioritized-toggle', false);
    expect(userNs.removeWhiteList).toHaveBeenCalledExactlyOnceWith('+4791234567');
  });
});

void EMPTY;
