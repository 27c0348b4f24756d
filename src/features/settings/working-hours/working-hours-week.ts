import type { OrxUserWorkingHours } from '../../../api/user/user-api.models';
import type { WorkingHoursDay } from '../../../models/working-hours-day';
import { WorkingHoursUtil } from '../../../utils/working-hours.util';

/** Which time of the sheet is being set. */
export type WorkingHoursTab = 'startTime' | 'endTime';

/** What the time sheet starts from. */
export interface WorkingHoursSheetContext {
  /** Translation key of the title. */
  title: string;
  startTime?: Date | null;
  endTime?: Date | null;
  selected: WorkingHoursTab;
}

/** What the time sheet answers on Confirm. */
export interface WorkingHoursTimes {
  startTime: Date;
  endTime: Date;
}

/** Translation keys of the reasons a week is refused. */
export const END_BEFORE_START_KEY = 'working_hours.error.end_before_start';
export const OVERLAP_KEY = 'working_hours.error.overlap';

function time(value: Date | null | undefined): number {
  return value instanceof Date ? value.getTime() : Number.NaN;
}

/** The start and end make a working period: the end lies after the start on the same day. */
export function isValidPeriod(start: Date | null | undefined, end: Date | null | undefined): boolean {
  const from = time(start);
  const to = time(end);
  return Number.isFinite(from) && Number.isFinite(to) && to > from && start?.toDateString() === end?.toDateString();
}

/**
 * Why a week cannot be sent, as a translation key, or null when it can: every working day needs an end after
 * its start, and the working periods of one weekday must not overlap (a weekday given twice).
 */
export function weekProblem(week: readonly WorkingHoursDay[]): string | null {
  const marked = week.filter((day) => day.isSelected);
  if (marked.some((day) => !isValidPeriod(day.startTime, day.endTime))) {
    return END_BEFORE_START_KEY;
  }
  const byDay = new Map<number, Array<[number, number]>>();
  for (const day of marked) {
    const periods = byDay.get(day.dayOfWeek) ?? [];
    const period: [number, number] = [time(day.startTime), time(day.endTime)];
    if (periods.some(([from, to]) => period[0] < to && from < period[1])) {
      return OVERLAP_KEY;
    }
    periods.push(period);
    byDay.set(day.dayOfWeek, periods);
  }
  return null;
}

/** The rows to send for a week: its working days in week order. */
export function rowsOfWeek(week: readonly WorkingHoursDay[]): OrxUserWorkingHours[] {
  return week
    .filter((day) => day.isSelected && day.startTime && day.endTime)
    .map((day) => WorkingHoursUtil.toOrxUserWorkingHours(day));
}

/** The time of day "HH:mm" on a 24-hour clock. */
export function hhmm(value: Date | null | undefined): string {
  if (!(value instanceof Date)) {
    return '';
  }
  return `${String(value.getHours()).padStart(2, '0')}:${String(value.getMinutes()).padStart(2, '0')}`;
}
