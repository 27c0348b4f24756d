import { Inject, Injectable, OnDestroy } from '@angular/core';
import dayjs from 'dayjs';
import {
  BehaviorSubject,
  catchError,
  debounceTime,
  defaultIfEmpty,
  defer,
  distinctUntilChanged,
  EMPTY,
  map,
  Observable,
  of,
  startWith,
  Subject,
  Subscription,
  switchMap,
  take,
  takeUntil,
} from 'rxjs';
import { OrxQueueLogVNCallLogResult } from '../../api/queue-log/queue-log-resource-api.models';
import {
  QueueLogResourceAPIService,
  QueueLogResourceAPIServiceInterface,
} from '../../api/queue-log/queue-log-resource-api.service';
import { OrxQueueLogTotalStatusEnum } from '../../api/model/orx-queue-log-api.enums';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { ENVIRONMENT, Environment } from '../../core/environment/environment';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { CallLogEntryModel } from '../../models/call-log-entry.model';
import { CallLogOverview, EMPTY_CALL_LOG_OVERVIEW } from '../../models/call-log-overview.model';
import { OrxQueueLogVNCallLogEntry } from '../../models/call-log-records';
import { toPlatformDate } from '../../models/platform-time';
import { getName } from '../../utils/contact-util';
import { appendUnheld, flagEntryOf, flagLogIds, mergeConsecutiveRows, updateManualStatusInRows } from './call-log-rows';
import { KvVNFlagLogService } from './kv-vn-flag-log.service';
import { KvVnNsService } from '../answer-groups/kv-vn-ns.service';
import { inSession, lazyRequest, logAndReturn, onLoggedOut, ReplayStore, sessionBound } from '../service-util';
import { VnAgentsService } from '../answer-groups/vn-agents.service';

/** Calls per page of the answer-group log. */
export const VN_LOG_PAGE_SIZE = 50;
/** Most calls one overview counts. */
export const VN_OVERVIEW_LIMIT = 1000;
/** The app name under which pages are asked for newest first. */
const SORTED_APP_NAME = 'Ostrelo';

/** Total statuses of a call that reached nobody. */
const UNANSWERED_STATUSES: string[] = [
  OrxQueueLogTotalStatusEnum.IncomingHangupBeforeAnswer,
  OrxQueueLogTotalStatusEnum.IncomingOverflowMaxPositions,
  OrxQueueLogTotalStatusEnum.IncomingOverflowMaxTime,
  OrxQueueLogTotalStatusEnum.IncomingOverflowKickoutTime,
  OrxQueueLogTotalStatusEnum.IncomingOverflowNoAgents,
  OrxQueueLogTotalStatusEnum.CallbackUnsuccessful,
];

/** Counts the calls of a period; each call counts once, so the three counts add up to `totalCalls`. */
export function toCallLogOverView(entries: readonly OrxQueueLogVNCallLogEntry[] | null | undefined): CallLogOverview {
  const overview: CallLogOverview = { ...EMPTY_CALL_LOG_OVERVIEW };
  for (const entry of entries ?? []) {
    overview.totalCalls++;
    if (CallLogEntryModel.isVNCallAnswered(entry)) {
      overview.answered++;
    } else if (entry?.totalStatus === OrxQueueLogTotalStatusEnum.IncomingHangupBeforeAnswer) {
      overview.aHungUp++;
    } else {
      overview.unanswered++;
    }
  }
  return overview;
}

function entryKey(entry: OrxQueueLogVNCallLogEntry): string {
  return typeof entry.id === 'number' && entry.id > 0
    ? `#${entry.id}`
    : [
        toPlatformDate(entry.callStart)?.getTime() ?? '',
        entry.vn ?? '',
        entry.peerNumber ?? '',
        entry.callType ?? '',
      ].join('|');
}

/**
 * The call log of the user's answer groups over the last 365 days. One instance serves the whole app; a screen
 * that needs only the overview provides an instance of its own, which ends its subscriptions with that screen.
 *
 * Loads do not interleave: a load started while another is running supersedes it, and a further page never
 * repeats a call that is already held.
 */
@Injectable({ providedIn: 'root' })
export class KvVNLogService implements OnDestroy {
  private entries: OrxQueueLogVNCallLogEntry[] = [];
  private myVns: string[] | undefined;
  private filteredVnsValue: string[] = [];
  private readonly rows = new ReplayStore<CallLogEntryModel[]>();
  private readonly initializingSubject = new BehaviorSubject<boolean>(true);
  private readonly loadingMoreSubject = new BehaviorSubject<boolean>(false);
  private readonly unansweredSubject = new BehaviorSubject<boolean>(false);
  private readonly filterChanges = new Subject<void>();
  private readonly superseded = new Subject<void>();
  private readonly destroyed = new Subject<void>();
  private readonly subscriptions = new Subscription();
  private readonly queueLogApi: QueueLogResourceAPIServiceInterface;

  readonly callLogs$: Observable<CallLogEntryModel[]> = this.rows.changes$;
  readonly initializing$: Observable<boolean> = this.initializingSubject.pipe(distinctUntilChanged());
  readonly loadingMore$: Observable<boolean> = this.loadingMoreSubject.pipe(distinctUntilChanged());
  readonly hasUnansweredQueueLogs$: Observable<boolean> = this.unansweredSubject.pipe(distinctUntilChanged());

  constructor(
    queueLogApi: QueueLogResourceAPIService,
    private readonly vnNs: KvVnNsService,
    private readonly vnAgents: VnAgentsService,
    private readonly flagLog: KvVNFlagLogService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.queueLogApi = sessionBound(queueLogApi, authentication);
    this.subscriptions.add(vnAgents.myVns$.subscribe((vns) => (this.myVns = vns ?? [])));
    this.subscriptions.add(onLoggedOut(authentication.loggedIn$, () => this.reInit()));
    this.subscriptions.add(
      this.filterChanges
        .pipe(
          startWith(undefined),
          debounceTime(100),
          switchMap(() => (this.authentication.isLoggedIn() ? this.loadCallLogs(false) : EMPTY)),
        )
        .subscribe(),
    );
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
    this.subscriptions.unsubscribe();
  }

  /** The current rows, or undefined before the first load ended. */
  get callLogs(): CallLogEntryModel[] | undefined {
    return this.rows.value;
  }

  /** The answer groups the log is limited to; empty for all of the user's groups. Setting it reloads the log. */
  get filteredVns(): string[] {
    return this.filteredVnsValue;
  }

  set filteredVns(vns: string[]) {
    this.filteredVnsValue = [...(vns ?? [])];
    this.filterChanges.next();
  }

  /** Loads the first page (`more` false) or the next one; yields one empty value when the load has ended. */
  loadCallLogs(more: boolean): Observable<void> {
    return defer(() => {
      // The mark is set when the load runs, so a call nobody subscribes to leaves none.
      if (more) {
        this.loadingMoreSubject.next(true);
      }
      if (more && this.entries.length === 0) {
        this.endLoad();
        return of(undefined);
      }
      this.superseded.next();
      const offset = more ? this.entries.length : 0;
      const startTime = dayjs().subtract(365, 'day').valueOf();
      const sort = this.environment.appName === SORTED_APP_NAME ? '-callStart' : undefined;
      const page = { startTime, offset, limit: VN_LOG_PAGE_SIZE, sort };
      const known = this.knownVns();
      const request =
        known !== undefined
          ? this.requestLog(known, page)
          : this.vnAgents.myVns$.pipe(
              take(1),
              inSession(this.authentication),
              switchMap((vns) => this.requestLog(vns, page)),
            );
      return request.pipe(
        switchMap((answer) => this.processPage(more, answer)),
        catchError((error: unknown) => {
          this.logger.error('KvVNLogService::catchError::Failed to getVNLogs:', error);
          this.endLoad();
          return of(undefined);
        }),
        takeUntil(this.superseded),
        take(1),
        defaultIfEmpty(undefined),
      );
    }).pipe(
      catchError((error: unknown) => {
        this.logger.error('KvVNLogService::Failed to loadCallLogs', error);
        this.endLoad();
        return of(undefined);
      }),
      takeUntil(this.destroyed),
    );
  }

  /** One overview of the calls of the given answer groups from local midnight `days` days ago to the coming midnight. */
  overview$(vns: string[], days: number): Observable<CallLogOverview> {
    return defer(() => {
      const today = dayjs().startOf('day');
      const startTime = today.subtract(days, 'day').valueOf();
      const endTime = today.add(1, 'day').valueOf();
      return this.requestLog(vns, { startTime, endTime, offset: 0, limit: VN_OVERVIEW_LIMIT });
    }).pipe(
      map((answer) =>
        Array.isArray(answer?.callLogEntries)
          ? toCallLogOverView(answer.callLogEntries)
          : { ...EMPTY_CALL_LOG_OVERVIEW },
      ),
      catchError(() => of({ ...EMPTY_CALL_LOG_OVERVIEW })),
      defaultIfEmpty({ ...EMPTY_CALL_LOG_OVERVIEW }),
    );
  }

  /**
   * The chosen answer groups, else the user's own; undefined while the user's are not known yet (after a logout
   * they are waited for, so the log never asks for the groups of the user before).
   */
  private knownVns(): string[] | undefined {
    if (this.filteredVnsValue.length > 0) {
      return this.filteredVnsValue;
    }
    // Without a company the request cannot be made; it fails as it is built.
    return this.myVns !== undefined || !this.authentication.groupId ? (this.myVns ?? []) : undefined;
  }

  /** Records that the user has read the log up to its newest row. */
  markQueueLogsAsRead(): void {
    if (!this.unansweredSubject.value) {
      return;
    }
    const newest = toPlatformDate(this.rows.value?.[0]?.callStart)?.getTime() ?? 0;
    this.settings.setNumber(LocalSettingsKey.LastTimeReadQueueLogs, newest);
    this.unansweredSubject.next(false);
  }

  /** The latest unanswered call from `number` to the user's answer groups in the last 30 days, or none. */
  fetchUnansweredLogEntry(_unused: unknown, number: string): Observable<CallLogEntryModel | undefined> {
    return lazyRequest(() =>
      this.queueLogApi.getVNCallLog(
        this.authentication.groupId as string,
        this.vnsParameter(this.myVns ?? []),
        number,
        ['Incoming'],
        ['Call'],
        undefined,
        UNANSWERED_STATUSES,
        dayjs().subtract(30, 'day').valueOf(),
        undefined,
        0,
        1,
      ),
    ).pipe(
      map((answer) => {
        const first = answer?.callLogEntries?.[0];
        if (!((answer?.totalResults ?? 0) > 0) || !first) {
          return undefined;
        }
        return CallLogEntryModel.convertOrxQueueLogVNCallLogEntry(first, this.groupName(first.vn), undefined);
      }),
      logAndReturn(this.logger, 'KvVNLogService::catchError::Failed to fetch unanswered call logs:', () => undefined),
    );
  }

  /** Sets a call's manual status; yields true once when the platform accepted it. */
  updateVNCallLogsManualStatus(id: number, status: string): Observable<boolean> {
    return updateManualStatusInRows(this.flagLog, this.rows, id, status, (row) => row.id === id);
  }

  /** Back to the state of a fresh instance, with an empty row list. */
  reInit(): void {
    this.superseded.next();
    this.myVns = undefined;
    this.entries = [];
    this.unansweredSubject.next(false);
    this.rows.next([]);
    this.initializingSubject.next(true);
    this.loadingMoreSubject.next(false);
    this.filteredVns = [];
  }

  private requestLog(
    vns: string[],
    page: { startTime: number; endTime?: number; offset: number; limit: number; sort?: string },
  ): Observable<OrxQueueLogVNCallLogResult> {
    return this.queueLogApi.getVNCallLog(
      this.authentication.groupId as string,
      this.vnsParameter(vns),
      undefined,
      undefined,
      ['Call'],
      undefined,
      undefined,
      page.startTime,
      page.endTime,
      page.offset,
      page.limit,
      page.sort,
    );
  }

  /** An empty list of answer groups sends no value at all. */
  private vnsParameter(vns: string[]): string[] | undefined {
    return vns.length > 0 ? [...vns] : undefined;
  }

  private processPage(more: boolean, answer: OrxQueueLogVNCallLogResult | null | undefined): Observable<void> {
    const page = (answer?.callLogEntries ?? []).filter(
      (e): e is OrxQueueLogVNCallLogEntry => !!e && typeof e === 'object',
    );
    const ids = flagLogIds(page.map((e) => e.id));
    return this.flagLog.fetchEntries(ids).pipe(
      defaultIfEmpty(undefined),
      map(() => {
        if (page.length === 0) {
          this.endLoad();
          if (!more) {
            this.rows.next([]);
          }
          return;
        }
        if (more) {
          this.entries = appendUnheld(this.entries, page, entryKey);
        } else {
          this.entries = page;
        }
        const rows = this.toRows();
        this.endLoad();
        if (rows.length > 0) {
          this.rows.next(rows);
          const lastRead = this.settings.getNumber(LocalSettingsKey.LastTimeReadQueueLogs, 0) ?? 0;
          this.unansweredSubject.next(
            rows.some((row) => row.isAnswered === false && (toPlatformDate(row.callStart)?.getTime() ?? 0) > lastRead),
          );
        }
      }),
    );
  }

  private toRows(): CallLogEntryModel[] {
    const rows = this.entries.map((entry) =>
      CallLogEntryModel.convertOrxQueueLogVNCallLogEntry(
        entry,
        this.groupName(entry.vn),
        flagEntryOf(this.flagLog, entry.id),
      ),
    );
    return this.environment.mergeConsecutiveCalls ? mergeConsecutiveRows(rows) : rows;
  }

  private groupName(vn: string | null | undefined): string {
    const group = this.vnNs.getVnInstant(vn);
    return group ? getName(group) : '';
  }

  private endLoad(): void {
    this.initializingSubject.next(false);
    this.loadingMoreSubject.next(false);
  }
}
