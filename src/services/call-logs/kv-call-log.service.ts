import { Inject, Injectable, OnDestroy } from '@angular/core';
import dayjs from 'dayjs';
import {
  BehaviorSubject,
  catchError,
  defaultIfEmpty,
  defer,
  finalize,
  distinctUntilChanged,
  map,
  Observable,
  of,
  Subject,
  Subscription,
  switchMap,
  take,
  takeUntil,
  tap,
} from 'rxjs';
import { CallLogAnswer } from '../../api/user/user-api.models';
import { UserAPIService, UserAPIServiceInterface } from '../../api/user/user-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { ENVIRONMENT, Environment } from '../../core/environment/environment';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { CallLogEntryModel } from '../../models/call-log-entry.model';
import { EndUserCallLogEntry } from '../../models/call-log-records';
import { toPlatformDate } from '../../models/platform-time';
import { appendUnheld, flagEntryOf, flagLogIds, mergeConsecutiveRows, updateManualStatusInRows } from './call-log-rows';
import { KvDirectoryService } from '../directory/kv-directory.service';
import { KvUserNsService } from '../absence/kv-user-ns.service';
import { KvVNFlagLogService } from './kv-vn-flag-log.service';
import { parseCachedList, ReplayStore, sessionBound } from '../service-util';

/** Name of the cache file of the first rows of the own call log. */
export const CALL_LOG_CACHE_KEY = 'CALL_LOG_CACHE_KEY';
/** Entries per page, and rows kept in the cache file. */
export const CALL_LOG_PAGE_SIZE = 50;

/** What tells two own-log entries apart when a page overlaps the entries already held. */
function entryKey(entry: EndUserCallLogEntry): string {
  return [
    toPlatformDate(entry?.callDateTime)?.getTime() ?? '',
    entry?.otherPartyPublicNumber ?? '',
    entry?.direction ?? '',
    entry?.vnCallLogId ?? '',
  ].join('|');
}

/**
 * The user's own call log, paged within the archiving window. Each screen that shows it provides its own
 * instance, which ends its subscriptions with that screen.
 *
 * Loads do not interleave: a load started while another is still running supersedes it, and the earlier one ends
 * without publishing. A further page never repeats an entry that is already held.
 */
@Injectable()
export class KvCallLogService implements OnDestroy {
  private entries: EndUserCallLogEntry[] = [];
  private readonly rows = new ReplayStore<CallLogEntryModel[]>();
  private readonly initializingSubject = new BehaviorSubject<boolean>(true);
  private readonly loadingMoreSubject = new BehaviorSubject<boolean>(false);
  private readonly superseded = new Subject<void>();
  private readonly destroyed = new Subject<void>();
  private readonly subscriptions = new Subscription();
  private readonly userApi: UserAPIServiceInterface;
  /** A first-page load is running. */
  private refreshRunning = false;

  readonly callLogs$: Observable<CallLogEntryModel[]> = this.rows.changes$;
  readonly initializing$: Observable<boolean> = this.initializingSubject.pipe(distinctUntilChanged());
  readonly loadingMore$: Observable<boolean> = this.loadingMoreSubject.pipe(distinctUntilChanged());

  constructor(
    userApi: UserAPIService,
    private readonly userNs: KvUserNsService,
    private readonly directory: KvDirectoryService,
    private readonly flagLog: KvVNFlagLogService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly notifications: KvNotificationNsService,
    private readonly logger: KvLoggerService,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.userApi = sessionBound(userApi, authentication);
    this.subscriptions.add(
      this.settings.readFileAsync(CALL_LOG_CACHE_KEY, null).subscribe((text) => this.restoreCache(text)),
    );
  }

  /** The current rows, or undefined before the cache was read or a load ended. */
  get callLogs(): CallLogEntryModel[] | undefined {
    return this.rows.value;
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
    this.superseded.complete();
    this.subscriptions.unsubscribe();
  }

  /**
   * Loads the first page (`more` false, replacing what is held) or the next page (`more` true, appended). Yields
   * one empty value when the load has ended, also after a failure; the request is sent when it is subscribed.
   */
  loadCallLogs(more: boolean): Observable<void> {
    const load = defer(() => {
      // The mark is set when the load runs, so a call nobody subscribes to leaves none.
      if (more) {
        this.loadingMoreSubject.next(true);
      }
      if (more && this.entries.length === 0) {
        this.logger.info('KvCallLogService::Nothing to fetch');
        this.endLoad();
        return of(undefined);
      }
      if (more && this.refreshRunning) {
        // A further page would be taken from rows that the running refresh is about to replace.
        this.logger.info('KvCallLogService::A refresh is running; no further page');
        this.loadingMoreSubject.next(false);
        return of(undefined);
      }
      // The newest load wins: a refresh ends a running refresh or further page, whose answer is then dropped.
      this.superseded.next();
      this.refreshRunning = !more;
      return this.fetchPage(more).pipe(
        finalize(() => {
          if (!more) {
            this.refreshRunning = false;
          }
        }),
        catchError((error: unknown) => {
          this.logger.error('KvCallLogService::catchError::Failed to getUserCallLog:', error);
          this.endLoad();
          return of(undefined);
        }),
        // A superseded load stops where it is and leaves the flags to the load that replaced it.
        takeUntil(this.superseded),
        take(1),
        defaultIfEmpty(undefined),
      );
    });
    return load.pipe(
      catchError((error: unknown) => {
        this.logger.error('KvCallLogService::catch::Failed to getUserCallLog:', error);
        this.endLoad();
        return of(undefined);
      }),
      takeUntil(this.destroyed),
    );
  }

  /** Sets the manual status of an answer-group call; yields true once when the platform accepted it. */
  updateVNCallLogsManualStatus(vnCallLogId: number, status: string): Observable<boolean> {
    return updateManualStatusInRows(
      this.flagLog,
      this.rows,
      vnCallLogId,
      status,
      (row) => row.vnCallLogId === vnCallLogId,
    );
  }

  /** Deletes the user's entries of a number: the one that started at `callStart` when given, else all of them. */
  deleteCallLogEntries(number: string, callStart?: string | Date | number | null): void {
    const userId = this.authentication.userId as number;
    const groupId = this.authentication.groupId as string;
    const start =
      callStart === null || callStart === undefined || callStart === ''
        ? undefined
        : toPlatformDate(callStart)?.getTime();
    defer(() => this.userNs.deleteEndUserCallLog(userId, groupId, number, callStart))
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: () => {
          this.entries = this.entries.filter(
            (e) =>
              e.otherPartyPublicNumber !== number ||
              (start !== undefined && toPlatformDate(e.callDateTime)?.getTime() !== start),
          );
          this.publishRows();
        },
        error: (error: unknown) => {
          this.logger.error(
            `Failed deleting end user call log for number: ${number}, callStart: ${String(callStart ?? '')}`,
            error,
          );
          this.notifications.showErrorMessageUsingKey('call_log.error.delete_end_user_call_log');
        },
      });
  }

  private fetchPage(more: boolean): Observable<void> {
    this.logger.info('KvCallLogService::fetchCallLogs');
    const userId = this.authentication.userId as number;
    return this.userNs.getUserSettings(userId).pipe(
      // No settings at all (neither from the platform nor stored) end the load without asking for the log.
      defaultIfEmpty(null),
      switchMap((userSettings) => {
        if (userSettings === null) {
          this.endLoad();
          return of(undefined);
        }
        const days = Number(userSettings?.callLogArchivingDays) || 30;
        this.logger.info(`KvCallLogService::fetchCallLogs for max ${days} days`);
        const from = dayjs().subtract(days, 'day').toDate();
        const newest = more ? toPlatformDate(this.entries[0]?.callDateTime) : undefined;
        const to = newest ?? dayjs().endOf('day').toDate();
        const offset = more ? this.entries.length : 0;
        this.logger.info(
          `KvCallLogService::fetchCallLogs, from=${from.toISOString()}, to=${to.toISOString()}, offset=${offset}`,
        );
        let request: Observable<CallLogAnswer>;
        try {
          request = this.requestPage(userId, from, to, offset);
        } catch (error) {
          // The request cannot be built (for example without a company id).
          this.logger.error('KvCallLogService::catch::Failed to getUserCallLog:', error);
          this.endLoad();
          return of(undefined);
        }
        return request.pipe(switchMap((answer) => this.processPage(more, answer)));
      }),
    );
  }

  private requestPage(userId: number, from: Date, to: Date, offset: number): Observable<CallLogAnswer> {
    const groupId = this.authentication.groupId as string;
    return this.environment.hasNewFlagLogic
      ? this.userApi.getUserCallLog(groupId, userId, null, from, to, CALL_LOG_PAGE_SIZE, offset)
      : this.userApi.getCallLogsExtendedForVn(groupId, userId, from, to, CALL_LOG_PAGE_SIZE, offset);
  }

  private processPage(more: boolean, answer: CallLogAnswer | null | undefined): Observable<void> {
    const page = (answer?.callLogEntries ?? []).filter((e): e is EndUserCallLogEntry => !!e && typeof e === 'object');
    if (page.length === 0) {
      this.endLoad();
      return of(undefined);
    }
    const ids = flagLogIds(page.map((e) => e.vnCallLogId));
    return this.flagLog.fetchEntries(ids).pipe(
      defaultIfEmpty(undefined),
      switchMap(() => {
        if (more) {
          this.entries = appendUnheld(this.entries, page, entryKey);
        } else {
          this.entries = page;
        }
        this.endLoad();
        this.publishRows();
        return this.refreshColleagues(page);
      }),
      tap(() => this.writeCache()),
      map(() => undefined),
    );
  }

  private refreshColleagues(page: EndUserCallLogEntry[]): Observable<unknown> {
    const ids = new Set<number>();
    for (const entry of page) {
      const number = entry.otherPartyPublicNumber;
      if (number && this.directory.isInternalContact(number)) {
        const id = this.directory.getContactByFullNumberInstant(number)?.id;
        if (typeof id === 'number' && id !== this.authentication.userId) {
          ids.add(id);
        }
      }
    }
    this.logger.info('KvCallLogService::fetchContactsWithUid', [...ids]);
    return this.directory.fetchContactsWithUid(ids, false).pipe(defaultIfEmpty(undefined));
  }

  private publishRows(): void {
    const rows = this.environment.mergeConsecutiveCalls
      ? mergeConsecutiveRows(this.entries.map((e) => this.toRow(e)))
      : this.entries.map((e) => this.toRow(e));
    this.rows.next(rows);
  }

  private toRow(entry: EndUserCallLogEntry): CallLogEntryModel {
    return CallLogEntryModel.convertEndUserCallLogEntry(entry, flagEntryOf(this.flagLog, entry.vnCallLogId));
  }

  private writeCache(): void {
    const rows = (this.rows.value ?? []).slice(0, CALL_LOG_PAGE_SIZE);
    this.settings.writeFileAsync(CALL_LOG_CACHE_KEY, JSON.stringify(rows));
    this.logger.info(`KvCallLogService::stored ${rows.length} call log cache`);
  }

  private restoreCache(text: string | null): void {
    // Text that is no JSON leaves the rows to the first load.
    const rows = parseCachedList<CallLogEntryModel>(text);
    if (rows === undefined) {
      return;
    }
    if (!this.rows.hasValue) {
      this.rows.next(rows);
    }
    this.initializingSubject.next(false);
  }

  private endLoad(): void {
    this.initializingSubject.next(false);
    this.loadingMoreSubject.next(false);
  }
}
