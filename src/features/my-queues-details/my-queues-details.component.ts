import { Component, OnInit, ViewContainerRef } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  BehaviorSubject,
  catchError,
  defaultIfEmpty,
  finalize,
  forkJoin,
  map,
  Observable,
  of,
  shareReplay,
  switchMap,
  take,
  takeUntil,
} from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { ContactModel } from '../../models/contact.model';
import { UserProduct } from '../../models/model-enums';
import { MyQueueItem, QueueAgent } from '../../models/queue-agent.model';
import { ServiceNumberModel } from '../../models/service-number.model';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvQueueNsService } from '../../services/answer-groups/kv-queue-ns.service';
import { KvVnNsService } from '../../services/answer-groups/kv-vn-ns.service';
import { VnAgentsService } from '../../services/answer-groups/vn-agents.service';
import { BaseComponent } from '../../shared-ui/base.component';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvBottomSheetInfo } from '../../shared-ui/sheets/kv-bottom-sheet-info.component';
import type { InfoSheetContext } from '../../shared-ui/sheets/sheet-contexts';
import { getName } from '../../utils/contact-util';
import { isLoggedIn } from '../../utils/queue-agent.util';
import { terminalsToSwitch } from './agent-terminals';
import { GLYPH } from '../../shared-ui/glyphs/glyph-icons';

/** One of the other agents as the list shows it. */
export interface AgentRow {
  agent: QueueAgent;
  contact?: ContactModel;
}

/** Something that ends a pull-to-refresh (Ionic's refresher). */
export interface RefreshIndicator {
  complete(): void;
}

function agentKey(agent: QueueAgent): string {
  return `${agent.userId ?? ''}|${agent.terminals?.[0]?.id ?? ''}`;
}

/**
 * One answer group of the user: the user's own log-on switch, the other agents with their absence and log-on
 * state, and for company administrators switches for the other agents, after a warning that they override the
 * agents' own choice.
 */
@Component({
  selector: 'kv-my-queues-details',
  standalone: false,
  host: { class: 'ion-page' },
  templateUrl: './my-queues-details.component.html',
  styleUrl: './my-queues-details.component.scss',
})
export class MyQueuesDetailsComponent extends BaseComponent implements OnInit {
  protected readonly glyphs = GLYPH;
  readonly vn: string;
  readonly queue$: Observable<MyQueueItem | undefined>;
  readonly answerGroupName$: Observable<string>;
  readonly allQueueAgents$: Observable<QueueAgent[]>;
  readonly myQueueAgent$: Observable<QueueAgent | undefined>;
  readonly otherAgents$: Observable<AgentRow[]>;
  readonly isAdmin$: Observable<boolean>;
  readonly busy$ = new BehaviorSubject<boolean>(false);
  readonly showWarning$: BehaviorSubject<boolean>;
  readonly adminWarningTitle = 'my_queue.admin_warning_title';
  readonly adminWarningMessage = 'my_queue.admin_warning_message';

  /** The state a switch shows while it differs from the agent's stored state (taken from the user's tap). */
  private readonly switchStates = new Map<string, boolean>();

  constructor(
    route: ActivatedRoute,
    private readonly agents: VnAgentsService,
    private readonly queues: KvQueueNsService,
    private readonly vnNs: KvVnNsService,
    private readonly directory: KvDirectoryService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly notifications: KvNotificationNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly analytics: KvAnalytics,
    private readonly sheets: KvBottomSheetService,
    private readonly viewContainerRef: ViewContainerRef,
  ) {
    super();
    this.vn = route.snapshot.queryParamMap.get('vn') ?? '';
    this.showWarning$ = new BehaviorSubject<boolean>(
      this.settings.getBoolean(LocalSettingsKey.MyQueueAdminShowWarning, true),
    );
    this.queue$ = this.agents.myQueues$.pipe(map((items) => items.find((item) => item.phoneNumber === this.vn)));
    this.answerGroupName$ = this.queue$.pipe(
      map((item) => item?.name ?? this.vnNs.getVnInstant(this.vn)?.firstName ?? ''),
    );
    this.allQueueAgents$ = this.agents.queueAgents$(this.vn).pipe(shareReplay({ bufferSize: 1, refCount: true }));
    const userId = () => this.authentication.userId;
    this.myQueueAgent$ = this.allQueueAgents$.pipe(map((all) => all.find((agent) => agent.userId === userId())));
    this.otherAgents$ = this.allQueueAgents$.pipe(
      switchMap((all) =>
        this.directory
          .getContacts(false)
          .pipe(
            map((contacts) =>
              all
                .filter((agent) => agent.userId !== userId())
                .map((agent): AgentRow => ({ agent, contact: contacts.get(agent.userId as number) })),
            ),
          ),
      ),
    );
    this.isAdmin$ = this.authentication.userInfo$.pipe(
      switchMap(() => this.authentication.hasOneOf(UserProduct.VOK_COMPANY_ADMIN)),
    );
    // New agent records carry the state: the switches follow them again.
    this.allQueueAgents$.pipe(takeUntil(this.destroyed)).subscribe(() => this.switchStates.clear());
    this.agents.fetchAgentsAndStatusForVns([this.vn]).pipe(takeUntil(this.destroyed)).subscribe();
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.MY_QUEUE_DETAIL);
  }

  /** Whether the agent's switch (or chip) shows logged in. */
  checked(agent: QueueAgent): boolean {
    return this.switchStates.get(agentKey(agent)) ?? isLoggedIn(agent);
  }

  /**
   * Logs one agent (the user or, for an administrator, another agent) on or off the group on the agent's first
   * terminal. A failure shows its toast, also offline, and sets the switch back. While one change runs, all
   * switches are disabled and further changes send nothing.
   */
  onCheckedChange(event: { detail?: { checked?: boolean } } | null | undefined, agent: QueueAgent): void {
    const logOn = event?.detail?.checked === true;
    const former = isLoggedIn(agent);
    if (logOn === former) {
      return;
    }
    const key = agentKey(agent);
    if (this.busy$.value) {
      // Not sent: the switch shows the stored state again.
      this.setBack(key, former);
      return;
    }
    this.analytics.trackAction(KvAnalytics.MY_QUEUE_DETAIL_TOGGLE);
    const terminalIds = terminalsToSwitch(agent, logOn);
    const group =
      this.vnNs.getVnInstant(agent.queueNumber) ?? ({ phoneNumber: agent.queueNumber } as ServiceNumberModel);
    const me = this.directory.getMyContactInstant();
    // The user's value goes into the model first, so that setting it back is a change the switch sees.
    this.switchStates.set(key, logOn);
    this.busy$.next(true);
    const requests = (terminalIds.length > 0 ? terminalIds : ['']).map((terminalId) =>
      this.queues.updateLoginState(group, agent, terminalId, logOn, getName(me)).pipe(
        take(1),
        map(() => true),
        defaultIfEmpty(true),
        catchError(() => of(false)),
      ),
    );
    forkJoin(requests)
      .pipe(
        finalize(() => this.busy$.next(false)),
        takeUntil(this.destroyed),
      )
      .subscribe((results) => {
        if (results.every((done) => done)) {
          this.switchStates.delete(key);
          return;
        }
        this.notifications.showErrorMessageUsingKey(logOn ? 'my_queues.login_failed' : 'my_queues.logout_failed', true);
        // The switch shows the agent's state as it is now; when some phones were switched, the group is asked
        // again for the platform's own view.
        this.setBack(key, isLoggedIn(agent));
        if (results.some((done) => done)) {
          this.agents.fetchAgentsAndStatusForVns([this.vn]).pipe(takeUntil(this.destroyed)).subscribe();
        }
      });
  }

  refresh(indicator?: RefreshIndicator | null): void {
    this.analytics.trackAction(KvAnalytics.MY_QUEUE_DETAIL_REFRESH);
    this.agents
      .fetchAgentsAndStatusForVns([this.vn])
      .pipe(
        finalize(() => indicator?.complete()),
        takeUntil(this.destroyed),
      )
      .subscribe();
  }

  onHideWarning(): void {
    this.showWarning$.next(false);
    this.settings.setBoolean(LocalSettingsKey.MyQueueAdminShowWarning, false);
  }

  onShowWarning(): void {
    const context: InfoSheetContext = { title: this.adminWarningTitle, message: this.adminWarningMessage, icon: null };
    this.sheets
      .show(KvBottomSheetInfo, { viewContainerRef: this.viewContainerRef, context })
      .pipe(takeUntil(this.destroyed))
      .subscribe();
  }

  private setBack(key: string, former: boolean): void {
    // After the switch has shown the tapped state, so that the change back reaches it.
    this.switchStates.set(key, !former);
    setTimeout(() => this.switchStates.set(key, former));
  }
}
