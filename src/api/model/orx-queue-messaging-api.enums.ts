import { OrxEnumValue } from './orx-enum';

/** Kind of a queue message (`VnMessage.messageType`). */
export const OrxQueueMessagingMessageTypeEnum = Object.freeze({
  SMS: 'SMS',
  MMS: 'MMS',
} as const);
export type OrxQueueMessagingMessageTypeEnum = OrxEnumValue<typeof OrxQueueMessagingMessageTypeEnum>;
