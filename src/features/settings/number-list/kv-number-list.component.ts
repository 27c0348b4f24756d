import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { SharedModule } from '../../../shared-ui/shared.module';
import type { NumberListRow } from './number-list-rows';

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
  styles: [
    `
      :host {
        display: block;
      }
      .kv-number-list {
        padding: 0;
      }
      .kv-number-row {
        --background-activated-opacity: 0;
        --ripple-color: transparent;
      }
      .kv-number-name {
        font-weight: 600;
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .kv-number-value {
        color: var(--ion-color-step-650, #595959);
      }
      .kv-number-link {
        min-height: 44px;
        min-width: 44px;
        padding: 0 8px;
        border: 0;
        background: transparent;
        border-radius: 8px;
        color: var(--ion-color-primary, #1f5f99);
        font: inherit;
        font-size: 15px;
        font-weight: 600;
        cursor: pointer;
      }
      .kv-number-link:disabled {
        opacity: 0.5;
        cursor: default;
      }
      .kv-number-link:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: -2px;
      }
      .kv-number-add-row .kv-number-link {
        padding-left: 0;
      }
      .kv-number-empty {
        margin: 16px;
        padding: 24px 16px;
        border-radius: 12px;
        text-align: center;
        background: var(--ion-color-step-50, #f2f2f2);
      }
      .kv-number-badge {
        width: 64px;
        height: 64px;
        margin: 0 auto 12px;
        border-radius: 50%;
        display: flex;
        align-items: center;
        justify-content: center;
        background: var(--ion-color-primary, #1f5f99);
        color: var(--ion-color-primary-contrast, #fff);
      }
      .kv-number-empty-header {
        margin: 0 0 6px;
        font-size: 17px;
        font-weight: 700;
      }
      .kv-number-empty-text {
        margin: 0;
        color: var(--ion-color-step-650, #595959);
      }
      .kv-number-empty-button {
        margin: 0 16px 16px;
        min-height: 48px;
      }
      .kv-number-list-loading {
        display: flex;
        justify-content: center;
        padding: 32px 0;
      }
    `,
  ],
})
export class KvNumberListComponent {
  @Input() rows: NumberListRow[] = [];
  /** Text family of the screen: "black_list" or "white_list". */
  @Input() prefix = 'black_list';
  /** The icon of the empty box's badge. */
  @Input() glyph = '\uE914';
  /** Adding and removing wait while a write runs. */
  @Input() busy = false;
  /** No list has arrived yet. */
  @Input() loading = false;
  @Output() readonly add = new EventEmitter<void>();
  @Output() readonly remove = new EventEmitter<number>();
}
