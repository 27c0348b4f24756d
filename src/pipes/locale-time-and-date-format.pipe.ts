/*
 * Formats a date with the locale's own `LLL` pattern after cutting the year out of it.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateInput, dateLocaleOf, localePattern, toLocalDate } from './date-format';

/** The locale's long date and time without the year. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'localeTimeAndDateFormat', standalone: false, pure: true })
export class LocaleTimeAndDateFormat implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  transform(value: DateInput): string {
    const locale = dateLocaleOf(this.translate);
    const date = toLocalDate(value, locale);
    if (!date) {
      return '';
    }
    // The space after "YYYY" goes too, so no double space remains: "MMMM D, YYYY h:mm A" becomes
    // "MMMM D, h:mm A", which gives "June 18, 8:30 AM".
    return date.format(localePattern(locale, 'LLL').replace('YYYY ', ''));
  }
}
