/*
 * The management module as the rest of the app sees it: the queue-management client, its records and the two
 * agent-status enumerations.
 */
export * from './queue-management-api.service';
export type * from './queue-management-api.models';
export { OrxManagementAgentStatusEnum, OrxManagementStatusEnum } from '../model/orx-management-api.enums';
