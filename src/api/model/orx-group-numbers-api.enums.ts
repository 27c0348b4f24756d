/*
 * Call status texts of group-number call logs: the frozen object supplies values to compare, the
 * same-named type annotates them.
 */
import { OrxEnumValue } from './orx-enum';

/** Status of a group-number call (`OrxGroupNumberCallLog.callLogStatus`). */
export const OrxCallLogStatusEnum = Object.freeze({
  UNKNOWN: 'UNKNOWN',
  PLACED: 'PLACED',
  RECEIVED: 'RECEIVED',
  MISSED: 'MISSED',
} as const);
export type OrxCallLogStatusEnum = OrxEnumValue<typeof OrxCallLogStatusEnum>;
