/*
 * Drives the forwarding screen through its rendered controls, with the real user service over
 * scripted API replies and doubles for the directory, the attendants, navigation and bottom
 * sheets. The setUp function publishes one fixed pair of records before the screen is created, and
 * each case then clicks, picks from queued sheet results and saves. Expectations cover the request
 * bodies and their order, the locally stored keys, and what the screen shows after success,
 * failure or a save that got only halfway. A case must queue a sheet result before the click that
 * opens the sheet.
 */
import { of, Subject } from 'rxjs';
import { UserAPIService } from '../../../api/user/user-api.service';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { KvLocalSettingsService } from '../../../core/settings/kv-local-settings.service';
import { AutomaticAttendantModel } from '../../../models/automatic-attendant.model';
import { ContactModel } from '../../../models/contact.model';
import { ForwardingType } from '../../../models/model-enums';
import { KvAutomaticAttendantService } from '../../../services/answer-groups/kv-automatic-attendant.service';
import { KvDirectoryService } from '../../../services/directory/kv-directory.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import {
  advance,
  receive,
  restoreClock,
  setupTelephonyTest,
  TelephonyTestContext,
  useFixedClock,
} from '../../../testing/telephony-testing';
import { provideDouble } from '../../../testing/doubles';
import { createScreen, Screen, screenModule } from '../../../testing/screen-testing';
import { ForwardingSettingsComponent } from './forwarding-settings.component';
import { ForwardingSettingsModule } from './forwarding-settings.module';

/**
 * The colleague whose number is stored as the secretary number. The cast allows a record with just
 * the fields that these tests need.
 */
const COLLEAGUE = { phoneNumber: '+4747156329', firstName: 'Kari', lastName: 'Nordmann' } as ContactModel;
/**
 * Present in the directory but not stored, so choosing this contact makes a second request, for
 * the user settings, necessary.
 */
const NEW_COLLEAGUE = { phoneNumber: '+4790000002', firstName: 'Ola', lastName: 'Hansen' } as ContactModel;
const MENU = { phoneNumber: '+4721001200', firstName: 'Vera Velkommen' } as AutomaticAttendantModel;
/**
 * The two numbers match COLLEAGUE and MENU so that both lookups succeed, and
 * hasMobileAnswerService makes the voicemail row appear.
 */
const USER_SETTINGS = {
  hasMobileAnswerService: true,
  secretaryNumber: COLLEAGUE.phoneNumber,
  switchboardNumber: MENU.phoneNumber,
  voicemailNumber: '+4790010010',
};
/**
 * Unconditional voicemail is in force, so the screen reads this as direct forwarding with a delay
 * of 0, even though noReplyTimer holds 30. The busy number and the not-reachable action are there
 * to show what switching off changes and what it leaves.
 */
const FORWARDING = {
  unconditionalAction: { forwardingType: ForwardingType.Voicemail },
  noReplyAction: { forwardingType: ForwardingType.None },
  busyAction: { forwardingType: ForwardingType.Number, phoneNumber: '+4790010001' },
  absenceDefaultAction: { forwardingType: ForwardingType.Voicemail },
  notReachableAction: { forwardingType: ForwardingType.PersonalAssistant },
  noReplyTimer: 30,
};

async function setUp() {
  useFixedClock('2026-03-10T10:00:00');
  const sheetAnswers: unknown[] = [];
  // Each opened sheet takes the next queued result and completes within the same call, so a choice
  // is already applied when the click returns. An empty queue acts as a sheet closed without a
  // choice.
  const sheets = { show: <R>() => of(sheetAnswers.shift() as R | undefined) };
  const navigation = { back: vi.fn(() => true) };
  const directory: Partial<KvDirectoryService> = {
    getContacts: () =>
      of(
        new Map<number | string, ContactModel>([
          [1, COLLEAGUE],
          [2, NEW_COLLEAGUE],
        ]),
      ),
    // Returns the very objects above and no copies, which is why the cases can compare with toBe.
    getContactByFullNumberInstant: (n) => [COLLEAGUE, NEW_COLLEAGUE].find((c) => c.phoneNumber === n),
    getMyContactInstant: () => undefined,
  };
  const attendants: Partial<KvAutomaticAttendantService> = {
    getAutomaticAttendants: () => of(new Map([[MENU.phoneNumber as string, MENU]])),
    getAutomaticAttendant: (n) => (n === MENU.phoneNumber ? MENU : undefined),
  };
  const t: TelephonyTestContext = await setupTelephonyTest({
    device: { os: 'ios' },
    ...screenModule({
      imports: [ForwardingSettingsModule],
      providers: [
        provideDouble(KvDirectoryService, directory),
        provideDouble(KvAutomaticAttendantService, attendants),
        provideDouble(KvNavigationService, navigation),
        provideDouble(KvBottomSheetService, sheets),
      ],
    }),
  });
  const user = t.client(UserAPIService);
  user.answer('getUserSettings', { userSettings: structuredClone(USER_SETTINGS) });
  user.answer('getCallForwardingSettings', { callForwardingSettings: structuredClone(FORWARDING) });
  // Sends the submitted settings back as the stored ones, so after a save the service publishes
  // what the screen sent and not the fixture.
  user.answer('updateCallForwardingSettings', (_r: unknown, args: unknown[]) =>
    of({ callForwardingSettings: args[2] }),
  );
  // The reply carries no settings, so the new secretary number expected after a save cannot come
  // from the response.
  user.answer('updateUserSettings', {});
  t.login();
  t.enableErrorToasts();
  const service = t.get(KvUserNsService);
  // Both records have to be published, since the screen derives nothing until it has the two of
  // them.
  receive(service.getUserSettings(42));
  receive(service.getCallForwardingSettings(42));
  const screen = createScreen(ForwardingSettingsComponent);
  const settings = t.get(KvLocalSettingsService);
  return { t, user, service, screen, component: screen.component, sheetAnswers, navigation, settings };
}

/** The radio of a destination. */
const option = (type: ForwardingType) => `[data-test="forwarding-option-${type}"] [role="radio"]`;
/** The destinations shown as chosen. */
const chosen = (screen: Screen<ForwardingSettingsComponent>) =>
  screen
    .update()
    .findAll('[data-test^="forwarding-option-"] [role="radio"]')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => Number(radio.closest('[data-test]')?.getAttribute('data-test')?.replace('forwarding-option-', '')));
/**
 * Reads the element's checked property, which is the live state of the toggle.
 */
const switchOn = (screen: Screen<ForwardingSettingsComponent>) =>
  screen.update().find<HTMLIonToggleElement>('forwarding-switch').checked;

describe('ForwardingSettingsComponent', () => {
  afterEach(() => restoreClock());

  it('shows the published state: switch on, direct, voicemail marked, the saved colleague and menu known', async () => {
    const { screen, component, settings } = await setUp();
    expect(switchOn(screen)).toBe(true);
    // The fixture's timer of 30 belongs to the no-reply action, which is not in use, so the delay
    // shown is 0.
    expect(component.noReplyTimer).toBe(0);
    expect(chosen(screen)).toEqual([ForwardingType.Voicemail]);
    expect(component.options.map((o) => o.type)).toEqual([
      ForwardingType.Voicemail,
      ForwardingType.Secretary,
      ForwardingType.Switchboard,
      ForwardingType.Number,
    ]);
    expect(component.selectedContact).toBe(COLLEAGUE);
    expect(component.selectAutomaticAttendant).toBe(MENU);
    // Nothing differs from the stored state yet, so there is nothing to save.
    expect(screen.disabled('forwarding-save')).toBe(true);
    // The screen writes this key itself when it takes in the published settings; the fallback x
    // would show up if it had not.
    expect(settings.getString('CurrentForwardingAction', 'x')).toBe('unconditionalAction');
  });

  it('a new colleague: forwarding first, then the whole user settings with the new number; both stored, back', async () => {
    const { screen, component, sheetAnswers, user, navigation, settings, service } = await setUp();
    // Stays in the queue over the next click: choosing the row opens no sheet when a colleague is
    // already known.
    sheetAnswers.push(NEW_COLLEAGUE);
    screen.click(option(ForwardingType.Secretary));
    expect(component.selectedContact).toBe(COLLEAGUE);
    expect(screen.text('forwarding-option-info')).toBe('Kari Nordmann');
    // A tap on the detail of the chosen row opens the contact sheet, which now takes the queued
    // colleague.
    screen.click('forwarding-option-info');
    expect(screen.text('forwarding-option-info')).toBe('Ola Hansen');
    expect(screen.disabled('forwarding-save')).toBe(false);
    screen.click('forwarding-save');
    // Order matters here, as the forwarding is stored before the number that it refers to. Both
    // requests complete within the click, so no clock advance is needed.
    expect(user.ops().slice(-2)).toEqual(['updateCallForwardingSettings', 'updateUserSettings']);
    // The unused no-reply action is sent as None with timer 0, which replaces the fixture's 30.
    expect(user.requestsOf('updateCallForwardingSettings')[0].body).toEqual({
      unconditionalAction: { forwardingType: ForwardingType.Secretary },
      noReplyAction: { forwardingType: ForwardingType.None },
      noReplyTimer: 0,
    });
    // The complete record is sent and not just the changed number. It also carries
    // callLogArchivingDays, which the stored record does not have.
    expect(user.requestsOf('updateUserSettings')[0].body).toEqual({
      ...USER_SETTINGS,
      secretaryNumber: NEW_COLLEAGUE.phoneNumber,
      callLogArchivingDays: 30,
    });
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(settings.getBoolean('EnabledForwardingSettings', false)).toBe(true);
    // The service itself now holds the new number, so other readers of the user settings see it
    // without another fetch.
    expect(service.getUserSettingsInstant()?.secretaryNumber).toBe(NEW_COLLEAGUE.phoneNumber);
    expect(screen.update().has('forwarding-busy')).toBe(false);
  });

  it('forwarding request fails: nothing else sent, no key written, choices kept, no toast, screen stays', async () => {
    const { t, screen, component, sheetAnswers, user, navigation, settings } = await setUp();
    user.fail('updateCallForwardingSettings', 500);
    // Written after the screen has read this key as empty. The row therefore has no number, and
    // choosing it opens the dialer at once.
    settings.setString('OtherNumberForwarding', '+4790000007');
    sheetAnswers.push('+4790000009');
    screen.click(option(ForwardingType.Number));
    screen.click('forwarding-save');
    await advance(2000);
    expect(user.ops()).not.toContain('updateUserSettings');
    expect(navigation.back).not.toHaveBeenCalled();
    expect(chosen(screen)).toEqual([ForwardingType.Number]);
    // The number typed survives the failure, so the user can retry without entering it again.
    expect(component.otherNumber).toBe('+4790000009');
    // Still the old value: the typed number is written to local settings only after a successful
    // save.
    expect(settings.getString('OtherNumberForwarding', '')).toBe('+4790000007');
    expect(t.logger.lines.map((l) => l.message)).toContain('Failed saving call forwarding settings');
    // Nothing was stored, so this is not a partial save, and the failure is only logged.
    expect(t.toasts.messages()).toEqual([]);
    expect(screen.has('forwarding-busy')).toBe(false);
    expect(screen.disabled('forwarding-save')).toBe(false);
  });

  it('user-settings request fails after the forwarding was stored: stays open, says not everything was saved, shows the stored state', async () => {
    const { t, screen, component, sheetAnswers, user, navigation, service, settings } = await setUp();
    // The second of the two requests fails, with the forwarding already stored.
    user.fail('updateUserSettings', 503);
    sheetAnswers.push(NEW_COLLEAGUE);
    screen.click(option(ForwardingType.Secretary));
    screen.click('forwarding-option-info');
    screen.click('forwarding-save');
    expect(user.ops().slice(-2)).toEqual(['updateCallForwardingSettings', 'updateUserSettings']);
    await advance(1500);
    expect(navigation.back).not.toHaveBeenCalled();
    expect(t.toasts.messages()).toEqual(['T(settings.partly_saved)']);
    // The shared record was not touched; the screen shows the colleague that is stored.
    expect(service.getUserSettingsInstant()?.secretaryNumber).toBe(COLLEAGUE.phoneNumber);
    // The first request publishes the forwarding, which makes the screen read both records again.
    // The stored secretary number is unchanged, so the lookup returns the old colleague in place
    // of the one picked.
    expect(component.selectedContact).toBe(COLLEAGUE);
    // The destination type did get stored and stays marked; only the person behind it went back.
    expect(chosen(screen)).toEqual([ForwardingType.Secretary]);
    expect(screen.text('forwarding-option-info')).toBe('Kari Nordmann');
    expect(settings.getString('CurrentForwardingAction', 'x')).toBe('unconditionalAction');
    expect(screen.has('forwarding-busy')).toBe(false);
  });

  it('switch-off: every action but "not reachable" set to None; a failure keeps the switch off and says so', async () => {
    const { t, screen, user, settings } = await setUp();
    user.fail('updateCallForwardingSettings', 500);
    screen.toggle('forwarding-switch', false);
    await advance(1500);
    // The busy action keeps its phone number and only its type becomes 0, so the number is not
    // lost by switching off. The not-reachable action is passed through as it was.
    expect(user.requestsOf('updateCallForwardingSettings')[0].body).toMatchObject({
      unconditionalAction: { forwardingType: 0 },
      busyAction: { forwardingType: 0, phoneNumber: '+4790010001' },
      notReachableAction: { forwardingType: ForwardingType.PersonalAssistant },
    });
    // The switch stays where the user put it although the request failed, while the stored key
    // below still says on.
    expect(switchOn(screen)).toBe(false);
    expect(settings.getBoolean('EnabledForwardingSettings', false)).toBe(true);
    expect(t.toasts.messages()).toEqual(['T(forwarding_settings.fail_to_disable)']);
  });

  it('switch-off succeeds: stored off, success toast, shown as direct with nothing marked', async () => {
    const { t, screen, component, settings } = await setUp();
    screen.toggle('forwarding-switch', false);
    expect(settings.getBoolean('EnabledForwardingSettings', true)).toBe(false);
    // With no action in force the key is written as an empty string, which replaces the
    // unconditionalAction written during set-up.
    expect(settings.getString('CurrentForwardingAction', 'x')).toBe('');
    expect(component.noReplyTimer).toBe(0);
    expect(chosen(screen)).toEqual([]);
    // With forwarding off the destinations cannot be chosen.
    expect(screen.disabled(option(ForwardingType.Voicemail))).toBe(true);
    expect(t.toasts.messages()).toEqual(['T(global.ok)']);
  });

  it('a delay replaces the destination with the no-reply action held; a second Save tap while one runs sends nothing', async () => {
    const { screen, component, sheetAnswers, user } = await setUp();
    // The delay sheet returns a number of seconds.
    sheetAnswers.push(30);
    screen.click('forwarding-delay');
    expect(component.currentForwardingAction).toBe('noReplyAction');
    // A delay of 30 looks at the held no-reply action, which is None in the fixture, so the
    // voicemail mark of the direct action disappears and Save is off until a destination is
    // chosen.
    expect(chosen(screen)).toEqual([]);
    expect(screen.disabled('forwarding-save')).toBe(true);
    // A reply that does not arrive keeps the first save running for the rest of the case.
    const pending = new Subject<unknown>();
    user.answer('updateCallForwardingSettings', () => pending);
    screen.click(option(ForwardingType.Voicemail));
    screen.click('forwarding-save');
    expect(screen.disabled('forwarding-save')).toBe(true);
    // Called directly because the button is disabled by now; this checks the guard inside the
    // method and not just the button.
    component.onSave();
    expect(user.requestsOf('updateCallForwardingSettings')).toHaveLength(1);
    // The delay decides which action carries the destination: with 30 seconds voicemail goes to
    // the no-reply action and the unconditional one is cleared.
    expect(user.requestsOf('updateCallForwardingSettings')[0].body).toEqual({
      unconditionalAction: { forwardingType: 0 },
      noReplyAction: { forwardingType: ForwardingType.Voicemail },
      noReplyTimer: 30,
    });
  });
});
