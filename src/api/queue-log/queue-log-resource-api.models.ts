import type {
  OrxQueueLogFlagLogEntry as FlagFieldsRead,
  OrxQueueLogVNCallLogEntry,
} from '../../models/call-log-records';
import type { OrxWire } from '../model/orx-enum';
import type {
  OrxQueueLogAutoStatusEnum,
  OrxQueueLogManualStatusEnum,
  OrxQueueLogStatusEnum,
} from '../model/orx-queue-log-flag-log-entry.enums';

export type { OrxQueueLogDistributionLogEntry, OrxQueueLogVNCallLogEntry } from '../../models/call-log-records';

/** One page of the answer-group call log, with the number of entries that match the query in all. */
export interface OrxQueueLogVNCallLogResult {
  callLogEntries?: OrxQueueLogVNCallLogEntry[];
  totalResults?: number;
}

/** The handling flag of one answer-group call. */
export interface OrxQueueLogFlagLogEntry extends FlagFieldsRead {
  /** The `id` of the call-log entry the flag belongs to. */
  vnCallLogId?: number;
  status?: OrxWire<OrxQueueLogStatusEnum> | null;
  autoStatus?: OrxWire<OrxQueueLogAutoStatusEnum> | null;
  manualStatus?: OrxWire<OrxQueueLogManualStatusEnum> | null;
  [field: string]: unknown;
}

/** Flags of answer-group calls; an answer without `flagLogEntries` counts as none. */
export interface OrxQueueLogFlagLogResult {
  flagLogEntries?: OrxQueueLogFlagLogEntry[];
}
