/*
 * Builds a label from the calendar-day distance between a date and today, where positive numbers
 * lie in the past: 1 is yesterday and -1 is tomorrow. Without `withDay` the distance is not
 * computed and only the time comes back.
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

/** The time of a date, with the day in front (today, yesterday, a weekday, a date) when asked. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'relativeDateTime', standalone: false, pure: true })
export class RelativeDateTime implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  transform(value: DateInput, withDay = false): string {
    const date = toLocalDate(value, dateLocaleOf(this.translate));
    if (!date) {
      return '';
    }
    const time = date.format('LT');
    if (!withDay) {
      return time;
    }
    const d = dayDifference(date);
    if (d === -1) {
      return `${translated(this.translate, 'date.tomorrow')} ${time}`;
    }
    if (d === 0) {
      return `${translated(this.translate, 'date.today')} ${time}`;
    }
    if (d === 1) {
      return `${translated(this.translate, 'date.yesterday')} ${time}`;
    }
    if (d >= 2 && d <= 6) {
      return date.format('dddd LT');
    }
    // Reached from seven days back, where the weekday name would equal today's, and from two days
    // ahead. The year is shown only when it is not the current one.
    return isCurrentYear(date) ? `${mediumDateWithoutYear(date)} ${time}` : date.format('LL LT');
  }
}
