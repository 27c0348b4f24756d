import { ChangeDetectorRef, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import { of, Subject } from 'rxjs';
import { UserAPIService } from '../../../api/user/user-api.service';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { KvNotificationNsService } from '../../../core/notification/kv-notification-ns.service';
import { DeviceInfoPort } from '../../../platform/device/device-info.port';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { advance, receive, restoreClock, setupTelephonyTest, useFixedClock } from '../../../testing/telephony-testing';
import { WorkingHoursUtil } from '../../../utils/working-hours.util';
import { DisplayNumberProfileComponent } from './display-number-profile.component';

const NUMBERS = [
  { number: '+4721003301', name: 'Sentralbord', type: 'ASSIGNED' },
  { number: '+4721003302', name: 'Kundeservice', type: 'VN' },
  { number: '+4791234567', name: 'Mobil', type: 'PRIMARY' },
];
const STORED = {
  alternativeANumber: '+4721003301',
  alternativeANumberProfile: 'MAIN_NUMBER',
  hasMobileAnswerService: true,
};

/** Monday..Friday 08:00-16:00 as the editor reports it. */
function weekdays(startHour = 8, endHour = 16) {
  return WorkingHoursUtil.buildWeekDays(
    [1, 2, 3, 4, 5].map((d) => ({
      dayOfWeek: String(d),
      hour: String(startHour),
      minute: '0',
      duration: (endHour - startHour) * 60,
    })),
  );
}

async function setUp() {
  useFixedClock('2026-03-10T10:00:00');
  const t = await setupTelephonyTest();
  const user = t.client(UserAPIService);
  user.answer('getUserSettings', { userSettings: structuredClone(STORED) });
  user.answer('getAlternativeANumbers', structuredClone(NUMBERS));
  user.answer('getWorkingHours', []);
  user.answer('updateUserSettings', {});
  user.answer('setWorkingHours', {});
  t.login();
  t.enableErrorToasts();
  const service = t.get(KvUserNsService);
  receive(service.getUserSettings(42));
  const sheetAnswers: unknown[] = [];
  const navigation = { back: vi.fn(() => true), navigate: vi.fn(() => Promise.resolve(true)) };
  const component = new DisplayNumberProfileComponent(
    service,
    t.auth(),
    navigation as unknown as KvNavigationService,
    { trackState: vi.fn(), trackAction: vi.fn() } as unknown as KvAnalytics,
    t.logger as never,
    t.get(KvNotificationNsService),
    { show: vi.fn(() => of(sheetAnswers.shift())) } as unknown as KvBottomSheetService,
    {} as ViewContainerRef,
    { markForCheck: () => undefined, detectChanges: () => undefined } as unknown as ChangeDetectorRef,
    { events: new Subject() } as unknown as Router,
    { isIOS: () => false } as unknown as DeviceInfoPort,
  );
  component.ngOnInit();
  await advance(150);
  return { t, user, service, component, navigation, sheetAnswers };
}

describe('DisplayNumberProfileComponent', () => {
  afterEach(() => restoreClock());

  it('shows the stored profile and main number; the picker offers all but the own numbers', async () => {
    const { component, sheetAnswers } = await setUp();
    expect(component.currentOption).toBe('MAIN_NUMBER');
    expect(component.selectedMainNumber).toEqual({ name: 'Sentralbord', phoneNumber: '+4721003301' });
    expect(component.alternativeANumbers.map((n) => n.number)).toEqual(['+4721003301', '+4721003302']);
    expect(component.isEnabled()).toBe(false);
    sheetAnswers.push({ name: 'Kundeservice', phoneNumber: '+4721003302' });
    component.showBottomSheet();
    expect(component.isEnabled()).toBe(true);
  });

  it('working-hours profile with a new week: settings first, then the rows; goes back when both are stored', async () => {
    const { component, user, navigation, service } = await setUp();
    component.setDisplayNumberSettings('MAIN_NUMBER_WORK_HOURS');
    expect(component.isEnabled()).toBe(false);
    component.updateWorkingHours(weekdays());
    expect(component.isEnabled()).toBe(true);
    component.save();
    expect(user.ops().slice(-2)).toEqual(['updateUserSettings', 'setWorkingHours']);
    expect(user.requestsOf('updateUserSettings')[0].body).toMatchObject({
      alternativeANumberProfile: 'MAIN_NUMBER_WORK_HOURS',
      alternativeANumber: '+4721003301',
    });
    expect(user.requestsOf('setWorkingHours')[0].body).toEqual(
      [1, 2, 3, 4, 5].map((d) => ({ dayOfWeek: String(d), hour: '8', minute: '0', duration: 480 })),
    );
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(service.getWorkingHoursInstant()).toHaveLength(5);
  });

  it('settings request fails: nothing else sent, the shared record unchanged, no toast, screen stays', async () => {
    const { t, component, user, navigation, service } = await setUp();
    user.fail('updateUserSettings', 500);
    const before = structuredClone(service.getUserSettingsInstant());
    component.setDisplayNumberSettings('PRIMARY_NUMBER');
    component.save();
    await advance(1500);
    expect(user.ops()).not.toContain('setWorkingHours');
    expect(service.getUserSettingsInstant()).toEqual(before);
    expect(navigation.back).not.toHaveBeenCalled();
    expect(t.toasts.messages()).toEqual([]);
    expect(t.logger.lines.map((l) => l.message)).toContain('Failed update user settings');
    expect(component.currentOption).toBe('PRIMARY_NUMBER');
    expect(component.isSaving).toBe(false);
    expect(component.isEnabled()).toBe(true);
  });

  it('working hours fail after the settings were stored: says not everything was saved and shows the stored state', async () => {
    const { t, component, user, navigation, service } = await setUp();
    user.fail('setWorkingHours', 503);
    component.setDisplayNumberSettings('MAIN_NUMBER_WORK_HOURS');
    component.updateWorkingHours(weekdays());
    component.save();
    await advance(1500);
    expect(navigation.back).not.toHaveBeenCalled();
    expect(t.toasts.messages()).toEqual(['T(settings.partly_saved)']);
    expect(service.getUserSettingsInstant()?.alternativeANumberProfile).toBe('MAIN_NUMBER_WORK_HOURS');
    expect(service.getWorkingHoursInstant()).toEqual([]);
    // Redrawn from the stores: the stored profile, and the unsaved week still pending for a retry.
    expect(component.currentOption).toBe('MAIN_NUMBER_WORK_HOURS');
    expect(component.newWorkingHours).toHaveLength(7);
    expect(component.isEnabled()).toBe(true);
  });

  it.each([
    [
      'an end before the start',
      () => weekdays().map((d) => ({ ...d, startTime: d.endTime, endTime: d.startTime })),
      'working_hours.error.end_before_start',
    ],
    [
      'two periods of one day that overlap',
      () => [...weekdays(8, 12), { ...weekdays(10, 14)[0] }],
      'working_hours.error.overlap',
    ],
  ])('refuses %s with a message and sends nothing', async (_name, week, key) => {
    const { component, user } = await setUp();
    component.setDisplayNumberSettings('MAIN_NUMBER_WORK_HOURS');
    component.updateWorkingHours(week());
    const sent = user.ops().length;
    component.save();
    expect(component.problem).toBe(key);
    expect(user.ops().length).toBe(sent);
  });

  it('stored profile "MAIN_NUMBER" without a main number opens as "my number" with Save on; saving writes PRIMARY_NUMBER and null', async () => {
    const { component, user, service } = await setUp();
    receive(service.updateUserSettings(42, { alternativeANumberProfile: 'MAIN_NUMBER', alternativeANumber: '' }));
    await advance(150);
    expect(component.currentOption).toBe('PRIMARY_NUMBER');
    expect(component.isEnabled()).toBe(true);
    component.save();
    expect(user.requestsOf('updateUserSettings').at(-1)?.body).toMatchObject({
      alternativeANumberProfile: 'PRIMARY_NUMBER',
      alternativeANumber: null,
    });
  });
});
