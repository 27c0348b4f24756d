import { Component, ErrorHandler, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, finalize, map, merge, Observable, take, takeUntil } from 'rxjs';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { MyQueueItem } from '../../../models/queue-agent.model';
import { KvQueueNsService } from '../../../services/answer-groups/kv-queue-ns.service';
import { VnAgentsService } from '../../../services/answer-groups/vn-agents.service';
import { BaseComponent } from '../../../shared-ui/base.component';

/**
 * The box of the user's answer groups on the Home tab: each group with how many agents are logged in and
 * whether the user is, the way to a group's details, and logging on or off all groups at once.
 */
@Component({
  selector: 'kv-my-queues',
  standalone: false,
  templateUrl: './my-queues.component.html',
  styles: [
    `
      :host {
        display: block;
      }
      .my-queues {
        margin: 12px 16px 24px;
        border: 1px solid var(--ion-color-step-150, #d9d9d9);
        border-radius: 12px;
        overflow: hidden;
        color: var(--ion-text-color, #1b1b1b);
      }
      .header {
        padding: 16px 16px 8px;
      }
      .title {
        margin: 0;
        font-size: 18px;
        font-weight: 700;
      }
      .subtitle {
        margin: 4px 0 0;
        font-size: 14px;
        color: var(--ion-color-step-650, #595959);
      }
      .loading {
        display: flex;
        justify-content: center;
        padding: 16px;
      }
      .rows {
        list-style: none;
        margin: 0;
        padding: 0;
      }
      .rows li + li .row {
        border-top: 1px solid var(--ion-color-step-150, #d9d9d9);
      }
      .row {
        display: flex;
        align-items: center;
        gap: 8px;
        width: 100%;
        min-height: 56px;
        padding: 10px 8px 10px 16px;
        border: 0;
        background: transparent;
        color: inherit;
        font: inherit;
        text-align: start;
        cursor: pointer;
      }
      .row:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: -2px;
      }
      .row-texts {
        flex: 1;
        min-width: 0;
        display: flex;
        flex-direction: column;
        gap: 2px;
      }
      .row-name {
        font-size: 16px;
        font-weight: 600;
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .row-agents {
        font-size: 13px;
        color: var(--ion-color-step-650, #595959);
      }
      .chip {
        flex: none;
        padding: 4px 8px;
        border-radius: 6px;
        font-size: 11px;
        font-weight: 700;
        text-transform: uppercase;
        letter-spacing: 0.3px;
        background: #e3e3e3;
        color: #3b3b3b;
      }
      .chip.on {
        background: #d9f2cf;
        color: #1e5b0a;
      }
      .chevron {
        flex: none;
        color: var(--ion-color-step-600, #666);
      }
      .buttons {
        position: relative;
        display: grid;
        grid-template-columns: 1fr 1fr;
        gap: 12px;
        padding: 12px 16px 16px;
        border-top: 1px solid var(--ion-color-step-150, #d9d9d9);
      }
      .buttons ion-button {
        margin: 0;
        min-height: 44px;
      }
      .busy {
        position: absolute;
        inset: 0;
        display: flex;
        align-items: center;
        justify-content: center;
        background: rgba(255, 255, 255, 0.6);
      }
    `,
  ],
})
export class MyQueuesComponent extends BaseComponent implements OnInit {
  readonly myQueues$: Observable<MyQueueItem[]>;
  readonly busy$ = new BehaviorSubject<boolean>(false);
  readonly isEnabled$ = this.busy$.pipe(map((busy) => !busy));

  constructor(
    private readonly agents: VnAgentsService,
    private readonly queues: KvQueueNsService,
    private readonly navigation: KvNavigationService,
    private readonly analytics: KvAnalytics,
    private readonly route: ActivatedRoute,
    private readonly errors: ErrorHandler,
  ) {
    super();
    this.myQueues$ = this.agents.myQueues$;
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.MY_QUEUES);
  }

  onTapQueue(item: MyQueueItem): void {
    void this.navigation.navigate(['my-queue-detail'], {
      relativeTo: this.route,
      queryParams: { vn: item.phoneNumber },
    });
  }

  onTapLoginAll(): void {
    if (this.busy$.value) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.MY_QUEUES_LOGIN_ALL);
    this.switchAll(true);
  }

  onTapLogoutAll(): void {
    if (this.busy$.value) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.MY_QUEUES_LOGOUT_ALL);
    this.switchAll(false);
  }

  /**
   * Logs the user on or off every group not yet in that state, all at once, on the first terminal of the user's
   * agent entry. The first failure abandons what is still outstanding and goes to the app's error handler.
   */
  private switchAll(logOn: boolean): void {
    this.busy$.next(true);
    this.myQueues$.pipe(take(1), takeUntil(this.destroyed)).subscribe({
      next: (items) => {
        const requests = items
          .filter((item) => item.loggedIn !== logOn)
          .map((item) => {
            const agent = item.queueAgentModel;
            return this.queues.updateLoginState(
              item.serviceNumberModel,
              agent,
              agent?.terminals?.[0]?.id as string,
              logOn,
              agent?.name ?? '',
            );
          });
        if (requests.length === 0) {
          this.busy$.next(false);
          return;
        }
        merge(...requests)
          .pipe(
            finalize(() => this.busy$.next(false)),
            takeUntil(this.destroyed),
          )
          .subscribe({ error: (error: unknown) => this.errors.handleError(error) });
      },
      error: (error: unknown) => {
        this.busy$.next(false);
        this.errors.handleError(error);
      },
    });
  }
}
