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
  template: `
    <kv-sheet-frame [heightFraction]="heightFraction">
      <div class="kv-sheet-header" kv-pick-list-sheet-header [title]="title" (closed)="onClose()"></div>
      <div class="kv-sheet-list" role="list">
        @for (entry of queues; track $index) {
          <button type="button" class="kv-sheet-row" role="listitem" data-test="queue-row" (click)="onSelect($index)">
            <span class="kv-sheet-row-name">{{ entry?.firstName ?? '' }}</span>
            <span class="kv-sheet-row-number">{{ entry?.phoneNumber | phoneNumberFormatter }}</span>
          </button>
        }
      </div>
    </kv-sheet-frame>
  `,
})
export class KvBottomSheetQueueList extends KvPickListSheet<QueueListSheetContext<NumberedEntry>, NumberedEntry> {
  static readonly sheetHeightFraction = 0.5;
  readonly heightFraction = KvBottomSheetQueueList.sheetHeightFraction;
  readonly queues: NumberedEntry[];

  constructor(params: KvBottomSheetParams<QueueListSheetContext<NumberedEntry>, NumberedEntry>) {
    super(params);
    this.queues = sheetList(params.context?.queues);
  }

  onSelect(index: number): void {
    this.params.closeCallback(this.queues[index]);
  }
}
