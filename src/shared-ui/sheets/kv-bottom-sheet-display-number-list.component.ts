import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KvBottomSheetParams } from '../bottom-sheet/kv-bottom-sheet.service';
import type { DisplayNumberEntry, DisplayNumberSheetContext } from './sheet-contexts';
import { SharedModule } from '../shared.module';
import { KvPickListSheet, KvPickListSheetHeaderComponent, sheetList } from './kv-pick-list-sheet';
import { KvSheetFrameComponent } from './kv-sheet-frame.component';

/** Picks a display number; answers the context's own entry that was tapped, or nothing. */
@Component({
  selector: 'kv-bottom-sheet-display-number-list',
  imports: [SharedModule, KvSheetFrameComponent, KvPickListSheetHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-display-number-list.component.html',
})
export class KvBottomSheetDisplayNumberList extends KvPickListSheet<DisplayNumberSheetContext, DisplayNumberEntry> {
  static readonly sheetHeightFraction = 0.5;
  readonly heightFraction = KvBottomSheetDisplayNumberList.sheetHeightFraction;
  readonly numbers: DisplayNumberEntry[];
  /** The number marked as the current choice ('' when none is chosen yet); null when the caller marks none. */
  readonly selected: string | null;

  constructor(params: KvBottomSheetParams<DisplayNumberSheetContext, DisplayNumberEntry>) {
    super(params);
    this.numbers = sheetList(params.context?.numbers);
    const selected = params.context?.selected;
    this.selected = typeof selected === 'string' ? selected : null;
  }

  isSelected(entry: DisplayNumberEntry | null | undefined): boolean {
    return !!this.selected && entry?.phoneNumber === this.selected;
  }

  onSelect(index: number): void {
    this.params.closeCallback(this.numbers[index]);
  }
}
