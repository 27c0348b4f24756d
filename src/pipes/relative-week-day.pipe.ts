/*
 * Names the day of a date by its calendar-day distance from today, without a time. The distance is
 * positive for the past, so 1 is yesterday and -1 is tomorrow.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  DateInput,
  dateLocaleOf,
  dayDifference,
  isCurrentYear,
  mediumDateWithoutYear,
  toLocalDate,
  translated,
} from './date-format';

/** A date as today, yesterday, tomorrow, a weekday name within the last week, or a date. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'relativeWeekDay', standalone: false, pure: true })
export class RelativeWeekDay implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  transform(value: DateInput): string {
    const date = toLocalDate(value, dateLocaleOf(this.translate));
    if (!date) {
      return '';
    }
    const d = dayDifference(date);
    if (d === -1) {
      return translated(this.translate, 'date.tomorrow');
    }
    if (d === 0) {
      return translated(this.translate, 'date.today');
    }
    if (d === 1) {
      return translated(this.translate, 'date.yesterday');
    }
    // Stops at 6 because seven days back has today's weekday name. On Wednesday 18 June, 2 is
    // Monday and 6 is Thursday; dates two or more days ahead also skip this branch.
    if (d >= 2 && d <= 6) {
      return date.format('dddd');
    }
    return isCurrentYear(date) ? mediumDateWithoutYear(date) : date.format('LL');
  }
}
