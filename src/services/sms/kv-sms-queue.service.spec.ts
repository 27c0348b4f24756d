/*
 * Exercises the SMS queue service through API clients whose answers each spec sets beforehand and
 * whose requests it then reads back. The setup function builds the service with small replacements
 * for lookup, directory and answer groups, and hands out the clients and the settings store that
 * holds the caches. Results are mostly read from the service's streams rather than from the calls,
 * so a spec sets its answers, starts a load and then looks at the stream, the recorded requests
 * and the cache. The dialog stream is the exception in order: it must be subscribed before
 * loading, because a new subscription empties the dialog. The last group leaves out the
 * replacements and runs with the app's own services.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { QueueManagementAPIService } from '../../api/management/queue-management-api.service';
import { QueueLogResourceAPIService } from '../../api/queue-log/queue-log-resource-api.service';
import { VnMessagesServiceService } from '../../api/queue-messaging/vn-messages-service.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { QueueLogAPIServiceStub } from '../../demo/services/queue-log-api.service.stub';
import { VnMessagesServiceStub } from '../../demo/services/vn-messages-api.service.stub';
import { LogLevel } from '../../core/logger/log-record';
import { ContactModel } from '../../models/contact.model';
import { ServiceNumberModel } from '../../models/service-number.model';
import { SmsMessageItem } from '../../models/sms-queue.model';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import {
  receive,
  restoreClock,
  setupTelephonyTest,
  useDemoSources,
  useFixedClock,
} from '../../testing/telephony-testing';
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { EnterpriseResourceAPIService } from '../../api/directory/enterprise-resource-api.service';
import { KvDirectoryService } from '../directory/kv-directory.service';
import { KvVnNsService } from '../answer-groups/kv-vn-ns.service';
import { VnAgentsService } from '../answer-groups/vn-agents.service';
import { KvLookupService } from '../contacts/kv-lookup.service';
import { KvSmsQueueService, QUEUED_SMS_KEY, SMS_LOGS_KEY } from './kv-sms-queue.service';

/**
 * Found in two ways: by this phone number through lookupNumber, and by id 7 through the directory
 * replacement. Both give this same object, so specs can compare contacts by identity.
 */
const KARI = Object.assign(new ContactModel(), {
  id: 7,
  firstName: 'Kari',
  lastName: 'Nordmann',
  phoneNumber: '+4791234567',
});
/**
 * The signed-in user. The id comes back as the userId header '42' when sending, and the number as
 * the last path segment when dequeuing.
 */
const ME = Object.assign(new ContactModel(), { id: 42, firstName: 'Meg', phoneNumber: '+4790000042' });
const VN = Object.assign(new ServiceNumberModel(), { firstName: 'Support', phoneNumber: 'SMS_1' });

/**
 * Replaces the contact lookup. A given name wins over the unknown text: first name 'Siv' without a
 * last name gives 'Siv' and '', while no name at all gives the unknown text as first name.
 */
function lookupNumber(
  number: string | null | undefined,
  firstName?: string | null,
  lastName?: string | null,
): ContactModel {
  if (number === KARI.phoneNumber) {
    return KARI;
  }
  // A new object on each call, so two lookups of the same unknown number are equal in content but
  // not identical. A missing number becomes an empty string.
  return Object.assign(new ContactModel(), {
    firstName: firstName || lastName ? (firstName ?? '') : KvPhoneNumberUtil.unknownStringText,
    lastName: lastName ?? '',
    phoneNumber: number ?? '',
  });
}

/**
 * Builds the service only after the cache files are in place, since it reads them when created.
 * Without options there are two SMS groups and no special cache files or twins.
 */
async function setup(options: { files?: Record<string, string>; vns?: string[]; twins?: Record<string, object> } = {}) {
  // A BehaviorSubject hands its list to a subscriber at once, so a fetch can ask the groups
  // without waiting for them.
  const vns = new BehaviorSubject<string[]>(options.vns ?? ['SMS_1', 'SMS_2']);

  const t = await setupTelephonyTest({
    clients: [QueueManagementAPIService, QueueLogResourceAPIService, VnMessagesServiceService],
    files: options.files,
    twins: options.twins,
    providers: [
      { provide: KvLookupService, useValue: { lookupNumber } },
      { provide: VnAgentsService, useValue: { mySmsVns$: vns } },
      { provide: KvVnNsService, useValue: { getVnInstant: (n: string) => (n === 'SMS_1' ? VN : undefined) } },
      {
        provide: KvDirectoryService,
        useValue: {
          myContact$: new BehaviorSubject(ME),
          getContactByIdInstant: (id: number) => (id === 7 ? KARI : undefined),
        },
      },
    ],
  });
  // Static, so it is shared by all tests in the process. lookupNumber reads it at call time, which
  // is why setting it after the providers are declared is enough.
  KvPhoneNumberUtil.unknownStringText = 'Ukjent';
  return {
    t,
    queue: t.client(QueueManagementAPIService),
    log: t.client(QueueLogResourceAPIService),
    messages: t.client(VnMessagesServiceService),
    service: t.get(KvSmsQueueService),
    settings: t.get(KvLocalSettingsService),
  };
}

/**
 * The minute sets both the time and, by default, the id: minute 5 gives 09:05 and callId '5'. The
 * padding keeps the timestamp valid ISO text for single digits.
 */
const queued = (peerNumber: string, minute: number, callId = String(minute)) => ({
  callId,
  peerNumber,
  queuedTime: `2026-03-10T09:${String(minute).padStart(2, '0')}:00Z`,
  queuedCallType: 'SMS',
});

/**
 * The extra fields are spread last, so they can replace the defaults, for example callType or
 * peerNumber, as well as add answeredByUid.
 */
const logEntry = (id: number, start: string, extra: object = {}) => ({
  id,
  vn: 'SMS_1',
  callStart: start,
  callType: 'Incoming',
  peerNumber: '+4791234567',
  ...extra,
});

describe('KvSmsQueueService', () => {
  // The entries are dated 9 and 10 March 2026, so a fixed clock keeps the results independent of
  // the day the tests run.
  beforeEach(() => useFixedClock('2026-03-10T10:00:00'));
  afterEach(() => restoreClock());

  it('collects the queued SMS of every SMS group, newest first, a failing group counting as empty; cached', async () => {
    const { t, queue, service, settings } = await setup({ vns: ['SMS_1', 'SMS_2', 'SMS_3'] });
    // The second argument is the group number, which lets one handler answer differently per group
    // and throw for SMS_3 alone.
    queue.answer('getCallsInQueue', (_r: unknown, args: unknown[]) => {
      if (args[1] === 'SMS_3') {
        throw new Error('down');
      }
      return args[1] === 'SMS_1'
        ? { queuedCalls: [queued('+4791234567', 1), queued('+4798765432', 5)] }
        : { queuedCalls: [queued('+4700000000', 3)] };
    });
    const fetch = service.fetchQueuedSms();
    // Creating the fetch sends nothing; the three requests go out only when receive subscribes on
    // the next line.
    expect(queue.requests).toEqual([]);
    // One undefined and no error, although SMS_3 failed: a single failing group must not cost the
    // user the entries of the others.
    expect(receive(fetch).values).toEqual([undefined]);
    expect(queue.requests.map((r) => r.path)).toEqual([
      '/queuemanagement/v1/SMS_1/queuedCalls',
      '/queuemanagement/v1/SMS_2/queuedCalls',
      '/queuemanagement/v1/SMS_3/queuedCalls',
    ]);
    const [list] = receive(service.queuedSms$).values;
    // Sorted across groups, not within each: 09:05 from SMS_1, 09:03 from SMS_2, then 09:01 from
    // SMS_1 again. The text ids have become numbers, and a sender without a known contact is shown
    // by its formatted number.
    expect(list.map((q) => [q.callId, q.vn, q.name])).toEqual([
      [5, 'SMS_1', KvPhoneNumberUtil.toDisplay('+4798765432')],
      [3, 'SMS_2', KvPhoneNumberUtil.toDisplay('+4700000000')],
      [1, 'SMS_1', 'Kari Nordmann'],
    ]);
    expect(list[2].contactModel).toBe(KARI);
    expect(JSON.parse(settings.readFileSync(QUEUED_SMS_KEY, '[]'))).toHaveLength(3);
    expect(
      t.logger.lines.find((l) => l.message.startsWith('KvSmsQueueService::stored queued SMS cache in '))?.params,
    ).toEqual([3]);
  });

  it('aggregates runs of one sender: three from one number and one from another give two entries', async () => {
    const { queue, service } = await setup({ vns: ['SMS_1'] });
    // Minutes 4, 3 and 2 are neighbours from one sender and collapse into an entry with count 3;
    // minute 1 comes from another sender and starts its own run.
    queue.answer('getCallsInQueue', {
      queuedCalls: [
        queued('+4791234567', 4),
        queued('+4791234567', 3),
        queued('+4791234567', 2),
        queued('+4798765432', 1),
      ],
    });
    receive(service.fetchQueuedSms());
    const [aggregated] = receive(service.aggregatedQueuedSms$).values;
    expect(aggregated.map((q) => [q.peerNumber, q.consecutiveCount])).toEqual([
      ['+4791234567', 3],
      ['+4798765432', 1],
    ]);
    // Aggregating must not write its counts into the stored entries, or the plain list would show
    // 3 as well and a later aggregation would start from wrong numbers.
    expect(receive(service.queuedSms$).values[0].every((q) => q.consecutiveCount === 1)).toBe(true);
  });

  it("loads a dialog page oldest first with day and minute marks and the messages' text and picture parts", async () => {
    const { t, log, messages, service } = await setup();
    // Deliberately out of order (3, 1, 2), so the ascending page below proves that the service
    // sorts by start time.
    log.answer('getVNCallLog', {
      callLogEntries: [
        logEntry(3, '2026-03-10T09:30:40Z', { answeredByUid: 7 }),
        logEntry(1, '2026-03-09T09:30:00Z'),
        logEntry(2, '2026-03-10T09:30:10Z', { answeredByFirstName: 'Siv' }),
      ],
    });
    // Covers the joins by message id: the PDF part is dropped, message 3 has no contents and ends
    // with an empty list, and id 99 matches no log entry and so yields no item.
    messages.answer('getVnMessages', [
      {
        messageId: 1,
        subject: 's',
        vnMessageContents: [
          { contentType: 'text/plain', content: 'hei' },
          { contentType: 'application/pdf', url: 'x' },
        ],
      },
      { messageId: 2, vnMessageContents: [{ contentType: 'image/jpeg', url: 'p' }] },
      { messageId: 3 },
      { messageId: 99 },
    ]);
    const dialog: SmsMessageItem[][] = [];
    service.smsDialog$.subscribe((d) => dialog.push(d));
    const loading: boolean[] = [];
    service.loading$.subscribe((l) => loading.push(l));
    const got = receive(service.fetchSmsQueueDialog('+4791234567'));
    // The call completes without a value; the loaded page is delivered through smsDialog$ only.
    expect(got).toMatchObject({ values: [], done: true });
    expect(log.requests[0].query).toMatchObject({
      externalNumber: ['+4791234567'],
      mediaTypes: ['Sms'],
      offset: ['0'],
      limit: ['50'],
    });
    expect(messages.requests[0].query).toMatchObject({ msgIds: ['1', '2', '3'] });
    const page = dialog.at(-1) as SmsMessageItem[];
    // Message 1 is alone on 9 March. Message 2, at 09:30:10 on 10 March, opens a new day and
    // minute; message 3, at 09:30:40, falls in the same minute and gets neither mark.
    expect(page.map((m) => [m.messageId, m.firstOfTheDay, m.firstOfTheMinute])).toEqual([
      [1, true, true],
      [2, true, true],
      [3, false, false],
    ]);
    expect(page[0].messageContent).toEqual([{ contentType: 'text/plain', content: 'hei' }]);
    expect(page[0]).toMatchObject({
      peerName: 'Kari Nordmann',
      serviceNumberModel: VN,
      callStart: Date.parse('2026-03-09T09:30:00Z'),
    });
    // The log entry's own first name is used here, whereas message 3 carries only uid 7 and gets
    // its name and contact from the directory.
    expect(page[1].answeredByName).toBe('Siv');
    expect(page[2]).toMatchObject({
      answeredByName: 'Kari Nordmann',
      answeredByContactModel: KARI,
      messageContent: [],
    });
    // The leading false is the current value on subscribing; the load then adds exactly one true
    // and one false.
    expect(loading).toEqual([false, true, false]);
    expect(t.logger.messages()).toContain('fetch sms queue log complete: 0 - 50, new entries: 3, total size: 3');
  });

  it('an older page goes before the shown messages; a load while one runs ends at once without a request', async () => {
    const { log, messages, service } = await setup();
    const dialog: SmsMessageItem[][] = [];
    service.smsDialog$.subscribe((d) => dialog.push(d));
    // Echoes each requested id as a message, so the same answer fits both pages.
    messages.answer('getVnMessages', (_r: unknown, args: unknown[]) =>
      (args[1] as number[]).map((messageId) => ({ messageId })),
    );
    log.answer('getVNCallLog', {
      callLogEntries: [logEntry(10, '2026-03-10T09:00:00Z'), logEntry(11, '2026-03-10T09:10:00Z')],
    });
    receive(service.fetchSmsQueueDialog('+4791234567', 2));
    // A subject keeps the older page's request open until the test emits, which leaves time to
    // start a second load in between.
    const older = new Subject<unknown>();
    log.answer('getVNCallLog', () => older);
    const running = receive(service.fetchSmsQueueDialog('+4791234567', 2, true));
    // The offset is the number of messages already shown, 2, and the limit is the page size passed
    // in.
    expect(log.requests.at(-1)?.query).toMatchObject({ offset: ['2'], limit: ['2'] });
    expect(receive(service.fetchSmsQueueDialog('+4791234567'))).toMatchObject({ values: [], done: true });
    // The first page and the held one; the call made meanwhile added no request.
    expect(log.requests).toHaveLength(2);
    older.next({ callLogEntries: [logEntry(8, '2026-03-09T09:00:00Z'), logEntry(9, '2026-03-09T09:10:00Z')] });
    older.complete();
    expect(running.done).toBe(true);
    expect(dialog.at(-1)?.map((m) => m.messageId)).toEqual([8, 9, 10, 11]);
  });

  it('a dialog load nobody subscribes to, or one left early, blocks no later load', async () => {
    const { log, service } = await setup();
    const held = log.hold('getVNCallLog');
    // Never subscribed, so it must neither send a request nor mark a load as running. The next
    // call is left before its answer, and must release that mark on unsubscribe.
    service.fetchSmsQueueDialog('+4791234567');
    service.fetchSmsQueueDialog('+4791234567').subscribe().unsubscribe();
    receive(service.fetchSmsQueueDialog('+4791234567'));
    // Two held requests: the abandoned load and the last one. A count of 1 would mean that the
    // abandoned load still blocked its successor.
    expect(held.count).toBe(2);
    expect(log.requests).toHaveLength(2);
  });

  it('a failing dialog request reaches the caller and clears the loading flag; an empty page ends quietly', async () => {
    const { log, messages, service } = await setup();
    log.fail('getVNCallLog', 500);
    expect(receive(service.fetchSmsQueueDialog('+47')).failed).toBe(true);
    log.answer('getVNCallLog', { callLogEntries: [] });
    expect(receive(service.fetchSmsQueueDialog('+47'))).toMatchObject({ failed: false, done: true });
    // Neither the failed log request nor the empty page has ids to ask for, so the message request
    // is skipped.
    expect(messages.requests).toEqual([]);
    log.answer('getVNCallLog', { callLogEntries: [logEntry(1, '2026-03-10T09:00:00Z')] });
    // The load has two steps, log first and messages second; a failure in the second must reach
    // the caller just like one in the first.
    messages.fail('getVnMessages', 503);
    expect(receive(service.fetchSmsQueueDialog('+47')).failed).toBe(true);
    expect(receive(service.loading$).values).toEqual([false]);
  });

  it('reading smsDialog$ empties the dialog each time; deleting removes only a message that is there', async () => {
    const { log, messages, service } = await setup();
    log.answer('getVNCallLog', {
      callLogEntries: [logEntry(1, '2026-03-10T09:00:00Z'), logEntry(2, '2026-03-10T09:05:00Z')],
    });
    messages.answer('getVnMessages', [{ messageId: 1 }, { messageId: 2 }]);
    const first: SmsMessageItem[][] = [];
    service.smsDialog$.subscribe((d) => first.push(d));
    receive(service.fetchSmsQueueDialog('+4791234567'));
    const second: number[] = [];
    service.smsDialog$.subscribe((d) => second.push(d.length));
    // The third value, 0, is caused by the second subscription: the stream is shared, so emptying
    // it also empties what the first subscriber sees. Hence the reload that follows.
    expect(first.map((d) => d.length)).toEqual([0, 2, 0]);
    receive(service.fetchSmsQueueDialog('+4791234567'));
    const [, one] = first.at(-1) as SmsMessageItem[];
    receive(service.deleteMessage(one));
    expect(messages.requestsOf('deleteMessageById')[0]).toMatchObject({
      method: 'DELETE',
      path: '/messages/v1/queues/SMS_1/id/2',
    });
    expect(second).toEqual([0, 2, 1]);
    receive(service.deleteMessage({ ...one, messageId: 77 }));
    // Id 77 is not in the dialog, so the list is not emitted again. The failed delete below leaves
    // it alone too, since a message goes only after the server has confirmed.
    expect(second).toEqual([0, 2, 1]);
    messages.fail('deleteMessageById', 500);
    expect(receive(service.deleteMessage(first.at(-1)?.[0] as SmsMessageItem)).failed).toBe(true);
    expect(second).toEqual([0, 2, 1]);
  });

  it('one SMS-log row per party: five of one party, the newest outgoing and two older incoming, give 5 and 2', async () => {
    const { log, service, settings } = await setup();
    log.answer('getVNCallLog', {
      totalResults: 7,
      callLogEntries: [
        logEntry(1, '2026-03-10T09:05:00Z', { callType: 'Outgoing' }),
        logEntry(2, '2026-03-10T09:04:00Z'),
        logEntry(3, '2026-03-10T09:03:00Z', { callType: 'Outgoing' }),
        logEntry(4, '2026-03-10T09:02:00Z'),
        logEntry(5, '2026-03-10T09:01:00Z', { callType: 'Outgoing' }),
        logEntry(6, '2026-03-10T09:06:00Z', { peerNumber: '+4798765432' }),
        logEntry(7, '2026-03-10T09:07:00Z', { peerNumber: 'anonymous' }),
      ],
    });
    // Returns nothing to subscribe to; the call itself starts the request, and the rows appear on
    // smsLogForMyQueues$.
    service.loadMoreSmsLogsForMyQueues();
    expect(log.requests[0].query).toMatchObject({
      vns: ['SMS_1', 'SMS_2'],
      mediaTypes: ['Sms'],
      offset: ['0'],
      limit: ['500'],
    });
    const [rows] = receive(service.smsLogForMyQueues$).values;
    // Entries 1 to 5 share a party: the newest is 1, the total is 5, and entries 2 and 4 are the
    // incoming ones. Entry 6 is incoming itself yet shows 0, so a row's newest entry is not
    // counted there. The anonymous entry gets no row.
    expect(rows.map((r) => [r.id, r.consecutiveCount, r.incoming])).toEqual([
      [6, 1, 0],
      [1, 5, 2],
    ]);
    // All 7 raw entries are loaded against a total of 7. Comparing the 2 visible rows instead
    // would ask for more pages forever.
    expect(service.hasMoreSmsLogsForMyQueues()).toBe(false);
    expect(JSON.parse(settings.readFileSync(SMS_LOGS_KEY, '[]'))).toHaveLength(7);
  });

  it('SMS-log pages append from the current length; reset starts over', async () => {
    const { log, service } = await setup();
    log.answer('getVNCallLog', {
      totalResults: 3,
      callLogEntries: [
        logEntry(1, '2026-03-10T09:00:00Z'),
        logEntry(2, '2026-03-10T09:01:00Z', { peerNumber: '+4798765432' }),
      ],
    });
    service.loadMoreSmsLogsForMyQueues();
    expect(service.hasMoreSmsLogsForMyQueues()).toBe(true);
    log.answer('getVNCallLog', {
      totalResults: 3,
      callLogEntries: [logEntry(3, '2026-03-10T09:02:00Z', { peerNumber: '+4700000000' })],
    });
    service.loadMoreSmsLogsForMyQueues();
    // Two entries are loaded, so the next page starts at 2; its single entry brings the length to
    // the total of 3.
    expect(log.requests[1].query['offset']).toEqual(['2']);
    expect(receive(service.smsLogForMyQueues$).values[0]).toHaveLength(3);
    expect(service.hasMoreSmsLogsForMyQueues()).toBe(false);
    service.loadMoreSmsLogsForMyQueues(true);
    expect(log.requests[2].query['offset']).toEqual(['0']);
    // The prepared answer still holds one entry, so a length of 1 shows that reset replaced the
    // three earlier entries instead of adding to them.
    expect(receive(service.smsLogForMyQueues$).values[0]).toHaveLength(1);
  });

  it.each<[string, string, LogLevel, string]>([
    ['an empty file', '', LogLevel.INFO, 'KvSmsQueueService::SMS queue cache empty'],
    [
      'a list',
      '[{"callId":1,"vn":"SMS_1","name":"x","consecutiveCount":1}]',
      LogLevel.INFO,
      'KvSmsQueueService::SMS queue cache loaded',
    ],
    ['text that is not JSON', '[{', LogLevel.WARN, 'KvSmsQueueService::Unable to read SMS queue from cache'],
    ['JSON that is no list', '{"a":1}', LogLevel.WARN, 'KvSmsQueueService::Unable to read SMS queue from cache'],
  ])('the queued-SMS cache with %s', async (_name, text, level, message) => {
    // The SMS-log cache is broken in each case, which shows that the two caches are read
    // independently: its warning appears whatever happens to the queue cache.
    const { t, service } = await setup({ files: { [QUEUED_SMS_KEY]: text, [SMS_LOGS_KEY]: '[{' } });
    expect(t.logger.lines.find((l) => l.message === message)?.level).toBe(level);
    expect(receive(service.queuedSms$).values[0]).toHaveLength(message.endsWith('loaded') ? 1 : 0);
    expect(
      t.logger.lines.find((l) => l.message === 'KvSmsQueueService::Unable to read SMS log from cache')?.level,
    ).toBe(LogLevel.WARN);
  });

  it('the message operations send what the platform expects', async () => {
    const { messages, service } = await setup();
    receive(service.dequeueMessage('g-1', 'SMS_1', 5));
    expect(receive(service.enqueueMessage('g-1', 'SMS_1', 5)).values).toEqual([undefined]);
    receive(
      service.sendSMSFromVN(
        'g-1',
        'SMS_1',
        {
          sender: 'SMS_1',
          billingNumber: '+4721000000',
          message: 'Hei',
          recipients: ['+4791234567'],
          extra: 1,
        } as never,
        true,
      ),
    );
    // The user's number is percent-encoded in the dequeue path, where '+' becomes %2B. Enqueuing
    // names no user.
    expect(messages.requests.map((r) => [r.method, r.path])).toEqual([
      ['PUT', '/messages/v1/queues/SMS_1/id/5/dequeue/%2B4790000042'],
      ['POST', '/messages/v1/queues/SMS_1/id/5/enqueue'],
      ['POST', '/messages/v1/queues/SMS_1'],
    ]);
    expect(messages.requests[2]).toMatchObject({
      headers: { groupId: 'g-1', userId: '42' },
      query: { updateFlags: ['true'] },
      body: { billingNumber: '+4721000000', message: 'Hei', recipients: ['+4791234567'], sender: 'SMS_1' },
    });
    messages.fail('dequeueMessage', 409);
    expect(receive(service.dequeueMessage('g-1', 'SMS_1', 5)).failed).toBe(true);
  });

  it('logout empties the stores and their caches; the logged-out value at creation keeps the caches', async () => {
    const cached = '[{"callId":1,"vn":"SMS_1","name":"x","consecutiveCount":1}]';
    const { t, service, settings } = await setup({ files: { [QUEUED_SMS_KEY]: cached } });
    // The stream of the login state starts with logged out; clearing on that first value would
    // wipe the cache at each start, before the user had signed in.
    expect(settings.readFileSync(QUEUED_SMS_KEY, '')).toBe(cached);
    // A login has to come first, so that the logout is a real change and not a repeat of the
    // initial state.
    t.login();
    t.logout();
    expect(receive(service.queuedSms$).values).toEqual([[]]);
    expect(settings.readFileSync(QUEUED_SMS_KEY, '')).toBe('[]');
    expect(settings.readFileSync(SMS_LOGS_KEY, '')).toBe('[]');
    expect(t.logger.messages()).toContain('KvSmsQueueService::reInit');
  });

  it('runs on the demo twins', async () => {
    useDemoSources([0.9]);
    const { service } = await setup({
      twins: {
        [QueueLogResourceAPIService.name]: new QueueLogAPIServiceStub(),
        [VnMessagesServiceService.name]: new VnMessagesServiceStub(),
      },
    });
    const dialog: SmsMessageItem[][] = [];
    service.smsDialog$.subscribe((d) => dialog.push(d));
    receive(service.fetchSmsQueueDialog('+4791234567'));
    const page = dialog.at(-1) as SmsMessageItem[];
    expect(page.length).toBeGreaterThan(0);
    expect(page[0].messageContent?.map((c) => c.contentType)).toEqual(['text/plain', 'image/jpeg', 'image/jpeg']);
    service.loadMoreSmsLogsForMyQueues();
    expect(receive(service.smsLogForMyQueues$).values[0].length).toBeGreaterThan(0);
  });
});

// No providers are replaced here, so the real lookup and directory run, and their two directory
// clients have to be registered as well.
describe("KvSmsQueueService with the app's lookup, directory and answer-group services", () => {
  beforeEach(() => useFixedClock('2026-03-10T10:00:00'));
  afterEach(() => restoreClock());

  it('loads a dialog from the demo twins and names an unknown sender by its number', async () => {
    useDemoSources([0.9]);
    const t = await setupTelephonyTest({
      clients: [
        QueueManagementAPIService,
        QueueLogResourceAPIService,
        VnMessagesServiceService,
        DirectoryResourceAPIService,
        EnterpriseResourceAPIService,
      ],
      twins: {
        [QueueLogResourceAPIService.name]: new QueueLogAPIServiceStub(),
        [VnMessagesServiceService.name]: new VnMessagesServiceStub(),
      },
    });
    KvPhoneNumberUtil.unknownStringText = 'Ukjent';
    const service = t.get(KvSmsQueueService);
    const dialog: SmsMessageItem[][] = [];
    service.smsDialog$.subscribe((d) => dialog.push(d));
    receive(service.fetchSmsQueueDialog('+4791234567'));
    const page = dialog.at(-1) as SmsMessageItem[];
    expect(page.length).toBeGreaterThan(0);
    const peer = page[0].peerNumber as string;
    // The demo sender may be a secret number, which is shown in its display form; otherwise the
    // name comes from the app's own lookup.
    expect(page[0].peerName).toBe(
      KvPhoneNumberUtil.isSecretNumber(peer) ? KvPhoneNumberUtil.toDisplay(peer) : 'Nils Nordheim',
    );
    // the test user is agent of no SMS group: nothing to ask
    expect(receive(service.fetchQueuedSms()).values).toEqual([undefined]);
    // With no groups the fetch still emits its one undefined, so callers need no special case for
    // a user without SMS queues.
    expect(t.client(QueueManagementAPIService).requestsOf('getCallsInQueue')).toEqual([]);
  });
});
