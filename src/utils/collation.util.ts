let collator: Intl.Collator | undefined;

/** The device locale's collation at base strength (letter case and accents do not count). */
export function baseCollator(): Intl.Collator {
  collator ??= new Intl.Collator(undefined, { sensitivity: 'base' });
  return collator;
}

/** Lower-cases a text by the device locale's rules; anything that is no text counts as the empty text. */
export function localeLower(text: unknown): string {
  if (text === null || text === undefined) {
    return '';
  }
  return String(text).toLocaleLowerCase();
}
