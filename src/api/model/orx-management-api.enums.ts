/*
 * Fixes the texts that queue-management records use for modes, announcement kinds, queued calls
 * and agent states. Each frozen object supplies the values at run time, and the type of the same
 * name narrows fields at compile time. Letter case is not uniform across the objects, and lookups
 * through `orxEnumMember` are exact, so a text has to be checked against the object of its own
 * field.
 */
import { OrxEnumValue } from './orx-enum';

/** Enumerations of the queue-management records. */

export const OrxManagementSurvivalModeEnum = Object.freeze({
  Inactive: 'Inactive',
  OnError: 'OnError',
  Always: 'Always',
} as const);
export type OrxManagementSurvivalModeEnum = OrxEnumValue<typeof OrxManagementSurvivalModeEnum>;

/** Agent status in lower-camel texts; compare `OrxManagementAgentStatusEnum`, whose texts are upper case. */
export const OrxManagementStatusEnum = Object.freeze({
  LoggedOff: 'loggedOff',
  Available: 'available',
  Conversation: 'conversation',
  Pause: 'pause',
} as const);
/**
 * `LOGGED_OFF` looked up here gives undefined, because this object's text is `loggedOff`.
 */
export type OrxManagementStatusEnum = OrxEnumValue<typeof OrxManagementStatusEnum>;

/**
 * These texts keep the capital first letter of their member names, so a received `forward` matches
 * no member.
 */
export const OrxManagementFallbackTypeEnum = Object.freeze({
  None: 'None',
  VoiceAnnouncement: 'VoiceAnnouncement',
  Forward: 'Forward',
} as const);
export type OrxManagementFallbackTypeEnum = OrxEnumValue<typeof OrxManagementFallbackTypeEnum>;

/** Kind of a queue announcement. */
export const OrxManagementTypeEnum = Object.freeze({
  NotSet: 'notSet',
  Welcome: 'welcome',
  Busy: 'busy',
  NotAvailable: 'notAvailable',
  NoReply: 'noReply',
  VnWelcome: 'vnWelcome',
  TimeOutQueue: 'timeOutQueue',
  Offer: 'offer',
  QueueMusic: 'queueMusic',
  QueueWelcome: 'queueWelcome',
  QueueRepeat: 'queueRepeat',
  QueueTime: 'queueTime',
  QueueCallback: 'queueCallback',
  QueueCallbackConfirm: 'queueCallbackConfirm',
  QueueFull: 'queueFull',
  NoParticipantAvailable: 'noParticipantAvailable',
  Hold: 'hold',
  CampOnBusy: 'campOnBusy',
  Menu: 'menu',
} as const);
/**
 * Member names start with a capital and the texts do not: `NotSet` stands for `notSet`.
 */
export type OrxManagementTypeEnum = OrxEnumValue<typeof OrxManagementTypeEnum>;

/** Kind of a queued call (`OrxManagementQueuedCall.queuedCallType`). */
export const OrxManagementQueuedCallTypeEnum = Object.freeze({
  Queued: 'queued',
  CallbackQueued: 'callbackQueued',
  DeQueued: 'deQueued',
} as const);
/**
 * The inner capital counts too: `deQueued` matches, `dequeued` does not.
 */
export type OrxManagementQueuedCallTypeEnum = OrxEnumValue<typeof OrxManagementQueuedCallTypeEnum>;

export const OrxManagementDistributionModeEnum = Object.freeze({
  Random: 'Random',
  Priority: 'Priority',
} as const);
export type OrxManagementDistributionModeEnum = OrxEnumValue<typeof OrxManagementDistributionModeEnum>;

/** Status of an agent's terminal (`OrxManagementAgentTerminal.agentStatus`). */
export const OrxManagementAgentStatusEnum = Object.freeze({
  LOGGEDOFF: 'LOGGED_OFF',
  AVAILABLE: 'AVAILABLE',
  CONVERSATION: 'CONVERSATION',
  PAUSE: 'PAUSE',
} as const);
/**
 * Only `LOGGEDOFF` differs from its text, `LOGGED_OFF`.
 */
export type OrxManagementAgentStatusEnum = OrxEnumValue<typeof OrxManagementAgentStatusEnum>;
