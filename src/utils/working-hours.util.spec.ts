/*
 * Checks the working-hours conversions with fixed examples: a row to a record and back, the
 * reading of odd records, the building of a week and the comparison of rows. Expected times come
 * from the at helper, which builds them on the same reference date as the utility, so that whole
 * Date values can be compared. Where the cases differ by a single field, a table holds the input
 * beside the expected result.
 */
import { WorkingHoursDay } from '../models/working-hours-day';
import { WorkingHoursUtil } from './working-hours.util';

/**
 * Months count from 0, so 11 is December. A different date here would make the comparisons fail
 * even where the clock times agree.
 */
const at = (hour: number, minute: number): Date => new Date(1899, 11, 31, hour, minute, 0, 0);

describe('WorkingHoursUtil', () => {
  it('turns Monday 08:00 to 16:00 into a record and back', () => {
    const day: WorkingHoursDay = {
      dayOfWeek: 1,
      key: 'date.monday',
      isSelected: true,
      startTime: at(8, 0),
      endTime: at(16, 0),
    };
    const record = WorkingHoursUtil.toOrxUserWorkingHours(day);
    // Eight hours are 8 * 60 = 480 minutes. Day, hour and minute are sent as text, the duration as
    // a number.
    expect(record).toEqual({ dayOfWeek: '1', hour: '8', minute: '0', duration: 480 });
    const back = WorkingHoursUtil.fromOrxUserWorkingHours(record);
    expect(back).toEqual(day);
    expect(WorkingHoursUtil.isEqual(back, day)).toBe(true);
  });

  it('takes the start on any date and rounds the duration down to whole minutes', () => {
    const start = new Date(2025, 4, 6, 9, 5, 0);
    // From 9:05:00 to 17:35:59 is 510 minutes and 59 seconds; the seconds are dropped, which gives
    // 510.
    const end = new Date(2025, 4, 6, 17, 35, 59);
    expect(
      WorkingHoursUtil.toOrxUserWorkingHours({
        dayOfWeek: 5,
        key: 'date.friday',
        isSelected: true,
        startTime: start,
        endTime: end,
      }),
    ).toEqual({ dayOfWeek: '5', hour: '9', minute: '5', duration: 510 });
  });

  // The two zero hours are the pair to watch: the text '0' is midnight and selects the day, while
  // the number 0 is falsy and counts as no hour. A numeric minute 0 does count, because the minute
  // is tested for being present and not for being truthy.
  it.each([
    [
      'hour "0" and minute "0" (midnight)',
      { dayOfWeek: '2', hour: '0', minute: '0', duration: 60 },
      true,
      at(0, 0),
      at(1, 0),
    ],
    ['numeric hour and minute', { dayOfWeek: 3, hour: 7, minute: 30, duration: 90 }, true, at(7, 30), at(9, 0)],
    ['numeric minute 0', { dayOfWeek: '3', hour: '7', minute: 0, duration: 30 }, true, at(7, 0), at(7, 30)],
    ['hour without minute', { dayOfWeek: '4', hour: '8', duration: 60 }, false, null, null],
    ['hour with an empty minute', { dayOfWeek: '4', hour: '8', minute: '', duration: 60 }, false, null, null],
    ['a numeric hour 0', { dayOfWeek: '4', hour: 0, minute: '0', duration: 60 }, false, null, null],
    ['only the day', { dayOfWeek: '6' }, false, null, null],
  ])('reads a record with %s', (_case, record, selected, start, end) => {
    const day = WorkingHoursUtil.fromOrxUserWorkingHours(record);
    expect(day.isSelected).toBe(selected);
    expect(day.startTime).toEqual(start);
    expect(day.endTime).toEqual(end);
    // The day number is kept even when the record holds no usable hours, so the row still finds
    // its place in the week.
    expect(day.dayOfWeek).toBe(Number(record.dayOfWeek));
  });

  it('counts a record without a day as Monday', () => {
    expect(WorkingHoursUtil.fromOrxUserWorkingHours({ hour: '8', minute: '0', duration: 60 })).toMatchObject({
      dayOfWeek: 1,
      key: 'date.monday',
      isSelected: true,
    });
  });

  it('builds seven unselected days from an empty list', () => {
    // Called without an argument, so the default empty list applies and each row is made from a
    // record that holds just its day.
    const days = WorkingHoursUtil.buildWeekDays();
    expect(days.map((d) => d.key)).toEqual([
      'date.monday',
      'date.tuesday',
      'date.wednesday',
      'date.thursday',
      'date.friday',
      'date.saturday',
      'date.sunday',
    ]);
    expect(days.map((d) => d.dayOfWeek)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(days.every((d) => !d.isSelected && d.startTime === null && d.endTime === null)).toBe(true);
  });

  it('uses the first record of a day, matching the day as text or number', () => {
    // Day 3 appears as a number and as text; both match, and the earlier entry wins, so 9:00 is
    // kept and 12:00 ignored. For Monday, 8:15 is minute 495, and 495 + 465 = 960 is 16:00.
    const days = WorkingHoursUtil.buildWeekDays([
      { dayOfWeek: 3, hour: '9', minute: '0', duration: 60 },
      { dayOfWeek: '3', hour: '12', minute: '0', duration: 60 },
      { dayOfWeek: '1', hour: '8', minute: '15', duration: 465 },
    ]);
    // Rows are in day order, so the index is the day number minus one, whatever order the records
    // came in.
    expect(days[2].startTime).toEqual(at(9, 0));
    expect(days[0].startTime).toEqual(at(8, 15));
    expect(days[0].endTime).toEqual(at(16, 0));
    expect(days.filter((d) => d.isSelected).map((d) => d.dayOfWeek)).toEqual([1, 3]);
  });

  it.each([
    ['another end', { endTime: at(15, 0) }, false],
    ['the same time on another date', { startTime: new Date(1900, 0, 1, 8, 0) }, false],
    ['another selection', { isSelected: false }, false],
    ['another day', { dayOfWeek: 2 }, false],
    ['equal times in other objects', { startTime: at(8, 0), endTime: at(16, 0) }, true],
  ])('isEqual with %s is %s', (_case, change, expected) => {
    // The base row that each case changes by one entry. Times are compared as full timestamps, so
    // 8:00 one day later is a different start, while a new Date object with the same timestamp is
    // equal.
    const day: WorkingHoursDay = {
      dayOfWeek: 1,
      key: 'date.monday',
      isSelected: true,
      startTime: at(8, 0),
      endTime: at(16, 0),
    };
    expect(WorkingHoursUtil.isEqual(day, { ...day, ...change })).toBe(expected);
  });

  it('counts missing times as equal to each other', () => {
    const a: WorkingHoursDay = { dayOfWeek: 1, key: 'date.monday', isSelected: false, startTime: null, endTime: null };
    // The copy is a different object, so the result comes from comparing the fields, where a
    // missing time counts as 0 on both sides.
    expect(WorkingHoursUtil.isEqual(a, { ...a })).toBe(true);
  });
});
