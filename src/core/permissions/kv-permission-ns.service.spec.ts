/*
 * Exercises the permission service with fakes for the permission and toast ports and a fixed
 * clock. Tests preset the status the fake reports, call the service, let pending promises settle
 * and then look at the toasts shown, the requests made and the reminder times stored. The clock
 * starts at NOW and tests move it by hand, which makes the four-hour window exact.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import { PermissionsPort } from '../../platform/permissions/permissions.port';
import { FakeToast } from '../../platform/toast/fake-toast';
import { ToastPort } from '../../platform/toast/toast.port';
import { setupCoreTest } from '../../testing/core-testing';
import { KvLoggerService } from '../logger/kv-logger.service';
import { LocalSettingsKey } from '../settings/local-settings-key';
import { KvPermissionNsService, PERMISSION_REMINDER_INTERVAL_MS } from './kv-permission-ns.service';

const HOUR = 60 * 60 * 1000;
/**
 * A fixed UTC instant, so stored ISO times and interval sums come out the same on any machine.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);

async function setup(os: 'android' | 'ios' = 'android', settings: Record<string, string> = {}) {
  const ctx = await setupCoreTest({ seed: { device: { os }, settings } });
  const service = TestBed.inject(KvPermissionNsService);
  const permissions = ctx.get(PermissionsPort) as FakePermissions;
  const toast = ctx.get(ToastPort) as FakeToast;
  return { ctx, service, permissions, toast };
}

describe('KvPermissionNsService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The undefined row leaves the fake without a status for contacts, and that has to count as not
  // granted.
  it.each([
    ['authorized', true],
    ['denied', false],
    [undefined, false],
  ])('answers hasPermission for status %s with %s', async (status, expected) => {
    const { service, permissions } = await setup();
    if (status) {
      permissions.statuses.set('contacts', status);
    }
    expect(await firstValueFrom(service.hasContactsAccess())).toBe(expected);
  });

  it('reminds at most once every 4 hours per permission, recording before the status is known', async () => {
    const { service, permissions, toast, ctx } = await setup('ios');
    permissions.statuses.set('contacts', 'denied');
    service.checkPermission('contacts', 'perm.contacts');
    // Checked before anything is awaited: the time is written synchronously, so a second call
    // can't slip in while the status is being fetched.
    expect(JSON.parse(ctx.fakes.mirror.getSetting(LocalSettingsKey.ShowedPermissions)!)).toEqual({
      contacts: new Date(NOW).toISOString(),
    });
    // Advancing by zero moves no time; it lets the promise chain inside the reminder finish.
    await vi.advanceTimersByTimeAsync(0);
    service.checkPermission('contacts', 'perm.contacts');
    await vi.advanceTimersByTimeAsync(0);
    expect(toast.shown.map((t) => [t.message, t.backgroundColor, t.durationMs])).toEqual([
      ['T(perm.contacts)', '#DB3347', 5000],
    ]);
    // Exactly four hours later the reminder is due, since the comparison includes the boundary.
    vi.setSystemTime(NOW + PERMISSION_REMINDER_INTERVAL_MS);
    service.checkPermission('contacts', 'perm.contacts');
    await vi.advanceTimersByTimeAsync(0);
    expect(toast.shown.length).toBe(2);
  });

  it('records a reminder for a granted permission and shows nothing', async () => {
    const { service, permissions, toast } = await setup('ios');
    permissions.statuses.set('contacts', 'authorized');
    service.checkPermission('contacts', 'k');
    await vi.advanceTimersByTimeAsync(0);
    expect(toast.shown).toEqual([]);
    // A granted permission uses up the window too, because the time is recorded before the status
    // is looked up.
    expect(service.shouldShowPermissionToast('contacts')).toBe(false);
  });

  // The answer 'denied' passes quietly, as the permission can be requested again later;
  // 'never_ask_again' leads to the toast.
  it.each([
    ['denied', 0],
    ['authorized', 0],
    ['never_ask_again', 1],
  ])(
    'on Android requests a missing permission and shows the toast only for a final refusal (%s)',
    async (answer, toasts) => {
      const { service, permissions, toast } = await setup('android');
      permissions.statuses.set('contacts', 'denied');
      permissions.requestAnswers.set('contacts', answer);
      service.checkPermission('contacts', 'k');
      await vi.advanceTimersByTimeAsync(0);
      expect(permissions.requested).toEqual([{ permission: 'contacts', type: 'always' }]);
      expect(toast.shown.length).toBe(toasts);
    },
  );

  it('keeps the reminder times across a restart', async () => {
    // Reminded three hours ago, so one hour is left: quiet at NOW, due at NOW + HOUR, when exactly
    // four hours have passed.
    const stored = JSON.stringify({ contacts: new Date(NOW - 3 * HOUR).toISOString() });
    const { service } = await setup('android', { ShowedPermissions: stored });
    expect(service.shouldShowPermissionToast('contacts')).toBe(false);
    vi.setSystemTime(NOW + HOUR);
    expect(service.shouldShowPermissionToast('contacts')).toBe(true);
  });

  it('logs and replaces a stored record that is not JSON', async () => {
    const { service } = await setup('android', { ShowedPermissions: '{oops' });
    const logger = TestBed.inject(KvLoggerService);
    // With the broken text dropped there is no recorded time, so the reminder is due at once.
    expect(service.shouldShowPermissionToast('contacts')).toBe(true);
    expect(
      logger['records'].some((r: { message: string }) => r.message === 'Failed parsing value from showed permissions'),
    ).toBe(true);
  });

  // The same 'denied' is final on iOS but not on Android, where 'restricted' takes that role.
  it.each([
    ['ios', 'denied', true],
    ['android', 'denied', false],
    ['android', 'restricted', true],
  ] as const)(
    'on %s tests a final refusal against the status %s: %s, showing the toast without recording',
    async (os, status, denied) => {
      const { service, permissions, toast } = await setup(os);
      permissions.statuses.set('contacts', status);
      expect(await firstValueFrom(service.checkPermissionDenied('contacts', 'k'))).toBe(denied);
      expect(toast.shown.length).toBe(denied ? 1 : 0);
      // Still due, because checkPermissionDenied neither reads nor writes the reminder times.
      expect(service.shouldShowPermissionToast('contacts')).toBe(true);
    },
  );

  it('opens the application-details settings for the app package on Android when the toast is tapped', async () => {
    const { service, permissions, toast } = await setup('android');
    service.showPermissionToast('k');
    toast.shown[0].onTap!();
    expect(permissions.settingsOpened).toEqual(['package:com.korvel.ostrelo']);
  });
});
