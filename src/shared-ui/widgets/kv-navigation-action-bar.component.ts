import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { GLYPH } from '../glyphs/glyph-icons';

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
  styleUrl: './kv-navigation-action-bar.component.scss',
})
export class KvNavigationActionBarComponent {
  protected readonly glyphs = GLYPH;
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
