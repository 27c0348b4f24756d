import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { KvBottomSheetParams } from '../bottom-sheet/kv-bottom-sheet.service';
import { SharedModule } from '../shared.module';
import { KvNumPad } from '../widgets/kv-numpad.component';
import { KvSheetFrameComponent } from './kv-sheet-frame.component';

/** Whether a typed number is shown formatted and answered in E.164: 8 characters or more, no "*" or "#". */
export function qualifiesForFormatting(number: string): boolean {
  return number.length >= 8 && !number.includes('*') && !number.includes('#');
}

/** The answer of the number sheet for a typed text. */
export function dialerSheetResult(number: string): string {
  return qualifiesForFormatting(number) ? KvPhoneNumberUtil.toE164(number) : number;
}

/**
 * Types a number on the number pad. Confirm answers it (in E.164 when it qualifies, else as typed, also empty);
 * Close answers nothing.
 */
@Component({
  selector: 'kv-bottom-sheet-dialer',
  imports: [SharedModule, KvSheetFrameComponent, KvNumPad],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-dialer.component.html',
  styles: [
    `
      .kv-dialer-number {
        display: block;
        min-height: 44px;
        padding: 4px 16px 12px;
        text-align: center;
        font-size: 30px;
        font-weight: 700;
        overflow-wrap: anywhere;
        line-height: 1.25;
      }
      .kv-dialer-pad {
        padding-bottom: 16px;
      }
    `,
  ],
})
export class KvBottomSheetDialer {
  number = '';
  shownNumber = '';

  constructor(private readonly params: KvBottomSheetParams<unknown, string>) {}

  onNumberChanged(number: string): void {
    this.number = number;
    this.shownNumber = qualifiesForFormatting(number) ? KvPhoneNumberUtil.toDisplay(number) : number;
  }

  onConfirm(): void {
    this.params.closeCallback(dialerSheetResult(this.number));
  }

  /** Closes without a number: the caller keeps its earlier choice. */
  onClose(): void {
    this.params.closeCallback();
  }
}
