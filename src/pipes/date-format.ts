import { TranslateService } from '@ngx-translate/core';
import dayjs, { Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/en';
import 'dayjs/locale/nb';

dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);

/** The languages the app's date texts are written in; the first is the default. */
const DATE_LOCALES = ['nb', 'en'] as const;
const DAY_MS = 86_400_000;

/** Anything the date pipes accept as a date: a date, epoch milliseconds or an ISO-8601 text. */
export type DateInput = Date | number | string | Dayjs | null | undefined;

/** The date locale of the current translation language ("nb" unless English is in force). */
export function dateLocaleOf(translate: TranslateService): string {
  const lang = translate.getCurrentLang();
  return (DATE_LOCALES as readonly string[]).includes(lang ?? '') ? (lang as string) : DATE_LOCALES[0];
}

/** The date in the given locale, or undefined for an empty or invalid date. */
export function toLocalDate(value: DateInput, locale: string): Dayjs | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const date = dayjs(value);
  return date.isValid() ? date.locale(locale) : undefined;
}

/**
 * Calendar days, in local time, from the start of the date's day to the start of today: 0 for
 * today, 1 for yesterday, -1 for tomorrow.
 */
export function dayDifference(date: Dayjs, now: Dayjs = dayjs()): number {
  return Math.round((now.startOf('day').valueOf() - date.startOf('day').valueOf()) / DAY_MS);
}

export function isCurrentYear(date: Dayjs, now: Dayjs = dayjs()): boolean {
  return date.year() === now.year();
}

/** The patterns of English, which dayjs keeps inside its localized-format plugin rather than in the locale. */
const ENGLISH_PATTERNS: Readonly<Record<string, string>> = {
  LTS: 'h:mm:ss A',
  LT: 'h:mm A',
  L: 'MM/DD/YYYY',
  LL: 'MMMM D, YYYY',
  LLL: 'MMMM D, YYYY h:mm A',
  LLLL: 'dddd, MMMM D, YYYY h:mm A',
};

type PatternToken = 'LT' | 'LTS' | 'L' | 'LL' | 'LLL' | 'LLLL' | 'l' | 'll' | 'lll' | 'llll';

/**
 * The locale's own pattern behind one of the "L" tokens (for example "LLL" or "L"); the lower-case tokens are the
 * medium forms, with short month and weekday names, derived as dayjs derives them.
 */
export function localePattern(locale: string, token: PatternToken): string {
  const formats = (dayjs.Ls[locale]?.formats ?? {}) as Record<string, string | undefined>;
  const upper = token.toUpperCase();
  const pattern = formats[upper] ?? ENGLISH_PATTERNS[upper] ?? '';
  if (token === upper) {
    return pattern;
  }
  return pattern.replace(/(\[[^\]]+])|(MMMM|MM|DD|dddd)/g, (_all, literal?: string, long?: string) =>
    literal ? literal : (long ?? '').slice(1),
  );
}

/**
 * A date pattern with its year taken out together with the separator that joined it, so that nothing of it is
 * left behind: "MMMM D, YYYY" gives "MMMM D", "D. MMMM YYYY" gives "D. MMMM".
 */
export function withoutYear(pattern: string): string {
  return pattern
    .replace(/[,\s]*Y{2,4}/, '')
    .replace(/^[\s,./-]+/, '')
    .trim();
}

/** The locale's long date ("LL") without the year: "June 18" in English, "18. juni" in Norwegian. */
export function longDateWithoutYear(date: Dayjs): string {
  return date.format(withoutYear(localePattern(date.locale(), 'LL')));
}

/** The locale's medium date ("ll") without the year: "Jun 18" in English, "18. juni" in Norwegian. */
export function mediumDateWithoutYear(date: Dayjs): string {
  return date.format(withoutYear(localePattern(date.locale(), 'll')));
}

/** Translation of a key as text (the key itself while the current table lacks it). */
export function translated(translate: TranslateService, key: string, params?: Record<string, unknown>): string {
  const text = translate.instant(key, params);
  return typeof text === 'string' ? text : String(text ?? key);
}
