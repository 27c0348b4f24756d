/*
 * Drives the blocked and prioritised number screens from the stored list to the request sent, with
 * doubles for the bottom sheet and the user API and with a fixed clock. A test queues the sheet
 * answers it needs, creates a screen, advances the clock until the debounced list is drawn, and
 * compares the rows with the recorded request bodies. The sheet double and both screen helpers
 * share one queue, so answers must be given in the order in which the add button is tapped.
 */
import { of } from 'rxjs';
import type { UserListEntry } from '../../../api/user/user-api.models';
import { UserAPIService } from '../../../api/user/user-api.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { provideDouble } from '../../../testing/doubles';
import { createScreen, Screen, screenModule } from '../../../testing/screen-testing';
import {
  advance,
  restoreClock,
  setupTelephonyTest,
  TelephonyTestContext,
  useFixedClock,
} from '../../../testing/telephony-testing';
import { BlackListComponent } from '../blocked/black-list.component';
import { BlackListModule } from '../blocked/black-list.module';
import { WhiteListComponent } from '../prioritised/white-list.component';
import { WhiteListModule } from '../prioritised/white-list.module';

/**
 * The first two entries have the same name and number and differ only in `extra`, so a removal
 * that matched by value would take both. The third has an empty name and is drawn by its number
 * alone.
 */
const BLOCKED: UserListEntry[] = [
  { name: 'Tore', value: '+4782000123', extra: 'kept' } as UserListEntry,
  { name: 'Tore', value: '+4782000123' },
  { name: '', value: '+4723990011' },
];

describe('list screens', () => {
  let t: TelephonyTestContext;
  /** What the next add sheets answer, in order (nothing: closed without a choice). */
  let sheetAnswers: Array<UserListEntry | undefined>;
  beforeEach(async () => {
    useFixedClock('2026-03-10T10:00:00');
    sheetAnswers = [];
    // The sheet double takes one answer from the queue per opening and emits it synchronously, so
    // the add has already gone on to its write when the click returns. An empty queue gives
    // undefined, the same as a sheet closed without a choice.
    t = await setupTelephonyTest({
      files: {
        BLACK_LIST_KEY: JSON.stringify(BLOCKED),
        WHITE_LIST_KEY: JSON.stringify([{ name: 'Ann', value: '+4791234567' }]),
      },
      ...screenModule({
        imports: [BlackListModule, WhiteListModule],
        providers: [provideDouble(KvBottomSheetService, { show: <R>() => of(sheetAnswers.shift() as R | undefined) })],
      }),
    });
    t.login();
    t.enableErrorToasts();
    // The list type is read from the third argument; any type other than the blocked one is
    // answered with Ann's list.
    t.client(UserAPIService).answer('getUserList', (_r: unknown, args: unknown[]) => ({
      entries: args[2] === 'BLACK_LIST_INCOMING' ? BLOCKED : [{ name: 'Ann', value: '+4791234567' }],
    }));
  });
  afterEach(() => restoreClock());

  function blackList(...answers: Array<UserListEntry | undefined>) {
    sheetAnswers.push(...answers);
    return createScreen(BlackListComponent);
  }

  function whiteList(...answers: Array<UserListEntry | undefined>) {
    sheetAnswers.push(...answers);
    return createScreen(WhiteListComponent);
  }

  /** The rows shown: name (empty when the row shows the number alone) and number. */
  const rows = (screen: Screen<unknown>) =>
    screen
      .update()
      .findAll('number-list-row')
      .map((row) =>
        ['number-list-name', 'number-list-number'].map(
          (name) => row.querySelector(`[data-test="${name}"]`)?.textContent?.trim() ?? '',
        ),
      );
  // Looks up the link in the DOM as last drawn, since it calls no `update` itself; draw the rows
  // before using it.
  const removeRow = (screen: Screen<unknown>, index: number) =>
    screen.click(screen.findAll('number-list-remove')[index]);

  const sentLists = () =>
    t
      .client(UserAPIService)
      .requestsOf('setUserList')
      .map((r) => r.body as { listType: string; entries: UserListEntry[] });

  it('blocked: the stored list shows 100 ms later with its add row; remove writes the list without the tapped entry only', async () => {
    const screen = blackList();
    expect(rows(screen)).toEqual([]);
    // The wait matches LIST_DEBOUNCE_MS; until it has passed, the stored list has not become rows.
    await advance(100);
    expect(rows(screen)).toEqual([
      ['Tore', '+47 820 00 123'],
      ['Tore', '+47 820 00 123'],
      ['', '+47 23 99 00 11'],
    ]);
    expect(screen.has('number-list-add')).toBe(true);
    // Index 1 is the second of the two equal entries. The body must still hold BLOCKED[0], `extra`
    // included, which shows that the row's position decides and not its number.
    removeRow(screen, 1);
    await advance(100);
    expect(sentLists()).toEqual([{ listType: 'BLACK_LIST_INCOMING', entries: [BLOCKED[0], BLOCKED[2]] }]);
    expect(screen.component.entries).toEqual([BLOCKED[0], BLOCKED[2]]);
    expect(rows(screen)).toHaveLength(2);
    await advance(1000);
    expect(t.toasts.shown.map((toast) => toast.message)).toContain('T(black_list.remove_message)');
    expect(screen.update().disabled('number-list-add')).toBe(false);
  });

  it('blocked: a failing write logs, keeps the list and clears the busy flag; a number already listed is not sent again', async () => {
    t.client(UserAPIService).fail('setUserList', 500);
    // One answer for each tap below: a new number, a number that BLOCKED already holds, and a
    // dismissed sheet.
    const screen = blackList({ name: 'Ny', value: '+4791234567' }, { name: 'Again', value: '+4723990011' }, undefined);
    await advance(100);
    screen.update().click('number-list-add');
    expect(screen.disabled('number-list-add')).toBe(false);
    expect(sentLists()).toEqual([
      { listType: 'BLACK_LIST_INCOMING', entries: [...BLOCKED, { name: 'Ny', value: '+4791234567' }] },
    ]);
    expect(t.logger.messages()).toContain('BlackListComponent::add blacklist');
    await advance(100);
    expect(screen.component.entries).toEqual(BLOCKED);
    expect(rows(screen)).toHaveLength(3);
    // Neither the listed number nor the dismissed sheet may add a request, so the count stays at
    // the one left by the failed write, and the button must be free again after both.
    screen.click('number-list-add');
    screen.click('number-list-add');
    expect(sentLists()).toHaveLength(1);
    expect(screen.disabled('number-list-add')).toBe(false);
  });

  it('blocked: a failing switch change shows its toast and sets the switch back from the settings loaded again', async () => {
    const user = t.client(UserAPIService);
    user
      .answer('getUserSettings', {
        userSettings: { rejectUnknownNumberEnabled: false, voicemailNumber: '+4790010010' },
      })
      .fail('updateUserSettings', 500);
    // Gives the switch its starting state before the screen exists. This load is also the first of
    // the two getUserSettings requests counted below; the second follows the failed update.
    t.get(KvUserNsService).getUserSettings(42).subscribe();
    const screen = blackList();
    const rejectOn = () => screen.update().find<HTMLIonToggleElement>('reject-hidden').checked;
    expect(rejectOn()).toBe(false);
    screen.toggle('reject-hidden', true);
    // The body carries the settings beside the changed flag too: the voicemail number as answered,
    // and 30 archiving days although the answer named none.
    expect(user.requestsOf('updateUserSettings').map((r) => r.body)).toEqual([
      { rejectUnknownNumberEnabled: true, voicemailNumber: '+4790010010', callLogArchivingDays: 30 },
    ]);
    expect(user.requestsOf('getUserSettings')).toHaveLength(2);
    expect(rejectOn()).toBe(false);
    await advance(1000);
    expect(t.toasts.shown.map((toast) => toast.message)).toEqual(['T(black_list.block_hidden_numbers_activate_error)']);
  });

  it('prioritised: adds through the service, refuses nothing twice, removes every entry of a number; failures are logged', async () => {
    // The second answer has Ann's number under another name, so two taps on the add button lead to
    // a single request.
    const screen = whiteList({ name: 'Bo', value: '+4791234568' }, { name: 'Ann again', value: '+4791234567' });
    await advance(100);
    screen.update().click('number-list-add');
    await advance(100);
    screen.update().click('number-list-add');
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
    // Set only after Bo was saved, so that the removal alone fails: the request is sent with Bo
    // only, yet both rows are still drawn afterwards.
    t.client(UserAPIService).fail('setUserList', 503);
    expect(rows(screen)).toEqual([
      ['Ann', '+47 912 34 567'],
      ['Bo', '+47 912 34 568'],
    ]);
    removeRow(screen, 0);
    expect(sentLists()[1]).toEqual({
      listType: 'WHITE_LIST_INCOMING',
      entries: [{ name: 'Bo', value: '+4791234568' }],
    });
    expect(t.logger.messages()).toContain('WhiteListComponent::remove white list');
    await advance(100);
    expect(rows(screen)).toHaveLength(2);
    expect(screen.update().disabled('number-list-add')).toBe(false);
  });
});
