import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { filter, map, Observable, takeUntil } from 'rxjs';
import { KvApplicationEventService } from '../../core/events/kv-application-event.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { KvActiveCallService, type ActiveCall } from '../../services/calls/kv-active-call.service';
import { BaseComponent } from '../../shared-ui/base.component';
import { KvBottomSheetParams } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvSheetFrameComponent } from '../../shared-ui/sheets/kv-sheet-frame.component';
import { SharedModule } from '../../shared-ui/shared.module';
import { ActiveCallCardComponent } from './active-call-card.component';
import type { ActiveCallSheetContext } from './sheet-contexts';

/**
 * The current call in a sheet: the card for the first call of the call list, with the transfer hint in place of
 * its transfer button when opened from the transfer banner. It closes on its close glyph, after a hang-up, on the
 * card's transfer button, when no call can be transferred any more, and on a resume after the caller overlay's
 * transfer button was pressed.
 */
@Component({
  selector: 'kv-bottom-sheet-active-call',
  imports: [SharedModule, KvSheetFrameComponent, ActiveCallCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-active-call.component.html',
  styles: [
    `
      .active-call-close {
        margin-left: auto;
      }
      .active-call-hint {
        margin: 0 16px 8px;
        padding: 12px 16px;
        border-radius: 10px;
        background: #e3eef8;
        color: #12395c;
        font-size: 15px;
        line-height: 1.4;
        overflow-wrap: anywhere;
      }
      .active-call-bottom {
        height: 16px;
      }
    `,
  ],
})
export class KvBottomSheetActiveCall extends BaseComponent implements OnInit {
  readonly call$: Observable<ActiveCall | undefined>;
  readonly showTransferInfo: boolean;

  constructor(
    private readonly params: KvBottomSheetParams<ActiveCallSheetContext, never>,
    private readonly activeCalls: KvActiveCallService,
    private readonly events: KvApplicationEventService,
    private readonly settings: KvLocalSettingsService,
  ) {
    super();
    this.showTransferInfo = params.context?.showTransferInfo === true;
    this.call$ = activeCalls.calls$.pipe(
      map((calls) => (Array.isArray(calls) && calls.length > 0 ? calls[0] : undefined)),
    );
  }

  ngOnInit(): void {
    this.activeCalls.transferableCall$
      .pipe(
        filter((transferable) => !transferable),
        takeUntil(this.destroyed),
      )
      .subscribe(() => this.onClose());
    this.events.resumeEvent$
      .pipe(
        filter(() => this.settings.getBoolean(LocalSettingsKey.TransferButtonPressed, false)),
        takeUntil(this.destroyed),
      )
      .subscribe(() => {
        this.settings.setBoolean(LocalSettingsKey.TransferButtonPressed, false);
        this.onClose();
      });
  }

  onClose(): void {
    this.params.closeCallback();
  }
}
