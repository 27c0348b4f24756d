import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { SharedModule } from '../../../shared-ui/shared.module';
import type { NumberListRow } from './number-list-rows';
import { GLYPH } from '../../../shared-ui/glyphs/glyph-icons';

/**
 * The list of a number screen (blocked or prioritised numbers): one row per entry with its name and its number in
 * international form and a "Remove" link, then the add link; with no entry, the empty box and its add button.
 * `prefix` is the screen's text family ("black_list" or "white_list").
 */
@Component({
  selector: 'kv-number-list',
  imports: [SharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-number-list.component.html',
  styleUrl: './kv-number-list.component.scss',
})
export class KvNumberListComponent {
  @Input() rows: NumberListRow[] = [];
  /** Text family of the screen: "black_list" or "white_list". */
  @Input() prefix = 'black_list';
  /** The icon of the empty box's badge. */
  @Input() glyph = GLYPH.call;
  /** Adding and removing wait while a write runs. */
  @Input() busy = false;
  /** No list has arrived yet. */
  @Input() loading = false;
  @Output() readonly add = new EventEmitter<void>();
  @Output() readonly remove = new EventEmitter<number>();
}
