/*
 * Pins down the date arithmetic behind the absence durations with a fixed clock, so each expected
 * end is an exact moment. The tables cover fixed options counted from the floored start, day and
 * week boundaries under two locales, and the way back from an existing absence to its option.
 * Custom ends are tested separately because their lead is measured from the real now, not from the
 * floored start. Clock and locale are shared by the whole process, so a test sets what it needs
 * and the hooks put both back.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/nb';
import { restoreClock, useFixedClock } from '../../testing/telephony-testing';
import {
  absencePeriod,
  applyDurationChoice,
  durationOptionOf,
  initialDuration,
  startOfNextWeek,
  startOfTomorrow,
} from './absence-duration';

// Times are local (the tests run in Europe/Oslo); "+01:00"/"+02:00" spell out the offset where it matters.
const at = (text: string) => dayjs(text);
/**
 * The offset is part of the text, so an end that shows the right wall time on the wrong side of a
 * clock change still fails. An undefined end stays undefined.
 */
const iso = (value: dayjs.Dayjs | undefined) => value?.format('YYYY-MM-DDTHH:mm:ssZ');

describe('absence durations', () => {
  let locale: string;
  // The locale is global to dayjs; without saving and restoring it, the week start set by one test
  // would leak into the next.
  beforeEach(() => {
    locale = dayjs.locale();
  });
  afterEach(() => {
    dayjs.locale(locale);
    restoreClock();
  });

  describe('the start time floors to 5 minutes and a quick option counts from it', () => {
    it.each([
      ['10:04:30', 0, '2026-03-10T10:30:00+01:00'],
      ['10:05:00', 0, '2026-03-10T10:35:00+01:00'],
      ['10:09:59', 1, '2026-03-10T10:50:00+01:00'],
      ['23:58:10', 2, '2026-03-11T00:55:00+01:00'],
    ])('at %s option %i ends at %s', (time, option, end) => {
      // At 10:09:59 the start floors to 10:05, and option 1 adds 45 minutes, giving 10:50. At
      // 23:58:10 it floors to 23:55, and an hour more crosses midnight to 00:55.
      useFixedClock(`2026-03-10T${time}`);
      const choice = applyDurationChoice(option);
      expect(choice?.option).toBe(option);
      expect(iso(choice?.end)).toBe(end);
      // The passed end is undefined on purpose: a quick option computes its own end and does not
      // look at this argument.
      const period = absencePeriod(option, undefined);
      expect(period.start.second()).toBe(0);
      expect(period.start.minute() % 5).toBe(0);
      expect(iso(period.end)).toBe(end);
    });
  });

  describe('end of the day and end of the week, by the locale of the date library', () => {
    it.each([
      // now (local), locale, end of day, end of week
      ['2026-03-11T14:20', 'nb', '2026-03-12T00:00:00+01:00', '2026-03-16T00:00:00+01:00'],
      ['2026-03-11T14:20', 'en', '2026-03-12T00:00:00+01:00', '2026-03-15T00:00:00+01:00'],
      ['2026-03-15T23:59', 'nb', '2026-03-16T00:00:00+01:00', '2026-03-16T00:00:00+01:00'],
      ['2026-03-15T09:00', 'en', '2026-03-16T00:00:00+01:00', '2026-03-22T00:00:00+01:00'],
      // Summer time starts on Sunday 29 March 2026 at 02:00 in Oslo.
      ['2026-03-28T15:02', 'nb', '2026-03-29T00:00:00+01:00', '2026-03-30T00:00:00+02:00'],
      ['2026-03-29T01:30', 'en', '2026-03-30T00:00:00+02:00', '2026-04-05T00:00:00+02:00'],
      // And ends on Sunday 25 October 2026 at 03:00.
      ['2026-10-24T12:00', 'nb', '2026-10-25T00:00:00+02:00', '2026-10-26T00:00:00+01:00'],
    ])('at %s in %s', (now, lang, endOfDay, endOfWeek) => {
      useFixedClock(now);
      // startOfNextWeek reads the locale at the moment of the call. Sunday 15 March opens a new
      // week in "en", so the next one starts on the 22nd; in "nb" it closes the week, so the next
      // starts on the 16th.
      dayjs.locale(lang);
      expect(iso(startOfTomorrow())).toBe(endOfDay);
      expect(iso(startOfNextWeek())).toBe(endOfWeek);
      expect(iso(applyDurationChoice(3)?.end)).toBe(endOfDay);
      expect(iso(applyDurationChoice(4)?.end)).toBe(endOfWeek);
      expect(absencePeriod(3, startOfTomorrow()).end?.isAfter(absencePeriod(3, undefined).start)).toBe(true);
    });
  });

  describe('an existing absence preselects its option: length first, then the end', () => {
    it.each([
      ['30 minutes', '2026-03-10T10:00', '2026-03-10T10:30', 0],
      ['30 minutes and 59 seconds (the fraction is cut off)', '2026-03-10T10:00:00', '2026-03-10T10:30:59', 0],
      ['45 minutes', '2026-03-10T10:00', '2026-03-10T10:45', 1],
      ['an hour', '2026-03-10T10:00', '2026-03-10T11:00', 2],
      ['29 minutes', '2026-03-10T10:00', '2026-03-10T10:29', 5],
      ['until midnight', '2026-03-10T09:00', '2026-03-11T00:00', 3],
      ['23:30 to midnight (the length wins)', '2026-03-10T23:30', '2026-03-11T00:00', 0],
      ['until the start of next week', '2026-03-10T09:00', '2026-03-16T00:00', 4],
      ['any other end', '2026-03-10T09:00', '2026-03-12T16:00', 5],
      // 01:30 +01:00 to 03:30 +02:00 on the night summer time starts is one real hour.
      ['across the start of summer time', '2026-03-29T01:30', '2026-03-29T03:30', 2],
      // 02:30 +02:00 to 02:30 +01:00 on the night it ends is one real hour as well.
      ['across the end of summer time', '2026-10-25T02:30:00+02:00', '2026-10-25T02:30:00+01:00', 2],
    ])('%s', (_name, start, end, option) => {
      // The clock decides the rows that end at a day or week boundary: midnight of 11 March is the
      // start of tomorrow only when seen from 10 March.
      useFixedClock('2026-03-10T08:00');
      dayjs.locale('nb');
      if (start.startsWith('2026-03-29') || start.startsWith('2026-10')) {
        useFixedClock(start);
      }
      expect(durationOptionOf(at(start), at(end))).toBe(option);
      expect(initialDuration({ start: at(start).toDate(), end: at(end).toDate() } as never).option).toBe(option);
    });

    it('a new absence starts with 30 minutes from the floored start; one without an end lands on the custom option', () => {
      useFixedClock('2026-03-10T10:07:42');
      expect(initialDuration(undefined)).toEqual({ option: 0, end: expect.anything() });
      expect(iso(initialDuration(undefined).end)).toBe('2026-03-10T10:35:00+01:00');
      // Without an end there is no length to compare, so the custom option comes back with the end
      // left undefined.
      expect(initialDuration({ start: new Date(), end: null } as never)).toEqual({ option: 5, end: undefined });
    });
  });

  describe('a custom end must lie at least 10 whole minutes ahead', () => {
    it.each([
      ['exactly 10 minutes', 10 * 60_000, true],
      ['9 minutes 59 seconds', 10 * 60_000 - 1000, false],
      ['now', 0, false],
      ['in the past', -60 * 60_000, false],
      ['two days', 2 * 24 * 60 * 60_000, true],
    ])('%s ahead', (_name, lead, accepted) => {
      useFixedClock('2026-03-10T10:07:42');
      // One number carries both kinds of choice: small values are option indexes, anything else is
      // read as epoch milliseconds. A lead of 9 minutes 59 seconds is cut to 9 whole minutes and
      // refused.
      const choice = applyDurationChoice(Date.now() + lead);
      expect(choice === undefined).toBe(!accepted);
      if (choice) {
        expect(choice).toEqual({ option: 5, end: dayjs(Date.now() + lead) });
      }
    });

    it('a custom end is sent as picked, whatever the start', () => {
      useFixedClock('2026-03-10T10:07:42');
      const end = dayjs('2026-03-12T16:45');
      // Only the start is floored, from 10:07:42 to 10:05; the custom end passes through
      // unchanged.
      expect(absencePeriod(5, end)).toEqual({ start: dayjs('2026-03-10T10:05'), end });
    });
  });
});
