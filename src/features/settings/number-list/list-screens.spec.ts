import { ChangeDetectorRef, ViewContainerRef } from '@angular/core';
import { of } from 'rxjs';
import type { UserListEntry } from '../../../api/user/user-api.models';
import { UserAPIService } from '../../../api/user/user-api.service';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../../core/auth/kv-authentication-ns.service';
import { KvNotificationNsService } from '../../../core/notification/kv-notification-ns.service';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvDirectoryService } from '../../../services/directory/kv-directory.service';
import { KvLocalContactsService } from '../../../services/contacts/kv-local-contacts.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import {
  advance,
  restoreClock,
  setupTelephonyTest,
  TelephonyTestContext,
  useFixedClock,
} from '../../../testing/telephony-testing';
import { BlackListComponent } from '../blocked/black-list.component';
import { WhiteListComponent } from '../prioritised/white-list.component';

const changeDetector = {
  markForCheck: () => undefined,
  detectChanges: () => undefined,
} as unknown as ChangeDetectorRef;
const BLOCKED: UserListEntry[] = [
  { name: 'Tore', value: '+4782000123', extra: 'kept' } as UserListEntry,
  { name: 'Tore', value: '+4782000123' },
  { name: '', value: '+4723990011' },
];

function sheetsAnswering(...answers: Array<UserListEntry | undefined>) {
  return { show: vi.fn(() => of(answers.shift())) } as unknown as KvBottomSheetService & {
    show: ReturnType<typeof vi.fn>;
  };
}

describe('list screens', () => {
  let t: TelephonyTestContext;
  beforeEach(async () => {
    useFixedClock('2026-03-10T10:00:00');
    t = await setupTelephonyTest({
      files: {
        BLACK_LIST_KEY: JSON.stringify(BLOCKED),
        WHITE_LIST_KEY: JSON.stringify([{ name: 'Ann', value: '+4791234567' }]),
      },
    });
    t.login();
    t.enableErrorToasts();
    t.client(UserAPIService).answer('getUserList', (_r: unknown, args: unknown[]) => ({
      entries: args[2] === 'BLACK_LIST_INCOMING' ? BLOCKED : [{ name: 'Ann', value: '+4791234567' }],
    }));
  });
  afterEach(() => restoreClock());

  function blackList(sheets = sheetsAnswering()) {
    const screen = new BlackListComponent(
      t.get(KvUserNsService),
      t.get(KvAnalytics),
      t.get(KvAuthenticationNsService),
      t.get(KvNotificationNsService),
      t.get(KvLoggerService),
      sheets,
      {} as ViewContainerRef,
      changeDetector,
    );
    screen.ngOnInit();
    return screen;
  }

  function whiteList(sheets = sheetsAnswering()) {
    const screen = new WhiteListComponent(
      t.get(KvUserNsService),
      t.get(KvDirectoryService),
      t.get(KvLocalContactsService),
      t.get(KvAnalytics),
      t.get(KvLoggerService),
      sheets,
      {} as ViewContainerRef,
      changeDetector,
    );
    screen.ngOnInit();
    return screen;
  }

  const sentLists = () =>
    t
      .client(UserAPIService)
      .requestsOf('setUserList')
      .map((r) => r.body as { listType: string; entries: UserListEntry[] });

  it('blocked: the stored list shows 100 ms later with its add row; remove writes the list without the tapped entry only', async () => {
    const screen = blackList();
    expect(screen.displayedItems).toEqual([]);
    await advance(100);
    expect(screen.displayedItems.map((row) => row.templateKey)).toEqual([
      'nameAndPhoneNumber',
      'nameAndPhoneNumber',
      'phoneNumber',
      'button',
    ]);
    screen.remove(1);
    await advance(100);
    expect(sentLists()).toEqual([{ listType: 'BLACK_LIST_INCOMING', entries: [BLOCKED[0], BLOCKED[2]] }]);
    expect(screen.entries).toEqual([BLOCKED[0], BLOCKED[2]]);
    await advance(1000);
    expect(t.toasts.shown.map((toast) => toast.message)).toContain('T(black_list.remove_message)');
    expect(screen.isSaving).toBe(false);
  });

  it('blocked: a failing write logs, keeps the list and clears the busy flag; a number already listed is not sent again', async () => {
    t.client(UserAPIService).fail('setUserList', 500);
    const screen = blackList(
      sheetsAnswering({ name: 'Ny', value: '+4791234567' }, { name: 'Again', value: '+4723990011' }, undefined),
    );
    await advance(100);
    screen.tap();
    expect(screen.isSaving).toBe(false);
    expect(sentLists()).toEqual([
      { listType: 'BLACK_LIST_INCOMING', entries: [...BLOCKED, { name: 'Ny', value: '+4791234567' }] },
    ]);
    expect(t.logger.messages()).toContain('BlackListComponent::add blacklist');
    await advance(100);
    expect(screen.entries).toEqual(BLOCKED);
    screen.tap();
    screen.tap();
    expect(sentLists()).toHaveLength(1);
    expect(screen.isSaving).toBe(false);
  });

  it('blocked: a failing switch change shows its toast and sets the switch back from the settings loaded again', async () => {
    const user = t.client(UserAPIService);
    user
      .answer('getUserSettings', {
        userSettings: { rejectUnknownNumberEnabled: false, voicemailNumber: '+4790010010' },
      })
      .fail('updateUserSettings', 500);
    t.get(KvUserNsService).getUserSettings(42).subscribe();
    const screen = blackList();
    expect(screen.rejectUnknownNumberEnabled).toBe(false);
    screen.onTapActivate({ value: true });
    expect(user.requestsOf('updateUserSettings').map((r) => r.body)).toEqual([
      { rejectUnknownNumberEnabled: true, voicemailNumber: '+4790010010', callLogArchivingDays: 30 },
    ]);
    expect(user.requestsOf('getUserSettings')).toHaveLength(2);
    expect(screen.rejectUnknownNumberEnabled).toBe(false);
    await advance(1000);
    expect(t.toasts.shown.map((toast) => toast.message)).toEqual(['T(black_list.block_hidden_numbers_activate_error)']);
  });

  it('prioritised: adds through the service, refuses nothing twice, removes every entry of a number; failures are logged', async () => {
    const screen = whiteList(
      sheetsAnswering({ name: 'Bo', value: '+4791234568' }, { name: 'Ann again', value: '+4791234567' }),
    );
    await advance(100);
    screen.add();
    await advance(100);
    screen.add();
    expect(sentLists()).toEqual([
      {
        listType: 'WHITE_LIST_INCOMING',
        entries: [
          { name: 'Ann', value: '+4791234567' },
          { name: 'Bo', value: '+4791234568' },
        ],
      },
    ]);
    await advance(100);
    t.client(UserAPIService).fail('setUserList', 503);
    screen.remove(0);
    expect(sentLists()[1]).toEqual({
      listType: 'WHITE_LIST_INCOMING',
      entries: [{ name: 'Bo', value: '+4791234568' }],
    });
    expect(t.logger.messages()).toContain('WhiteListComponent::remove white list');
    await advance(100);
    expect(screen.displayedItems).toHaveLength(3);
    expect(screen.isSaving).toBe(false);
  });
});
