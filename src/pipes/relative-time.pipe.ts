import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateInput, dateLocaleOf, isCurrentYear, toLocalDate, translated } from './date-format';
import { dayDifference } from '../utils/day-difference';

/**
 * A date as a short label: the time (or the word for today) for today, yesterday, tomorrow or a
 * weekday name within the last week, optionally followed by the time, else the day and month.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'relativeTime', standalone: false, pure: true })
export class RelativeTime implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  transform(value: DateInput, timeToday = true, withTime = false, separator = '\n'): string {
    const date = toLocalDate(value, dateLocaleOf(this.translate));
    if (!date) {
      return '';
    }
    const d = dayDifference(date);
    if (d === 0) {
      return timeToday || withTime ? date.format('LT') : translated(this.translate, 'date.today');
    }
    let label: string;
    if (d === -1) {
      label = translated(this.translate, 'date.tomorrow');
    } else if (d === 1) {
      label = translated(this.translate, 'date.yesterday');
    } else if (d >= 2 && d <= 6) {
      label = date.format('dddd');
    } else {
      return date.format(isCurrentYear(date) ? 'Do MMM' : 'Do MMM YY');
    }
    return withTime ? `${label}${separator}${date.format('LT')}` : label;
  }
}
