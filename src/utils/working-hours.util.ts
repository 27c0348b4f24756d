import { OrxUserWorkingHours } from '../models/user-settings-records';
import { WorkingHoursDay } from '../models/working-hours-day';
import { listOf, numberOf, recordOf } from '../models/platform-values';
import { MINUTE_MS } from './time-units';

const DAY_MINUTES = 24 * 60;

/** A whole number of the given range, sent as a number or as decimal text without anything else; otherwise none. */
function wholeNumber(value: unknown, min: number, max: number): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) {
    return undefined;
  }
  const n = Number(text);
  return n >= min && n <= max ? n : undefined;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Conversions between the platform's working hours and the rows of the working-hours screens. */
export class WorkingHoursUtil {
  /** Translation keys of the day names, by day number 1 (Monday) to 7 (Sunday). */
  static readonly WeekDays: Readonly<Record<number, string>> = {
    1: 'date.monday',
    2: 'date.tuesday',
    3: 'date.wednesday',
    4: 'date.thursday',
    5: 'date.friday',
    6: 'date.saturday',
    7: 'date.sunday',
  };

  /**
   * A time of day on the fixed reference date (31 December 1899, local time) on which the
   * working hours are carried.
   */
  static referenceTime(hour: number, minute: number): Date {
    return new Date(1899, 11, 31, hour, minute, 0, 0);
  }

  /** The record to send for a selected day; start and end must lie on the same date. */
  static toOrxUserWorkingHours(day: WorkingHoursDay): OrxUserWorkingHours {
    const row = recordOf<WorkingHoursDay>(day);
    const start = row.startTime;
    const end = row.endTime;
    const dayOfWeek = String(numberOf(row.dayOfWeek) ?? '');
    if (
      !(start instanceof Date) ||
      !(end instanceof Date) ||
      Number.isNaN(start.getTime()) ||
      Number.isNaN(end.getTime()) ||
      end < start
    ) {
      // no valid times: the day has no working hours
      return { dayOfWeek };
    }
    return {
      dayOfWeek,
      hour: String(start.getHours()),
      minute: String(start.getMinutes()),
      duration: Math.floor((end.getTime() - start.getTime()) / MINUTE_MS),
    };
  }

  /**
   * The row of a day. A start outside the day (hour 0-23, minute 0-59), a negative or unreadable duration, or an
   * end after the day's end counts as no working hours on that day.
   */
  static fromOrxUserWorkingHours(record: OrxUserWorkingHours): WorkingHoursDay {
    const hours = recordOf<OrxUserWorkingHours>(record);
    const day = wholeNumber(hours.dayOfWeek, 1, 7);
    const dayOfWeek = isGiven(hours.dayOfWeek) ? (day ?? numberOf(hours.dayOfWeek) ?? Number.NaN) : 1;
    const hour = wholeNumber(hours.hour, 0, 23);
    const minute = wholeNumber(hours.minute, 0, 59);
    const duration = isGiven(hours.duration) ? numberOf(hours.duration) : 0;
    // A numeric hour 0 counts as not given; the text "0" (midnight) is a start.
    const given = !!hours.hour && isGiven(hours.minute);
    const selected =
      given &&
      hour !== undefined &&
      minute !== undefined &&
      duration !== undefined &&
      duration >= 0 &&
      hour * 60 + minute + Math.floor(duration) <= DAY_MINUTES;
    const row: WorkingHoursDay = {
      dayOfWeek,
      key: WorkingHoursUtil.WeekDays[dayOfWeek],
      isSelected: selected,
      startTime: null,
      endTime: null,
    };
    if (selected) {
      const start = WorkingHoursUtil.referenceTime(hour, minute);
      row.startTime = start;
      row.endTime = new Date(start.getTime() + Math.floor(duration) * MINUTE_MS);
    }
    return row;
  }

  /** Seven rows, Monday to Sunday; a day without a record is not selected. */
  static buildWeekDays(records: readonly OrxUserWorkingHours[] = []): WorkingHoursDay[] {
    const list = listOf<OrxUserWorkingHours>(records);
    const days: WorkingHoursDay[] = [];
    for (let dayOfWeek = 1; dayOfWeek <= 7; dayOfWeek++) {
      const record = list.find((r) => wholeNumber(recordOf<OrxUserWorkingHours>(r).dayOfWeek, 1, 7) === dayOfWeek);
      days.push(WorkingHoursUtil.fromOrxUserWorkingHours(record ?? { dayOfWeek: String(dayOfWeek) }));
    }
    return days;
  }

  static isEqual(a: WorkingHoursDay, b: WorkingHoursDay): boolean {
    const time = (value: Date | null | undefined): number => (value instanceof Date ? value.getTime() : 0);
    if (!a || !b) {
      return a === b;
    }
    return (
      a.dayOfWeek === b.dayOfWeek &&
      a.isSelected === b.isSelected &&
      time(a.startTime) === time(b.startTime) &&
      time(a.endTime) === time(b.endTime)
    );
  }
}
