/*
 * The platform's model enumerations. Enumerations whose name two different records declare are offered here as
 * namespaces (`OrxQueueLogVNCallLogEntryEnums.OrxQueueLogManualStatusEnum` beside
 * `OrxQueueLogFlagLogEntryEnums.OrxQueueLogManualStatusEnum`); import the file itself for the plain name.
 */
export * from './orx-enum';
export * from './orx-user-api.enums';
export * from './orx-directory-api.enums';
export * from './orx-group-numbers-api.enums';
export * from './orx-queue-messaging-api.enums';
export * from './orx-management-api.enums';
export * from './orx-queue-log-api.enums';
export * from './orx-services-api.enums';
export * from './orx-synchronization-api.enums';
export * as OrxQueueLogVNCallLogEntryEnums from './orx-queue-log-vn-call-log-entry.enums';
export * as OrxQueueLogFlagLogEntryEnums from './orx-queue-log-flag-log-entry.enums';
export * as OrxSyncOperationEnums from './orx-sync-operation.enums';
export * as OrxSyncOperationReadEnums from './orx-sync-operation-read.enums';
