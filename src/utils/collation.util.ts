let collator: Intl.Collator | undefined;

/** The device locale's collation at base strength (letter case and accents do not count). */
export function baseCollator(): Intl.Collator {
  collator ??= new Intl.Collator(undefined, { sensitivity: 'base' });
  return collator;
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
