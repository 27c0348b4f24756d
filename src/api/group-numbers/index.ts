/* The group-number module: its client, its records and the call-log status enumeration. */
export * from './group-numbers-api.service';
export type * from './group-numbers-api.models';
export { OrxCallLogStatusEnum } from '../model/orx-group-numbers-api.enums';
