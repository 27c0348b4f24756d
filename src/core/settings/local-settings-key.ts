/**
 * The names under which the app keeps settings in the key-value store. The stored key is the member's name
 * except where a member maps to another text.
 */
export enum LocalSettingsKey {
  /**
   * The text on the right is what the store is keyed by. A member can be renamed freely, but with
   * a changed text, values already saved under the old one are no longer found.
   */
  GroupId = 'groupId',
  DefaultAbsenceAction = 'DefaultAbsenceAction',
  LastUsedAbsenceAction = 'LastUsedAbsenceAction',
  OtherNumberForwarding = 'OtherNumberForwarding',
  EnabledForwardingSettings = 'EnabledForwardingSettings',
  CurrentForwardingAction = 'CurrentForwardingAction',
  QueuesToResume = 'QueuesToResume',
  AlternativeANumberEnabled = 'AlternativeANumberEnabled',
  VnSmsNotificationEnabled = 'VnSmsNotificationEnabled',
  DefaultSelectedDepartments = 'DefaultSelectedDepartments',
  RecentlyTransferredTo = 'RecentlyTransferredTo',
  QueuedCallsThreshold = 'QueuedCallsThreshold',
  QueueTimeThreshold = 'QueueTimeThreshold',
  LastTimeReadQueueLogs = 'LastTimeReadQueueLogs',
  HasNumberLookupPermission = 'HasNumberLookupPermission',
  IOSPushNotificationsChecked = 'IOSPushNotificationsChecked',
  /**
   * Kept at logout on Android only; on iOS clear() removes it.
   */
  AuthStateJson = 'authStateJson',
  ShowNumberLookup = 'ShowNumberLookup',
  /**
   * Not in either kept list, so it is removed at logout even on Android, where ShowNumberLookup
   * stays.
   */
  ShowNumberLookupLastRemindedVersion = 'ShowNumberLookupLastRemindedVersion',
  ShowTransferButtonInNumberLookup = 'ShowTransferButtonInNumberLookup',
  NumberLookupDisplayPosition = 'NumberLookupDisplayPosition',
  HasFetchedCompanyContacts = 'HasFetchedCompanyContacts',
  LastTimeGetChangedCompanyContacts = 'LastTimeGetChangedCompanyContacts',
  /**
   * Removed at logout, whereas AppNextRating below survives it on every OS.
   */
  AppOpenCounter = 'AppOpenCounter',
  AppNextRating = 'AppNextRating',
  Language = 'language',
  /**
   * Survives logout with whatever value it holds; clear() neither removes nor resets it.
   */
  LoggedOn = 'LoggedOn',
  FirstTimeUse = 'FirstTimeUse',
  FirstTimeRequestIgnoringBatteryOptimizations = 'FirstTimeRequestIgnoringBatteryOptimizations',
  FirstTimeOverlayRequesting = 'FirstTimeOverlayRequesting',
  /**
   * The only one of the FirstTime settings that is kept at logout; the three above are removed.
   */
  FirstTimeOnboarding = 'FirstTimeOnboarding',
  /**
   * This and the next three hold JSON lists that the settings service writes on Android only. They
   * are in no kept list, so a logout removes them.
   */
  CacheContacts = 'CacheContacts',
  CachePersonalContacts = 'CachePersonalContacts',
  CacheServiceNumbers = 'CacheServiceNumbers',
  CacheAutomaticAttendants = 'CacheAutomaticAttendants',
  ShowedPermissions = 'ShowedPermissions',
  SoftKeyboardMinHeight = 'SoftKeyboardMinHeight',
  SelectedUser = 'SelectedUser',
  LastUsedConferenceType = 'LastUsedConferenceType',
  LastConferenceParticipants = 'LastConferenceParticipants',
  PinnedActivityLogEntry = 'PinnedActivityLogEntry',
  LoadTabsEagerly = 'LoadTabsEagerly',
  EnableLineAuthentication = 'EnableLineAuthentication',
  /**
   * The stored text is dotted and shares nothing with the member's name, so look the setting up by
   * this text.
   */
  RecordCallSetting = 'record_call_setting.call_recording',
  MyQueueAdminShowWarning = 'MyQueueAdminShowWarning',
  HiddenSmsQueueDialog = 'HiddenSmsQueueDialog',
  SmsDisplayNumber = 'SmsDisplayNumber',
  /**
   * Begins with a lower-case letter in the store, unlike the member; keys are compared exactly.
   */
  TransferButtonPressed = 'transferButtonPressed',
}

/** Settings that survive a logout on every phone OS. */
export const KEPT_AT_LOGOUT: readonly string[] = [
  'on-boarding-visit-version',
  'on-boarding-visit',
  LocalSettingsKey.AppNextRating,
  LocalSettingsKey.Language,
  LocalSettingsKey.EnableLineAuthentication,
  LocalSettingsKey.FirstTimeOnboarding,
  LocalSettingsKey.LoggedOn,
];

/** Settings that additionally survive a logout on Android, where the native part shares them. */
export const KEPT_AT_LOGOUT_ANDROID: readonly string[] = [
  LocalSettingsKey.AuthStateJson,
  LocalSettingsKey.ShowNumberLookup,
  LocalSettingsKey.ShowTransferButtonInNumberLookup,
  LocalSettingsKey.NumberLookupDisplayPosition,
];

/** The folder of the file cache under the documents folder. */
export const FILE_CACHE_FOLDER = 'vok_tmp';
