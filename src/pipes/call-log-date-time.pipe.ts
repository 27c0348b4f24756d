import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateInput, dateLocaleOf, dayDifference, isCurrentYear, longDateWithoutYear, toLocalDate } from './date-format';

/**
 * When a call was made: the time (after the prefix) for today and yesterday, the long date
 * without its year in the current year, else the numeric date.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'callLogDateTime', standalone: false, pure: true })
export class CallLogDateTime implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  transform(value: DateInput, prefix = ''): string {
    const date = toLocalDate(value, dateLocaleOf(this.translate));
    if (!date) {
      return '';
    }
    const d = dayDifference(date);
    if (d === 0 || d === 1) {
      return `${prefix ?? ''} ${date.format('LT')}`.trim();
    }
    return isCurrentYear(date) ? longDateWithoutYear(date) : date.format('L');
  }
}
