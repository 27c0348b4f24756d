/*
 * Drives the display-number profile screen through its rendered controls, with canned user API
 * answers and the real user service between them. Each test calls setUp, changes the choice by
 * clicks or an emitted week, and then checks the requests sent, the service's stored values and
 * what the screen shows. Together they cover the initial state, a full save, a failure in either
 * of the two save steps, refused weeks and a stored profile that lacks its main number. Time is
 * faked, so the screen's debounce has to be advanced by hand.
 */
import { of } from 'rxjs';
import { UserAPIService } from '../../../api/user/user-api.service';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { advance, receive, restoreClock, setupTelephonyTest, useFixedClock } from '../../../testing/telephony-testing';
import { provideDouble } from '../../../testing/doubles';
import { createScreen, Screen, screenModule } from '../../../testing/screen-testing';
import { WorkingHoursUtil } from '../../../utils/working-hours.util';
import { WorkingHoursComponent } from '../working-hours/working-hours.component';
import { DisplayNumberProfileComponent } from './display-number-profile.component';
import { DisplayNumberProfileModule } from './display-number-profile.module';

/**
 * The PRIMARY entry is the one the picker must leave out, so two of these three remain as
 * candidates.
 */
const NUMBERS = [
  { number: '+4721003301', name: 'Sentralbord', type: 'ASSIGNED' },
  { number: '+4721003302', name: 'Kundeservice', type: 'VN' },
  { number: '+4791234567', name: 'Mobil', type: 'PRIMARY' },
];
/**
 * The main number matches the first entry above, which lets the screen resolve it to a name.
 */
const STORED = {
  alternativeANumber: '+4721003301',
  alternativeANumberProfile: 'MAIN_NUMBER',
  hasMobileAnswerService: true,
};

/** Monday..Friday 08:00-16:00 as the editor reports it. */
function weekdays(startHour = 8, endHour = 16) {
  // Durations are in minutes: 8 to 16 gives (16 - 8) * 60 = 480.
  return WorkingHoursUtil.buildWeekDays(
    [1, 2, 3, 4, 5].map((d) => ({
      dayOfWeek: String(d),
      hour: String(startHour),
      minute: '0',
      duration: (endHour - startHour) * 60,
    })),
  );
}

/**
 * Builds the screen with one stored profile, no stored working hours and doubles for navigation
 * and the bottom sheet. The order matters: the clock is fixed first, the API answers are in place
 * before login, and the user settings are received before the screen is created, so it finds them
 * and does not request them itself. A test that needs other answers overrides them after this
 * returns.
 */
async function setUp() {
  useFixedClock('2026-03-10T10:00:00');
  const sheetAnswers: unknown[] = [];
  const navigation = {
    back: vi.fn(() => true),
    navigate: vi.fn((_commands: readonly unknown[], _options?: unknown) => Promise.resolve(true)),
  };
  // Each opened sheet takes the next queued answer; an empty queue yields undefined, which the
  // screen treats as no selection.
  const sheets = { show: <R>() => of(sheetAnswers.shift() as R | undefined) };
  const t = await setupTelephonyTest(
    screenModule({
      imports: [DisplayNumberProfileModule],
      providers: [provideDouble(KvNavigationService, navigation), provideDouble(KvBottomSheetService, sheets)],
    }),
  );
  const user = t.client(UserAPIService);
  // Cloned so that a change made during one test cannot reach the constants the next test starts
  // from.
  user.answer('getUserSettings', { userSettings: structuredClone(STORED) });
  user.answer('getAlternativeANumbers', structuredClone(NUMBERS));
  user.answer('getWorkingHours', []);
  user.answer('updateUserSettings', {});
  user.answer('setWorkingHours', {});
  t.login();
  t.enableErrorToasts();
  const service = t.get(KvUserNsService);
  receive(service.getUserSettings(42));
  const screen = createScreen(DisplayNumberProfileComponent);
  // The screen redraws 100 ms after its stores settle, so 150 ms is enough for the first redraw.
  await advance(150);
  screen.update();
  return { t, user, service, screen, component: screen.component, navigation, sheetAnswers, sheets };
}

/** The option rows as shown: which one is checked. */
const checkedOption = (screen: Screen<DisplayNumberProfileComponent>) =>
  screen
    .update()
    .findAll('[data-test^="display-number-option-"]')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.getAttribute('data-test')?.replace('display-number-option-', ''));

/** The week the working-hours editor reports, as a user's edit there does. */
function editWeek(
  screen: Screen<DisplayNumberProfileComponent>,
  week: Parameters<WorkingHoursComponent['valueChanged']['emit']>[0],
): void {
  // Emits the editor's output directly. Pick the working-hours profile before calling this,
  // because changing the profile discards a pending week.
  screen.child(WorkingHoursComponent).valueChanged.emit(week);
  screen.update();
}

describe('DisplayNumberProfileComponent', () => {
  afterEach(() => restoreClock());

  it('shows the stored profile and main number; the picker offers all but the own numbers', async () => {
    const { screen, component, sheetAnswers } = await setUp();
    expect(checkedOption(screen)).toEqual(['MAIN_NUMBER']);
    expect(screen.text('display-number-main')).toBe('Sentralbord - 21 00 33 01');
    expect(component.alternativeANumbers.map((n) => n.number)).toEqual(['+4721003301', '+4721003302']);
    // Profile and number both equal the stored ones, so there is nothing to save yet.
    expect(screen.disabled('display-number-save')).toBe(true);
    // Queued before the click, since the sheet takes its answer at the moment it opens.
    sheetAnswers.push({ name: 'Kundeservice', phoneNumber: '+4721003302' });
    screen.click('display-number-main');
    expect(screen.text('display-number-main')).toBe('Kundeservice - 21 00 33 02');
    expect(screen.disabled('display-number-save')).toBe(false);
  });

  it('working-hours profile with a new week: settings first, then the rows; goes back when both are stored', async () => {
    const { screen, user, navigation, service } = await setUp();
    screen.click('display-number-option-MAIN_NUMBER_WORK_HOURS');
    // Neither stored nor new working hours exist, and this profile cannot be saved without one of
    // them.
    expect(screen.disabled('display-number-save')).toBe(true);
    editWeek(screen, weekdays());
    expect(screen.disabled('display-number-save')).toBe(false);
    screen.click('display-number-save');
    // The operation list also holds the loads from setUp, so only its last two entries are
    // compared.
    expect(user.ops().slice(-2)).toEqual(['updateUserSettings', 'setWorkingHours']);
    expect(user.requestsOf('updateUserSettings')[0].body).toMatchObject({
      alternativeANumberProfile: 'MAIN_NUMBER_WORK_HOURS',
      alternativeANumber: '+4721003301',
    });
    // Only the five days with hours become rows; the week itself has seven entries.
    expect(user.requestsOf('setWorkingHours')[0].body).toEqual(
      [1, 2, 3, 4, 5].map((d) => ({ dayOfWeek: String(d), hour: '8', minute: '0', duration: 480 })),
    );
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(service.getWorkingHoursInstant()).toHaveLength(5);
  });

  it('settings request fails: nothing else sent, the shared record unchanged, no toast, screen stays', async () => {
    const { t, screen, user, navigation, service } = await setUp();
    user.fail('updateUserSettings', 500);
    const before = structuredClone(service.getUserSettingsInstant());
    screen.click('display-number-option-PRIMARY_NUMBER');
    expect(screen.has('display-number-main')).toBe(false);
    screen.click('display-number-save');
    await advance(1500);
    expect(user.ops()).not.toContain('setWorkingHours');
    // The save sends a clone of the stored settings, so a failed request leaves the shared record
    // as it was.
    expect(service.getUserSettingsInstant()).toEqual(before);
    expect(navigation.back).not.toHaveBeenCalled();
    // The message for a partly stored save needs an earlier step to have succeeded; here the first
    // step failed, so the failure is only logged.
    expect(t.toasts.messages()).toEqual([]);
    expect(t.logger.lines.map((l) => l.message)).toContain('Failed update user settings');
    expect(checkedOption(screen)).toEqual(['PRIMARY_NUMBER']);
    expect(screen.disabled('display-number-option-MAIN_NUMBER')).toBe(false);
    // The choice is still PRIMARY_NUMBER while MAIN_NUMBER is stored, so the user can retry at
    // once.
    expect(screen.disabled('display-number-save')).toBe(false);
  });

  it('working hours fail after the settings were stored: says not everything was saved and shows the stored state', async () => {
    const { t, screen, component, user, navigation, service } = await setUp();
    user.fail('setWorkingHours', 503);
    screen.click('display-number-option-MAIN_NUMBER_WORK_HOURS');
    editWeek(screen, weekdays());
    screen.click('display-number-save');
    // Runs well past the 100 ms debounce, so the checks below see the screen after it was redrawn
    // from the stored settings.
    await advance(1500);
    expect(navigation.back).not.toHaveBeenCalled();
    expect(t.toasts.messages()).toEqual(['T(settings.partly_saved)']);
    expect(service.getUserSettingsInstant()?.alternativeANumberProfile).toBe('MAIN_NUMBER_WORK_HOURS');
    expect(service.getWorkingHoursInstant()).toEqual([]);
    // Redrawn from the stores: the stored profile, and the unsaved week still pending for a retry.
    expect(checkedOption(screen)).toEqual(['MAIN_NUMBER_WORK_HOURS']);
    expect(component.newWorkingHours).toHaveLength(7);
    expect(screen.disabled('display-number-save')).toBe(false);
  });

  // Weeks are passed as functions and built inside the test, after setUp has fixed the clock. The
  // first swaps 08:00-16:00 into 16:00-08:00; the second adds 10-14 to a day that already has
  // 8-12, so 10 to 12 is covered twice.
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
    const { screen, user } = await setUp();
    screen.click('display-number-option-MAIN_NUMBER_WORK_HOURS');
    editWeek(screen, week());
    // Counted after loading and just before Save, so any request the click causes would raise it.
    const sent = user.ops().length;
    screen.click('display-number-save');
    expect(screen.text('display-number-problem')).toBe(`T(${key})`);
    expect(user.ops().length).toBe(sent);
  });

  it('stored profile "MAIN_NUMBER" without a main number opens as "my number" with Save on; saving writes PRIMARY_NUMBER and null', async () => {
    const { screen, user, service } = await setUp();
    // An empty main number makes the screen fall back to PRIMARY_NUMBER, while the stored profile
    // is still MAIN_NUMBER. That difference is what enables Save without a user choice.
    receive(service.updateUserSettings(42, { alternativeANumberProfile: 'MAIN_NUMBER', alternativeANumber: '' }));
    await advance(150);
    expect(checkedOption(screen)).toEqual(['PRIMARY_NUMBER']);
    expect(screen.disabled('display-number-save')).toBe(false);
    screen.click('display-number-save');
    // The first updateUserSettings request is the one this test made to prepare the store, so the
    // last one is checked.
    expect(user.requestsOf('updateUserSettings').at(-1)?.body).toMatchObject({
      alternativeANumberProfile: 'PRIMARY_NUMBER',
      alternativeANumber: null,
    });
  });
});
