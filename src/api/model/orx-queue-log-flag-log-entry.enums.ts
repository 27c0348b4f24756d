import { OrxEnumValue } from './orx-enum';

/*
 * Statuses of a call's flag (`OrxQueueLogFlagLogEntry`). The manual status here is not the answer-group call's
 * manual status of the same name: "FOLLOW_UP" here, "FOLLOWUP" there. The manual status also travels as the
 * `manualStatus` path segment of the manual-status update.
 */

export const OrxQueueLogStatusEnum = Object.freeze({
  HANDLED: 'HANDLED',
  UNHANDLED: 'UNHANDLED',
  UNHANDLEDWITHATTEMPTS: 'UNHANDLED_WITH_ATTEMPTS',
  FOLLOWUP: 'FOLLOW_UP',
} as const);
export type OrxQueueLogStatusEnum = OrxEnumValue<typeof OrxQueueLogStatusEnum>;

export const OrxQueueLogAutoStatusEnum = Object.freeze({
  HANDLED: 'HANDLED',
  UNHANDLED: 'UNHANDLED',
  UNHANDLEDWITHATTEMPTS: 'UNHANDLED_WITH_ATTEMPTS',
  FOLLOWUP: 'FOLLOW_UP',
} as const);
export type OrxQueueLogAutoStatusEnum = OrxEnumValue<typeof OrxQueueLogAutoStatusEnum>;

export const OrxQueueLogManualStatusEnum = Object.freeze({
  HANDLED: 'HANDLED',
  UNHANDLED: 'UNHANDLED',
  UNHANDLEDWITHATTEMPTS: 'UNHANDLED_WITH_ATTEMPTS',
  FOLLOWUP: 'FOLLOW_UP',
} as const);
export type OrxQueueLogManualStatusEnum = OrxEnumValue<typeof OrxQueueLogManualStatusEnum>;
