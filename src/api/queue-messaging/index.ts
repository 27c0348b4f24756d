/* The queue-messaging module: the SMS-queue client, its records and the message-type enumeration. */
export * from './vn-messages-service.service';
export type * from './vn-messages-service.models';
export { OrxQueueMessagingMessageTypeEnum } from '../model/orx-queue-messaging-api.enums';
