/** One caller-ID entry of the call-directory file. */
export interface CallDirectoryEntry {
  name: string;
  /** The phone number as a decimal integer (E.164 digits with the calling code). */
  number: number;
  /** 0 for a company contact or a personal caller, 1 for a personal contact; the higher one wins a number. */
  priority: number;
}

/** The largest number that an entry can carry exactly. */
const MAX_NUMBER = Number.MAX_SAFE_INTEGER;

/**
 * A number text read as a decimal integer: an optional "+" and digits only ("+4791234567" gives 4791234567).
 * Anything else (blanks, signs, letters, hexadecimal or exponent forms, numbers too long to be exact) gives NaN.
 */
export function entryNumber(text: string | null | undefined): number {
  if (typeof text !== 'string' || !/^\+?[0-9]+$/.test(text)) {
    return Number.NaN;
  }
  const value = Number(text.startsWith('+') ? text.slice(1) : text);
  return value <= MAX_NUMBER ? value : Number.NaN;
}

function validName(entry: { name?: unknown }): boolean {
  return typeof entry.name === 'string' && entry.name !== '';
}

function validNumber(entry: { number?: unknown }): boolean {
  return typeof entry.number === 'number' && Number.isFinite(entry.number) && entry.number > 0;
}

function priorityOf(entry: { priority?: unknown }): number {
  return typeof entry.priority === 'number' && Number.isFinite(entry.priority) ? entry.priority : 0;
}

/**
 * One entry per number, in ascending order of number. Entries take part only with a name and a number above 0;
 * of several entries of one number the first of the highest priority is kept. Entries are copied with their
 * members in file order (name, number, priority).
 */
export function mergeEntries(entries: readonly unknown[]): CallDirectoryEntry[] {
  const retained = new Map<number, CallDirectoryEntry>();
  for (const item of entries) {
    if (typeof item !== 'object' || item === null) {
      continue;
    }
    const entry = item as { name?: unknown; number?: unknown; priority?: unknown };
    if (!validName(entry) || !validNumber(entry)) {
      continue;
    }
    const number = entry.number as number;
    const priority = priorityOf(entry);
    const kept = retained.get(number);
    if (!kept || priority > kept.priority) {
      retained.set(number, { name: entry.name as string, number, priority });
    }
  }
  return [...retained.values()].sort((a, b) => a.number - b.number);
}
