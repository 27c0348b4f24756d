import { ChangeDetectionStrategy, Component, ViewContainerRef } from '@angular/core';
import { map, Observable, shareReplay, withLatestFrom } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvActiveCallService, type ActiveCall } from '../../services/calls/kv-active-call.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { SharedModule } from '../../shared-ui/shared.module';
import { optionalCallDuration } from './call-duration';
import { KvBottomSheetActiveCall } from './kv-bottom-sheet-active-call.component';
import type { ActiveCallSheetContext } from './sheet-contexts';
import { GLYPH } from '../../shared-ui/glyphs/glyph-icons';

/**
 * The transfer banner at the bottom of each Telephone-tab list while a call can be transferred: the call's
 * duration, what a tap on a contact does now, and a button that opens the active-call sheet with the hint.
 */
@Component({
  selector: 'kv-active-call-transfer-card, [kv-active-call-transfer-card]',
  imports: [SharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './active-call-transfer-card.component.html',
  styleUrl: './active-call-transfer-card.component.scss',
})
export class ActiveCallTransferCardComponent {
  protected readonly glyphs = GLYPH;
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
