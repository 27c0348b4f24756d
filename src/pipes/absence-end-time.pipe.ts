import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateInput, dateLocaleOf, isCurrentYear, toLocalDate, translated } from './date-format';
import { dayDifference } from '../utils/day-difference';

/**
 * The end of an absence: the time (with "kl." in Norwegian) when it ends today, the medium date
 * and time when it ends later (without the year in the current year), nothing when it has ended
 * on an earlier day.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'absenceEndTime', standalone: false, pure: true })
export class AbsenceEndTime implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  transform(value: DateInput, withPrefix = true): string {
    const date = toLocalDate(value, dateLocaleOf(this.translate));
    if (!date) {
      return '';
    }
    const d = dayDifference(date);
    if (d > 0) {
      return '';
    }
    if (d === 0) {
      const prefix = withPrefix ? translated(this.translate, 'register_absence.time_prefix') : '';
      return `${prefix} ${date.format('LT')}`.trim();
    }
    const text = date.format('lll');
    return isCurrentYear(date) ? text.replace(/ \d{4}/, '') : text;
  }
}
