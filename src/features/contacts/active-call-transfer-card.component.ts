import { ChangeDetectionStrategy, Component, ViewContainerRef } from '@angular/core';
import { map, Observable, shareReplay, withLatestFrom } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvActiveCallService, type ActiveCall } from '../../services/calls/kv-active-call.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { SharedModule } from '../../shared-ui/shared.module';
import { optionalCallDuration } from './call-duration';
import { KvBottomSheetActiveCall } from './kv-bottom-sheet-active-call.component';
import type { ActiveCallSheetContext } from './sheet-contexts';

/**
 * The transfer banner at the bottom of each Telephone-tab list while a call can be transferred: the call's
 * duration, what a tap on a contact does now, and a button that opens the active-call sheet with the hint.
 */
@Component({
  selector: 'kv-active-call-transfer-card, [kv-active-call-transfer-card]',
  imports: [SharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './active-call-transfer-card.component.html',
  styles: [
    `
      :host {
        display: block;
        pointer-events: none;
      }
      .banner {
        pointer-events: auto;
        display: flex;
        align-items: center;
        gap: 12px;
        margin: 8px 12px;
        padding: 12px 12px 12px 16px;
        border-radius: 14px;
        background: #12395c;
        color: #fff;
        box-shadow: 0 2px 10px rgba(0, 0, 0, 0.25);
      }
      .banner-texts {
        flex: 1;
        min-width: 0;
        display: flex;
        flex-direction: column;
        gap: 2px;
      }
      .banner-duration,
      .banner-title {
        font-weight: 700;
        font-size: 16px;
      }
      .banner-duration {
        font-variant-numeric: tabular-nums;
      }
      .banner-text {
        font-size: 14px;
        overflow-wrap: anywhere;
      }
      .banner-open {
        flex: none;
        width: 48px;
        height: 48px;
        border: 0;
        border-radius: 50%;
        background: #fff;
        color: #12395c;
        display: flex;
        align-items: center;
        justify-content: center;
        cursor: pointer;
        padding: 0;
      }
      .banner-open:focus-visible {
        outline: 2px solid #fff;
        outline-offset: 2px;
      }
    `,
  ],
})
export class ActiveCallTransferCardComponent {
  /** The first call while call control says a call can be transferred; nothing otherwise. */
  readonly transferableCall$: Observable<ActiveCall | undefined>;
  readonly duration$: Observable<string>;

  constructor(
    activeCalls: KvActiveCallService,
    private readonly analytics: KvAnalytics,
    private readonly sheets: KvBottomSheetService,
    private readonly viewContainerRef: ViewContainerRef,
  ) {
    this.transferableCall$ = activeCalls.transferableCall$.pipe(
      withLatestFrom(activeCalls.calls$),
      map(([transferable, calls]) => (transferable && Array.isArray(calls) && calls.length > 0 ? calls[0] : undefined)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.duration$ = optionalCallDuration(this.transferableCall$);
  }

  showActiveCallBottomSheet(showTransferInfo: boolean): void {
    this.analytics.trackAction(KvAnalytics.ACTIVE_CALL);
    this.sheets
      .show<never, ActiveCallSheetContext>(KvBottomSheetActiveCall, {
        viewContainerRef: this.viewContainerRef,
        context: { showTransferInfo },
        transparent: true,
        animated: true,
        ignoreBottomSafeArea: true,
        skipCollapsedState: true,
      })
      .subscribe();
  }
}
