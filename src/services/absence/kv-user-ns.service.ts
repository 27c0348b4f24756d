import { Injectable, OnDestroy } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  defer,
  EMPTY,
  map,
  Observable,
  of,
  Subscription,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import type { OrxWire } from '../../api/model/orx-enum';
import { OrxUserListTypeEnum } from '../../api/model/orx-user-api.enums';
import {
  CallForwardingSettings,
  OrxDateTime,
  OrxUserWorkingHours,
  PersonalAssistantSettings,
  PushTokenRegistration,
  UserList,
  UserListEntry,
  UserSettings,
  UserSettingsAnswer,
} from '../../api/user/user-api.models';
import { UserAPIService, UserAPIServiceInterface } from '../../api/user/user-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvConnectivityService } from '../../core/connectivity/kv-connectivity.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { KvOfflineNsService } from '../../core/offline/kv-offline-ns.service';
import { KvPermissionNsService } from '../../core/permissions/kv-permission-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { AlternativeANumberModel } from '../../models/alternative-a-number.model';
import { EndUserCallLogEntry } from '../../models/call-log-records';
import { CallSequenceModel } from '../../models/call-sequence.model';
import { AlternativeANumberType } from '../../models/model-enums';
import { MyPhoneNumber } from '../../models/user-settings-records';
import { KvUserSettingsUtil } from '../../utils/kv-user-settings.util';
import { lazyRequest, markedOnceAnswered, onLoggedOut, ReplayStore, sessionBound } from '../service-util';

export type {
  CallForwardingSettings,
  ForwardingAction,
  OrxUserWorkingHours,
  PersonalAssistantSettings,
  UserList,
  UserListEntry,
  UserSettings,
} from '../../api/user/user-api.models';
export type { MyPhoneNumber } from '../../models/user-settings-records';

/** Days of own call log shown when the settings give none (or 0). */
export const DEFAULT_CALL_LOG_ARCHIVING_DAYS = 30;

const BLACK_LIST = OrxUserListTypeEnum.BLACKLISTINCOMING;
const WHITE_LIST = OrxUserListTypeEnum.WHITELISTINCOMING;

/** The forwarding settings the app uses while none are cached or the platform sends none. */
export function defaultCallForwardingSettings(): CallForwardingSettings {
  return {
    busyAction: { forwardingType: 2 },
    noReplyAction: { forwardingType: 2 },
    noReplyTimer: 15,
    absenceDefaultAction: { forwardingType: 2 },
    unconditionalAction: { forwardingType: 2 },
    notReachableAction: { forwardingType: 2 },
  };
}

function emptyCallSequence(): CallSequenceModel {
  return { terminalSequence: [] };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * The user's own settings on the switchboard: general settings, call forwarding, the twin-SIM call sequence, the
 * blocked and prioritised number lists, display numbers, own phone numbers, the personal-assistant answer service,
 * working hours and a few single operations. Five records are kept in file caches (read at creation), three in
 * "offline." copies; the stores are emptied when the user logs out.
 */
@Injectable({ providedIn: 'root' })
export class KvUserNsService implements OnDestroy {
  static readonly CALL_FORWARDING_SETTINGS_KEY = 'CALL_FORWARDING_SETTINGS_KEY';
  static readonly CALL_SEQUENCE_KEY = 'CALL_SEQUENCE_KEY';
  static readonly BLACK_LIST_KEY = 'BLACK_LIST_KEY';
  static readonly WHITE_LIST_KEY = 'WHITE_LIST_KEY';
  static readonly MY_PHONE_NUMBERS_KEY = 'MY_PHONE_NUMBERS_KEY';

  private readonly userSettingsStore = new ReplayStore<UserSettings | undefined>();
  private readonly callForwardingSettingsStore = new BehaviorSubject<CallForwardingSettings | null>(null);
  private readonly alternativeANumbersStore = new ReplayStore<AlternativeANumberModel[]>();
  private readonly myPhoneNumbersStore = new ReplayStore<MyPhoneNumber[]>();
  private readonly callSequenceStore = new BehaviorSubject<CallSequenceModel>(emptyCallSequence());
  private readonly blackListStore = new BehaviorSubject<UserListEntry[]>([]);
  private readonly whiteListStore = new BehaviorSubject<UserListEntry[]>([]);
  private readonly workingHoursStore = new BehaviorSubject<OrxUserWorkingHours[]>([]);

  /** The last user settings (nothing before the first fetch; no value after logout). */
  readonly userSettings$ = this.userSettingsStore.changes$;
  readonly callForwardingSettings$ = this.callForwardingSettingsStore.asObservable();
  /** The last display-number list (nothing before the first fetch). */
  readonly alternativeANumbers$ = this.alternativeANumbersStore.changes$;
  readonly myPhoneNumbers$ = this.myPhoneNumbersStore.changes$;
  readonly callSequence$ = this.callSequenceStore.asObservable();
  readonly blackList$ = this.blackListStore.asObservable();
  readonly whiteList$ = this.whiteListStore.asObservable();
  readonly workingHours$ = this.workingHoursStore.asObservable();

  /** A display-number fetch was started since the last logout. */
  fetchAlternativeANumbersCalled = false;
  /** A phone-number fetch was started since the last logout. */
  fetchMyPhoneNumbersCalled = false;
  callLogArchivingDays = DEFAULT_CALL_LOG_ARCHIVING_DAYS;

  private readonly userApi: UserAPIServiceInterface;
  private readonly subscriptions = new Subscription();

  // The connectivity service is asked for here so that start-up creates it, and its heartbeat runs, from the
  // first screen on.
  constructor(
    userApi: UserAPIService,
    readonly authentication: KvAuthenticationNsService,
    readonly currentSelection: KvCurrentSelectionService,
    readonly permissions: KvPermissionNsService,
    readonly connectivity: KvConnectivityService,
    readonly offline: KvOfflineNsService,
    readonly notifications: KvNotificationNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
  ) {
    // Every request belongs to the session it is made in: an answer after a logout publishes and caches nothing.
    this.userApi = sessionBound(userApi as UserAPIServiceInterface, authentication);
    this.subscriptions.add(onLoggedOut(authentication.loggedIn$, () => this.reInit()));
    this.loadMyPhoneNumbersFromCache();
    this.loadCallSequenceFromCache();
    this.loadBlackListFromCache();
    this.loadWhiteListFromCache();
    this.loadCallForwardingSettingsFromCache();
  }

  // Current values

  getUserSettingsInstant(): UserSettings | undefined {
    return this.userSettingsStore.value;
  }

  getCallForwardingSettingsInstant(): CallForwardingSettings | null {
    return this.callForwardingSettingsStore.value;
  }

  getAlternativeANumbersInstant(): AlternativeANumberModel[] {
    return this.alternativeANumbersStore.value ?? [];
  }

  getMyPhoneNumbersInstant(): MyPhoneNumber[] {
    return this.myPhoneNumbersStore.value ?? [];
  }

  getCallSequenceInstant(): CallSequenceModel {
    return this.callSequenceStore.value;
  }

  getBlackListInstant(): UserListEntry[] {
    return this.blackListStore.value;
  }

  getWhiteListInstant(): UserListEntry[] {
    return this.whiteListStore.value;
  }

  getWorkingHoursInstant(): OrxUserWorkingHours[] {
    return this.workingHoursStore.value;
  }

  // File caches

  loadMyPhoneNumbersFromCache(): void {
    this.settings
      .readArrayOfObjectsFromFile<MyPhoneNumber>(KvUserNsService.MY_PHONE_NUMBERS_KEY)
      .subscribe((list) => this.myPhoneNumbersStore.next(recordsOf<MyPhoneNumber>(list)));
  }

  loadCallSequenceFromCache(): void {
    this.settings.readObjectFromFile<CallSequenceModel>(KvUserNsService.CALL_SEQUENCE_KEY).subscribe((cached) => {
      this.callSequenceStore.next(
        isRecord(cached) ? KvUserSettingsUtil.createCallSequenceModel(cached) : emptyCallSequence(),
      );
    });
  }

  loadBlackListFromCache(): void {
    this.settings
      .readArrayOfObjectsFromFile<UserListEntry>(KvUserNsService.BLACK_LIST_KEY)
      .subscribe((list) => this.blackListStore.next(recordsOf<UserListEntry>(list)));
  }

  loadWhiteListFromCache(): void {
    this.settings
      .readArrayOfObjectsFromFile<UserListEntry>(KvUserNsService.WHITE_LIST_KEY)
      .subscribe((list) => this.whiteListStore.next(recordsOf<UserListEntry>(list)));
  }

  loadCallForwardingSettingsFromCache(): void {
    this.settings
      .readObjectFromFile<CallForwardingSettings>(KvUserNsService.CALL_FORWARDING_SETTINGS_KEY)
      .subscribe((cached) => {
        this.callForwardingSettingsStore.next(isRecord(cached) ? cached : defaultCallForwardingSettings());
      });
  }

  // User settings

  getUserSettings(userId?: number | null): Observable<UserSettings> {
    return this.fetchUserSettings(userId);
  }

  /**
   * The user settings, through the "offline." copy. The archiving days become 30 when missing or 0 and are handed
   * to the shared selection state. On a failure the stored copy's settings are published as stored, or nothing.
   */
  fetchUserSettings(userId?: number | null): Observable<UserSettings> {
    const uid = this.uid(userId);
    const key = `user.service.getUserSettings/${uid}`;
    return lazyRequest(() => this.offline.offline(key, this.userApi.getUserSettings(this.groupId(), uid))).pipe(
      map((answer) => {
        const received = isRecord(answer?.userSettings) ? answer.userSettings : {};
        const days = Number(received.callLogArchivingDays) || DEFAULT_CALL_LOG_ARCHIVING_DAYS;
        const settings: UserSettings = { ...received, callLogArchivingDays: days };
        this.callLogArchivingDays = days;
        this.currentSelection.callLogArchivingDays = days;
        this.userSettingsStore.next(settings);
        return settings;
      }),
      catchError((error: unknown) => {
        this.logger.error('failed to get user settings', error);
        return this.offline.getDataFromLocalStorage<UserSettingsAnswer>(key).pipe(
          switchMap((stored) => {
            if (!isRecord(stored?.userSettings)) {
              return EMPTY;
            }
            this.userSettingsStore.next(stored.userSettings);
            return of(stored.userSettings);
          }),
        );
      }),
    );
  }

  /** Saves the settings; afterwards `userSettings$` delivers the record sent. A failure goes to the caller. */
  updateUserSettings(userId: number | null | undefined, settings: UserSettings): Observable<unknown> {
    return lazyRequest(() => this.userApi.updateUserSettings(this.groupId(), this.uid(userId), settings)).pipe(
      tap(() => this.userSettingsStore.next(settings)),
    );
  }

  // Call forwarding

  /** The forwarding settings (the app default when the platform sends none), also cached and shared. */
  getCallForwardingSettings(userId?: number | null): Observable<CallForwardingSettings> {
    return lazyRequest(() => this.userApi.getCallForwardingSettings(this.groupId(), this.uid(userId))).pipe(
      map((answer) => {
        const settings = isRecord(answer?.callForwardingSettings)
          ? answer.callForwardingSettings
          : defaultCallForwardingSettings();
        this.currentSelection.callForwardingSettings = settings;
        this.settings.writeFileAsync(KvUserNsService.CALL_FORWARDING_SETTINGS_KEY, JSON.stringify(settings));
        this.callForwardingSettingsStore.next(settings);
        return settings;
      }),
    );
  }

  /** Saves the forwarding settings; afterwards the store delivers the record the platform answers. */
  updateCallForwardingSettings(
    userId: number | null | undefined,
    settings: CallForwardingSettings,
  ): Observable<unknown> {
    return lazyRequest(() =>
      this.userApi.updateCallForwardingSettings(this.groupId(), this.uid(userId), settings),
    ).pipe(
      tap((answer) => {
        const stored = isRecord(answer?.callForwardingSettings) ? answer.callForwardingSettings : settings;
        this.currentSelection.callForwardingSettings = stored;
        this.callForwardingSettingsStore.next(stored);
      }),
    );
  }

  // Call sequence

  /** The twin-SIM call sequence; an empty record offline (nothing asked) or after a failure (logged, toast). */
  fetchCallSequenceSettings(): Observable<CallSequenceModel> {
    return lazyRequest(() => {
      if (!this.connectivity.hasConnection()) {
        return of(emptyCallSequence());
      }
      return this.userApi.getCallSequenceSettings(this.groupId(), this.uid()).pipe(
        map((answer) => {
          const model = KvUserSettingsUtil.createCallSequenceModel(
            isRecord(answer?.callSequenceSettings) ? answer.callSequenceSettings : null,
          );
          this.callSequenceStore.next(model);
          this.settings.writeFileAsync(KvUserNsService.CALL_SEQUENCE_KEY, JSON.stringify(model));
          return model;
        }),
      );
    }).pipe(
      catchError((error: unknown) => {
        this.logger.error('Failed getting call sequence', error);
        this.notifications.showErrorMessageUsingKey('user.error.get_call_sequence_settings');
        return of(emptyCallSequence());
      }),
    );
  }

  /** Saves the call sequence; afterwards `callSequence$` delivers the model sent. */
  updateCallSequenceSettings(model: CallSequenceModel): Observable<unknown> {
    return lazyRequest(() =>
      this.userApi.updateCallSequenceSettings(
        this.groupId(),
        this.uid(),
        KvUserSettingsUtil.createCallSequenceBackendModel(model),
      ),
    ).pipe(tap(() => this.callSequenceStore.next(model)));
  }

  // Personal assistant

  /** The answer-service settings; an empty record offline, without a request. */
  getPersonalAssistantSettings(): Observable<PersonalAssistantSettings> {
    return lazyRequest(() =>
      this.connectivity.hasConnection()
        ? this.userApi
            .getPersonalAssistantSettings(this.groupId(), this.uid())
            .pipe(map((a) => a?.personalAssistantSettings ?? {}))
        : of({}),
    );
  }

  /** Saves the answer-service settings; offline nothing is sent and an empty record comes back. */
  updatePersonalAssistantSettings(settings: PersonalAssistantSettings): Observable<PersonalAssistantSettings> {
    return lazyRequest(() =>
      this.connectivity.hasConnection()
        ? this.userApi
            .updatePersonalAssistantSettings(this.groupId(), this.uid(), settings)
            .pipe(map((a) => a?.personalAssistantSettings ?? {}))
        : of({}),
    );
  }

  // Working hours

  /** The working hours, through the "offline." copy (an empty list when there is none). */
  getWorkingHours(): Observable<OrxUserWorkingHours[]> {
    return lazyRequest(() =>
      this.offline.offline('user.service.getWorkingHours', this.userApi.getWorkingHours(this.groupId(), this.uid())),
    ).pipe(
      map((answer) => {
        const list = recordsOf<OrxUserWorkingHours>(answer);
        this.workingHoursStore.next(list);
        return list;
      }),
    );
  }

  /** Saves the working hours; afterwards `workingHours$` delivers the list sent. */
  setWorkingHours(list: OrxUserWorkingHours[]): Observable<unknown> {
    return lazyRequest(() => this.userApi.setWorkingHours(this.groupId(), this.uid(), list)).pipe(
      tap(() => this.workingHoursStore.next(list)),
    );
  }

  // Blocked and prioritised numbers

  /** A number list; an empty record offline, without a request. */
  fetchUserList(type: OrxWire<(typeof OrxUserListTypeEnum)[keyof typeof OrxUserListTypeEnum]>): Observable<UserList> {
    return lazyRequest(() =>
      this.connectivity.hasConnection() ? this.userApi.getUserList(this.groupId(), this.uid(), type) : of({}),
    );
  }

  setUserList(
    type: OrxWire<(typeof OrxUserListTypeEnum)[keyof typeof OrxUserListTypeEnum]>,
    list: UserList,
  ): Observable<unknown> {
    return lazyRequest(() => this.userApi.setUserList(this.groupId(), this.uid(), type, list));
  }

  /** The blocked numbers; an answer from the platform is published and cached, offline nothing changes. */
  fetchBlackList(): Observable<UserList> {
    return this.fetchListInto(BLACK_LIST, (entries) => this.updateBlackList(entries));
  }

  /** The prioritised numbers; as `fetchBlackList`. */
  fetchWhiteList(): Observable<UserList> {
    return this.fetchListInto(WHITE_LIST, (entries) => this.updateWhiteList(entries));
  }

  /** Saves the blocked numbers; afterwards `blackList$` delivers the entries sent. */
  setBlackList(list: UserList): Observable<unknown> {
    return this.setUserList(BLACK_LIST, list).pipe(
      tap(() => this.updateBlackList(recordsOf<UserListEntry>(list?.entries))),
    );
  }

  /** Adds a prioritised number; a number already listed gives an empty record without a request. */
  addWhiteList(name: string | null | undefined, number: string): Observable<unknown> {
    return defer(() => {
      const current = this.whiteListStore.value;
      if (current.some((entry) => entry.value === number)) {
        return of({});
      }
      const list: UserList = { listType: WHITE_LIST, entries: [...current, { name, value: number }] };
      return this.setUserList(WHITE_LIST, list).pipe(tap(() => this.updateWhiteList(list.entries ?? [])));
    });
  }

  /** Removes every prioritised entry with that number. */
  removeWhiteList(number: string): Observable<unknown> {
    return defer(() => {
      const list: UserList = {
        listType: WHITE_LIST,
        entries: this.whiteListStore.value.filter((entry) => entry.value !== number),
      };
      return this.setUserList(WHITE_LIST, list).pipe(tap(() => this.updateWhiteList(list.entries ?? [])));
    });
  }

  updateBlackList(entries: UserListEntry[]): void {
    this.blackListStore.next(entries);
    this.settings.writeFileAsync(KvUserNsService.BLACK_LIST_KEY, JSON.stringify(entries));
  }

  updateWhiteList(entries: UserListEntry[]): void {
    this.whiteListStore.next(entries);
    this.settings.writeFileAsync(KvUserNsService.WHITE_LIST_KEY, JSON.stringify(entries));
  }

  private fetchListInto(
    type: OrxWire<(typeof OrxUserListTypeEnum)[keyof typeof OrxUserListTypeEnum]>,
    update: (entries: UserListEntry[]) => void,
  ): Observable<UserList> {
    return lazyRequest(() => {
      if (!this.connectivity.hasConnection()) {
        return of({});
      }
      return this.userApi.getUserList(this.groupId(), this.uid(), type).pipe(
        tap((answer) => update(recordsOf<UserListEntry>(answer?.entries))),
        map((answer) => answer ?? {}),
      );
    });
  }

  // Display numbers

  /** The display-number store itself once a fetch was started since the last logout; else a fetch. */
  getAlternativeANumbers(): Observable<AlternativeANumberModel[]> {
    return this.fetchAlternativeANumbersCalled ? this.alternativeANumbers$ : this.fetchAlternativeANumbers();
  }

  /**
   * The display numbers through the "offline." copy, each number once and the assigned ones first. On a failure:
   * logged, error toast, an empty list published and yielded.
   */
  fetchAlternativeANumbers(): Observable<AlternativeANumberModel[]> {
    return markedOnceAnswered(
      this.requestAlternativeANumbers(),
      () => (this.fetchAlternativeANumbersCalled = true),
      () => (this.fetchAlternativeANumbersCalled = false),
    );
  }

  private requestAlternativeANumbers(): Observable<AlternativeANumberModel[]> {
    return lazyRequest(() => {
      const uid = this.uid();
      return this.offline.offline(
        `user.service.getAlternativeANumbers/${uid}`,
        this.userApi.getAlternativeANumbers(this.groupId(), uid),
      );
    }).pipe(
      map((answer) =>
        KvUserNsService.sort(
          KvUserNsService.removeAlternativeANumberDuplicates(
            KvUserSettingsUtil.createAlternativeANumberModel(recordsOf(answer)),
          ),
        ),
      ),
      catchError((error: unknown) => {
        this.logger.error('Failed getting alternative display numbers', error);
        this.notifications.showErrorMessageUsingKey('user.error.get_alternative_a_numbers');
        return of([] as AlternativeANumberModel[]);
      }),
      tap((list) => this.alternativeANumbersStore.next(list)),
    );
  }

  /** Each number once: a later entry of another type than "ASSIGNED" replaces an earlier one (moving to the end). */
  static removeAlternativeANumberDuplicates(list: AlternativeANumberModel[]): AlternativeANumberModel[] {
    const result: AlternativeANumberModel[] = [];
    for (const entry of list) {
      const index = result.findIndex((kept) => kept.number === entry.number);
      if (index < 0) {
        result.push(entry);
      } else if (entry.type !== AlternativeANumberType.ASSIGNED) {
        result.splice(index, 1);
        result.push(entry);
      }
    }
    return result;
  }

  /** "ASSIGNED" entries first, each group by name in the locale's order (a missing name counts as empty). */
  static sort(list: AlternativeANumberModel[]): AlternativeANumberModel[] {
    const rank = (entry: AlternativeANumberModel) => (entry.type === AlternativeANumberType.ASSIGNED ? 0 : 1);
    return [...list].sort((a, b) => rank(a) - rank(b) || (a.name ?? '').localeCompare(b.name ?? ''));
  }

  // Own phone numbers

  /** The phone-number store itself once a fetch was started since the last logout; else a fetch. */
  getMyPhoneNumbers(): Observable<MyPhoneNumber[]> {
    return this.fetchMyPhoneNumbersCalled ? this.myPhoneNumbers$ : this.fetchMyPhoneNumbers();
  }

  /**
   * The user's own numbers, published and cached; offline an empty list at once (no mark, store unchanged); on a
   * failure logged, error toast, an empty list and the store unchanged.
   */
  fetchMyPhoneNumbers(): Observable<MyPhoneNumber[]> {
    if (!this.connectivity.hasConnection()) {
      return of([]);
    }
    return markedOnceAnswered(
      this.requestMyPhoneNumbers(),
      () => (this.fetchMyPhoneNumbersCalled = true),
      () => (this.fetchMyPhoneNumbersCalled = false),
    );
  }

  private requestMyPhoneNumbers(): Observable<MyPhoneNumber[]> {
    return lazyRequest(() => this.userApi.getPhoneNumbers(this.groupId(), this.uid())).pipe(
      map((answer) => {
        const list: MyPhoneNumber[] = recordsOf<{ phoneNumber?: string; description?: string; terminalType?: number }>(
          answer?.phoneNumbers,
        ).map((entry) => ({ number: entry.phoneNumber, description: entry.description, type: entry.terminalType }));
        this.myPhoneNumbersStore.next(list);
        this.settings.writeFileAsync(KvUserNsService.MY_PHONE_NUMBERS_KEY, JSON.stringify(list));
        return list;
      }),
      catchError((error: unknown) => {
        this.logger.error('Failed getting user phone numbers', error);
        this.notifications.showErrorMessageUsingKey('user.error.get_user_phone_numbers');
        return of([] as MyPhoneNumber[]);
      }),
    );
  }

  // Single operations

  getDefaultCallerTerminal(): Observable<string | null | undefined> {
    return lazyRequest(() => this.userApi.getDefaultCallerTerminal(this.groupId(), this.uid())).pipe(
      map((a) => a?.defaultCallerTerminal),
    );
  }

  /**
   * The user's own call-log entries of a period. When the request cannot be built, the failure is logged and an
   * empty list comes back; a failed request goes to the caller.
   */
  getEndUserCallLog(
    userId: number,
    companyId: string,
    from: OrxDateTime,
    to: OrxDateTime,
    filter?: string | null,
    maximum = 200,
  ): Observable<EndUserCallLogEntry[]> {
    return defer(() => {
      let request: ReturnType<UserAPIServiceInterface['getCallLogsExtendedForVn']>;
      try {
        request = this.userApi.getCallLogsExtendedForVn(companyId, userId, from, to, maximum, 0, filter);
      } catch (error) {
        this.logger.error('KvUserService::Failed to getCallLogsExtendedForVn:', error);
        return of([]);
      }
      return request.pipe(map((answer) => recordsOf<EndUserCallLogEntry>(answer?.callLogEntries)));
    });
  }

  /**
   * Deletes the own call-log entries with that number: only the call that started at `callStart` when one is
   * given, else every one. A `callStart` that is no valid time fails without a request, so it can never widen the
   * deletion to every call with the number.
   */
  deleteEndUserCallLog(
    userId: number,
    companyId: string,
    number: string,
    callStart?: OrxDateTime | number | null,
  ): Observable<unknown> {
    return lazyRequest(() => {
      const given = callStart !== null && callStart !== undefined && callStart !== '';
      const start = given ? new Date(callStart) : undefined;
      if (start && Number.isNaN(start.getTime())) {
        return throwError(
          () => new Error(`KvUserService::deleteEndUserCallLog: the call start ${String(callStart)} is no valid time`),
        );
      }
      return this.userApi.deleteCallLogsByNumber(companyId, userId, number, start);
    });
  }

  /**
   * Registers the phone's push token: the registration goes unchanged to the user client's token registration with
   * the company identifier as "groupId". Answers that request's stream (the platform's answer once, or the
   * failure); nothing is stored or retried.
   */
  addFirebaseToken(groupId: string, registration: PushTokenRegistration): Observable<unknown> {
    return lazyRequest(() => this.userApi.addFireBaseToken(groupId, registration));
  }

  // Logout

  /** Empties the stores and clears the marks; caches and offline copies are left to the logout's own clearing. */
  reInit(): void {
    this.userSettingsStore.next(undefined);
    this.alternativeANumbersStore.next([]);
    this.myPhoneNumbersStore.next([]);
    this.blackListStore.next([]);
    this.whiteListStore.next([]);
    this.workingHoursStore.next([]);
    this.callSequenceStore.next(emptyCallSequence());
    this.callForwardingSettingsStore.next(null);
    this.fetchAlternativeANumbersCalled = false;
    this.fetchMyPhoneNumbersCalled = false;
    this.callLogArchivingDays = DEFAULT_CALL_LOG_ARCHIVING_DAYS;
    // The screen state shared across screens (search text, segment, selections) belongs to the user too.
    this.currentSelection.reset();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private groupId(): string {
    return this.authentication.groupId as string;
  }

  private uid(userId?: number | null): number {
    return (userId ?? this.authentication.userId) as number;
  }
}
