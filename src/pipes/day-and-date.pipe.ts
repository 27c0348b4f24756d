/*
 * Formats a date as weekday and long date in the current language, then cuts the year and
 * optionally appends the word for today.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateInput, dateLocaleOf, dayDifference, toLocalDate, translated } from './date-format';

/** A weekday and date without the year, marked as today when asked. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'dayAndDate', standalone: false, pure: true })
export class DayAndDatePipe implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  transform(value: DateInput, markToday = false): string {
    const date = toLocalDate(value, dateLocaleOf(this.translate));
    if (!date) {
      return '';
    }
    // "Wednesday, June 18, 2025" loses ", 2025"; in "tirsdag, 17. juni 2025" only the digits
    // match, and trim removes the blank left behind.
    const text = date
      .format('dddd, LL')
      .replace(/(, )?\d{4}/, '')
      .trim();
    if (markToday && dayDifference(date) === 0) {
      return `${text} (${translated(this.translate, 'date.today')})`;
    }
    return text;
  }
}
