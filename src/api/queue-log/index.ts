/*
 * The queue-log module as the rest of the app sees it: the queue-log and agent-notes clients, their records and
 * the enumerations of the distribution, call-log and flag entries. The call-log and flag entries each declare an
 * `OrxQueueLogManualStatusEnum` of their own, so those two groups come as namespaces.
 */
export * from './queue-log-resource-api.service';
export * from './agent-notes-resource-api.service';
export type * from './queue-log-resource-api.models';
export {
  OrxQueueLogCallTypeEnum,
  OrxQueueLogDistributionTypeEnum,
  OrxQueueLogNetworkCauseEnum,
  OrxQueueLogNetworkCausePeerPartyEnum,
  OrxQueueLogRedirectingTypeEnum,
  OrxQueueLogTotalStatusEnum,
} from '../model/orx-queue-log-api.enums';
export * as OrxQueueLogVNCallLogEntryEnums from '../model/orx-queue-log-vn-call-log-entry.enums';
export * as OrxQueueLogFlagLogEntryEnums from '../model/orx-queue-log-flag-log-entry.enums';
