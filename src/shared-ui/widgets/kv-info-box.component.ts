import { ChangeDetectionStrategy, Component, EventEmitter, HostBinding, Input, Output } from '@angular/core';
import { GLYPH } from '../glyphs/glyph-icons';

/**
 * A framed notice: a glyph in a small circle, a translated text (a text that is no key shows unchanged) and, with
 * `hasClose`, a close glyph. The box does not hide itself; its host decides what closing means.
 */
@Component({
  selector: 'kv-info-box, [kv-info-box]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-info-box.component.html',
  styleUrl: './kv-info-box.component.scss',
})
export class KvInfoBoxComponent {
  protected readonly glyphs = GLYPH;
  @Input() contentText?: string | null;
  @Input() icon?: string | null;
  @Input() infoType?: string | null;
  @Input() hasClose = false;
  @Output() readonly onClose = new EventEmitter<void>();

  @HostBinding('class') get hostClasses(): string {
    return ['kv-info-box', this.infoType ?? ''].join(' ').trim();
  }

  @HostBinding('attr.role') readonly role = 'note';
}
