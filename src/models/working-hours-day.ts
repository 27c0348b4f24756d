/** One weekday of the working hours as the screens edit it. */
export interface WorkingHoursDay {
  /** 1 (Monday) to 7 (Sunday). */
  dayOfWeek: number;
  /** Translation key of the day's name. */
  key: string;
  /** The day has working hours. */
  isSelected: boolean;
  /** Local time of day on the reference date, or null when the day is not selected. */
  startTime: Date | null;
  endTime: Date | null;
}
