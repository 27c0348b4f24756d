/**
 * The platform records that the app's converters read, as far as they read them. Every field may be absent;
 * records may carry further fields, which the converters keep on the model untouched.
 */

/** A point in time as the platform sends it: ISO-8601 text (or epoch milliseconds). */
export type PlatformDateTime = string | number | Date;

/** A terminal record of a directory contact's `terminalList`. */
export interface OrxContactTerminal {
  uid?: number;
  id?: string;
  type?: number;
  state?: number;
  secret?: boolean;
  inboundTrigging?: boolean;
  outboundTrigging?: boolean;
  [field: string]: unknown;
}

/** The directory contact, also used for personal contacts. */
export interface OrxContact {
  '@type'?: string;
  id?: number;
  type?: number;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  emailAddress?: string;
  fixedNumber?: string;
  title?: string;
  companyDepartment?: string;
  office?: string;
  country?: string;
  companyAddress?: string;
  aboutMe?: string;
  externalId?: unknown;
  departmentId?: number;
  companyName?: string;
  streetAddress?: string;
  streetZipCode?: string;
  streetZipPlace?: string;
  freeTextStatus?: string;
  freeTextDuration?: PlatformDateTime | null;
  privateNumber?: string;
  contactImageId?: number;
  custValue0?: string;
  custValue1?: string;
  custValue2?: string;
  custValue3?: string;
  custValue4?: string;
  custValue5?: string;
  custValue6?: string;
  custValue7?: string;
  custValue8?: string;
  custValue9?: string;
  absenceReasonId?: number | null;
  terminalList?: OrxContactTerminal[];
  [field: string]: unknown;
}

/** A hit of the public number directory. */
export interface NumberLookupEntry {
  firstName?: string;
  lastName?: string;
  streetAddress?: string;
  postalCode?: string;
  postalName?: string;
  company?: string;
  phoneNumber?: { phoneNumber?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A personal caller of the user service. */
export interface OrxUserPersonalCaller {
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  company?: string;
  streetAddress?: string;
  streetZipCode?: string;
  streetZipPlace?: string;
  [field: string]: unknown;
}

/** A number that a user keeps as a favourite without a directory entry. */
export interface OrxDirExternalFavorite {
  ownerUid?: number;
  phoneNumber?: string;
  firstName?: string;
  lastName?: string;
  [field: string]: unknown;
}

/** A department of the directory's department list. */
export interface OrxDirDepartment {
  id?: number;
  parentId?: number | null;
  name?: string;
  [field: string]: unknown;
}

/** An answer group (virtual number) of the directory. */
export interface OrxDirVirtualNumber {
  number?: string;
  name?: string;
  unitId?: number;
  autoworkTimer?: number;
  groupId?: string;
  supervisor?: string;
  configured?: boolean;
  mediaType?: number;
  [field: string]: unknown;
}

/** An automatic attendant (switchboard menu) of the directory. */
export interface OrxDirAutomaticAttendant {
  componentId?: number;
  departmentId?: number;
  name?: string;
  number?: string;
  configured?: boolean;
  [field: string]: unknown;
}

/** The company record. */
export interface OrxEnterprise {
  id?: string;
  name?: string;
  organizationNumber?: string | null;
  storeCallersAutomatically?: boolean;
  agentCallLogLifespan?: number;
  agentNotesLifespan?: number;
  vnSmsLifespan?: number;
  [field: string]: unknown;
}

/** A user's absence at a given moment. */
export interface AbsenceTimelineEntry {
  userId?: number;
  absenceId?: number;
  absenceReasonId?: number;
  absenceType?: string;
  description?: string;
  start?: PlatformDateTime;
  end?: PlatformDateTime;
  available?: PlatformDateTime;
  occurrenceStart?: PlatformDateTime;
  action?: unknown;
  [field: string]: unknown;
}

/** The agent mode of a user. */
export interface OrxUserAgentMode {
  uid?: unknown;
  terminalId?: string;
  manual?: unknown;
  logonMode?: string;
  [field: string]: unknown;
}
