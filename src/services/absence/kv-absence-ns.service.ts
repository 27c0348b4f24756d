import { ErrorHandler, Inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs, { Dayjs } from 'dayjs';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  defaultIfEmpty,
  defer,
  EMPTY,
  filter,
  finalize,
  map,
  Observable,
  of,
  switchMap,
  take,
  takeLast,
  tap,
  throwError,
  timeout,
} from 'rxjs';
import type { OrxWire } from '../../api/model/orx-enum';
import { OrxUserByWeekDayEnum, OrxUserFrequencyEnum } from '../../api/model/orx-user-api.enums';
import {
  AbsenceReason,
  OrxUserAbsence,
  OrxUserAbsenceAction,
  OrxUserAbsenceOccurrence,
  OrxUserAbsenceRecurrence,
  OrxUserTimeline,
  UserSettings,
} from '../../api/user/user-api.models';
import { UserAPIService, UserAPIServiceInterface } from '../../api/user/user-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { ENVIRONMENT, Environment } from '../../core/environment/environment';
import { PushEventNsService } from '../../core/push/push-event-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import {
  AbsenceAction,
  INFORMATIVE_ABSENCE_ACTION,
  RecurringTypeChoice,
  toOrxUserAbsenceAction,
} from '../../models/absence-action.model';
import { RecurrenceType, WeekDay } from '../../models/model-enums';
import { AbsenceTimelineEntry } from '../../models/platform-records';
import { toPlatformDate } from '../../models/platform-time';
import { inSession, LoginSession, sessionBound, sessionRequest } from '../service-util';

export type { AbsenceReason } from '../../api/user/user-api.models';
export type { AbsenceTimelineEntry } from '../../models/platform-records';

/** A point in time given to the absence operations: a date or a time of the date library. */
export type AbsenceTime = Date | Dayjs;

/** The absence reasons by id. */
export type AbsenceReasonMap = Map<number, AbsenceReason>;

/** The reason id that asks to end the current absence; it never reaches the platform. */
export const END_ABSENCE_REASON_ID = -1;

/** How long the status requests wait for an answer. */
export const ABSENCE_STATUS_TIMEOUT_MS = 5000;

/** The language parameter of the reasons request by app language; any other language asks for 1. */
export const languageMap: Readonly<Record<string, number>> = Object.freeze({ nb: 0, sv: 0, en: 1, da: 2 });

const RECURRING_TYPES: readonly RecurringTypeChoice[] = Object.freeze([
  { id: RecurrenceType.None, label: 'profile.set_absence.recurring_none' },
  { id: RecurrenceType.Daily, label: 'profile.set_absence.recurring_daily' },
  { id: RecurrenceType.Weekdays, label: 'profile.set_absence.recurring_weekdays' },
  { id: RecurrenceType.Weekly, label: 'profile.set_absence.recurring_weekly' },
  { id: RecurrenceType.Monthly, label: 'profile.set_absence.recurring_monthly' },
  { id: RecurrenceType.Yearly, label: 'profile.set_absence.recurring_yearly' },
]);

const ALL_WEEK_DAYS: OrxWire<(typeof OrxUserByWeekDayEnum)[keyof typeof OrxUserByWeekDayEnum]>[] = [
  OrxUserByWeekDayEnum.MONDAY,
  OrxUserByWeekDayEnum.TUESDAY,
  OrxUserByWeekDayEnum.WEDNESDAY,
  OrxUserByWeekDayEnum.THURSDAY,
  OrxUserByWeekDayEnum.FRIDAY,
  OrxUserByWeekDayEnum.SATURDAY,
  OrxUserByWeekDayEnum.SUNDAY,
];

function toDate(value: AbsenceTime | null | undefined): Date | null {
  if (value === null || value === undefined) {
    return null;
  }
  return dayjs.isDayjs(value) ? value.toDate() : new Date(value.getTime());
}

/** A copy of an absence or occurrence with a new reason, times and action. */
function withReasonAndTimes<T extends OrxUserAbsence | OrxUserAbsenceOccurrence>(
  base: T,
  reasonId: number,
  start: AbsenceTime,
  end: AbsenceTime | null | undefined,
  action: AbsenceAction,
): T {
  return {
    ...base,
    absenceReasonId: reasonId,
    start: toDate(start),
    end: toDate(end),
    action: toOrxUserAbsenceAction(action),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** An entry with `start` always, and `end` and `available` when present, as dates (undefined when invalid). */
function withEntryDates(entry: AbsenceTimelineEntry): AbsenceTimelineEntry {
  const copy: AbsenceTimelineEntry = { ...entry, start: toPlatformDate(entry.start) };
  if (entry.end !== undefined && entry.end !== null) {
    copy.end = toPlatformDate(entry.end);
  }
  if (entry.available !== undefined && entry.available !== null) {
    copy.available = toPlatformDate(entry.available);
  }
  return copy;
}

function emptyTimeline(): OrxUserTimeline {
  return { absences: [], timeline: [], absenceOccurrences: [] };
}

/**
 * The user's availability on the switchboard: the company's absence reasons (file cache "ABSENCE_REASONS_KEY"),
 * the current absence entries of users, the changes of the user's absence, the request bodies and the time rules of
 * the absence screens, and the forwarding actions offered for an absence with the selected and saved choice.
 *
 * Every change of an absence publishes a do-not-disturb event (on after creating or editing one, off after
 * removing one). The reasons and the status list survive a logout; they belong to a company, and a session of
 * another company empties them and asks for that company's reasons. The saved and selected actions belong to a
 * user and go back to the informative one when another user logs in.
 */
@Injectable({ providedIn: 'root' })
export class KvAbsenceNsService {
  static readonly ABSENCE_REASONS_KEY = 'ABSENCE_REASONS_KEY';
  readonly ABSENCE_REASONS_KEY = KvAbsenceNsService.ABSENCE_REASONS_KEY;

  readonly absenceReasonsStore = new BehaviorSubject<AbsenceReasonMap>(new Map());
  readonly absenceStatusesStore = new BehaviorSubject<AbsenceTimelineEntry[]>([]);
  readonly savedActionStore = new BehaviorSubject<AbsenceAction>(INFORMATIVE_ABSENCE_ACTION);
  readonly selectedActionStore = new BehaviorSubject<AbsenceAction>(INFORMATIVE_ABSENCE_ACTION);

  /** The reasons map: the current one at once, then each change. */
  readonly absenceReasons$: Observable<AbsenceReasonMap> = this.absenceReasonsStore.asObservable();
  /** The selected action: the current one at once, then each change. */
  readonly selectedAction$: Observable<AbsenceAction> = this.selectedActionStore.asObservable();
  /** Whether the selected action differs from the saved one in a way worth saving, after every change of either. */
  readonly canSaveAction$: Observable<boolean> = combineLatest([this.selectedActionStore, this.savedActionStore]).pipe(
    map(([selected, saved]) => KvAbsenceNsService.isWorthSaving(selected, saved)),
  );

  private readonly userApi: UserAPIServiceInterface;
  /** The company the reasons and the status list belong to; null before any is known. */
  private companyOfStores: string | null;
  /** The user the saved and selected actions belong to. */
  private userOfActions: number | null;
  /** Absences (by id, an occurrence as id and start) being ended or ended in this run. */
  private readonly endedAbsences = new Set<string>();

  constructor(
    userApi: UserAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly translate: TranslateService,
    private readonly pushEvents: PushEventNsService,
    private readonly errorHandler: ErrorHandler,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.userApi = sessionBound(userApi, authentication);
    this.companyOfStores = authentication.groupId;
    this.userOfActions = authentication.userId;
    this.initAbsenceReasonsFromCache();
    authentication.session$.subscribe((session) => this.followSession(session));
  }

  /** A session of another company empties the company's stores and fetches its reasons; another user resets the actions. */
  private followSession(session: LoginSession): void {
    if (session.userId !== null && this.userOfActions !== null && session.userId !== this.userOfActions) {
      this.resetSavedAction();
      this.endedAbsences.clear();
    }
    if (session.userId !== null) {
      this.userOfActions = session.userId;
    }
    if (session.groupId === null || session.groupId === this.companyOfStores) {
      return;
    }
    const known = this.companyOfStores;
    this.companyOfStores = session.groupId;
    if (known === null) {
      return;
    }
    this.absenceReasonsStore.next(new Map());
    this.absenceStatusesStore.next([]);
    this.fetchAbsenceReasons().subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }

  // Reasons

  /**
   * Publishes the cached reasons; with none cached, fetches them once a user is known (at start the stored user).
   * A failure of that fetch goes to the app's error handler and leaves the store as it was.
   */
  initAbsenceReasonsFromCache(): void {
    this.settings
      .readArrayOfObjectsFromFile<AbsenceReason>(KvAbsenceNsService.ABSENCE_REASONS_KEY)
      .subscribe((cached) => {
        const reasons = recordsOf<AbsenceReason>(cached);
        if (reasons.length > 0) {
          this.publishReasons(reasons);
          return;
        }
        this.authentication
          .getUserInfo()
          .pipe(
            take(1),
            switchMap(() => this.fetchAbsenceReasons()),
          )
          .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
      });
  }

  /** The reasons map as soon as it holds a reason, then ends. */
  getAbsenceReasons(): Observable<AbsenceReasonMap> {
    return this.absenceReasonsStore.pipe(
      filter((reasons) => reasons.size > 0),
      take(1),
    );
  }

  getAbsenceReasonsInstant(): AbsenceReasonMap {
    return this.absenceReasonsStore.value;
  }

  /**
   * Asks for the reasons in the app's language, publishes them (an empty answer empties the store), writes the
   * cache and yields the list. A failure goes to the caller.
   */
  fetchAbsenceReasons(): Observable<AbsenceReason[]> {
    const session = this.authentication.session;
    return this.appLanguage().pipe(
      inSession(this.authentication, session),
      switchMap((lang) =>
        this.userApi.getAbsenceReasons(session.groupId as string, languageMap[lang] ?? 1).pipe(take(1)),
      ),
      inSession(this.authentication, session),
      map((answer) => recordsOf<AbsenceReason>(answer?.absenceReasons)),
      tap((reasons) => {
        this.companyOfStores = session.groupId;
        this.publishReasons(reasons);
        this.settings.writeFileAsync(KvAbsenceNsService.ABSENCE_REASONS_KEY, JSON.stringify(reasons));
      }),
    );
  }

  /** The app's language once the root view has applied it (the reasons are named in it). */
  private appLanguage(): Observable<string> {
    return defer(() => {
      const current = this.translate.getCurrentLang();
      return current ? of(current) : this.translate.onLangChange.pipe(map((change) => change.lang));
    }).pipe(take(1));
  }

  private publishReasons(reasons: AbsenceReason[]): void {
    const byId: AbsenceReasonMap = new Map();
    for (const reason of reasons) {
      byId.set(reason.id as number, reason);
    }
    this.absenceReasonsStore.next(byId);
  }

  // Current entries

  getAbsenceStatusesInstant(): AbsenceTimelineEntry[] {
    return this.absenceStatusesStore.value;
  }

  /**
   * The user's current entry (null when none), which replaces that user's entry in the status list. A failure or
   * no answer within 5 s yields null (or, without `swallowErrors`, fails) and leaves the list unchanged.
   */
  fetchCurrentTimelineEntryForUser(userId: number, swallowErrors = true): Observable<AbsenceTimelineEntry | null> {
    return sessionRequest(this.authentication, ({ groupId }) =>
      this.userApi.getCurrentTimeLineEntry(groupId as string, userId),
    ).pipe(
      timeout(ABSENCE_STATUS_TIMEOUT_MS),
      take(1),
      map((answer) => {
        const others = this.absenceStatusesStore.value.filter((entry) => entry.userId !== userId);
        const found = answer?.absenceTimelineEntry;
        if (isRecord(found)) {
          const entry = withEntryDates(found);
          this.absenceStatusesStore.next([...others, entry]);
          return entry;
        }
        this.absenceStatusesStore.next(others);
        return null;
      }),
      catchError((error: unknown) => (swallowErrors ? of(null) : throwError(() => error))),
    );
  }

  /**
   * The current entries of those users, which become the whole status list. Without a company id it ends at once
   * without a request. A failure or no answer within 5 s yields an empty list (or, without `swallowErrors`, fails).
   */
  fetchAbsenceStatuses(
    companyId: string | null | undefined,
    userIds: number[],
    swallowErrors = true,
  ): Observable<AbsenceTimelineEntry[]> {
    if (!companyId) {
      return EMPTY;
    }
    return sessionRequest(this.authentication, () => this.userApi.getCurrentTimelineEntries(companyId, userIds)).pipe(
      timeout(ABSENCE_STATUS_TIMEOUT_MS),
      take(1),
      map((answer) => {
        const entries = recordsOf<AbsenceTimelineEntry>(answer?.absenceTimelineEntries);
        const list = entries.map((entry) => withEntryDates(entry));
        this.absenceStatusesStore.next(list);
        return list;
      }),
      catchError((error: unknown) => (swallowErrors ? of([]) : throwError(() => error))),
    );
  }

  /** The user's absences, timeline entries and occurrences of the period, with dates; an empty timeline on failure. */
  fetchTimeLineForUser(userId: number, from: AbsenceTime, to: AbsenceTime): Observable<OrxUserTimeline> {
    return sessionRequest(this.authentication, ({ groupId }) =>
      this.userApi.getAbsenceTimeLine(groupId as string, userId, toDate(from) as Date, toDate(to)),
    ).pipe(
      map((answer) => {
        const timeline = answer?.timeline;
        if (!isRecord(timeline) || !Array.isArray(timeline.timeline)) {
          return emptyTimeline();
        }
        const absences = recordsOf<OrxUserAbsence>(timeline.absences);
        const occurrences = recordsOf<OrxUserAbsenceOccurrence>(timeline.absenceOccurrences);
        return {
          ...timeline,
          absences: absences.map((absence) => ({
            ...absence,
            start: toPlatformDate(absence.start),
            end: toPlatformDate(absence.end),
            lastChanged: toPlatformDate(absence.lastChanged),
            ...(isRecord(absence.absenceRecurrence)
              ? {
                  absenceRecurrence: {
                    ...absence.absenceRecurrence,
                    start: toPlatformDate((absence.absenceRecurrence as OrxUserAbsenceRecurrence).start),
                    until: toPlatformDate((absence.absenceRecurrence as OrxUserAbsenceRecurrence).until),
                  },
                }
              : {}),
          })),
          timeline: recordsOf<AbsenceTimelineEntry>(timeline.timeline).map((entry) => ({
            ...entry,
            start: toPlatformDate(entry.start),
            end: toPlatformDate(entry.end),
            available: toPlatformDate(entry.available),
          })),
          absenceOccurrences: occurrences.map((occurrence) => ({
            ...occurrence,
            start: toPlatformDate(occurrence.start),
            end: toPlatformDate(occurrence.end),
          })),
        } as OrxUserTimeline;
      }),
      catchError(() => of(emptyTimeline())),
    );
  }

  // Changes of the user's absence

  /**
   * Sets the user's absence to `reason` from `start` to `end` (null: open) with `action` (default: the saved
   * action); the reason id -1 ends the current absence. In an occurrence of a recurring absence the occurrence is
   * updated or removed; otherwise the current absence is removed first and the new one then created. Each request
   * is sent once; a failure goes to the caller and stops what follows. Yields the created absence, the platform's
   * answer of an occurrence change, or null.
   */
  setAbsence(
    userId: number,
    deviceIdentifier: string,
    current: AbsenceTimelineEntry | null | undefined,
    reason: AbsenceReason,
    start: AbsenceTime,
    end: AbsenceTime | null | undefined,
    action: AbsenceAction = this.getSavedActionInstant(),
  ): Observable<unknown> {
    const ending = reason.id === END_ABSENCE_REASON_ID ? current : undefined;
    return sessionRequest(this.authentication, () =>
      this.whileEnding(
        ending,
        current?.absenceType === 'OCCURRENCE'
          ? this.saveAbsenceOccurrence(userId, deviceIdentifier, current, reason, end, action)
          : this.saveAbsence(userId, deviceIdentifier, current, reason, start, end, action),
      ),
    );
  }

  /**
   * Marks the absence of `entry` as ending while `request` runs and as ended once it succeeds; a failure takes the
   * mark back, the absence is still current then.
   */
  private whileEnding<T>(entry: AbsenceTimelineEntry | null | undefined, request: Observable<T>): Observable<T> {
    const key = KvAbsenceNsService.absenceKey(entry);
    if (key === undefined) {
      return request;
    }
    let succeeded = false;
    this.endedAbsences.add(key);
    return request.pipe(
      tap({ complete: () => (succeeded = true) }),
      finalize(() => {
        if (!succeeded) {
          this.endedAbsences.delete(key);
        }
      }),
    );
  }

  private static absenceKey(entry: AbsenceTimelineEntry | null | undefined): string | undefined {
    const id = entry?.absenceId;
    if (typeof id !== 'number' || id <= 0) {
      return undefined;
    }
    return entry?.absenceType === 'OCCURRENCE' ? `${id}@${String(entry.occurrenceStart)}` : String(id);
  }

  /**
   * The forwarding action of the absence of `entry`, made the selected one; none (and nothing selected) when the
   * entry has no action or its absence has been ended in this run, as an own contact fetched before the end still
   * shows it.
   */
  adoptActionOfAbsence(entry: AbsenceTimelineEntry | null | undefined): AbsenceAction | undefined {
    const action = entry?.action as OrxUserAbsenceAction | null | undefined;
    const key = KvAbsenceNsService.absenceKey(entry);
    if (!action || (key !== undefined && this.endedAbsences.has(key))) {
      return undefined;
    }
    const converted = KvAbsenceNsService.convertOrxUserAbsenceAction(action);
    this.setSelectedAction(converted);
    return converted;
  }

  private saveAbsenceOccurrence(
    userId: number,
    deviceIdentifier: string,
    current: AbsenceTimelineEntry,
    reason: AbsenceReason,
    end: AbsenceTime | null | undefined,
    action: AbsenceAction,
  ): Observable<unknown> {
    const absenceId = current.absenceId ?? 0;
    const body = this.createAbsenceOccurrenceEntry(absenceId, end, action, reason);
    const groupId = this.authentication.session.groupId as string;
    if (reason.id === END_ABSENCE_REASON_ID && absenceId > 0) {
      return this.userApi
        .removeAbsenceOccurrence(groupId, userId, absenceId, current.occurrenceStart as string)
        .pipe(tap(() => this.publishDoNotDisturb(deviceIdentifier, false)));
    }
    if (reason.id !== END_ABSENCE_REASON_ID && absenceId > 0) {
      return this.userApi
        .updateAbsenceOccurrence(groupId, userId, current.occurrenceStart as string, body)
        .pipe(tap(() => this.publishDoNotDisturb(deviceIdentifier, true)));
    }
    return of(null);
  }

  private saveAbsence(
    userId: number,
    deviceIdentifier: string,
    current: AbsenceTimelineEntry | null | undefined,
    reason: AbsenceReason,
    start: AbsenceTime,
    end: AbsenceTime | null | undefined,
    action: AbsenceAction,
  ): Observable<unknown> {
    const body = this.createAbsenceEntry(userId, start, end, action, reason);
    const groupId = this.authentication.session.groupId as string;
    const absenceId = current?.absenceId ?? 0;
    const removal: Observable<unknown> =
      absenceId > 0
        ? this.userApi
            .removeAbsence(groupId, userId, absenceId)
            .pipe(tap(() => this.publishDoNotDisturb(deviceIdentifier, false)))
        : of(null);
    return removal.pipe(
      takeLast(1),
      defaultIfEmpty(null),
      switchMap(() =>
        reason.id === END_ABSENCE_REASON_ID ? of(null) : this.createAndPublish(groupId, userId, body, deviceIdentifier),
      ),
    );
  }

  /** Creates an absence (with a recurrence when the type asks for one); yields the created absence. */
  addAbsence(
    userId: number,
    deviceIdentifier: string,
    reason: AbsenceReason,
    start: AbsenceTime,
    end: AbsenceTime | null | undefined,
    recurrenceType: RecurrenceType,
    until: AbsenceTime | null | undefined,
    weekDays: WeekDay[],
    action: AbsenceAction = this.getSavedActionInstant(),
  ): Observable<OrxUserAbsence | null> {
    return sessionRequest(this.authentication, ({ groupId }) => {
      const recurrence = this.createAbsenceRecurrence(start, recurrenceType, until, weekDays);
      const body = this.createAbsenceEntry(userId, start, end, action, reason, recurrence);
      return this.createAndPublish(groupId as string, userId, body, deviceIdentifier);
    });
  }

  /** Replaces reason, times, action and recurrence of an absence; yields the platform's answer. */
  editAbsence(
    userId: number,
    deviceIdentifier: string,
    absence: OrxUserAbsence,
    reasonId: number,
    start: AbsenceTime,
    end: AbsenceTime | null | undefined,
    recurrenceType: RecurrenceType,
    until: AbsenceTime | null | undefined,
    weekDays: WeekDay[],
    action: AbsenceAction,
  ): Observable<unknown> {
    return sessionRequest(this.authentication, ({ groupId }) => {
      const body: OrxUserAbsence = {
        ...withReasonAndTimes(absence, reasonId, start, end, action),
        lastChanged: new Date(),
        absenceRecurrence: this.createAbsenceRecurrence(start, recurrenceType, until, weekDays) ?? null,
      };
      return this.userApi
        .updateAbsence(groupId as string, userId, absence?.id as number, body)
        .pipe(tap(() => this.publishDoNotDisturb(deviceIdentifier, true)));
    });
  }

  /** Replaces reason, times and action of one occurrence; yields the platform's answer. */
  editAbsenceOccurrence(
    userId: number,
    deviceIdentifier: string,
    occurrence: OrxUserAbsenceOccurrence,
    reasonId: number,
    start: AbsenceTime,
    end: AbsenceTime | null | undefined,
    action: AbsenceAction,
  ): Observable<unknown> {
    return sessionRequest(this.authentication, ({ groupId }) => {
      const body: OrxUserAbsenceOccurrence = withReasonAndTimes(occurrence, reasonId, start, end, action);
      return this.userApi
        .updateAbsenceOccurrence(groupId as string, userId, occurrence?.start as string, body)
        .pipe(tap(() => this.publishDoNotDisturb(deviceIdentifier, true)));
    });
  }

  removeAbsence(userId: number, deviceIdentifier: string, absenceId: number): Observable<unknown> {
    return sessionRequest(this.authentication, ({ groupId }) =>
      this.whileEnding(
        { absenceId },
        this.userApi
          .removeAbsence(groupId as string, userId, absenceId)
          .pipe(tap(() => this.publishDoNotDisturb(deviceIdentifier, false))),
      ),
    );
  }

  removeAbsenceOccurrence(
    userId: number,
    deviceIdentifier: string,
    absenceId: number,
    occurrenceStart: AbsenceTime | string,
  ): Observable<unknown> {
    return sessionRequest(this.authentication, ({ groupId }) =>
      this.userApi
        .removeAbsenceOccurrence(
          groupId as string,
          userId,
          absenceId,
          typeof occurrenceStart === 'string' ? occurrenceStart : (toDate(occurrenceStart) as Date),
        )
        .pipe(tap(() => this.publishDoNotDisturb(deviceIdentifier, false))),
    );
  }

  /** Creates an absence and, once created, tells the device's do-not-disturb listeners; yields the new absence. */
  private createAndPublish(
    groupId: string,
    userId: number,
    body: OrxUserAbsence,
    deviceIdentifier: string,
  ): Observable<OrxUserAbsence | null> {
    return this.userApi.createAbsence(groupId, userId, body).pipe(
      tap(() => this.publishDoNotDisturb(deviceIdentifier, true)),
      map((answer) => answer?.absence ?? null),
    );
  }

  private publishDoNotDisturb(deviceIdentifier: string, doNotDisturbOn: boolean): void {
    this.pushEvents.pushSubjects.DoNotDisturbEvent.next({ deviceIdentifier, doNotDisturbOn });
  }

  // Bodies

  /** The body of a new absence; without a recurrence the field is left out. */
  createAbsenceEntry(
    userId: number,
    start: AbsenceTime,
    end: AbsenceTime | null | undefined,
    action: AbsenceAction,
    reason: AbsenceReason,
    recurrence?: OrxUserAbsenceRecurrence,
  ): OrxUserAbsence {
    const body: OrxUserAbsence = {
      absenceReasonId: reason?.id,
      action: toOrxUserAbsenceAction(action),
      description: '',
      end: toDate(end),
      id: null,
      location: '',
      priority: 1,
      lastChanged: new Date(),
      userId,
      source: 'QUON',
      start: toDate(start),
    };
    if (recurrence) {
      body.absenceRecurrence = recurrence;
    }
    return body;
  }

  /** The body of a change of one occurrence; it starts now. */
  createAbsenceOccurrenceEntry(
    absenceId: number,
    end: AbsenceTime | null | undefined,
    action: AbsenceAction,
    reason: AbsenceReason,
  ): OrxUserAbsenceOccurrence {
    return {
      absenceId,
      absenceReasonId: reason?.id,
      action: toOrxUserAbsenceAction(action),
      description: '',
      end: toDate(end),
      location: '',
      priority: 1,
      start: new Date(),
    };
  }

  /** The recurrence of a type, or undefined for None and unknown types. */
  createAbsenceRecurrence(
    start: AbsenceTime,
    type: RecurrenceType,
    until: AbsenceTime | null | undefined,
    weekDays: WeekDay[] | null | undefined,
  ): OrxUserAbsenceRecurrence | undefined {
    const make = (
      frequency: OrxUserAbsenceRecurrence['frequency'],
      byWeekDay: OrxUserAbsenceRecurrence['byWeekDay'],
    ) => ({
      start: toDate(start),
      until: toDate(until),
      frequency,
      byWeekDay,
    });
    switch (type) {
      case RecurrenceType.Daily:
        return make(OrxUserFrequencyEnum.DAILY, [...ALL_WEEK_DAYS]);
      case RecurrenceType.Weekly:
        return make(
          OrxUserFrequencyEnum.WEEKLY,
          (weekDays ?? []).map((day) => this.byWeekDayEnumFromNumber(day)),
        );
      case RecurrenceType.Weekdays:
        return make(OrxUserFrequencyEnum.WEEKLY, ALL_WEEK_DAYS.slice(0, 5));
      case RecurrenceType.Monthly:
        return make(OrxUserFrequencyEnum.MONTHLY, []);
      case RecurrenceType.Yearly:
        return make(OrxUserFrequencyEnum.YEARLY, []);
      default:
        return undefined;
    }
  }

  getRecurringTypes(): RecurringTypeChoice[] {
    return RECURRING_TYPES.map((choice) => ({ ...choice }));
  }

  getRecurringTypeFromId(id: RecurrenceType): RecurringTypeChoice | undefined {
    return this.getRecurringTypes().find((choice) => choice.id === id);
  }

  getRecurringTypeFromFrequency(frequency: string | null | undefined): RecurringTypeChoice | undefined {
    const byFrequency: Record<string, RecurrenceType> = {
      [OrxUserFrequencyEnum.DAILY]: RecurrenceType.Daily,
      [OrxUserFrequencyEnum.WEEKLY]: RecurrenceType.Weekly,
      [OrxUserFrequencyEnum.MONTHLY]: RecurrenceType.Monthly,
      [OrxUserFrequencyEnum.YEARLY]: RecurrenceType.Yearly,
    };
    const id = Object.prototype.hasOwnProperty.call(byFrequency, frequency ?? '')
      ? byFrequency[frequency as string]
      : RecurrenceType.None;
    return this.getRecurringTypeFromId(id);
  }

  /** Monday (1) to Saturday (6) by name; any other value is Sunday. */
  byWeekDayEnumFromNumber(
    day: WeekDay | number,
  ): OrxWire<(typeof OrxUserByWeekDayEnum)[keyof typeof OrxUserByWeekDayEnum]> {
    return Number.isInteger(day) && day >= 1 && day <= 6 ? ALL_WEEK_DAYS[day - 1] : OrxUserByWeekDayEnum.SUNDAY;
  }

  // Time rules (local time; results have seconds and milliseconds 0)

  /** Now, with the minutes floored to a multiple of 5. */
  static getStartTime(): Dayjs {
    const now = dayjs().second(0).millisecond(0);
    return now.minute(Math.floor(now.minute() / 5) * 5);
  }

  /** HHMM: the last two digits are minutes, the two before them hours. */
  static parseDuration(duration: number): { minutes: number; hours: number; durationMinutes: number } {
    const digits = String(Math.trunc(Math.abs(Number(duration) || 0))).padStart(4, '0');
    const minutes = Number(digits.slice(-2));
    const hours = Number(digits.slice(-4, -2));
    return { minutes, hours, durationMinutes: 60 * hours + minutes };
  }

  /** The nearest multiple of `step` minutes (a tie goes up; 60 carries into the next hour), as a new time. */
  static roundUp(time: Dayjs, step = 30): Dayjs {
    const base = dayjs(time).second(0).millisecond(0);
    const m = base.minute();
    const down = Math.floor(m / step) * step;
    const up = down + step;
    const target = up - m > m - down ? down : up;
    return base.minute(0).add(target, 'minute');
  }

  /** Relative: start plus the length, to 5 minutes; absolute: that time of day on the start's day, else the next. */
  static getEndDateFromDuration(start: Dayjs, duration: number, relative: boolean): Dayjs {
    const { hours, minutes, durationMinutes } = KvAbsenceNsService.parseDuration(duration);
    const from = dayjs(start);
    if (relative) {
      return KvAbsenceNsService.roundUp(from.add(durationMinutes, 'minute'), 5);
    }
    const sameDay = from.hour(hours).minute(minutes).second(0).millisecond(0);
    return sameDay.isBefore(from) ? sameDay.add(1, 'day') : sameDay;
  }

  /** No end for a reason that allows an open absence; else by its default duration; else the start. */
  static getEndDate(reason: AbsenceReason | null | undefined, start: Dayjs): Dayjs | undefined {
    if (reason?.allowUnlimited) {
      return undefined;
    }
    if (typeof reason?.defaultDuration === 'number' && Number.isFinite(reason.defaultDuration)) {
      return KvAbsenceNsService.getEndDateFromDuration(start, reason.defaultDuration, !!reason.defaultDurationRelative);
    }
    return dayjs(start);
  }

  /** The end of a quick absence: the start time plus the minutes, else by the reason; minutes up to a multiple of 5. */
  static getQuickAbsenceEndTime(minutes?: number | string | null, reason?: AbsenceReason | null): Dayjs | undefined {
    const given = minutes === null || minutes === undefined || String(minutes).trim() === '' ? NaN : Number(minutes);
    const end = Number.isFinite(given)
      ? KvAbsenceNsService.getStartTime().add(given, 'minute')
      : KvAbsenceNsService.getEndDate(reason, dayjs());
    if (!end) {
      return undefined;
    }
    const base = end.second(0).millisecond(0);
    return base.minute(0).add(Math.ceil(base.minute() / 5) * 5, 'minute');
  }

  // Forwarding actions

  /** The actions offered for an absence: always the informative one, the others by the settings and the environment. */
  getAbsenceActions(settings: UserSettings | null | undefined): AbsenceAction[] {
    const actions: AbsenceAction[] = [INFORMATIVE_ABSENCE_ACTION];
    if (!settings) {
      return actions;
    }
    const env = this.environment;
    const lastNumber = settings.lastForwardingNumber || '';
    if (settings.hasMobileAnswerService && env.hasAbsenceForwardingTypeMobileAnswerService) {
      actions.push({
        id: 'Vms',
        label: 'absence_type.rerouted_voice',
        forwardingNumber: settings.voicemailNumber || env.voicemailNumber || '',
        forwardingEditable: false,
        position: 1,
      });
    }
    if (settings.hasPersonalAssistant) {
      const editable = !!env.hasEditableAbsenceForwardingAnnouncedNumber;
      actions.push({
        id: 'Announced',
        label: 'absence_type.fwd_personal_assistant',
        forwardingNumber: editable ? lastNumber : '',
        forwardingEditable: editable,
        position: 4,
      });
      if (env.hasAbsenceForwardingTypeAlertMeFirst) {
        actions.push({
          id: 'AlertMeFirst',
          label: 'absence_type.alert_me_first',
          forwardingNumber: lastNumber,
          forwardingEditable: true,
          position: 6,
        });
      }
    }
    if (settings.secretaryNumber) {
      actions.push({
        id: 'Colleague',
        label: 'absence_type.rerouted_colleague',
        forwardingNumber: settings.secretaryNumber,
        forwardingEditable: !!env.hasEditableAbsenceForwardingColleague,
        position: 2,
      });
    }
    if (settings.switchboardNumber) {
      actions.push({
        id: 'Switchboard',
        label: 'absence_type.rerouted_switchboard',
        forwardingNumber: settings.switchboardNumber,
        forwardingEditable: !!env.hasEditableAbsenceForwardingSwitchboard,
        position: 3,
      });
    }
    if (env.hasAbsenceForwardingTypeNumber) {
      actions.push({
        id: 'Number',
        label: 'absence_type.rerouted',
        forwardingNumber: lastNumber,
        forwardingEditable: true,
        position: 5,
      });
    }
    return actions;
  }

  setSelectedAction(action: AbsenceAction): void {
    this.selectedActionStore.next(action);
  }

  setSavedAction(action: AbsenceAction): void {
    this.savedActionStore.next(action);
  }

  getSavedActionInstant(): AbsenceAction {
    return this.savedActionStore.value;
  }

  /** The selected action becomes the saved one (leaving the forwarding screen without choosing). */
  resetSelectedAction(): void {
    this.selectedActionStore.next(this.savedActionStore.value);
  }

  /** Both actions become the informative one (the absence was ended). */
  resetSavedAction(): void {
    this.savedActionStore.next(INFORMATIVE_ABSENCE_ACTION);
    this.selectedActionStore.next(INFORMATIVE_ABSENCE_ACTION);
  }

  /** The action of an absence as an app action. */
  static convertOrxUserAbsenceAction(action: OrxUserAbsenceAction | null | undefined): AbsenceAction {
    return {
      id: (action?.callForwardingType ?? '') as AbsenceAction['id'],
      label: '',
      forwardingNumber: action?.callForwardingNumber ?? '',
      forwardingEditable: false,
      position: 0,
      readReason: action?.readReason,
      readTime: action?.readTime,
      logoutAgent: action?.logoutAgent,
    };
  }

  private static isWorthSaving(selected: AbsenceAction, saved: AbsenceAction): boolean {
    if (selected?.id !== saved?.id) {
      return true;
    }
    return (
      !!saved?.forwardingEditable &&
      !!selected?.forwardingNumber &&
      selected.forwardingNumber !== saved.forwardingNumber
    );
  }
}
