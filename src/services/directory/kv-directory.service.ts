import { Inject, Injectable, Injector, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  catchError,
  defaultIfEmpty,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  forkJoin,
  map,
  merge,
  Observable,
  of,
  Subscription,
  switchMap,
  take,
  tap,
  timeout,
  timer,
} from 'rxjs';
import type {
  OrxDirChangedContacts,
  OrxDirContactFieldMetadata,
  OrxDirContactList,
  OrxDirCustomField,
} from '../../api/directory/directory.models';
import {
  DirectoryResourceAPIService,
  DirectoryResourceAPIServiceInterface,
} from '../../api/directory/directory-resource-api.service';
import {
  EnterpriseResourceAPIService,
  EnterpriseResourceAPIServiceInterface,
} from '../../api/directory/enterprise-resource-api.service';
import { OrxDirLevelEnum } from '../../api/model/orx-directory-api.enums';
import type { AbsenceReason, UserInfo } from '../../api/user/user-api.models';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvConnectivityService } from '../../core/connectivity/kv-connectivity.service';
import { Environment, ENVIRONMENT } from '../../core/environment/environment';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { DoNotDisturbEvent, PushEventNsService } from '../../core/push/push-event-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { ContactModel } from '../../models/contact.model';
import { DepartmentsModel } from '../../models/department.model';
import { convertOrxEnterprise } from '../../models/enterprise.model';
import { StatusColor } from '../../models/model-enums';
import type {
  AbsenceTimelineEntry,
  OrxContact,
  OrxDirDepartment,
  OrxDirExternalFavorite,
  OrxEnterprise,
} from '../../models/platform-records';
import { memberStateStatuses, memberStateStatusFor } from '../../models/status-tables';
import { EndTimeFormatter } from '../../pipes/end-time-formatter.pipe';
import {
  getCompanyContacts,
  getContactBackendModel,
  getDepartmentPath,
  isEndUser,
  updateContact,
} from '../../utils/contact-util';
import { KvAbsenceNsService } from '../absence/kv-absence-ns.service';
import {
  inSession,
  lazyRequest,
  LoginSession,
  logAndEnd,
  logAndReturn,
  markedOnceAnswered,
  onLoggedOut,
  parseCachedList,
  sessionBound,
  sessionRequest,
} from '../service-util';

/**
 * The company directory as one map: each company contact under its numeric contact identifier and again under
 * each of its terminals' identifiers, its fixed number and its phone number (texts).
 */
export type DirectoryContactMap = Map<number | string, ContactModel>;

/** A number the user keeps as a favourite without a directory entry. */
export interface ExternalFavourite {
  ownerUid?: number | null;
  phoneNumber?: string;
  firstName?: string;
  lastName?: string;
}

/** Formats an absence time for a status text: the end-time pipe's rule. */
export interface EndTimeFormat {
  transform(value: unknown): string;
}

/** What the directory reads of the absence service: the reasons and the users' current absence entries. */
export interface DirectoryAbsenceSource {
  readonly absenceReasons$: Observable<ReadonlyMap<number, AbsenceReason>>;
  getAbsenceReasons(): Observable<ReadonlyMap<number, AbsenceReason>>;
  getAbsenceReasonsInstant(): ReadonlyMap<number, AbsenceReason>;
  getAbsenceStatusesInstant(): readonly AbsenceTimelineEntry[];
  fetchAbsenceStatuses(groupId: string, userIds: number[]): Observable<AbsenceTimelineEntry[]>;
  fetchCurrentTimelineEntryForUser(userId: number): Observable<AbsenceTimelineEntry | null>;
}

/** Page size of the directory requests. */
export const DIRECTORY_PAGE_SIZE = 10000;
/** Identifiers per request of a filtered fetch. */
export const FILTER_GROUP_SIZE = 100;
/** How long after a login the caches are loaded. */
export const LOGIN_LOAD_DELAY_MS = 100;
/**
 * How long a filtered fetch waits for the absence reasons when none are loaded. Reasons that are still on their
 * way normally come within this time (the absence requests give up after 5 s too); after it the fetch goes on
 * with the reasons known then, so a company without reasons or a failed reasons request never stops it.
 */
export const REASONS_WAIT_MS = 5000;
/** Upper bound on the absence-entry wait of a filtered fetch (the absence service gives up after 5 s itself). */
export const ABSENCE_ENTRIES_WAIT_MS = 5000;

const ABSENT_ROW = 4;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isKeyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((item) => isRecord(item)) as T[]) : [];
}

/**
 * The company directory: the company's contacts in one keyed map, the departments with their paths, the user's
 * external favourites, the custom fields and the user's own contact with its status.
 *
 * It reads the own contact from its cache when created, loads its other caches shortly after each login (asking
 * the platform for every list whose cache is empty), refreshes a contact after each do-not-disturb event and
 * empties itself and its caches when the user logs out.
 */
@Injectable({ providedIn: 'root' })
export class KvDirectoryService implements OnDestroy {
  static readonly DIRECTORY_MY_CONTACTS_KEY = 'DIRECTORY_MY_CONTACTS_KEY';
  static readonly DIRECTORY_CONTACTS_KEY = 'DIRECTORY_CONTACTS_KEY';
  static readonly DEPARTMENTS_KEY = 'DEPARTMENTS_KEY';
  static readonly DEPARTMENT_PATHS_KEY = 'DEPARTMENT_PATHS_KEY';
  static readonly EXTERNAL_FAVORITES_KEY = 'EXTERNAL_FAVORITES_KEY';

  /** The directory's contact map. */
  readonly contactsStore = new BehaviorSubject<DirectoryContactMap>(new Map());
  /** The departments; undefined while none are loaded. */
  readonly departmentsStore = new BehaviorSubject<DepartmentsModel | undefined>(undefined);
  /** Department id to its path ("Top / Middle / Department"). */
  readonly departmentPathsStore = new BehaviorSubject<Map<number, string>>(new Map());
  /** Phone number to external favourite. */
  readonly externalFavouriteStore = new BehaviorSubject<Map<string, ExternalFavourite>>(new Map());
  readonly customFieldsStore = new BehaviorSubject<OrxDirCustomField[]>([]);
  readonly contactFieldMetaDataStore = new BehaviorSubject<Map<string, OrxDirContactFieldMetadata>>(new Map());
  /** The user's own contact; undefined when the cache could not be read or the user is not in the directory. */
  readonly myContactSubject: BehaviorSubject<ContactModel | undefined>;

  /** A full or changed-contacts fetch is running. */
  fetchContactsInProgress = false;
  fetchExternalFavoritesCalled = false;
  fetchCustomFieldsCalled = false;

  /** Each new own contact; the same object twice in a row is delivered once. */
  readonly myContact$: Observable<ContactModel>;
  /** Whether the own contact's first terminal can place calls through the switchboard. */
  readonly myTrigging$: Observable<boolean>;
  /** For each new user info with a company, that company's record (one request per subscriber). */
  readonly myEnterprise$: Observable<OrxEnterprise>;
  readonly contactFieldMetaData$: Observable<Map<string, OrxDirContactFieldMetadata>>;

  private readonly absence: DirectoryAbsenceSource;
  private readonly subscriptions = new Subscription();
  private contactsCacheTimer?: ReturnType<typeof setTimeout>;
  /** Numbers the refreshes that include the own contact; only the newest one publishes it. */
  private ownRefreshSequence = 0;
  private directoryClient?: DirectoryResourceAPIServiceInterface;
  private enterpriseClient?: EnterpriseResourceAPIServiceInterface;

  constructor(
    private readonly authentication: KvAuthenticationNsService,
    absence: KvAbsenceNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly connectivity: KvConnectivityService,
    private readonly notifications: KvNotificationNsService,
    private readonly logger: KvLoggerService,
    private readonly translate: TranslateService,
    private readonly endTimeFormatter: EndTimeFormatter,
    private readonly pushEvents: PushEventNsService,
    private readonly injector: Injector,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.absence = absence;
    this.myContactSubject = new BehaviorSubject<ContactModel | undefined>(this.getMyContactFromCache());
    this.myContact$ = this.myContactSubject.pipe(
      filter((contact): contact is ContactModel => contact !== undefined && contact !== null),
      distinctUntilChanged(),
    );
    this.myTrigging$ = this.myContact$.pipe(
      map(
        (contact) =>
          Array.isArray(contact.terminalList) &&
          contact.terminalList.length > 0 &&
          contact.terminalList[0]?.hasTrigging === true,
      ),
    );
    this.myEnterprise$ = defer(() => this.authentication.userInfo$).pipe(
      filter((info): info is UserInfo => !!info && isKeyText(info.groupId)),
      switchMap((info) =>
        lazyRequest(() => this.enterpriseApi.getEnterprise(info.groupId as string)).pipe(
          inSession(this.authentication),
          map((answer) => convertOrxEnterprise(answer?.enterprise as OrxEnterprise)),
          logAndEnd(this.logger, 'KvDirectoryService::Failed to fetch enterprise'),
        ),
      ),
    );
    this.contactFieldMetaData$ = this.contactFieldMetaDataStore.asObservable();
    this.init();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    if (this.contactsCacheTimer !== undefined) {
      this.cancelContactsCache();
      this.cacheContacts();
    }
  }

  private get directoryApi(): DirectoryResourceAPIServiceInterface {
    // The clients are made at their first use, like every REST client of the app.
    this.directoryClient ??= sessionBound(
      this.injector.get(DirectoryResourceAPIService) as DirectoryResourceAPIServiceInterface,
      this.authentication,
    );
    return this.directoryClient;
  }

  private get enterpriseApi(): EnterpriseResourceAPIServiceInterface {
    this.enterpriseClient ??= sessionBound(
      this.injector.get(EnterpriseResourceAPIService) as EnterpriseResourceAPIServiceInterface,
      this.authentication,
    );
    return this.enterpriseClient;
  }

  // Creation and login state

  /** The own contact from its cache: an empty record for an empty file, undefined for text that does not parse. */
  private getMyContactFromCache(): ContactModel | undefined {
    const text = this.settings.readFileSync(KvDirectoryService.DIRECTORY_MY_CONTACTS_KEY, '{}');
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed)) {
        throw new Error('the cached own contact is no record');
      }
      return parsed as unknown as ContactModel;
    } catch (error) {
      this.logger.error('Failed to read my contact from cache', error);
      return undefined;
    }
  }

  private init(): void {
    const loggedIn$ = this.authentication.loggedIn$;
    // Each login loads the caches a moment later; a logout within that moment, or during the load, cancels it.
    this.subscriptions.add(
      loggedIn$
        .pipe(
          switchMap((flag) =>
            flag
              ? timer(LOGIN_LOAD_DELAY_MS).pipe(
                  switchMap(() =>
                    merge(
                      this.initContactsFromCache(),
                      this.initDepartmentsFromCache(),
                      this.initExternalFavoritesFromCache(),
                    ),
                  ),
                )
              : EMPTY,
          ),
        )
        .subscribe(),
    );
    // Only a change from logged in to logged out resets: the logged-out value seen at a cold start must not.
    this.subscriptions.add(onLoggedOut(loggedIn$, () => this.reInit()));
    this.subscriptions.add(this.subscribePushSubjects());
  }

  private subscribePushSubjects(): Subscription {
    return this.pushEvents.pushSubjects.DoNotDisturbEvent.subscribe((event) => this.handleDoNotDisturbEvent(event));
  }

  /** Any do-not-disturb change, on or off, refreshes the named contact with its current absence. */
  handleDoNotDisturbEvent(event: DoNotDisturbEvent | null | undefined): void {
    this.getContactByNumberOrUid(event?.deviceIdentifier ?? '').subscribe((contact) => {
      if (contact && isId(contact.id)) {
        this.updateAbsenceStatus(contact.id);
      }
    });
  }

  private updateAbsenceStatus(id: number): void {
    this.fetchContactsWithUid(new Set([id]), false).subscribe();
  }

  /** Waits for the first user info, then runs `next`; nothing when the wait is cancelled. */
  private afterUserInfo<T>(next: () => Observable<T>): Observable<T> {
    return defer(() => this.authentication.getUserInfo()).pipe(
      take(1),
      switchMap(() => next()),
    );
  }

  // Cache loads

  initContactsFromCache(): Observable<unknown> {
    return this.settings.readFileAsync(KvDirectoryService.DIRECTORY_CONTACTS_KEY, '').pipe(
      map((text) => this.parseList<ContactModel>(text)),
      map((records) => {
        const contacts: DirectoryContactMap = new Map();
        for (const record of records) {
          KvDirectoryService.updateContactStore(contacts, record);
        }
        return contacts;
      }),
      switchMap((contacts) => {
        if (contacts.size > 0) {
          this.contactsStore.next(contacts);
          return EMPTY;
        }
        return this.afterUserInfo(() => this.fetchContacts(false));
      }),
      logAndEnd(this.logger, 'KvDirectoryService::getContactsFromCache failed'),
    );
  }

  initDepartmentsFromCache(): Observable<unknown> {
    const read = (key: string): Observable<string> =>
      this.settings.readFileAsync(key, '').pipe(catchError(() => of('')));
    return read(KvDirectoryService.DEPARTMENTS_KEY).pipe(
      map((text) => this.parseList<OrxDirDepartment>(text)),
      switchMap((records) => {
        if (records.length === 0) {
          return this.afterUserInfo(() => this.fetchDepartments(false));
        }
        this.departmentsStore.next(new DepartmentsModel(records));
        return read(KvDirectoryService.DEPARTMENT_PATHS_KEY).pipe(
          map((text) => {
            const paths = new Map<number, string>();
            for (const pair of this.parseArray(text)) {
              if (Array.isArray(pair) && isId(pair[0]) && typeof pair[1] === 'string') {
                paths.set(pair[0], pair[1]);
              }
            }
            if (paths.size > 0 && paths.size === records.length) {
              this.departmentPathsStore.next(paths);
            }
          }),
        );
      }),
      logAndEnd(this.logger, 'KvDirectoryService::getDepartmentsFromCache failed'),
    );
  }

  initExternalFavoritesFromCache(): Observable<unknown> {
    return this.settings.readFileAsync(KvDirectoryService.EXTERNAL_FAVORITES_KEY, '').pipe(
      catchError(() => of('')),
      map((text) => this.parseList<ExternalFavourite>(text)),
      switchMap((list) => {
        this.externalFavouriteStore.next(this.favouriteMap(list));
        return list.length > 0 ? EMPTY : this.afterUserInfo(() => this.fetchExternalFavourites());
      }),
      logAndEnd(this.logger, 'KvDirectoryService::getExternalFavoritesFromCache failed'),
    );
  }

  private parseArray(text: string | null | undefined): unknown[] {
    return parseCachedList<unknown>(text, () => true) ?? [];
  }

  /** The records of a cached JSON list; anything that is no list, and entries that are no records, count as none. */
  private parseList<T>(text: string | null | undefined): T[] {
    return listOf<T>(this.parseArray(text));
  }

  // Contact store

  /**
   * Files the contact under each of its terminal ids, its id, its fixed number and its phone number, in that
   * order. A key the contact lacks is not added; entries under keys it no longer has stay.
   */
  static updateContactStore(contacts: DirectoryContactMap, contact: ContactModel | null | undefined): void {
    if (!isRecord(contact)) {
      return;
    }
    const terminals = contact.terminalList;
    if (Array.isArray(terminals)) {
      for (const terminal of terminals) {
        // Terminal ids are texts; a number there would stand among the contact ids.
        const id = terminal?.id as unknown;
        if (isKeyText(id)) {
          contacts.set(id, contact);
        }
      }
    }
    if (isId(contact.id)) {
      contacts.set(contact.id, contact);
    }
    if (isKeyText(contact.fixedNumber)) {
      contacts.set(contact.fixedNumber, contact);
    }
    if (isKeyText(contact.phoneNumber)) {
      contacts.set(contact.phoneNumber, contact);
    }
  }

  /** Live: the map now and after every publication (also of the same map); else the current map once. */
  getContacts(live: boolean): Observable<DirectoryContactMap> {
    const store = this.contactsStore.asObservable();
    return live ? store : store.pipe(take(1));
  }

  /** The contact stored under that number (or terminal identifier) now, or undefined. */
  getContactByFullNumberInstant(number: string | null | undefined): ContactModel | undefined {
    if (number === null || number === undefined) {
      return undefined;
    }
    return this.contactsStore.value.get(number);
  }

  getContactByIdInstant(id: number | string | null | undefined): ContactModel | undefined {
    if (id === null || id === undefined) {
      return undefined;
    }
    return this.contactsStore.value.get(id);
  }

  /** The entry when it is an employee, else null. */
  getEndUserInstant(key: number | string | null | undefined): ContactModel | null {
    const contact = this.getContactByIdInstant(key);
    return contact && isEndUser(contact) ? contact : null;
  }

  isInternalContact(key: number | string | null | undefined): boolean {
    return isEndUser(this.getContactByIdInstant(key));
  }

  getMyContactInstant(): ContactModel | undefined {
    return this.myContactSubject.value;
  }

  getContactById(id: number): Observable<ContactModel | undefined> {
    return this.getContacts(false).pipe(map((contacts) => contacts.get(id)));
  }

  /** The contact under the number, or a new contact for the number made from the given values. */
  getContactByFullNumber(
    number: string,
    firstName = '',
    lastName = '',
    address = '',
    zipCode = '',
    zipPlace = '',
    company = '',
  ): Observable<ContactModel> {
    return this.getContacts(false).pipe(
      map(
        (contacts) =>
          contacts.get(number) ?? ContactModel.create(number, firstName, lastName, address, zipCode, zipPlace, company),
      ),
    );
  }

  /**
   * An identifier holding "uid" is ":uid:" and a user id, looked up by id; anything else is a number, looked up as
   * `getContactByFullNumber` does. An empty identifier, or an unknown user id, gives undefined.
   */
  getContactByNumberOrUid(
    identifier: string | null | undefined,
    firstName = '',
    lastName = '',
    address = '',
    zipCode = '',
    zipPlace = '',
    company = '',
  ): Observable<ContactModel | undefined> {
    if (typeof identifier !== 'string' || identifier === '') {
      return of(undefined);
    }
    if (identifier.includes('uid')) {
      const rest = identifier.split(':uid:').join('').trim();
      const id = rest === '' ? Number.NaN : Number(rest);
      return Number.isFinite(id) ? this.getContactById(id) : of(undefined);
    }
    return this.getContactByFullNumber(identifier, firstName, lastName, address, zipCode, zipPlace, company);
  }

  // Status text

  /**
   * Works out an employee's status text, colour and icon from the member state and, with a reasons map, from the
   * current absence entry. Other contacts are left unchanged.
   */
  setContactStatusText(
    contact: ContactModel,
    reasons: ReadonlyMap<number, AbsenceReason> | null | undefined,
    formatter: EndTimeFormat,
    until: string,
  ): void {
    if (!isEndUser(contact)) {
      return;
    }
    const state = typeof contact.memberState === 'number' ? contact.memberState : 0;
    const row = memberStateStatusFor(state);
    contact.status = row.status;
    contact.statusColor = row.color;
    contact.statusIcon = row.icon;
    contact.absenceInfo = undefined;
    const entry = contact.timelineEntry;
    if (!isRecord(entry) || !reasons) {
      contact.absenceReasonId = undefined;
      return;
    }
    contact.absenceReasonId = entry.absenceReasonId;
    const reason =
      entry.absenceReasonId === undefined || entry.absenceReasonId === null
        ? undefined
        : reasons.get(entry.absenceReasonId);
    if (!reason) {
      return;
    }
    const description = typeof reason.description === 'string' ? reason.description : '';
    entry.description = reason.description;
    contact.statusIcon = memberStateStatuses[ABSENT_ROW].icon;
    const hasEnd = entry.end !== undefined && entry.end !== null;
    if (hasEnd) {
      const end = formatter.transform(entry.end);
      if (state === 0) {
        const available = formatter.transform(entry.available);
        contact.status = `${until} ${available}`;
        contact.statusColor = StatusColor.STATUS_YELLOW;
        if (end !== available) {
          contact.status += ' !';
        }
      }
      contact.absenceInfo = `${description} ${until} ${end}`;
    } else if (state === 0) {
      contact.status = description;
      contact.absenceInfo = description;
      contact.statusColor = StatusColor.STATUS_YELLOW;
    }
  }

  private untilText(): string {
    const text = this.translate.instant('global.until') as unknown;
    return typeof text === 'string' ? text : 'global.until';
  }

  // Full fetch

  /** Reads the whole directory (page by page) and replaces the map; one empty value when done, failed or skipped. */
  fetchContacts(showError = false): Observable<void> {
    // The in-progress mark is set when the fetch starts running, so a call nobody subscribes to sets none.
    return defer(() => this.runFullFetch(showError));
  }

  private runFullFetch(showError: boolean): Observable<void> {
    const session = this.authentication.session;
    const { groupId, userId } = session;
    if (!groupId || this.fetchContactsInProgress) {
      return of(undefined);
    }
    this.fetchContactsInProgress = true;
    return this.reachability().pipe(
      switchMap(() => forkJoin([this.fetchAllPages(groupId, userId ?? undefined), this.departmentsForFetch()])),
      inSession(this.authentication, session),
      map(([records, departments]) => {
        const contacts = this.buildDirectory(records, departments);
        const own = userId === null ? undefined : contacts.get(userId);
        if (own) {
          this.keepOwnAbsence(own, departments);
        }
        return contacts;
      }),
      map((contacts) => {
        const own = userId === null ? undefined : contacts.get(userId);
        if (own) {
          this.keepKnownAbsence(own);
        }
        this.myContactSubject.next(own);
        this.contactsStore.next(contacts);
        this.cacheMyContact();
        this.scheduleContactsCache();
        this.settings.setBoolean(LocalSettingsKey.HasFetchedCompanyContacts, true);
        this.settings.setString(LocalSettingsKey.LastTimeGetChangedCompanyContacts, String(Date.now()));
      }),
      catchError((error: unknown) => {
        this.logger.error('Failed to fetch contacts', error);
        if (showError) {
          this.notifications.showErrorMessageUsingKey('directory.error.get_contacts');
        }
        return of(undefined);
      }),
      defaultIfEmpty(undefined),
      take(1),
      tap({ finalize: () => (this.fetchContactsInProgress = false) }),
    );
  }

  /**
   * When the status list holds no entry of the user (a list of other users replaced it), the own contact of a
   * full read keeps the absence entry it had, and the status worked out from it, until a read that asks for its
   * absence says otherwise.
   */
  private keepKnownAbsence(own: ContactModel): void {
    const known = this.myContactSubject.value;
    const knownEntry = known?.timelineEntry;
    if (!known || known.id !== own.id || !isRecord(knownEntry) || isRecord(own.timelineEntry)) {
      return;
    }
    own.timelineEntry = knownEntry;
    own.absenceReasonId = known.absenceReasonId;
    const reasons = this.absence.getAbsenceReasonsInstant() ?? new Map<number, AbsenceReason>();
    this.setContactStatusText(own, reasons, this.endTimeFormatter, this.untilText());
  }

  /** The reachability check that precedes every directory read; its answer does not matter. */
  private reachability(): Observable<unknown> {
    return defer(() => this.connectivity.detectNetworkCondition()).pipe(
      take(1),
      catchError(() => of(false)),
      defaultIfEmpty(false),
    );
  }

  /** Every page of the directory: requests with a growing offset until one answers no contacts. */
  private fetchAllPages(groupId: string, userId: number | undefined): Observable<OrxContact[]> {
    const received: OrxContact[] = [];
    const page = (): Observable<OrxContact[]> =>
      lazyRequest(() =>
        this.directoryApi.getContacts(
          groupId,
          userId,
          undefined,
          undefined,
          undefined,
          received.length,
          DIRECTORY_PAGE_SIZE,
        ),
      ).pipe(
        take(1),
        switchMap((answer: OrxDirContactList | null | undefined) => {
          const contacts = Array.isArray(answer?.contacts) ? answer.contacts : [];
          if (contacts.length === 0) {
            return of(received);
          }
          for (const contact of contacts) {
            received.push(contact);
          }
          return page();
        }),
      );
    return page();
  }

  /**
   * A full load carries no absences, so the own contact it brings would show the user available while absent
   * whenever the load ends after the own contact's refresh: it keeps the current absence known from that refresh.
   */
  private keepOwnAbsence(own: ContactModel, departments: DepartmentsModel): void {
    const statuses = this.absence.getAbsenceStatusesInstant() ?? [];
    if (!statuses.some((entry) => entry?.userId === own.id)) {
      return;
    }
    updateContact(own, departments, statuses);
    const reasons = this.absence.getAbsenceReasonsInstant() ?? new Map<number, AbsenceReason>();
    this.setContactStatusText(own, reasons, this.endTimeFormatter, this.untilText());
  }

  /** A new map of the records, each converted, given its department and its status from the member state. */
  private buildDirectory(records: readonly OrxContact[], departments: DepartmentsModel): DirectoryContactMap {
    const contacts: DirectoryContactMap = new Map();
    const until = this.untilText();
    for (const record of records) {
      if (!isRecord(record)) {
        continue;
      }
      const contact = ContactModel.convertOrxContact(record);
      updateContact(contact, departments, []);
      this.setContactStatusText(contact, undefined, this.endTimeFormatter, until);
      KvDirectoryService.updateContactStore(contacts, contact);
    }
    return contacts;
  }

  // Changed contacts

  /** The stored time of the last full or changed-contacts read, 0 when none or unreadable. */
  private lastChangedTime(): number {
    const value = Number(this.settings.getString(LocalSettingsKey.LastTimeGetChangedCompanyContacts, '0'));
    return Number.isFinite(value) ? value : 0;
  }

  /**
   * Applies the contacts changed and deleted since the last read to the current map, in place. Yields the
   * platform's answer, or one empty value when failed or skipped.
   */
  fetchChangedContacts(): Observable<OrxDirChangedContacts | undefined> {
    const mark = Date.now();
    return defer(() => this.runChangedFetch(mark));
  }

  private runChangedFetch(mark: number): Observable<OrxDirChangedContacts | undefined> {
    const hasFetched = this.settings.getBoolean(LocalSettingsKey.HasFetchedCompanyContacts, false);
    const since = this.lastChangedTime();
    const groupId = this.authentication.groupId;
    if (!groupId || this.fetchContactsInProgress || !hasFetched || !(since < mark)) {
      return of(undefined);
    }
    this.fetchContactsInProgress = true;
    const session = this.authentication.session;
    return this.reachability().pipe(
      switchMap(() => lazyRequest(() => this.directoryApi.getChangedContacts(groupId, since)).pipe(take(1))),
      inSession(this.authentication, session),
      switchMap((answer) => {
        const changed = listOf<OrxContact>(answer?.changedContacts);
        const departments = this.departmentsStore.value;
        const missing =
          !departments || changed.some((c) => !isId(c.departmentId) || !departments.departmentsMap.has(c.departmentId));
        return (missing ? this.fetchDepartments(false) : of(departments)).pipe(map(() => answer));
      }),
      inSession(this.authentication, session),
      map((answer) => {
        this.applyChanges(answer);
        this.settings.setString(LocalSettingsKey.LastTimeGetChangedCompanyContacts, String(mark));
        return answer;
      }),
      logAndReturn(this.logger, 'Failed to fetch changed contacts', () => undefined),
      defaultIfEmpty(undefined),
      take(1),
      tap({ finalize: () => (this.fetchContactsInProgress = false) }),
    );
  }

  /** Removes the deleted contacts and merges the changed ones into the current map; publishes when anything changed. */
  applyChanges(answer: OrxDirChangedContacts | null | undefined): void {
    const contacts = this.contactsStore.value;
    const deleted = listOf<OrxContact>(answer?.deletedContacts);
    const changed = listOf<OrxContact>(answer?.changedContacts);
    for (const record of deleted) {
      if (isKeyText(record.phoneNumber)) {
        contacts.delete(record.phoneNumber);
      }
      if (isId(record.id)) {
        contacts.delete(record.id);
      }
    }
    if (changed.length > 0) {
      const reasons = this.absence.getAbsenceReasonsInstant() ?? new Map<number, AbsenceReason>();
      const statuses = this.absence.getAbsenceStatusesInstant() ?? [];
      const departments = this.departmentsStore.value;
      const until = this.untilText();
      for (const record of changed) {
        const stored = isId(record.id) ? contacts.get(record.id) : undefined;
        const converted = ContactModel.convertOrxContact(record);
        const merged = Object.assign(new ContactModel(), stored, converted);
        merged.imageId = stored?.imageId;
        this.setContactStatusText(merged, reasons, this.endTimeFormatter, until);
        updateContact(merged, departments, statuses);
        KvDirectoryService.updateContactStore(contacts, merged);
      }
    }
    if (deleted.length > 0 || changed.length > 0) {
      this.contactsStore.next(contacts);
      this.scheduleContactsCache();
    }
  }

  // Filtered fetch

  /**
   * Reads the contacts matching the filter (terms joined by "|", sent in groups of 100 at the same time), gives
   * them their current absence entries and status, and files them into the current map. Yields the map.
   */
  fetchContactsWithFilter(
    filterText: string,
    ids: readonly number[],
    showError = false,
  ): Observable<DirectoryContactMap> {
    const session = this.authentication.session;
    const { groupId, userId } = session;
    const terms = typeof filterText === 'string' && filterText.trim() !== '' ? filterText.split('|') : [];
    if (terms.length === 0) {
      return this.getContacts(false);
    }
    const groups: string[] = [];
    for (let i = 0; i < terms.length; i += FILTER_GROUP_SIZE) {
      groups.push(terms.slice(i, i + FILTER_GROUP_SIZE).join('|'));
    }
    return this.reachability().pipe(
      switchMap(() =>
        forkJoin(
          groups.map((group) =>
            lazyRequest(() =>
              this.directoryApi.getContacts(
                groupId as string,
                userId ?? undefined,
                group,
                undefined,
                undefined,
                0,
                DIRECTORY_PAGE_SIZE,
              ),
            ).pipe(
              take(1),
              map((answer) => listOf<OrxContact>(answer?.contacts)),
              defaultIfEmpty([] as OrxContact[]),
            ),
          ),
        ),
      ),
      switchMap((answers) =>
        forkJoin([
          of(answers.flat()),
          this.absenceEntries(filterText, groupId, userId, ids),
          this.departmentsForFetch(),
          this.reasonsForFetch(),
        ]),
      ),
      inSession(this.authentication, session),
      map(([records, entries, departments, reasons]) => {
        const contacts = this.contactsStore.value;
        const until = this.untilText();
        for (const record of records) {
          const contact = ContactModel.convertOrxContact(record);
          updateContact(contact, departments, entries);
          this.setContactStatusText(contact, reasons, this.endTimeFormatter, until);
          KvDirectoryService.updateContactStore(contacts, contact);
        }
        this.contactsStore.next(contacts);
        return contacts;
      }),
      catchError((error: unknown) => {
        this.logger.error('failed to fetchContactsWithFilter', error);
        if (showError) {
          this.notifications.showErrorMessageUsingKey('directory.error.get_contacts');
        }
        return of(this.contactsStore.value);
      }),
      // A logout while it waits ends it with the (emptied) current map.
      defaultIfEmpty(undefined),
      map((contacts) => contacts ?? this.contactsStore.value),
      take(1),
    );
  }

  /** The absence entries of a filtered fetch; a failure or a slow answer gives none. */
  private absenceEntries(
    filterText: string,
    groupId: string | null,
    userId: number | null,
    ids: readonly number[],
  ): Observable<AbsenceTimelineEntry[]> {
    const own = userId !== null && userId !== undefined && filterText === `id::${userId}`;
    const request: Observable<AbsenceTimelineEntry[]> = own
      ? defer(() => this.absence.fetchCurrentTimelineEntryForUser(userId)).pipe(
          map((entry) => (isRecord(entry) ? [entry] : [])),
        )
      : defer(() => this.absence.fetchAbsenceStatuses(groupId as string, [...ids])).pipe(
          map((entries) => listOf<AbsenceTimelineEntry>(entries)),
        );
    return request.pipe(
      take(1),
      timeout({ first: ABSENCE_ENTRIES_WAIT_MS, with: () => of([]) }),
      catchError(() => of([])),
      defaultIfEmpty([] as AbsenceTimelineEntry[]),
    );
  }

  /**
   * The reasons map as soon as it holds a reason. When none come within `REASONS_WAIT_MS` (none cached, none
   * from the platform, or a failed request) the fetch goes on with the reasons known then.
   */
  private reasonsForFetch(): Observable<ReadonlyMap<number, AbsenceReason>> {
    const now = (): ReadonlyMap<number, AbsenceReason> =>
      this.absence.getAbsenceReasonsInstant() ?? new Map<number, AbsenceReason>();
    return defer(() => this.absence.getAbsenceReasons()).pipe(
      take(1),
      timeout({ first: REASONS_WAIT_MS, with: () => of(now()) }),
      catchError(() => of(now())),
      defaultIfEmpty(new Map<number, AbsenceReason>()),
    );
  }

  /**
   * Refreshes the contacts of the user ids (identifiers below 0 are skipped) and answers, for each identifier of
   * the set in its order, its entry in the map (undefined where there is none).
   */
  fetchContactsWithUid(ids: Iterable<number>, showError = false): Observable<Array<ContactModel | undefined>> {
    const all = [...ids];
    const kept = all.filter((id) => isId(id) && id > -1);
    if (kept.length === 0) {
      return of([]);
    }
    const filterText = kept.map((id) => `id::${id}`).join('|');
    const session = this.authentication.session;
    const userId = session.userId;
    const own = userId !== null && kept.includes(userId);
    // The own contact: the newest refresh wins, an older one still running publishes nothing of it.
    const sequence = own ? ++this.ownRefreshSequence : 0;
    return this.fetchContactsWithFilter(filterText, kept, showError).pipe(
      map((contacts) => {
        const current = this.authentication.isCurrent(session) && (!own || sequence === this.ownRefreshSequence);
        if (current && userId !== null && contacts.has(userId)) {
          this.myContactSubject.next(contacts.get(userId));
        }
        return all.map((id) => contacts.get(id));
      }),
    );
  }

  // Editing

  /** Saves the contact on the platform and takes the saved record into the map; a failure goes to the caller. */
  editContact(contact: ContactModel): Observable<void> {
    const session = this.authentication.session;
    return forkJoin([
      sessionRequest(this.authentication, ({ groupId }) =>
        this.directoryApi.updateContact(
          groupId as string,
          contact.id as number,
          getContactBackendModel(contact) as OrxContact,
        ),
      ).pipe(take(1)),
      this.getContacts(false),
      this.getDepartments(false),
      defer(() => this.absence.absenceReasons$).pipe(take(1), defaultIfEmpty(new Map<number, AbsenceReason>())),
    ]).pipe(
      inSession(this.authentication, session),
      map(([answer, contacts, departments, reasons]) => {
        const stored = isId(contact.id) ? contacts.get(contact.id) : undefined;
        if (!stored) {
          return;
        }
        const saved = ContactModel.convertOrxContact(answer?.contact as OrxContact);
        saved.timelineEntry = stored.timelineEntry;
        saved.memberState = stored.memberState;
        saved.absenceReasonId = stored.absenceReasonId;
        this.setContactStatusText(saved, reasons, this.endTimeFormatter, this.untilText());
        KvDirectoryService.updateContactStore(contacts, saved);
        saved.department = isId(saved.departmentId)
          ? departments.departmentsMap.get(saved.departmentId)?.name
          : undefined;
        this.contactsStore.next(contacts);
        if (isId(saved.id) && saved.id === this.authentication.userId) {
          this.myContactSubject.next(saved);
          this.cacheMyContact();
        }
      }),
    );
  }

  // Departments

  get departmentPaths(): Map<number, string> {
    return this.departmentPathsStore.value;
  }

  /** The departments a fetch waits for; the end of the session ends the wait without a value. */
  private departmentsForFetch(): Observable<DepartmentsModel> {
    return this.getDepartments(false).pipe(inSession(this.authentication));
  }

  /** The departments once a model is loaded (live: then each new one). */
  getDepartments(live = false): Observable<DepartmentsModel> {
    const loaded = this.departmentsStore.pipe(
      filter((model): model is DepartmentsModel => model !== undefined && model !== null),
    );
    return live ? loaded : loaded.pipe(take(1));
  }

  /** Reads the departments and publishes them with their paths; a failure publishes (and yields) an empty model. */
  fetchDepartments(showError = false): Observable<DepartmentsModel> {
    const session = this.authentication.session;
    return defer(() => {
      let request: Observable<{ departments?: OrxDirDepartment[] } | null | undefined>;
      try {
        request = this.directoryApi.getDepartments(session.groupId as string);
      } catch (error) {
        this.logger.error('Failed to fetch departments', error);
        return of(this.publishEmptyDepartments(session));
      }
      return request.pipe(
        take(1),
        inSession(this.authentication, session),
        map((answer) => {
          const model = new DepartmentsModel(listOf<OrxDirDepartment>(answer?.departments));
          const paths = new Map<number, string>();
          for (const department of model.departments) {
            if (isId(department.id)) {
              paths.set(department.id, getDepartmentPath(model.departmentsMap, department.id));
            }
          }
          this.departmentsStore.next(model);
          this.departmentPathsStore.next(paths);
          this.cacheDepartments();
          return model;
        }),
        catchError(() => {
          if (showError) {
            this.notifications.showErrorMessageUsingKey('directory.error.get_departments');
          }
          return of(this.publishEmptyDepartments(session));
        }),
      );
    });
  }

  /** A failed read publishes an empty model, unless its session has ended. */
  private publishEmptyDepartments(session: LoginSession): DepartmentsModel {
    const model = new DepartmentsModel([]);
    of(model)
      .pipe(inSession(this.authentication, session))
      .subscribe((empty) => this.departmentsStore.next(empty));
    return model;
  }

  // External favourites

  get favourites(): Map<string, ExternalFavourite> {
    return this.externalFavouriteStore.value;
  }

  private favouriteMap(list: readonly ExternalFavourite[]): Map<string, ExternalFavourite> {
    const favourites = new Map<string, ExternalFavourite>();
    for (const favourite of list) {
      if (isRecord(favourite)) {
        favourites.set(favourite.phoneNumber as string, favourite);
      }
    }
    return favourites;
  }

  /** The favourite map (live: and each change); starts a fetch first when none was started since the last logout. */
  getExternalFavourites(live: boolean): Observable<Map<string, ExternalFavourite>> {
    if (!this.fetchExternalFavoritesCalled) {
      this.fetchExternalFavourites().subscribe();
    }
    const store = this.externalFavouriteStore.asObservable();
    return live ? store : store.pipe(take(1));
  }

  fetchExternalFavourites(): Observable<ExternalFavourite[]> {
    return markedOnceAnswered(
      this.requestExternalFavourites(),
      () => (this.fetchExternalFavoritesCalled = true),
      () => (this.fetchExternalFavoritesCalled = false),
    );
  }

  private requestExternalFavourites(): Observable<ExternalFavourite[]> {
    return sessionRequest(this.authentication, ({ groupId, userId }) =>
      this.directoryApi.getExternalFavorites(groupId as string, userId as number),
    ).pipe(
      take(1),
      map((answer) => {
        const list = listOf<ExternalFavourite>(answer?.externalFavorites);
        this.externalFavouriteStore.next(this.favouriteMap(list));
        this.cacheExternalFavorites();
        return list;
      }),
      catchError((error: unknown) => {
        this.logger.error('Failed getting external favorites ', error);
        this.notifications.showErrorMessageUsingKey('directory.error.get_external_favourites');
        return of([]);
      }),
    );
  }

  addExternalFavourite(phoneNumber: string, firstName: string, lastName: string): Observable<unknown> {
    const favourite: ExternalFavourite = { ownerUid: this.authentication.userId, phoneNumber, firstName, lastName };
    return sessionRequest(this.authentication, ({ groupId, userId }) =>
      this.directoryApi.createExternalFavorite(
        groupId as string,
        userId as number,
        favourite as OrxDirExternalFavorite,
      ),
    ).pipe(
      tap(() => {
        const favourites = this.externalFavouriteStore.value;
        favourites.set(phoneNumber, favourite);
        this.externalFavouriteStore.next(favourites);
        this.cacheExternalFavorites();
      }),
    );
  }

  removeExternalFavourite(phoneNumber: string): Observable<unknown> {
    return sessionRequest(this.authentication, ({ groupId, userId }) =>
      this.directoryApi.deleteExternalFavorite(groupId as string, userId as number, phoneNumber),
    ).pipe(
      tap(() => {
        const favourites = this.externalFavouriteStore.value;
        favourites.delete(phoneNumber);
        this.externalFavouriteStore.next(favourites);
        this.cacheExternalFavorites();
      }),
    );
  }

  // Custom fields

  /** The custom-field store itself; starts the field and metadata fetches when none was started since the last logout. */
  getCustomFields(showError = false): Observable<OrxDirCustomField[]> {
    if (!this.fetchCustomFieldsCalled) {
      this.fetchCustomFields(showError).subscribe();
      this.fetchContactFieldMetaData().subscribe();
    }
    return this.customFieldsStore.asObservable();
  }

  fetchCustomFields(showError = false): Observable<OrxDirCustomField[]> {
    return markedOnceAnswered(
      this.requestCustomFields(showError),
      () => (this.fetchCustomFieldsCalled = true),
      () => (this.fetchCustomFieldsCalled = false),
    );
  }

  private requestCustomFields(showError: boolean): Observable<OrxDirCustomField[]> {
    const session = this.authentication.session;
    return lazyRequest(() =>
      this.directoryApi.getCustomFields(session.groupId as string, OrxDirLevelEnum.CONTACT),
    ).pipe(
      take(1),
      map((answer) => listOf<OrxDirCustomField>(answer?.customFields)),
      catchError(() => {
        if (showError) {
          this.notifications.showErrorMessageUsingKey('directory.error.get_custom_fields');
        }
        return of([] as OrxDirCustomField[]);
      }),
      inSession(this.authentication, session),
      tap((fields) => this.customFieldsStore.next(fields)),
    );
  }

  /** The contact-field metadata by field; nothing without the environment key or after a failure. */
  fetchContactFieldMetaData(): Observable<Map<string, OrxDirContactFieldMetadata>> {
    if (!this.environment?.hasContactFieldMetadata) {
      return EMPTY;
    }
    return sessionRequest(this.authentication, ({ groupId }) =>
      this.directoryApi.getContactFieldMetadata(groupId as string),
    ).pipe(
      take(1),
      map((records) => {
        const fields = new Map<string, OrxDirContactFieldMetadata>();
        for (const record of listOf<OrxDirContactFieldMetadata>(records)) {
          fields.set(record.contactField as string, record);
        }
        this.contactFieldMetaDataStore.next(fields);
        return fields;
      }),
      catchError((error: unknown) => {
        this.logger.info('error getting contact field meta data', error);
        return EMPTY;
      }),
    );
  }

  // Caches

  /**
   * Starts the contacts-cache write in the next task: serialising a large directory takes far longer than
   * publishing it, so the new map reaches its subscribers first. Several changes in one task give one write, of the
   * map current when it runs.
   */
  private scheduleContactsCache(): void {
    if (this.contactsCacheTimer !== undefined) {
      return;
    }
    this.contactsCacheTimer = setTimeout(() => {
      this.contactsCacheTimer = undefined;
      this.cacheContacts();
    }, 0);
  }

  private cancelContactsCache(): void {
    if (this.contactsCacheTimer !== undefined) {
      clearTimeout(this.contactsCacheTimer);
      this.contactsCacheTimer = undefined;
    }
  }

  /** The company contacts to the Android caller-ID list and to the contacts cache. */
  cacheContacts(): void {
    const contacts = this.contactsStore.value;
    if (!contacts) {
      return;
    }
    const list = getCompanyContacts(contacts);
    this.settings.cacheContacts(list);
    this.settings.writeFileAsync(KvDirectoryService.DIRECTORY_CONTACTS_KEY, JSON.stringify(list));
  }

  /** The own contact without its volatile status fields. */
  cacheMyContact(): void {
    const contact = this.myContactSubject.value;
    if (!contact) {
      return;
    }
    const copy: Record<string, unknown> = { ...contact };
    for (const field of [
      'status',
      'timelineEntry',
      'absenceReasonId',
      'terminalList',
      'freeTextStatus',
      'freeTextDuration',
    ]) {
      delete copy[field];
    }
    copy['statusColor'] = StatusColor.STATUS_GREEN;
    copy['memberState'] = 0;
    this.settings.writeFileAsync(KvDirectoryService.DIRECTORY_MY_CONTACTS_KEY, JSON.stringify(copy));
  }

  cacheDepartments(): void {
    const model = this.departmentsStore.value;
    this.settings.writeFileAsync(KvDirectoryService.DEPARTMENTS_KEY, model ? JSON.stringify(model.departments) : '');
    this.settings.writeFileAsync(
      KvDirectoryService.DEPARTMENT_PATHS_KEY,
      JSON.stringify([...this.departmentPathsStore.value]),
    );
  }

  cacheExternalFavorites(): void {
    this.settings.writeFileAsync(
      KvDirectoryService.EXTERNAL_FAVORITES_KEY,
      JSON.stringify([...this.externalFavouriteStore.value.values()]),
    );
  }

  // Logout

  /** Empties every store and rewrites the caches empty; fetches still running publish nothing afterwards. */
  reInit(): void {
    this.contactsStore.next(new Map());
    this.departmentsStore.next(undefined);
    // The paths go with the departments, so no department name of the company left behind stays readable.
    this.departmentPathsStore.next(new Map());
    this.externalFavouriteStore.next(new Map());
    this.customFieldsStore.next([]);
    this.contactFieldMetaDataStore.next(new Map());
    this.myContactSubject.next(new ContactModel());
    this.fetchExternalFavoritesCalled = false;
    this.fetchCustomFieldsCalled = false;
    this.cancelContactsCache();
    this.cacheContacts();
    this.cacheMyContact();
    this.cacheDepartments();
    this.cacheExternalFavorites();
  }
}
