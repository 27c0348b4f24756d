/*
 * Checks how absences are timed, stored, sent to the platform and reported as do-not-disturb
 * events. Tests that need the service go through `setup`, which records requests, events and
 * errors; they program the platform's answers first, then call the service and read the outcome
 * from `receive`. Static rules are called directly. The expected UTC instants lie one hour behind
 * local time in March, so the run needs a time zone with that offset and with clock changes on 29
 * March and 25 October. A fixed clock and the demo state outlive a test and have to be given back.
 */
import { ErrorHandler } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { NEVER } from 'rxjs';
import { UserAPIService } from '../../api/user/user-api.service';
import { DoNotDisturbEvent, PushEventNsService } from '../../core/push/push-event-ns.service';
import { INFORMATIVE_ABSENCE_ACTION } from '../../models/absence-action.model';
import { RecurrenceType, WeekDay } from '../../models/model-enums';
import { TranslateStub } from '../../testing/core-testing';
import { MockData, reloadMockData } from '../../demo/data/mock-data';
import { UserAPIServiceStub } from '../../demo/user/user-api.service.stub';
import {
  advance,
  receive,
  restoreClock,
  setupTelephonyTest,
  TelephonyTestOptions,
  useDemoSources,
  useFixedClock,
} from '../../testing/telephony-testing';
import { KvUserNsService } from './kv-user-ns.service';
import { KvAbsenceNsService } from './kv-absence-ns.service';

/**
 * An absence without an end has no time to format, so `undefined` passes through and a case can
 * expect it directly. The seconds are part of the text because the rounding rules must clear them.
 */
const fmt = (t: dayjs.Dayjs | undefined) => (t ? t.format('YYYY-MM-DD HH:mm:ss') : undefined);

/**
 * Builds the test bed with three records: `user` holds the requests and the programmed answers,
 * `events` the do-not-disturb events, and `handled` what reaches Angular's error handler. The
 * test's own providers come after the recording handler, since Angular takes the last provider
 * given for a token.
 */
async function setup(options: TelephonyTestOptions = {}) {
  const handled: unknown[] = [];
  const t = await setupTelephonyTest({
    ...options,
    providers: [
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => handled.push(e) } },
      ...(options.providers ?? []),
    ],
  });
  const user = t.client(UserAPIService);
  const events: DoNotDisturbEvent[] = [];
  // Subscribed before a test can create the absence service, so the event of its very first
  // operation is recorded too.
  t.get(PushEventNsService).pushSubjects.DoNotDisturbEvent.subscribe((e) => events.push(e));
  // A function and not an instance, because creating the service can already send a request. A
  // test can thus program answers, the language or the user first; later calls give the same
  // instance with its state.
  const service = () => t.get(KvAbsenceNsService);
  return { t, user, events, service, handled };
}

/**
 * `defaultDuration` is written as hours and minutes, so 100 means one hour. The second reason has
 * no default duration and may stay open.
 */
const REASONS = [
  { id: 1, description: 'Meeting', allowUnlimited: false, defaultDuration: 100, defaultDurationRelative: true },
  { id: 3, description: 'Holiday', allowUnlimited: true },
];
/**
 * The cache as the service keeps it, a JSON text under its own key. With this file in place no
 * reasons are requested at creation, so `user.requests[0]` is the first request of the operation
 * under test.
 */
const reasonsFile = { [KvAbsenceNsService.ABSENCE_REASONS_KEY]: JSON.stringify(REASONS) };

describe('KvAbsenceNsService time rules (local time)', () => {
  afterEach(() => restoreClock());

  // The start goes back to the last five-minute mark, so it is never later than the clock:
  // 10:07:42 loses 2 minutes and 42 seconds. A time already on a mark stays, and 23:59:59 remains
  // on the same day.
  it.each([
    ['2026-03-10T10:07:42', '2026-03-10 10:05:00'],
    ['2026-03-10T10:00:00', '2026-03-10 10:00:00'],
    ['2026-03-10T23:59:59', '2026-03-10 23:55:00'],
  ])('getStartTime at %s is %s', (now, expected) => {
    useFixedClock(now);
    expect(fmt(KvAbsenceNsService.getStartTime())).toBe(expected);
  });

  // The last two digits are minutes and the digits before them hours: 930 is 9 × 60 + 30 = 570
  // minutes, and 100 is 60 minutes, not 100. Minutes above 59 are not carried into hours, so 60
  // stays 0 hours and 60 minutes.
  it.each([
    [930, 9, 30, 570],
    [45, 0, 45, 45],
    [100, 1, 0, 60],
    [60, 0, 60, 60],
    [0, 0, 0, 0],
  ])('parseDuration(%s) is %sh %smin, %s minutes', (n, hours, minutes, durationMinutes) => {
    expect(KvAbsenceNsService.parseDuration(n)).toEqual({ hours, minutes, durationMinutes });
  });

  // The time goes to the nearest mark of the step, and an exact half goes up: with a step of 30,
  // minute 15 is 0.5 steps and gives 10:30, while 10:14:30 falls back to 10:00. With a step of 5,
  // minute 52 is 10.4 steps and gives 10:50.
  it.each([
    ['10:14:30', 30, '10:00:00'],
    ['10:15:00', 30, '10:30:00'],
    ['10:45:00', 30, '11:00:00'],
    ['10:52:00', 5, '10:50:00'],
    ['23:50:00', 30, '00:00:00'],
  ])('roundUp(%s, %s) is %s, a new time', (time, step, expected) => {
    const input = dayjs(`2026-03-10T${time}`);
    const out = KvAbsenceNsService.roundUp(input, step);
    expect(out.format('HH:mm:ss')).toBe(expected);
    // The result must be a different object from the argument, so a caller can go on using the
    // time it passed in.
    expect(out).not.toBe(input);
  });

  // The flag decides how 930 is read. As a time of day it is the next 09:30 after the start, hence
  // the following day from 10:00 but the same day from 08:00. As a length it is 9 hours 30
  // minutes: from 22:00 the clock would show 07:30, which becomes 08:30 when an hour is skipped
  // and 06:30 when an hour is repeated. The result goes to the nearest five minutes, so 10:02 plus
  // 45 minutes is 10:47 and gives 10:45.
  it.each([
    ['absolute, earlier than the start: next day', '2026-03-10T10:00', 930, false, '2026-03-11 09:30:00'],
    ['absolute, later the same day', '2026-03-10T08:00', 930, false, '2026-03-10 09:30:00'],
    ['relative length', '2026-03-10T10:00', 45, true, '2026-03-10 10:45:00'],
    ['relative, to 5 minutes', '2026-03-10T10:02', 45, true, '2026-03-10 10:45:00'],
    // Clocks go forward at 02:00 on 29 March: a length counts real time, a time of day stays that time of day.
    ['relative across the change to summer time', '2026-03-28T22:00', 930, true, '2026-03-29 08:30:00'],
    ['absolute across the change to summer time', '2026-03-28T22:00', 930, false, '2026-03-29 09:30:00'],
    ['relative across the change to winter time', '2026-10-24T22:00', 930, true, '2026-10-25 06:30:00'],
  ])('getEndDateFromDuration %s', (_name, start, duration, relative, expected) => {
    expect(fmt(KvAbsenceNsService.getEndDateFromDuration(dayjs(start), duration as number, relative as boolean))).toBe(
      expected,
    );
  });

  // Given minutes win and are added to the unrounded clock: 10:07 plus 7 is 10:14, which gives
  // 10:15, whereas counting from the rounded start of 10:05 would give 10:10. Without usable
  // minutes the reason's default duration applies. If there is none either, the end is the next
  // five-minute mark, so 10:01 gives 10:05 and 10:58:30 gives 11:00. An open reason has no end at
  // all.
  it.each([
    ['"30" minutes at 10:07', '2026-03-10T10:07:00', '30', undefined, '2026-03-10 10:35:00'],
    ['7 minutes at 10:07 rounds up', '2026-03-10T10:07:00', 7, undefined, '2026-03-10 10:15:00'],
    ['an open reason', '2026-03-10T10:07:00', undefined, { id: 3, allowUnlimited: true }, undefined],
    ['a reason without duration at 10:58 carries', '2026-03-10T10:58:30', undefined, { id: 2 }, '2026-03-10 11:00:00'],
    [
      'a text that is no number falls back to the reason',
      '2026-03-10T10:00:00',
      'abc',
      { id: 1, defaultDuration: 45, defaultDurationRelative: true },
      '2026-03-10 10:45:00',
    ],
    ['no minutes and no reason', '2026-03-10T10:01:00', undefined, undefined, '2026-03-10 10:05:00'],
  ])('getQuickAbsenceEndTime: %s', (_name, now, minutes, reason, expected) => {
    useFixedClock(now as string);
    expect(fmt(KvAbsenceNsService.getQuickAbsenceEndTime(minutes as never, reason as never))).toBe(expected);
  });
});

describe('KvAbsenceNsService bodies', () => {
  afterEach(() => restoreClock());

  it('builds the absence body with its fields in order and leaves the recurrence out without one', async () => {
    useFixedClock('2026-03-10T10:07:00');
    const { service } = await setup({ files: reasonsFile });
    const action = {
      ...INFORMATIVE_ABSENCE_ACTION,
      id: 'Number' as const,
      forwardingNumber: '+4790000001',
      readReason: true,
    };
    const body = service().createAbsenceEntry(42, dayjs('2026-03-10T10:05'), null, action, { id: 1 });
    // `toEqual` ignores the order of keys, so the order is checked separately. The list also shows
    // that `absenceRecurrence` is not even present as a key when no recurrence is passed.
    expect(Object.keys(body)).toEqual([
      'absenceReasonId',
      'action',
      'description',
      'end',
      'id',
      'location',
      'priority',
      'lastChanged',
      'userId',
      'source',
      'start',
    ]);
    // The round trip through JSON compares what would go over the wire: dates become UTC texts, so
    // the local start of 10:05 reads 09:05Z. `lastChanged` is the fixed clock, 10:07 local, and
    // not the start. Of the action, the type, the number and the flag go out, but not its label or
    // position.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      absenceReasonId: 1,
      action: { callForwardingNumber: '+4790000001', callForwardingType: 'Number', readReason: true },
      description: '',
      end: null,
      id: null,
      location: '',
      priority: 1,
      lastChanged: '2026-03-10T09:07:00.000Z',
      userId: 42,
      source: 'QUON',
      start: '2026-03-10T09:05:00.000Z',
    });
    // The recurrence is put into the body as the same object, so changing it afterwards would also
    // change the body.
    const recurrence = service().createAbsenceRecurrence(new Date(0), RecurrenceType.Monthly, null, []);
    expect(
      service().createAbsenceEntry(42, new Date(0), new Date(1), action, { id: 1 }, recurrence).absenceRecurrence,
    ).toBe(recurrence);

    // An occurrence takes a single time, its end. Its start is the moment of the call, here 10:07
    // local or 09:07Z, and not a value from the caller.
    const occurrence = service().createAbsenceOccurrenceEntry(7, dayjs('2026-03-10T12:00'), action, { id: 1 });
    expect(occurrence).toMatchObject({ absenceId: 7, absenceReasonId: 1, description: '', location: '', priority: 1 });
    expect((occurrence.start as Date).toISOString()).toBe('2026-03-10T09:07:00.000Z');
  });

  // Daily and weekday recurrences bring their own days and ignore the ones passed in; weekdays
  // have no frequency of their own and go out as weekly with five days. A weekly one maps the
  // chosen days in order, and the out-of-range 9 ends up as Sunday without being merged with the
  // Sunday before it. Monthly and yearly ones carry no days. `None` and an unknown type such as 17
  // give no recurrence at all.
  it.each([
    [RecurrenceType.Daily, [], 'DAILY', ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY']],
    [RecurrenceType.Weekly, [WeekDay.Tuesday, WeekDay.Sunday, 9], 'WEEKLY', ['TUESDAY', 'SUNDAY', 'SUNDAY']],
    [RecurrenceType.Weekdays, [WeekDay.Sunday], 'WEEKLY', ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY']],
    [RecurrenceType.Monthly, [WeekDay.Monday], 'MONTHLY', []],
    [RecurrenceType.Yearly, [], 'YEARLY', []],
    [RecurrenceType.None, [], undefined, undefined],
    [17 as RecurrenceType, [], undefined, undefined],
  ])('recurrence of type %s', async (type, days, frequency, byWeekDay) => {
    const { service } = await setup({ files: reasonsFile });
    const start = new Date('2026-03-10T09:00:00Z');
    const until = new Date('2026-06-10T09:00:00Z');
    const recurrence = service().createAbsenceRecurrence(start, type, until, days as WeekDay[]);
    // The `&&` lets an undefined recurrence through, so one assertion serves the cases with a
    // recurrence and those without.
    expect(recurrence && { frequency: recurrence.frequency, byWeekDay: recurrence.byWeekDay }).toEqual(
      frequency === undefined ? undefined : { frequency, byWeekDay },
    );
    if (recurrence) {
      expect([recurrence.start, recurrence.until]).toEqual([start, until]);
    }
  });

  // The way back is not exact: weekdays were sent as weekly, and the frequency alone cannot tell
  // the two apart. An unknown frequency or null becomes `None`, so the caller gets a choice in
  // these cases too.
  it('maps frequencies back (a weekday recurrence reads as weekly) and lists the six choices', async () => {
    const { service } = await setup({ files: reasonsFile });
    expect(
      ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY', 'HOURLY', null].map(
        (f) => service().getRecurringTypeFromFrequency(f)?.id,
      ),
    ).toEqual([
      RecurrenceType.Daily,
      RecurrenceType.Weekly,
      RecurrenceType.Monthly,
      RecurrenceType.Yearly,
      RecurrenceType.None,
      RecurrenceType.None,
    ]);
    // The labels are translation keys, and their order is the order of the choices.
    expect(
      service()
        .getRecurringTypes()
        .map((c) => c.label),
    ).toEqual([
      'profile.set_absence.recurring_none',
      'profile.set_absence.recurring_daily',
      'profile.set_absence.recurring_weekdays',
      'profile.set_absence.recurring_weekly',
      'profile.set_absence.recurring_monthly',
      'profile.set_absence.recurring_yearly',
    ]);
  });
});

describe('KvAbsenceNsService reasons', () => {
  // The map is keyed by reason id in the order of the file. Reading the cache is enough here: the
  // empty request list shows that a filled cache is not refreshed at creation.
  it('publishes the cached reasons at creation without asking the platform', async () => {
    const { service, user } = await setup({ files: reasonsFile });
    expect([...service().getAbsenceReasonsInstant().keys()]).toEqual([1, 3]);
    expect(user.requests).toEqual([]);
  });

  it('with an empty cache asks, at a cold start, as soon as the stored user is known, before any login', async () => {
    const { t, service, user } = await setup();
    // Programmed before the first `service()` call, since creating the service is what sends this
    // request.
    user.answer('getAbsenceReasons', { absenceReasons: REASONS });
    const maps: number[] = [];
    service()
      .getAbsenceReasons()
      .subscribe((m) => maps.push(m.size));
    expect(t.auth().isLoggedIn()).toBe(false);
    expect(user.requestsOf('getAbsenceReasons')[0]).toMatchObject({
      headers: { groupId: 'g-1' },
      query: { language: ['0'] },
    });
    // The subscriber sees the filled map alone, with no empty one before it. The fetched list is
    // also written to the cache, so the next start can do without the request.
    expect(maps).toEqual([2]);
    expect(JSON.parse(t.fakes.mirror.getFile(KvAbsenceNsService.ABSENCE_REASONS_KEY) ?? '')).toEqual(REASONS);
  });

  // Nobody subscribes to the fetch that the service starts by itself, so its failure has no caller
  // to go to and is expected once in `handled`. The request needs the user's group, which is why
  // nothing is sent before `login`.
  it('with no stored user waits for one; a failure of that fetch reaches the error handler and changes nothing', async () => {
    const { t, service, user, handled } = await setup({ storedUser: null });
    user.fail('getAbsenceReasons', 500);
    service();
    expect(user.requests).toEqual([]);
    t.login();
    expect(user.ops()).toEqual(['getAbsenceReasons']);
    expect(handled).toHaveLength(1);
    expect(service().getAbsenceReasonsInstant().size).toBe(0);
  });

  // Norwegian and Swedish share code 0, Danish has 2, and German gets the same code as English, 1.
  // The cache is filled at the start, so the result shows that an empty answer replaces the old
  // reasons in memory and writes `[]` to the file instead of being taken for a missing answer.
  it.each([
    ['nb', 0],
    ['sv', 0],
    ['en', 1],
    ['da', 2],
    ['de', 1],
  ])('language %s asks for %s; an empty answer empties the store and the cache', async (lang, expected) => {
    const { t, service, user } = await setup({ files: reasonsFile });
    (t.get(TranslateService) as unknown as TranslateStub).lang = lang;
    user.answer('getAbsenceReasons', { absenceReasons: [] });
    const got = receive(service().fetchAbsenceReasons());
    expect(user.requests[0].query['language']).toEqual([String(expected)]);
    expect(got.values).toEqual([[]]);
    expect(service().getAbsenceReasonsInstant().size).toBe(0);
    expect(t.fakes.mirror.getFile(KvAbsenceNsService.ABSENCE_REASONS_KEY)).toBe('[]');
  });
});

describe('KvAbsenceNsService current entries', () => {
  afterEach(() => restoreClock());

  it('keeps one entry per user, removes it when the answer has none, and never throws on bad dates', async () => {
    const { service, user } = await setup({ files: reasonsFile });
    // Answered through a function, so assigning `answer` again later changes what the next request
    // gets.
    let answer: unknown = {
      absenceTimelineEntry: { userId: 7, absenceId: 1, start: '2026-03-10T09:00:00Z', end: 'not a time' },
    };
    user.answer('getCurrentTimeLineEntry', () => answer);
    receive(service().fetchCurrentTimelineEntryForUser(7));
    const second = receive(service().fetchCurrentTimelineEntryForUser(7));
    // Two fetches for user 7 leave one entry: the second replaces the first instead of being
    // added. The unreadable end becomes `undefined`, while the valid start is still turned into a
    // date.
    expect(service().getAbsenceStatusesInstant()).toHaveLength(1);
    expect(second.values[0]).toMatchObject({ userId: 7, start: new Date('2026-03-10T09:00:00Z'), end: undefined });
    expect(user.requests[0].path).toBe('/users/v1/7/timelineentry');

    // An answer without an entry means the user has no current absence, so the stored one has to
    // go. The caller gets null, not an empty stream.
    answer = {};
    expect(receive(service().fetchCurrentTimelineEntryForUser(7)).values).toEqual([null]);
    expect(service().getAbsenceStatusesInstant()).toEqual([]);
  });

  it('gives up after 5 s: null by default, the error without swallowing; the list stays as it was', async () => {
    useFixedClock('2026-03-10T10:00:00');
    const { service, user } = await setup({ files: reasonsFile });
    user.answer('getCurrentTimelineEntries', {
      absenceTimelineEntries: [{ userId: 1, start: '2026-03-10T09:00:00Z' }],
    });
    receive(service().fetchAbsenceStatuses('g-1', [1, 2]));
    expect(user.requests[0].query['userIds']).toEqual(['1', '2']);
    // A stream that neither emits nor ends, so what finishes the two calls below must be the
    // service's own time limit.
    user.answer('getCurrentTimeLineEntry', NEVER);
    const swallowed = receive(service().fetchCurrentTimelineEntryForUser(1));
    const passed = receive(service().fetchCurrentTimelineEntryForUser(1, false));
    // One millisecond before the limit the call is still open, and the next step ends it; this
    // pins the limit at exactly 5000 ms.
    await advance(4999);
    expect(swallowed.done).toBe(false);
    await advance(1);
    expect(swallowed.values).toEqual([null]);
    expect(passed.failed).toBe(true);
    expect(service().getAbsenceStatusesInstant()).toHaveLength(1);

    user.fail('getCurrentTimelineEntries', 500);
    // The swallowed failure gives the caller an empty list, but that list is not stored: the entry
    // of user 1 is still there at the end. Storing it would make a network error look like
    // everyone being present.
    expect(receive(service().fetchAbsenceStatuses('g-1', [1])).values).toEqual([[]]);
    expect(receive(service().fetchAbsenceStatuses('g-1', [1], false)).failed).toBe(true);
    expect(service().getAbsenceStatusesInstant()).toHaveLength(1);
  });

  // The stream completes without a value, so a caller that waits for a list must also handle
  // completion alone.
  it('without a company id ends at once without a request', async () => {
    const { service, user } = await setup({ files: reasonsFile });
    const got = receive(service().fetchAbsenceStatuses(null, [1]));
    expect([got.values, got.done, user.requests]).toEqual([[], true, []]);
  });

  it('gives the timeline with dates, and an empty one when it lacks its list or fails', async () => {
    const { service, user } = await setup({ files: reasonsFile });
    user.answer('getAbsenceTimeLine', {
      timeline: {
        timeline: [{ userId: 42, start: '2026-03-10T09:00:00Z', available: 'x' }],
        absences: [{ id: 5, start: '2026-03-10T09:00:00Z', absenceRecurrence: { until: '2026-04-10T09:00:00Z' } }],
      },
    });
    // The range may mix a `Date` and a dayjs value; both go out as UTC texts.
    const got = receive(
      service().fetchTimeLineForUser(42, new Date('2026-03-01T00:00:00Z'), dayjs('2026-04-01T00:00:00Z')),
    );
    expect(user.requests[0].query).toEqual({
      timeFrom: ['2026-03-01T00:00:00.000Z'],
      timeTo: ['2026-04-01T00:00:00.000Z'],
    });
    // Dates are converted down to the recurrence inside an absence. A date field that cannot be
    // read, here `available`, becomes `undefined` without spoiling its entry, and the list missing
    // from the answer is filled in as empty.
    expect(got.values[0]).toMatchObject({
      timeline: [{ start: new Date('2026-03-10T09:00:00Z'), available: undefined }],
      absences: [{ id: 5, absenceRecurrence: { until: new Date('2026-04-10T09:00:00Z') } }],
      absenceOccurrences: [],
    });
    user.answer('getAbsenceTimeLine', { timeline: { absences: [] } });
    expect(receive(service().fetchTimeLineForUser(42, new Date(0), new Date(1))).values).toEqual([
      { absences: [], timeline: [], absenceOccurrences: [] },
    ]);
    user.fail('getAbsenceTimeLine', 500);
    expect(receive(service().fetchTimeLineForUser(42, new Date(0), new Date(1))).values).toEqual([
      { absences: [], timeline: [], absenceOccurrences: [] },
    ]);
  });
});

describe('KvAbsenceNsService.setAbsence', () => {
  const meeting = { id: 1, description: 'Meeting' };
  // The reason id -1 does not name a reason: it tells `setAbsence` to end the current absence
  // without creating a new one.
  const end = { id: -1 };
  const single = { userId: 42, absenceId: 9, absenceType: 'SINGLE' };
  // `absenceType` decides the route. A single absence is deleted and created anew, while an
  // occurrence is addressed by its series id together with `occurrenceStart`.
  const occurrence = {
    userId: 42,
    absenceId: 4,
    absenceType: 'OCCURRENCE',
    occurrenceStart: '2026-03-10T07:00:00.000Z',
  };
  const start = new Date('2026-03-10T09:00:00Z');
  const until = new Date('2026-03-10T11:00:00Z');

  it('replaces a single absence: DELETE, then POST, events off then on; nothing is sent before subscription', async () => {
    const { service, user, events } = await setup({ files: reasonsFile });
    // Echoes the posted body with a new id, so the last assertion shows that the caller receives
    // the platform's absence and not the result of the removal.
    user.answer('createAbsence', (r: { body: unknown }) => ({ absence: { ...(r.body as object), id: 10 } }));
    const stream = service().setAbsence(42, '+4791234567', single, meeting, start, until);
    // The stream is cold: calling the method does nothing until someone subscribes.
    expect(user.requests).toEqual([]);
    const got = receive(stream);
    expect(user.requests.map((r) => [r.method, r.path])).toEqual([
      ['DELETE', '/users/v1/42/absences/9'],
      ['POST', '/users/v1/42/absences'],
    ]);
    // No action was saved in this test, so the default one, `Indicative`, is sent.
    expect(user.requests[1].body).toMatchObject({
      absenceReasonId: 1,
      action: { callForwardingType: 'Indicative' },
      start,
      end: until,
      source: 'QUON',
    });
    // One event follows each successful request: off after the DELETE, then on after the POST.
    expect(events).toEqual([
      { deviceIdentifier: '+4791234567', doNotDisturbOn: false },
      { deviceIdentifier: '+4791234567', doNotDisturbOn: true },
    ]);
    expect(got.values).toEqual([expect.objectContaining({ id: 10 })]);
  });

  it('creates once with the saved action when there is no absence, and ending one without id sends nothing', async () => {
    const { service, user, events } = await setup({ files: reasonsFile });
    const saved = { ...INFORMATIVE_ABSENCE_ACTION, id: 'Vms' as const, forwardingNumber: '+4790010010' };
    service().setSavedAction(saved);
    receive(service().setAbsence(42, '+47', null, meeting, start, null));
    expect(user.ops()).toEqual(['createAbsence']);
    expect(user.requests[0].body).toMatchObject({
      end: null,
      action: { callForwardingType: 'Vms', callForwardingNumber: '+4790010010' },
    });
    expect(events.map((e) => e.doNotDisturbOn)).toEqual([true]);

    // There is no absence id to remove, so the call ends with null, and the counts of 1 are still
    // those of the creation above.
    const ended = receive(service().setAbsence(42, '+47', { absenceType: 'SINGLE' }, end, start, null));
    expect([ended.values, ended.done, user.requests.length, events.length]).toEqual([[null], true, 1, 1]);
  });

  // Removal and creation are two requests without a rollback. When the second fails, the old
  // absence is gone on the platform, so the "off" event is correct and must stay, while an "on"
  // event would be false.
  it('a failed creation after the removal reaches the caller once, reports only the removal, and is not retried', async () => {
    const { service, user, events } = await setup({ files: reasonsFile });
    user.answer('getCurrentTimeLineEntry', { absenceTimelineEntry: single });
    receive(service().fetchCurrentTimelineEntryForUser(42));
    const before = service().getAbsenceStatusesInstant();
    user.fail('createAbsence', 500);
    const got = receive(service().setAbsence(42, '+47', single, meeting, start, until));
    expect(got.failed && (got.error as { status: number }).status).toBe(500);
    expect(user.requestsOf('createAbsence')).toHaveLength(1);
    expect(events.map((e) => e.doNotDisturbOn)).toEqual([false]);
    // Compared by identity: `setAbsence` leaves the stored list alone, so it still shows the
    // removed absence until the next fetch.
    expect(service().getAbsenceStatusesInstant()).toBe(before);
  });

  // The creation waits for the removal to succeed. Otherwise the user could end up with two
  // absences at once.
  it('a failed removal creates nothing and reports nothing', async () => {
    const { service, user, events } = await setup({ files: reasonsFile });
    user.fail('removeAbsence', 404);
    const got = receive(service().setAbsence(42, '+47', single, meeting, start, until));
    expect([got.failed, user.ops(), events]).toEqual([true, ['removeAbsence'], []]);
  });

  it('ends only the current occurrence, and changes it in place starting now with one event on', async () => {
    useFixedClock('2026-03-10T10:07:00');
    const { service, user, events } = await setup({ files: reasonsFile });
    receive(service().setAbsence(42, '+47', occurrence, end, start, null));
    expect(user.requests[0]).toMatchObject({
      method: 'DELETE',
      path: '/users/v1/42/absences/4/occurrence',
      query: { occurrenceStart: ['2026-03-10T07:00:00.000Z'] },
    });
    // A changed occurrence goes out as one PUT, so there is no "off" in between. `originalStart`
    // names the occurrence by its old start, while the new start in the body is the clock's 09:07Z
    // and not the 09:00Z that was passed.
    receive(service().setAbsence(42, '+47', occurrence, meeting, start, until));
    expect(user.requests[1]).toMatchObject({
      method: 'PUT',
      path: '/users/v1/42/absences/occurrence',
      query: { originalStart: ['2026-03-10T07:00:00.000Z'] },
    });
    expect(user.requests[1].body).toMatchObject({
      absenceId: 4,
      absenceReasonId: 1,
      end: until,
      start: new Date('2026-03-10T09:07:00.000Z'),
    });
    expect(events.map((e) => e.doNotDisturbOn)).toEqual([false, true]);
    restoreClock();
  });

  // Without a stored user there is no group id, and building the request throws. That error has to
  // arrive through the stream, because callers handle failures there and not around the call.
  it('a request that cannot be built fails the stream instead of throwing at the caller', async () => {
    const { service, user, events } = await setup({ files: reasonsFile, storedUser: null });
    let got!: ReturnType<typeof receive>;
    expect(() => (got = receive(service().setAbsence(42, '+47', null, meeting, start, until)))).not.toThrow();
    expect(got.failed).toBe(true);
    expect(String(got.error)).toMatch(/groupId.*createAbsence/);
    expect([user.requests, events]).toEqual([[], []]);
  });

  it('the other write operations publish their events after success only', async () => {
    const { service, user, events } = await setup({ files: reasonsFile });
    const action = INFORMATIVE_ABSENCE_ACTION;
    receive(service().addAbsence(42, '+47', meeting, start, until, RecurrenceType.Weekdays, until, [], action));
    expect(user.requests[0].body).toMatchObject({ absenceRecurrence: { frequency: 'WEEKLY' } });
    receive(
      service().editAbsence(
        42,
        '+47',
        { id: 5, description: 'kept' },
        3,
        start,
        until,
        RecurrenceType.None,
        null,
        [],
        action,
      ),
    );
    // The fields of the existing absence are kept and the new reason is laid over them. Here
    // `None` sends an explicit null for the recurrence, whereas a newly built body leaves the key
    // out.
    expect(user.requests[1]).toMatchObject({
      method: 'PUT',
      path: '/users/v1/42/absences/5',
      body: { description: 'kept', absenceReasonId: 3, absenceRecurrence: null },
    });
    receive(
      service().editAbsenceOccurrence(
        42,
        '+47',
        { absenceId: 5, start: '2026-03-10T07:00:00.000Z' },
        3,
        start,
        until,
        action,
      ),
    );
    expect(user.requests[2].query).toEqual({ originalStart: ['2026-03-10T07:00:00.000Z'] });
    // Fails the removal of a whole absence but not that of an occurrence, which is a separate
    // operation. So five calls give four events: three times on, nothing for the failed removal,
    // and off for the occurrence.
    user.fail('removeAbsence', 500);
    receive(service().removeAbsence(42, '+47', 5));
    receive(service().removeAbsenceOccurrence(42, '+47', 5, start));
    expect(events.map((e) => e.doNotDisturbOn)).toEqual([true, true, true, false]);
  });
});

describe('KvAbsenceNsService forwarding actions', () => {
  const full = {
    hasMobileAnswerService: true,
    hasPersonalAssistant: true,
    voicemailNumber: '+4790010010',
    secretaryNumber: '+4747156329',
    switchboardNumber: '+4721000000',
    lastForwardingNumber: '+4790010011',
  };
  // Sorts a copy, because `sort` works in place and the test still reads `list[0]` of the returned
  // order afterwards.
  const summary = (list: ReturnType<KvAbsenceNsService['getAbsenceActions']>) =>
    [...list].sort((a, b) => a.position - b.position).map((a) => [a.id, a.forwardingNumber, a.forwardingEditable]);

  // Without settings the informative action is the sole offer. Voicemail depends on its flag and
  // is offered even with an empty number, while the colleague and switchboard actions are missing
  // where their numbers are. The last forwarding number fills the free-number action and, when the
  // environment enables them, the editable `Announced` and the `AlertMeFirst` actions.
  it.each([
    ['no settings', undefined, {}, [['Indicative', '', false]]],
    [
      'every field set, shipped environment',
      full,
      {},
      [
        ['Indicative', '', false],
        ['Vms', '+4790010010', false],
        ['Colleague', '+4747156329', true],
        ['Switchboard', '+4721000000', true],
        ['Announced', '', false],
        ['Number', '+4790010011', true],
      ],
    ],
    [
      'nothing offered but the other number',
      { hasMobileAnswerService: false },
      {},
      [
        ['Indicative', '', false],
        ['Number', '', true],
      ],
    ],
    [
      'voicemail without number, editable personal assistant and alert-me-first',
      { hasMobileAnswerService: true, hasPersonalAssistant: true, voicemailNumber: '', lastForwardingNumber: '+4711' },
      {
        hasEditableAbsenceForwardingAnnouncedNumber: true,
        hasAbsenceForwardingTypeAlertMeFirst: true,
        hasAbsenceForwardingTypeNumber: false,
      },
      [
        ['Indicative', '', false],
        ['Vms', '', false],
        ['Announced', '+4711', true],
        ['AlertMeFirst', '+4711', true],
      ],
    ],
  ])('offers for %s', async (_name, settings, environment, expected) => {
    const { service } = await setup({ files: reasonsFile, environment });
    const list = service().getAbsenceActions(settings);
    expect(summary(list)).toEqual(expected);
    // The shared constant itself comes first, not a copy, so it can be compared by identity.
    expect(list[0]).toBe(INFORMATIVE_ABSENCE_ACTION);
  });

  it('worth saving: another action, or a new non-empty number on the same editable action', async () => {
    const { service } = await setup({ files: reasonsFile });
    const seen: boolean[] = [];
    service().canSaveAction$.subscribe((v) => seen.push(v));
    const colleague = service()
      .getAbsenceActions(full)
      .find((a) => a.id === 'Colleague')!;
    service().setSelectedAction(colleague);
    service().setSavedAction(colleague);
    service().setSelectedAction({ ...colleague });
    service().setSelectedAction({ ...colleague, forwardingNumber: '+4799999999' });
    service().setSelectedAction({ ...colleague, forwardingNumber: '' });
    // Value by value: both start as the informative action, so false; the colleague is selected,
    // true; it is saved too, false; an equal copy is no change, false; a new number, true; an
    // emptied number, false. The repeated false shows that equal values are emitted again.
    expect(seen).toEqual([false, true, false, false, true, false]);

    // Resetting the selection goes back to the saved action, here the colleague, and not to the
    // default. Resetting the saved action returns both to the default.
    service().setSelectedAction(INFORMATIVE_ABSENCE_ACTION);
    service().resetSelectedAction();
    expect(service().selectedActionStore.value).toBe(colleague);
    service().resetSavedAction();
    expect([service().getSavedActionInstant(), service().selectedActionStore.value]).toEqual([
      INFORMATIVE_ABSENCE_ACTION,
      INFORMATIVE_ABSENCE_ACTION,
    ]);
  });

  // The platform sends no label, position or editability, so these get neutral values; the type,
  // the number and the three flags are carried over.
  it('converts the platform action', () => {
    expect(
      KvAbsenceNsService.convertOrxUserAbsenceAction({
        callForwardingType: 'Colleague',
        callForwardingNumber: '+47',
        readReason: true,
        readTime: false,
        logoutAgent: true,
      }),
    ).toEqual({
      id: 'Colleague',
      label: '',
      forwardingNumber: '+47',
      forwardingEditable: false,
      position: 0,
      readReason: true,
      readTime: false,
      logoutAgent: true,
    });
  });
});

describe('the demo company through the absence and user settings services', () => {
  afterEach(() => {
    // The demo state belongs to the class and not to an instance, so the absence replaced here
    // would otherwise show up in a later test.
    UserAPIServiceStub.resetState();
    restoreClock();
  });

  it('shows its reasons, its absence, a replaced absence with its reason name, and its forwarding actions', async () => {
    useFixedClock('2026-03-10T10:07:00');
    useDemoSources();
    reloadMockData();
    UserAPIServiceStub.resetState();
    const demoUser = { uid: MockData.userId, groupId: MockData.groupId, userName: 'demo', products: [1000] };
    const { t, service, events } = await setup({
      storedUser: demoUser,
      twins: { [UserAPIService.name]: new UserAPIServiceStub() },
    });
    expect([...service().getAbsenceReasonsInstant().values()].map((r) => r.description)).toEqual([
      'Borte',
      'Lunsj',
      'Møte',
    ]);

    const current = receive(service().fetchCurrentTimelineEntryForUser(MockData.userId)).values[0]!;
    expect(current).toMatchObject({ description: 'Møte', absenceId: 1 });
    expect(current.start).toBeInstanceOf(Date);

    // Reason 2 is the lunch. It is passed without minutes, so the end of 10:50 comes from the
    // reason's own default.
    const lunch = service().getAbsenceReasonsInstant().get(2)!;
    const end = KvAbsenceNsService.getQuickAbsenceEndTime(undefined, lunch)!;
    expect(end.format('HH:mm')).toBe('10:50');
    receive(
      service().setAbsence(
        MockData.userId,
        '+4791234567',
        current,
        lunch,
        KvAbsenceNsService.getStartTime().toDate(),
        end.toDate(),
      ),
    );
    expect(events.map((e) => e.doNotDisturbOn)).toEqual([false, true]);
    // Fetched again instead of taken from the answer of `setAbsence`, which shows that the demo
    // platform kept the change. The expected description matches the new reason, and the end is
    // the instant computed above.
    const replaced = receive(service().fetchCurrentTimelineEntryForUser(MockData.userId)).values[0]!;
    expect(replaced).toMatchObject({ description: 'Lunsj', absenceReasonId: 2, end: end.toDate() });

    // The settings come from the user settings service, so this also checks that its result fits
    // `getAbsenceActions`. The ids are sorted by name, since the order of the offers is not the
    // point here.
    const settings = receive(t.get(KvUserNsService).fetchUserSettings()).values[0];
    expect(
      service()
        .getAbsenceActions(settings)
        .map((a) => a.id)
        .sort(),
    ).toEqual(['Announced', 'Colleague', 'Indicative', 'Number', 'Switchboard', 'Vms']);
  });
});
