import type { OrxWire } from '../model/orx-enum';
import type { OrxQueueMessagingMessageTypeEnum } from '../model/orx-queue-messaging-api.enums';

export type { SmsRequest } from '../services/services-api.models';

/** One part of a message: a text part carries `content`, a media part a `url`. */
export interface VnMessageContent {
  contentType?: string;
  content?: string;
  url?: string;
  [field: string]: unknown;
}

/** One message of an SMS queue; `messageId` equals the identifier of its entry in the answer-group log. */
export interface VnMessage {
  messageId?: number;
  subject?: string;
  externalId?: string;
  messageType?: OrxWire<OrxQueueMessagingMessageTypeEnum>;
  vnMessageContents?: VnMessageContent[];
  [field: string]: unknown;
}

/** Body of a forward: the phone numbers to forward to. */
export interface VnMessageForwardRequest {
  recipients: string[];
  [field: string]: unknown;
}

/** What became of a message for one recipient. */
export interface VnMessageSendResult {
  recipient?: string;
  sent?: boolean;
  [field: string]: unknown;
}
