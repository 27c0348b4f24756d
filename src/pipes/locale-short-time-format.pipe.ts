/*
 * Formats the time of day with dayjs's `LT` form, such as "08:30" in Norwegian and "8:30 AM" in
 * English; without a date it gives an empty string.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateInput, dateLocaleOf, toLocalDate } from './date-format';

/** The locale's short time. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'localeShortTimeFormat', standalone: false, pure: true })
export class LocaleShortTimeFormat implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  transform(value: DateInput): string {
    return toLocalDate(value, dateLocaleOf(this.translate))?.format('LT') ?? '';
  }
}
