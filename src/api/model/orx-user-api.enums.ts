import { OrxEnumValue } from './orx-enum';

/*
 * Enumerations of the user and call-control records (user, call, queue, presence, meeting and caller-note clients).
 * Identical copies that several records declare are one shared type here.
 */

/** Free/busy information of a calendar entry (no record of the app carries it). */
export const OrxUserPresenceInfoEnum = Object.freeze({
  FREE: 'FREE',
  BUSY: 'BUSY',
  TENTATIVE: 'TENTATIVE',
  OUTOFOFFICE: 'OUT_OF_OFFICE',
  WORKINGELSEWHERE: 'WORKING_ELSEWHERE',
} as const);
export type OrxUserPresenceInfoEnum = OrxEnumValue<typeof OrxUserPresenceInfoEnum>;

/** Where calls go during an absence (`OrxUserAbsenceAction.callForwardingType`). */
export const OrxUserCallForwardingTypeEnum = Object.freeze({
  Indicative: 'Indicative',
  Number: 'Number',
  Announced: 'Announced',
  Vms: 'Vms',
  Switchboard: 'Switchboard',
  Colleague: 'Colleague',
  AlertMeFirst: 'AlertMeFirst',
  Busy: 'Busy',
} as const);
export type OrxUserCallForwardingTypeEnum = OrxEnumValue<typeof OrxUserCallForwardingTypeEnum>;

/** Repetition of a recurring absence (`OrxUserAbsenceRecurrence.frequency`). */
export const OrxUserFrequencyEnum = Object.freeze({
  DAILY: 'DAILY',
  WEEKLY: 'WEEKLY',
  MONTHLY: 'MONTHLY',
  YEARLY: 'YEARLY',
} as const);
export type OrxUserFrequencyEnum = OrxEnumValue<typeof OrxUserFrequencyEnum>;

/** Week days of a weekly recurrence (`OrxUserAbsenceRecurrence.byWeekDay`, a list). */
export const OrxUserByWeekDayEnum = Object.freeze({
  MONDAY: 'MONDAY',
  TUESDAY: 'TUESDAY',
  WEDNESDAY: 'WEDNESDAY',
  THURSDAY: 'THURSDAY',
  FRIDAY: 'FRIDAY',
  SATURDAY: 'SATURDAY',
  SUNDAY: 'SUNDAY',
} as const);
export type OrxUserByWeekDayEnum = OrxEnumValue<typeof OrxUserByWeekDayEnum>;

/** Kind of an absence timeline entry (`AbsenceTimelineEntry.absenceType`). */
export const OrxUserAbsenceTypeEnum = Object.freeze({
  SINGLE: 'SINGLE',
  OCCURRENCE: 'OCCURRENCE',
  RECURRENCE: 'RECURRENCE',
} as const);
export type OrxUserAbsenceTypeEnum = OrxEnumValue<typeof OrxUserAbsenceTypeEnum>;

/** How an agent logs on (`OrxUserAgentMode.logonMode`; also the last path segment of the agent-mode update). */
export const OrxUserLogonModeEnum = Object.freeze({
  TERMINAL: 'LOG_ON_WITH_TERMINAL',
  PROFILE: 'LOG_ON_WITH_PROFILE',
} as const);
export type OrxUserLogonModeEnum = OrxEnumValue<typeof OrxUserLogonModeEnum>;

/** Kind of a display number (`OrxUserAlternativeANumber.type`). */
export const OrxUserTypeEnum = Object.freeze({
  UNKNOWN: 'UNKNOWN',
  ASSIGNED: 'ASSIGNED',
  PBXRANGE: 'PBX_RANGE',
  AA: 'AA',
  VN: 'VN',
  PRIMARY: 'PRIMARY',
  FIXED: 'FIXED',
  HIDDEN: 'HIDDEN',
} as const);
export type OrxUserTypeEnum = OrxEnumValue<typeof OrxUserTypeEnum>;

/** Direction of a call (`OrxUserCall.direction` and `EndUserCallLogEntry.direction`). */
export const OrxUserDirectionEnum = Object.freeze({
  INCOMING: 'INCOMING',
  OUTGOING: 'OUTGOING',
} as const);
export type OrxUserDirectionEnum = OrxEnumValue<typeof OrxUserDirectionEnum>;

/** State of an active call (`OrxUserCall.callState`). */
export const OrxUserCallStateEnum = Object.freeze({
  ALERTING: 'ALERTING',
  ACTIVE: 'ACTIVE',
  HELD: 'HELD',
  REMOTEHELD: 'REMOTE_HELD',
} as const);
export type OrxUserCallStateEnum = OrxEnumValue<typeof OrxUserCallStateEnum>;

/** Recording state of an active call (`OrxUserCall.recordingState`). */
export const OrxUserRecordingStateEnum = Object.freeze({
  PENDING: 'PENDING',
  STARTED: 'STARTED',
  PAUSED: 'PAUSED',
  FAILED: 'FAILED',
} as const);
export type OrxUserRecordingStateEnum = OrxEnumValue<typeof OrxUserRecordingStateEnum>;

/** Outcome of a call of the user's own call log (`EndUserCallLogEntry.callResult`). */
export const OrxUserCallResultEnum = Object.freeze({
  UNKNOWN: 'UNKNOWN',
  ANSWERED: 'ANSWERED',
  BUSY: 'BUSY',
  NOANSWER: 'NO_ANSWER',
  ROUTESELECTFAILURE: 'ROUTE_SELECT_FAILURE',
  CFU: 'CFU',
  PICKEDUP: 'PICKED_UP',
  DECLINE: 'DECLINE',
  REJECTEDANONYMOUSCALL: 'REJECTED_ANONYMOUS_CALL',
} as const);
export type OrxUserCallResultEnum = OrxEnumValue<typeof OrxUserCallResultEnum>;

/** How the twin-SIM terminals ring (`CallSequenceSettings.callAlgorithm`). */
export const OrxUserCallAlgorithmEnum = Object.freeze({
  PARALLEL: 'PARALLEL',
  SEQUENTIAL: 'SEQUENTIAL',
  SEQUENTIALCATEGORY: 'SEQUENTIAL_CATEGORY',
} as const);
export type OrxUserCallAlgorithmEnum = OrxEnumValue<typeof OrxUserCallAlgorithmEnum>;

/** Kind of an online meeting (no record of the app carries it). */
export const OrxUserMeetingTypeEnum = Object.freeze({
  MeetAt: 'MeetAt',
  Meet2: 'Meet2',
} as const);
export type OrxUserMeetingTypeEnum = OrxEnumValue<typeof OrxUserMeetingTypeEnum>;

/** Presence state of a colleague (`OrxUserPresence.state`). */
export const OrxUserStateEnum = Object.freeze({
  AVAILABLE: 'AVAILABLE',
  AVAILABLEIDLE: 'AVAILABLE_IDLE',
  AWAY: 'AWAY',
  BERIGHTBACK: 'BE_RIGHT_BACK',
  BUSY: 'BUSY',
  BUSYIDLE: 'BUSY_IDLE',
  DONOTDISTURB: 'DO_NOT_DISTURB',
  OFFLINE: 'OFFLINE',
  UNKNOWN: 'UNKNOWN',
} as const);
export type OrxUserStateEnum = OrxEnumValue<typeof OrxUserStateEnum>;

/** Presence activity of a colleague (`OrxUserPresence.activity`). */
export const OrxUserActivityEnum = Object.freeze({
  AVAILABLE: 'AVAILABLE',
  AWAY: 'AWAY',
  BERIGHTBACK: 'BE_RIGHT_BACK',
  BUSY: 'BUSY',
  DONOTDISTURB: 'DO_NOT_DISTURB',
  INACALL: 'IN_A_CALL',
  INACONFERENCECALL: 'IN_A_CONFERENCE_CALL',
  INACTIVE: 'INACTIVE',
  INAMEETING: 'IN_A_MEETING',
  OFFLINE: 'OFFLINE',
  OFFWORK: 'OFF_WORK',
  OUTOFOFFICE: 'OUT_OF_OFFICE',
  PRESENTING: 'PRESENTING',
  URGENTINTERRUPTIONSONLY: 'URGENT_INTERRUPTIONS_ONLY',
  UNKNOWN: 'UNKNOWN',
} as const);
export type OrxUserActivityEnum = OrxEnumValue<typeof OrxUserActivityEnum>;

/** The user's number lists (`UserList.listType`; also the `type` path segment of the list operations). */
export const OrxUserListTypeEnum = Object.freeze({
  BLACKLISTINCOMING: 'BLACK_LIST_INCOMING',
  BLACKLISTOUTGOING: 'BLACK_LIST_OUTGOING',
  WHITELISTINCOMING: 'WHITE_LIST_INCOMING',
  WHITELISTOUTGOING: 'WHITE_LIST_OUTGOING',
} as const);
export type OrxUserListTypeEnum = OrxEnumValue<typeof OrxUserListTypeEnum>;

/** When the display number applies (`UserSettings.alternativeANumberProfile`). */
export const OrxUserAlternativeANumberProfileEnum = Object.freeze({
  PRIMARYNUMBER: 'PRIMARY_NUMBER',
  MAINNUMBERWORKHOURS: 'MAIN_NUMBER_WORK_HOURS',
  MAINNUMBER: 'MAIN_NUMBER',
} as const);
export type OrxUserAlternativeANumberProfileEnum = OrxEnumValue<typeof OrxUserAlternativeANumberProfileEnum>;
