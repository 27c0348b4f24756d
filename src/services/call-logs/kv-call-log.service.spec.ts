/*
 * Runs the call log service against scripted API answers, a stubbed directory and a fixed clock,
 * and checks what it requests, holds, caches and publishes. A case usually goes through setup,
 * then scripts an answer, then subscribes to a load through receive, because a load is a cold
 * stream. Rows are then read back from the service, and requests from the recording client.
 * Entries come from a generator whose values depend on the index and the fixed time, so
 * overlapping pages contain equal calls. Answers delayed with a timer arrive when a case moves the
 * clock with advance.
 */
import { TestBed } from '@angular/core/testing';
import { map, of, timer } from 'rxjs';
import { QueueLogResourceAPIService } from '../../api/queue-log/queue-log-resource-api.service';
import { UserAPIService } from '../../api/user/user-api.service';
import { EndUserCallLogEntry } from '../../models/call-log-records';
import { UserAPIServiceStub } from '../../demo/user/user-api.service.stub';
import { MockData } from '../../demo/data/mock-data';
import {
  advance,
  local,
  receive,
  restoreClock,
  setupTelephonyTest,
  TEST_USER,
  useDemoSources,
  useFixedClock,
} from '../../testing/telephony-testing';
import { CALL_LOG_CACHE_KEY, KvCallLogService } from './kv-call-log.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { KvDirectoryService } from '../directory/kv-directory.service';
import { KvVNFlagLogService } from './kv-vn-flag-log.service';

/**
 * Has no zone suffix, so it is turned into an instant through local() before use. The expected
 * bounds in the paging case derive from it: 30 days back is 2026-02-08 at the same time of day,
 * and the end of the day is 23:59:59.999. Changing it means changing those too.
 */
const NOW = '2026-03-10T10:07:42';

/** `count` calls from `first` on, one minute apart, newest first. */
function page(
  count: number,
  first = 0,
  number = (i: number) => `+47910${String(i).padStart(5, '0')}`,
): EndUserCallLogEntry[] {
  return Array.from({ length: count }, (_, k) => {
    // The index counts from the newest call, so page(20, 50) continues exactly where page(50)
    // stops, with calls 50 to 69. Call i starts i + 1 minutes before NOW, which puts call 0 at
    // 10:06:42. Equal indexes give equal entries in separate pages, and the overlap cases depend
    // on that.
    const i = first + k;
    return {
      callDateTime: new Date(local(NOW).getTime() - (i + 1) * 60_000).toISOString(),
      direction: 'INCOMING',
      callResult: 'ANSWERED',
      otherPartyPublicNumber: number(i),
    };
  });
}

/**
 * Files, environment and login must be in place before the service is injected in the return
 * statement, since the service shows its cached rows at creation. A case that scripts the log's
 * answers can do so afterwards, because loads are started by the case itself.
 */
async function setup(
  options: { files?: Record<string, string>; environment?: object; twin?: boolean; archivingDays?: number } = {},
) {
  // Number 42 is the logged-in test user and 7 is another colleague, so a case can tell the user's
  // own calls from those of others. A number outside this map counts as external.
  const colleagues = new Map([
    ['+4790000042', 42],
    ['+4790000007', 7],
  ]);
  const directory = {
    isInternalContact: (n: string) => colleagues.has(n),
    getContactByFullNumberInstant: (n: string) => (colleagues.has(n) ? { id: colleagues.get(n) } : undefined),
    fetchContactsWithUid: vi.fn(() => of([])),
  };
  const t = await setupTelephonyTest({
    files: options.files,
    clients: [QueueLogResourceAPIService],
    environment: options.environment,
    twins: options.twin ? { [UserAPIService.name]: new UserAPIServiceStub() } : undefined,
    providers: [KvCallLogService, { provide: KvDirectoryService, useValue: directory }],
  });
  t.login();
  const api = t.client(UserAPIService);
  // With the demo twin the settings come from the twin, so no answer is scripted. Otherwise the
  // archiving days default to 0, and under that setting the first case still expects a window of
  // 30 days.
  if (!options.twin) {
    api.answer('getUserSettings', { userSettings: { callLogArchivingDays: options.archivingDays ?? 0 } });
  }
  return { t, api, directory, service: TestBed.inject(KvCallLogService) };
}

function numbers(service: KvCallLogService): string[] {
  return (service.callLogs ?? []).map((r) => r.peerNumber!);
}

describe('KvCallLogService', () => {
  beforeEach(() => useFixedClock(NOW));
  afterEach(() => restoreClock());

  it('pages inside the archiving window: the first page up to the end of today, further pages up to the newest held call', async () => {
    const { api, service, t } = await setup();
    // The sixth argument is the offset. Offset 0 gives 50 calls, offset 50 gives the remaining 20,
    // and a larger offset gives an empty page.
    api.answer('getCallLogsExtendedForVn', (_r: unknown, args: unknown[]) => ({
      callLogEntries: args[5] === 0 ? page(50) : args[5] === 50 ? page(20, 50) : [],
    }));
    const flags: boolean[] = [];
    service.loadingMore$.subscribe((f) => flags.push(f));

    const first = service.loadCallLogs(false);
    // Calling loadCallLogs sends nothing by itself; the request goes out when receive subscribes.
    expect(api.requests).toEqual([]);
    expect(receive(first).values).toEqual([undefined]);
    expect(receive(service.loadCallLogs(true)).values).toEqual([undefined]);
    expect(service.callLogs).toHaveLength(70);

    // A page past the end is empty and ends the list: nothing changes but the flags.
    expect(receive(service.loadCallLogs(true)).values).toEqual([undefined]);
    expect(service.callLogs).toHaveLength(70);
    const [p1, p2, p3] = api.requestsOf('getCallLogsExtendedForVn').map((r) => r.query);
    expect(p1).toMatchObject({
      timeFrom: [local('2026-02-08T10:07:42').toISOString()],
      timeTo: [local('2026-03-10T23:59:59.999').toISOString()],
      maxResults: ['50'],
      offset: ['0'],
    });
    // The upper bound of a further page is the start of the newest held call, here 10:06:42,
    // instead of the end of the day. Calls that come in after the first load then fall outside the
    // window and cannot shift the offset.
    expect(p2).toMatchObject({ timeTo: [page(1)[0].callDateTime], offset: ['50'] });
    // The offset is the number of rows held, 50 + 20 = 70, and not a multiple of the page size,
    // which would be 100.
    expect(p3).toMatchObject({ offset: ['70'] });
    // The leading false is the value at subscription. The two further pages add a true and false
    // pair each, while the first load adds nothing.
    expect(flags).toEqual([false, true, false, true, false]);
    expect(t.logger.messages()).toContain('KvCallLogService::fetchCallLogs for max 30 days');
  });

  it('with nothing held a further page sends no request and turns both flags off', async () => {
    const { api, service } = await setup();
    const states: string[] = [];
    service.initializing$.subscribe((f) => states.push(`i${f}`));
    service.loadingMore$.subscribe((f) => states.push(`m${f}`));
    receive(service.loadCallLogs(true));
    expect(api.requests).toEqual([]);
    // With no cache file the list starts empty and initializing is already false, so that flag
    // shows up once. The loading flag still has to go on and off again, or a screen would keep
    // waiting for a page that was not requested.
    expect(states).toEqual(['ifalse', 'mfalse', 'mtrue', 'mfalse']);
  });

  it('lets a later load supersede an earlier one that is still running, so no row appears twice', async () => {
    const { api, service } = await setup();
    let call = 0;
    api.answer('getCallLogsExtendedForVn', () => {
      // Counts requests in the order they are sent, so the load subscribed first gets the slow
      // answer with three calls and the second gets the quick one with two.
      call++;
      // The first refresh is slow; the second answers first.
      const delay = call === 1 ? 2000 : 100;
      const entries = call === 1 ? page(3) : page(2);
      return timer(delay).pipe(map(() => ({ callLogEntries: entries })));
    });
    const slow = receive(service.loadCallLogs(false));
    const fast = receive(service.loadCallLogs(false));
    await advance(100);
    expect(numbers(service)).toEqual(page(2).map((e) => e.otherPartyPublicNumber));
    expect(fast.values).toEqual([undefined]);
    // Passes the moment when the slow answer would have arrived. The superseded load must still
    // yield its one value and complete, so that its caller does not hang, but its three calls must
    // not replace or join the two shown.
    await advance(2000);
    expect(slow.values).toEqual([undefined]);
    expect(slow.done).toBe(true);
    expect(numbers(service)).toEqual(page(2).map((e) => e.otherPartyPublicNumber));
  });

  it('does not repeat held calls when a further page overlaps them', async () => {
    const { api, service } = await setup();
    // The first page holds calls 0 to 2 and the further page calls 2 to 4. Call 2 is in both, so
    // five rows remain instead of six.
    api.answer('getCallLogsExtendedForVn', (_r: unknown, args: unknown[]) => ({
      callLogEntries: args[5] === 0 ? page(3) : page(3, 2),
    }));
    receive(service.loadCallLogs(false));
    receive(service.loadCallLogs(true));
    const shown = numbers(service);
    expect(shown).toHaveLength(5);
    expect(new Set(shown).size).toBe(5);
  });

  it('caches the newest 50 rows after three pages and shows them at the next start', async () => {
    const { api, service, t } = await setup();
    // Feeds the offset back in as the first index, so offsets 0, 50 and 100 give 150 different
    // calls. The cache must keep the front of the list, the newest 50, and not the page loaded
    // last.
    api.answer('getCallLogsExtendedForVn', (_r: unknown, args: unknown[]) => ({
      callLogEntries: page(50, Number(args[5])),
    }));
    receive(service.loadCallLogs(false));
    receive(service.loadCallLogs(true));
    receive(service.loadCallLogs(true));
    expect(service.callLogs).toHaveLength(150);
    const cached = JSON.parse(t.get(KvLocalSettingsService).readFileSync(CALL_LOG_CACHE_KEY, 'null')) as {
      peerNumber: string;
    }[];
    expect(cached.map((r) => r.peerNumber)).toEqual(numbers(service).slice(0, 50));
  });

  // An absent file and an unreadable one are different states. Without a file an empty list is
  // published and initializing is off; with text that does not parse nothing is published and
  // initializing stays on until a load settles it.
  it.each<[string, string | undefined, number | undefined, boolean]>([
    ['a cached list', JSON.stringify([{ peerNumber: '+4791234567' }]), 1, false],
    ['no cache file', undefined, 0, false],
    ['a cache that does not parse', '[{', undefined, true],
  ])('at creation with %s shows the cached rows', async (_name, text, rows, initializing) => {
    const { service } = await setup({ files: text === undefined ? {} : { [CALL_LOG_CACHE_KEY]: text } });
    const seen: number[] = [];
    service.callLogs$.subscribe((r) => seen.push(r.length));
    const flags: boolean[] = [];
    service.initializing$.subscribe((f) => flags.push(f));
    expect(seen).toEqual(rows === undefined ? [] : [rows]);
    expect(flags).toEqual([initializing]);
  });

  it('merges neighbouring calls of the same kind when asked to', async () => {
    const { api, service } = await setup({ environment: { mergeConsecutiveCalls: true } });
    // The calls differ in number alone, so the number decides what merges. The last call equals
    // the first two but has another number in between, so it starts a row of its own and the
    // counts are 2, 1 and 1.
    const from = (n: string) => ({ ...page(1)[0], otherPartyPublicNumber: n, callResult: 'NOT_ANSWERED' });
    api.answer('getCallLogsExtendedForVn', {
      callLogEntries: [from('+4791111111'), from('+4791111111'), from('+4792222222'), from('+4791111111')],
    });
    receive(service.loadCallLogs(false));
    expect(service.callLogs!.map((r) => [r.peerNumber, r.consecutiveCalls])).toEqual([
      ['+4791111111', 2],
      ['+4792222222', 1],
      ['+4791111111', 1],
    ]);
  });

  it('refreshes the colleagues of a page, never the user', async () => {
    const { api, service, directory } = await setup();
    const numbersOf = ['+4790000042', '+4790000007', '+4790000007', '+4799999999'];
    api.answer('getCallLogsExtendedForVn', { callLogEntries: page(4, 0, (i) => numbersOf[i]) });
    receive(service.loadCallLogs(false));
    // Four calls leave one id to fetch: 42 is the user, 7 appears twice and is asked for once, and
    // the last number belongs to no colleague.
    expect(directory.fetchContactsWithUid).toHaveBeenCalledWith(new Set([7]), false);
    // Guards the fixture: if the test user had another id, leaving out 42 above would no longer
    // show that the user is skipped.
    expect(TEST_USER.uid).toBe(42);
  });

  it('ends a load after a failed request with the error logged and the rows kept', async () => {
    const { api, service, t } = await setup({
      files: { [CALL_LOG_CACHE_KEY]: JSON.stringify([{ peerNumber: '+4791234567' }]) },
    });
    api.fail('getCallLogsExtendedForVn', 500);
    expect(receive(service.loadCallLogs(false)).values).toEqual([undefined]);
    expect(service.callLogs).toHaveLength(1);
    expect(t.logger.messages()).toContain('KvCallLogService::catchError::Failed to getUserCallLog:');
  });

  it('ends on the demo log: the page past its entries is empty, so the list stops growing', async () => {
    useDemoSources();
    const { service } = await setup({ twin: true });
    receive(service.loadCallLogs(false));
    // The first load already brings the entire demo log, so both further loads ask past its end
    // and must add nothing.
    const total = MockData.endUserCallLog.length;
    expect(service.callLogs).toHaveLength(total);
    receive(service.loadCallLogs(true));
    receive(service.loadCallLogs(true));
    expect(service.callLogs).toHaveLength(total);
  });

  it('deletes one call of a number at its start time, or every call of it', async () => {
    const { api, service } = await setup();
    const entries = page(4, 0, (i) => (i < 3 ? '+4791111111' : '+4792222222'));
    api.answer('getCallLogsExtendedForVn', { callLogEntries: entries });
    receive(service.loadCallLogs(false));
    // Given a start time, just the call at that time goes, leaving three of four rows. Without
    // one, the two remaining calls of the number go, and the request carries no callstart
    // parameter. The plus sign is encoded as %2B in the path.
    service.deleteCallLogEntries('+4791111111', entries[1].callDateTime as string);
    expect(service.callLogs).toHaveLength(3);
    service.deleteCallLogEntries('+4791111111');
    expect(numbers(service)).toEqual(['+4792222222']);
    expect(api.requestsOf('deleteCallLogsByNumber').map((r) => [r.path, r.query['callstart']])).toEqual([
      ['/users/v1/42/callLog/msisdn/%2B4791111111', [entries[1].callDateTime]],
      ['/users/v1/42/callLog/msisdn/%2B4791111111', undefined],
    ]);
  });

  it('ends its subscriptions when its screen goes', async () => {
    const { api, service } = await setup();
    api.answer('getCallLogsExtendedForVn', () => timer(1000).pipe(map(() => ({ callLogEntries: page(2) }))));
    const load = receive(service.loadCallLogs(false));
    // The answer is still a second away at this point. The load must complete all the same, and
    // the late calls must not reach the list.
    service.ngOnDestroy();
    await advance(1000);
    expect(load.done).toBe(true);
    expect(service.callLogs).toEqual([]);
  });
  it('with the newer flag logic asks for the flags of answer-group calls and shares each flag record between rows and store', async () => {
    const { t, api, service } = await setup({ environment: { hasNewFlagLogic: true } });
    const queueLog = t.client(QueueLogResourceAPIService);
    queueLog.answer('getFlagLogByCallLogIds', {
      flagLogEntries: [{ vnCallLogId: 11, status: 'UNHANDLED', manualStatus: null }],
    });
    // Of the ids 11, 0 and -1 just the positive one names a flag-log call, so 11 alone is asked
    // for and the second row stays without a flag.
    const entries = page(3).map((e, i) => ({ ...e, vnCallLogId: [11, 0, -1][i] }));
    api.answer('getUserCallLog', { callLogEntries: entries });
    receive(service.loadCallLogs(false));
    expect(api.ops()).toContain('getUserCallLog');
    expect(queueLog.requestsOf('getFlagLogByCallLogIds')[0].query['callLogIds']).toEqual(['11']);
    const flag = t.get(KvVNFlagLogService).getFlagEntry(11);
    // Checks identity, not equality: row and store hold the same record, so a change to it is seen
    // from both sides.
    expect(service.callLogs![0].flagStatus).toBe(flag);
    expect(service.callLogs![1].flagStatus).toBeUndefined();

    const published: unknown[] = [];
    service.callLogs$.subscribe((rows) => published.push(rows));
    const before = service.callLogs![0];
    expect(receive(service.updateVNCallLogsManualStatus(11, 'HANDLED')).values).toEqual([true]);
    // The changed row must be a new object, so that a consumer comparing by reference notices the
    // change.
    expect(service.callLogs![0]).not.toBe(before);
    expect(service.callLogs![0].flagStatus).toMatchObject({ manualStatus: 'HANDLED', status: 'HANDLED' });
    // A call that no row carries changes nothing shown.
    expect(receive(service.updateVNCallLogsManualStatus(99, 'HANDLED')).values).toEqual([true]);
    // One list came at subscription and one from the accepted update of call 11. The update of
    // call 99 was accepted too, but no row carries it, so no third list follows.
    expect(published).toHaveLength(2);

    queueLog.fail('updateVNCallLogsManualStatus', 500);
    // A refused update completes without a value, so a caller acts on true alone and has no false
    // to handle.
    expect(receive(service.updateVNCallLogsManualStatus(11, 'FOLLOW_UP')).values).toEqual([]);
    expect(t.logger.messages()).toContain('KvVNFlagLogService::updateManualStatus');
  });

  it('without the newer flag logic makes no flag request', async () => {
    const { t, api, service } = await setup();
    // The id 5 is positive and would qualify for a flag lookup, so the absence of requests comes
    // from the environment switch and not from the data.
    api.answer('getCallLogsExtendedForVn', { callLogEntries: page(2).map((e) => ({ ...e, vnCallLogId: 5 })) });
    receive(service.loadCallLogs(false));
    expect(t.client(QueueLogResourceAPIService).requests).toEqual([]);
    expect(service.callLogs![0].flagStatus).toBeUndefined();
  });
  it('ends a load without asking for the log when no company is known', async () => {
    const { t, api, service } = await setup();
    // Logging out after the service exists removes the company while the instance lives on. The
    // load must still yield its value and complete, with initializing left off.
    t.logout();
    api.answer('getUserSettings', { userSettings: {} });
    const states: boolean[] = [];
    service.initializing$.subscribe((f) => states.push(f));
    expect(receive(service.loadCallLogs(false)).values).toEqual([undefined]);
    expect(api.requestsOf('getCallLogsExtendedForVn')).toEqual([]);
    expect(states).toEqual([false]);
  });
});
