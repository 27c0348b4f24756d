/*
 * Fixes the texts that synchronisation records use for call forwarding, rules, update policies,
 * results and source versions. Values come from the frozen objects, annotations from the types
 * derived from them.
 */
import { OrxEnumValue } from './orx-enum';

/*
 * Enumerations of the synchronisation records. The two different enumerations named `OrxSyncOperationEnum` are
 * in `orx-sync-operation.enums.ts` (with "UPDATE") and `orx-sync-operation-read.enums.ts` (with "READ").
 */

/** The members of `OrxUserCallForwardingTypeEnum`. */
export const OrxCallForwardingTypeEnum = Object.freeze({
  Indicative: 'Indicative',
  Number: 'Number',
  Announced: 'Announced',
  Vms: 'Vms',
  Switchboard: 'Switchboard',
  Colleague: 'Colleague',
  AlertMeFirst: 'AlertMeFirst',
  Busy: 'Busy',
} as const);
/**
 * The union equals that of `OrxUserCallForwardingTypeEnum`, so values pass between the two types.
 * A member added to one object alone would end that in one direction.
 */
export type OrxCallForwardingTypeEnum = OrxEnumValue<typeof OrxCallForwardingTypeEnum>;

export const OrxRuleIdEnum = Object.freeze({
  USERSTATE: 'USER_STATE',
  PRESENCESTATE: 'PRESENCE_STATE',
} as const);
export type OrxRuleIdEnum = OrxEnumValue<typeof OrxRuleIdEnum>;

/**
 * The texts carry a prefix that the names lack: a received `ALWAYS` matches no member,
 * `UPDATE_POLICY_ALWAYS` does.
 */
export const OrxUpdatePolicyEnum = Object.freeze({
  ALWAYS: 'UPDATE_POLICY_ALWAYS',
  CREATION: 'UPDATE_POLICY_CREATION',
} as const);
export type OrxUpdatePolicyEnum = OrxEnumValue<typeof OrxUpdatePolicyEnum>;

export const OrxResultEnum = Object.freeze({
  NOCHANGE: 'NO_CHANGE',
  ADDED: 'ADDED',
  UPDATED: 'UPDATED',
  REMOVED: 'REMOVED',
  CONFLICT: 'CONFLICT',
  IGNORED: 'IGNORED',
  ERROR: 'ERROR',
  DEPRECATED: 'DEPRECATED',
} as const);
export type OrxResultEnum = OrxEnumValue<typeof OrxResultEnum>;

export const OrxSourceVersionEnum = Object.freeze({
  UCMA3: 'UCMA3',
  UCMA4: 'UCMA4',
  UCMA5: 'UCMA5',
  UCMA6: 'UCMA6',
} as const);
export type OrxSourceVersionEnum = OrxEnumValue<typeof OrxSourceVersionEnum>;
