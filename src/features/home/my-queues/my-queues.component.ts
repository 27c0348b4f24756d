import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, finalize, map, merge, Observable, take, takeUntil } from 'rxjs';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { MyQueueItem } from '../../../models/queue-agent.model';
import { KvQueueNsService } from '../../../services/answer-groups/kv-queue-ns.service';
import { VnAgentsService } from '../../../services/answer-groups/vn-agents.service';
import { BaseComponent } from '../../../shared-ui/base.component';
import { GLYPH } from '../../../shared-ui/glyphs/glyph-icons';

/**
 * The box of the user's answer groups on the Home tab: each group with how many agents are logged in and
 * whether the user is, the way to a group's details, and logging on or off all groups at once.
 */
@Component({
  selector: 'kv-my-queues',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './my-queues.component.html',
  styleUrl: './my-queues.component.scss',
})
export class MyQueuesComponent extends BaseComponent implements OnInit {
  protected readonly glyphs = GLYPH;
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
