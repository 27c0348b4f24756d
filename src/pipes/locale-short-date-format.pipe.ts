import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { DateInput, dateLocaleOf, localePattern, toLocalDate } from './date-format';

/** The locale's numeric date with a two-digit year. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'localeShortDateFormat', standalone: false, pure: true })
export class LocaleShortDateFormat implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  /** The locale's numeric-date pattern with "YYYY" replaced by "YY" (the date library's locale by default). */
  static getLocalShortDateFormat(locale: string = dayjs.locale()): string {
    return localePattern(locale, 'L').replace('YYYY', 'YY');
  }

  transform(value: DateInput): string {
    const locale = dateLocaleOf(this.translate);
    const date = toLocalDate(value, locale);
    if (!date) {
      return '';
    }
    return date.format(LocaleShortDateFormat.getLocalShortDateFormat(locale));
  }
}
