/*
 * The user and call-control module: its six clients, the settings record and codec they are built with, the
 * "basePath" token, their records and the public enumerations of the user service's records.
 */
export { Configuration } from '../core/configuration';
export type { ConfigurationParameters } from '../core/configuration';
export { CustomHttpUrlEncodingCodec } from '../core/custom-http-url-encoding-codec';
export { BASE_PATH } from '../core/variables';
export {
  OrxUserAbsenceTypeEnum,
  OrxUserActivityEnum,
  OrxUserAlternativeANumberProfileEnum,
  OrxUserByWeekDayEnum,
  OrxUserCallAlgorithmEnum,
  OrxUserCallForwardingTypeEnum,
  OrxUserCallResultEnum,
  OrxUserCallStateEnum,
  OrxUserDirectionEnum,
  OrxUserFrequencyEnum,
  OrxUserListTypeEnum,
  OrxUserRecordingStateEnum,
  OrxUserStateEnum,
  OrxUserTypeEnum,
} from '../model/orx-user-api.enums';
export * from './call-api.service';
export * from './caller-notes-resource-api.service';
export * from './meeting-api.service';
export * from './presence-api.service';
export * from './queue-api.service';
export * from './user-api.service';
export type * from './call-api.models';
export type * from './user-api.models';
