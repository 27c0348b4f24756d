import { OrxEnumValue } from './orx-enum';

/*
 * Enumerations of the queue-log records. The copies that the distribution entry and the answer-group call entry
 * both declare (call type, redirecting type, total status) are shared. The two different manual-status
 * enumerations are in their records' own files: `orx-queue-log-vn-call-log-entry.enums.ts` and
 * `orx-queue-log-flag-log-entry.enums.ts`.
 */

/** How a distribution attempt came about (`OrxQueueLogDistributionLogEntry`). */
export const OrxQueueLogDistributionTypeEnum = Object.freeze({
  NormalDistributionFromQueue: 'NormalDistributionFromQueue',
  MakeCall: 'MakeCall',
  SingleStepTransfer: 'SingleStepTransfer',
  RecallFailedSingleStepTransfer: 'RecallFailedSingleStepTransfer',
  ConsultationCall: 'ConsultationCall',
  ConsultationCallTransfer: 'ConsultationCallTransfer',
  Callback: 'Callback',
} as const);
export type OrxQueueLogDistributionTypeEnum = OrxEnumValue<typeof OrxQueueLogDistributionTypeEnum>;

/** Network cause of a distribution attempt. */
export const OrxQueueLogNetworkCauseEnum = Object.freeze({
  Undefined: 'Undefined',
  Answer: 'Answer',
  AlertTimeExpired: 'AlertTimeExpired',
  NetworkSignal: 'NetworkSignal',
  DestNotObtainable: 'DestNotObtainable',
  NetworkNotObtainable: 'NetworkNotObtainable',
  Busy: 'Busy',
  NumberUnallocated: 'NumberUnallocated',
  Reject: 'Reject',
  CallCompletedElsewhere: 'CallCompletedElsewhere',
  NotAnswered: 'NotAnswered',
} as const);
export type OrxQueueLogNetworkCauseEnum = OrxEnumValue<typeof OrxQueueLogNetworkCauseEnum>;

/** Network cause on the peer party's side; the same members as `OrxQueueLogNetworkCauseEnum`. */
export const OrxQueueLogNetworkCausePeerPartyEnum = Object.freeze({
  Undefined: 'Undefined',
  Answer: 'Answer',
  AlertTimeExpired: 'AlertTimeExpired',
  NetworkSignal: 'NetworkSignal',
  DestNotObtainable: 'DestNotObtainable',
  NetworkNotObtainable: 'NetworkNotObtainable',
  Busy: 'Busy',
  NumberUnallocated: 'NumberUnallocated',
  Reject: 'Reject',
  CallCompletedElsewhere: 'CallCompletedElsewhere',
  NotAnswered: 'NotAnswered',
} as const);
export type OrxQueueLogNetworkCausePeerPartyEnum = OrxEnumValue<typeof OrxQueueLogNetworkCausePeerPartyEnum>;

/** Direction of a queue-log call. */
export const OrxQueueLogCallTypeEnum = Object.freeze({
  Incoming: 'Incoming',
  Outgoing: 'Outgoing',
} as const);
export type OrxQueueLogCallTypeEnum = OrxEnumValue<typeof OrxQueueLogCallTypeEnum>;

/** How a queue-log call reached the answer group. */
export const OrxQueueLogRedirectingTypeEnum = Object.freeze({
  DirectCall: 'DirectCall',
  ForwardedFromMainNumber: 'ForwardedFromMainNumber',
  ForwardedFromOtherVN: 'ForwardedFromOtherVN',
  ForwardedFromEmployee: 'ForwardedFromEmployee',
  ForwardedFromOtherNumber: 'ForwardedFromOtherNumber',
} as const);
export type OrxQueueLogRedirectingTypeEnum = OrxEnumValue<typeof OrxQueueLogRedirectingTypeEnum>;

/** Outcome of a queue-log call. */
export const OrxQueueLogTotalStatusEnum = Object.freeze({
  Unknown: 'Unknown',
  IncomingAnswered: 'IncomingAnswered',
  IncomingHangupBeforeAnswer: 'IncomingHangupBeforeAnswer',
  IncomingOverflowMaxPositions: 'IncomingOverflowMaxPositions',
  IncomingOverflowMaxTime: 'IncomingOverflowMaxTime',
  IncomingOverflowKickoutTime: 'IncomingOverflowKickoutTime',
  IncomingOverflowNoAgents: 'IncomingOverflowNoAgents',
  CallbackUnsuccessful: 'CallbackUnsuccessful',
  CallbackAnswered: 'CallbackAnswered',
  MakeCallNotAnswered: 'MakeCallNotAnswered',
  MakeCallAnswered: 'MakeCallAnswered',
  MessageRead: 'MessageRead',
} as const);
export type OrxQueueLogTotalStatusEnum = OrxEnumValue<typeof OrxQueueLogTotalStatusEnum>;

/** Who made a contact attempt (`OrxQueueLogContactAttempt`). */
export const OrxQueueLogAttemptTypeEnum = Object.freeze({
  USER: 'USER',
  VN: 'VN',
  SMS: 'SMS',
} as const);
export type OrxQueueLogAttemptTypeEnum = OrxEnumValue<typeof OrxQueueLogAttemptTypeEnum>;

/** Direction of a contact attempt (`OrxQueueLogContactAttempt`). */
export const OrxQueueLogDirectionEnum = Object.freeze({
  INCOMING: 'INCOMING',
  OUTGOING: 'OUTGOING',
} as const);
export type OrxQueueLogDirectionEnum = OrxEnumValue<typeof OrxQueueLogDirectionEnum>;
