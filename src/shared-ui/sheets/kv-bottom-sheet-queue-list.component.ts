/*
 * Offers the entries of the sheet's context for picking and answers the tapped one. The base class
 * supplies the title and the closing without an answer, so only the list and the selection are
 * handled here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KvBottomSheetParams } from '../bottom-sheet/kv-bottom-sheet.service';
import type { NumberedEntry, QueueListSheetContext } from './sheet-contexts';
import { SharedModule } from '../shared.module';
import { KvPickListSheet, KvPickListSheetHeaderComponent, sheetList } from './kv-pick-list-sheet';
import { KvSheetFrameComponent } from './kv-sheet-frame.component';

/** Picks a switchboard menu (or another numbered entry); answers the context's own entry, or nothing. */
@Component({
  selector: 'kv-bottom-sheet-queue-list',
  imports: [SharedModule, KvSheetFrameComponent, KvPickListSheetHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-queue-list.component.html',
})
export class KvBottomSheetQueueList extends KvPickListSheet<QueueListSheetContext<NumberedEntry>, NumberedEntry> {
  /**
   * Static, so the fraction can be read from the class before a sheet exists; the instance field
   * repeats it for the template.
   */
  static readonly sheetHeightFraction = 0.5;
  readonly heightFraction = KvBottomSheetQueueList.sheetHeightFraction;
  readonly queues: NumberedEntry[];

  constructor(params: KvBottomSheetParams<QueueListSheetContext<NumberedEntry>, NumberedEntry>) {
    super(params);
    this.queues = sheetList(params.context?.queues);
  }

  onSelect(index: number): void {
    // The index counts in the context's order, since `queues` is never sorted or filtered here.
    this.params.closeCallback(this.queues[index]);
  }
}
