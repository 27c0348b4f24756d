/*
 * Formats a date with dayjs's `ll` form in the locale that `dateLocaleOf` derives from the
 * translation service, or gives an empty string when `toLocalDate` yields no date.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateInput, dateLocaleOf, toLocalDate } from './date-format';

/** The locale's medium date (short month name). */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'localeMediumDateFormat', standalone: false, pure: true })
export class LocaleMediumDateFormat implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  transform(value: DateInput): string {
    return toLocalDate(value, dateLocaleOf(this.translate))?.format('ll') ?? '';
  }
}
