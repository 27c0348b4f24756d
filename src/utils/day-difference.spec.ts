/*
 * Checks that days are counted by local calendar day rather than by elapsed hours, and that the
 * same-day test agrees with that count. The date texts carry no offset, so they are read as local
 * time.
 */
import dayjs from 'dayjs';
import { dayDifference, isSameDay } from './day-difference';

// The tests run in Oslo time: summer time starts on 29 March 2026 and ends on 25 October 2026.
describe('dayDifference', () => {
  // The count is positive when the date lies before now. From 00:30 on 29 March to 00:10 on 30
  // March only 22 hours 40 minutes pass, yet the result is 1.
  it.each([
    ['the same day, early and late', '2026-03-02T00:00:00', '2026-03-02T23:59:59', 0],
    ['yesterday just before midnight', '2026-03-01T23:59:59', '2026-03-02T00:00:01', 1],
    ['tomorrow', '2026-03-03T08:00:00', '2026-03-02T20:00:00', -1],
    ['across the start of summer time', '2026-03-29T00:30:00', '2026-03-30T00:10:00', 1],
    ['across the end of summer time', '2026-10-24T23:50:00', '2026-10-25T23:50:00', 1],
    ['a week across the start of summer time', '2026-03-25T12:00:00', '2026-04-01T00:00:00', 7],
    ['across the new year', '2025-12-31T23:00:00', '2026-01-01T01:00:00', 1],
  ])('counts %s', (_case, date, now, days) => {
    expect(dayDifference(new Date(date), new Date(now))).toBe(days);
    expect(dayDifference(dayjs(date), dayjs(now))).toBe(days);
  });

  it('tells a same day only for the same local calendar day, never for an invalid date', () => {
    expect(isSameDay(new Date('2026-03-02T00:00:00'), new Date('2026-03-02T23:59:00'))).toBe(true);
    expect(isSameDay(new Date('2026-03-02T00:00:00'), new Date('2026-03-01T23:59:00'))).toBe(false);
    expect(isSameDay(new Date('2026-03-02T00:00:00'), new Date('2025-03-02T00:00:00'))).toBe(false);
    // An invalid date yields NaN, which never equals 0, not even against another invalid date.
    expect(isSameDay(new Date(Number.NaN), new Date(Number.NaN))).toBe(false);
  });
});
