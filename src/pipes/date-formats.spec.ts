/*
 * Checks that dates lose their year without leaving stray separators, first on the bare patterns
 * and then on the finished texts of the pipes. The pattern tests call withoutYear and
 * localePattern directly and need no Angular set-up. The English and Norwegian tables run the same
 * cases; each row names a pipe class, which is injected only after setUpPipes has prepared the
 * language. Each result must equal the expected text and also pass the LEFTOVER check.
 */
import { TestBed } from '@angular/core/testing';
import { CallLogDateTime } from './call-log-date-time.pipe';
import { localePattern, withoutYear } from './date-format';
import { LocaleShortDateFormat } from './locale-short-date-format.pipe';
import { LocaleTimeAndDateFormat } from './locale-time-and-date-format.pipe';
import { daysAgo, setUpPipes, tearDownPipes } from './pipe-test-setup';
import { RelativeDateTime } from './relative-date-time.pipe';
import { RelativeWeekDay } from './relative-week-day.pipe';

// The fixed clock stands at Wednesday 18 June 2025, 12:00 local time.
const EARLIER_THIS_YEAR = new Date(2025, 1, 3, 10, 5);
/**
 * Months count from 0, so 11 is December. The date lies ahead of the fixed clock but in its year,
 * so the year must still be dropped.
 */
const LATER_THIS_YEAR = new Date(2025, 11, 24, 18, 0);
const LAST_YEAR = new Date(2024, 11, 24, 10, 5);

/** What a cut pattern leaves behind: a separator at either end, or two blanks in a row. */
const LEFTOVER = /^[\s,.]|[\s,]$|\s{2}/;

// Also runs after the pattern tests, which never call setUpPipes, so tearDownPipes must cope with
// nothing having been set up.
afterEach(() => tearDownPipes());

describe('date formats: patterns without the year', () => {
  it.each([
    ['English long date', 'MMMM D, YYYY', 'MMMM D'],
    ['English medium date', 'MMM D, YYYY', 'MMM D'],
    ['Norwegian long date', 'D. MMMM YYYY', 'D. MMMM'],
    ['a year in front', 'YYYY-MM-DD', 'MM-DD'],
    ['no year at all', 'D. MMM', 'D. MMM'],
  ])('%s: "%s" becomes "%s"', (_case, pattern, expected) => {
    // For "YYYY-MM-DD" the first replacement leaves "-MM-DD" and the second strips the leading
    // hyphen; a pattern without a year passes through unchanged.
    expect(withoutYear(pattern)).toBe(expected);
  });

  it.each([
    ['en', 'LL', 'MMMM D, YYYY'],
    ['en', 'll', 'MMM D, YYYY'],
    ['en', 'L', 'MM/DD/YYYY'],
    ['nb', 'LL', 'D. MMMM YYYY'],
    ['nb', 'll', 'D. MMM YYYY'],
    ['nb', 'lll', 'D. MMM YYYY [kl.] HH:mm'],
  ] as const)('%s "%s" is "%s"', (locale, token, expected) => {
    // Lower-case tokens shorten the upper-case pattern: "MMMM D, YYYY" becomes "MMM D, YYYY". The
    // bracketed "[kl.]" must come through untouched, or dayjs would read its letters as format
    // tokens.
    expect(localePattern(locale, token)).toBe(expected);
  });
});

describe('date formats in English', () => {
  it.each([
    ['a call today', CallLogDateTime, daysAgo(0, 9, 5), 'at 9:05 AM'],
    ['a call yesterday', CallLogDateTime, daysAgo(1, 17, 0), 'at 5:00 PM'],
    ['a call two days ago', CallLogDateTime, daysAgo(2), 'June 16'],
    ['a call earlier this year', CallLogDateTime, EARLIER_THIS_YEAR, 'February 3'],
    ['a call later this year', CallLogDateTime, LATER_THIS_YEAR, 'December 24'],
    ['a call last year', CallLogDateTime, LAST_YEAR, '12/24/2024'],
    ['the day header, six days ago', RelativeWeekDay, daysAgo(6), 'Thursday'],
    ['the day header, a week ago', RelativeWeekDay, daysAgo(7), 'Jun 11'],
    ['the day header, earlier this year', RelativeWeekDay, EARLIER_THIS_YEAR, 'Feb 3'],
    ['the day header, last year', RelativeWeekDay, LAST_YEAR, 'December 24, 2024'],
    ['a time with its day, ten days ago', RelativeDateTime, daysAgo(10), 'Jun 8 8:30 AM'],
    ['a long date and time', LocaleTimeAndDateFormat, EARLIER_THIS_YEAR, 'February 3, 10:05 AM'],
    ['a short date', LocaleShortDateFormat, EARLIER_THIS_YEAR, '02/03/25'],
  ] as const)('%s reads "%s"', async (_case, pipe, date, expected) => {
    const translate = await setUpPipes('en');
    // Only CallLogDateTime takes a text as its second argument; the other rows pass true, which
    // makes RelativeDateTime put the day before the time.
    const prefix = pipe === CallLogDateTime ? translate.instant('date.time_prefix') : true;
    // The rows hold different pipe classes, so the cast reduces them to the one transform shape
    // that the test calls.
    const text = (TestBed.inject(pipe as never) as { transform(d: Date, a?: unknown): string }).transform(date, prefix);
    expect(text).toBe(expected);
    // A text such as "June 18," would fail here.
    expect(text).not.toMatch(LEFTOVER);
  });
});

describe('date formats in Norwegian', () => {
  it.each([
    ['a call today', CallLogDateTime, daysAgo(0, 9, 5), 'kl. 09:05'],
    ['a call yesterday', CallLogDateTime, daysAgo(1, 17, 0), 'kl. 17:00'],
    ['a call two days ago', CallLogDateTime, daysAgo(2), '16. juni'],
    ['a call earlier this year', CallLogDateTime, EARLIER_THIS_YEAR, '3. februar'],
    ['a call later this year', CallLogDateTime, LATER_THIS_YEAR, '24. desember'],
    ['a call last year', CallLogDateTime, LAST_YEAR, '24.12.2024'],
    ['the day header, six days ago', RelativeWeekDay, daysAgo(6), 'torsdag'],
    ['the day header, a week ago', RelativeWeekDay, daysAgo(7), '11. juni'],
    ['the day header, earlier this year', RelativeWeekDay, EARLIER_THIS_YEAR, '3. feb.'],
    ['the day header, last year', RelativeWeekDay, LAST_YEAR, '24. desember 2024'],
    ['a time with its day, ten days ago', RelativeDateTime, daysAgo(10), '8. juni 08:30'],
    ['a long date and time', LocaleTimeAndDateFormat, EARLIER_THIS_YEAR, '3. februar kl. 10:05'],
    ['a short date', LocaleShortDateFormat, EARLIER_THIS_YEAR, '03.02.25'],
  ] as const)('%s reads "%s"', async (_case, pipe, date, expected) => {
    const translate = await setUpPipes('nb');
    const prefix = pipe === CallLogDateTime ? translate.instant('date.time_prefix') : true;
    const text = (TestBed.inject(pipe as never) as { transform(d: Date, a?: unknown): string }).transform(date, prefix);
    expect(text).toBe(expected);
    // A full stop at the end is allowed, since "3. feb." properly ends with one; at the start it
    // would be a leftover.
    expect(text).not.toMatch(LEFTOVER);
  });
});
