/**
 * The app's own vocabulary: contact kinds, status colours, terminal and agent states, display-number kinds,
 * product codes, UI identifiers, forwarding destinations, recurrence choices and week days.
 *
 * Values received from the platform or read from a cache are carried as received: nothing checks them against
 * these enumerations, so an unknown terminal state or product code stays in the record and simply equals no
 * member.
 */

/** The kind of a contact-list entry (`type` of every contact model). Stored as it stands in the contact caches. */
export enum ContactType {
  ServiceNumber = 'contacts.answer_groups',
  Contact = 'contacts.external',
  EndUser = 'contacts.empl',
  AutomaticAttendant = 'contacts.automatic_attendant',
  Caller = 'contacts.caller',
  Unsaved = 'contacts.unsaved',
  PhoneContact = 'contacts.phone',
  PersonalContact = 'contacts.personal',
}

/** The colour class of a contact's or answer group's status. */
export enum StatusColor {
  STATUS_UNKNOWN = 'status-unknown',
  STATUS_GREEN = 'status-green',
  STATUS_YELLOW = 'status-yellow',
  STATUS_GRAY = 'status-gray',
  STATUS_RED = 'status-red',
}

/** Status of one terminal of an answer-group agent; the same texts as the queue-management agent status. */
export enum AgentStatus {
  LoggedOff = 'LOGGED_OFF',
  Available = 'AVAILABLE',
  Conversation = 'CONVERSATION',
  Pause = 'PAUSE',
}

/** State of one terminal, as the platform sends it, and a contact's aggregated member state. */
export enum TerminalState {
  Attached = 0,
  Detached = 1,
  Ringing = 2,
  OnCall = 3,
}

/** Kind of a terminal or number, as the platform sends it. Values 7 to 9 have no member. */
export enum TerminalType {
  PSTN = 0,
  PLMN = 1,
  NGN = 2,
  NGN_SOFT_PHONE = 3,
  PLMN_HYBRID_PHONE = 4,
  NGN_HYBRID_PHONE = 5,
  PHONENUMBER_TYPE_FREEPHONE = 6,
  FIXED = 10,
  MOBILE = 11,
  FAX = 12,
  SIP = 13,
}

/** Kind of a display number; the same texts as the platform's display-number type, stored as received. */
export enum AlternativeANumberType {
  UNKNOWN = 'UNKNOWN',
  ASSIGNED = 'ASSIGNED',
  PBXRANGE = 'PBX_RANGE',
  AA = 'AA',
  VN = 'VN',
  PRIMARY = 'PRIMARY',
  FIXED = 'FIXED',
  HIDDEN = 'HIDDEN',
}

/** Product codes in the `products` list of a user-info entry (integers on the wire). */
export enum UserProduct {
  VOK_ACTIVE_USER = 1000,
  VOK_MEMBER = 1010,
  VOICE_MAIL = 2000,
  SWB_PRODUCT = 3000,
  SWB_ADVANCED_PRODUCT = 3100,
  NEWS_ADMIN = 4000,
  RECORDING = 5000,
  RECORDING_WITH_STORAGE = 5100,
  RECORDING_INSIGHT = 5200,
  RECORDING_ON_DEMAND = 5300,
  CONFERENCE_VIMBA = 6000,
  LYX_SYNC = 8000,
  LYX_SYNC_CATALOG = 8001,
  LYX_SYNC_CALENDAR = 8002,
  VN_UVB = 8100,
  CORE_UVB = 8200,
  ROUTING = 8500,
  QRDTEAMS = 8600,
  VOK_COMPANY_ADMIN = 11000,
  CUSTOMER_SERVICE_ADMIN = 12000,
}

/** Destination of a call-forwarding action (`forwardingType` on the wire); `None` switches an action off. */
export enum ForwardingType {
  None = 0,
  Number = 1,
  PersonalAssistant = 2,
  Voicemail = 3,
  Switchboard = 4,
  Secretary = 5,
}

/** Recurrence choices of the absence screen, offered in member order. */
export enum RecurrenceType {
  None = 0,
  Daily = 1,
  Weekdays = 2,
  Weekly = 3,
  Monthly = 4,
  Yearly = 5,
}

/** Week days, Monday first; the working-hours rows use the same numbers. */
export enum WeekDay {
  Monday = 1,
  Tuesday = 2,
  Wednesday = 3,
  Thursday = 4,
  Friday = 5,
  Saturday = 6,
  Sunday = 7,
}

// UI identifiers (never stored on the platform).

export enum TabId {
  CallLog = 0,
  Search = 1,
  Dialer = 2,
  MyQueue = 3,
  GroupNumber = 4,
  More = 5,
  Home = 6,
}

export enum ContactsSegmentId {
  All = 0,
  PhoneContacts = 1,
  PersonalContacts = 2,
  CompanyContacts = 3,
  WhitePages = 4,
}

export enum WhiteListSegmentId {
  CompanyContacts = 0,
  PhoneContacts = 1,
  Customized = 2,
}

export enum CallLogSegment {
  All = 0,
  Unanswered = 1,
  Queue = 2,
  Direct = 3,
  My_Queue_Logs = 4,
}

// Used by the call-log and activity models.

export enum CallLogEntryType {
  VN_CALL = 0,
  DISTRIBUTION = 1,
  END_USER_CALL = 2,
}

/** Direction of a call-log row; the same texts as the queue-log call type. */
export enum CallDirection {
  INCOMING = 'Incoming',
  OUTGOING = 'Outgoing',
}

export enum ActivityLogEntryType {
  SMS = 'activity_log.sms',
  END_USER_CALL = 'activity_log.direct_call',
  INCOMING_CALL = 'activity_log.incoming_call',
  OUTGOING_CALL = 'activity_log.outgoing_call',
  NOTE = 'activity_log.note',
  PERSONAL_NOTE = 'activity_log.personal_note',
  EMAIL = 'activity_log.email',
}

// Declared for completeness of the vocabulary; nothing reads them.

/** The same texts as the platform's agent logon modes. */
export enum AgentLogonMode {
  TERMINAL = 'LOG_ON_WITH_TERMINAL',
  PROFILE = 'LOG_ON_WITH_PROFILE',
}

export enum BasicTerminalState {
  Attached = 0,
  Detached = 1,
  OnCall = 2,
}

export enum PhoneNumberLabel {
  HOME = 'HOME',
  MOBILE = 'MOBILE',
  WORK = 'WORK',
  SCHOOL = 'SCHOOL',
  FAX_WORK = 'FAX_WORK',
  FAX_HOME = 'FAX_HOME',
  PAGER = 'PAGER',
  HOMEPAGE = 'HOMEPAGE',
  MAIN = 'MAIN',
  OTHER = 'OTHER',
  CALLBACK = 'CALLBACK',
  CAR = 'CAR',
  COMPANY_MAIN = 'COMPANY_MAIN',
  ISDN = 'ISDN',
  OTHER_FAX = 'OTHER_FAX',
  RADIO = 'RADIO',
  TELEX = 'TELEX',
  TTY_TDD = 'TTY_TDD',
  WORK_MOBILE = 'WORK_MOBILE',
  WORK_PAGER = 'WORK_PAGER',
  ASSISTANT = 'ASSISTANT',
  MMS = 'MMS',
  FTP = 'FTP',
  PROFILE = 'PROFILE',
  BLOG = 'BLOG',
}

export enum NumberType {
  PSTN = 0,
  PLMN = 1,
  NGN = 2,
  NGN_SOFT_PHONE = 3,
  PLMN_HYBRID_PHONE = 4,
  NGN_HYBRID_PHONE = 5,
  FREE_PHONE_NUMBER = 6,
}

export enum CallAlgorithm {
  SEQUENTIAL = 'SEQUENTIAL',
  PARALLEL = 'PARALLEL',
}

export enum FixedLineProduct {
  Tcm = 8020,
  Fixed = 8340,
  FixedAdvanced = 8346,
  FixedAdvancedIpt = 8349,
  FixedAdvancedIsdn = 8342,
}

export enum LogKind {
  CallLog = 0,
  QueueLog = 1,
  SMSLog = 2,
}

export enum QueueCallState {
  Idle = 0,
  Calling = 2,
  Connected = 3,
  Transferred = 4,
  Queued = 5,
  TryingAgent = 7,
}

export enum MessageFilter {
  All = 0,
  Unread = 1,
}

export enum SmsResultAction {
  Done = 0,
  Cancel = 1,
  SendNewSmsToRecipients = 2,
  TryAgain = 3,
  EditRecipients = 4,
  EditInvalidRecipients = 5,
  SendAgainToFailedRecipients = 6,
}

export enum DisplayNumberProfile {
  MyNumber = 0,
  MainNumber = 1,
  MainNumberDuringWork = 2,
}
