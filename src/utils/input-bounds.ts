/**
 * The longest texts the free-text inputs take. Each fits its use with room to spare, and keeps a pasted text of any
 * size from being worked on (searched, ranked, drawn) at full length.
 */

/** A person's or an entry's name. */
export const NAME_MAX_LENGTH = 100;
/** A search text (the company list, the SMS recipient). */
export const SEARCH_MAX_LENGTH = 100;
/** An SMS: ten parts of 160 characters, as far as networks join parts into one message. */
export const SMS_MESSAGE_MAX_LENGTH = 1600;

/**
 * A search text as it is searched: at most `SEARCH_MAX_LENGTH` characters (a text pasted into a field that has no
 * bound of its own is cut there), with every run of blanks counted as one blank and outer blanks gone.
 */
export function searchText(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  return text.slice(0, SEARCH_MAX_LENGTH).replace(/\s+/g, ' ').trim();
}
