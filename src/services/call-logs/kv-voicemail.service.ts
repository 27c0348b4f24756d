import { Inject, Injectable } from '@angular/core';
import { filter, map, mergeMap, Observable, of, switchMap, tap } from 'rxjs';
import { VoiceMailSummaryAnswer } from '../../api/user/user-api.models';
import { UserAPIService } from '../../api/user/user-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { ENVIRONMENT, Environment } from '../../core/environment/environment';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { UserProduct } from '../../models/model-enums';
import { lazyRequest, logAndEnd, onLoggedOut, ReplayStore, sessionBound } from '../service-util';

/**
 * The summary of the user's voicemail messages, for users with the voicemail product and only in builds with the
 * voicemail interface; otherwise it asks nothing and stays empty.
 */
@Injectable({ providedIn: 'root' })
export class KvVoicemailService {
  private readonly summary = new ReplayStore<VoiceMailSummaryAnswer | undefined>();

  /** The number of new messages each time a summary is stored (0 once the summary is gone at logout). */
  readonly newVoiceMailMessages$: Observable<number> = this.summary.changes$.pipe(
    map((summary) => summary?.newMessages ?? 0),
  );

  private readonly userApi: UserAPIService;

  constructor(
    userApi: UserAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly logger: KvLoggerService,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.userApi = sessionBound(userApi, authentication);
    if (!environment.hasVoiceMailAPI) {
      return;
    }
    authentication.loggedIn$
      .pipe(
        filter((loggedIn) => loggedIn),
        switchMap(() => this.fetchVoicemailSummary()),
      )
      .subscribe();
    onLoggedOut(authentication.loggedIn$, () => this.summary.next(undefined));
  }

  /** The summary now, or undefined. */
  get summaryInstant(): VoiceMailSummaryAnswer | undefined {
    return this.summary.value;
  }

  /**
   * For each user-info list with a voicemail user, asks for the current user's summary (a newer list replaces a
   * running request), stores and yields it. A failure is logged and yields nothing. Without the voicemail
   * interface: one empty value at once.
   */
  fetchVoicemailSummary(): Observable<VoiceMailSummaryAnswer | undefined> {
    if (!this.environment.hasVoiceMailAPI) {
      return of(undefined);
    }
    return this.authentication.userInfoList$.pipe(
      mergeMap((list) => (list ?? []).filter((entry) => (entry.products ?? []).includes(UserProduct.VOICE_MAIL))),
      switchMap(() => {
        const groupId = this.authentication.groupId as string;
        const userId = this.authentication.userId as number;
        return lazyRequest(() => this.userApi.getVoiceMailMessageSummary(groupId, userId)).pipe(
          tap((answer) => this.summary.next(answer ?? undefined)),
          logAndEnd(this.logger, 'KvVoicemailService::failed to fetch voicemail summary'),
        );
      }),
    );
  }
}
