import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KvBottomSheetParams } from '../bottom-sheet/kv-bottom-sheet.service';
import type { InfoSheetContext } from './sheet-contexts';
import { SharedModule } from '../shared.module';
import { KvSheetFrameComponent } from './kv-sheet-frame.component';

/** An explanation: an optional large icon, a bold title and a message. It answers nothing. */
@Component({
  selector: 'kv-bottom-sheet-info',
  imports: [SharedModule, KvSheetFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-info.component.html',
  styles: [
    `
      .kv-info-sheet-close {
        margin-left: auto;
      }
      .kv-info-sheet-body {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 12px;
        padding: 0 24px 32px;
        text-align: center;
        overflow-y: auto;
      }
      .kv-info-sheet-icon {
        color: var(--ion-color-primary, #1f5f99);
      }
      .kv-info-sheet-message {
        margin: 0;
        font-size: 15px;
        line-height: 1.45;
        overflow-wrap: anywhere;
        white-space: pre-line;
      }
    `,
  ],
})
export class KvBottomSheetInfo {
  readonly icon: string;
  readonly title: string;
  readonly message: string;

  constructor(private readonly params: KvBottomSheetParams<InfoSheetContext, never>) {
    this.icon = params.context?.icon ?? '';
    this.title = params.context?.title ?? '';
    this.message = params.context?.message ?? '';
  }

  onClose(): void {
    this.params.closeCallback();
  }
}
