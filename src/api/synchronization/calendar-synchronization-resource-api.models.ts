import type { PlatformDateTime } from '../../models/platform-records';

/** A company's connection to an external calendar system. */
export interface CalendarProvider {
  /** The provider's identifier, the providerId of the paths. */
  id?: number;
  displayName?: string;
  groupId?: string;
  sourceId?: string;
  /** Null for an active provider. */
  deactivated?: PlatformDateTime | null;
  [field: string]: unknown;
}

/**
 * A user whose calendar a provider synchronises. It is sent back whole, with members the app does not know left
 * as received.
 */
export interface CalendarUser {
  /** The user's identifier (the contactId or userId of the paths). */
  uid?: number;
  providerId?: number;
  /** Null while the user's calendar is synchronised; when it was switched off otherwise. */
  deactivated?: PlatformDateTime | null;
  [field: string]: unknown;
}

/** The same records under the names the demo backend uses. */
export type OrxCalendarProvider = CalendarProvider;
export type OrxCalendarUser = CalendarUser;
