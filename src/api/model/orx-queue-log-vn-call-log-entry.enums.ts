import { OrxEnumValue } from './orx-enum';

export {
  OrxQueueLogCallTypeEnum,
  OrxQueueLogRedirectingTypeEnum,
  OrxQueueLogTotalStatusEnum,
} from './orx-queue-log-api.enums';

/**
 * Manual status of an answer-group call (`OrxQueueLogVNCallLogEntry`). Not the flag entry's manual status of the
 * same name: "FOLLOWUP" here, "FOLLOW_UP" there.
 */
export const OrxQueueLogManualStatusEnum = Object.freeze({
  UNSET: 'UNSET',
  SUCCESSFUL: 'SUCCESSFUL',
  ANSWERED: 'ANSWERED',
  DONOTANSWER: 'DONOTANSWER',
  FOLLOWUP: 'FOLLOWUP',
} as const);
export type OrxQueueLogManualStatusEnum = OrxEnumValue<typeof OrxQueueLogManualStatusEnum>;
