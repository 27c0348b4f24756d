/*
 * Exercises saving the display-number screen when one save needs two requests, first the user
 * settings and then the working hours, and either of them can fail. The open function builds the
 * screen over the real user service with scripted API replies, and returns small helpers that act
 * and read as a user would. The cases then check three things against each other: what the service
 * holds, what the screen still shows as pending, and whether Save and the partly-saved message are
 * on. The settings must be published before the screen is created, and the clock has to be
 * advanced before results are read.
 */
import { of } from 'rxjs';
import type { UserSettings } from '../../../api/user/user-api.models';
import { UserAPIService } from '../../../api/user/user-api.service';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { provideDouble } from '../../../testing/doubles';
import { createScreen, screenModule } from '../../../testing/screen-testing';
import { advance, receive, restoreClock, setupTelephonyTest, useFixedClock } from '../../../testing/telephony-testing';
import { WorkingHoursUtil } from '../../../utils/working-hours.util';
import { PARTLY_SAVED_KEY } from '../shared/settings-save';
import { DisplayNumberProfileComponent } from './display-number-profile.component';
import { DisplayNumberProfileModule } from './display-number-profile.module';

/**
 * Stored as the alternative number in each case, so the cases differ only in the stored profile
 * and in which request fails.
 */
const MAIN = '+4721003301';
const NUMBERS = [
  { number: MAIN, name: 'Sentralbord', type: 'ASSIGNED' },
  { number: '+4791234567', name: 'Mobil', type: 'PRIMARY' },
];
/**
 * Full hours as time values in the form the time sheet returns; the editor turns them into an
 * hour, a minute and a duration when it saves.
 */
const at = (hour: number) => WorkingHoursUtil.referenceTime(hour, 0);
/**
 * Translated text comes out as T(key) in these tests, so the expectation compares the key and not
 * the wording of one language.
 */
const PROBLEM = `T(${PARTLY_SAVED_KEY})`;

/** The display-number screen with its working-hours editor, rendered over the real user service. */
async function open(stored: UserSettings, storedHours: unknown[] = []) {
  // The clock is replaced before anything is built, so that code started during set-up already
  // runs on it; afterEach puts the real one back.
  useFixedClock('2026-03-10T10:00:00');
  const navigation = {
    back: vi.fn(() => true),
    navigate: vi.fn((_commands: readonly unknown[], _options?: unknown) => Promise.resolve(true)),
  };
  // Results for the bottom sheet, taken from the front, one for each sheet opened. With the queue
  // empty the sheet yields undefined, as if it had been closed without a choice.
  const sheetTimes: unknown[] = [];
  const t = await setupTelephonyTest(
    screenModule({
      imports: [DisplayNumberProfileModule],
      providers: [
        provideDouble(KvNavigationService, navigation),
        provideDouble(KvBottomSheetService, { show: <R>() => of(sheetTimes.shift() as R | undefined) }),
      ],
    }),
  );
  const user = t.client(UserAPIService);
  // Replies are deep copies, so code that changes a received object cannot alter the constants
  // that the other tests share.
  user.answer('getUserSettings', { userSettings: structuredClone(stored) });
  user.answer('getAlternativeANumbers', structuredClone(NUMBERS));
  // An empty list by default: the user has no stored hours unless a case passes some.
  user.answer('getWorkingHours', structuredClone(storedHours));
  user.answer('updateUserSettings', {});
  t.login();
  t.enableErrorToasts();
  const service = t.get(KvUserNsService);
  // Fetches and publishes the stored settings before the screen exists, so the screen starts from
  // a known profile.
  receive(service.getUserSettings(42));
  const screen = createScreen(DisplayNumberProfileComponent);
  await advance(150);
  screen.update();
  // Lets timers run and then renders, in that order; rendering first would show the state from
  // before the timers fired.
  const settle = async () => {
    await advance(150);
    screen.update();
  };
  /** Marks Monday and Tuesday and sets 08:00-16:00 in the fixed mode, as a user does. */
  const editWeek = async () => {
    // The day buttons belong to the editor, which must be rendered after a profile was picked
    // before they can be clicked.
    await settle();
    screen.click('working-hours-day-1');
    screen.click('working-hours-day-2');
    // Queued before the click, because the sheet double takes its result at the moment it is
    // opened.
    sheetTimes.push({ startTime: at(8), endTime: at(16) });
    screen.click('working-hours-select-time');
  };
  const saveEnabled = () => !screen.update().disabled('display-number-save');
  // Gives null when the message element is absent, which keeps "no message" apart from a message
  // with empty text.
  const problem = () => (screen.update().has('display-number-problem') ? screen.text('display-number-problem') : null);
  const pickWorkingHoursProfile = () => screen.click('display-number-option-MAIN_NUMBER_WORK_HOURS');
  return { t, user, service, screen, navigation, editWeek, saveEnabled, problem, pickWorkingHoursProfile };
}

describe('display number: working hours that fail after the settings were stored', () => {
  // Without this the fixed clock would stay in place for the tests that follow.
  afterEach(() => restoreClock());

  it('keeps the unsaved week with Save enabled and the message; a retry sends it and goes back', async () => {
    const { t, user, service, screen, navigation, editWeek, saveEnabled, problem, pickWorkingHoursProfile } =
      await open({
        alternativeANumber: MAIN,
        alternativeANumberProfile: 'MAIN_NUMBER',
      });
    // Only the second request fails. The settings request before it succeeds, which gives the
    // half-stored state under test.
    user.fail('setWorkingHours', 503);
    pickWorkingHoursProfile();
    await editWeek();
    expect(saveEnabled()).toBe(true);
    screen.click('display-number-save');
    await advance(1500);

    // The platform holds the working-hours profile, without the hours.
    expect(service.getUserSettingsInstant()?.alternativeANumberProfile).toBe('MAIN_NUMBER_WORK_HOURS');
    expect(service.getWorkingHoursInstant()).toEqual([]);
    // The screen does not look saved: the edited week is still shown and pending, Save retries it.
    expect(navigation.back).not.toHaveBeenCalled();
    // The seven buttons come in week order from day 1, so the two leading true values are the
    // Monday and Tuesday picked in editWeek.
    expect(
      screen
        .update()
        .findAll('[data-test^="working-hours-day-"]')
        .map((day) => day.getAttribute('aria-pressed')),
    ).toEqual(['true', 'true', 'false', 'false', 'false', 'false', 'false']);
    expect(screen.component.newWorkingHours?.filter((d) => d.isSelected)).toHaveLength(2);
    expect(saveEnabled()).toBe(true);
    expect(problem()).toBe(PROBLEM);
    // The same message is shown on the screen and as one toast; a second toast would make this
    // fail.
    expect(t.toasts.messages()).toEqual([PROBLEM]);

    // Replaces the scripted failure, so the next Save can get through.
    user.answer('setWorkingHours', {});
    screen.click('display-number-save');
    await advance(150);
    // The retry runs the whole sequence again, settings included, although these were stored the
    // first time.
    expect(user.ops().slice(-2)).toEqual(['updateUserSettings', 'setWorkingHours']);
    // Two selected days give two entries. From 08:00 to 16:00 is 8 hours, sent as 8 * 60 = 480
    // minutes; unselected days are left out.
    expect(user.requestsOf('setWorkingHours').at(-1)?.body).toEqual([
      { dayOfWeek: '1', hour: '8', minute: '0', duration: 480 },
      { dayOfWeek: '2', hour: '8', minute: '0', duration: 480 },
    ]);
    // One call over both attempts: the failed save did not leave the screen.
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it('the pending week goes when the user picks another profile or the store brings other hours', async () => {
    const { user, service, screen, editWeek, saveEnabled, problem, pickWorkingHoursProfile } = await open({
      alternativeANumber: MAIN,
      alternativeANumberProfile: 'MAIN_NUMBER',
    });
    user.fail('setWorkingHours', 503);
    pickWorkingHoursProfile();
    await editWeek();
    screen.click('display-number-save');
    await advance(1500);
    // Confirms that a week is still pending, as otherwise the null expected further down would
    // prove nothing.
    expect(screen.component.newWorkingHours).not.toBeNull();

    // Hours stored meanwhile (another device): the editor shows them and nothing of the failed save is pending.
    user.answer('getWorkingHours', [{ dayOfWeek: '3', hour: '9', minute: '0', duration: 300 }]);
    // Publishes Wednesday from 09:00 for 300 minutes, thus until 14:00, which differs from the
    // pending Monday and Tuesday. Stored hours replace the pending edit instead of being merged
    // with it.
    receive(service.getWorkingHours());
    await advance(150);
    expect(screen.component.newWorkingHours).toBeNull();
    expect(problem()).toBeNull();
    // The profile was stored by the first request and the hours now come from the store, so there
    // is no change left to save.
    expect(saveEnabled()).toBe(false);
  });

  it('opened while the platform holds the working-hours profile without hours: says so, and Save waits for a week', async () => {
    const { screen, editWeek, saveEnabled, problem } = await open({
      alternativeANumber: MAIN,
      alternativeANumberProfile: 'MAIN_NUMBER_WORK_HOURS',
    });
    expect(screen.find('display-number-option-MAIN_NUMBER_WORK_HOURS').getAttribute('aria-checked')).toBe('true');
    // No save has run in this case: the message follows from the stored state alone, a
    // working-hours profile with an empty list of hours.
    expect(problem()).toBe(PROBLEM);
    expect(saveEnabled()).toBe(false);
    await editWeek();
    // A complete week in the editor is enough to clear the message, before it is saved.
    expect(problem()).toBeNull();
    expect(saveEnabled()).toBe(true);
  });

  it('a settings request that fails leaves nothing pending: the stored state shows, Save stays on for a retry', async () => {
    const { user, service, screen, editWeek, saveEnabled, problem, pickWorkingHoursProfile } = await open({
      alternativeANumber: MAIN,
      alternativeANumberProfile: 'MAIN_NUMBER',
    });
    // Here the first of the two requests fails, so nothing at all gets stored.
    user.fail('updateUserSettings', 500);
    pickWorkingHoursProfile();
    await editWeek();
    screen.click('display-number-save');
    await advance(1500);
    // The hours are sent only after the settings were accepted; otherwise hours could be stored
    // for a profile that is not in use.
    expect(user.ops()).not.toContain('setWorkingHours');
    expect(service.getUserSettingsInstant()?.alternativeANumberProfile).toBe('MAIN_NUMBER');
    // The message is for a half-stored save. With nothing stored, the old profile is still
    // consistent and there is no such state to report.
    expect(problem()).toBeNull();
    expect(saveEnabled()).toBe(true);
  });
});
