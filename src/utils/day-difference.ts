import dayjs, { Dayjs } from 'dayjs';

/** A moment as the app's day rules take it. */
export type DayInput = Date | Dayjs;

/**
 * Calendar days, in local time, from the day of `date` to the day of `now`: 0 for today, 1 for yesterday, -1 for
 * tomorrow. Counted between the starts of the two days, so a day with a daylight-saving shift counts as one day.
 */
export function dayDifference(date: DayInput, now: DayInput = dayjs()): number {
  return dayjs(now).startOf('day').diff(dayjs(date).startOf('day'), 'day');
}

/** Whether both moments fall on the same local calendar day. */
export function isSameDay(a: DayInput, b: DayInput): boolean {
  return dayDifference(a, b) === 0;
}
