import { ChangeDetectorRef, ViewContainerRef } from '@angular/core';
import { UserAPIService } from '../../../api/user/user-api.service';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../../core/notification/kv-notification-ns.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { advance, receive, restoreClock, setupTelephonyTest, useFixedClock } from '../../../testing/telephony-testing';
import { BlackListComponent } from './black-list.component';

/** What the switch showed at each redraw, in order. */
function recordingView(screen: () => BlackListComponent | undefined, drawn: boolean[]): ChangeDetectorRef {
  const draw = () => {
    const shown = screen();
    if (shown) {
      drawn.push(shown.rejectUnknownNumberEnabled);
    }
  };
  return { markForCheck: draw, detectChanges: draw } as unknown as ChangeDetectorRef;
}

async function openWithSettings(rejectUnknownNumberEnabled: boolean) {
  useFixedClock('2026-03-10T10:00:00');
  const t = await setupTelephonyTest();
  const user = t.client(UserAPIService);
  user.answer('getUserList', { entries: [] });
  t.login();
  t.enableErrorToasts();
  const service = t.get(KvUserNsService);
  // Published without an offline copy, as after a save made on another screen.
  user.answer('updateUserSettings', {});
  receive(service.updateUserSettings(42, { rejectUnknownNumberEnabled, hasMobileAnswerService: true }));
  const drawn: boolean[] = [];
  const screen: BlackListComponent = new BlackListComponent(
    service,
    t.get(KvAnalytics),
    t.get(KvAuthenticationNsService),
    t.get(KvNotificationNsService),
    t.get(KvLoggerService),
    {} as KvBottomSheetService,
    {} as ViewContainerRef,
    recordingView(() => screen, drawn),
  );
  screen.ngOnInit();
  await advance(150);
  return { t, user, service, screen, drawn };
}

describe('blocked numbers: a failed hidden-numbers switch', () => {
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
      const { t, user, screen, drawn } = await openWithSettings(held);
      user.fail('updateUserSettings', 500);
      if (reloaded === null) {
        user.fail('getUserSettings', 503);
      } else {
        user.answer('getUserSettings', { userSettings: { rejectUnknownNumberEnabled: reloaded } });
      }
      drawn.length = 0;
      screen.onTapActivate({ value: !held });
      await advance(1500);
      expect(user.requestsOf('updateUserSettings').at(-1)?.body).toMatchObject({ rejectUnknownNumberEnabled: !held });
      expect(user.ops()).toContain('getUserSettings');
      expect(screen.rejectUnknownNumberEnabled).toBe(expected);
      // The user's position was drawn before the switch moved back, so the toggle really moves.
      expect(drawn[0]).toBe(!held);
      expect(drawn.at(-1)).toBe(expected);
      expect(t.toasts.messages()).toEqual(['T(black_list.block_hidden_numbers_activate_error)']);
    },
  );

  it('a successful change keeps the new position and loads nothing again', async () => {
    const { user, screen } = await openWithSettings(false);
    screen.onTapActivate({ value: true });
    await advance(200);
    expect(screen.rejectUnknownNumberEnabled).toBe(true);
    expect(user.ops()).not.toContain('getUserSettings');
  });
});
