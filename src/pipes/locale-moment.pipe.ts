import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateInput, dateLocaleOf, toLocalDate } from './date-format';

/** A date in a pattern; "ISO8601" gives ISO-8601 text with milliseconds and the local offset. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'localeMoment', standalone: false, pure: true })
export class LocaleMoment implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  transform(value: DateInput, pattern?: string): string {
    const date = toLocalDate(value, dateLocaleOf(this.translate));
    if (!date) {
      return '';
    }
    return date.format(pattern === 'ISO8601' ? 'YYYY-MM-DDTHH:mm:ss.SSSZ' : pattern);
  }
}
