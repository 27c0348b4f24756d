/*
 * Turns a display number into text, with a missing number giving an empty text and the hidden type
 * taking precedence over any name.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { AlternativeANumberModel } from '../models/alternative-a-number.model';
import { AlternativeANumberType } from '../models/model-enums';
import { KvPhoneNumberUtil } from '../utils/kv-phone-number.util';

/** A display number: its name and number, the number alone, or the hidden-number text. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'displayNumberFormatter', standalone: false, pure: true })
export class DisplayNumberFormatter implements PipeTransform {
  transform(displayNumber: AlternativeANumberModel | null | undefined): string {
    if (!displayNumber?.number) {
      return '';
    }
    // Tested after the number, so a hidden entry without a number gives an empty text rather than
    // the hidden-number text.
    if (displayNumber.type === AlternativeANumberType.HIDDEN) {
      return KvPhoneNumberUtil.restrictedNumberText;
    }
    const shown = KvPhoneNumberUtil.toDisplay(displayNumber.number);
    return displayNumber.name ? `${displayNumber.name} (${shown})` : shown;
  }
}
