import type { VnMessageContent } from '../api/queue-messaging/vn-messages-service.models';
import type { PlatformTime } from './platform-time';
import type { AbstractContactModel, ContactModel } from './contact.model';
import type { ServiceNumberModel } from './service-number.model';

/** One SMS waiting in an SMS answer group's queue. */
export interface QueuedSmsItem {
  callId: number;
  queuedTime?: PlatformTime | null;
  queuedCallType?: string | null;
  peerNumber?: string | null;
  /** The SMS answer group's number. */
  vn: string;
  /** The lookup of the answer group's number. */
  serviceNumberModel?: AbstractContactModel;
  contactModel?: AbstractContactModel;
  /** The sender's name, or the display form of the number when no name is known. */
  name: string;
  /** How many SMS of the same sender in a row this entry stands for. */
  consecutiveCount: number;
}

/** One SMS of an SMS answer group's log, with its message once the message has been loaded. */
export interface SmsMessageItem {
  id?: number | null;
  vn?: string | null;
  firstOfTheDay: boolean;
  firstOfTheMinute: boolean;
  /** Epoch milliseconds. */
  callStart?: number;
  callCompleted?: PlatformTime | null;
  callType?: string | null;
  peerName: string;
  peerNumber?: string | null;
  serviceNumberModel?: ServiceNumberModel;
  peerContactModel?: AbstractContactModel;
  answeredByContactModel?: ContactModel;
  answeredByUid?: number | null;
  answeredByName?: string;
  answeredByNumber?: string | null;
  messageId?: number;
  subject?: string;
  externalId?: string;
  messageType?: string;
  /** The text and picture parts of the message; undefined without a message. */
  messageContent?: VnMessageContent[];
}

/** One outside party of the SMS log: the newest SMS, how many there are and how many older ones came in. */
export interface SmsLogRow extends SmsMessageItem {
  consecutiveCount: number;
  incoming: number;
}
