import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, ReplaySubject, Subject } from 'rxjs';
import type { AbsenceReason, CallForwardingSettings, UserSettings } from '../../api/user/user-api.models';
import { UserAPIService } from '../../api/user/user-api.service';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { AbsenceAction, INFORMATIVE_ABSENCE_ACTION } from '../../models/absence-action.model';
import type { AutomaticAttendantModel } from '../../models/automatic-attendant.model';
import type { ContactModel } from '../../models/contact.model';
import { ForwardingType } from '../../models/model-enums';
import { PhoneNumberFormatter } from '../../pipes/phone-number-formatter.pipe';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { KvAbsenceNsService } from '../../services/absence/kv-absence-ns.service';
import { KvAutomaticAttendantService } from '../../services/answer-groups/kv-automatic-attendant.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLookupService } from '../../services/contacts/kv-lookup.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvBottomSheetContactList } from '../../shared-ui/sheets/kv-bottom-sheet-contact-list.component';
import { KvBottomSheetDialer } from '../../shared-ui/sheets/kv-bottom-sheet-dialer.component';
import {
  advance,
  restoreClock,
  setupTelephonyTest,
  TelephonyTestContext,
  useFixedClock,
} from '../../testing/telephony-testing';
import { RegisterAbsenceDraft } from './absence-screen-state';
import { AbsenceForwardingComponent, GREEN, GREY, RED } from './absence-forwarding.component';
import { RegisterAbsenceComponent } from './register-absence.component';

const REASONS: AbsenceReason[] = [
  { id: 5, description: 'Borte', allowUnlimited: true },
  { id: 2, description: 'Lunsj', defaultDuration: 45, defaultDurationRelative: true },
  { id: 3, description: 'Møte', defaultDuration: 60, defaultDurationRelative: true },
  { id: 7, description: 'Ferie' },
];

const SETTINGS: UserSettings = {
  hasMobileAnswerService: true,
  voicemailNumber: '+4790000000',
  secretaryNumber: '+4747156329',
  switchboardNumber: '+4722000000',
  lastForwardingNumber: '',
};

const COLLEAGUE = { id: 2237, firstName: 'Astrid', lastName: 'Fjeldstad', phoneNumber: '+4747156329' } as ContactModel;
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

function me(extra: Partial<ContactModel> = {}): ContactModel {
  return { id: 42, firstName: 'Kristin', lastName: 'Demobruker', phoneNumber: '+4791234567', ...extra } as ContactModel;
}

/** The rest of the app as the two screens meet it. */
class World {
  readonly myContact$ = new ReplaySubject<ContactModel>(1);
  readonly userSettings$ = new ReplaySubject<UserSettings>(1);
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
  readonly opened: unknown[] = [];
  readonly back = vi.fn(() => true);
  readonly navigate = vi.fn(async () => true);
  readonly tracked: string[] = [];
  os: 'android' | 'ios' = 'android';

  readonly directory = {
    myContact$: this.myContact$,
    getContacts: () => this.contacts$,
    getContactByFullNumberInstant: (n: string) => this.contacts$.value.get(n),
    getMyContactInstant: (): ContactModel | undefined => undefined,
  };
  readonly callForwardingSettings$ = new BehaviorSubject<CallForwardingSettings | null>(null);
  readonly user = {
    userSettings$: this.userSettings$,
    getUserSettings: vi.fn(() => of(SETTINGS)),
    callForwardingSettings$: this.callForwardingSettings$,
    getCallForwardingSettingsInstant: () => this.callForwardingSettings$.value,
  };
  readonly attendants = {
    getAutomaticAttendants: () => this.attendants$,
    getAutomaticAttendant: (n: string) => this.attendants$.value.get(n),
  };
  readonly lookup = {
    lookupNumber: (n: string) =>
      this.contacts$.value.get(n) ?? this.attendants$.value.get(n) ?? { firstName: '', lastName: '', phoneNumber: n },
  };
  readonly sheets = {
    show: (component: unknown) => {
      this.opened.push(component);
      const answer = new Subject<unknown>();
      this.sheetAnswers.set(component, answer);
      return answer.asObservable();
    },
  };
  readonly analytics = {
    trackState: (name: string) => this.tracked.push(name),
    trackAction: (name: string) => this.tracked.push(name),
  };

  answerSheet(component: unknown, value: unknown): void {
    const answer = this.sheetAnswers.get(component);
    answer?.next(value);
    answer?.complete();
  }
}

const cd = { markForCheck: () => undefined } as unknown as ChangeDetectorRef;

describe('absence screens', () => {
  let t: TelephonyTestContext;
  let world: World;
  let absence: KvAbsenceNsService;
  let settings: KvLocalSettingsService;
  const user = () => t.client(UserAPIService);
  /** The absence changes sent (the reasons request of the service's start left out). */
  const sent = () =>
    user()
      .ops()
      .filter((op) => op !== 'getAbsenceReasons');

  async function setup(options: { seed?: Record<string, string> } = {}) {
    useFixedClock('2026-03-10T10:07:42');
    world = new World();
    t = await setupTelephonyTest({ settings: options.seed });
    absence = t.get(KvAbsenceNsService);
    absence.absenceReasonsStore.next(new Map(REASONS.map((reason) => [reason.id as number, reason])));
    settings = t.get(KvLocalSettingsService);
    t.enableErrorToasts();
    world.userSettings$.next(SETTINGS);
  }

  afterEach(() => restoreClock());

  function register(): RegisterAbsenceComponent {
    const screen = new RegisterAbsenceComponent(
      absence,
      world.directory as unknown as KvDirectoryService,
      world.user as unknown as KvUserNsService,
      world.sheets as unknown as KvBottomSheetService,
      { navigate: world.navigate, back: world.back } as unknown as KvNavigationService,
      world.analytics as unknown as KvAnalytics,
      settings,
      t.get(KvNotificationNsService),
      t.get(KvLoggerService),
      TestBed.inject(RegisterAbsenceDraft),
      { parent: null, routeConfig: { path: '' } } as never,
      {} as never,
      cd,
    );
    screen.ngOnInit();
    return screen;
  }

  function forwarding(): AbsenceForwardingComponent {
    const screen = new AbsenceForwardingComponent(
      absence,
      world.user as unknown as KvUserNsService,
      world.directory as unknown as KvDirectoryService,
      world.attendants as unknown as KvAutomaticAttendantService,
      world.lookup as unknown as KvLookupService,
      world.sheets as unknown as KvBottomSheetService,
      settings,
      t.get(KvCurrentSelectionService),
      { navigate: world.navigate, back: world.back } as unknown as KvNavigationService,
      world.analytics as unknown as KvAnalytics,
      t.get(KvLoggerService),
      t.get(KvNotificationNsService),
      t.get(TranslateService),
      new PhoneNumberFormatter(),
      { isIOS: () => world.os === 'ios' } as unknown as DeviceInfoPort,
      { currentNavigation: () => null } as unknown as Router,
      {} as never,
      cd,
    );
    screen.ngOnInit();
    return screen;
  }

  async function forwardingShown(): Promise<AbsenceForwardingComponent> {
    const screen = forwarding();
    await advance(100);
    return screen;
  }

  async function toastsAfterDelay(): Promise<string[]> {
    await advance(1000);
    return t.toasts.messages();
  }

  const forwardingOn = (screen: RegisterAbsenceComponent) => {
    let on: boolean | undefined;
    screen.forwarding$.subscribe((value) => (on = value)).unsubscribe();
    return on;
  };

  describe('register screen', () => {
    it('a new absence: only allowed reasons, Save waits for a reason, and sends a 30-minute absence from the floored start', async () => {
      await setup();
      const screen = register();
      world.myContact$.next(me());
      expect(screen.absenceReasons.map((r) => r.id)).toEqual([5, 2, 3]);
      expect(screen.editAbsence).toBe(false);
      expect(screen.currentAbsenceReason).toBeUndefined();
      expect(screen.currentDurationOption).toBe(0);
      expect(screen.endTime?.format('HH:mm')).toBe('10:35');
      expect(world.tracked).toContain('Absence.Register');
      expect(world.user.getUserSettings).toHaveBeenCalledWith(42);

      screen.createNewAbsence();
      expect(sent()).toEqual([]);

      screen.tapAbsenceItem(REASONS[1]);
      screen.readReason({ detail: { checked: true } });
      screen.readTime({ detail: { checked: true } });
      screen.createNewAbsence();
      screen.createNewAbsence();

      expect(sent()).toEqual(['createAbsence']);
      const body = user().requestsOf('createAbsence')[0].body as Record<string, unknown>;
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
      expect(absence.selectedActionStore.value).toBe(absence.getSavedActionInstant());
      expect(absence.selectedActionStore.value.readReason).toBe(true);
    });

    it('switching read status off also switches read duration off', async () => {
      await setup();
      const screen = register();
      screen.readReason({ detail: { checked: true } });
      screen.readTime({ detail: { checked: true } });
      screen.readReason({ detail: { checked: false } });
      expect([screen.readReasonEnabled, screen.readTimeEnabled]).toEqual([false, false]);
    });

    it('edit mode: the reason is locked, a 45-minute absence preselects 45 minutes, and Save deletes and creates again from now', async () => {
      await setup();
      const screen = register();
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
      expect(screen.editAbsence).toBe(true);
      expect(screen.currentAbsenceReason?.id).toBe(2);
      expect(screen.currentDurationOption).toBe(1);
      expect(world.tracked).toContain('Absence.Edit');
      screen.onReasonTap(REASONS[2]);
      expect(screen.currentAbsenceReason?.id).toBe(2);

      screen.createNewAbsence();
      expect(sent()).toEqual(['removeAbsence', 'createAbsence']);
      const body = user().requestsOf('createAbsence')[0].body as Record<string, unknown>;
      expect(new Date(body['end'] as string).toString()).toBe(new Date('2026-03-10T10:50:00').toString());
    });

    it.each<[string, Partial<ContactModel>]>([
      ['only its timeline entry known', { timelineEntry: { absenceId: 5, absenceReasonId: 2 } }],
      ['a reason that is not among the known ones', { absenceReasonId: 99, timelineEntry: { absenceId: 5 } }],
    ])('a current absence with %s opens the screen in edit mode', async (_case, contact) => {
      await setup();
      const screen = register();
      world.myContact$.next(me(contact as Partial<ContactModel>));
      expect(screen.editAbsence).toBe(true);
      world.myContact$.next(me());
      expect(screen.editAbsence).toBe(false);
    });

    it('an absence whose action names no forwarding type shows forwarding off and is saved as the informative action', async () => {
      await setup();
      const screen = register();
      // As the mini profile hands on the demo absence's action.
      absence.setSelectedAction(
        KvAbsenceNsService.convertOrxUserAbsenceAction({ callForwardingNumber: '915 22 334', readReason: false }),
      );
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
      expect(forwardingOn(screen)).toBe(false);
      settings.setBoolean(LocalSettingsKey.EnabledForwardingSettings, true);
      expect(forwardingOn(screen)).toBe(true);

      screen.createNewAbsence();
      const body = user().requestsOf('createAbsence')[0].body as Record<string, unknown>;
      expect((body['action'] as Record<string, unknown>)['callForwardingType']).toBe('Indicative');
    });

    it('an end that has passed by the time of saving is refused before anything is sent', async () => {
      await setup();
      useFixedClock('2026-03-10T23:58:00');
      const screen = register();
      world.myContact$.next(me());
      screen.tapAbsenceItem(REASONS[0]);
      screen.showOptions();
      world.answerSheet(world.opened.at(-1), 3);
      expect(screen.currentDurationOption).toBe(3);
      vi.setSystemTime(new Date('2026-03-11T00:06:00'));
      screen.createNewAbsence();
      expect(sent()).toEqual([]);
      expect(await toastsAfterDelay()).toEqual(['register_absence.end_before_start'].map((k) => `T(${k})`));
      expect(world.back).not.toHaveBeenCalled();
    });

    it('a custom end under 10 minutes ahead keeps the former option', async () => {
      await setup();
      const screen = register();
      world.myContact$.next(me());
      screen.showOptions();
      world.answerSheet(world.opened.at(-1), Date.now() + 9 * 60_000 + 59_000);
      expect(screen.currentDurationOption).toBe(0);
      screen.showOptions();
      world.answerSheet(world.opened.at(-1), Date.now() + 10 * 60_000);
      expect(screen.currentDurationOption).toBe(5);
    });

    it('when the second request fails: one try each, the screen stays with a toast, and leaving it restores the forwarding choice', async () => {
      await setup();
      user().fail('createAbsence', 500);
      const screen = register();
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
      absence.setSelectedAction(vms);
      absence.setSavedAction(vms);

      screen.createNewAbsence();
      expect(sent()).toEqual(['removeAbsence', 'createAbsence']);
      expect(screen.saving).toBe(false);
      expect(world.back).not.toHaveBeenCalled();
      expect(settings.getString(LocalSettingsKey.LastUsedAbsenceAction, '')).toBe('');
      expect(await toastsAfterDelay()).toEqual(['T(register_absence.save_failed)']);

      screen.ngOnDestroy();
      expect(absence.getSavedActionInstant()).toBe(INFORMATIVE_ABSENCE_ACTION);
      expect(absence.selectedActionStore.value).toBe(INFORMATIVE_ABSENCE_ACTION);
    });

    it('the stored language picks the date picker locale', async () => {
      await setup({ seed: { language: 'en' } });
      const screen = register();
      const show = vi.spyOn(world.sheets, 'show');
      screen.showOptions();
      expect((show.mock.calls[0] as unknown[])[1]).toMatchObject({
        context: { language: 'en_US', title: 'register_absence.select_duration' },
      });
    });
  });

  describe('forwarding screen with the register screen under it', () => {
    it('Choose is enabled by another action, makes it the saved one, and the register screen follows the same record', async () => {
      await setup();
      const reg = register();
      world.myContact$.next(me());
      reg.tapAbsenceItem(REASONS[0]);
      reg.showOptions();
      world.answerSheet(world.opened.at(-1), 3);
      reg.setForwarding();
      expect(world.navigate).toHaveBeenCalledWith(['absence-forwarding'], expect.anything());
      reg.ngOnDestroy();

      const screen = await forwardingShown();
      expect(screen.enabledSave).toBe(false);
      expect(screen.availableActions.map((a) => a.id)).toEqual(['Vms', 'Colleague', 'Switchboard', 'Number']);
      const vms = screen.availableActions[0];
      screen.selectAction(vms);
      await advance(100);
      expect(screen.enabledSave).toBe(true);
      expect([screen.radioGlyph(vms), screen.radioColor(vms)]).toEqual(['\uE918', GREEN]);
      screen.onSave();
      screen.onSave();
      expect(absence.getSavedActionInstant()).toBe(vms);
      expect(world.back).toHaveBeenCalledTimes(1);
      screen.ngOnDestroy();
      expect(absence.selectedActionStore.value).toBe(vms);

      // Back on the register screen: its choices are there again, and it holds the chosen record.
      const again = register();
      world.myContact$.next(me());
      expect(again.currentAbsenceReason?.id).toBe(5);
      expect(again.currentDurationOption).toBe(3);
      expect(again.currentAbsenceAction).toBe(vms);
      expect(forwardingOn(again)).toBe(true);
      again.createNewAbsence();
      const body = user().requestsOf('createAbsence')[0].body as Record<string, unknown>;
      expect(body['action']).toMatchObject({ callForwardingType: 'Vms', callForwardingNumber: '+4790000000' });
      expect(new Date(body['end'] as string).toString()).toBe(new Date('2026-03-11T00:00').toString());
    });

    it('leaving without Choose sets the selection back to the saved action', async () => {
      await setup();
      const reg = register();
      const screen = await forwardingShown();
      screen.selectAction(screen.availableActions[0]);
      expect(reg.currentAbsenceAction?.id).toBe('Vms');
      screen.ngOnDestroy();
      expect(absence.selectedActionStore.value).toBe(INFORMATIVE_ABSENCE_ACTION);
      expect(reg.currentAbsenceAction).toBe(INFORMATIVE_ABSENCE_ACTION);
    });

    it('other number: the dialer opens at once, an invalid number is refused with a message, a valid one is taken', async () => {
      await setup();
      const screen = await forwardingShown();
      const number = screen.availableActions.find((a) => a.id === 'Number') as AbsenceAction;
      screen.selectAction(number);
      expect(world.opened).toEqual([KvBottomSheetDialer]);
      world.answerSheet(KvBottomSheetDialer, '12');
      expect(absence.selectedActionStore.value.forwardingNumber).toBe('');
      expect(await toastsAfterDelay()).toEqual(['T(absence_forwarding.invalid_number)']);
      await advance(100);
      expect([screen.radioGlyph(number), screen.radioColor(number)]).toEqual(['\uE915', RED]);

      screen.showBottomSheet();
      world.answerSheet(KvBottomSheetDialer, '+4790010011');
      await advance(100);
      expect(absence.selectedActionStore.value).toMatchObject({ id: 'Number', forwardingNumber: '+4790010011' });
      expect(screen.selectedActionDetails).toBe('900 10 011');
      expect(screen.radioColor(number)).toBe(GREEN);
    });

    it('a picked colleague is restored after switching away and back; the switchboard reads as name and number', async () => {
      await setup();
      const screen = await forwardingShown();
      const colleague = screen.availableActions.find((a) => a.id === 'Colleague') as AbsenceAction;
      const switchboard = screen.availableActions.find((a) => a.id === 'Switchboard') as AbsenceAction;
      screen.selectAction(colleague);
      expect(screen.selectedActionDetails).toBe('Astrid Fjeldstad');
      screen.showBottomSheet();
      expect(world.opened).toEqual([KvBottomSheetContactList]);
      world.answerSheet(KvBottomSheetContactList, OTHER_COLLEAGUE);
      await advance(100);
      screen.selectAction(switchboard);
      expect(screen.selectedActionDetails).toBe('Sentralbord - 22 00 00 00');
      screen.selectAction(colleague);
      expect(absence.selectedActionStore.value.forwardingNumber).toBe('+4741681618');
      expect(screen.selectedActionDetails).toBe('Vegard Skarsten');
    });

    it('default forwarding off: the list is disabled until the switch selects the action with the lowest position', async () => {
      await setup();
      const screen = await forwardingShown();
      expect(screen.optionsEnabled()).toBe(false);
      screen.onCheckedForwarding({ detail: { checked: true } });
      await advance(100);
      expect(absence.selectedActionStore.value.id).toBe('Vms');
      expect(screen.optionsEnabled()).toBe(true);
      expect(screen.radioColor(screen.availableActions[1])).toBe(GREY);
      screen.onCheckedForwarding({ detail: { checked: false } });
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
      let screen = await forwardingShown();
      // Not known in this run: nothing is said about it.
      expect(screen.defaultForwardingDetails).toBe('');
      screen.ngOnDestroy();
      t.get(KvCurrentSelectionService).callForwardingSettings = forwardingSettings;
      const instant = vi.spyOn(t.get(TranslateService), 'instant');
      screen = await forwardingShown();
      expect(instant).toHaveBeenCalledWith('mini_profile.to_target_after', {
        target: 'T(forwarding_settings.to_voicemail)',
        seconds: 20,
      });
      expect(screen.optionsEnabled()).toBe(true);
      expect(screen.isDefaultSelected()).toBe(true);
    });

    it('a selection read from an absence without a forwarding type counts as the existing forwarding', async () => {
      await setup();
      absence.setSelectedAction(KvAbsenceNsService.convertOrxUserAbsenceAction({ callForwardingNumber: '915 22 334' }));
      const screen = await forwardingShown();
      expect(screen.isDefaultSelected()).toBe(true);
      expect(screen.optionsEnabled()).toBe(false);
      expect(screen.availableActions.map((a) => screen.radioGlyph(a))).toEqual([
        '\uE915',
        '\uE915',
        '\uE915',
        '\uE915',
      ]);
      screen.onCheckedForwarding({ detail: { checked: true } });
      expect(absence.selectedActionStore.value.id).toBe('Vms');
    });

    it('on iOS the screen starts from the saved action when it is shown', async () => {
      await setup();
      world.os = 'ios';
      const switchboard = {
        ...absence.getAbsenceActions(SETTINGS).find((a) => a.id === 'Switchboard'),
        forwardingNumber: ATTENDANT.phoneNumber,
      } as AbsenceAction;
      absence.setSavedAction(switchboard);
      const screen = await forwardingShown();
      expect(absence.selectedActionStore.value).toMatchObject({ id: 'Switchboard', forwardingNumber: '+4722000000' });
      expect(screen.enabledSave).toBe(false);
    });
  });
});
