/*
 * Drives the absence registration and forwarding screens as rendered components, with doubles for
 * the services around them and the real absence and settings services from the test context. A
 * test calls setup, builds a screen, emits the user's contact where one is needed, then clicks
 * rows and answers sheets through the shared world object. Results are read from the rendered
 * text, the requests sent, the stored settings and the absence service's selected and saved
 * actions. Those two actions are the state that both screens share, so many checks compare object
 * identity rather than content. The clock is fixed, which makes the expected start and end times
 * exact.
 */
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, ReplaySubject, Subject } from 'rxjs';
import type { AbsenceReason, CallForwardingSettings, UserSettings } from '../../api/user/user-api.models';
import { UserAPIService } from '../../api/user/user-api.service';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { AbsenceAction, INFORMATIVE_ABSENCE_ACTION } from '../../models/absence-action.model';
import type { AutomaticAttendantModel } from '../../models/automatic-attendant.model';
import type { ContactModel } from '../../models/contact.model';
import { ForwardingType } from '../../models/model-enums';
import { KvAbsenceNsService } from '../../services/absence/kv-absence-ns.service';
import { KvAutomaticAttendantService } from '../../services/answer-groups/kv-automatic-attendant.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLookupService } from '../../services/contacts/kv-lookup.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvBottomSheetAbsenceDurations } from '../../shared-ui/sheets/kv-bottom-sheet-absence-durations.component';
import { KvBottomSheetContactList } from '../../shared-ui/sheets/kv-bottom-sheet-contact-list.component';
import { KvBottomSheetDialer } from '../../shared-ui/sheets/kv-bottom-sheet-dialer.component';
import {
  advance,
  restoreClock,
  setupTelephonyTest,
  TelephonyTestContext,
  useFixedClock,
} from '../../testing/telephony-testing';
import { provideDouble } from '../../testing/doubles';
import { createScreen, screenModule, leave, Screen } from '../../testing/screen-testing';
import { ABSENCE_DURATION_OPTIONS } from './absence-duration';
import { AbsenceForwardingModule } from './absence-forwarding.module';
import { RegisterAbsenceModule } from './register-absence.module';
import { AbsenceForwardingComponent, GREEN, GREY, RED } from './absence-forwarding.component';
import { RegisterAbsenceComponent } from './register-absence.component';

/**
 * Ferie has neither allowUnlimited nor a defaultDuration, and the first register test expects it
 * to be missing from the list while the other three appear. Giving it either field could change
 * that list. The ids matter too: tests refer to Lunsj as 2 and Borte as 5.
 */
const REASONS: AbsenceReason[] = [
  { id: 5, description: 'Borte', allowUnlimited: true },
  { id: 2, description: 'Lunsj', defaultDuration: 45, defaultDurationRelative: true },
  { id: 3, description: 'Møte', defaultDuration: 60, defaultDurationRelative: true },
  { id: 7, description: 'Ferie' },
];

/**
 * The numbers tie in with the people below: secretaryNumber is COLLEAGUE's number and
 * switchboardNumber is ATTENDANT's, which is how the forwarding screen can show names for them.
 * The voicemail number comes back as the forwarding number of the Vms action in a request body.
 * Change them together.
 */
const SETTINGS: UserSettings = {
  hasMobileAnswerService: true,
  voicemailNumber: '+4790000000',
  secretaryNumber: '+4747156329',
  switchboardNumber: '+4722000000',
  lastForwardingNumber: '',
};

const COLLEAGUE = { id: 2237, firstName: 'Astrid', lastName: 'Fjeldstad', phoneNumber: '+4747156329' } as ContactModel;
/**
 * Differs from the colleague preset through secretaryNumber, so a test can tell a picked colleague
 * from the preset one.
 */
const OTHER_COLLEAGUE = {
  id: 1801,
  firstName: 'Vegard',
  lastName: 'Skarsten',
  phoneNumber: '+4741681618',
} as ContactModel;
const ATTENDANT = {
  id: 9,
  firstName: 'Sentralbord',
  lastName: '',
  phoneNumber: '+4722000000',
} as AutomaticAttendantModel;

/**
 * Values in extra win over the defaults because they are spread last. Called without arguments it
 * gives a user with no current absence, which puts the register screen in its "new absence" mode.
 */
function me(extra: Partial<ContactModel> = {}): ContactModel {
  return { id: 42, firstName: 'Kristin', lastName: 'Demobruker', phoneNumber: '+4791234567', ...extra } as ContactModel;
}

/** The rest of the app as the two screens meet it. */
class World {
  /**
   * Replays the latest contact to late subscribers but emits nothing until a test calls next. A
   * screen can therefore be built before its contact arrives, and a second screen built later in
   * the same test receives that contact without another emission.
   */
  readonly myContact$ = new ReplaySubject<ContactModel>(1);
  readonly userSettings$ = new ReplaySubject<UserSettings>(1);
  /**
   * Each colleague is entered twice, under the id and under the full phone number, since lookups
   * by number read this same map. A new colleague needs both entries to be found either way.
   */
  readonly contacts$ = new BehaviorSubject<Map<number | string, ContactModel>>(
    new Map<number | string, ContactModel>([
      [COLLEAGUE.id as number, COLLEAGUE],
      [COLLEAGUE.phoneNumber as string, COLLEAGUE],
      [OTHER_COLLEAGUE.id as number, OTHER_COLLEAGUE],
      [OTHER_COLLEAGUE.phoneNumber as string, OTHER_COLLEAGUE],
    ]),
  );
  readonly attendants$ = new BehaviorSubject(new Map([[ATTENDANT.phoneNumber as string, ATTENDANT]]));
  /** The answers the next sheets give, by component; a sheet without one stays open. */
  readonly sheetAnswers = new Map<unknown, Subject<unknown>>();
  /**
   * Sheet components in the order they were shown, so at(-1) is the latest. Tests that need a
   * clean count empty the array in place with length = 0, as the field itself is readonly.
   */
  readonly opened: unknown[] = [];
  readonly back = vi.fn(() => true);
  readonly navigate = vi.fn(async (_commands: readonly unknown[], _options?: unknown) => true);
  /**
   * State names and action names land in this one list, so a check on it does not tell which of
   * the two tracking methods was called.
   */
  readonly tracked: string[] = [];

  readonly directory: Partial<KvDirectoryService> = {
    myContact$: this.myContact$,
    getContacts: () => this.contacts$,
    getContactByFullNumberInstant: (n) => this.contacts$.value.get(n as string),
    getMyContactInstant: (): ContactModel | undefined => undefined,
  };
  /**
   * Stays null in these tests, which stands for forwarding settings that have not been fetched.
   * The test about existing forwarding sets them on the current selection service instead.
   */
  readonly callForwardingSettings$ = new BehaviorSubject<CallForwardingSettings | null>(null);
  readonly user = {
    userSettings$: this.userSettings$,
    getUserSettings: vi.fn((_uid?: number | null) => of(SETTINGS)),
    callForwardingSettings$: this.callForwardingSettings$,
    getCallForwardingSettingsInstant: () => this.callForwardingSettings$.value,
  } satisfies Partial<KvUserNsService>;
  readonly attendants: Partial<KvAutomaticAttendantService> = {
    getAutomaticAttendants: () => this.attendants$,
    getAutomaticAttendant: (n) => this.attendants$.value.get(n as string),
  };
  readonly lookup: Partial<KvLookupService> = {
    // Tries colleagues first, then attendants, and otherwise returns a nameless contact carrying
    // the number, so the result is always an object. For example +4722000000 gives ATTENDANT,
    // while +4790010011 is in neither map and comes back with blank names.
    lookupNumber: (n) =>
      this.contacts$.value.get(n as string) ??
      this.attendants$.value.get(n as string) ??
      ({ firstName: '', lastName: '', phoneNumber: n } as ContactModel),
  };
  readonly sheets = {
    // A fresh Subject is stored for every call, replacing the former one for the same component.
    // Showing the dialer twice thus gives two separate answers, and answerSheet reaches the latest
    // one only.
    show: <R>(component: unknown, _params?: unknown): Observable<R> => {
      this.opened.push(component);
      const answer = new Subject<R>();
      this.sheetAnswers.set(component, answer as Subject<unknown>);
      return answer.asObservable();
    },
  } satisfies Partial<KvBottomSheetService>;
  /** Records what the screens track (on the app's own analytics service). */
  trackOn(analytics: KvAnalytics): void {
    // The mock implementations replace the real tracking calls, so nothing goes on to the
    // analytics service's own code. The void operator drops the number that push returns.
    vi.spyOn(analytics, 'trackState').mockImplementation((name) => void this.tracked.push(name));
    vi.spyOn(analytics, 'trackAction').mockImplementation((name) => void this.tracked.push(name));
  }

  /**
   * Emits the value and then completes, as a sheet that closes with its answer. The sheet must
   * have been opened first: for a component without an entry the call silently does nothing, and a
   * plain Subject does not replay a value to someone who subscribes afterwards. A second answer to
   * the same showing is ignored because the subject has completed.
   */
  answerSheet(component: unknown, value: unknown): void {
    const answer = this.sheetAnswers.get(component);
    answer?.next(value);
    answer?.complete();
  }

  providers() {
    return [
      provideDouble(KvDirectoryService, this.directory),
      provideDouble(KvUserNsService, this.user),
      provideDouble(KvAutomaticAttendantService, this.attendants),
      provideDouble(KvLookupService, this.lookup),
      provideDouble(KvBottomSheetService, this.sheets),
      provideDouble(KvNavigationService, { navigate: this.navigate, back: this.back }),
    ];
  }
}

// The variables below are assigned anew by setup, so each test must await setup before it touches
// them or builds a screen.
describe('absence screens', () => {
  let t: TelephonyTestContext;
  let world: World;
  let absence: KvAbsenceNsService;
  let settings: KvLocalSettingsService;
  // A function rather than a value, because t does not exist until setup has run and is replaced
  // for each test.
  const user = () => t.client(UserAPIService);
  /** The absence changes sent (the reasons request of the service's start left out). */
  const sent = () =>
    user()
      .ops()
      .filter((op) => op !== 'getAbsenceReasons');

  // Order matters here: the clock is fixed before the services are created, and the world must
  // exist before its providers are handed to the test context. The own contact is deliberately
  // left unsent, so that each test decides when it arrives and whether it carries an absence. The
  // optional seed fills the local settings before the services are created.
  async function setup(options: { seed?: Record<string, string> } = {}) {
    // The time is off a five-minute mark on purpose of the arithmetic: 10:07:42 is floored to
    // 10:05:00, so a 30-minute absence ends at 10:35 and a 45-minute one at 10:50.
    useFixedClock('2026-03-10T10:07:42');
    world = new World();
    t = await setupTelephonyTest({
      settings: options.seed,
      ...screenModule({ imports: [RegisterAbsenceModule, AbsenceForwardingModule], providers: world.providers() }),
    });
    world.trackOn(t.get(KvAnalytics));
    absence = t.get(KvAbsenceNsService);
    // Fills the store directly, keyed by id, so the reasons do not depend on an answer to the
    // getAbsenceReasons request.
    absence.absenceReasonsStore.next(new Map(REASONS.map((reason) => [reason.id as number, reason])));
    settings = t.get(KvLocalSettingsService);
    t.enableErrorToasts();
    world.userSettings$.next(SETTINGS);
  }

  // Without this the fixed time would carry over into whatever runs next.
  afterEach(() => restoreClock());

  /** The register screen, rendered; `screen.component` is the component. */
  function register(): Screen<RegisterAbsenceComponent> {
    return createScreen(RegisterAbsenceComponent);
  }

  function forwarding(): Screen<AbsenceForwardingComponent> {
    return createScreen(AbsenceForwardingComponent);
  }

  // Moves the clock on by 100 ms before redrawing, so that work the screen puts off when it is
  // shown has run before the first check. Building the screen with forwarding() alone skips that
  // wait.
  async function forwardingShown(): Promise<Screen<AbsenceForwardingComponent>> {
    const screen = forwarding();
    await advance(100);
    return screen.update();
  }

  // Waits a full second before reading, since the messages are not expected at once. Callers
  // compare the whole list, so a duplicate or additional toast fails the test as well.
  async function toastsAfterDelay(): Promise<string[]> {
    await advance(1000);
    return t.toasts.messages();
  }

  // Redraws first and returns the rendered text, not a boolean; compare it with ON or OFF.
  const forwardingOn = (screen: Screen<RegisterAbsenceComponent>) => screen.update().text('forwarding-state');
  const ON = 'T(register_absence.forwarding_on)';
  const OFF = 'T(register_absence.forwarding_off)';
  /** The reason row of that description. */
  const reasonRow = (screen: Screen<unknown>, description: string) =>
    screen.findAll('reason').find((row) => row.textContent?.includes(description)) as HTMLElement;
  /** The forwarding action row of that id. */
  const actionRow = (id: string) => `[data-test="action"][data-action="${id}"]`;

  describe('register screen', () => {
    // Besides the visible state, this checks that the guards sit in the component and not just in
    // the disabled button, by calling createNewAbsence directly both before a reason is chosen and
    // after the save.
    it('a new absence: only allowed reasons, Save waits for a reason, and sends a 30-minute absence from the floored start', async () => {
      await setup();
      const s = register();
      const screen = s.component;
      world.myContact$.next(me());
      s.update();
      expect(s.texts('reason')).toEqual(['Borte', 'Lunsj', 'Møte']);
      expect(s.text('<kv-navigation-action-bar>')).toContain('T(register_absence.title)');
      expect(s.has('edit-warning')).toBe(false);
      expect(s.findAll('reason').map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
      expect(screen.currentDurationOption).toBe(0);
      expect(screen.endTime?.format('HH:mm')).toBe('10:35');
      expect(world.tracked).toContain('Absence.Register');
      expect(world.user.getUserSettings).toHaveBeenCalledWith(42);

      // Save waits for a reason.
      expect(s.disabled('save')).toBe(true);
      // Bypasses the disabled button: with no reason chosen the method itself must send nothing.
      screen.createNewAbsence();
      expect(sent()).toEqual([]);

      s.click(reasonRow(s, 'Lunsj'));
      expect(reasonRow(s, 'Lunsj').getAttribute('aria-checked')).toBe('true');
      expect(s.disabled('read-duration-switch')).toBe(true);
      s.toggle('read-status-switch', true);
      s.toggle('read-duration-switch', true);
      s.click('save');
      expect(s.disabled('save')).toBe(true);
      // A second call after the save must not produce a second request or a second step back,
      // which the single createAbsence and the single back call below confirm.
      screen.createNewAbsence();

      expect(sent()).toEqual(['createAbsence']);
      const body = user().requestsOf('createAbsence')[0].body as Record<string, unknown>;
      // Both sides go through Date and toString, so the check is on the moment, to the second, and
      // not on how the request body writes it.
      expect(new Date(body['start'] as string).toString()).toBe(new Date('2026-03-10T10:05:00').toString());
      expect(new Date(body['end'] as string).toString()).toBe(new Date('2026-03-10T10:35:00').toString());
      expect(body['absenceReasonId']).toBe(2);
      expect(body['action']).toMatchObject({
        callForwardingType: 'Indicative',
        readReason: true,
        readTime: true,
        logoutAgent: false,
      });
      expect(world.back).toHaveBeenCalledTimes(1);
      // The whole record is compared, so the switches set above must be stored with the action.
      // The check after it shows that they went onto a copy: writing them to the shared
      // informative constant would leak them into later absences.
      expect(JSON.parse(settings.getString(LocalSettingsKey.LastUsedAbsenceAction, ''))).toEqual({
        id: 'Indicative',
        label: 'absence_type.informative',
        forwardingNumber: '',
        forwardingEditable: false,
        position: 0,
        readReason: true,
        readTime: true,
        logoutAgent: false,
      });
      // The shared informative record itself is left as it was.
      expect(INFORMATIVE_ABSENCE_ACTION.readReason).toBeUndefined();
      // Identity, not equality: after a save the selected and the saved action must be one and the
      // same object.
      expect(absence.selectedActionStore.value).toBe(absence.getSavedActionInstant());
      expect(absence.selectedActionStore.value.readReason).toBe(true);
    });

    // Reading the duration aloud depends on reading the status, so turning the status off must
    // clear the duration and lock its switch. Both the toggles and the component's own fields are
    // checked, since one could change without the other.
    it('switching read status off also switches read duration off', async () => {
      await setup();
      const s = register();
      world.myContact$.next(me());
      s.update().click(reasonRow(s, 'Borte'));
      s.toggle('read-status-switch', true).toggle('read-duration-switch', true);
      s.toggle('read-status-switch', false);
      const switches = ['read-status-switch', 'read-duration-switch'].map((name) => s.find<HTMLIonToggleElement>(name));
      expect(switches.map((toggle) => toggle.checked)).toEqual([false, false]);
      expect(s.disabled('read-duration-switch')).toBe(true);
      expect([s.component.readReasonEnabled, s.component.readTimeEnabled]).toEqual([false, false]);
    });

    // The entry runs from 09:00 to 09:45, and those 45 minutes preselect option 1. Saving does not
    // keep the old end: the length is counted from the current floored start, 10:05, which gives
    // 10:50.
    it('edit mode: the reason is locked, a 45-minute absence preselects 45 minutes, and Save deletes and creates again from now', async () => {
      await setup();
      const s = register();
      const screen = s.component;
      world.myContact$.next(
        me({
          absenceReasonId: 2,
          timelineEntry: {
            absenceId: 77,
            absenceReasonId: 2,
            start: new Date('2026-03-10T09:00'),
            end: new Date('2026-03-10T09:45'),
            action: { callForwardingType: 'Vms', callForwardingNumber: '+4790000000', readReason: true },
          },
        } as Partial<ContactModel>),
      );
      s.update();
      expect(s.text('<kv-navigation-action-bar>')).toContain('T(register_absence.edit_title)');
      expect(s.has('edit-warning')).toBe(true);
      expect(screen.currentAbsenceReason?.id).toBe(2);
      expect(s.text('duration')).toBe(`T(${ABSENCE_DURATION_OPTIONS[1]})`);
      expect(screen.currentDurationOption).toBe(1);
      expect(world.tracked).toContain('Absence.Edit');
      // The other reasons are locked.
      expect(s.disabled(reasonRow(s, 'Møte'))).toBe(true);
      // Clicks the element itself, so the locked row is really hit; the reason must still be 2
      // afterwards.
      reasonRow(s, 'Møte').click();
      s.update();
      expect(screen.currentAbsenceReason?.id).toBe(2);
      expect(reasonRow(s, 'Lunsj').getAttribute('aria-checked')).toBe('true');

      s.click('save');
      // The order is part of the check: the old absence is removed before the new one is created.
      expect(sent()).toEqual(['removeAbsence', 'createAbsence']);
      const body = user().requestsOf('createAbsence')[0].body as Record<string, unknown>;
      expect(new Date(body['end'] as string).toString()).toBe(new Date('2026-03-10T10:50:00').toString());
    });

    // Either sign of a current absence is enough for edit mode, even when no reason row can be
    // matched, as with id 99. The last step sends a contact without an absence and expects the
    // open screen to return to the new-absence title by itself.
    it.each<[string, Partial<ContactModel>]>([
      ['only its timeline entry known', { timelineEntry: { absenceId: 5, absenceReasonId: 2 } }],
      ['a reason that is not among the known ones', { absenceReasonId: 99, timelineEntry: { absenceId: 5 } }],
    ])('a current absence with %s opens the screen in edit mode', async (_case, contact) => {
      await setup();
      const s = register();
      world.myContact$.next(me(contact as Partial<ContactModel>));
      expect(s.update().has('edit-warning')).toBe(true);
      expect(s.text('<kv-navigation-action-bar>')).toContain('T(register_absence.edit_title)');
      world.myContact$.next(me());
      expect(s.update().has('edit-warning')).toBe(false);
      expect(s.text('<kv-navigation-action-bar>')).toContain('T(register_absence.title)');
    });

    it('an absence whose action names no forwarding type shows forwarding off and is saved as the informative action', async () => {
      await setup();
      // As the mini profile hands on the demo absence's action.
      const handOn = () =>
        absence.setSelectedAction(
          KvAbsenceNsService.convertOrxUserAbsenceAction({ callForwardingNumber: '915 22 334', readReason: false }),
        );
      let s = register();
      handOn();
      world.myContact$.next(
        me({
          absenceReasonId: 2,
          timelineEntry: {
            absenceId: 1,
            absenceReasonId: 2,
            start: new Date('2026-03-10T11:00'),
            end: new Date('2026-03-10T12:00'),
          },
        } as Partial<ContactModel>),
      );
      expect(forwardingOn(s)).toBe(OFF);
      leave(s);
      // With default forwarding switched on in the settings, the same absence shows forwarding on.
      settings.setBoolean(LocalSettingsKey.EnabledForwardingSettings, true);
      // No contact is sent here: the replay in myContact$ gives the new screen the same absence.
      // The setting has to be written before this point, as the screen is expected to show it
      // straight away.
      s = register();
      handOn();
      expect(forwardingOn(s)).toBe(ON);

      s.click('save');
      const body = user().requestsOf('createAbsence')[0].body as Record<string, unknown>;
      // The rendered state says forwarding is on because of the default setting, yet the request
      // still carries the informative type.
      expect((body['action'] as Record<string, unknown>)['callForwardingType']).toBe('Indicative');
    });

    // Option 3 ends at midnight. Chosen at 23:58 it lies ahead, but at 00:06 the start is floored
    // to 00:05, which is later than the 00:00 end, so the save must stop before any request goes
    // out.
    it('an end that has passed by the time of saving is refused before anything is sent', async () => {
      await setup();
      useFixedClock('2026-03-10T23:58:00');
      const s = register();
      world.myContact$.next(me());
      s.update().click(reasonRow(s, 'Borte'));
      s.click('duration');
      expect(world.opened.at(-1)).toBe(KvBottomSheetAbsenceDurations);
      world.answerSheet(world.opened.at(-1), 3);
      s.update();
      expect(s.component.currentDurationOption).toBe(3);
      expect(s.text('duration')).toBe(`T(${ABSENCE_DURATION_OPTIONS[3]})`);
      vi.setSystemTime(new Date('2026-03-11T00:06:00'));
      s.click('save');
      expect(sent()).toEqual([]);
      expect(await toastsAfterDelay()).toEqual(['register_absence.end_before_start'].map((k) => `T(${k})`));
      expect(world.back).not.toHaveBeenCalled();
    });

    it('a custom end under 10 minutes ahead keeps the former option', async () => {
      await setup();
      const s = register();
      world.myContact$.next(me());
      s.update().click(reasonRow(s, 'Borte'));
      s.click('duration');
      // The duration sheet answers with either a small option index, like 3 elsewhere, or a time
      // in milliseconds for a custom end. This one is 599,000 ms ahead, one second short of the
      // 600,000 ms limit, so option 0 stays; exactly 600,000 ms is accepted below and selects
      // option 5.
      world.answerSheet(world.opened.at(-1), Date.now() + 9 * 60_000 + 59_000);
      expect(s.update().component.currentDurationOption).toBe(0);
      s.click('duration');
      world.answerSheet(world.opened.at(-1), Date.now() + 10 * 60_000);
      expect(s.update().component.currentDurationOption).toBe(5);
      expect(s.text('duration')).toBe(`T(${ABSENCE_DURATION_OPTIONS[5]})`);
    });

    // The removal succeeds and the creation fails, so the user must be able to try again: Save is
    // enabled, the screen stays open and no last-used action is stored. The exact list of two
    // requests also shows that neither is retried automatically.
    it('when the second request fails: one try each, the screen stays with a toast, and leaving it restores the forwarding choice', async () => {
      await setup();
      user().fail('createAbsence', 500);
      const s = register();
      const screen = s.component;
      world.myContact$.next(
        me({
          absenceReasonId: 2,
          timelineEntry: {
            absenceId: 77,
            absenceReasonId: 2,
            start: new Date('2026-03-10T09:00'),
            end: new Date('2026-03-10T11:00'),
          },
        } as Partial<ContactModel>),
      );
      const vms = absence.getAbsenceActions(SETTINGS).find((a) => a.id === 'Vms') as AbsenceAction;
      // Set after the screen was built, so they differ from the informative action that was
      // selected and saved when it opened. That earlier pair is what leaving after the failed save
      // must put back.
      absence.setSelectedAction(vms);
      absence.setSavedAction(vms);

      s.update().click('save');
      expect(sent()).toEqual(['removeAbsence', 'createAbsence']);
      expect(screen.saving).toBe(false);
      expect(s.disabled('save')).toBe(false);
      expect(world.back).not.toHaveBeenCalled();
      expect(settings.getString(LocalSettingsKey.LastUsedAbsenceAction, '')).toBe('');
      expect(await toastsAfterDelay()).toEqual(['T(register_absence.save_failed)']);

      leave(s);
      expect(absence.getSavedActionInstant()).toBe(INFORMATIVE_ABSENCE_ACTION);
      expect(absence.selectedActionStore.value).toBe(INFORMATIVE_ABSENCE_ACTION);
    });

    it('the stored language picks the date picker locale', async () => {
      await setup({ seed: { language: 'en' } });
      const s = register();
      // The spy keeps the double's behaviour and only records the arguments, because the sheet
      // parameters are not kept in world.opened.
      const show = vi.spyOn(world.sheets, 'show');
      world.myContact$.next(me());
      s.update().click(reasonRow(s, 'Lunsj'));
      s.click('duration');
      expect((show.mock.calls[0] as unknown[])[1]).toMatchObject({
        context: { language: 'en_US', title: 'register_absence.select_duration' },
      });
    });
  });

  describe('forwarding screen with the register screen under it', () => {
    // Follows the whole round trip: the register screen is left with a reason and a duration, the
    // forwarding screen saves an action, and a newly built register screen takes up the kept
    // choices.
    it('Choose is enabled by another action, makes it the saved one, and the register screen follows the same record', async () => {
      await setup();
      const reg = register();
      world.myContact$.next(me());
      reg.update().click(reasonRow(reg, 'Borte'));
      reg.click('duration');
      world.answerSheet(world.opened.at(-1), 3);
      reg.update().click('forwarding');
      expect(world.navigate).toHaveBeenCalledWith(['absence-forwarding'], expect.anything());
      // Navigation is mocked and swaps no screens, so the register screen is torn down by hand, as
      // the tab's outlet would do. Leaving it is the point at which its choices must already be
      // kept.
      leave(reg);

      const s = await forwardingShown();
      const screen = s.component;
      // Selected and saved action are still the same, so there is nothing to choose yet.
      expect(s.disabled('choose')).toBe(true);
      expect(s.findAll('action').map((row) => row.getAttribute('data-action'))).toEqual([
        'Vms',
        'Colleague',
        'Switchboard',
        'Number',
      ]);
      const vms = screen.availableActions[0];
      // The switch selects the first action.
      s.toggle('forwarding-switch', true);
      await advance(100);
      s.update();
      expect(s.disabled('choose')).toBe(false);
      expect(s.find(actionRow('Vms')).getAttribute('aria-checked')).toBe('true');
      expect([screen.radioGlyph(vms), screen.radioColor(vms)]).toEqual(['\uE918', GREEN]);
      s.click('choose');
      expect(s.disabled('choose')).toBe(true);
      // A repeated save must not navigate back twice; the single back call below covers the click
      // and this call together.
      screen.onSave();
      expect(absence.getSavedActionInstant()).toBe(vms);
      expect(world.back).toHaveBeenCalledTimes(1);
      leave(s);
      expect(absence.selectedActionStore.value).toBe(vms);

      // Back on the register screen: its choices are there again, and it holds the chosen record.
      const again = register();
      // The kept choices belong to contact id 42, and are handed out only to that user, so the
      // same contact is sent again.
      world.myContact$.next(me());
      again.update();
      expect(again.component.currentAbsenceReason?.id).toBe(5);
      expect(reasonRow(again, 'Borte').getAttribute('aria-checked')).toBe('true');
      expect(again.component.currentDurationOption).toBe(3);
      expect(again.component.currentAbsenceAction).toBe(vms);
      expect(forwardingOn(again)).toBe(ON);
      again.click('save');
      const body = user().requestsOf('createAbsence')[0].body as Record<string, unknown>;
      expect(body['action']).toMatchObject({ callForwardingType: 'Vms', callForwardingNumber: '+4790000000' });
      // Option 3 came back with the draft, so the end is the coming midnight rather than 30
      // minutes after the start.
      expect(new Date(body['end'] as string).toString()).toBe(new Date('2026-03-11T00:00').toString());
    });

    it('leaving without Choose sets the selection back to the saved action', async () => {
      await setup();
      // Here the register screen stays alive, unlike in the round trip above, to show that it
      // follows the selection while it changes and again when it is set back.
      const reg = register();
      const s = await forwardingShown();
      s.toggle('forwarding-switch', true);
      await advance(100);
      s.update().click(actionRow('Number'));
      world.answerSheet(KvBottomSheetDialer, '+4790010011');
      s.click(actionRow('Vms'));
      expect(reg.component.currentAbsenceAction?.id).toBe('Vms');
      leave(s);
      expect(absence.selectedActionStore.value).toBe(INFORMATIVE_ABSENCE_ACTION);
      expect(reg.component.currentAbsenceAction).toBe(INFORMATIVE_ABSENCE_ACTION);
    });

    it('other number: the dialer opens at once, an invalid number is refused with a message, a valid one is taken', async () => {
      await setup();
      const s = await forwardingShown();
      const screen = s.component;
      const number = screen.availableActions.find((a) => a.id === 'Number') as AbsenceAction;
      s.toggle('forwarding-switch', true);
      await advance(100);
      // Drops the sheets recorded so far, so the next check proves that one click opens exactly
      // the dialer.
      world.opened.length = 0;
      s.update().click(actionRow('Number'));
      expect(world.opened).toEqual([KvBottomSheetDialer]);
      // The refused number leaves the action selected but without a number, which is why its row
      // turns red and the details say that there is no target.
      world.answerSheet(KvBottomSheetDialer, '12');
      expect(absence.selectedActionStore.value.forwardingNumber).toBe('');
      expect(await toastsAfterDelay()).toEqual(['T(absence_forwarding.invalid_number)']);
      await advance(100);
      s.update();
      expect([screen.radioGlyph(number), screen.radioColor(number)]).toEqual(['\uE915', RED]);
      expect(s.text('action-details')).toBe('T(forwarding_settings.to_none)');

      // The details line opens the dialer again for another try. This is a new showing with its
      // own Subject, so it can be answered although the first one has completed.
      s.click('action-details');
      world.answerSheet(KvBottomSheetDialer, '+4790010011');
      await advance(100);
      s.update();
      expect(absence.selectedActionStore.value).toMatchObject({ id: 'Number', forwardingNumber: '+4790010011' });
      expect(s.text('action-details')).toBe('900 10 011');
      expect(screen.radioColor(number)).toBe(GREEN);
    });

    it('a picked colleague is restored after switching away and back; the switchboard reads as name and number', async () => {
      await setup();
      const s = await forwardingShown();
      s.toggle('forwarding-switch', true);
      await advance(100);
      s.update().click(actionRow('Colleague'));
      // The name comes from secretaryNumber, +4747156329, which is looked up and found to be
      // Astrid's.
      expect(s.text('action-details')).toBe('Astrid Fjeldstad');
      world.opened.length = 0;
      s.click('action-details');
      expect(world.opened).toEqual([KvBottomSheetContactList]);
      world.answerSheet(KvBottomSheetContactList, OTHER_COLLEAGUE);
      await advance(100);
      s.update().click(actionRow('Switchboard'));
      expect(s.text('action-details')).toBe('Sentralbord - 22 00 00 00');
      s.click(actionRow('Colleague'));
      // The picked number must survive the visit to the switchboard row; falling back to the
      // preset would give Astrid's number again.
      expect(absence.selectedActionStore.value.forwardingNumber).toBe('+4741681618');
      expect(s.text('action-details')).toBe('Vegard Skarsten');
    });

    // While the switch is off the rows cannot be used, so turning it on has to select something
    // itself: Vms, the first row. Turning it off returns to the shared informative record, checked
    // by identity.
    it('default forwarding off: the list is disabled until the switch selects the action with the lowest position', async () => {
      await setup();
      const s = await forwardingShown();
      const screen = s.component;
      expect(s.disabled(actionRow('Vms'))).toBe(true);
      expect(s.find('options').getAttribute('aria-disabled')).toBe('true');
      s.toggle('forwarding-switch', true);
      await advance(100);
      s.update();
      expect(absence.selectedActionStore.value.id).toBe('Vms');
      expect(s.disabled(actionRow('Vms'))).toBe(false);
      expect(s.find(actionRow('Vms')).getAttribute('aria-checked')).toBe('true');
      expect(screen.radioColor(screen.availableActions[1])).toBe(GREY);
      s.toggle('forwarding-switch', false);
      expect(absence.selectedActionStore.value).toBe(INFORMATIVE_ABSENCE_ACTION);
    });

    it('default forwarding on: the existing no-reply forwarding after 20 s is described, even without forwarding settings fetched', async () => {
      await setup({
        seed: {
          [LocalSettingsKey.EnabledForwardingSettings]: 'true',
          [LocalSettingsKey.CurrentForwardingAction]: 'noReplyAction',
        },
      });
      const forwardingSettings: CallForwardingSettings = {
        noReplyTimer: 20,
        noReplyAction: { forwardingType: ForwardingType.Voicemail },
      };
      let s = await forwardingShown();
      // Not known in this run: nothing is said about it.
      expect(s.has('default-details')).toBe(false);
      leave(s);
      // The settings are placed on the current selection service before a new screen is built; the
      // first screen, built without them, shows no details line.
      t.get(KvCurrentSelectionService).callForwardingSettings = forwardingSettings;
      // The rendered text shows the translation key without its parameters, so the target and the
      // 20 seconds can only be checked on the arguments of the call. The spy must be in place
      // before the screen asks for the text.
      const instant = vi.spyOn(t.get(TranslateService), 'instant');
      s = await forwardingShown();
      expect(instant).toHaveBeenCalledWith('mini_profile.to_target_after', {
        target: 'T(forwarding_settings.to_voicemail)',
        seconds: 20,
      });
      expect(s.disabled(actionRow('Vms'))).toBe(false);
      expect(s.find('default-action').getAttribute('aria-checked')).toBe('true');
      // The existing forwarding can be chosen back after another action.
      s.click(actionRow('Vms'));
      await advance(100);
      expect(s.update().find('default-action').getAttribute('aria-checked')).toBe('false');
      s.click('default-action');
      await advance(100);
      expect(s.update().find('default-action').getAttribute('aria-checked')).toBe('true');
    });

    it('a selection read from an absence without a forwarding type counts as the existing forwarding', async () => {
      await setup();
      // Without a forwarding type the number alone does not make it one of the four listed
      // actions: the default counts as selected, the switch is off and no row is marked.
      absence.setSelectedAction(KvAbsenceNsService.convertOrxUserAbsenceAction({ callForwardingNumber: '915 22 334' }));
      const s = await forwardingShown();
      const screen = s.component;
      expect(screen.isDefaultSelected()).toBe(true);
      expect(s.find<HTMLIonToggleElement>('forwarding-switch').checked).toBe(false);
      expect(s.disabled(actionRow('Vms'))).toBe(true);
      expect(screen.availableActions.map((a) => screen.radioGlyph(a))).toEqual([
        '\uE915',
        '\uE915',
        '\uE915',
        '\uE915',
      ]);
      s.toggle('forwarding-switch', true);
      expect(absence.selectedActionStore.value.id).toBe('Vms');
    });

    it('on iOS the screen starts from the saved action when it is shown', async () => {
      await setup();
      // Set before the screen is built, as the platform decides how it starts.
      t.fakes.device.value.os = 'ios';
      const switchboard = {
        ...absence.getAbsenceActions(SETTINGS).find((a) => a.id === 'Switchboard'),
        forwardingNumber: ATTENDANT.phoneNumber,
      } as AbsenceAction;
      // Only the saved action is set, so a selected Switchboard can only have come from the screen
      // taking it over when shown. As selection and saved action then agree, Choose stays
      // disabled.
      absence.setSavedAction(switchboard);
      const s = await forwardingShown();
      expect(absence.selectedActionStore.value).toMatchObject({ id: 'Switchboard', forwardingNumber: '+4722000000' });
      expect(s.find(actionRow('Switchboard')).getAttribute('aria-checked')).toBe('true');
      expect(s.disabled('choose')).toBe(true);
    });
  });
});
