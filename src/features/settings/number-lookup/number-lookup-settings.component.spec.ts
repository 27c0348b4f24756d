/*
 * Exercises the number-lookup settings screen against fake platform ports, so the test itself sets
 * permission answers, returns from system screens and app resumes. Fakes and stored settings have
 * to be prepared before `open()` where the first reading matters, because the component reads them
 * while it is created. Time stands on a fixed clock, and `advance()` lets pending answers and the
 * delay after the overlay screen run. Outcomes are read from the rendered controls, the stored
 * settings and the recorded analytics actions.
 */
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import {
  PERMISSION_READ_CALL_LOG,
  PERMISSION_READ_PHONE_STATE,
} from '../../../core/local-contacts/kv-permissions.util';
import { KvLocalSettingsService } from '../../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../../core/settings/local-settings-key';
import { AppLifecyclePort } from '../../../platform/app-lifecycle/app-lifecycle.port';
import { FakeAppLifecycle } from '../../../platform/app-lifecycle/fake-app-lifecycle';
import { BatteryOptimizationPort } from '../../../platform/battery/battery-optimization.port';
import { FakeBatteryOptimization } from '../../../platform/battery/fake-battery-optimization';
import { FakeOverlayPermission } from '../../../platform/overlay/fake-overlay-permission';
import { OverlayPermissionPort } from '../../../platform/overlay/overlay-permission.port';
import { FakePermissions } from '../../../platform/permissions/fake-permissions';
import { PermissionsPort } from '../../../platform/permissions/permissions.port';
import {
  advance,
  restoreClock,
  setupTelephonyTest,
  TelephonyTestContext,
  useFixedClock,
} from '../../../testing/telephony-testing';
import { createScreen, screenModule } from '../../../testing/screen-testing';
import { NumberLookupSettingsComponent, ScreenPositionOptions } from './number-lookup-settings.component';
import { NumberLookupSettingsModule } from './number-lookup-settings.module';

describe('NumberLookupSettingsComponent', () => {
  let t: TelephonyTestContext;
  let permissions: FakePermissions;
  let overlay: FakeOverlayPermission;
  let settings: KvLocalSettingsService;
  let actions: string[];

  beforeEach(async () => {
    // Paired with `restoreClock()` in `afterEach`; without that the held clock would carry over
    // into later tests.
    useFixedClock('2026-03-10T10:00:00');
    t = await setupTelephonyTest(screenModule({ imports: [NumberLookupSettingsModule] }));
    permissions = t.get(PermissionsPort) as FakePermissions;
    overlay = t.get(OverlayPermissionPort) as FakeOverlayPermission;
    settings = t.get(KvLocalSettingsService);
    actions = [];
  });
  afterEach(() => restoreClock());

  function open() {
    // The spy is in place before the screen is created and replaces the real call, so `actions`
    // holds the tracked names in order.
    vi.spyOn(t.get(KvAnalytics), 'trackAction').mockImplementation((name) => void actions.push(name));
    return createScreen(NumberLookupSettingsComponent);
  }
  const switchOn = (screen: ReturnType<typeof open>) =>
    screen.update().find<HTMLIonToggleElement>('number-lookup-switch').checked;
  const positionShown = (screen: ReturnType<typeof open>) =>
    screen.update().find<HTMLIonRadioGroupElement>('<ion-radio-group>').value;
  // Grants the phone half only. The overlay permission is held separately in `overlay.granted`, so
  // a test can have one without the other.
  const grantPhone = () =>
    [PERMISSION_READ_CALL_LOG, PERMISSION_READ_PHONE_STATE].forEach((p) => permissions.statuses.set(p, 'authorized'));

  it('first opening: off, "Middle", nothing written', () => {
    const screen = open();
    expect(switchOn(screen)).toBe(false);
    expect(positionShown(screen)).toBe(ScreenPositionOptions.MIDDLE);
    // The fallback 'absent' comes back only if the key was not written, which proves that showing
    // "Middle" did not store it.
    expect(settings.getString(LocalSettingsKey.ShowNumberLookup, 'absent')).toBe('absent');
    expect(settings.getString(LocalSettingsKey.NumberLookupDisplayPosition, 'absent')).toBe('absent');
  });

  it('with every permission the switch turns on at once; off again leaves the permissions', async () => {
    overlay.granted = true;
    grantPhone();
    const screen = open();
    screen.toggle('number-lookup-switch', true);
    await advance(0);
    expect([switchOn(screen), settings.getBoolean(LocalSettingsKey.ShowNumberLookup, false)]).toEqual([true, true]);
    screen.toggle('number-lookup-switch', false);
    await advance(0);
    // The fallback is the opposite of the expected value, so a missing entry would fail here too.
    expect(settings.getBoolean(LocalSettingsKey.ShowNumberLookup, true)).toBe(false);
    expect(actions).toEqual(['AutoSearch.Enabled', 'AutoSearch.Disabled']);
  });

  it('without the overlay permission the system screen opens; coming back without it ends off 1 s later', async () => {
    const screen = open();
    screen.toggle('number-lookup-switch', true);
    await advance(0);
    expect(overlay.opened.map((o) => o.requestCode)).toEqual([1234]);
    // Opening the system screen decides nothing yet: the component's state changes only once the
    // result has come back.
    expect(screen.component.numberLookupActive).toBe(false);
    overlay.returnFromSettings(1234, false);
    // The settle time is 1000 ms: after 999 ms no action may be tracked, and the one further
    // millisecond brings the single 'AutoSearch.Disabled'.
    await advance(999);
    expect(actions).toEqual([]);
    await advance(1);
    expect(actions).toEqual(['AutoSearch.Disabled']);
    expect(settings.getBoolean(LocalSettingsKey.ShowNumberLookup, true)).toBe(false);
    expect(switchOn(screen)).toBe(false);
  });

  it('a revoked permission found on resume turns the overlay off and records it', async () => {
    overlay.granted = true;
    // Stored as on, with the overlay permission but neither phone permission, so the check made at
    // opening has to fail.
    settings.setBoolean(LocalSettingsKey.ShowNumberLookup, true);
    const screen = open();
    await advance(0);
    expect(switchOn(screen)).toBe(false);
    expect(settings.getBoolean(LocalSettingsKey.HasNumberLookupPermission, true)).toBe(false);
    grantPhone();
    // The failed check has stored false, so the setting is put back to true before the resume;
    // otherwise the screen would read it as off and skip the check.
    settings.setBoolean(LocalSettingsKey.ShowNumberLookup, true);
    (t.get(AppLifecyclePort) as FakeAppLifecycle).emit('resume');
    await advance(0);
    expect(switchOn(screen)).toBe(true);
  });

  it('positions are stored as they stand; the battery row asks for the exemption only with its permission', () => {
    const battery = t.get(BatteryOptimizationPort) as FakeBatteryOptimization;
    const screen = open();
    screen.click('position-0');
    expect(settings.getString(LocalSettingsKey.NumberLookupDisplayPosition, '')).toBe(
      'see_who_is_calling.screen_position_top',
    );
    expect(positionShown(screen)).toBe(ScreenPositionOptions.TOP);
    screen.click('battery-row');
    // Not exempt, and the permission to ask for the exemption is not granted, so the first tap
    // starts nothing. Once exempt, the same tap opens the battery settings with code 1235.
    expect(battery.started).toEqual([]);
    battery.exempt = true;
    screen.click('battery-row');
    expect(battery.started).toEqual([{ screen: 'settings', requestCode: 1235 }]);
  });
});
