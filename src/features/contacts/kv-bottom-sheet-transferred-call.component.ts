import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KvBottomSheetParams } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvSheetFrameComponent } from '../../shared-ui/sheets/kv-sheet-frame.component';
import { SharedModule } from '../../shared-ui/shared.module';
import type { TransferredCallSheetContext } from './sheet-contexts';

/** After a transfer: who the call was with and whom it went to, and that it comes back if nobody answers. */
@Component({
  selector: 'kv-bottom-sheet-transferred-call',
  imports: [SharedModule, KvSheetFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-transferred-call.component.html',
  styles: [
    `
      .transferred-close {
        margin-left: auto;
      }
      .transferred-body {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 4px;
        padding: 0 16px 24px;
        text-align: center;
      }
      .transferred-label {
        font-size: 15px;
        color: var(--ion-color-step-650, #595959);
      }
      .transferred-party {
        font-size: 22px;
        font-weight: 700;
        overflow-wrap: anywhere;
        max-width: 100%;
      }
      .transferred-glyph {
        margin: 8px 0;
        color: var(--ion-color-primary, #1f5f99);
      }
      .transferred-return {
        margin: 16px 0 0;
        padding: 12px 16px;
        border-radius: 10px;
        background: #e3eef8;
        color: #12395c;
        font-size: 15px;
        line-height: 1.4;
        overflow-wrap: anywhere;
      }
    `,
  ],
})
export class KvBottomSheetTransferredCall {
  readonly caller: string;
  readonly transferTarget: string;

  constructor(private readonly params: KvBottomSheetParams<TransferredCallSheetContext, never>) {
    this.caller = params.context?.caller ?? '';
    this.transferTarget = params.context?.transferTarget ?? '';
  }

  onClose(): void {
    this.params.closeCallback();
  }
}
