/*
 * Holds the names the app reports and turns each report into one log line. A report method builds
 * its text, counts the parameters where there are any, and hands the line to `perf`, which passes
 * it to the logger. The subclass `FirebaseAnalytics` wraps these methods: it shortens the name
 * with `transformMessage`, calls the method here to log it, and then sends the event. The base
 * methods do not transform names themselves, so what they log is exactly what they are given.
 */
import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../environment/environment';
import { KvLoggerService } from '../logger/kv-logger.service';
import { LogType } from '../logger/log-record';

/** Event parameters: a map (or record) from parameter name to value, in insertion order. */
export type KvAnalyticsParams = Map<string, unknown> | Record<string, unknown>;

/** The names of the analytics user properties. */
export enum UserProperty {
  /**
   * These values are sent as they stand as property names. `setUserProperties` takes plain strings
   * as keys, so the compiler does not hold callers to this enum.
   */
  CompanyId = 'company_id',
  UserRole = 'user_role',
}

/** The number of parameters of a map or record. */
export function paramCount(params: KvAnalyticsParams): number {
  // The two kinds need their own count: `Object.keys` on a `Map` gives an empty list, so a map
  // with three entries would count as 0.
  return params instanceof Map ? params.size : Object.keys(params).length;
}

/**
 * The analytics object of the app and its injection token. This base class only writes log lines (INFO, type
 * PERF); `FirebaseAnalytics` also sends everything to the analytics backend. The static constants are the names
 * that screens and services report: a screen is one upper-camel-case word, an action the screen's word, a point
 * and the action.
 */
@Injectable({ providedIn: 'root' })
export class KvAnalytics {
  /**
   * The value, not the constant's name, reaches the log and the backend, so changing a value
   * changes the reported name. A value without a point, like this one, is not shortened.
   */
  static readonly RECORD_CALL = 'RecordCall';
  static readonly PAUSE_RECORDING = 'PauseRecording';
  static readonly RESUME_RECORDING = 'ResumeRecording';
  static readonly COMPANY_SMS_MESSAGE = 'CompanySMSMessage';
  /**
   * With `analyticsPureActions` on, this is reported as "Send", and so are `APP_LOG_FEEDBACK_SEND`
   * and `EMAIL_SEND`. The screen part survives only with the setting off.
   */
  static readonly COMPANY_SMS_MESSAGE_SEND = 'CompanySMSMessage.Send';
  static readonly DISPLAY_NUMBER_PROFILE = 'DisplayNumberProfile';
  static readonly DISPLAY_NUMBER_PROFILE_CHANGE_TYPE = 'DisplayNumberProfile.ChangeType';
  static readonly DISPLAY_NUMBER_PROFILE_SELECT_MAIN_NUMBER = 'DisplayNumberProfile.SelectMainNumber';
  static readonly DISPLAY_NUMBER_PROFILE_UPDATE_WORKING_HOURS = 'DisplayNumberProfile.UpdateWorkingHours';
  static readonly DISPLAY_NUMBER_PROFILE_SAVE = 'DisplayNumberProfile.Save';
  static readonly MY_ANSWER_SERVICE = 'MyAnswerService';
  static readonly MY_ANSWER_SERVICE_CONNECT_COLLEAGUE = 'MyAnswerService.ConnectColleague';
  static readonly MY_ANSWER_SERVICE_CONNECT_QUEUE = 'MyAnswerService.ConnectQueue';
  static readonly MY_ANSWER_SERVICE_SAVE = 'MyAnswerService.Save';
  static readonly BLACK_LIST = 'BlackList';
  /**
   * Shortened, the actions "BlackList.Add" and "WhiteList.Add" both become "Add"; the two remove
   * actions likewise share "Remove".
   */
  static readonly BLACK_LIST_ADD = 'BlackList.Add';
  static readonly BLACK_LIST_REMOVE = 'BlackList.Remove';
  static readonly BLACK_LIST_ENABLE = 'BlackList.Enable';
  static readonly WHITE_LIST = 'WhiteList';
  static readonly WHITE_LIST_ADD = 'WhiteList.Add';
  static readonly WHITE_LIST_REMOVE = 'WhiteList.Remove';
  static readonly ABSENCE_REGISTER = 'Absence.Register';
  static readonly ABSENCE_EDIT = 'Absence.Edit';
  static readonly ABSENCE_SELECT_TYPE = 'Absence.SelectType';
  static readonly ABSENCE_SELECT_DURATION = 'Absence.SelectDuration';
  static readonly ABSENCE_SAVE = 'Absence.Save';
  /**
   * A screen word of its own, not an action of "Absence": there is no point in it, so it stays
   * whole.
   */
  static readonly ABSENCE_FORWARDING = 'AbsenceForwarding';
  static readonly ABSENCE_FORWARDING_SAVE = 'AbsenceForwarding.Save';
  static readonly TABS = 'Tabs';
  static readonly TABS_TAP_ITEM = 'Tabs.TapTabItem';
  static readonly HOME = 'Home';
  static readonly HOME_CHANGE_DISPLAY_NUMBER = 'Home.ChangeDisplayNumber';
  static readonly OUTLOOK_SYNCHRONIZATION = 'OutlookSynchronization';
  static readonly OUTLOOK_SYNCHRONIZATION_ACTIVATE = 'OutlookSynchronization.Activate';
  static readonly APP_LOG = 'AppLog';
  static readonly APP_LOG_ENABLE = 'AppLog.Enable';
  static readonly APP_LOG_DISABLE = 'AppLog.Disable';
  static readonly APP_LOG_COPY = 'AppLog.Copy';
  static readonly APP_LOG_CLEAR = 'AppLog.Clear';
  static readonly APP_LOG_VIEWER = 'AppLogViewer';
  static readonly APP_LOG_FEEDBACK = 'AppLogFeedback';
  static readonly APP_LOG_FEEDBACK_SEND = 'AppLogFeedback.Send';
  static readonly APP_LOG_FEEDBACK_CANCEL = 'AppLogFeedback.Cancel';
  static readonly CALL_LOG = 'CallLog';
  static readonly CALL_LOG_MANUAL_UPDATE = 'CallLog.ManualUpdate';
  /**
   * Shortened, this action has the same text as the screen `CONTACT_DETAILS`. The two stay apart
   * at the backend, because a screen is sent as the event "screen_view" with its name in a
   * parameter.
   */
  static readonly CALL_LOG_CONTACT_DETAILS = 'CallLog.ContactDetails';
  static readonly CALL_LOG_CONTACT_CALL = 'CallLog.ContactCall';
  static readonly CALL_LOG_QUEUE = 'CallLog.Queue';
  static readonly CALL_LOG_DIRECT = 'CallLog.Direct';
  static readonly CALL_LOG_TEXT_CHANGED = 'CallLog.TextChanged';
  static readonly DIALER = 'Dialer';
  static readonly DIALER_CONTACT_CALL = 'Dialer.ContactCall';
  static readonly DIALER_VOICEMAIL_CALL = 'Dialer.VoicemailCall';
  static readonly DIALER_MANUAL_DIAL_BUTTON = 'Dialer.ManualDialButton';
  static readonly SEARCH = 'Search';
  static readonly SEARCH_SEARCH_ALL = 'Search.SearchAll';
  static readonly SEARCH_SEARCH_LOCAL = 'Search.SearchLocal';
  static readonly SEARCH_SEARCH_PERSONAL = 'Search.SearchPersonal';
  static readonly SEARCH_SEARCH_CORPORATE = 'Search.SearchCorporate';
  static readonly SEARCH_SEARCH_LOOKUP = 'Search.SearchNumberLookup';
  /**
   * Three parts: the cut is made at the last point, so "Favorites" is dropped along with "Search"
   * and "ContactCall" remains. `CALL_LOG_CONTACT_CALL` and `DIALER_CONTACT_CALL` shorten to the
   * same name.
   */
  static readonly SEARCH_FAVOURITE_CALL = 'Search.Favorites.ContactCall';
  /**
   * Becomes "Transfer" when shortened, as `CALL_TRANSFER` does.
   */
  static readonly SEARCH_TRANSFER_RECENT = 'Search.Recent.Transfer';
  static readonly SEARCH_TEXT_CHANGED = 'Search.TextChanged';
  static readonly MY_QUEUES = 'MyQueues';
  static readonly MY_QUEUES_LOGIN_ALL = 'MyQueues.LoginAll';
  static readonly MY_QUEUES_LOGOUT_ALL = 'MyQueues.LogoutAll';
  static readonly MY_QUEUE_DETAIL = 'MyQueueDetail';
  static readonly MY_QUEUE_DETAIL_TOGGLE = 'MyQueueDetail.Toggle';
  static readonly MY_QUEUE_DETAIL_REFRESH = 'MyQueueDetail.Refresh';
  static readonly MITT_PELLARO = 'MittPellaro';
  /**
   * The constant is named like an action, but its value is a single word, so it is reported whole
   * whatever the setting.
   */
  static readonly MITT_PELLARO_MY_PELLARO = 'MyPellaro';
  static readonly MORE = 'More';
  static readonly MORE_CHANGE_PROFILE_PICTURE = 'More.ChangeProfilePicture';
  static readonly MORE_CHANGE_ABOUT_ME_TEXT = 'More.ChangeAboutMeText';
  static readonly CHANGE_STATUS = 'ChangeStatus';
  static readonly CHANGE_STATUS_QUICK_ABSENCE = 'ChangeStatus.QuickAbsence';
  static readonly CHANGE_STATUS_QUICK_DURATION = 'ChangeStatus.QuickDuration';
  static readonly CHANGE_STATUS_CHANGE_WHATS_HAPPENING_TODAY_TEXT = 'ChangeStatus.ChangeWhatsHappeningTodayText';
  static readonly CHANGE_STATUS_ENABLE_ALTERNATIVE_A_NUMBER = 'ChangeStatus.EnableAlternativeANumber';
  static readonly CHANGE_STATUS_DISABLE_ALTERNATIVE_A_NUMBER = 'ChangeStatus.DisableAlternativeANumber';
  static readonly CHANGE_STATUS_ENABLE_VN_SMS_NOTIFICATION = 'ChangeStatus.EnableVnSmsNotification';
  static readonly CHANGE_STATUS_DISABLE_VN_SMS_NOTIFICATION = 'ChangeStatus.DisableVnSmsNotification';
  /**
   * The action repeats the screen's word, so the shortened name is "ChangeStatusActivateAtWork"
   * and still tells the screen.
   */
  static readonly CHANGE_STATUS_ACTIVATE_AT_WORK = 'ChangeStatus.ChangeStatusActivateAtWork';
  static readonly CHANGE_STATUS_DEACTIVATE_AT_WORK = 'ChangeStatus.ChangeStatusDeactivateAtWork';
  static readonly CHANGE_STATUS_DETAILS = 'ChangeStatusDetails';
  static readonly CHANGE_STATUS_DETAILS_CHANGE_STATUS = 'ChangeStatusDetails.ChangeStatus';
  static readonly MY_PHONE_NUMBERS = 'MyPhoneNumbers';
  static readonly MY_PHONE_NUMBERS_SAVE = 'MyPhoneNumbers.Save';
  static readonly MY_CALL_PROFILE = 'MyCallProfile';
  static readonly MY_CALL_PROFILE_SAVE = 'MyCallProfile.Save';
  static readonly CONTACT_DETAILS = 'ContactDetails';
  static readonly CONTACT_DETAILS_ADD_FAVORITE = 'ContactDetails.AddFavorite';
  static readonly CONTACT_DETAILS_REMOVE_FAVORITE = 'ContactDetails.RemoveFavorite';
  static readonly CONTACT_DETAILS_CALL = 'ContactDetails.Call';
  static readonly CONTACT_DETAILS_CALL_FROM_COMPANY = 'ContactDetails.CallFromCompany';
  static readonly CONTACT_DETAILS_SMS = 'ContactDetails.SMS';
  static readonly CONTACT_DETAILS_NOTE_CREATE = 'ContactDetails.CreateNote';
  static readonly CONTACT_DETAILS_NOTE_EDIT = 'ContactDetails.EditNote';
  static readonly CONTACT_DETAILS_PRIORITIZED_NUMBER = 'ContactDetails.PrioritizedNumber';
  static readonly LOGOUT = 'Logout';
  /**
   * Shortens to "Logout", the same text as the screen's name; `USER_GUIDE_USER_GUIDE` and
   * `C2C_C2C` behave alike.
   */
  static readonly LOGOUT_LOGOUT = 'Logout.Logout';
  static readonly USER_GUIDE = 'UserGuide';
  static readonly USER_GUIDE_USER_GUIDE = 'UserGuide.UserGuide';
  static readonly TERMS = 'Terms';
  static readonly TERMS_VIEW_TERMS = 'Terms.ViewTerms';
  static readonly CALL_SETTINGS = 'CallSettings';
  static readonly CALL_SETTINGS_FORWARDING_SETTINGS = 'CallSettings.CallForwardingSettings';
  static readonly CALL_SETTINGS_TWIN_SETTINGS = 'CallSettings.TwinSettings';
  static readonly CALL_SETTINGS_UPDATE_TWIN_SETTINGS = 'CallSettings.UpdateTwinSettings';
  static readonly C2C = 'C2C';
  static readonly C2C_C2C = 'C2C.C2C';
  /**
   * The "Call" actions have no screen constant with the bare word "Call" beside them.
   */
  static readonly CALL_TRANSFER = 'Call.Transfer';
  static readonly CALL_DISCONNECT = 'Call.Disconnect';
  static readonly CALL_RETRIEVE = 'Call.Retrieve';
  static readonly CALL_HOLD = 'Call.Hold';
  static readonly CALL_CONSULTATION = 'Call.Consultation';
  static readonly AUTO_SEARCH = 'AutoSearch';
  static readonly AUTO_SEARCH_ENABLED = 'AutoSearch.Enabled';
  static readonly AUTO_SEARCH_DISABLED = 'AutoSearch.Disabled';
  /**
   * Shortened, this and `AUTO_SEARCH_ENABLED` are both "Enabled"; the middle word that
   * distinguishes them is lost. The black list and the app log use "Enable", which remains a
   * different name.
   */
  static readonly AUTO_SEARCH_TRANSFER_ENABLED = 'AutoSearch.Transfer.Enabled';
  static readonly AUTO_SEARCH_TRANSFER_DISABLED = 'AutoSearch.Transfer.Disabled';
  static readonly AUTO_SEARCH_OVERLAY_POSITION = 'AutoSearch.OverlayPosition';
  static readonly AUTO_SEARCH_OVERLAY_POSITION_CHANGED = 'AutoSearch.OverlayPositionChanged';
  static readonly AUTO_SEARCH_CHECK_BATTERY_OPTIMIZATION = 'AutoSearch.CheckBatteryOptimization';
  static readonly ACTIVE_CALL = 'ActiveCall';
  static readonly ACTIVITY_LOG = 'ActivityLog';
  static readonly ACTIVITY_LOG_NOTE_SELECT = 'ActivityLog.SelectNote';
  /**
   * Unlike the other constants without an action in their name, this value has a point. It is cut
   * to "Init" with pure actions, in `trackState` as well as in `trackAction`, since both transform
   * the name.
   */
  static readonly CONTACT_LIST_PICK = 'ContactListPicker.Init';
  static readonly CONTACT_LIST_PICK_SAVE = 'ContactListPicker.Save';
  static readonly NEWS = 'News';
  static readonly NEWS_READ = 'News.Read';
  static readonly EMAIL = 'Email';
  static readonly EMAIL_SEND = 'Email.Send';
  static readonly USER_SELECT_CONTACT_SELECT = 'UserSelect.SelectContact';
  static readonly USER_SELECT = 'UserSelect';
  static readonly ON_BOARDING = 'OnBoarding';
  static readonly ON_BOARDING_VISIT = 'OnBoarding.Visit';
  static readonly ON_BOARDING_NEXT = 'OnBoarding.Next';
  static readonly PERMISSIONS_INTRO = 'PermissionsIntro';
  static readonly QUEUE_SETTINGS = 'QueueSettings';
  static readonly QUEUE_PUSH_PERIOD = 'QueuePushPeriod';
  static readonly QUEUE_PUSH_PERIOD_CHANGE_OPTION = 'QueuePushPeriod.ChangePeriod';
  static readonly QUEUE_NOTIFICATION = 'QueueNotification';
  static readonly QUEUE_NOTIFICATION_SAVE = 'QueueNotification.Save';
  /**
   * The last part alone is kept, so this is reported as "Change", the same as
   * `RECORD_CALL_SETTING_CHANGE`.
   */
  static readonly QUEUE_NOTIFICATION_ENABLED_CHANGE = 'QueueNotification.Enabled.Change';
  static readonly QUEUE_AGENT = 'QueueAgent';
  static readonly QUEUE_AGENT_UPDATE_LOGIN_STATE = 'QueueAgent.UpdateLoginState';
  static readonly ABOUT_SETTINGS = 'AboutSettings';
  static readonly FAVORITE_CONTACT_LIST = 'FavoriteContactList';
  static readonly FAVORITE_CONTACT_LIST_TAP = 'FavoriteContactList.Tap';
  static readonly LANGUAGE = 'Language';
  static readonly LANGUAGE_UPDATE = 'Language.Update';
  /**
   * The five "MiniProfile" actions have no screen constant of their own. Their last words occur in
   * no other constant, so they stay distinct when shortened.
   */
  static readonly MINI_PROFILE_TAP_PROFILE = 'MiniProfile.TapProfile';
  static readonly MINI_PROFILE_TAP_MY_QUEUE = 'MiniProfile.TapMyQueue';
  static readonly MINI_PROFILE_TAP_SMS_QUEUE = 'MiniProfile.TapSmsQueue';
  static readonly MINI_PROFILE_TAP_NEWS = 'MiniProfile.TapNews';
  static readonly MINI_PROFILE_END_ABSENCE = 'MiniProfile.EndAbsence';
  static readonly MY_QUEUE_THRESHOLD_SETTINGS = 'MyQueueThresholdSettings';
  static readonly MY_QUEUE_THRESHOLD_SETTINGS_SAVE = 'MyQueueThresholdSettings.Save';
  static readonly NEWS_VIEWER = 'NewsViewer';
  static readonly RECORD_CALL_SETTING = 'RecordCallSetting';
  static readonly RECORD_CALL_SETTING_CHANGE = 'RecordCallSetting.Change';
  static readonly FORWARDING_SETTING = 'ForwardingSetting';
  static readonly FORWARDING_SETTING_SAVE = 'ForwardingSetting.Save';
  static readonly FORWARDING_SETTING_SHOW_DIALER = 'ForwardingSetting.ShowDialer';
  static readonly FORWARDING_SETTING_TO = 'ForwardingSettingTo';
  static readonly FORWARDING_SETTING_TO_SAVE = 'ForwardingSettingTo.Save';
  static readonly FORWARDING_SETTING_DURATION = 'ForwardingSettingDuration';
  static readonly FORWARDING_SETTING_DURATION_SAVE = 'ForwardingSettingDuration.Save';
  static readonly CALL_LOG_SETTING_DURATION = 'CallLogSettingDuration';
  static readonly CALL_LOG_SETTING_DURATION_SAVE = 'CallLogSettingDuration.Save';
  static readonly LOGIN_DIALOG = 'LoginDialog';
  static readonly LOGIN_DIALOG_COMPLETE = 'LoginDialog.Complete';
  /**
   * This and the next value begin with a small letter, unlike the rest. The spec names both as
   * exceptions, and their case is part of the reported text.
   */
  static readonly LOGIN = 'login';
  static readonly LOGIN_LOGGED_IN = 'login.LoggedIn';
  static readonly WELCOME_DIALOG = 'WelcomeDialog';
  static readonly WELCOME_DIALOG_TAP_TERMS = 'WelcomeDialog.TapTerms';
  static readonly WELCOME_DIALOG_TAP_CONTINUE = 'WelcomeDialog.TapContinue';
  static readonly NO_RESULT = 'NoResult';
  static readonly NO_RESULT_SEARCH = 'NoResult.Search';
  static readonly NO_RESULT_RING = 'NoResult.Ring';
  static readonly NO_RESULT_CONSULT = 'NoResult.Consult';
  static readonly NO_RESULT_SAVE_CONTACT = 'NoResult.SaveContact';
  static readonly NO_RESULT_SEND_SMS = 'NoResult.SendSMS';
  static readonly FEEDBACK_VIEWER = 'FeedbackViewer';
  static readonly SMS_QUEUE = 'SMSQueue';
  static readonly SMS_QUEUE_DEQUEUE = 'SMSQueue.Dequeue';
  static readonly SMS_QUEUE_ENQUEUE = 'SMSQueue.Enqueue';
  static readonly SMS_QUEUE_READ = 'SMSQueue.Read';
  static readonly SMS_QUEUE_REPLY = 'SMSQueue.Reply';

  /**
   * `inject` in a field needs an injection context, so the object has to be made by the injector,
   * not with a bare `new`. Base fields are set before those of a subclass, and `FirebaseAnalytics`
   * relies on this: its `backend` field already uses `logger`.
   */
  protected readonly logger = inject(KvLoggerService);
  /**
   * Read at each call of `transformMessage`, not copied into fields of this class.
   */
  protected readonly environment = inject(ENVIRONMENT);

  /**
   * The flag only appears in the text; it switches nothing on or off. `FirebaseAnalytics` does not
   * override this method, so the call stays in the log there too.
   */
  init(devEnv: boolean): void {
    this.perf(`KvAnalytics::initialized devEnv:${devEnv}`);
  }

  /**
   * The subclass calls this before its backend, so the log line is written even if the backend
   * call then throws.
   */
  setUserId(userId: string): void {
    this.perf(`KvAnalytics::setUserId::${userId}`);
  }

  /**
   * Names and values are flattened into one list in map order, so `company_id` = "G1" and
   * `user_role` = "User" give "company_id,G1,user_role,User". A null value is joined as empty
   * text: with a null `company_id` the line reads "company_id,,user_role,User". An empty map still
   * writes a line, with nothing after the last colons.
   */
  setUserProperties(properties: Map<string, string | null>): void {
    const entries: Array<string | null> = [];
    // `Map.forEach` passes the value first and the key second; the push turns them round so that
    // the name comes first.
    properties.forEach((value, name) => entries.push(name, value));
    this.perf(`KvAnalytics::setProperties::${entries.join(',')}`);
  }

  /**
   * The count is taken at the time of the call. The subclass must therefore call this before it
   * adds "screen_name", or a view without parameters would be logged with 1 instead of 0. The
   * default map is made afresh for each call, so an entry added to it later does not leak into the
   * next one.
   */
  trackState(screenName: string, params: KvAnalyticsParams = new Map()): void {
    this.perf(`KvAnalytics::trackState::${screenName}, additional: ${paramCount(params)}`);
  }

  /**
   * Only the number of parameters is logged, not their names or values: "Update" with one language
   * parameter gives "KvAnalytics::trackAction::Update, additional: 1".
   */
  trackAction(actionName: string, params: KvAnalyticsParams = new Map()): void {
    this.perf(`KvAnalytics::trackAction::${actionName}, additional: ${paramCount(params)}`);
  }

  /**
   * Writes a line and releases nothing; later calls on the object go on working as before.
   */
  terminate(): void {
    this.perf('KvAnalytics::terminated');
  }

  /**
   * The name to send: with `analyticsPureActions` only the text after the last "." (a name without "." stays
   * whole), then `analyticsPrefix` in front when it is a non-empty text.
   */
  transformMessage(name: string): string {
    // Apply this once to a name. With the prefix "P_", "Absence.Save" becomes "P_Save", and a
    // second pass would make it "P_P_Save". That is why the subclass transforms first and the
    // methods it calls here take the name as given.
    let result = name;
    if (this.environment.analyticsPureActions) {
      // In "Absence.Save" the last point is at index 7, so the text from 8 on, "Save", is kept.
      // Without a point `lastIndexOf` gives -1, the cut starts at 0 and the name stays whole,
      // which saves a separate case.
      result = result.slice(result.lastIndexOf('.') + 1);
    }
    const prefix = this.environment.analyticsPrefix;
    // The type is tested as well, because joining an undefined prefix would yield a name such as
    // "undefinedSave".
    if (typeof prefix === 'string' && prefix !== '') {
      result = prefix + result;
    }
    return result;
  }

  /**
   * The report methods above write through this one place, which fixes the level and the type of
   * their lines. The port's own lines do not pass here: the sink in `FirebaseAnalytics` calls the
   * logger directly.
   */
  protected perf(message: string): void {
    this.logger.infoType(LogType.PERF, message);
  }
}
