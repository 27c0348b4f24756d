import { PlatformDateTime } from './platform-records';

/**
 * A point in time as the platform sends it: an ISO-8601 text, epoch milliseconds or a date
 * already decoded.
 */
export type PlatformTime = PlatformDateTime;

/** The point in time of a platform value, or undefined when the value is absent, of another kind or no valid time. */
export function toPlatformDate(value: PlatformTime | null | undefined): Date | undefined {
  if (value === '' || (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date))) {
    return undefined;
  }
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The ISO-8601 UTC text (with milliseconds) of a platform time, or undefined when it is absent or invalid. */
export function toIsoUtcText(value: PlatformTime | null | undefined): string | undefined {
  return toPlatformDate(value)?.toISOString();
}
