import { Injectable, OnDestroy } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  defaultIfEmpty,
  defer,
  EMPTY,
  forkJoin,
  map,
  Observable,
  of,
  Subscription,
  switchMap,
  take,
  timer,
} from 'rxjs';
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvConnectivityService } from '../../core/connectivity/kv-connectivity.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { KvOfflineNsService } from '../../core/offline/kv-offline-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { DepartmentsModel } from '../../models/department.model';
import type { OrxDirVirtualNumber } from '../../models/platform-records';
import type { QueueAgent } from '../../models/queue-agent.model';
import { ServiceNumberModel } from '../../models/service-number.model';
import { updateQueueStatus } from '../../utils/queue-status.util';
import { KvDirectoryService } from '../directory/kv-directory.service';
import { inSession, lazyRequest, onLoggedOut, parseCachedList, sessionBound } from '../service-util';

/** The company's answer groups by number. */
export type ServiceNumberMap = Map<string, ServiceNumberModel>;

/** How long after the login the answer groups are loaded. */
export const VNS_LOAD_DELAY_MS = 100;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The company's answer groups (service numbers), keyed by number, with their department names and the staffing
 * status that the agents service works out. Kept in the file cache `VNS_KEY` and an "offline." copy of the last
 * answer; loaded after each login (from the cache, from the platform when the cache is empty) and emptied at
 * logout.
 */
@Injectable({ providedIn: 'root' })
export class KvVnNsService implements OnDestroy {
  static readonly VNS_KEY = 'VNS_KEY';
  static readonly OFFLINE_KEY = 'directory.resource.service.getVirtualNumbers';

  readonly serviceNumberStore = new BehaviorSubject<ServiceNumberMap>(new Map());

  private readonly subscriptions = new Subscription();

  private readonly directoryApi: DirectoryResourceAPIService;

  constructor(
    directoryApi: DirectoryResourceAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly directory: KvDirectoryService,
    private readonly connectivity: KvConnectivityService,
    private readonly offline: KvOfflineNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly notifications: KvNotificationNsService,
    private readonly logger: KvLoggerService,
  ) {
    this.directoryApi = sessionBound(directoryApi, authentication);
    this.subscriptions.add(
      this.authentication.loggedIn$
        .pipe(
          switchMap((loggedIn) =>
            loggedIn ? timer(VNS_LOAD_DELAY_MS).pipe(switchMap(() => this.loadAfterLogin())) : EMPTY,
          ),
        )
        .subscribe(),
    );
    this.subscriptions.add(onLoggedOut(this.authentication.loggedIn$, () => this.reInit()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Live: the store's map now and after every change; else the current map once. */
  getServiceNumberModels(live = false): Observable<ServiceNumberMap> {
    const store = this.serviceNumberStore.asObservable();
    return live ? store : store.pipe(take(1));
  }

  getVnInstant(number: string | null | undefined): ServiceNumberModel | undefined {
    return number === null || number === undefined ? undefined : this.serviceNumberStore.value.get(number);
  }

  /** That number's answer group (or none) at every change of the store. */
  getVn(number: string | null | undefined): Observable<ServiceNumberModel | undefined> {
    return this.serviceNumberStore.pipe(
      map((groups) => (number === null || number === undefined ? undefined : groups.get(number))),
    );
  }

  /**
   * Asks the platform for the answer groups (while offline: the last answer) and the directory for the
   * departments, then caches and publishes the new map. Yields it once, or no value once after a failure, which
   * is logged (with an error toast when `showError`). Without a company (after a logout) nothing is sent.
   */
  fetchServiceNumberData(showError = false): Observable<ServiceNumberMap | undefined> {
    return defer(() => {
      const groupId = this.authentication.groupId;
      if (!groupId) {
        this.logger.info('KvVnNsService::fetchServiceNumberData skipped: no company');
        return of(undefined);
      }
      const session = this.authentication.session;
      return this.connectivity.detectNetworkCondition().pipe(
        take(1),
        catchError(() => of(false)),
        switchMap(() =>
          forkJoin([
            this.offline.offline(
              KvVnNsService.OFFLINE_KEY,
              lazyRequest(() => this.directoryApi.getVirtualNumbers(groupId)),
            ),
            this.directory.getDepartments().pipe(take(1)),
          ]),
        ),
        inSession(this.authentication, session),
        map(([answer, departments]) => {
          const groups = KvVnNsService.buildMap(answer?.virtualNumbers, departments);
          this.publish(groups);
          return groups;
        }),
        catchError((e: unknown) => {
          this.logger.error('Failed to get service number model', e);
          if (showError) {
            this.notifications.showErrorMessageUsingKey('vn.error.get_virtual_numbers_data');
          }
          return of(undefined);
        }),
        // An answer of an ended session yields the empty value too.
        defaultIfEmpty(undefined),
      );
    });
  }

  /** Gives each answer group that the agents map holds its agent totals and staffing status. */
  updateFromQueueAgentMap(agentsMap: ReadonlyMap<string, readonly QueueAgent[]> | null | undefined): void {
    const groups = this.serviceNumberStore.value;
    for (const [number, agents] of agentsMap ?? []) {
      const group = groups.get(number);
      if (group) {
        groups.set(number, updateQueueStatus(group, agents));
      }
    }
    this.serviceNumberStore.next(groups);
  }

  private reInit(): void {
    this.serviceNumberStore.next(new Map());
    this.settings.writeFileAsync(KvVnNsService.VNS_KEY, '[]');
  }

  /** The cached groups at once; the platform is asked only when the cache holds none. */
  private loadAfterLogin(): Observable<unknown> {
    const cached = this.readCache();
    this.serviceNumberStore.next(new Map(cached.map((group) => [group.phoneNumber as string, group])));
    if (cached.length > 0) {
      return EMPTY;
    }
    return this.authentication.getUserInfo().pipe(switchMap(() => this.fetchServiceNumberData(true)));
  }

  private readCache(): ServiceNumberModel[] {
    let text: string;
    try {
      text = this.settings.readFileSync(KvVnNsService.VNS_KEY, '');
    } catch (e) {
      this.logger.error('Failed to read vns from cache', e);
      return [];
    }
    const records =
      parseCachedList<Record<string, unknown>>(
        text,
        (record) => isRecord(record) && typeof record['phoneNumber'] === 'string',
      ) ?? [];
    return records.map((record) => Object.assign(new ServiceNumberModel(), record));
  }

  private publish(groups: ServiceNumberMap): void {
    const list = [...groups.values()];
    this.settings.cacheServiceNumbers(list.map((group) => ({ name: group.firstName, phoneNumber: group.phoneNumber })));
    this.settings.writeFileAsync(KvVnNsService.VNS_KEY, JSON.stringify(list));
    this.serviceNumberStore.next(groups);
  }

  private static buildMap(records: unknown, departments: DepartmentsModel | null | undefined): ServiceNumberMap {
    const groups: ServiceNumberMap = new Map();
    for (const record of Array.isArray(records) ? records : []) {
      if (!isRecord(record)) {
        continue;
      }
      const group = ServiceNumberModel.convertVirtualNumber(record as OrxDirVirtualNumber);
      if (typeof group.phoneNumber !== 'string' || group.phoneNumber === '') {
        continue;
      }
      const id = group.departmentId;
      group.department =
        (id !== undefined && id !== null ? departments?.departmentsMap.get(id)?.name : undefined) ?? '';
      groups.set(group.phoneNumber, group);
    }
    return groups;
  }
}
