import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { catchError, of, switchMap, takeUntil } from 'rxjs';
import { CallLogOverview, EMPTY_CALL_LOG_OVERVIEW } from '../../../models/call-log-overview.model';
import { KvVNLogService } from '../../../services/call-logs/kv-vn-log.service';
import { VnAgentsService } from '../../../services/answer-groups/vn-agents.service';
import { BaseComponent } from '../../../shared-ui/base.component';
import { drawableValue, PieSlice } from '../pie-chart/pie-chart-geometry';

/** Days the overview counts back. */
export const PERIOD_OF_DAYS = 7;

/** The chart's slices: their labels are the same in every language. */
export const OVERVIEW_SLICES: readonly { key: keyof CallLogOverview; label: string; colour: string }[] = Object.freeze([
  { key: 'answered', label: 'Besvarte', colour: 'var(--kv-color-chart-answered)' },
  { key: 'unanswered', label: 'Ubesvarte', colour: 'var(--kv-color-chart-unanswered)' },
  { key: 'aHungUp', label: 'Innringer la på', colour: 'var(--kv-color-chart-hung-up)' },
]);

/** An overview as it is shown: every count a whole number of at least 0. */
export function shownOverview(overview: Partial<CallLogOverview> | null | undefined): CallLogOverview {
  const o = overview ?? EMPTY_CALL_LOG_OVERVIEW;
  return {
    answered: Math.floor(drawableValue(o.answered)),
    unanswered: Math.floor(drawableValue(o.unanswered)),
    aHungUp: Math.floor(drawableValue(o.aHungUp)),
    totalCalls: Math.floor(drawableValue(o.totalCalls)),
  };
}

/** The calls of the user's answer groups over the last seven days, with a ring chart of the three counts. */
@Component({
  selector: 'kv-call-log-overview, [kv-call-log-overview]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [KvVNLogService],
  templateUrl: './call-log-overview.component.html',
  styleUrl: './call-log-overview.component.scss',
})
export class CallLogOverviewComponent extends BaseComponent implements OnInit {
  readonly days = PERIOD_OF_DAYS;
  /** The latest overview; none until the first arrives. */
  overview?: CallLogOverview;
  slices: PieSlice[] = [];

  constructor(
    private readonly vnLog: KvVNLogService,
    private readonly agents: VnAgentsService,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
  }

  ngOnInit(): void {
    this.agents.myVns$
      .pipe(
        switchMap((vns) =>
          this.vnLog.overview$(vns ?? [], PERIOD_OF_DAYS).pipe(catchError(() => of({ ...EMPTY_CALL_LOG_OVERVIEW }))),
        ),
        takeUntil(this.destroyed),
      )
      .subscribe((overview) => this.show(overview));
  }

  private show(overview: CallLogOverview): void {
    const shown = shownOverview(overview);
    this.overview = shown;
    this.slices = OVERVIEW_SLICES.map((s) => ({ value: shown[s.key], label: s.label, colour: s.colour }));
    this.changes.markForCheck();
  }
}
