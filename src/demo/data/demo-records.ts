/**
 * Shapes of the records that the demo dataset holds. They are the platform's wire records as the demo fills them;
 * time fields hold dates, as the demo answers in-memory records rather than decoded JSON.
 */

export type DemoTerminalRecord = {
  uid: number;
  /**
   * Holds a phone number as text, which the number spec checks for validity; `uid` is the numeric
   * key.
   */
  id: string;
  type: number;
  state: number;
  secret: boolean;
  inboundTrigging?: boolean;
  outboundTrigging?: boolean;
};

/**
 * Only `id` and `type` are certain. The number spec skips number fields that are undefined, so
 * leaving one out is the way to say that a contact lacks it.
 */
export type DemoContactRecord = {
  id: number;
  type: number;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  /**
   * The spec expects a contact with this flag to have a `phoneNumber` that counts as hidden, so
   * set the two together. Caller rows differ: they keep the full number beside the flag.
   */
  phoneNumberSecret?: boolean;
  privateNumber?: string;
  oneNumber?: string;
  alternativeNumber1?: string;
  alternativeNumber2?: string;
  colleagueIndividual?: string;
  switchboardIndividual?: string;
  customizedAnnouncement?: string;
  departmentId?: number;
  emailAddress?: string;
  streetAddress?: string;
  streetZipCode?: string;
  streetZipPlace?: string;
  postalAddress?: string;
  country?: string;
  companyName?: string;
  companyAddress?: string;
  companyDepartment?: string;
  office?: string;
  aboutMe?: string;
  freeTextStatus?: string;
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
  contactImageId?: number;
  /**
   * May be a number, null or absent, so a check against just one of the two empty forms misses the
   * other.
   */
  absenceReasonId?: number | null;
  memberState?: number;
  terminalList?: DemoTerminalRecord[];
  /**
   * Lets a record carry further fields, at a price: a misspelt field name still compiles, and its
   * value has to be narrowed from `unknown` before use.
   */
  [field: string]: unknown;
};

export type DemoDepartmentRecord = {
  id: number;
  /**
   * Null marks a top department. A parent may come later in the list and have a higher id, as 133
   * does for 132, so index all departments before linking them.
   */
  parentId: number | null;
  name: string;
};

export type DemoVirtualNumberRecord = {
  number: string;
  groupId: string;
  unitId: number | null;
  name: string;
  /**
   * Both null and 0 occur in the queue data; a plain truthiness test would treat them alike.
   */
  autoworkTimer: number | null;
  supervisor: string;
  configured: boolean;
  /**
   * Voice queues hold 0 and SMS queues 1, but the separate answer-group record leaves it out, so a
   * strict comparison with 0 does not match that record.
   */
  mediaType?: number;
};

export type DemoAutomaticAttendantRecord = {
  number: string;
  name: string;
  departmentId: number;
  configured: boolean;
  componentId: number;
};

export type DemoPbxRangeRecord = {
  departmentId: number;
  pbxId: string;
  /**
   * Bounds are text with a leading plus sign. Comparing them as strings follows numeric order only
   * while all have the same length.
   */
  lowerNumber: string;
  superiorNumber: string;
  instNumber: string;
  displayNumber: string;
  name: string;
  ownLanguage: number;
  externalLanguage: number;
};

export type DemoCustomFieldRecord = {
  index: number;
  label: string;
};

export type DemoImageUrlRecord = {
  imageId: number;
  url: string;
};

export type DemoPersonalContactRecord = {
  id?: number;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  emailAddress?: string;
  [field: string]: unknown;
};

export type DemoCallerRecord = {
  id: number;
  type: number;
  phoneNumber: string;
  phoneNumberSecret: boolean;
  firstName: string;
  lastName: string;
  emailAddress: string;
  streetAddress: string;
  streetZipCode: string;
  streetZipPlace: string;
  aboutMe: string;
};

export type DemoContactFavoriteRecord = {
  /**
   * May point at an id that no contact has, so a lookup by it has to allow for an empty result.
   */
  contactUid: number;
  ownerUid: number;
};

export type DemoAbsenceReasonRecord = {
  id: number;
  description: string;
  allowUnlimited: boolean;
  defaultDuration: number;
  defaultDurationRelative: boolean;
};

export type DemoAbsenceActionRecord = {
  callForwardingType?: string;
  callForwardingNumber?: string;
  readReason?: boolean;
  readTime?: boolean;
  logoutAgent?: boolean;
  [field: string]: unknown;
};

export type DemoTimelineEntryRecord = {
  userId?: number;
  absenceId?: number;
  absenceReasonId?: number;
  absenceType?: string;
  description?: string;
  location?: string;
  /**
   * Typed as `unknown`, unlike the `Date` fields of `DemoAbsenceRecord`, so check what it holds
   * before doing date arithmetic.
   */
  start?: unknown;
  end?: unknown;
  occurrenceStart?: unknown;
  available?: unknown;
  action?: DemoAbsenceActionRecord;
  [field: string]: unknown;
};

export type DemoAbsenceRecord = {
  /**
   * Null is allowed, so test for it before using the id as a key.
   */
  id: number | null;
  start: Date;
  end: Date;
  lastChanged: Date;
  absenceReasonId: number;
  action: DemoAbsenceActionRecord;
  priority: number;
  source: string;
  description: string;
  location: string;
  [field: string]: unknown;
};

export type DemoTimelineRecord = {
  timeline: DemoTimelineEntryRecord[];
  absences: DemoAbsenceRecord[];
  /**
   * Can be missing altogether, whereas the other two lists are required and are empty at the
   * least.
   */
  absenceOccurrences?: unknown[];
};

export type DemoCallLogRecord = {
  direction: string;
  callDateTime: Date;
  duration: number;
  callResult: string;
  ownTerminalNumber: string;
  otherPartyPublicNumber: string;
  otherPartyPrivateNumber: string | null;
  otherPartyName: string | null;
  otherPartyCompany: string | null;
  otherPartyAddress: string | null;
  otherPartyZipCode: string | null;
  otherPartyZipPlace: string | null;
  otherPartyStatus: string | null;
  /**
   * Text, while contact ids are numbers: a strict comparison between the two fails until one is
   * converted.
   */
  otherPartyUserId: string | null;
  distributingVNNumber: string;
  distributingVNName: string;
  laterContactCallResult: number | null;
  laterContactMode: number | null;
  laterContactSource: number | null;
  laterContactDuration: number | null;
  laterContactAgentNumber: string | null;
  laterContactAgentName: string | null;
  laterContactAgentCompany: string | null;
  laterContactDateTime: Date | null;
};

export type DemoCalendarProviderRecord = {
  id: number;
  displayName: string;
  groupId: string;
  sourceId: string;
  /**
   * Null means that no deactivation time is set; the field is required, so it has to be written
   * out even then.
   */
  deactivated: Date | null;
};

export type DemoCalendarUserRecord = {
  uid: number;
  providerId: number;
  deactivated: unknown;
  [field: string]: unknown;
};

export type DemoVnCallLogRecord = {
  id: number;
  cid: number;
  callId: number;
  groupId: string;
  vn: string;
  /**
   * A number here, where `DemoCallLogRecord` has a `Date`; date methods do not work on it without
   * conversion.
   */
  callStart: number;
  firstAnswered: number;
  callbackOrdered: number;
  callCompleted: number;
  expirePolicy: number;
  callType: string;
  redirectingType: string;
  totalStatus: string;
  peerNumber: string;
  peerFirstName: string;
  peerLastName: string;
  peerStreetAddress: string;
  peerZipName: string;
  peerZipCode: string;
  originalCalledNumber: string;
  originalCalledFirstName: string;
  originalCalledLastName: string;
  redirectingNumber: string;
  redirectingFirstName: string;
  redirectingLastName: string;
  /**
   * The type has no null, so a call without an answering user still needs some number here.
   */
  answeredByUid: number;
  answeredByNumber: string;
  answeredByFirstName: string;
  answeredByLastName: string;
  transferredToUid: number;
  transferredToNumber: string;
  transferredToFirstName: string;
  transferredToLastName: string;
  queueingCounter: number;
  laterContactAttempt: number;
  handledBy: number;
  history: string;
};
