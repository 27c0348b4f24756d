import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KvBottomSheetParams } from '../bottom-sheet/kv-bottom-sheet.service';
import type { DisplayNumberEntry, DisplayNumberSheetContext } from './sheet-contexts';
import { SharedModule } from '../shared.module';
import { KvSheetFrameComponent } from './kv-sheet-frame.component';

/** Picks a display number; answers the context's own entry that was tapped, or nothing. */
@Component({
  selector: 'kv-bottom-sheet-display-number-list',
  imports: [SharedModule, KvSheetFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kv-sheet-frame [heightFraction]="heightFraction">
      <div class="kv-sheet-header">
        <h2 class="kv-sheet-title" data-test="sheet-title">{{ title | translate }}</h2>
        <button type="button" class="kv-sheet-link" data-test="sheet-close" (click)="onClose()">{{ 'global.close' | translate }}</button>
      </div>
      <div class="kv-sheet-list" role="list">
        @for (entry of numbers; track $index) {
          <button type="button" class="kv-sheet-row" role="listitem" data-test="display-number-row" (click)="onSelect($index)">
            <span class="kv-sheet-row-name">{{ entry?.name ? (entry.name | translate) : '' }}</span>
            <span class="kv-sheet-row-number">{{ entry?.phoneNumber | phoneNumberFormatter }}</span>
          </button>
        }
      </div>
    </kv-sheet-frame>
  `,
})
export class KvBottomSheetDisplayNumberList {
  static readonly sheetHeightFraction = 0.5;
  readonly heightFraction = KvBottomSheetDisplayNumberList.sheetHeightFraction;
  readonly title: string;
  readonly numbers: DisplayNumberEntry[];

  constructor(private readonly params: KvBottomSheetParams<DisplayNumberSheetContext, DisplayNumberEntry>) {
    this.title = params.context?.title ?? '';
    this.numbers = Array.isArray(params.context?.numbers) ? params.context.numbers : [];
  }

  onSelect(index: number): void {
    this.params.closeCallback(this.numbers[index]);
  }

  onClose(): void {
    this.params.closeCallback();
  }
}
