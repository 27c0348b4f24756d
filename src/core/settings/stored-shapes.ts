import { isRecord } from '../../models/platform-values';
import { LocalSettingsKey } from './local-settings-key';
import { anything, bool, id, listOf, num, oneOf, opt, record, Shape, StoredForm, text, tuple } from './stored-shape';

/*
 * The shapes of the stored values that the app reads at start, by key. The settings mirror checks a value against
 * its shape at its first read; one that does not fit counts as absent (see SettingsMirror). Keys of cache files
 * are the names the services write them under.
 */

const name = opt(text());
const numberText = opt(text(500));
const shortText = (max: number): Shape => opt(text(max));

/**
 * A list whose record entries have the shape. Entries that are no records are left to the reader, which skips
 * them (every reader of these lists does), so they do not make the whole list count as absent.
 */
function records(shape: Shape, max?: number): Shape {
  return listOf((value, path) => (isRecord(value) ? shape(value, path) : null), max);
}

/** The user-info entry as the authentication service keeps it. */
const userInfo = record({
  uid: opt(id),
  groupId: shortText(500),
  userName: name,
  products: opt(listOf(num(Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, true), 10_000)),
  adminCompany: opt(record({ tnuId: shortText(500), companyName: name })),
});

const terminal = record({ uid: opt(num()), id: numberText, type: opt(num()), state: opt(num()), secret: opt(bool) });

/** A contact as the directory and the contact sources cache it. */
const contact = record({
  id: opt(num()),
  // the platform's number, or the app's kind of contact once converted
  type: opt(oneOf(num(), text(100))),
  firstName: name,
  lastName: name,
  phoneNumber: numberText,
  fixedNumber: numberText,
  shortNumber: numberText,
  email: name,
  departmentId: opt(num()),
  terminalList: opt(records(terminal, 1_000)),
});

const department = record({ id: opt(num()), parentId: opt(num()), name });

const forwardingAction = opt(record({}));

const absenceReason = record({
  id: opt(id),
  description: name,
  allowUnlimited: opt(bool),
  defaultDuration: opt(num()),
  defaultDurationRelative: opt(bool),
});

const userListEntry = record({ name, value: numberText });

const personalCaller = record({ firstName: name, lastName: name, phoneNumber: numberText, company: name });

/** Settings read at start, by key. Booleans and numbers read through the typed getters are checked there too. */
export const STORED_SETTING_FORMS: Readonly<Record<string, StoredForm>> = {
  [LocalSettingsKey.SelectedUser]: { json: userInfo, maxLength: 1_000_000 },
  [LocalSettingsKey.GroupId]: { text: 500 },
  [LocalSettingsKey.Language]: { text: 35 },
  'on-boarding-visit': { text: 100 },
  'on-boarding-visit-version': { text: 100 },
  [LocalSettingsKey.RecentlyTransferredTo]: { json: listOf(anything, 1_000), maxLength: 1_000_000 },
  [LocalSettingsKey.SoftKeyboardMinHeight]: { json: num(0, 10_000) },
  [LocalSettingsKey.AppOpenCounter]: { json: num(0, Number.MAX_SAFE_INTEGER) },
  [LocalSettingsKey.AppNextRating]: { json: num() },
  [LocalSettingsKey.LastTimeGetChangedCompanyContacts]: { json: num() },
  [LocalSettingsKey.LastConferenceParticipants]: { json: listOf(anything, 10_000), maxLength: 1_000_000 },
};

/**
 * Settings whose key starts with one of these are read as JSON of the shape. (The offline copies of answers
 * are read by their service, which takes any JSON and reports what does not parse.)
 */
export const STORED_SETTING_PREFIX_FORMS: ReadonlyArray<readonly [string, StoredForm]> = [];

/** Cache files read at start (or at the first login of a run), by name. */
export const STORED_FILE_FORMS: Readonly<Record<string, StoredForm>> = {
  MY_PHONE_NUMBERS_KEY: { json: records(record({ number: numberText, description: name, type: opt(num()) })) },
  CALL_SEQUENCE_KEY: {
    json: record({
      callAlgorithm: shortText(100),
      terminalSequence: opt(records(record({ priority: opt(num()), number: numberText }), 1_000)),
    }),
  },
  BLACK_LIST_KEY: { json: records(userListEntry) },
  WHITE_LIST_KEY: { json: records(userListEntry) },
  CALL_FORWARDING_SETTINGS_KEY: {
    json: record({
      busyAction: forwardingAction,
      noReplyAction: forwardingAction,
      absenceDefaultAction: forwardingAction,
      unconditionalAction: forwardingAction,
      notReachableAction: forwardingAction,
      noReplyTimer: opt(num()),
    }),
  },
  ABSENCE_REASONS_KEY: { json: records(absenceReason) },
  'smart.cache.personal.caller.entry': {
    json: record({ to: opt(num()), personalCallers: opt(records(personalCaller)) }),
  },
  // (The own contact's cache is read by the directory service, which tells an unreadable file from an empty one.)
  DIRECTORY_CONTACTS_KEY: { json: records(contact) },
  DEPARTMENTS_KEY: { json: records(department) },
  DEPARTMENT_PATHS_KEY: { json: listOf(tuple(num(), text(100_000))) },
  EXTERNAL_FAVORITES_KEY: { json: records(record({ firstName: name, lastName: name, phoneNumber: numberText })) },
};

/** The form a setting is read in, or undefined for a key read without a check. */
export function settingForm(key: string): StoredForm | undefined {
  if (Object.prototype.hasOwnProperty.call(STORED_SETTING_FORMS, key)) {
    return STORED_SETTING_FORMS[key];
  }
  return STORED_SETTING_PREFIX_FORMS.find(([prefix]) => key.startsWith(prefix))?.[1];
}

/** The form a cache file is read in, or undefined for a file read without a check. */
export function fileForm(name: string): StoredForm | undefined {
  return Object.prototype.hasOwnProperty.call(STORED_FILE_FORMS, name) ? STORED_FILE_FORMS[name] : undefined;
}
