import type { NumberLookupEntry } from '../../models/platform-records';

export type { NumberLookupEntry };

/*
 * Records of the general-services clients. Every field may be absent or null in an answer. Bodies whose shape no
 * caller fixes are plain JSON records.
 */

/** A JSON record whose shape no caller of the app fixes. */
export type JsonRecord = { [field: string]: unknown };

/** The body of an SMS sent through the platform. */
export interface SmsRequest {
  /** The phone number the SMS is sent from. */
  sender: string;
  /** The phone number the SMS is billed to. */
  billingNumber: string;
  message: string;
  /** The recipients' phone numbers. */
  recipients: string[];
}

/** The answer of `sendSMS`. */
export interface SmsAnswer {
  results?: unknown;
  [field: string]: unknown;
}

/** The answer of `sendEmail`. */
export interface EmailAnswer {
  result?: unknown;
  [field: string]: unknown;
}

/** The answer of `getToken`; the token is a secret and never logged. */
export interface ServiceTokenAnswer {
  token?: string | null;
}

/** The answer of `lookup` and `lookupByQuery`; a missing or empty `entries` means no hit. */
export interface NumberLookupAnswer {
  entries?: NumberLookupEntry[] | null;
  [field: string]: unknown;
}

/** A news article. */
export interface NewsArticle {
  id?: number;
  groupId?: string | null;
  /** The news service keeps only "APP". */
  category?: string | null;
  title?: string | null;
  excerpt?: string | null;
  content?: string | null;
  startTime?: string | Date | null;
  endTime?: string | Date | null;
  author?: string | null;
  [field: string]: unknown;
}

/** The answer of `getArticleContentById`. */
export interface NewsArticleContentAnswer {
  content?: string | null;
}

/** The body of `store`. */
export interface PersistentStoreEntry {
  key?: string;
  value?: unknown;
  [field: string]: unknown;
}

/** The answer of `load`. */
export interface PersistentStoreValueAnswer {
  value?: unknown;
}

/** The answer of `getKeys`. */
export interface PersistentStoreKeysAnswer {
  keys?: string[] | null;
}
