import { TranslateService } from '@ngx-translate/core';
import dayjs, { Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/en';
import 'dayjs/locale/nb';
import { DEFAULT_LANGUAGE, isAppLanguage } from '../models/app-language';

dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);

/** Anything the date pipes accept as a date: a date, epoch milliseconds or an ISO-8601 text. */
export type DateInput = Date | number | string | Dayjs | null | undefined;

/** The date locale of the current translation language ("nb" unless English is in force). */
export function dateLocaleOf(translate: TranslateService): string {
  const lang = translate.getCurrentLang();
  return isAppLanguage(lang) ? lang : DEFAULT_LANGUAGE;
}

/** The date in the given locale, or undefined for an empty or invalid date. */
export function toLocalDate(value: DateInput, locale: string): Dayjs | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const date = dayjs(value);
  return date.isValid() ? date.locale(locale) : undefined;
}

export function isCurrentYear(date: Dayjs, now: Dayjs = dayjs()): boolean {
  return date.year() === now.year();
}

/** The locale's own pattern behind one of the "L" tokens (for example "LLL" or "L"). */
export function localePattern(locale: string, token: 'LT' | 'LTS' | 'L' | 'LL' | 'LLL' | 'LLLL'): string {
  const formats = (dayjs.Ls[locale]?.formats ?? dayjs.Ls['en']?.formats ?? {}) as Record<string, string | undefined>;
  return formats[token] ?? '';
}

/** Translation of a key as text (the key itself while the current table lacks it). */
export function translated(translate: TranslateService, key: string, params?: Record<string, unknown>): string {
  const text = translate.instant(key, params);
  return typeof text === 'string' ? text : String(text ?? key);
}
