import { Inject, Injectable, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  catchError,
  defer,
  EMPTY,
  finalize,
  map,
  Observable,
  of,
  Subscription,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { MessagingResourceAPIService } from '../../api/services/messaging-resource-api.service';
import { QueueAPIService } from '../../api/user/queue-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvConnectivityService } from '../../core/connectivity/kv-connectivity.service';
import { ENVIRONMENT, Environment } from '../../core/environment/environment';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { AgentModeModel } from '../../models/agent-mode.model';
import { AgentStatus, TerminalType } from '../../models/model-enums';
import { QueueAgent } from '../../models/queue-agent.model';
import type { OrxUserAgentMode } from '../../models/platform-records';
import { ServiceNumberModel } from '../../models/service-number.model';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { createAgentModeModel } from '../../utils/queue-agent.util';
import { SmsTemplateUtil } from '../../utils/sms-template.util';
import { KvDirectoryService } from '../directory/kv-directory.service';
import { lazyRequest, onLoggedOut, sessionBound } from '../service-util';
import { VnAgentsService } from './vn-agents.service';

/** The origin the platform is told for a log on or off made in the app. */
export const AGENT_LOGON_ORIGIN = 'BAS EXT';

function httpStatus(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Logs one terminal on or off an answer group, sets the agent's status locally at once, texts the agent whom
 * somebody else switched (when the build enables it), and keeps the user's agent mode.
 *
 * A log on or off is sent once per call: there is no retry, and while one for the same group and terminal is
 * under way a second one sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class KvQueueNsService implements OnDestroy {
  static readonly AGENT_MODE_KEY = 'AGENT_MODE_KEY';

  readonly agentModeStore = new BehaviorSubject<AgentModeModel>({});
  /** The user's agent mode: the current one at once, then every change. */
  readonly agentMode$: Observable<AgentModeModel> = this.agentModeStore.asObservable();

  private readonly inFlight = new Set<string>();
  private readonly subscriptions = new Subscription();

  private readonly queueApi: QueueAPIService;
  private readonly messagingApi: MessagingResourceAPIService;

  constructor(
    queueApi: QueueAPIService,
    messagingApi: MessagingResourceAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly agents: VnAgentsService,
    private readonly directory: KvDirectoryService,
    private readonly connectivity: KvConnectivityService,
    private readonly settings: KvLocalSettingsService,
    private readonly notifications: KvNotificationNsService,
    private readonly translate: TranslateService,
    private readonly logger: KvLoggerService,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.queueApi = sessionBound(queueApi, authentication);
    this.messagingApi = sessionBound(messagingApi, authentication);
    this.initAgentModeFromCache();
    this.subscriptions.add(onLoggedOut(this.authentication.loggedIn$, () => this.agentModeStore.next({})));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Logs the agent's terminal on (`logOn` true) or off the answer group. After the platform's answer the agent
   * SMS is started (not waited for) and the terminal's status is set locally; then one empty value comes. A
   * failure of the request reaches the caller, and then nothing is changed.
   */
  updateLoginState(
    group: ServiceNumberModel,
    agent: QueueAgent,
    terminalId: string,
    logOn: boolean,
    actorName: string,
  ): Observable<undefined> {
    return defer(() => {
      const queueNumber = group?.phoneNumber as string;
      const key = queueNumber + '|' + terminalId;
      if (this.inFlight.has(key)) {
        this.logger.info(
          'KvQueueNsService::updateLoginState already in progress for ' + terminalId + ' in ' + queueNumber,
        );
        return EMPTY;
      }
      this.inFlight.add(key);
      const groupId = this.authentication.groupId as string;
      return lazyRequest(() =>
        logOn
          ? this.queueApi.logOnAgent(groupId, queueNumber, terminalId, AGENT_LOGON_ORIGIN)
          : this.queueApi.logOffAgent(groupId, queueNumber, terminalId, AGENT_LOGON_ORIGIN),
      ).pipe(
        take(1),
        map(() => {
          this.sendAgentSms(group, agent, terminalId, logOn, actorName);
          this.agents.setAgentStateForTerminal(
            terminalId,
            logOn ? AgentStatus.Available : AgentStatus.LoggedOff,
            queueNumber,
          );
          return undefined;
        }),
        finalize(() => this.inFlight.delete(key)),
      );
    });
  }

  /**
   * The user's agent mode from the platform (users on the new answer-group platform only): published, cached and
   * yielded. Offline, and for users not migrated, an empty record without a request; no value when the user has
   * none (404); an empty record with an error toast after any other failure.
   */
  fetchAgentMode(): Observable<AgentModeModel> {
    return defer(() => {
      if (!this.connectivity.hasConnection()) {
        return of({});
      }
      const groupId = this.authentication.groupId as string;
      const userId = this.authentication.userId as number;
      return this.authentication.isVNMigrated().pipe(
        take(1),
        switchMap((migrated) => {
          if (!migrated) {
            return of<AgentModeModel>({});
          }
          return lazyRequest(() => this.queueApi.getAgentMode(groupId, userId)).pipe(
            map((answer) => createAgentModeModel(answer)),
            tap((mode) => {
              this.agentModeStore.next(mode);
              this.settings.writeFileAsync(KvQueueNsService.AGENT_MODE_KEY, JSON.stringify(mode));
            }),
          );
        }),
        catchError((e: unknown) => {
          this.logger.error('Failed getting agent mode', e);
          if (httpStatus(e) === 404) {
            return EMPTY;
          }
          this.notifications.showErrorMessageUsingKey('queue.error.get_agent_mode');
          return of<AgentModeModel>({});
        }),
      );
    });
  }

  /** Sets the user's agent mode on the platform, then publishes it (the cache is not written). */
  updateAgentMode(mode: AgentModeModel): Observable<unknown> {
    return defer(() => {
      const groupId = this.authentication.groupId as string;
      const userId = this.authentication.userId as number;
      return lazyRequest(() =>
        this.queueApi.setAgentMode(groupId, userId, mode?.terminalId as string, mode?.logonMode as never),
      ).pipe(tap(() => this.agentModeStore.next(mode)));
    });
  }

  private initAgentModeFromCache(): void {
    let mode: AgentModeModel = {};
    try {
      const content = this.settings.readFileSync(KvQueueNsService.AGENT_MODE_KEY, '');
      if (content) {
        const parsed: unknown = JSON.parse(content);
        mode =
          typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
            ? createAgentModeModel(parsed as OrxUserAgentMode)
            : {};
      }
    } catch (e) {
      this.logger.error('KvQueueNsService::initAgentModeFromCache failed when parsing result', e);
      mode = {};
    }
    this.agentModeStore.next(mode);
  }

  /**
   * Texts the agent whom somebody else logged on or off (only with `enableAgentStateUpdateSms`): to the agent's
   * terminal that is the agent's directory number and a mobile; never to the user who made the change.
   */
  private sendAgentSms(
    group: ServiceNumberModel,
    agent: QueueAgent,
    terminalId: string,
    logOn: boolean,
    actorName: string,
  ): void {
    if (!this.environment.enableAgentStateUpdateSms) {
      return;
    }
    const userId = this.authentication.userId;
    if (agent?.userId === userId) {
      return;
    }
    const agentNumber = this.directory.getContactByIdInstant(agent?.userId)?.phoneNumber;
    const recipient = (agent?.terminals ?? []).find(
      (terminal) =>
        !!agentNumber &&
        !KvPhoneNumberUtil.isHiddenNumber(agentNumber) &&
        terminal?.id === agentNumber &&
        (terminal.type === TerminalType.MOBILE || terminal.type === TerminalType.PLMN),
    );
    if (!recipient?.id) {
      this.notifications.showErrorMessageUsingKey('queue.error.send_sms');
      return;
    }
    const template = logOn
      ? this.environment.agentLoginOnStatusSmsNotificationTemplate
      : this.environment.agentLoginOffStatusSmsNotificationTemplate;
    const message = SmsTemplateUtil.getSmsFromTemplate(
      this.translate,
      template,
      agent.name,
      KvPhoneNumberUtil.toDisplay(terminalId),
      group?.firstName ?? '',
      KvPhoneNumberUtil.toDisplay(group?.phoneNumber),
      actorName,
    );
    // The notice goes out from the user's own number, billed to it.
    const sender =
      (userId === null || userId === undefined
        ? undefined
        : this.directory.getContactByIdInstant(userId)?.phoneNumber) ?? '';
    const groupId = this.authentication.groupId as string;
    lazyRequest(() =>
      this.messagingApi.sendSMS(groupId, userId as number, {
        sender,
        billingNumber: sender,
        message,
        recipients: [recipient.id as string],
      }),
    ).subscribe({
      next: () => this.notifications.showMessage('queue.send_sms'),
      error: (e: unknown) => {
        this.logger.error('Send SMS failed', e);
        this.notifications.showErrorMessageUsingKey('queue.error.send_sms');
      },
    });
  }
}
