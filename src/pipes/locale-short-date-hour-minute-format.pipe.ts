/*
 * Joins two locale-dependent parts into one pattern: the short-date pattern that
 * `LocaleShortDateFormat` builds, and `LT`, which dayjs expands itself. The locale is read once,
 * so the date and the pattern agree; Norwegian gives "18.06.25 08:30".
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateInput, dateLocaleOf, toLocalDate } from './date-format';
import { LocaleShortDateFormat } from './locale-short-date-format.pipe';

/** The locale's numeric date with a two-digit year, followed by the time. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'localeShortDateHourMinuteFormat', standalone: false, pure: true })
export class LocaleShortDateHourMinuteFormat implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  transform(value: DateInput): string {
    const locale = dateLocaleOf(this.translate);
    const date = toLocalDate(value, locale);
    if (!date) {
      return '';
    }
    return date.format(`${LocaleShortDateFormat.getLocalShortDateFormat(locale)} LT`);
  }
}
