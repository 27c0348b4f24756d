/*
 * Bottom sheet that takes its two texts from the sheet parameters once, at construction, and
 * passes closing on to the callback that came with the same parameters.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KvBottomSheetParams } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvSheetFrameComponent } from '../../shared-ui/sheets/kv-sheet-frame.component';
import { SharedModule } from '../../shared-ui/shared.module';
import type { TransferredCallSheetContext } from './sheet-contexts';
import { GLYPH } from '../../shared-ui/glyphs/glyph-icons';

/** After a transfer: who the call was with and whom it went to, and that it comes back if nobody answers. */
@Component({
  selector: 'kv-bottom-sheet-transferred-call',
  imports: [SharedModule, KvSheetFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-transferred-call.component.html',
  styleUrl: './kv-bottom-sheet-transferred-call.component.scss',
})
export class KvBottomSheetTransferredCall {
  protected readonly glyphs = GLYPH;
  readonly caller: string;
  readonly transferTarget: string;

  constructor(private readonly params: KvBottomSheetParams<TransferredCallSheetContext, never>) {
    // A sheet opened without a context, or with a field left out, gets an empty string here, so
    // both fields are always strings and need no null check where they are read.
    this.caller = params.context?.caller ?? '';
    this.transferTarget = params.context?.transferTarget ?? '';
  }

  onClose(): void {
    this.params.closeCallback();
  }
}
