import { ChangeDetectionStrategy, Component, Directive, EventEmitter, Input, Output } from '@angular/core';
import { BaseComponent } from '../base.component';
import { KvBottomSheetParams } from '../bottom-sheet/kv-bottom-sheet.service';
import { SharedModule } from '../shared.module';

/** The list a sheet context holds, or an empty list when it holds none. */
export function sheetList<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The base of the sheets that pick one entry of a list: the title from the context, and closing without an
 * answer. A subclass answers the tapped entry through `params.closeCallback(entry)`.
 */
@Directive()
export abstract class KvPickListSheet<C extends { title?: string | null }, R> extends BaseComponent {
  readonly title: string;

  protected constructor(protected readonly params: KvBottomSheetParams<C, R>) {
    super();
    this.title = params.context?.title ?? '';
  }

  onClose(): void {
    this.params.closeCallback();
  }
}

/** The header row of a pick-list sheet: its translated title and a Close link. */
@Component({
  selector: '[kv-pick-list-sheet-header]',
  imports: [SharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="kv-sheet-title" data-test="sheet-title">{{ title | translate }}</h2>
    <button type="button" class="kv-sheet-link" data-test="sheet-close" (click)="closed.emit()">
      {{ 'global.close' | translate }}
    </button>
  `,
})
export class KvPickListSheetHeaderComponent {
  @Input() title = '';
  @Output() readonly closed = new EventEmitter<void>();
}
