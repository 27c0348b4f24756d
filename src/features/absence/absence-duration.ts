import dayjs, { Dayjs } from 'dayjs';
import { KvAbsenceNsService } from '../../services/absence/kv-absence-ns.service';
import type { AbsenceTimelineEntry } from '../../services/absence/kv-absence-ns.service';

/** The quick options' lengths in minutes (options 0 to 2). */
export const QUICK_ABSENCE_DURATIONS: readonly string[] = Object.freeze(['30', '45', '60']);

/** The duration options, by index. */
export const ABSENCE_DURATION_OPTIONS: readonly string[] = Object.freeze([
  'register_absence.duration_30_minutes',
  'register_absence.duration_45_minutes',
  'register_absence.duration_1_hour',
  'register_absence.duration_today',
  'register_absence.duration_this_week',
  'register_absence.duration_other',
]);

export const DURATION_TODAY = 3;
export const DURATION_THIS_WEEK = 4;
export const DURATION_OTHER = 5;

/** A custom end must lie at least this many whole minutes after now. */
export const MIN_CUSTOM_END_LEAD_MINUTES = 10;

/** 00:00 local time of the day after `now`. */
export function startOfTomorrow(now: Dayjs = dayjs()): Dayjs {
  return dayjs(now).add(1, 'day').startOf('day');
}

/** 00:00 local time of the first day of the next week, as the date library's current locale starts its weeks. */
export function startOfNextWeek(now: Dayjs = dayjs()): Dayjs {
  return dayjs(now).locale(dayjs.locale()).startOf('week').add(1, 'week').startOf('day');
}

/** Whole minutes from `from` to `to`, the fraction cut off (towards zero). */
export function wholeMinutesBetween(from: Dayjs, to: Dayjs): number {
  return Math.trunc(dayjs(to).diff(dayjs(from), 'millisecond') / 60_000);
}

/**
 * The option an existing absence corresponds to: its length first (30, 45, 60 whole minutes), then an end at the
 * start of tomorrow or of next week, else the custom option.
 */
export function durationOptionOf(start: Dayjs, end: Dayjs, now: Dayjs = dayjs()): number {
  const quick = QUICK_ABSENCE_DURATIONS.indexOf(String(wholeMinutesBetween(start, end)));
  if (quick >= 0) {
    return quick;
  }
  if (end.isSame(startOfTomorrow(now))) {
    return DURATION_TODAY;
  }
  if (end.isSame(startOfNextWeek(now))) {
    return DURATION_THIS_WEEK;
  }
  return DURATION_OTHER;
}

/** What the screen starts with: the option and end of the current absence, or 30 minutes from the start time. */
export function initialDuration(
  entry: AbsenceTimelineEntry | null | undefined,
  now: Dayjs = dayjs(),
): { option: number; end: Dayjs | undefined } {
  if (!entry) {
    return { option: 0, end: KvAbsenceNsService.getQuickAbsenceEndTime(QUICK_ABSENCE_DURATIONS[0]) };
  }
  const end = validDate(entry.end);
  const start = validDate(entry.start);
  if (!end) {
    // An absence without an end: it stays open unless the user picks a duration.
    return { option: DURATION_OTHER, end: undefined };
  }
  return { option: start ? durationOptionOf(start, end, now) : DURATION_OTHER, end };
}

/**
 * A choice of the durations sheet applied to the current option and end. A fixed option gives its end from now; a
 * custom end (epoch milliseconds) less than 10 whole minutes ahead is no choice (undefined).
 */
export function applyDurationChoice(
  result: number,
  now: Dayjs = dayjs(),
): { option: number; end: Dayjs | undefined } | undefined {
  if (result >= 0 && result < QUICK_ABSENCE_DURATIONS.length) {
    return { option: result, end: KvAbsenceNsService.getQuickAbsenceEndTime(QUICK_ABSENCE_DURATIONS[result]) };
  }
  if (result === DURATION_TODAY) {
    return { option: DURATION_TODAY, end: startOfTomorrow(now) };
  }
  if (result === DURATION_THIS_WEEK) {
    return { option: DURATION_THIS_WEEK, end: startOfNextWeek(now) };
  }
  const picked = dayjs(result);
  if (!Number.isFinite(result) || !picked.isValid() || wholeMinutesBetween(now, picked) < MIN_CUSTOM_END_LEAD_MINUTES) {
    return undefined;
  }
  return { option: DURATION_OTHER, end: picked };
}

/** The start and end that Save sends: a quick option is measured again from the start time of the moment. */
export function absencePeriod(option: number, end: Dayjs | undefined): { start: Dayjs; end: Dayjs | undefined } {
  const start = KvAbsenceNsService.getStartTime();
  if (option >= 0 && option < QUICK_ABSENCE_DURATIONS.length) {
    return {
      start,
      end: KvAbsenceNsService.getEndDateFromDuration(start, Number(QUICK_ABSENCE_DURATIONS[option]), true),
    };
  }
  return { start, end };
}

function validDate(value: unknown): Dayjs | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const date = dayjs(value as Date | string | number);
  return date.isValid() ? date : undefined;
}
