import { Inject, Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, defaultIfEmpty, defer, map, Observable, of, Subscription } from 'rxjs';
import { OrxQueueLogFlagLogEntry } from '../../api/queue-log/queue-log-resource-api.models';
import {
  QueueLogResourceAPIService,
  QueueLogResourceAPIServiceInterface,
} from '../../api/queue-log/queue-log-resource-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { ENVIRONMENT, Environment } from '../../core/environment/environment';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { lazyRequest, logAndReturn, onLoggedOut, sessionBound } from '../service-util';

/** The flag records by call-log id. */
export type FlagLogMap = Map<number, OrxQueueLogFlagLogEntry>;

/**
 * The handling flags of answer-group calls, one store for the whole app. The call logs attach the very records
 * held here to their rows, so a status change made through one log shows in every row that holds the record.
 */
@Injectable({ providedIn: 'root' })
export class KvVNFlagLogService implements OnDestroy {
  private readonly store = new BehaviorSubject<FlagLogMap>(new Map());
  private readonly subscriptions = new Subscription();
  private readonly queueLogApi: QueueLogResourceAPIServiceInterface;

  /** The flag map at once, then after every change (the same map, changed in place). */
  readonly flagLogs$: Observable<FlagLogMap> = this.store.asObservable();

  constructor(
    queueLogApi: QueueLogResourceAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly logger: KvLoggerService,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.queueLogApi = sessionBound(queueLogApi, authentication);
    this.subscriptions.add(onLoggedOut(authentication.loggedIn$, () => this.reInit()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The flag record of a call-log id, or undefined. */
  getFlagEntry(id: number | null | undefined): OrxQueueLogFlagLogEntry | undefined {
    return id === null || id === undefined ? undefined : this.store.value.get(id);
  }

  /**
   * Asks the platform for the flags of the given call-log ids (only with the newer flag logic and a non-empty set)
   * and stores each answered record under its call-log id. Yields one empty value when done, after a failure too.
   */
  fetchEntries(ids: ReadonlySet<number>): Observable<void> {
    return defer(() => {
      if (!this.environment.hasNewFlagLogic || ids.size === 0) {
        return of(undefined);
      }
      return this.queueLogApi.getFlagLogByCallLogIds(this.authentication.groupId as string, [...ids]).pipe(
        map((answer) => {
          const flags = this.store.value;
          for (const record of answer?.flagLogEntries ?? []) {
            if (record && typeof record.vnCallLogId === 'number') {
              flags.set(record.vnCallLogId, record);
            }
          }
          this.store.next(flags);
        }),
        logAndReturn(this.logger, 'KvVNFlagLogService::fetchEntries', () => undefined),
      );
    });
  }

  /**
   * Sets the manual status of an answer-group call on the platform; on success the held record (if any) takes the
   * new status. Yields true when the platform accepted it, false when it failed.
   */
  updateManualStatus(id: number, status: string): Observable<boolean> {
    return lazyRequest(() =>
      this.queueLogApi.updateVNCallLogsManualStatus(this.authentication.groupId as string, id, status),
    ).pipe(
      defaultIfEmpty(null),
      map(() => {
        const record = this.store.value.get(id);
        if (record) {
          record.status = status;
          this.store.next(this.store.value);
        }
        return true;
      }),
      logAndReturn(this.logger, 'KvVNFlagLogService::updateManualStatus', () => false),
    );
  }

  /** Empties the flag store. */
  reInit(): void {
    this.store.value.clear();
    this.store.next(this.store.value);
  }
}
