/*
 * Checks the answer-group call log service through the requests it sends and the values it emits,
 * with the clock fixed and a recording client in place of the platform. A test arranges the
 * client's answers first, then creates the service and runs a load, and last compares the recorded
 * queries, the held rows or the emitted flags. The cases cover the overview counts, the delayed
 * automatic load, paging, superseded loads, the unread mark, the search for an unanswered call and
 * the reset at logout.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, map, Observable, ReplaySubject, take, timer } from 'rxjs';
import { QueueLogResourceAPIService } from '../../api/queue-log/queue-log-resource-api.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { QueueLogAPIServiceStub } from '../../demo/services/queue-log-api.service.stub';
import { OrxQueueLogVNCallLogEntry } from '../../models/call-log-records';
import { ServiceNumberModel } from '../../models/service-number.model';
import {
  advance,
  local,
  receive,
  RecordingClient,
  restoreClock,
  setupTelephonyTest,
  useDemoSources,
  useFixedClock,
} from '../../testing/telephony-testing';
import { KvVNLogService, toCallLogOverView } from './kv-vn-log.service';
import { KvVnNsService } from '../answer-groups/kv-vn-ns.service';
import { VnAgentsService } from '../answer-groups/vn-agents.service';

/**
 * The dates written out in the expected windows are counted from this instant, so moving it means
 * working them out again.
 */
const NOW = '2026-03-10T10:00:00';
const VN = '+4721000000';

/**
 * A higher `i` gives an older call: call(0) starts at 09:59 and call(1) at 09:58, so entries
 * listed by rising index are already newest first. The peer number is padded to six digits, which
 * makes call(0) come from 4791000000. Passing 0 for `minutesAgo` puts the start exactly at NOW.
 */
function call(i: number, totalStatus = 'IncomingAnswered', minutesAgo = i + 1): OrxQueueLogVNCallLogEntry {
  return {
    id: 1000 + i,
    vn: VN,
    callType: 'Incoming',
    totalStatus,
    peerNumber: `4791${String(i).padStart(6, '0')}`,
    callStart: local(NOW).getTime() - minutesAgo * 60_000,
  };
}

async function setup(options: { environment?: object; twin?: boolean; myVns?: string[]; storedUser?: null } = {}) {
  // Replays the list to a service that is created later. Without the `myVns` option nothing is
  // emitted, which differs from an empty list: that one says the user is in no answer group.
  const myVns = new ReplaySubject<string[]>(1);
  if (options.myVns) {
    myVns.next(options.myVns);
  }
  // Holds its value so that `getVnInstant` can look up a group synchronously.
  const groups = new BehaviorSubject(
    new Map([[VN, Object.assign(new ServiceNumberModel(), { phoneNumber: VN, firstName: 'Kundeservice' })]]),
  );
  const vnNs = {
    getVnInstant: (n: string) => groups.value.get(n),
    // The live form stays open, while the other completes after one value.
    getServiceNumberModels: (live: boolean): Observable<unknown> => (live ? groups : groups.pipe(take(1))),
  };
  const t = await setupTelephonyTest({
    clients: [QueueLogResourceAPIService],
    environment: options.environment,
    storedUser: options.storedUser,
    twins: options.twin ? { [QueueLogResourceAPIService.name]: new QueueLogAPIServiceStub() } : undefined,
    providers: [
      { provide: KvVnNsService, useValue: vnNs },
      { provide: VnAgentsService, useValue: { myVns$: myVns.asObservable() } },
    ],
  });
  const api = t.client(QueueLogResourceAPIService);
  // The service is handed out as a function, so a test decides whether it is created before or
  // after the login and the arranged answers.
  return { t, api, myVns, service: () => TestBed.inject(KvVNLogService) };
}

describe('KvVNLogService', () => {
  beforeEach(() => useFixedClock(NOW));
  afterEach(() => restoreClock());

  // The three totals add up to the number of calls, 3 + 1 + 3 = 7. An overflow, an unsuccessful
  // callback and a call without a status all count as unanswered; a caller who hung up is counted
  // apart from them.
  it('counts each call once for the overview', () => {
    const entries = [
      call(0, 'IncomingAnswered'),
      call(1, 'CallbackAnswered'),
      call(2, 'MakeCallAnswered'),
      call(3, 'IncomingHangupBeforeAnswer'),
      call(4, 'IncomingOverflowNoAgents'),
      call(5, 'CallbackUnsuccessful'),
      { ...call(6), totalStatus: null },
    ];
    expect(toCallLogOverView(entries)).toEqual({ answered: 3, aHungUp: 1, unanswered: 3, totalCalls: 7 });
    expect(toCallLogOverView(undefined)).toEqual({ answered: 0, aHungUp: 0, unanswered: 0, totalCalls: 0 });
  });

  // Seven days back from 10 March is 3 March 00:00, and the end is 11 March 00:00, so today is
  // included in full and eight dates are covered.
  it('asks the overview for eight calendar days, local midnight to the coming midnight, at most 1000 calls', async () => {
    const { t, api, service } = await setup();
    api.answer('getVNCallLog', {
      callLogEntries: Array.from({ length: 1000 }, (_, i) =>
        call(i, i % 2 ? 'IncomingAnswered' : 'IncomingHangupBeforeAnswer'),
      ),
    });
    // The groups are passed in, so the overview works although no list of own groups was emitted.
    const got = receive(service().overview$([VN, '+4721000001'], 7));
    expect(got.values).toEqual([{ answered: 500, aHungUp: 500, unanswered: 0, totalCalls: 1000 }]);
    const request = api.requestsOf('getVNCallLog').at(-1)!;
    expect(request.query).toMatchObject({
      vns: [VN, '+4721000001'],
      mediaTypes: ['Call'],
      startTime: [String(local('2026-03-03T00:00:00').getTime())],
      endTime: [String(local('2026-03-11T00:00:00').getTime())],
      offset: ['0'],
      limit: ['1000'],
    });
    expect(request.query['sort']).toBeUndefined();
    // With a single element in the list, the negated matcher fails as soon as one message contains
    // the word.
    expect(t.logger.messages()).toEqual(expect.not.arrayContaining([expect.stringContaining('overview')]));
  });

  it.each<[string, (api: RecordingClient<QueueLogResourceAPIService>) => void]>([
    ['a failed request', (api) => api.fail('getVNCallLog', 500)],
    ['an answer without calls', (api) => api.answer('getVNCallLog', {})],
  ])('gives the all-zero overview after %s', async (_name, arrange) => {
    const { api, service } = await setup();
    arrange(api);
    expect(receive(service().overview$([VN], 7)).values).toEqual([
      { answered: 0, aHungUp: 0, unanswered: 0, totalCalls: 0 },
    ]);
  });

  // The changes come at 0, 50 and 100 ms, and each restarts the wait, so the one request leaves at
  // 200 ms. Without the restart the first change would already cause a load at 100 ms.
  it('loads the first page once, 100 ms after the last filter change, with the last filter', async () => {
    const { t, api, service } = await setup({ myVns: [VN] });
    api.answer('getVNCallLog', { callLogEntries: [call(0)] });
    t.login();
    const log = service();
    log.filteredVns = ['+4721000001'];
    await advance(50);
    log.filteredVns = ['+4721000002'];
    await advance(50);
    log.filteredVns = ['+4721000003'];
    await advance(100);
    const pages = api.requestsOf('getVNCallLog');
    expect(pages).toHaveLength(1);
    expect(pages[0].query).toMatchObject({
      vns: ['+4721000003'],
      offset: ['0'],
      limit: ['50'],
      sort: ['-callStart'],
      mediaTypes: ['Call'],
    });
    // The row takes its queue from the answered call, not from the filter, which names another
    // number.
    expect(log.callLogs![0]).toMatchObject({ queue: VN, queueName: 'Kundeservice' });
  });

  it.each<[string, object, string[] | undefined]>([
    ['sorts newest first under the shipped app name', {}, ['-callStart']],
    ['sends no sort under another app name', { appName: 'Annet' }, undefined],
  ])('%s', async (_name, environment, sort) => {
    const { t, api, service } = await setup({ environment, myVns: [] });
    t.login();
    receive(service().loadCallLogs(false));
    expect(api.requestsOf('getVNCallLog')[0].query['sort']).toEqual(sort);
    // A user in no answer group sends no answer-group value at all.
    expect(api.requestsOf('getVNCallLog')[0].query['vns']).toBeUndefined();
  });

  it('pages on until an empty page, which changes nothing but the flags; an empty first page empties the list', async () => {
    const { t, api, service } = await setup({ myVns: [VN] });
    const pages = [[call(0), call(1)], [call(2)], []];
    // Argument 9 is the offset, which counts held entries: 0 selects the first page, 2 the second
    // and 3 the empty one. An offset counted in pages would be 1, select the empty page and leave
    // two rows instead of three.
    api.answer('getVNCallLog', (_r: unknown, args: unknown[]) => ({
      callLogEntries: pages[Math.min(2, Number(args[9]) === 0 ? 0 : Number(args[9]) === 2 ? 1 : 2)],
    }));
    t.login();
    const log = service();
    receive(log.loadCallLogs(false));
    receive(log.loadCallLogs(true));
    receive(log.loadCallLogs(true));
    expect(log.callLogs).toHaveLength(3);
    expect(api.requestsOf('getVNCallLog').map((r) => r.query['offset'])).toEqual([['0'], ['2'], ['3']]);

    api.answer('getVNCallLog', { callLogEntries: [] });
    receive(log.loadCallLogs(false));
    expect(log.callLogs).toEqual([]);
  });

  it('lets a later load supersede a running one', async () => {
    const { t, api, service } = await setup({ myVns: [VN] });
    let n = 0;
    // The first request answers after 1000 ms with three calls, the second after 10 ms with one.
    api.answer('getVNCallLog', () => {
      n++;
      const entries = n === 1 ? [call(0), call(1), call(2)] : [call(0)];
      return timer(n === 1 ? 1000 : 10).pipe(map(() => ({ callLogEntries: entries })));
    });
    t.login();
    const log = service();
    const slow = receive(log.loadCallLogs(false));
    receive(log.loadCallLogs(false));
    await advance(1000);
    // Both answers would have arrived by now, so a single row shows that the slow one was dropped.
    expect(log.callLogs).toHaveLength(1);
    // The superseded load still yields its one empty value, so a caller waiting for it is
    // released.
    expect(slow.values).toEqual([undefined]);
  });

  it('stops growing on the demo log: the page past the first is empty', async () => {
    useDemoSources();
    const { t, service } = await setup({ twin: true, myVns: [VN] });
    t.login();
    const log = service();
    receive(log.loadCallLogs(false));
    receive(log.loadCallLogs(true));
    receive(log.loadCallLogs(true));
    expect(log.callLogs).toHaveLength(50);
  });

  it('flags unanswered calls newer than the last read, and marking as read stores the newest call', async () => {
    const { t, api, service } = await setup({ myVns: [VN] });
    api.answer('getVNCallLog', { callLogEntries: [call(0, 'IncomingHangupBeforeAnswer'), call(1)] });
    t.login();
    const log = service();
    const flags: boolean[] = [];
    log.hasUnansweredQueueLogs$.subscribe((f) => flags.push(f));
    receive(log.loadCallLogs(false));
    log.markQueueLogsAsRead();
    expect(t.get(KvLocalSettingsService).getNumber(LocalSettingsKey.LastTimeReadQueueLogs, 0)).toBe(call(0).callStart);
    receive(log.loadCallLogs(false));
    // The reloaded call starts exactly at the stored time and stays read, so only a later start
    // counts as new. The unchanged flag is not emitted again.
    expect(flags).toEqual([false, true, false]);

    // This call starts at 10:00, one minute after the stored 09:59, and raises the flag again.
    api.answer('getVNCallLog', {
      callLogEntries: [call(9, 'IncomingOverflowNoAgents', 0), call(0, 'IncomingHangupBeforeAnswer')],
    });
    receive(log.loadCallLogs(false));
    expect(flags).toEqual([false, true, false, true]);
  });

  // Thirty days before 10 March 10:00 is 8 February 10:00; this window keeps the time of day,
  // unlike the overview's, which runs between midnights. With null as the first argument, the
  // query carries the user's own groups.
  it('finds the latest unanswered call from a number in the last 30 days', async () => {
    const { api, service } = await setup({ myVns: [VN] });
    api.answer('getVNCallLog', { callLogEntries: [call(0, 'IncomingHangupBeforeAnswer')], totalResults: 4 });
    const got = receive(service().fetchUnansweredLogEntry(null, '+4791000000'));
    expect(got.values[0]).toMatchObject({ queueName: 'Kundeservice', isAnswered: false });
    expect(api.requestsOf('getVNCallLog').at(-1)!.query).toMatchObject({
      vns: [VN],
      externalNumber: ['+4791000000'],
      callTypes: ['Incoming'],
      startTime: [String(local('2026-02-08T10:00:00').getTime())],
      limit: ['1'],
    });

    api.answer('getVNCallLog', { callLogEntries: [], totalResults: 0 });
    // No match is reported as one undefined value, not as a stream that ends without a value.
    expect(receive(service().fetchUnansweredLogEntry(null, '+4791000000')).values).toEqual([undefined]);
  });

  it('resets at logout, not on the logged-out state seen at creation', async () => {
    const { t, api, service } = await setup({ myVns: [VN] });
    api.answer('getVNCallLog', { callLogEntries: [call(0)] });
    // Created before the login, so the service first sees the logged-out state; a reset there must
    // not add a value to `states`.
    const log = service();
    const states: boolean[] = [];
    log.initializing$.subscribe((f) => states.push(f));
    t.login();
    receive(log.loadCallLogs(false));
    expect(log.callLogs).toHaveLength(1);
    t.logout();
    expect(log.callLogs).toEqual([]);
    expect(states).toEqual([true, false, true]);
    // Twice the 100 ms delay of the automatic load, so one that was still pending would have been
    // sent by now.
    await advance(200);
    // The automatic load finds the user logged out.
    expect(api.requestsOf('getVNCallLog')).toHaveLength(1);
  });
  // The failure comes before anything is sent, yet the caller still gets the one value that ends a
  // load.
  it('logs a load that cannot be set up (no company known) and ends it', async () => {
    const { t, api, service } = await setup({ storedUser: null });
    const log = service();
    expect(receive(log.loadCallLogs(false)).values).toEqual([undefined]);
    expect(api.requests).toEqual([]);
    expect(t.logger.messages()).toContain('KvVNLogService::Failed to loadCallLogs');
  });
});
