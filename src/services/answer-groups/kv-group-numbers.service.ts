import { Inject, Injectable } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  debounceTime,
  defaultIfEmpty,
  distinctUntilChanged,
  EMPTY,
  forkJoin,
  map,
  Observable,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { GroupNumbersAPIService } from '../../api/group-numbers/group-numbers-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { ENVIRONMENT, Environment } from '../../core/environment/environment';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { CallLogEntryModel } from '../../models/call-log-entry.model';
import { GroupNumber, toGroupNumberMember } from '../../models/group-number.model';
import { KvDirectoryService } from '../directory/kv-directory.service';
import { lazyRequest, logAndEnd, onLoggedOut, sessionBound } from '../service-util';

/** Cache file of the group-number list. */
export const GROUP_NUMBERS_KEY = 'GROUP_NUMBERS_KEY';
/** The list is written this long after it last changed. */
export const GROUP_NUMBERS_CACHE_DELAY_MS = 200;
/** The logout reset waits this long for the login state to settle. */
export const GROUP_NUMBERS_LOGOUT_DELAY_MS = 10;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `over` laid over the entry of `base` with the same identifier (fields of `over` win). */
function mergeById(base: GroupNumber[], over: GroupNumber[]): GroupNumber[] {
  return over.map((group) => {
    const stored = base.find((entry) => entry.groupNumberId === group.groupNumberId);
    return stored ? { ...stored, ...group } : { ...group };
  });
}

/**
 * The user's group numbers (groups with member agents that can be logged in and out), their members and call
 * log, and logging the user or a member in and out. Works only in builds with group numbers; otherwise it asks
 * nothing and its stores stay empty.
 */
@Injectable({ providedIn: 'root' })
export class KvGroupNumbersService {
  private readonly groupNumbersStore = new BehaviorSubject<GroupNumber[]>([]);
  private readonly callLogStore = new BehaviorSubject<CallLogEntryModel[]>([]);
  private readonly selectedId = new BehaviorSubject<string | undefined>(undefined);
  private myAgentId: string | undefined;

  /** The list, each new list object once. */
  readonly groupNumbers$: Observable<GroupNumber[]> = this.groupNumbersStore.pipe(distinctUntilChanged());
  /** The group numbers' call log, each new list object once. */
  readonly groupNumberCallLog$: Observable<CallLogEntryModel[]> = this.callLogStore.pipe(distinctUntilChanged());
  /** The selected group number as the current list holds it (undefined when none is selected or listed). */
  readonly selectedGroupNumber$: Observable<GroupNumber | undefined> = combineLatest([
    this.groupNumbersStore,
    this.selectedId,
  ]).pipe(map(([list, id]) => (id === undefined ? undefined : list.find((group) => group.groupNumberId === id))));

  private readonly groupNumbersApi: GroupNumbersAPIService;

  constructor(
    groupNumbersApi: GroupNumbersAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly notifications: KvNotificationNsService,
    private readonly logger: KvLoggerService,
    directory: KvDirectoryService,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.groupNumbersApi = sessionBound(groupNumbersApi, authentication);
    if (!this.enabled) {
      return;
    }
    directory.myContact$.subscribe((contact) => {
      const externalId = contact?.externalId;
      const agentId =
        externalId === null || externalId === undefined || externalId === '' ? undefined : String(externalId);
      const changed = agentId !== this.myAgentId;
      this.myAgentId = agentId;
      // No agent (no contact yet, or the empty contact of a logout) has no list to load.
      if (changed && agentId !== undefined) {
        this.loadFromCache();
      }
    });
    this.groupNumbersStore
      .pipe(distinctUntilChanged(), debounceTime(GROUP_NUMBERS_CACHE_DELAY_MS))
      .subscribe((list) => this.settings.writeFileAsync(GROUP_NUMBERS_KEY, JSON.stringify(list)));
    onLoggedOut(authentication.loggedIn$.pipe(debounceTime(GROUP_NUMBERS_LOGOUT_DELAY_MS)), () => this.reInit());
  }

  private get enabled(): boolean {
    return this.environment.hasGroupNumbers === true;
  }

  /** Refreshes the list: the answer laid over the stored groups, so details asked for earlier stay. */
  fetchGroupNumbers(): Observable<GroupNumber[]> {
    if (!this.enabled) {
      return EMPTY;
    }
    const groupId = this.authentication.groupId as string;
    const userId = this.authentication.userId as number;
    return lazyRequest(() => this.groupNumbersApi.getGroupNumbers(groupId, userId)).pipe(
      map((answer) =>
        mergeById(
          this.groupNumbersStore.value,
          (Array.isArray(answer) ? answer : []).filter(isRecord) as GroupNumber[],
        ),
      ),
      tap((list) => this.groupNumbersStore.next(list)),
      this.toastAndEnd('group_number.fetch_failed'),
    );
  }

  /** Completes one group with its members and queue figures. */
  fetchGroupNumberDetails(groupNumberId: string): Observable<GroupNumber[]> {
    if (!this.enabled) {
      return EMPTY;
    }
    const groupId = this.authentication.groupId as string;
    const userId = this.authentication.userId as number;
    return lazyRequest(() => this.groupNumbersApi.getGroupNumberDetails(groupId, userId, groupNumberId)).pipe(
      map((details) => {
        const answer = details ?? {};
        return this.groupNumbersStore.value.map((group) =>
          group.groupNumberId === groupNumberId
            ? {
                ...group,
                members: (Array.isArray(answer.members) ? answer.members : []).map(toGroupNumberMember),
                open: answer.open,
                numberOfCallsInQueue: answer.numberOfCallsInQueue,
                queueTime: answer.queueTime,
              }
            : group,
        );
      }),
      tap((list) => this.groupNumbersStore.next(list)),
      this.toastAndEnd('group_number.fetch_details_failed'),
    );
  }

  /** Refreshes the call log; yields one empty value. */
  fetchGroupNumberCallLog(): Observable<void> {
    if (!this.enabled) {
      return of(undefined);
    }
    const groupId = this.authentication.groupId as string;
    const userId = this.authentication.userId as number;
    return lazyRequest(() => this.groupNumbersApi.getGroupNumberCallLog(groupId, userId)).pipe(
      tap((answer) =>
        this.callLogStore.next(
          (Array.isArray(answer) ? answer : []).map((entry) => CallLogEntryModel.convertOrxGroupNumberCallLog(entry)),
        ),
      ),
      map(() => undefined),
      this.toastAndEnd('group_number.fetch_log_failed'),
    );
  }

  /** Logs the user in to or out of the group; nothing is sent for a group that is not listed. */
  toggleGroupNumber(groupNumberId: string): Observable<GroupNumber[]> {
    const group = this.groupNumbersStore.value.find((entry) => entry.groupNumberId === groupNumberId);
    if (!this.enabled || !group) {
      return EMPTY;
    }
    const logIn = !group.available;
    return this.setLoginState(groupNumberId, this.myAgentId as string, logIn).pipe(
      map(() =>
        this.groupNumbersStore.value.map((entry) =>
          entry.groupNumberId === groupNumberId ? { ...entry, available: logIn } : entry,
        ),
      ),
      tap((list) => this.groupNumbersStore.next(list)),
    );
  }

  /**
   * Logs the user in to every group where the user is agent when no group is available, else out of them; the
   * flags change only when every request succeeded.
   */
  toggleAllGroupNumbers(): Observable<GroupNumber[]> {
    const list = this.groupNumbersStore.value;
    const agentGroups = list.filter((group) => group.agent);
    if (!this.enabled || agentGroups.length === 0) {
      return EMPTY;
    }
    const logIn = !list.some((group) => group.available);
    const ids = new Set(agentGroups.map((group) => group.groupNumberId));
    return forkJoin(
      agentGroups.map((group) =>
        this.setLoginState(group.groupNumberId as string, this.myAgentId as string, logIn).pipe(
          map(() => true),
          defaultIfEmpty(false),
        ),
      ),
    ).pipe(
      switchMap((results) =>
        results.every((ok) => ok)
          ? of(
              this.groupNumbersStore.value.map((group) =>
                ids.has(group.groupNumberId) ? { ...group, available: logIn } : group,
              ),
            )
          : EMPTY,
      ),
      tap((next) => this.groupNumbersStore.next(next)),
      logAndEnd(this.logger, 'Failed to toggle all group numbers'),
    );
  }

  /** Logs a member in or out of the group; nothing is sent for a member that is not listed. */
  toggleLoginAgent(groupNumberId: string, agentId: string): Observable<GroupNumber[]> {
    const group = this.groupNumbersStore.value.find((entry) => entry.groupNumberId === groupNumberId);
    const member = group?.members?.find((entry) => entry.agentId === agentId);
    if (!this.enabled || !member) {
      return EMPTY;
    }
    const logIn = !member.available;
    return this.setLoginState(groupNumberId, agentId, logIn).pipe(
      map(() =>
        this.groupNumbersStore.value.map((entry) =>
          entry.groupNumberId === groupNumberId
            ? {
                ...entry,
                members: (entry.members ?? []).map((m) => (m.agentId === agentId ? { ...m, available: logIn } : m)),
              }
            : entry,
        ),
      ),
      tap((list) => this.groupNumbersStore.next(list)),
    );
  }

  /** The log-in or log-out request; yields once on success, a failure is logged and ends without a value. */
  setLoginState(groupNumberId: string, agentId: string, logIn: boolean): Observable<unknown> {
    if (!this.enabled) {
      return EMPTY;
    }
    const groupId = this.authentication.groupId as string;
    const userId = this.authentication.userId as number;
    return lazyRequest(() =>
      logIn
        ? this.groupNumbersApi.loginAgent(groupId, userId, groupNumberId, agentId)
        : this.groupNumbersApi.logoutAgent(groupId, userId, groupNumberId, agentId),
    ).pipe(take(1), defaultIfEmpty(null), logAndEnd(this.logger, 'Failed to set login state'));
  }

  /** Whether the user administers the group, following the list (false for a group that is not listed). */
  isUserAdmin(groupNumberId: string): Observable<boolean> {
    return this.groupNumbersStore.pipe(
      map((list) => list.find((group) => group.groupNumberId === groupNumberId)?.admin === true),
      distinctUntilChanged(),
    );
  }

  setSelectedGroupNumber(groupNumberId: string | undefined): void {
    this.selectedId.next(groupNumberId);
  }

  /** The user's agent identifier once. */
  getMyAgentID(): Observable<string | undefined> {
    return of(this.myAgentId);
  }

  /** The cached groups laid over the stored ones; an empty cache is followed by a fetch once the user is known. */
  private loadFromCache(): void {
    let cached: GroupNumber[] = [];
    try {
      const text = this.settings.readFileSync(GROUP_NUMBERS_KEY, null);
      if (text) {
        const parsed: unknown = JSON.parse(text);
        cached = Array.isArray(parsed) ? (parsed.filter(isRecord) as GroupNumber[]) : [];
      }
    } catch (e) {
      this.logger.error('Failed to read group numbers from cache', e);
      cached = [];
    }
    if (cached.length > 0) {
      const stored = this.groupNumbersStore.value;
      this.groupNumbersStore.next(
        cached.map((group) => {
          const base = stored.find((entry) => entry.groupNumberId === group.groupNumberId);
          return base ? { ...base, ...group } : group;
        }),
      );
      return;
    }
    this.authentication
      .getUserInfo()
      .pipe(switchMap(() => this.fetchGroupNumbers()))
      .subscribe();
  }

  private reInit(): void {
    this.myAgentId = undefined;
    this.groupNumbersStore.next([]);
    this.callLogStore.next([]);
    this.selectedId.next(undefined);
    this.settings.writeFileAsync(GROUP_NUMBERS_KEY, '[]');
  }

  private toastAndEnd<T>(key: string) {
    return catchError<T, Observable<never>>((error: unknown) => {
      this.logger.error(`KvGroupNumbersService::${key}`, error);
      this.notifications.showErrorMessageUsingKey(key);
      return EMPTY;
    });
  }
}
