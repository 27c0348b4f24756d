import { ChangeDetectorRef, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import { of, Subject } from 'rxjs';
import type { UserSettings } from '../../../api/user/user-api.models';
import { UserAPIService } from '../../../api/user/user-api.service';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { KvNotificationNsService } from '../../../core/notification/kv-notification-ns.service';
import { DeviceInfoPort } from '../../../platform/device/device-info.port';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { advance, receive, restoreClock, setupTelephonyTest, useFixedClock } from '../../../testing/telephony-testing';
import { WorkingHoursUtil } from '../../../utils/working-hours.util';
import { PARTLY_SAVED_KEY } from '../shared/settings-save';
import { WorkingHoursComponent } from '../working-hours/working-hours.component';
import { DisplayNumberProfileComponent } from './display-number-profile.component';

const MAIN = '+4721003301';
const NUMBERS = [
  { number: MAIN, name: 'Sentralbord', type: 'ASSIGNED' },
  { number: '+4791234567', name: 'Mobil', type: 'PRIMARY' },
];
const at = (hour: number) => WorkingHoursUtil.referenceTime(hour, 0);
const view = { markForCheck: () => undefined, detectChanges: () => undefined } as unknown as ChangeDetectorRef;

/** The display-number screen with its working-hours editor, both over the real user service. */
async function open(stored: UserSettings, storedHours: unknown[] = []) {
  useFixedClock('2026-03-10T10:00:00');
  const t = await setupTelephonyTest();
  const user = t.client(UserAPIService);
  user.answer('getUserSettings', { userSettings: structuredClone(stored) });
  user.answer('getAlternativeANumbers', structuredClone(NUMBERS));
  user.answer('getWorkingHours', structuredClone(storedHours));
  user.answer('updateUserSettings', {});
  t.login();
  t.enableErrorToasts();
  const service = t.get(KvUserNsService);
  receive(service.getUserSettings(42));
  const navigation = { back: vi.fn(() => true), navigate: vi.fn(() => Promise.resolve(true)) };
  const screen = new DisplayNumberProfileComponent(
    service,
    t.auth(),
    navigation as unknown as KvNavigationService,
    { trackState: vi.fn(), trackAction: vi.fn() } as unknown as KvAnalytics,
    t.logger as never,
    t.get(KvNotificationNsService),
    { show: vi.fn(() => of(undefined)) } as unknown as KvBottomSheetService,
    {} as ViewContainerRef,
    view,
    { events: new Subject() } as unknown as Router,
    { isIOS: () => false } as unknown as DeviceInfoPort,
  );
  screen.ngOnInit();
  await advance(150);
  // The editor as the screen shows it for the working-hours profile: its reports reach the screen.
  const sheetTimes: unknown[] = [];
  const editor = new WorkingHoursComponent(
    service,
    t.logger as never,
    { show: vi.fn(() => of(sheetTimes.shift())) } as unknown as KvBottomSheetService,
    {} as ViewContainerRef,
    view,
  );
  editor.valueChanged.subscribe((week) => screen.updateWorkingHours(week));
  editor.ngOnInit();
  await advance(150);
  /** Marks Monday and Tuesday and sets 08:00-16:00 in the fixed mode, as a user does. */
  const editWeek = () => {
    editor.updateFixedWorkingHours(editor.fixedWorkingHours[0]);
    editor.updateFixedWorkingHours(editor.fixedWorkingHours[1]);
    sheetTimes.push({ startTime: at(8), endTime: at(16) });
    editor.selectFixedWorkingHours();
  };
  return { t, user, service, screen, editor, navigation, editWeek };
}

describe('display number: working hours that fail after the settings were stored', () => {
  afterEach(() => restoreClock());

  it('keeps the unsaved week with Save enabled and the message; a retry sends it and goes back', async () => {
    const { t, user, service, screen, editor, navigation, editWeek } = await open({
      alternativeANumber: MAIN,
      alternativeANumberProfile: 'MAIN_NUMBER',
    });
    user.fail('setWorkingHours', 503);
    screen.setDisplayNumberSettings('MAIN_NUMBER_WORK_HOURS');
    editWeek();
    expect(screen.isEnabled()).toBe(true);
    screen.save();
    await advance(1500);

    // The platform holds the working-hours profile, without the hours.
    expect(service.getUserSettingsInstant()?.alternativeANumberProfile).toBe('MAIN_NUMBER_WORK_HOURS');
    expect(service.getWorkingHoursInstant()).toEqual([]);
    // The screen does not look saved: the edited week is still shown and pending, Save retries it.
    expect(navigation.back).not.toHaveBeenCalled();
    expect(editor.fixedWorkingHours.filter((d) => d.isSelected).map((d) => d.dayOfWeek)).toEqual([1, 2]);
    expect(screen.newWorkingHours?.filter((d) => d.isSelected)).toHaveLength(2);
    expect(screen.isEnabled()).toBe(true);
    expect(screen.problem).toBe(PARTLY_SAVED_KEY);
    expect(t.toasts.messages()).toEqual([`T(${PARTLY_SAVED_KEY})`]);

    user.answer('setWorkingHours', {});
    screen.save();
    await advance(150);
    expect(user.ops().slice(-2)).toEqual(['updateUserSettings', 'setWorkingHours']);
    expect(user.requestsOf('setWorkingHours').at(-1)?.body).toEqual([
      { dayOfWeek: '1', hour: '8', minute: '0', duration: 480 },
      { dayOfWeek: '2', hour: '8', minute: '0', duration: 480 },
    ]);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it('the pending week goes when the user picks another profile or the store brings other hours', async () => {
    const { user, service, screen, editWeek } = await open({
      alternativeANumber: MAIN,
      alternativeANumberProfile: 'MAIN_NUMBER',
    });
    user.fail('setWorkingHours', 503);
    screen.setDisplayNumberSettings('MAIN_NUMBER_WORK_HOURS');
    editWeek();
    screen.save();
    await advance(1500);
    expect(screen.newWorkingHours).not.toBeNull();

    // Hours stored meanwhile (another device): the editor shows them and nothing of the failed save is pending.
    user.answer('getWorkingHours', [{ dayOfWeek: '3', hour: '9', minute: '0', duration: 300 }]);
    receive(service.getWorkingHours());
    await advance(150);
    expect(screen.newWorkingHours).toBeNull();
    expect(screen.problem).toBeNull();
    expect(screen.isEnabled()).toBe(false);
  });

  it('opened while the platform holds the working-hours profile without hours: says so, and Save waits for a week', async () => {
    const { screen, editWeek } = await open({
      alternativeANumber: MAIN,
      alternativeANumberProfile: 'MAIN_NUMBER_WORK_HOURS',
    });
    expect(screen.currentOption).toBe('MAIN_NUMBER_WORK_HOURS');
    expect(screen.problem).toBe(PARTLY_SAVED_KEY);
    expect(screen.isEnabled()).toBe(false);
    editWeek();
    expect(screen.problem).toBeNull();
    expect(screen.isEnabled()).toBe(true);
  });

  it('a settings request that fails leaves nothing pending: the stored state shows, Save stays on for a retry', async () => {
    const { user, service, screen, editWeek } = await open({
      alternativeANumber: MAIN,
      alternativeANumberProfile: 'MAIN_NUMBER',
    });
    user.fail('updateUserSettings', 500);
    screen.setDisplayNumberSettings('MAIN_NUMBER_WORK_HOURS');
    editWeek();
    screen.save();
    await advance(1500);
    expect(user.ops()).not.toContain('setWorkingHours');
    expect(service.getUserSettingsInstant()?.alternativeANumberProfile).toBe('MAIN_NUMBER');
    expect(screen.problem).toBeNull();
    expect(screen.isEnabled()).toBe(true);
  });
});
