/*
 * Readers of the members of platform records. Records come from the platform, from caches and from other apps, so
 * any member may have any JSON type (or be an object whose conversion to text or number fails): each reader takes
 * any value, never throws, and answers undefined for a value that is not of its kind.
 */

/** The record, or an empty record for anything that is no record (a text, number, list, null...). */
export function recordOf<T extends object = Record<string, unknown>>(
  value: unknown,
): Partial<T> & Record<string, unknown> {
  return (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}) as Partial<T> &
    Record<string, unknown>;
}

/** Whether the value is a record (a plain object or class instance, no list). */
export function isPlatformRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list, or an empty list for anything that is no list. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A text as it is; a finite number as its decimal text; anything else none. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}

/** A finite number, also one sent as decimal text; anything else none. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A flag; the texts "true" and "false" (in any case, with blanks around) are read as what they say. */
export function booleanOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' ? true : text === 'false' ? false : undefined;
  }
  return undefined;
}
