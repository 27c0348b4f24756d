/** Milliseconds in a minute. */
export const MINUTE_MS = 60_000;
/** Milliseconds in a day of 24 hours (not a calendar day: see `dayDifference` for those). */
export const DAY_MS = 24 * 60 * MINUTE_MS;
