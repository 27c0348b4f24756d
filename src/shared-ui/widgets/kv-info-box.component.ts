import { ChangeDetectionStrategy, Component, EventEmitter, HostBinding, Input, Output } from '@angular/core';

/**
 * A framed notice: a glyph in a small circle, a translated text (a text that is no key shows unchanged) and, with
 * `hasClose`, a close glyph. The box does not hide itself; its host decides what closing means.
 */
@Component({
  selector: 'kv-info-box, [kv-info-box]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-info-box.component.html',
  styles: [
    `
      :host {
        display: flex;
        align-items: flex-start;
        gap: 12px;
        padding: 12px;
        margin: 8px 16px;
        border-radius: 10px;
        border: 1px solid var(--ion-color-step-200, #d0d0d0);
        background: var(--ion-color-step-50, #f5f5f5);
        color: var(--ion-text-color, #1b1b1b);
        min-width: 0;
      }
      :host(.warning) {
        border-color: #e0b252;
        background: #fff6e0;
        color: #3d2c00;
      }
      .kv-info-icon {
        flex: none;
        display: flex;
        align-items: center;
        justify-content: center;
        width: 32px;
        height: 32px;
        border-radius: 50%;
        background: rgba(0, 0, 0, 0.06);
      }
      :host(.warning) .kv-info-icon {
        background: #f6d58c;
        color: #5a3f00;
      }
      .kv-info-text {
        flex: 1;
        min-width: 0;
        align-self: center;
        font-size: 14px;
        line-height: 1.4;
        overflow-wrap: anywhere;
        white-space: pre-line;
      }
      .kv-info-close {
        flex: none;
        align-self: flex-start;
        width: 44px;
        height: 44px;
        margin: -10px -10px -10px 0;
        border: 0;
        background: transparent;
        color: inherit;
        display: flex;
        align-items: center;
        justify-content: center;
        border-radius: 50%;
        cursor: pointer;
      }
      .kv-info-close:focus-visible {
        outline: 2px solid var(--ion-color-primary);
      }
    `,
  ],
})
export class KvInfoBoxComponent {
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
