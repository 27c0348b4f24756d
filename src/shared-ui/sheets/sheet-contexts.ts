import type { AutomaticAttendantModel } from '../../models/automatic-attendant.model';
import type { ContactModel } from '../../models/contact.model';

/**
 * A display number offered for a call or an SMS. `name` is a translation key ("display_number.my_private_number"
 * for the user's own number) or a display number's own name; both are shown through the translation.
 */
export interface DisplayNumberEntry {
  name: string;
  phoneNumber: string;
}

/** Context of the contact picker. */
export interface ContactListSheetContext {
  /** Translation key. */
  title: string;
  contacts: ContactModel[];
}

/** Context of the display-number picker. */
export interface DisplayNumberSheetContext {
  title: string;
  numbers: DisplayNumberEntry[];
  /** The number in use (E.164; '' while none is chosen): its row is marked as the current choice. Left out, the
   * rows carry no marks. */
  selected?: string | null;
}

/** What the queue-list picker reads of an entry. */
export interface NumberedEntry {
  firstName?: string | null;
  phoneNumber?: string | null;
}

/** Context of the switchboard-menu (queue-list) picker. */
export interface QueueListSheetContext<T extends NumberedEntry = AutomaticAttendantModel> {
  title: string;
  queues: T[];
}

/** Context of the information sheet: titles and message are translation keys; `icon` a glyph. */
export interface InfoSheetContext {
  icon?: string | null;
  title: string;
  message: string;
}

/** Context of the absence-durations sheet. */
export interface AbsenceDurationsSheetContext {
  /** Translation key of the title. */
  title: string;
  /** Locale of the iOS date picker ("NO" or "en_US"). */
  language: string;
  /** Translation keys of the options; the last one is the custom end. */
  options: string[];
}
