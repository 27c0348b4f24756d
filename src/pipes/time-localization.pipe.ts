/*
 * Reads hour and minute from trimmed text, sets them on today's date and has Angular format the
 * result for `LOCALE_ID`, independently of the translation service's language. Text of another
 * shape gives an empty string.
 */
import { formatDate } from '@angular/common';
import { Inject, Injectable, LOCALE_ID, Pipe, PipeTransform } from '@angular/core';

const TIME_OF_DAY = /^(\d{1,2}):(\d{1,2})$/;

/** A time of day given as "HH:mm", in the framework's short-time form. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'timeLocalization', standalone: false, pure: true })
export class TimeLocalization implements PipeTransform {
  constructor(@Inject(LOCALE_ID) private readonly localeId: string) {}

  transform(value: string | null | undefined): string {
    const match = TIME_OF_DAY.exec((value ?? '').trim());
    if (!match) {
      return '';
    }
    const today = new Date();
    today.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return formatDate(today, 'shortTime', this.localeId);
  }
}
