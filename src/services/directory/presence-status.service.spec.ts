/*
 * Checks the presence store and the pipe that reads it, from platform record to displayed status.
 * The tests share one rhythm: an answer is queued on the fake presence client, a fetch is
 * received, and then the store, the stream or the pipe is examined. Fetching is what fills the
 * store, so a status read before a fetch is undefined. Both suites pin the clock, because the
 * last-seen text is computed from the current time while a record is converted.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PresenceAPIService } from '../../api/user/presence-api.service';
import { PresenceAPIServiceStub } from '../../demo/user/presence-api.service.stub';
import { ContactModel } from '../../models/contact.model';
import { PresenceStatus } from '../../models/presence-status.model';
import { PresenceStatusPipe } from '../../shared-ui/presence-status.pipe';
import {
  receive,
  restoreClock,
  setupTelephonyTest,
  TEST_USER,
  useDemoSources,
  useFixedClock,
} from '../../testing/telephony-testing';
import { PresenceStatusService } from './presence-status.service';

/**
 * The products here must satisfy the service's product check, or a fetch yields undefined without
 * a request; plain TEST_USER plays the user who fails it.
 */
const SYNC_USER = { ...TEST_USER, products: [1000, 8000] };
const NOW = '2026-03-10T10:00:00';
/**
 * Counts back from NOW rather than from the running clock, because the it.each table below is
 * built while tests are collected, before beforeEach has fixed the time. minutesAgo(10) lies
 * 600,000 ms before NOW, which the service floors to 10 minutes.
 */
const minutesAgo = (m: number) => new Date(new Date(NOW).getTime() - m * 60_000).toISOString();

/** Shows which key was translated and with which parameters. */
const translate = { instant: (key: string, params?: object) => (params ? `${key} ${JSON.stringify(params)}` : key) };

/**
 * A missing user option means SYNC_USER, while an explicit null means nobody is stored yet, so the
 * two must stay distinct; a ?? default would turn null into SYNC_USER.
 */
async function setup(options: { flag?: boolean; user?: typeof TEST_USER | null; twin?: boolean } = {}) {
  const t = await setupTelephonyTest({
    clients: [PresenceAPIService],
    environment: { hasTeamsPresence: options.flag ?? true },
    storedUser: options.user === undefined ? SYNC_USER : options.user,
    twins: options.twin ? { [PresenceAPIService.name]: new PresenceAPIServiceStub() } : undefined,
    providers: [{ provide: TranslateService, useValue: translate }],
  });
  return { t, api: t.client(PresenceAPIService), service: t.get(PresenceStatusService) };
}

describe('PresenceStatusService', () => {
  beforeEach(() => useFixedClock(NOW));
  afterEach(() => restoreClock());

  // The rows walk the fallback order: last seen, then activity, then state, then empty text. Zero
  // minutes fails the minutes > 0 test and drops to the state text, and AVAILABLE ignores its 90
  // minutes because that state gets no last-seen text.
  it.each<[string, object, string]>([
    [
      'away, last active 10 minutes ago',
      { state: 'AWAY', lastActive: minutesAgo(10) },
      'teams_last_seen {"minutes":10}',
    ],
    ['away, last active now', { state: 'AWAY', lastActive: minutesAgo(0) }, 'teams_status.away'],
    ['busy in a meeting', { state: 'BUSY', activity: 'IN_A_MEETING' }, 'teams_activity.in_a_meeting'],
    ['available, last active long ago', { state: 'AVAILABLE', lastActive: minutesAgo(90) }, 'teams_status.available'],
    ['unknown with an activity that is not shown', { state: 'UNKNOWN', activity: 'OFF_WORK' }, 'teams_status.unknown'],
    ['nothing', {}, ''],
  ])('the status text of a colleague %s', async (_name, record, text) => {
    const { api, service } = await setup();
    api.answer('getPresences', [{ userId: 7, ...record }]);
    receive(service.fetchCurrentPresence([7]));
    expect(service.presenceForUserInstant(7)?.statusText).toBe(text);
  });

  it('asks for the given users, converts the records and replaces the store', async () => {
    const { api, service } = await setup();
    api.answer('getPresences', [
      {
        userId: 7,
        state: 'BUSY',
        statusMessage: { message: 'Lunch', expiryTime: '2026-03-10T11:00:00Z' },
        outOfOfficeSettings: { outOfOffice: true, message: 'Away' },
      },
      { userId: 8, state: 'AVAILABLE' },
    ]);
    const fetch = service.fetchCurrentPresence([7, 8]);
    // Creating the observable must send nothing; the request leaves only on subscription, which
    // receive performs in the next step.
    expect(api.requests).toEqual([]);
    expect(receive(fetch).values[0]).toHaveLength(2);
    expect(api.requests[0]).toMatchObject({
      path: '/presence/v1',
      headers: { groupId: 'g-1' },
      query: { userIds: ['7', '8'] },
    });
    expect(api.requests[0].query['providerId']).toBeUndefined();
    // Absent fields become undefined rather than null, and neither the custom message nor the
    // out-of-office data affects statusText, which comes from the state here because no activity
    // was sent.
    expect(service.presenceForUserInstant(7)).toEqual({
      state: 'BUSY',
      activity: undefined,
      statusMessage: 'Lunch',
      statusExpiryTime: new Date('2026-03-10T11:00:00Z'),
      outOfOffice: true,
      outOfOfficeMessage: 'Away',
      lastActive: undefined,
      statusText: 'teams_status.busy',
    });
    api.answer('getPresences', [{ userId: 8, state: 'AWAY' }]);
    receive(service.fetchCurrentPresence([8]));
    // User 7 is missing from the second answer and therefore disappears: each successful fetch
    // swaps in a new map instead of merging into the old one.
    expect(service.presenceForUserInstant(7)).toBeUndefined();
  });

  it.each<[string, { flag?: boolean; user?: typeof TEST_USER }]>([
    ['without the presence interface', { flag: false }],
    ['for a user without the presence product', { user: TEST_USER }],
  ])('%s nothing is asked and one empty value is yielded', async (_name, options) => {
    const { api, service } = await setup(options);
    expect(receive(service.fetchCurrentPresence([7])).values).toEqual([undefined]);
    expect(api.requests).toEqual([]);
  });

  it('waits for the user info; a failure is logged, yields one empty value and keeps the store', async () => {
    const { t, api, service } = await setup({ user: null });
    api.answer('getPresences', [{ userId: 7, state: 'BUSY' }]);
    const waiting = receive(service.fetchCurrentPresence([7]));
    // With no user info the product check cannot run, so the fetch stays pending until login
    // delivers it, and the same subscription then completes its work.
    expect(api.requests).toEqual([]);
    t.login(SYNC_USER);
    expect(waiting.values).toHaveLength(1);
    api.fail('getPresences', 500);
    expect(receive(service.fetchCurrentPresence([7])).values).toEqual([undefined]);
    expect(service.presenceForUserInstant(7)?.state).toBe('BUSY');
    t.logout();
    // Logging out alone leaves the store intact; it is emptied when a session with a different
    // group id follows.
    expect(service.presenceForUserInstant(7)?.state).toBe('BUSY');
  });

  it('follows one user: values only, and only on change', async () => {
    const { api, service } = await setup();
    const seen: Array<string | undefined> = [];
    service.presenceForUser$(7).subscribe((s) => seen.push(s.state));
    api.answer('getPresences', [{ userId: 7, state: 'BUSY' }]);
    receive(service.fetchCurrentPresence([7]));
    receive(service.fetchCurrentPresence([7]));
    // An answer without user 7 makes the lookup undefined, which is filtered out before the change
    // comparison. BUSY thus remains the last compared value, and only AWAY is emitted next.
    api.answer('getPresences', [{ userId: 8, state: 'BUSY' }]);
    receive(service.fetchCurrentPresence([7]));
    api.answer('getPresences', [{ userId: 7, state: 'AWAY' }]);
    receive(service.fetchCurrentPresence([7]));
    expect(seen).toEqual(['BUSY', 'AWAY']);
  });

  it('runs on the demo twin', async () => {
    useDemoSources();
    const { service } = await setup({ twin: true });
    receive(service.fetchCurrentPresence([1804]));
    expect(service.presenceForUserInstant(1804)?.statusText).toBe('teams_last_seen {"minutes":2}');
    // Only 1804 was requested, yet 1798 is present as well, since the store takes every record
    // with a user id from the answer.
    expect(service.presenceForUserInstant(1798)?.statusText).toBe('teams_status.busy');
  });
});

describe('PresenceStatusPipe', () => {
  beforeEach(() => useFixedClock(NOW));
  afterEach(() => restoreClock());

  function contact(id: number): ContactModel {
    return Object.assign(new ContactModel(), { id });
  }

  it('answers the status at once, follows the contact, redraws on change and follows a contact only once', async () => {
    const { api, service } = await setup();
    api.answer('getPresences', [{ userId: 7, state: 'BUSY' }]);
    receive(service.fetchCurrentPresence([7]));
    const detector = { markForCheck: vi.fn() } as unknown as ChangeDetectorRef;
    const follow = vi.spyOn(service, 'presenceForUser$');
    const pipe = new PresenceStatusPipe(service, detector);
    expect(pipe.transform(undefined)).toBeUndefined();
    const kari = contact(7);
    expect(pipe.transform(kari)?.state).toBe('BUSY');
    expect(pipe.transform(kari)?.state).toBe('BUSY');
    // A different object with the same id must reuse the existing subscription, so the single call
    // expected below shows that following goes by id, not by object identity.
    expect(pipe.transform(contact(7))?.state).toBe('BUSY');
    expect(follow).toHaveBeenCalledTimes(1);

    api.answer('getPresences', [{ userId: 7, state: 'AWAY' }]);
    receive(service.fetchCurrentPresence([7]));
    expect(detector.markForCheck).toHaveBeenCalled();
    expect(pipe.transform(kari)?.state).toBe('AWAY');

    expect(pipe.transform(contact(8))).toBeUndefined();
    expect(follow).toHaveBeenCalledTimes(2);
    // The store holds AWAY for id 7, yet a plain object carrying that id gets nothing; a matching
    // id alone is not enough for the pipe.
    expect(pipe.transform({ id: 7 } as ContactModel)).toBeUndefined();
    pipe.ngOnDestroy();
    const calls = (detector.markForCheck as ReturnType<typeof vi.fn>).mock.calls.length;
    // Both followed users change here, 7 from AWAY to BUSY and 8 from nothing to BUSY, so a
    // subscription surviving ngOnDestroy for either one would raise the call count.
    api.answer('getPresences', [
      { userId: 7, state: 'BUSY' },
      { userId: 8, state: 'BUSY' },
    ]);
    receive(service.fetchCurrentPresence([7, 8]));
    expect((detector.markForCheck as ReturnType<typeof vi.fn>).mock.calls.length).toBe(calls);
  });

  it('a contact without presence gives no status until one arrives', async () => {
    const { api, service } = await setup();
    const pipe = new PresenceStatusPipe(service, { markForCheck: () => undefined } as unknown as ChangeDetectorRef);
    const kari = contact(7);
    // This first call also starts following the contact although no status exists yet; the later
    // answer is then picked up by the same pipe instance.
    expect(pipe.transform(kari)).toBeUndefined();
    api.answer('getPresences', [{ userId: 7, state: 'OFFLINE' }]);
    receive(service.fetchCurrentPresence([7]));
    expect((pipe.transform(kari) as PresenceStatus).statusText).toBe('teams_status.offline');
  });
});
