import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { DateInput, dateLocaleOf, toLocalDate } from './date-format';

/** An end time: in the given pattern, else the time for today and the medium date and time otherwise. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'endTimeFormatter', standalone: false, pure: true })
export class EndTimeFormatter implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  transform(value: DateInput, pattern?: string): string {
    const date = toLocalDate(value, dateLocaleOf(this.translate));
    if (!date) {
      return '';
    }
    if (pattern) {
      return date.format(pattern);
    }
    return date.isSame(dayjs(), 'day') ? date.format('LT') : date.format('lll');
  }
}
