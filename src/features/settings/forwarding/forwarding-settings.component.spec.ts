import { ChangeDetectorRef, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import { of, Subject } from 'rxjs';
import { UserAPIService } from '../../../api/user/user-api.service';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvCurrentSelectionService } from '../../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { KvNotificationNsService } from '../../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../../core/settings/kv-local-settings.service';
import { AutomaticAttendantModel } from '../../../models/automatic-attendant.model';
import { ContactModel } from '../../../models/contact.model';
import { ForwardingType } from '../../../models/model-enums';
import { DeviceInfoPort } from '../../../platform/device/device-info.port';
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
import { ForwardingSettingsComponent } from './forwarding-settings.component';

const COLLEAGUE = { phoneNumber: '+4747156329', firstName: 'Kari', lastName: 'Nordmann' } as ContactModel;
const NEW_COLLEAGUE = { phoneNumber: '+4790000002', firstName: 'Ola', lastName: 'Hansen' } as ContactModel;
const MENU = { phoneNumber: '+4721001200', firstName: 'Vera Velkommen' } as AutomaticAttendantModel;
const USER_SETTINGS = {
  hasMobileAnswerService: true,
  secretaryNumber: COLLEAGUE.phoneNumber,
  switchboardNumber: MENU.phoneNumber,
  voicemailNumber: '+4790010010',
};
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
  const t: TelephonyTestContext = await setupTelephonyTest();
  const user = t.client(UserAPIService);
  user.answer('getUserSettings', { userSettings: structuredClone(USER_SETTINGS) });
  user.answer('getCallForwardingSettings', { callForwardingSettings: structuredClone(FORWARDING) });
  user.answer('updateCallForwardingSettings', (_r: unknown, args: unknown[]) =>
    of({ callForwardingSettings: args[2] }),
  );
  user.answer('updateUserSettings', {});
  t.login();
  t.enableErrorToasts();
  const service = t.get(KvUserNsService);
  receive(service.getUserSettings(42));
  receive(service.getCallForwardingSettings(42));
  const sheetAnswers: unknown[] = [];
  const sheets = { show: vi.fn(() => of(sheetAnswers.shift())) };
  const navigation = { back: vi.fn(() => true) };
  const directory = {
    getContacts: () =>
      of(
        new Map<number | string, ContactModel>([
          [1, COLLEAGUE],
          [2, NEW_COLLEAGUE],
        ]),
      ),
    getContactByFullNumberInstant: (n: string) => [COLLEAGUE, NEW_COLLEAGUE].find((c) => c.phoneNumber === n),
    getMyContactInstant: () => undefined,
  };
  const attendants = {
    getAutomaticAttendants: () => of(new Map([[MENU.phoneNumber as string, MENU]])),
    getAutomaticAttendant: (n: string) => (n === MENU.phoneNumber ? MENU : undefined),
  };
  const component = new ForwardingSettingsComponent(
    service,
    directory as unknown as KvDirectoryService,
    attendants as unknown as KvAutomaticAttendantService,
    t.get(KvCurrentSelectionService),
    t.auth(),
    t.get(KvLocalSettingsService),
    { trackState: vi.fn(), trackAction: vi.fn() } as unknown as KvAnalytics,
    t.logger as never,
    t.get(KvNotificationNsService),
    navigation as unknown as KvNavigationService,
    sheets as unknown as KvBottomSheetService,
    {} as ViewContainerRef,
    { markForCheck: () => undefined, detectChanges: () => undefined } as unknown as ChangeDetectorRef,
    { events: new Subject() } as unknown as Router,
    { isIOS: () => true } as unknown as DeviceInfoPort,
  );
  component.ngOnInit();
  const settings = t.get(KvLocalSettingsService);
  return { t, user, service, component, sheets, sheetAnswers, navigation, settings };
}

describe('ForwardingSettingsComponent', () => {
  afterEach(() => restoreClock());

  it('shows the published state: switch on, direct, voicemail marked, the saved colleague and menu known', async () => {
    const { component, settings } = await setUp();
    expect(component.enabledForwardingSettings).toBe(true);
    expect(component.noReplyTimer).toBe(0);
    expect(component.forwardingType).toBe(ForwardingType.Voicemail);
    expect(component.options.map((o) => o.type)).toEqual([
      ForwardingType.Voicemail,
      ForwardingType.Secretary,
      ForwardingType.Switchboard,
      ForwardingType.Number,
    ]);
    expect(component.selectedContact).toBe(COLLEAGUE);
    expect(component.selectAutomaticAttendant).toBe(MENU);
    expect(component.enabledSave).toBe(false);
    expect(settings.getString('CurrentForwardingAction', 'x')).toBe('unconditionalAction');
  });

  it('a new colleague: forwarding first, then the whole user settings with the new number; both stored, back', async () => {
    const { component, sheetAnswers, user, navigation, settings, service } = await setUp();
    sheetAnswers.push(NEW_COLLEAGUE);
    component.selectDestination(component.options[1]);
    expect(component.selectedContact).toBe(COLLEAGUE);
    component.showBottomSheet();
    expect(component.enabledSave).toBe(true);
    component.onSave();
    expect(user.ops().slice(-2)).toEqual(['updateCallForwardingSettings', 'updateUserSettings']);
    expect(user.requestsOf('updateCallForwardingSettings')[0].body).toEqual({
      unconditionalAction: { forwardingType: ForwardingType.Secretary },
      noReplyAction: { forwardingType: ForwardingType.None },
      noReplyTimer: 0,
    });
    expect(user.requestsOf('updateUserSettings')[0].body).toEqual({
      ...USER_SETTINGS,
      secretaryNumber: NEW_COLLEAGUE.phoneNumber,
      callLogArchivingDays: 30,
    });
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(settings.getBoolean('EnabledForwardingSettings', false)).toBe(true);
    expect(service.getUserSettingsInstant()?.secretaryNumber).toBe(NEW_COLLEAGUE.phoneNumber);
    expect(component.busy).toBe(false);
  });

  it('forwarding request fails: nothing else sent, no key written, choices kept, no toast, screen stays', async () => {
    const { t, component, sheetAnswers, user, navigation, settings } = await setUp();
    user.fail('updateCallForwardingSettings', 500);
    settings.setString('OtherNumberForwarding', '+4790000007');
    sheetAnswers.push('+4790000009');
    component.selectDestination(component.options[3]);
    component.onSave();
    await advance(2000);
    expect(user.ops()).not.toContain('updateUserSettings');
    expect(navigation.back).not.toHaveBeenCalled();
    expect(component.forwardingType).toBe(ForwardingType.Number);
    expect(component.otherNumber).toBe('+4790000009');
    expect(settings.getString('OtherNumberForwarding', '')).toBe('+4790000007');
    expect(t.logger.lines.map((l) => l.message)).toContain('Failed saving call forwarding settings');
    expect(t.toasts.messages()).toEqual([]);
    expect(component.busy).toBe(false);
    expect(component.enabledSave).toBe(true);
  });

  it('user-settings request fails after the forwarding was stored: stays open, says not everything was saved, shows the stored state', async () => {
    const { t, component, sheetAnswers, user, navigation, service, settings } = await setUp();
    user.fail('updateUserSettings', 503);
    sheetAnswers.push(NEW_COLLEAGUE);
    component.selectDestination(component.options[1]);
    component.showBottomSheet();
    component.onSave();
    expect(user.ops().slice(-2)).toEqual(['updateCallForwardingSettings', 'updateUserSettings']);
    await advance(1500);
    expect(navigation.back).not.toHaveBeenCalled();
    expect(t.toasts.messages()).toEqual(['T(settings.partly_saved)']);
    // The shared record was not touched; the screen shows the colleague that is stored.
    expect(service.getUserSettingsInstant()?.secretaryNumber).toBe(COLLEAGUE.phoneNumber);
    expect(component.selectedContact).toBe(COLLEAGUE);
    expect(component.forwardingType).toBe(ForwardingType.Secretary);
    expect(settings.getString('CurrentForwardingAction', 'x')).toBe('unconditionalAction');
    expect(component.busy).toBe(false);
  });

  it('switch-off: every action but "not reachable" set to None; a failure keeps the switch off and says so', async () => {
    const { t, component, user, settings } = await setUp();
    user.fail('updateCallForwardingSettings', 500);
    component.onCheckedForwardingSettings({ detail: { checked: false } });
    await advance(1500);
    expect(user.requestsOf('updateCallForwardingSettings')[0].body).toMatchObject({
      unconditionalAction: { forwardingType: 0 },
      busyAction: { forwardingType: 0, phoneNumber: '+4790010001' },
      notReachableAction: { forwardingType: ForwardingType.PersonalAssistant },
    });
    expect(component.enabledForwardingSettings).toBe(false);
    expect(settings.getBoolean('EnabledForwardingSettings', false)).toBe(true);
    expect(t.toasts.messages()).toEqual(['T(forwarding_settings.fail_to_disable)']);
  });

  it('switch-off succeeds: stored off, success toast, shown as direct with nothing marked', async () => {
    const { t, component, settings } = await setUp();
    component.onCheckedForwardingSettings({ detail: { checked: false } });
    expect(settings.getBoolean('EnabledForwardingSettings', true)).toBe(false);
    expect(settings.getString('CurrentForwardingAction', 'x')).toBe('');
    expect(component.noReplyTimer).toBe(0);
    expect(component.forwardingType).toBe(ForwardingType.None);
    expect(t.toasts.messages()).toEqual(['T(global.ok)']);
  });

  it('a delay replaces the destination with the no-reply action held; a second Save tap while one runs sends nothing', async () => {
    const { component, sheetAnswers, user } = await setUp();
    sheetAnswers.push(30);
    component.selectDelay();
    expect(component.currentForwardingAction).toBe('noReplyAction');
    expect(component.forwardingType).toBe(ForwardingType.None);
    expect(component.enabledSave).toBe(false);
    const pending = new Subject<unknown>();
    user.answer('updateCallForwardingSettings', () => pending);
    component.selectDestination(component.options[0]);
    component.onSave();
    component.onSave();
    expect(user.requestsOf('updateCallForwardingSettings')).toHaveLength(1);
    expect(user.requestsOf('updateCallForwardingSettings')[0].body).toEqual({
      unconditionalAction: { forwardingType: 0 },
      noReplyAction: { forwardingType: ForwardingType.Voicemail },
      noReplyTimer: 30,
    });
  });
});
