import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { KvPhoneNumberUtil } from '../utils/kv-phone-number.util';

/** A phone number as shown to the user, national layout unless asked for the international one. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'phoneNumberFormatter', standalone: false, pure: true })
export class PhoneNumberFormatter implements PipeTransform {
  transform(number: string | null | undefined, international = false): string {
    return KvPhoneNumberUtil.toDisplay(number, international);
  }
}
