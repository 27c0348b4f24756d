/*
 * Tests the permission helper against fakes of the permission platform and the overlay settings
 * page, and reads the settings mirror to see which flags were stored. Statuses, answers and the
 * overlay grant are set before the helper is called, because some are read at the call itself and
 * others on subscription. The settings-page flow runs on fake time, so its delay is checked to the
 * millisecond. The last test repeats the main calls on iOS, where the answers are fixed.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeOverlayPermission } from '../../platform/overlay/fake-overlay-permission';
import { OverlayPermissionPort } from '../../platform/overlay/overlay-permission.port';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import { PermissionsPort } from '../../platform/permissions/permissions.port';
import { setupCoreTest } from '../../testing/core-testing';
import { LocalSettingsKey } from '../settings/local-settings-key';
import { DRAW_OVERLAYS_REQUEST_CODE, KvPermissionsUtil } from './kv-permissions.util';

const CALL_LOG = 'android.permission.READ_CALL_LOG';
const PHONE_STATE = 'android.permission.READ_PHONE_STATE';

/**
 * The default SDK level is above the limit of 23, so the fake overlay grant decides; below it the
 * helper answers true without consulting the system.
 */
async function setup(os: 'android' | 'ios' = 'android', sdkLevel = 34) {
  const ctx = await setupCoreTest({ seed: { device: { os, sdkLevel } } });
  return {
    util: TestBed.inject(KvPermissionsUtil),
    permissions: ctx.get(PermissionsPort) as FakePermissions,
    overlay: ctx.get(OverlayPermissionPort) as FakeOverlayPermission,
    setting: (key: string) => ctx.fakes.mirror.getSetting(key),
  };
}

describe('KvPermissionsUtil', () => {
  // Runs even when a test fails midway, so that no later test is left with a stopped clock.
  afterEach(() => vi.useRealTimers());

  // The last row leaves the phone-state permission without a status: missing counts as not
  // granted, just like "denied".
  it.each([
    [{ [CALL_LOG]: 'authorized', [PHONE_STATE]: 'authorized' }, true],
    [{ [CALL_LOG]: 'authorized', [PHONE_STATE]: 'denied' }, false],
    [{ [CALL_LOG]: 'authorized' }, false],
  ])('checkPermissions with %o answers %s', async (statuses, expected) => {
    const { util, permissions } = await setup();
    Object.entries(statuses).forEach(([k, v]) => permissions.statuses.set(k, v));
    expect(await firstValueFrom(util.checkPermissions(CALL_LOG, PHONE_STATE))).toBe(expected);
  });

  it('answers false when a check fails', async () => {
    const { util, permissions } = await setup();
    // Breaking `check` is enough for both calls, because a request first checks which permissions
    // are already granted.
    permissions.check = () => Promise.reject(new Error('broken'));
    expect(await firstValueFrom(util.checkPermission(PHONE_STATE))).toBe(false);
    expect(await firstValueFrom(util.requestPermissions('callPhone'))).toBe(false);
  });

  // Columns after the case name: stored status, answer to the request, expected result, and
  // whether a request is made. Without a stored status the permission is asked for; with
  // "authorized" it is not.
  it.each([
    ['refused', undefined, 'denied', false, true],
    ['already granted', 'authorized', undefined, true, false],
    ['granted now', 'denied', 'authorized', true, true],
  ])('requestPermissions("callPhone") %s answers %s', async (_case, status, answer, expected, asked) => {
    const { util, permissions } = await setup();
    if (status) permissions.statuses.set('callPhone', status);
    if (answer) permissions.requestAnswers.set('callPhone', answer);
    expect(await firstValueFrom(util.requestPermissions('callPhone'))).toBe(expected);
    expect(permissions.requested.length > 0).toBe(asked);
  });

  it('requests only the permissions not yet granted and needs every answer granted', async () => {
    const { util, permissions } = await setup();
    permissions.statuses.set(CALL_LOG, 'authorized');
    // Any answer other than "authorized" counts as a refusal, so the result is false even though
    // the call-log permission is granted.
    permissions.requestAnswers.set(PHONE_STATE, 'never_ask_again');
    expect(await firstValueFrom(util.requestPermissions(CALL_LOG, PHONE_STATE))).toBe(false);
    expect(permissions.requested.map((r) => r.permission)).toEqual([PHONE_STATE]);
  });

  it.each([
    [34, false, false],
    [34, true, true],
    [22, false, true],
  ])('canDrawOverlays at SDK %s with the system answer %s is %s', async (sdk, granted, expected) => {
    const { util, overlay } = await setup('android', sdk);
    overlay.granted = granted;
    expect(util.canDrawOverlays()).toBe(expected);
  });

  it('hasNumberLookupPermissions needs the overlay permission before it checks the two phone permissions', async () => {
    const { util, overlay, permissions } = await setup();
    // Both phone permissions are granted from the start, so the first false can come only from the
    // missing overlay permission.
    permissions.statuses.set(CALL_LOG, 'authorized');
    permissions.statuses.set(PHONE_STATE, 'authorized');
    expect(await firstValueFrom(util.hasNumberLookupPermissions())).toBe(false);
    overlay.granted = true;
    expect(await firstValueFrom(util.hasNumberLookupPermissions())).toBe(true);
  });

  it('requestDrawOverlays with the permission granted answers true at once and touches no setting', async () => {
    const { util, overlay, setting } = await setup();
    overlay.granted = true;
    expect(await firstValueFrom(util.requestDrawOverlays())).toBe(true);
    expect(overlay.opened).toEqual([]);
    // Undefined means that the flag was never written, not that it was stored as false.
    expect(setting(LocalSettingsKey.ShowNumberLookup)).toBeUndefined();
    expect(setting(LocalSettingsKey.FirstTimeOverlayRequesting)).toBeUndefined();
  });

  it.each([false, true])(
    'requestDrawOverlays answers the permission 1 s after the return from the settings page (granted: %s)',
    async (granted) => {
      // Must come before the subscription, or the delay would be scheduled on the real clock and
      // advancing the time would not reach it.
      vi.useFakeTimers();
      const { util, overlay, setting } = await setup();
      let answer: boolean | undefined;
      util.requestDrawOverlays().subscribe((a) => (answer = a));
      // The page is opened during the subscription itself, so this and the flag can be checked
      // without waiting.
      expect(overlay.opened).toEqual([
        { packageUri: expect.stringMatching(/^package:/), requestCode: DRAW_OVERLAYS_REQUEST_CODE },
      ]);
      expect(setting(LocalSettingsKey.FirstTimeOverlayRequesting)).toBe('true');
      // A result with another request code is filtered out: even 5000 ms later, far beyond the
      // delay, there is no answer.
      overlay.returnFromSettings(99, true);
      await vi.advanceTimersByTimeAsync(5000);
      expect(answer).toBeUndefined();
      overlay.returnFromSettings(DRAW_OVERLAYS_REQUEST_CODE, granted);
      // The delay is 1000 ms: nothing after 999 ms, the answer with the one that follows.
      await vi.advanceTimersByTimeAsync(999);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe(granted);
      // The first flag is cleared whatever the user chose, while the second follows the grant. The
      // mirror holds both as text.
      expect(setting(LocalSettingsKey.FirstTimeOverlayRequesting)).toBe('false');
      expect(setting(LocalSettingsKey.ShowNumberLookup)).toBe(String(granted));
      // The helper takes only one matching result, so its listener ends with the answer.
      expect(overlay.listening).toBe(false);
    },
  );

  it('requestPermissionsWithDrawOverlays asks for the overlay only after the permissions were granted', async () => {
    const { util, permissions, overlay } = await setup();
    permissions.requestAnswers.set(CALL_LOG, 'denied');
    expect(await firstValueFrom(util.requestPermissionsWithDrawOverlays(CALL_LOG))).toBe(false);
    expect(overlay.opened).toEqual([]);
    permissions.requestAnswers.set(CALL_LOG, 'authorized');
    // With the overlay already granted the second step answers at once. Otherwise it would wait
    // for a return from the settings page, and this test would never get its value.
    overlay.granted = true;
    expect(await firstValueFrom(util.requestPermissionsWithDrawOverlays(CALL_LOG))).toBe(true);
  });

  it('on iOS tests answer false and requests true, without asking', async () => {
    const { util, permissions } = await setup('ios');
    // Granted on purpose: the answers below stay false because the platform is checked before any
    // status.
    permissions.statuses.set(PHONE_STATE, 'authorized');
    expect(await firstValueFrom(util.checkPermission(PHONE_STATE))).toBe(false);
    expect(await firstValueFrom(util.hasNumberLookupPermissions())).toBe(false);
    expect(util.canDrawOverlays()).toBe(false);
    expect(await firstValueFrom(util.requestPermissions('callPhone'))).toBe(true);
    expect(await firstValueFrom(util.requestPermissionsWithDrawOverlays(CALL_LOG))).toBe(true);
    expect(await firstValueFrom(util.requestDrawOverlays())).toBe(true);
    expect(permissions.requested).toEqual([]);
  });
});
