import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The header of a picking sheet: its title (a text key) and the Close link, which fires `closed`. */
@Component({
  selector: 'kv-sheet-header',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kv-sheet-header' },
  template: `
    <h2 class="kv-sheet-title" data-test="sheet-title">{{ title | translate }}</h2>
    <button type="button" class="kv-sheet-link" data-test="sheet-close" (click)="closed.emit()">{{ 'global.close' | translate }}</button>
  `,
})
export class KvSheetHeaderComponent {
  @Input() title = '';
  @Output() readonly closed = new EventEmitter<void>();
}
