import { Inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, distinctUntilChanged, filter, map, Observable, of, switchMap, tap } from 'rxjs';
import { OrxUserPresence, PresenceAPIService } from '../../api/user/presence-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { ENVIRONMENT, Environment } from '../../core/environment/environment';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { UserProduct } from '../../models/model-enums';
import { toPlatformDate } from '../../models/platform-time';
import { LAST_SEEN_STATES, PresenceStatus, SHOWN_ACTIVITIES } from '../../models/presence-status.model';
import { lazyRequest, logAndReturn, sessionBound } from '../service-util';

const MINUTE_MS = 60_000;

function sameStatus(a: PresenceStatus, b: PresenceStatus): boolean {
  return (
    a.state === b.state &&
    a.activity === b.activity &&
    a.statusMessage === b.statusMessage &&
    a.statusExpiryTime?.getTime() === b.statusExpiryTime?.getTime() &&
    a.outOfOffice === b.outOfOffice &&
    a.outOfOfficeMessage === b.outOfOfficeMessage &&
    a.lastActive?.getTime() === b.lastActive?.getTime() &&
    a.statusText === b.statusText
  );
}

/**
 * The presence of colleagues from the company's collaboration system, for users with the presence product and only
 * in builds with the presence interface; otherwise nothing is asked and the store stays empty. The store is kept
 * across logouts and emptied when a user of another company logs in.
 */
@Injectable({ providedIn: 'root' })
export class PresenceStatusService {
  private readonly presenceStore = new BehaviorSubject<Map<number, PresenceStatus>>(new Map());

  private readonly presenceApi: PresenceAPIService;

  constructor(
    presenceApi: PresenceAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly translate: TranslateService,
    private readonly logger: KvLoggerService,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.presenceApi = sessionBound(presenceApi, authentication);
    // Kept across logouts, but the presence of one company's users never shows for another company's.
    let company = authentication.groupId;
    authentication.session$.subscribe(({ groupId }) => {
      if (groupId !== null && groupId !== company) {
        if (company !== null) {
          this.presenceStore.next(new Map());
        }
        company = groupId;
      }
    });
  }

  /**
   * Asks for the presence of these users once the user is known and has the presence product, replaces the store
   * with the answer and yields it. Without the product or the interface, and after a failure (logged; the store
   * stays), one empty value.
   */
  fetchCurrentPresence(userIds: number[]): Observable<OrxUserPresence[] | undefined> {
    if (!this.environment.hasTeamsPresence) {
      return of(undefined);
    }
    return this.authentication.getUserInfo().pipe(
      switchMap((userInfo) => {
        if (!(userInfo.products ?? []).includes(UserProduct.LYX_SYNC)) {
          return of(undefined);
        }
        return lazyRequest(() =>
          this.presenceApi.getPresences(userInfo.groupId as string, undefined, undefined, userIds),
        ).pipe(
          tap((answer) => {
            const next = new Map<number, PresenceStatus>();
            for (const record of Array.isArray(answer) ? answer : []) {
              if (record && record.userId !== undefined && record.userId !== null) {
                next.set(Number(record.userId), this.convert(record));
              }
            }
            this.presenceStore.next(next);
          }),
          logAndReturn(this.logger, 'PresenceStatusService::failed to fetch presence', () => undefined),
        );
      }),
    );
  }

  /** The user's presence: its value now when there is one, then each change. */
  presenceForUser$(userId: number): Observable<PresenceStatus> {
    return this.presenceStore.pipe(
      map((store) => store.get(Number(userId))),
      filter((status): status is PresenceStatus => status !== undefined),
      distinctUntilChanged(sameStatus),
    );
  }

  /** The user's presence now, or undefined. */
  presenceForUserInstant(userId: number): PresenceStatus | undefined {
    return this.presenceStore.value.get(Number(userId));
  }

  private convert(record: OrxUserPresence): PresenceStatus {
    const status: PresenceStatus = {
      state: record.state ?? undefined,
      activity: record.activity ?? undefined,
      statusMessage: record.statusMessage?.message ?? undefined,
      statusExpiryTime: toPlatformDate(record.statusMessage?.expiryTime),
      outOfOffice: record.outOfOfficeSettings?.outOfOffice,
      outOfOfficeMessage: record.outOfOfficeSettings?.message ?? undefined,
      lastActive: toPlatformDate(record.lastActive),
      statusText: '',
    };
    status.statusText = this.statusText(status);
    return status;
  }

  /** The last-seen text, else the activity text, else the state text (each only when it applies). */
  private statusText(status: PresenceStatus): string {
    if (status.lastActive && status.state && LAST_SEEN_STATES.includes(status.state)) {
      const minutes = Math.floor((Date.now() - status.lastActive.getTime()) / MINUTE_MS);
      if (minutes > 0) {
        return this.translate.instant('teams_last_seen', { minutes }) as string;
      }
    }
    if (status.activity && SHOWN_ACTIVITIES.includes(status.activity)) {
      return this.translate.instant(`teams_activity.${status.activity.toLowerCase()}`) as string;
    }
    if (status.state) {
      return this.translate.instant(`teams_status.${status.state.toLowerCase()}`) as string;
    }
    return '';
  }
}
