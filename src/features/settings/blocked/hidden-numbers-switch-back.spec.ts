/*
 * Checks where the hidden-numbers switch ends after its write fails, using the real screen and
 * user service on top of scripted API answers. openWithSettings publishes a known start state and
 * returns the handles. Each case then flips the toggle and compares both the component field and
 * the rendered element, since the two can drift apart.
 */
import { UserAPIService } from '../../../api/user/user-api.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { provideDouble } from '../../../testing/doubles';
import { createScreen, screenModule } from '../../../testing/screen-testing';
import { advance, receive, restoreClock, setupTelephonyTest, useFixedClock } from '../../../testing/telephony-testing';
import { BlackListComponent } from './black-list.component';
import { BlackListModule } from './black-list.module';

async function openWithSettings(rejectUnknownNumberEnabled: boolean) {
  useFixedClock('2026-03-10T10:00:00');
  const t = await setupTelephonyTest(
    screenModule({ imports: [BlackListModule], providers: [provideDouble(KvBottomSheetService, {})] }),
  );
  const user = t.client(UserAPIService);
  user.answer('getUserList', { entries: [] });
  t.login();
  t.enableErrorToasts();
  const service = t.get(KvUserNsService);
  // Published without an offline copy, as after a save made on another screen.
  user.answer('updateUserSettings', {});
  receive(service.updateUserSettings(42, { rejectUnknownNumberEnabled, hasMobileAnswerService: true }));
  const screen = createScreen(BlackListComponent);
  await advance(150);
  screen.update();
  /** What the switch shows. */
  const shownOn = () => screen.update().find<HTMLIonToggleElement>('reject-hidden').checked;
  return { t, user, service, screen, shownOn };
}

describe('blocked numbers: a failed hidden-numbers switch', () => {
  // openWithSettings fixes the clock in each test, so it is restored here even when a test fails
  // halfway.
  afterEach(() => restoreClock());

  it.each([
    // held before, what reloading the settings brings, the switch after
    ['off', false, 'nothing (the request fails and no copy is kept)', null, false],
    ['on', true, 'nothing (the request fails and no copy is kept)', null, true],
    ['off', false, 'the stored record, switched on meanwhile', true, true],
    ['on', true, 'the stored record, still on', true, true],
  ] as const)(
    'held %s, the reload brings %s: the switch ends as it should',
    async (_held, held, _reload, reloaded, expected) => {
      const { t, user, screen, shownOn } = await openWithSettings(held);
      expect(shownOn()).toBe(held);
      user.fail('updateUserSettings', 500);
      if (reloaded === null) {
        user.fail('getUserSettings', 503);
      } else {
        // The third row, traced: held off, flipped on, set back to off by the failed write, then
        // turned on by the reloaded record.
        user.answer('getUserSettings', { userSettings: { rejectUnknownNumberEnabled: reloaded } });
      }
      // The user flips the switch: the element shows the new position before the screen hears of it.
      screen.toggle('reject-hidden', !held);
      await advance(1500);
      // The last request is the one to check, because openWithSettings has already sent an
      // updateUserSettings of its own to publish the start state.
      expect(user.requestsOf('updateUserSettings').at(-1)?.body).toMatchObject({ rejectUnknownNumberEnabled: !held });
      // In the first two rows the switch ends in the held state with or without a reload, so the
      // attempt itself has to be checked.
      expect(user.ops()).toContain('getUserSettings');
      expect(screen.component.rejectUnknownNumberEnabled).toBe(expected);
      // The rendered toggle really moves to the outcome, also when that equals the state held before the flip.
      expect(shownOn()).toBe(expected);
      // Exactly one message is expected: a reload that fails as well must not add a second one.
      expect(t.toasts.messages()).toEqual(['T(black_list.block_hidden_numbers_activate_error)']);
    },
  );

  it('a successful change keeps the new position and loads nothing again', async () => {
    const { user, screen, shownOn } = await openWithSettings(false);
    screen.toggle('reject-hidden', true);
    await advance(200);
    expect(shownOn()).toBe(true);
    // The reload belongs to the error path, and the setup makes no such request either, so none
    // may appear at all.
    expect(user.ops()).not.toContain('getUserSettings');
  });
});
