import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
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
  { key: 'answered', label: 'Besvarte', colour: '#60AA3B' },
  { key: 'unanswered', label: 'Ubesvarte', colour: '#BE6692' },
  { key: 'aHungUp', label: 'Innringer la på', colour: '#FFB800' },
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
  standalone: false,
  providers: [KvVNLogService],
  templateUrl: './call-log-overview.component.html',
  styles: [
    `
      :host {
        display: block;
        margin: 0 16px 12px;
        cursor: pointer;
        border-radius: 12px;
      }
      :host(:focus-visible) {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: 2px;
      }
      .overview {
        border: 1px solid var(--ion-color-step-150, #d9d9d9);
        border-radius: 12px;
        padding: 16px;
        color: var(--ion-text-color, #1b1b1b);
        min-height: 176px;
        box-sizing: border-box;
      }
      .top {
        display: flex;
        align-items: flex-start;
        gap: 12px;
      }
      .texts {
        flex: 1;
        min-width: 0;
      }
      .title {
        margin: 0;
        font-size: 15px;
        font-weight: 400;
      }
      .subtitle {
        margin: 2px 0 10px;
        font-size: 15px;
        font-weight: 700;
      }
      .legend {
        list-style: none;
        margin: 0;
        padding: 0;
        font-size: 14px;
        line-height: 1.3;
      }
      .legend li {
        display: flex;
        align-items: baseline;
        gap: 6px;
        margin: 4px 0;
        flex-wrap: wrap;
      }
      .dot {
        flex: none;
        width: 10px;
        height: 10px;
        border-radius: 50%;
        align-self: center;
      }
      .dot.answered {
        background: #60aa3b;
      }
      .dot.unanswered {
        background: #be6692;
      }
      .dot.hung-up {
        background: #ffb800;
      }
      .chart {
        flex: none;
      }
      .bottom {
        display: flex;
        justify-content: space-between;
        flex-wrap: wrap;
        gap: 4px 12px;
        margin-top: 12px;
        padding-top: 12px;
        border-top: 1px solid var(--ion-color-step-150, #d9d9d9);
        font-size: 14px;
      }
      .loading {
        display: flex;
        align-items: center;
        justify-content: center;
        min-height: 142px;
      }
    `,
  ],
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
