/*
 * Pins down the exact texts of the date pipes in Norwegian and English, measured against a fixed
 * clock. Each test first awaits setUpPipes for its language, then injects the pipe and compares
 * its output; the teardown follows every test, so no language carries over by design of the order.
 * The dates in the tables are built while the describe bodies run, before any setUpPipes call.
 * Expected weekdays and dates therefore hold only for that fixed day, and moving the clock means
 * recalculating them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AbsenceEndTime } from './absence-end-time.pipe';
import { CallLogDateTime } from './call-log-date-time.pipe';
import { DayAndDatePipe } from './day-and-date.pipe';
import { EndTimeFormatter } from './end-time-formatter.pipe';
import { daysAgo, setUpPipes, tearDownPipes } from './pipe-test-setup';
import { RelativeDateTime } from './relative-date-time.pipe';
import { RelativeTime } from './relative-time.pipe';
import { RelativeWeekDay } from './relative-week-day.pipe';

// The fixed clock stands at Wednesday 18 June 2025, 12:00 local time.
const lastYear = new Date(2024, 5, 8, 8, 30);

afterEach(() => tearDownPipes());

// An absence that ended yesterday at 23:59 gives no text although only about twelve hours have
// passed, because calendar days decide. In the current year only the blank and the four digits go,
// so "Jul 1, 2025 8:00 AM" becomes "Jul 1, 8:00 AM" and keeps its comma.
describe('AbsenceEndTime', () => {
  it.each([
    ['nb', 'later today', daysAgo(0, 15, 30), true, 'kl. 15:30'],
    ['en', 'later today', daysAgo(0, 15, 30), true, '3:30 PM'],
    ['nb', 'today without the prefix', daysAgo(0, 15, 30), false, '15:30'],
    ['nb', 'last week', daysAgo(7), true, ''],
    ['nb', 'yesterday', daysAgo(1, 23, 59), true, ''],
    ['nb', 'tomorrow', daysAgo(-1, 10, 0), true, '19. juni kl. 10:00'],
    ['en', 'later this year', new Date(2025, 6, 1, 8, 0), true, 'Jul 1, 8:00 AM'],
    ['nb', 'next year', new Date(2026, 0, 5, 9, 0), true, '5. jan. 2026 kl. 09:00'],
    ['en', 'next year', new Date(2026, 0, 5, 9, 0), true, 'Jan 5, 2026 9:00 AM'],
    ['nb', 'an empty date', undefined, true, ''],
  ] as const)('in %s, %s', async (lang, _case, date, withPrefix, expected) => {
    await setUpPipes(lang);
    // The English prefix adds nothing visible, so "3:30 PM" also relies on the pipe trimming the
    // blank it puts before the time.
    expect(TestBed.inject(AbsenceEndTime).transform(date, withPrefix)).toBe(expected);
  });

  it('follows a change of language on the next call', async () => {
    const translate = await setUpPipes('nb');
    // The same instance is used before and after the switch, which shows that the pipe reads the
    // language on each call and keeps none from its creation.
    const pipe = TestBed.inject(AbsenceEndTime);
    expect(pipe.transform(daysAgo(0, 15, 30))).toBe('kl. 15:30');
    // The switch is awaited so that the new language is in force before the pipe is called again.
    await firstValueFrom(translate.use('en'));
    expect(pipe.transform(daysAgo(0, 15, 30))).toBe('3:30 PM');
  });

  it('accepts epoch milliseconds and ISO-8601 texts', async () => {
    await setUpPipes('nb');
    const date = daysAgo(0, 15, 30);
    const pipe = TestBed.inject(AbsenceEndTime);
    expect(pipe.transform(date.getTime())).toBe('kl. 15:30');
    // The ISO text is in UTC, yet dayjs shows it in local time, so 15:30 comes back in whatever
    // time zone the tests run.
    expect(pipe.transform(date.toISOString())).toBe('kl. 15:30');
  });
});

// Only today and yesterday show a time. Tomorrow has a day difference of -1 and so takes the long
// date, "19. juni", while a date of another year takes the numeric form.
describe('CallLogDateTime', () => {
  // A function, because the translation can be read only once setUpPipes has returned the service
  // for the row's language.
  const prefix = (translate: TranslateService): string => translate.instant('date.time_prefix');

  it.each([
    ['nb', 'today', daysAgo(0, 9, 5), 'kl. 09:05'],
    ['en', 'today', daysAgo(0, 9, 5), 'at 9:05 AM'],
    ['nb', 'yesterday', daysAgo(1, 17, 0), 'kl. 17:00'],
    ['nb', 'two days ago', daysAgo(2), '16. juni'],
    ['nb', 'earlier this year', new Date(2025, 1, 3, 10, 0), '3. februar'],
    ['en', 'earlier this year', new Date(2025, 1, 3, 10, 0), 'February 3'],
    ['nb', 'tomorrow', daysAgo(-1), '19. juni'],
    ['nb', 'last year', new Date(2024, 11, 24, 10, 0), '24.12.2024'],
    ['en', 'last year', new Date(2024, 11, 24, 10, 0), '12/24/2024'],
  ] as const)('in %s, a call %s', async (lang, _case, date, expected) => {
    const translate = await setUpPipes(lang);
    expect(TestBed.inject(CallLogDateTime).transform(date, prefix(translate))).toBe(expected);
  });

  it('shows the time alone without a prefix', async () => {
    await setUpPipes('nb');
    expect(TestBed.inject(CallLogDateTime).transform(daysAgo(0, 9, 5))).toBe('09:05');
  });
});

// Weekday names reach back six days; at seven the name would be the same as today's, and the date
// appears instead. Ahead of today only tomorrow has a word, so two days ahead already reads "20.
// juni".
describe('RelativeWeekDay', () => {
  it.each([
    ['nb', -1, 'I morgen'],
    ['nb', 0, 'I dag'],
    ['nb', 1, 'I går'],
    ['en', 1, 'Yesterday'],
    ['nb', 6, 'torsdag'],
    ['en', 6, 'Thursday'],
    ['nb', 7, '11. juni'],
    ['en', 7, 'Jun 11'],
    ['nb', -2, '20. juni'],
  ] as const)('in %s, %s days ago', async (lang, days, expected) => {
    await setUpPipes(lang);
    expect(TestBed.inject(RelativeWeekDay).transform(daysAgo(days))).toBe(expected);
  });

  it.each([
    ['nb', '8. juni 2024'],
    ['en', 'June 8, 2024'],
  ] as const)('in %s, a date of last year', async (lang, expected) => {
    await setUpPipes(lang);
    // Outside the current year the long date with its year is expected, not the medium one.
    expect(TestBed.inject(RelativeWeekDay).transform(lastYear)).toBe(expected);
  });

  it('treats the day boundary by the local calendar day', async () => {
    await setUpPipes('nb');
    const pipe = TestBed.inject(RelativeWeekDay);
    // At the fixed noon, 23:59 yesterday is 12 hours 1 minute back and 00:01 today 11 hours 59
    // minutes; counting whole 24-hour spans would put both on today.
    expect(pipe.transform(daysAgo(1, 23, 59))).toBe('I går');
    expect(pipe.transform(daysAgo(0, 0, 1))).toBe('I dag');
  });
});

// With the flag cleared only the time remains, even for a date ten days back. With it set, the day
// part follows the same wording as RelativeWeekDay: 15 June, three days back, is "søndag".
describe('RelativeDateTime', () => {
  it.each([
    ['without the day', 0, false, '08:30'],
    ['without the day, for another day', 10, false, '08:30'],
    ['tomorrow', -1, true, 'I morgen 08:30'],
    ['today', 0, true, 'I dag 08:30'],
    ['yesterday', 1, true, 'I går 08:30'],
    ['three days ago', 3, true, 'søndag 08:30'],
    ['ten days ago', 10, true, '8. juni 08:30'],
  ] as const)('%s', async (_case, days, withDay, expected) => {
    await setUpPipes('nb');
    expect(TestBed.inject(RelativeDateTime).transform(daysAgo(days), withDay)).toBe(expected);
  });

  it.each([
    ['nb', '8. juni 2024 08:30'],
    ['en', 'June 8, 2024 8:30 AM'],
  ] as const)('in %s, a date of last year with the day', async (lang, expected) => {
    await setUpPipes(lang);
    expect(TestBed.inject(RelativeDateTime).transform(lastYear, true)).toBe(expected);
  });
});

// For today, either flag is enough to show the time, and the day word appears only with both
// cleared. Yesterday and tomorrow add the time after the separator when asked, but ten days back
// the request has no effect.
describe('RelativeTime', () => {
  it.each([
    ['today with the defaults', 0, true, false, '\n', '08:30'],
    ['today with both flags cleared', 0, false, false, '\n', 'I dag'],
    ['today with the time only', 0, false, true, '\n', '08:30'],
    ['yesterday', 1, true, false, '\n', 'I går'],
    ['yesterday with the time', 1, true, true, '\n', 'I går\n08:30'],
    ['tomorrow with the time and a blank', -1, true, true, ' ', 'I morgen 08:30'],
    ['three days ago', 3, true, false, '\n', 'søndag'],
    ['ten days ago, with the time asked', 10, true, true, '\n', '8. juni'],
  ] as const)('%s', async (_case, days, timeToday, withTime, separator, expected) => {
    await setUpPipes('nb');
    expect(TestBed.inject(RelativeTime).transform(daysAgo(days), timeToday, withTime, separator)).toBe(expected);
  });

  it.each([
    ['en', daysAgo(10), '8th Jun'],
    ['en', lastYear, '8th Jun 24'],
    ['nb', lastYear, '8. juni 24'],
  ] as const)('in %s, the day and month of %s', async (lang, date, expected) => {
    await setUpPipes(lang);
    // Called with the date alone, so the defaults apply; the two-digit year appears only for a
    // date outside the current year.
    expect(TestBed.inject(RelativeTime).transform(date)).toBe(expected);
  });
});

// The year is left out even for last year's date, and the mark appears only when it is asked for
// and the date is today.
describe('DayAndDatePipe', () => {
  it.each([
    ['en', daysAgo(0), false, 'Wednesday, June 18'],
    ['en', daysAgo(0), true, 'Wednesday, June 18 (Today)'],
    ['en', daysAgo(1), true, 'Tuesday, June 17'],
    ['en', lastYear, false, 'Saturday, June 8'],
    ['nb', daysAgo(1), false, 'tirsdag, 17. juni'],
    ['nb', daysAgo(0), true, 'onsdag, 18. juni (I dag)'],
  ] as const)('in %s, %s with mark-today %s', async (lang, date, markToday, expected) => {
    await setUpPipes(lang);
    expect(TestBed.inject(DayAndDatePipe).transform(date, markToday)).toBe(expected);
  });
});

// Unlike AbsenceEndTime, this pipe keeps the current year: tomorrow reads "19. juni 2025 kl.
// 10:00". A given pattern overrides the choice between today and other days.
describe('EndTimeFormatter', () => {
  it.each([
    ['an empty date', undefined, undefined, ''],
    ['an empty text', '', undefined, ''],
    ['later today', daysAgo(0, 15, 30), undefined, '15:30'],
    ['tomorrow', daysAgo(-1, 10, 0), undefined, '19. juni 2025 kl. 10:00'],
    ['a date with a pattern', daysAgo(-1, 10, 0), 'HH:mm DD.MM', '10:00 19.06'],
  ] as const)('%s', async (_case, date, pattern, expected) => {
    await setUpPipes('nb');
    expect(TestBed.inject(EndTimeFormatter).transform(date, pattern)).toBe(expected);
  });
});
