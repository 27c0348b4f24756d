import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KvBottomSheetParams } from '../bottom-sheet/kv-bottom-sheet.service';
import type { NumberedEntry, QueueListSheetContext } from './sheet-contexts';
import { SharedModule } from '../shared.module';
import { KvSheetFrameComponent } from './kv-sheet-frame.component';

/** Picks a switchboard menu (or another numbered entry); answers the context's own entry, or nothing. */
@Component({
  selector: 'kv-bottom-sheet-queue-list',
  imports: [SharedModule, KvSheetFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kv-sheet-frame [heightFraction]="heightFraction">
      <div class="kv-sheet-header">
        <h2 class="kv-sheet-title" data-test="sheet-title">{{ title | translate }}</h2>
        <button type="button" class="kv-sheet-link" data-test="sheet-close" (click)="onClose()">{{ 'global.close' | translate }}</button>
      </div>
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
export class KvBottomSheetQueueList {
  static readonly sheetHeightFraction = 0.5;
  readonly heightFraction = KvBottomSheetQueueList.sheetHeightFraction;
  readonly title: string;
  readonly queues: NumberedEntry[];

  constructor(private readonly params: KvBottomSheetParams<QueueListSheetContext<NumberedEntry>, NumberedEntry>) {
    this.title = params.context?.title ?? '';
    this.queues = Array.isArray(params.context?.queues) ? params.context.queues : [];
  }

  onSelect(index: number): void {
    this.params.closeCallback(this.queues[index]);
  }

  onClose(): void {
    this.params.closeCallback();
  }
}
