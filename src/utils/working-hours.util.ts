import { OrxUserWorkingHours } from '../models/user-settings-records';
import { WorkingHoursDay } from '../models/working-hours-day';

const MINUTE_MS = 60_000;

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
    const start = day.startTime as Date;
    const end = day.endTime as Date;
    return {
      dayOfWeek: String(day.dayOfWeek),
      hour: String(start.getHours()),
      minute: String(start.getMinutes()),
      duration: Math.floor((end.getTime() - start.getTime()) / MINUTE_MS),
    };
  }

  static fromOrxUserWorkingHours(record: OrxUserWorkingHours): WorkingHoursDay {
    const hours: OrxUserWorkingHours = record ?? {};
    // A numeric hour 0 counts as not given; the text "0" (midnight) is a start.
    const selected = !!hours.hour && isGiven(hours.minute);
    const dayOfWeek = isGiven(hours.dayOfWeek) ? Number(hours.dayOfWeek) : 1;
    const day: WorkingHoursDay = {
      dayOfWeek,
      key: WorkingHoursUtil.WeekDays[dayOfWeek],
      isSelected: selected,
      startTime: null,
      endTime: null,
    };
    if (selected) {
      const start = WorkingHoursUtil.referenceTime(
        Number.parseInt(String(hours.hour), 10),
        Number.parseInt(String(hours.minute), 10),
      );
      day.startTime = start;
      day.endTime = new Date(start.getTime() + (Number(hours.duration) || 0) * MINUTE_MS);
    }
    return day;
  }

  /** Seven rows, Monday to Sunday; a day without a record is not selected. */
  static buildWeekDays(records: readonly OrxUserWorkingHours[] = []): WorkingHoursDay[] {
    const list = records ?? [];
    const days: WorkingHoursDay[] = [];
    for (let dayOfWeek = 1; dayOfWeek <= 7; dayOfWeek++) {
      const record = list.find((r) => isGiven(r?.dayOfWeek) && Number(r.dayOfWeek) === dayOfWeek);
      days.push(WorkingHoursUtil.fromOrxUserWorkingHours(record ?? { dayOfWeek: String(dayOfWeek) }));
    }
    return days;
  }

  static isEqual(a: WorkingHoursDay, b: WorkingHoursDay): boolean {
    const time = (value: Date | null | undefined): number => value?.getTime() ?? 0;
    return (
      a.dayOfWeek === b.dayOfWeek &&
      a.isSelected === b.isSelected &&
      time(a.startTime) === time(b.startTime) &&
      time(a.endTime) === time(b.endTime)
    );
  }
}
