import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';

/**
 * The title bar of a screen opened on top of a tab's first screen: the back glyph at the left, the title centred
 * over the whole width (no room taken without a title). A tap on the back glyph fires `backTapped` and then, unless
 * `navigateBack` is false, goes back within the current tab.
 */
@Component({
  selector: 'kv-navigation-action-bar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-navigation-action-bar.component.html',
  styles: [
    `
      .kv-nav-row {
        display: grid;
        grid-template-columns: 1fr 3fr 1fr;
        align-items: center;
        min-height: 56px;
      }
      .kv-nav-back {
        grid-column: 1;
        grid-row: 1;
        justify-self: start;
        display: flex;
        align-items: center;
        min-width: 48px;
        height: 56px;
        padding: 0 12px;
        margin: 0;
        border: 0;
        background: transparent;
        color: var(--ion-toolbar-color, var(--ion-text-color, #000));
        cursor: pointer;
        border-radius: 8px;
      }
      .kv-nav-back:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: -2px;
      }
      .kv-nav-title {
        grid-column: 1 / 4;
        grid-row: 1;
        margin: 0;
        padding: 0 56px;
        text-align: center;
        font-size: 17px;
        font-weight: 700;
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
        pointer-events: none;
      }
    `,
  ],
})
export class KvNavigationActionBarComponent {
  @Input() title?: string | null;
  @Input() flat = true;
  @Input() navigateBack = true;
  @Output() readonly backTapped = new EventEmitter<void>();

  constructor(private readonly navigation: KvNavigationService) {}

  onBackTap(): void {
    this.backTapped.emit();
    if (this.navigateBack) {
      this.navigation.back();
    }
  }
}
