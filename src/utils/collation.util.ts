let collator: Intl.Collator | undefined;
let defaultCollator: Intl.Collator | undefined;

/**
 * The device locale's default collation, as `String.prototype.localeCompare` without arguments compares, made once:
 * `localeCompare` sets a collation up again on each call, which a sort of thousands of names pays for every pair.
 */
export function localeCollator(): Intl.Collator {
  defaultCollator ??= new Intl.Collator();
  return defaultCollator;
}

/** The device locale's collation at base strength (letter case and accents do not count). */
export function baseCollator(): Intl.Collator {
  collator ??= new Intl.Collator(undefined, { sensitivity: 'base' });
  return collator;
}

/**
 * Sets the locale's collation up ahead of the first sort: the first collation of a page loads its tables (about
 * 10 ms on a phone), which would otherwise fall into the task of the first answer that is sorted.
 */
export function prepareCollation(): void {
  localeCollator().compare('a', 'b');
  baseCollator().compare('a', 'b');
}

/**
 * Lower-cases a text by the device locale's rules; a number or flag counts as its text, anything else (also an
 * object, whose conversion to text may fail) as the empty text.
 */
export function localeLower(text: unknown): string {
  if (typeof text === 'string') {
    return text.toLocaleLowerCase();
  }
  if (typeof text === 'number' || typeof text === 'boolean' || typeof text === 'bigint') {
    return String(text).toLocaleLowerCase();
  }
  return '';
}
