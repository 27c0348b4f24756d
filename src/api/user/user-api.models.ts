import type { EndUserCallLogEntry } from '../../models/call-log-records';
import type { AbsenceTimelineEntry, OrxUserPersonalCaller } from '../../models/platform-records';
import type {
  CallSequenceSettings,
  OrxUserAlternativeANumber,
  OrxUserWorkingHours,
} from '../../models/user-settings-records';
import type { OrxWire } from '../model/orx-enum';
import type {
  OrxUserAlternativeANumberProfileEnum,
  OrxUserByWeekDayEnum,
  OrxUserCallForwardingTypeEnum,
  OrxUserFrequencyEnum,
  OrxUserListTypeEnum,
} from '../model/orx-user-api.enums';

export type { AbsenceTimelineEntry, CallSequenceSettings, EndUserCallLogEntry, OrxUserAlternativeANumber };
export type { OrxUserPersonalCaller, OrxUserWorkingHours };

/*
 * Records of the user service. Every field may be absent or null in an answer; points in time are ISO-8601 texts
 * when received and are sent (as Date or text) in UTC with milliseconds. Fields the app does not know travel
 * through unchanged.
 */

/** A point in time in a record: ISO-8601 text as received, or a Date to send. */
export type OrxDateTime = string | Date;

/** The forwarding part of an absence, an occurrence or a timeline entry. */
export interface OrxUserAbsenceAction {
  callForwardingType?: OrxWire<OrxUserCallForwardingTypeEnum> | null;
  callForwardingNumber?: string | null;
  readReason?: boolean | null;
  readTime?: boolean | null;
  logoutAgent?: boolean | null;
}

/** The repetition of a recurring absence. */
export interface OrxUserAbsenceRecurrence {
  start?: OrxDateTime | null;
  until?: OrxDateTime | null;
  frequency?: OrxWire<OrxUserFrequencyEnum> | null;
  byWeekDay?: OrxWire<OrxUserByWeekDayEnum>[] | null;
}

/** One absence. */
export interface OrxUserAbsence {
  id?: number | null;
  userId?: number | null;
  absenceReasonId?: number | null;
  action?: OrxUserAbsenceAction | null;
  description?: string | null;
  location?: string | null;
  priority?: number | null;
  source?: string | null;
  start?: OrxDateTime | null;
  end?: OrxDateTime | null;
  lastChanged?: OrxDateTime | null;
  absenceRecurrence?: OrxUserAbsenceRecurrence | null;
}

/** One occurrence of a recurring absence. */
export interface OrxUserAbsenceOccurrence {
  absenceId?: number | null;
  absenceReasonId?: number | null;
  action?: OrxUserAbsenceAction | null;
  description?: string | null;
  location?: string | null;
  priority?: number | null;
  start?: OrxDateTime | null;
  end?: OrxDateTime | null;
}

/** The absence timeline of a user. */
export interface OrxUserTimeline {
  absences?: OrxUserAbsence[] | null;
  timeline?: AbsenceTimelineEntry[] | null;
  absenceOccurrences?: OrxUserAbsenceOccurrence[] | null;
}

/** One reason a user can give for an absence. */
export interface AbsenceReason {
  id?: number;
  description?: string;
  allowUnlimited?: boolean;
  /** HHMM: 45 is 45 minutes, 930 is 9:30. */
  defaultDuration?: number;
  /** True when `defaultDuration` is a length of time, false when it is the time of day the absence ends. */
  defaultDurationRelative?: boolean;
}

/** The company that administers a user. */
export interface OrxUserAdminCompany {
  tnuId?: string | null;
  companyName?: string | null;
  [field: string]: unknown;
}

/** One identity of the logged-in user, one per company. */
export interface UserInfo {
  uid?: number;
  groupId?: string;
  userName?: string;
  adminCompany?: OrxUserAdminCompany | null;
  /** Numeric product codes. */
  products?: number[] | null;
  agreementAccesses?: unknown;
  [field: string]: unknown;
}

/** The device a push token is registered for. */
export interface DeviceInfo {
  manufacturer?: string;
  deviceType?: string;
  model?: string;
  os?: string;
  osVersion?: string;
  sdkVersion?: string;
}

/** The body of a push-token registration. */
export interface PushTokenRegistration {
  created?: OrxDateTime;
  token?: string;
  uid?: number;
  deviceInfo?: DeviceInfo;
}

/** The user's settings; sent back whole, so fields the app does not read travel back unchanged. */
export interface UserSettings {
  hasMobileAnswerService?: boolean | null;
  hasPersonalAssistant?: boolean | null;
  voicemailNumber?: string | null;
  secretaryNumber?: string | null;
  switchboardNumber?: string | null;
  lastForwardingNumber?: string | null;
  alternativeANumber?: string | null;
  alternativeANumberEnabled?: boolean | null;
  alternativeANumberProfile?: OrxWire<OrxUserAlternativeANumberProfileEnum> | null;
  rejectUnknownNumberEnabled?: boolean | null;
  /** Days back the own call log reaches; missing or 0 means 30. */
  callLogArchivingDays?: number | null;
  activeLanguage?: unknown;
  ownLanguage?: unknown;
  externalLanguage?: unknown;
  availableLanguages?: unknown;
  personalCallerArchivingDays?: unknown;
  workingHoursNotificationEnabled?: unknown;
  vnSmsNotificationEnabled?: unknown;
  [field: string]: unknown;
}

/** One forwarding rule: `forwardingType` is the app's numeric forwarding type (0 none ... 5 secretary). */
export interface ForwardingAction {
  forwardingType?: number | null;
  phoneNumber?: string | null;
}

export interface CallForwardingSettings {
  busyAction?: ForwardingAction | null;
  noReplyAction?: ForwardingAction | null;
  absenceDefaultAction?: ForwardingAction | null;
  unconditionalAction?: ForwardingAction | null;
  notReachableAction?: ForwardingAction | null;
  /** Seconds before an unanswered call is forwarded. */
  noReplyTimer?: number | null;
}

/** The choices read out to a caller forwarded to the personal-assistant answer service. */
export interface PersonalAssistantSettings {
  voicemailChoiceEnabled?: boolean | null;
  secretaryChoiceEnabled?: boolean | null;
  switchboardChoiceEnabled?: boolean | null;
  callBackOnBusyChoiceEnabled?: boolean | null;
  breakTroughChoiceEnabled?: boolean | null;
  personalAssistantPrompt?: string | null;
}

export interface UserListEntry {
  name?: string | null;
  /** The phone number. */
  value?: string | null;
}

/** A blocked or prioritised number list; always written whole. */
export interface UserList {
  listType?: OrxWire<OrxUserListTypeEnum> | null;
  entries?: UserListEntry[] | null;
}

/** One of the user's own phone numbers; `terminalType` is the app's numeric terminal type. */
export interface OrxUserPhoneNumber {
  phoneNumber?: string | null;
  description?: string | null;
  terminalType?: number | null;
}

// Answers as the app reads them.

export interface UserInfoListAnswer {
  userInfoList?: UserInfo[] | null;
}

export interface AbsenceReasonsAnswer {
  code?: unknown;
  absenceReasons?: AbsenceReason[] | null;
}

export interface AbsenceAnswer {
  absence?: OrxUserAbsence | null;
}

export interface TimelineAnswer {
  timeline?: OrxUserTimeline | null;
}

export interface TimelineEntryAnswer {
  absenceTimelineEntry?: AbsenceTimelineEntry | null;
}

export interface TimelineEntriesAnswer {
  absenceTimelineEntries?: AbsenceTimelineEntry[] | null;
}

export interface UserSettingsAnswer {
  userSettings?: UserSettings | null;
}

export interface CallForwardingSettingsAnswer {
  callForwardingSettings?: CallForwardingSettings | null;
}

export interface CallSequenceSettingsAnswer {
  callSequenceSettings?: CallSequenceSettings | null;
}

export interface PersonalAssistantSettingsAnswer {
  personalAssistantSettings?: PersonalAssistantSettings | null;
}

export interface PhoneNumbersAnswer {
  phoneNumbers?: OrxUserPhoneNumber[] | null;
}

export interface DefaultCallerTerminalAnswer {
  defaultCallerTerminal?: string | null;
}

export interface CallLogAnswer {
  callLogEntries?: EndUserCallLogEntry[] | null;
}

export interface VoiceMailSummaryAnswer {
  newMessages?: number | null;
  oldMessages?: number | null;
}
