import type { UserListEntry } from '../../../api/user/user-api.models';

/** The list screens redraw this long after the last change of their store. */
export const LIST_DEBOUNCE_MS = 100;

/** How a row of a number list is drawn. */
export type NumberListTemplate = 'nameAndPhoneNumber' | 'phoneNumber' | 'button';

/** A row of a number list: a copy of its entry and its template; the add row has no entry. */
export type NumberListRow = UserListEntry & { templateKey: NumberListTemplate };

/** The row of an entry (name and number, or the number alone); without an entry, the add row. */
export function convertItem(entry?: UserListEntry | null): NumberListRow {
  if (!entry) {
    return { templateKey: 'button' };
  }
  return { ...entry, templateKey: entry.name ? 'nameAndPhoneNumber' : 'phoneNumber' };
}

/** The rows of a list: one per entry in order, then, when there is any entry, the add row. */
export function buildRows(entries: readonly UserListEntry[] | null | undefined): NumberListRow[] {
  const list = Array.isArray(entries) ? entries : [];
  return list.length ? [...list.map((entry) => convertItem(entry)), convertItem()] : [];
}

export function templateSelector(row: NumberListRow): NumberListTemplate {
  return row.templateKey;
}
