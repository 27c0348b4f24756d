/*
 * Drives the log screen on a fake clock with faked services to pin down when its poll runs, and
 * how it switches logs, filters, pages and calls back. Each test builds its own screen through
 * setup, moves the clock, and ends loads by hand through FakeLog, so a refresh can be held
 * half-way as long as needed. The template is emptied, so results are read from the component's
 * public state and the recorded calls. setup must run before the clock is moved, because it
 * installs the fake timers on which the poll is scheduled.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvConnectivityService } from '../../core/connectivity/kv-connectivity.service';
import { KvApplicationEventService } from '../../core/events/kv-application-event.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvAppUsageService } from '../../core/usage/kv-app-usage.service';
import { CallLogEntryModel } from '../../models/call-log-entry.model';
import { AlternativeANumberType, CallLogSegment } from '../../models/model-enums';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { KvCallLogService } from '../../services/call-logs/kv-call-log.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLookupService } from '../../services/contacts/kv-lookup.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { KvVNLogService } from '../../services/call-logs/kv-vn-log.service';
import { FakeIdle } from '../../platform/idle/fake-idle';
import { IdlePort } from '../../platform/idle/idle.port';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { CALL_LOG_DELAY_MS, CallLogComponent, TIMER_PERIOD_MS } from './call-log.component';

/**
 * One subscription to a fake load. `abandoned` turns true only when the component unsubscribes
 * before `done` fires, so it is false both while the load runs and after it has ended.
 */
interface Load {
  more: boolean;
  done: Subject<void>;
  abandoned: boolean;
}

/** A call-log service whose loads end when the test says. */
class FakeLog {
  /**
   * A plain Subject keeps nothing for late subscribers, so rows reach the screen only when pushed
   * after ngOnInit has subscribed.
   */
  readonly callLogs$ = new Subject<CallLogEntryModel[]>();
  /**
   * This flag and the next need a starting value: the component joins them with combineLatest,
   * which stays silent until both have emitted.
   */
  readonly initializing$ = new BehaviorSubject(false);
  readonly loadingMore$ = new BehaviorSubject(false);
  /**
   * Independent of `callLogs$`: rows pushed there leave this list as it is, so the paging test
   * sets it itself.
   */
  callLogs: CallLogEntryModel[] | undefined = [];
  readonly loads: Load[] = [];

  /**
   * A load is recorded when it is subscribed to, not when the method is called, so `loads` holds
   * the loads that really started, oldest first.
   */
  loadCallLogs(more: boolean): Observable<void> {
    return new Observable<void>((subscriber) => {
      const load: Load = { more, done: new Subject<void>(), abandoned: false };
      this.loads.push(load);
      let ended = false;
      const s = load.done.subscribe(() => {
        // Must be set before `next`: the component's take(1) unsubscribes during that call, and
        // the teardown would otherwise record a finished load as abandoned.
        ended = true;
        subscriber.next();
        subscriber.complete();
      });
      return () => {
        // The teardown runs after a normal end as well as after an unsubscribe; `ended` tells the
        // two apart.
        load.abandoned = !ended;
        s.unsubscribe();
      };
    });
  }

  /** Ends the newest load that is still running. */
  finish(): void {
    // Searches a reversed copy, so `loads` keeps its order. A load that has ended also counts as
    // not abandoned; a further call then picks it and has no effect, since nothing listens to its
    // `done` any more.
    [...this.loads]
      .reverse()
      .find((l) => !l.abandoned)
      ?.done.next();
  }
}

/**
 * The age counts back from the current clock, so rows are made after setup has fixed the time: at
 * 12:00 the default of 5 minutes gives a call at 11:55 the same day.
 */
function row(peerNumber: string, minutesAgo = 5): CallLogEntryModel {
  return Object.assign(new CallLogEntryModel(), {
    peerNumber,
    callStart: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
    isAnswered: true,
  });
}

/**
 * Builds the screen with a connection and a succeeding user-info refresh unless told otherwise,
 * and returns the fakes so that a test can change or inspect them later.
 */
async function setup(options: { online?: boolean; userInfo?: () => Observable<unknown> } = {}) {
  // Has to precede the creation of the component, whose ngOnInit already schedules the first tick.
  vi.useFakeTimers();
  // A time without a zone is read as local time, so it is noon wherever the tests run and a call a
  // few minutes old cannot slip into the previous day.
  vi.setSystemTime(new Date('2026-03-10T12:00:00'));
  const vnLog = new FakeLog();
  const ownLog = new FakeLog();
  const appEvents = { resumeEvent$: new Subject<unknown>(), suspendEvent$: new Subject<unknown>() };
  const trigging = new BehaviorSubject(false);
  // Held in an object so that a test can go online or offline after setup; the fake reads the
  // value at each check.
  const online = { value: options.online ?? true };
  const fetchContactsWithUid = vi.fn(() => of([]));
  const fetchChangedContacts = vi.fn(() => of(undefined));
  const refreshCurrentUserInfo = vi.fn(options.userInfo ?? (() => of([])));
  const updateApplicationUsage = vi.fn(() => of(undefined));
  const trackAction = vi.fn();
  const clickToCall = vi.fn(() => of({}));
  // Read each time the sheet is shown. Undefined stands for a sheet closed without a choice.
  const sheetAnswer = { value: undefined as unknown };
  const show = vi.fn(() => of(sheetAnswer.value));
  TestBed.configureTestingModule({
    declarations: [CallLogComponent],
    providers: [
      { provide: KvVNLogService, useValue: vnLog },
      {
        provide: KvLookupService,
        useValue: {
          lookup$: of(new Map()),
          // Only +4791111111 gets a first name, which lets a name search tell it from the other
          // rows.
          lookupCallLogEntry: (r: CallLogEntryModel) => ({
            firstName: r.peerNumber === '+4791111111' ? 'Kari' : '',
            lastName: 'Nordmann',
            phoneNumber: r.peerNumber,
          }),
        },
      },
      {
        provide: KvDirectoryService,
        useValue: {
          myTrigging$: trigging,
          myContact$: of({ phoneNumber: '+4790000001' }),
          fetchContactsWithUid,
          fetchChangedContacts,
        },
      },
      {
        provide: KvUserNsService,
        useValue: {
          alternativeANumbers$: of([
            { number: '+4722000000', name: 'Main', type: AlternativeANumberType.PRIMARY },
            { number: '+4722000001', name: 'Support', type: AlternativeANumberType.VN },
          ]),
        },
      },
      { provide: KvActiveCallService, useValue: { clickToCall } },
      { provide: KvAuthenticationNsService, useValue: { userId: 42, isLoggedIn: () => true, refreshCurrentUserInfo } },
      { provide: KvAppUsageService, useValue: { updateApplicationUsage } },
      { provide: KvApplicationEventService, useValue: appEvents },
      { provide: KvConnectivityService, useValue: { hasConnection: () => online.value } },
      { provide: KvAnalytics, useValue: { trackState: vi.fn(), trackAction } },
      { provide: KvLoggerService, useValue: { info: vi.fn(), infoType: vi.fn(), error: vi.fn(), warn: vi.fn() } },
      { provide: KvBottomSheetService, useValue: { show } },
      { provide: IdlePort, useClass: FakeIdle },
    ],
  });
  // The component provides its own KvCallLogService, which would win over a provider of the
  // testing module, so the fake is put in at component level.
  TestBed.overrideComponent(CallLogComponent, {
    set: { template: '', providers: [{ provide: KvCallLogService, useValue: ownLog }] },
  });
  const fixture = TestBed.createComponent(CallLogComponent);
  // The first change detection runs ngOnInit: the streams are subscribed and the poll is
  // scheduled, but no load starts until the clock is advanced.
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const userInfoCalls = () => refreshCurrentUserInfo.mock.calls.length;
  return {
    fixture,
    screen,
    vnLog,
    ownLog,
    appEvents,
    trigging,
    online,
    refreshCurrentUserInfo,
    userInfoCalls,
    fetchContactsWithUid,
    updateApplicationUsage,
    trackAction,
    clickToCall,
    show,
    sheetAnswer,
  };
}

/** Runs one whole tick: lets the refresh end, then the other steps run at once (they answer synchronously). */
async function tick(ctx: Awaited<ReturnType<typeof setup>>, ms: number): Promise<void> {
  // The clock moves first, so that a tick that is due has started its load before finish looks for
  // one. When no tick was due, finish meets an ended load and changes nothing.
  await vi.advanceTimersByTimeAsync(ms);
  ctx.vnLog.finish();
}

describe('CallLogComponent poll', () => {
  afterEach(() => vi.useRealTimers());

  it('ticks first at once, runs its five steps in order, and then every 120 s', async () => {
    const ctx = await setup();
    expect(ctx.vnLog.loads).toHaveLength(0); // the first tick never comes in the middle of the start
    await tick(ctx, 0);
    expect(ctx.vnLog.loads.map((l) => l.more)).toEqual([false]);
    expect(ctx.fetchContactsWithUid).toHaveBeenCalledWith(new Set([42]), false);
    expect(ctx.userInfoCalls()).toBe(1);
    expect(ctx.updateApplicationUsage).toHaveBeenCalledWith(42);
    expect(ctx.screen.isRefreshingEndUserCallLog).toBe(false);
    // Stops one millisecond short of the period, so this check and the next together fix the
    // interval exactly.
    await tick(ctx, TIMER_PERIOD_MS - 1);
    expect(ctx.vnLog.loads).toHaveLength(1);
    await tick(ctx, 1);
    expect(ctx.vnLog.loads).toHaveLength(2);
    expect(ctx.userInfoCalls()).toBe(2);
    expect(ctx.ownLog.loads).toHaveLength(0); // without trigging only the answer-group log is loaded
  });

  it('stops at a suspend (abandoning the running refresh) and comes back 1 s after a resume', async () => {
    const ctx = await setup();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.screen.isRefreshingEndUserCallLog).toBe(true);
    ctx.appEvents.suspendEvent$.next({});
    // The suspend unsubscribes the whole chain, and the refresh's finalize clears the flag; left
    // set, it would make the refresh after the resume return without loading.
    expect(ctx.vnLog.loads[0].abandoned).toBe(true);
    expect(ctx.screen.isRefreshingEndUserCallLog).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * TIMER_PERIOD_MS);
    expect(ctx.vnLog.loads).toHaveLength(1);
    ctx.appEvents.resumeEvent$.next({});
    await vi.advanceTimersByTimeAsync(CALL_LOG_DELAY_MS - 1);
    expect(ctx.vnLog.loads).toHaveLength(1);
    await tick(ctx, 1);
    expect(ctx.vnLog.loads).toHaveLength(2);
    // One call, not two: the first refresh was cut off before the chain reached its user-info
    // step.
    expect(ctx.userInfoCalls()).toBe(1);
  });

  it('ends at a failed user-info refresh until a pull-to-refresh with a connection', async () => {
    let fail = true;
    // `fail` is read at each refresh, so clearing it later lets the same fake succeed.
    const ctx = await setup({ userInfo: () => (fail ? throwError(() => new Error('401')) : of([])) });
    await tick(ctx, 0);
    expect(ctx.userInfoCalls()).toBe(1);
    // Usage is reported after the user-info step, so the error ends the chain before it gets
    // there.
    expect(ctx.updateApplicationUsage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2 * TIMER_PERIOD_MS);
    expect(ctx.vnLog.loads).toHaveLength(1);
    fail = false;
    const complete = vi.fn();
    ctx.screen.refreshCallLog({ target: { complete } });
    await tick(ctx, 0);
    expect(ctx.vnLog.loads).toHaveLength(2);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(ctx.updateApplicationUsage).toHaveBeenCalledTimes(1);
  });

  it('pull-to-refresh offline only stops the indicator; online it abandons a running poll refresh and starts anew', async () => {
    const ctx = await setup({ online: false });
    await vi.advanceTimersByTimeAsync(0);
    const offline = vi.fn();
    ctx.screen.refreshCallLog({ target: { complete: offline } });
    expect(offline).toHaveBeenCalledTimes(1);
    expect(ctx.vnLog.loads).toHaveLength(1);
    expect(ctx.vnLog.loads[0].abandoned).toBe(false);

    ctx.online.value = true;
    const pulled = vi.fn();
    ctx.screen.refreshCallLog({ target: { complete: pulled } });
    // The old poll is unsubscribed within the call itself, while the new load waits for the timer
    // at delay 0, hence the advance by 0 below.
    expect(ctx.vnLog.loads[0].abandoned).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.vnLog.loads).toHaveLength(2);
    expect(pulled).not.toHaveBeenCalled();
    ctx.vnLog.finish();
    expect(pulled).toHaveBeenCalledTimes(1);
    // The 120-second rhythm starts again from the pull.
    await vi.advanceTimersByTimeAsync(TIMER_PERIOD_MS - 1);
    expect(ctx.vnLog.loads).toHaveLength(2);
  });

  it('a tick that comes while the previous refresh still runs abandons it and starts its own', async () => {
    const ctx = await setup();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(TIMER_PERIOD_MS);
    // switchMap unsubscribes the old refresh before it asks for the next one, so the running flag
    // is already cleared and the second load can start.
    expect(ctx.vnLog.loads.map((l) => l.abandoned)).toEqual([true, false]);
    ctx.vnLog.finish();
    // Only the second refresh got as far as the user-info step.
    expect(ctx.userInfoCalls()).toBe(1);
  });

  it('ends everything with the screen', async () => {
    const ctx = await setup();
    await vi.advanceTimersByTimeAsync(0);
    ctx.fixture.destroy();
    expect(ctx.vnLog.loads[0].abandoned).toBe(true);
    await vi.advanceTimersByTimeAsync(2 * TIMER_PERIOD_MS);
    expect(ctx.vnLog.loads).toHaveLength(1);
  });
});

describe('CallLogComponent logs', () => {
  afterEach(() => vi.useRealTimers());

  it('switching to Direct shows the own rows at once, loads its first page once, and switching back shows the group rows', async () => {
    const ctx = await setup();
    ctx.trigging.next(true);
    await tick(ctx, 0);
    ctx.vnLog.callLogs$.next([row('+4791111111')]);
    // Rows of the log that is not shown are stored too, which is why they appear at once after the
    // switch. 30 hours before noon on 10 March is 06:00 on 9 March, so the second row falls under
    // yesterday.
    ctx.ownLog.callLogs$.next([row('+4792222222'), row('+4793333333', 60 * 30)]);
    // One section header and the single group row, as the own rows are not on display yet.
    expect(ctx.screen.displayedCallLogEntries).toHaveLength(2);
    ctx.screen.onButtonIndexChange(CallLogSegment.Direct);
    expect(ctx.trackAction).toHaveBeenCalledWith('CallLog.Direct');
    expect(
      ctx.screen.displayedCallLogEntries.map((i) =>
        'templateKey' in i ? i.name : (i as CallLogEntryModel).peerNumber,
      ),
    ).toEqual(['logs_tab.section_header.today', '+4792222222', 'logs_tab.section_header.yesterday', '+4793333333']);
    expect(ctx.ownLog.loads).toHaveLength(1);
    ctx.ownLog.finish();
    expect(ctx.screen.callLog.loaded).toBe(true);
    ctx.screen.onButtonIndexChange(CallLogSegment.Queue);
    ctx.screen.onButtonIndexChange(CallLogSegment.Direct);
    // The finished load marked this log as loaded, so coming back to it starts no other.
    expect(ctx.ownLog.loads).toHaveLength(1);
    // The next tick refreshes the log that is shown.
    await vi.advanceTimersByTimeAsync(TIMER_PERIOD_MS);
    expect(ctx.ownLog.loads).toHaveLength(2);
  });

  it('a switch while a refresh runs shows the chosen rows and leaves loading to the next refresh', async () => {
    const ctx = await setup();
    await vi.advanceTimersByTimeAsync(0);
    ctx.ownLog.callLogs$.next([row('+4792222222')]);
    ctx.screen.onButtonIndexChange(CallLogSegment.Direct);
    // The running refresh belongs to the group log, and the flag it sets is shared by both logs,
    // so the switch returns without a load.
    expect(ctx.ownLog.loads).toHaveLength(0);
    expect(ctx.screen.displayedCallLogEntries).toHaveLength(2);
  });

  it('filters from 3 characters by name or number, whatever the case typed', async () => {
    const ctx = await setup();
    ctx.vnLog.callLogs$.next([row('+4791111111'), row('+4792222222')]);
    const rows = () => ctx.screen.displayedCallLogEntries.filter((i) => !('templateKey' in i)).length;
    ctx.screen.onTextChanged('KA');
    // Two characters are below the minimum search length, so both rows stay.
    expect(rows()).toBe(2);
    ctx.screen.onTextChanged('KAR');
    expect(rows()).toBe(1);
    ctx.screen.onTextChanged('9222');
    // Matches inside +4792222222 only; +4791111111 does not contain 9222.
    expect(rows()).toBe(1);
    expect(ctx.trackAction).toHaveBeenCalledWith('CallLog.TextChanged');
  });

  it('loads a further page only while none is loading, and ends the list when a page adds nothing', async () => {
    const ctx = await setup();
    ctx.vnLog.callLogs = [row('+4791111111')];
    ctx.vnLog.loadingMore$.next(true);
    const busy = vi.fn();
    ctx.screen.loadMoreItems({ target: { complete: busy } });
    // The poll has not ticked, as the clock was not moved, so a load here could only come from
    // loadMoreItems.
    expect(ctx.vnLog.loads).toHaveLength(0);
    expect(busy).toHaveBeenCalled();
    ctx.vnLog.loadingMore$.next(false);
    ctx.screen.loadMoreItems();
    expect(ctx.vnLog.loads.map((l) => l.more)).toEqual([true]);
    ctx.vnLog.finish();
    // The list held one row before the page and one after it, and a count that does not grow marks
    // the end.
    expect(ctx.screen.vnCallLog.endReached).toBe(true);
  });

  it('calls back with the chosen display number; the sheet offers the own number first and leaves out PRIMARY', async () => {
    const ctx = await setup();
    ctx.sheetAnswer.value = { name: 'Support', phoneNumber: '+4722000001' };
    ctx.screen.callFromCompany('91234567');
    // The second argument of the sheet's `show` holds its options; the cast is needed because the
    // mock is declared without parameters.
    const options = (ctx.show.mock.calls[0] as unknown[])[1] as { context: { numbers: unknown[] } };
    expect(options.context.numbers).toEqual([
      { name: 'display_number.my_private_number', phoneNumber: '+4790000001' },
      { name: 'Support', phoneNumber: '+4722000001' },
    ]);
    expect(ctx.clickToCall).toHaveBeenCalledWith('+4791234567', '+4722000001');
    ctx.sheetAnswer.value = undefined;
    ctx.screen.callFromCompany('91234567');
    // The count stays at one: a sheet closed without a choice places no call.
    expect(ctx.clickToCall).toHaveBeenCalledTimes(1);
  });
});
