import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { getName, NamedContact } from '../utils/contact-util';
import { KvPhoneNumberUtil } from '../utils/kv-phone-number.util';

/** A contact's name, or the unknown-name text when it has none. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'nameFormat', standalone: false, pure: true })
export class NameFormat implements PipeTransform {
  transform(contact: NamedContact | null | undefined): string {
    return getName(contact) || (KvPhoneNumberUtil.unknownStringText ?? '');
  }
}
