/*
 * Copies an icon, a title and a message from the sheet's context once, at creation, and closes
 * without an answer.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KvBottomSheetParams } from '../bottom-sheet/kv-bottom-sheet.service';
import type { InfoSheetContext } from './sheet-contexts';
import { SharedModule } from '../shared.module';
import { KvSheetFrameComponent } from './kv-sheet-frame.component';
import { GLYPH } from '../glyphs/glyph-icons';

/** An explanation: an optional large icon, a bold title and a message. It answers nothing. */
@Component({
  selector: 'kv-bottom-sheet-info',
  imports: [SharedModule, KvSheetFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-info.component.html',
  styleUrl: './kv-bottom-sheet-info.component.scss',
})
export class KvBottomSheetInfo {
  /**
   * Protected rather than private, because an Angular template cannot read private members.
   */
  protected readonly glyphs = GLYPH;
  readonly icon: string;
  readonly title: string;
  readonly message: string;

  constructor(private readonly params: KvBottomSheetParams<InfoSheetContext, never>) {
    // Each text falls back to the empty string, so a sheet opened without a context still has
    // strings to show.
    this.icon = params.context?.icon ?? '';
    this.title = params.context?.title ?? '';
    this.message = params.context?.message ?? '';
  }

  onClose(): void {
    this.params.closeCallback();
  }
}
