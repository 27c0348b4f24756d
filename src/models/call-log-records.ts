import { PlatformTime } from './platform-time';

/*
 * The platform records that the call-log and activity converters read. Every field may be
 * absent; values of the platform's enumerations are kept as the texts received.
 */

/** Peer, redirecting and transferred-to parties shared by the queue-log records. */
export interface OrxQueueLogPartyFields {
  peerNumber?: string | null;
  peerFirstName?: string | null;
  peerLastName?: string | null;
  peerStreetAddress?: string | null;
  peerZipCode?: string | null;
  peerZipName?: string | null;
  redirectingNumber?: string | null;
  redirectingFirstName?: string | null;
  redirectingLastName?: string | null;
  transferredToNumber?: string | null;
  transferredToFirstName?: string | null;
  transferredToLastName?: string | null;
}

/** One call of an answer group in the queue log. */
export interface OrxQueueLogVNCallLogEntry extends OrxQueueLogPartyFields {
  id?: number | null;
  /** The answer group's number. */
  vn?: string | null;
  callStart?: PlatformTime | null;
  /** "Incoming" or "Outgoing". */
  callType?: string | null;
  /** A total status such as "IncomingAnswered". */
  totalStatus?: string | null;
  answeredByNumber?: string | null;
  answeredByFirstName?: string | null;
  answeredByLastName?: string | null;
}

/** One distribution attempt of a queue call to an agent. */
export interface OrxQueueLogDistributionLogEntry extends OrxQueueLogPartyFields {
  id?: number | null;
  vn?: string | null;
  distributionStart?: PlatformTime | null;
  callType?: string | null;
  /** A network cause such as "Answer". */
  networkCause?: string | null;
  agentFirstName?: string | null;
  agentLastName?: string | null;
}

/** One call of the user's own call log. */
export interface EndUserCallLogEntry {
  callDateTime?: PlatformTime | null;
  /** "INCOMING" or "OUTGOING". */
  direction?: string | null;
  /** A call result such as "ANSWERED". */
  callResult?: string | null;
  otherPartyName?: string | null;
  otherPartyPublicNumber?: string | null;
  otherPartyPrivateNumber?: string | null;
  otherPartyAddress?: string | null;
  otherPartyZipCode?: string | null;
  otherPartyZipPlace?: string | null;
  ownTerminalNumber?: string | null;
  duration?: number | null;
  distributingVNNumber?: string | null;
  distributingVNName?: string | null;
  vnCallLogId?: number | null;
  laterContactCallResult?: unknown;
  laterContactAgentName?: unknown;
  laterContactAgentNumber?: unknown;
  laterContactAgentCompany?: unknown;
  laterContactMode?: unknown;
  laterContactSource?: unknown;
  laterContactDateTime?: PlatformTime | null;
  laterContactDuration?: unknown;
}

/** One call of a group number. */
export interface OrxGroupNumberCallLog {
  callStart?: PlatformTime | null;
  callAnswered?: boolean | null;
  callGroupNumber?: string | null;
  callGroupName?: string | null;
  callingNumber?: string | null;
  answeredByNumber?: string | null;
}

/** The flag of an answer-group call: "HANDLED", "UNHANDLED", "UNHANDLED_WITH_ATTEMPTS" or "FOLLOW_UP". */
export interface OrxQueueLogFlagLogEntry {
  manualStatus?: string | null;
  autoStatus?: string | null;
}

/** A caller note of the user service or an agent note of the queue log. */
export interface OrxNoteRecord {
  id?: number | string | null;
  modified?: PlatformTime | null;
  content?: string | null;
}

export type OrxUserCallerNote = OrxNoteRecord;
export type OrxQueueLogAgentNote = OrxNoteRecord;

/** One SMS of an SMS log. */
export interface SmsLogRecord {
  from?: string | null;
  to?: string | null;
  sentAt?: PlatformTime | null;
  message?: string | null;
  statusType?: unknown;
}
