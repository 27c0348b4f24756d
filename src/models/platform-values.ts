/*
 * The app's one set of defensive value readers. Records come from the platform, from caches, from stored files and
 * from other apps, so any member may have any JSON type (or be an object whose conversion to text or number fails):
 * each reader takes any value, never throws, and answers undefined (or an empty record or list) for a value that is
 * not of its kind.
 */

/** The record, or an empty record for anything that is no record (a text, number, list, null...). */
export function recordOf<T extends object = Record<string, unknown>>(
  value: unknown,
): Partial<T> & Record<string, unknown> {
  return (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}) as Partial<T> &
    Record<string, unknown>;
}

/** Whether the value is a record (a plain object or class instance, no list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list, or an empty list for anything that is no list. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The records of a list (its other entries left out), or an empty list for anything that is no list. */
export function recordsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A text as it is; anything else (a number too) none. */
export function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text as it is; anything else the empty text. */
export function stringOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whether the value is a finite number (no text, no NaN, no infinity). */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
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
