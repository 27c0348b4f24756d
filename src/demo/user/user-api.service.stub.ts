/*
 * Answers the user client's calls from memory, so the app can run without a platform behind it.
 * Reads come from `MockData` or from static fields that all instances share, and most calls ignore
 * the group and user ids. Changes are made at the call itself, before an observable is returned,
 * so they take effect without a subscriber. Creating or removing an absence changes the timeline
 * list and the member state of the user's contact, while settings and lists are replaced in the
 * static fields. `resetState` renews those fields but leaves `MockData` alone, so a full fresh
 * start reloads the dataset first.
 */
import { Observable } from 'rxjs';
import { UserAPIServiceInterface } from '../../api/user/user-api.service';
import {
  AbsenceAnswer,
  AbsenceReasonsAnswer,
  CallForwardingSettings,
  CallForwardingSettingsAnswer,
  CallLogAnswer,
  CallSequenceSettings,
  CallSequenceSettingsAnswer,
  DefaultCallerTerminalAnswer,
  OrxDateTime,
  OrxUserAbsence,
  OrxUserAbsenceOccurrence,
  OrxUserAlternativeANumber,
  OrxUserPersonalCaller,
  OrxUserWorkingHours,
  PersonalAssistantSettings,
  PersonalAssistantSettingsAnswer,
  PhoneNumbersAnswer,
  PushTokenRegistration,
  TimelineAnswer,
  TimelineEntriesAnswer,
  TimelineEntryAnswer,
  UserInfo,
  UserInfoListAnswer,
  UserList,
  UserListEntry,
  UserSettings,
  UserSettingsAnswer,
  VoiceMailSummaryAnswer,
} from '../../api/user/user-api.models';
import { OrxWire } from '../../api/model/orx-enum';
import { OrxUserListTypeEnum, OrxUserTypeEnum } from '../../api/model/orx-user-api.enums';
import { afterMs, atOnce, emptyRecord, failAtOnce, nothing } from '../demo-answer';
import { deepCopy } from '../demo-copy';
import { DemoRandom } from '../demo-sources';
import { DemoTimelineEntryRecord } from '../data/demo-records';
import { DEMO_USER_NUMBER } from '../data/demo-user.data';
import { MockData } from '../data/mock-data';
import { isRecord } from '../../models/platform-values';

/**
 * Used for the user info alone; the other answers in this class come without a timer.
 */
const USER_INFO_DELAY_MS = 1000;

/** Member states that the demo sets on the user's contact. */
const MEMBER_STATE_AVAILABLE = 0;
const MEMBER_STATE_ABSENT = 4;

/**
 * A function and not a constant, so that each reset gets new objects and a new draw. With a random
 * number from 0 up to but not including 1, the draw gives a whole type from 0 to 5; 0.5 gives 3.
 */
function initialCallForwardingSettings(): CallForwardingSettings {
  return {
    busyAction: { forwardingType: 1, phoneNumber: '+4790010001' },
    noReplyAction: { forwardingType: 4, phoneNumber: '+4790010002' },
    noReplyTimer: 30,
    absenceDefaultAction: { forwardingType: 3, phoneNumber: '+4790010003' },
    // None, Number, PersonalAssistant, Voicemail, Switchboard or Secretary, drawn once per run.
    unconditionalAction: { forwardingType: Math.floor(DemoRandom.next() * 6), phoneNumber: '+4790010004' },
    notReachableAction: { forwardingType: 2, phoneNumber: '+4790010005' },
  };
}

/**
 * The switchboard number is read from `MockData` at the call, so the dataset must be loaded before
 * this runs. An `alternativeANumberProfile` is left out until an update brings one.
 */
function initialUserSettings(): UserSettings {
  return {
    hasMobileAnswerService: true,
    hasPersonalAssistant: true,
    activeLanguage: null,
    ownLanguage: 1,
    externalLanguage: 1,
    availableLanguages: ['Norsk', 'English'],
    voicemailNumber: '+4790010010',
    secretaryNumber: '+4747156329',
    switchboardNumber: MockData.korvelVN.number,
    lastForwardingNumber: '+4790010011',
    alternativeANumber: '+4721003',
    alternativeANumberEnabled: false,
    rejectUnknownNumberEnabled: false,
    callLogArchivingDays: 365,
    personalCallerArchivingDays: 30,
    workingHoursNotificationEnabled: true,
    vnSmsNotificationEnabled: false,
  };
}

function initialPersonalAssistantSettings(): PersonalAssistantSettings {
  return {
    voicemailChoiceEnabled: true,
    secretaryChoiceEnabled: false,
    switchboardChoiceEnabled: false,
    callBackOnBusyChoiceEnabled: true,
    breakTroughChoiceEnabled: true,
    personalAssistantPrompt: 'ha?',
  };
}

/**
 * The keys are the enum's values, such as `BLACK_LIST_INCOMING`, since that is what callers pass
 * as the list type. Two of the incoming entries are equal and two have an empty name, so neither
 * name nor value can serve as a unique key for a row.
 */
function initialUserLists(): Record<string, UserListEntry[]> {
  return {
    [OrxUserListTypeEnum.BLACKLISTINCOMING]: [
      { name: 'Telefonselger Tore', value: '+4782000123' },
      { name: 'Telefonselger Tore', value: '+4782000123' },
      { name: '', value: '+4782000456' },
      { name: '', value: '+4723990011' },
    ],
    [OrxUserListTypeEnum.BLACKLISTOUTGOING]: [],
    [OrxUserListTypeEnum.WHITELISTINCOMING]: [],
    [OrxUserListTypeEnum.WHITELISTOUTGOING]: [],
  };
}

/**
 * Holds the enum's member names, not its values, because `getAlternativeANumbers` uses each one
 * both as a label and as a key into the enum. The order counts too: the position of a member
 * becomes the last two digits of its number.
 */
const DISPLAY_NUMBER_TYPES: ReadonlyArray<keyof typeof OrxUserTypeEnum> = [
  'UNKNOWN',
  'ASSIGNED',
  'ASSIGNED',
  'ASSIGNED',
  'ASSIGNED',
  'PBXRANGE',
  'AA',
  'VN',
  'PRIMARY',
  'FIXED',
  'HIDDEN',
];

/** Demo twin of the user client: the demo user's absences, settings, lists, numbers and call log. */
export class UserAPIServiceStub implements UserAPIServiceInterface {
  /** The `absenceId` that the next created timeline entry gets. */
  static absenceId = 1;
  /**
   * Set up once when the class is loaded, which fixes the random forwarding type for the run.
   * Being static, it is the same for every instance of the stub.
   */
  static CallForwardingSettings: CallForwardingSettings = initialCallForwardingSettings();
  static userSettings: UserSettings = initialUserSettings();
  static userPersonalAssistantSettings: PersonalAssistantSettings = initialPersonalAssistantSettings();
  /**
   * The same literal stands in `resetState`; the two have to be changed together, or a reset would
   * give other settings than a fresh start.
   */
  static callSequenceSettings: CallSequenceSettings = {
    callAlgorithm: 'PARALLEL',
    terminalSequence: [{ priority: 0, number: DEMO_USER_NUMBER }],
  } as CallSequenceSettings;
  static workingHours: OrxUserWorkingHours[] = [];
  /** The user's number lists by list type. */
  static userListEntries: Record<string, UserListEntry[]> = initialUserLists();

  /** Starts the shared state afresh (the app does this once, when it starts); for tests. */
  static resetState(): void {
    // Only the counter goes back to 1. Timeline entries created earlier stay in `MockData` until
    // the dataset is reloaded, and new ones could then share their ids.
    UserAPIServiceStub.absenceId = 1;
    // Draws the unconditional forwarding type anew, so a test that fixes the random source must do
    // so before the reset.
    UserAPIServiceStub.CallForwardingSettings = initialCallForwardingSettings();
    UserAPIServiceStub.userSettings = initialUserSettings();
    UserAPIServiceStub.userPersonalAssistantSettings = initialPersonalAssistantSettings();
    UserAPIServiceStub.callSequenceSettings = {
      callAlgorithm: 'PARALLEL',
      terminalSequence: [{ priority: 0, number: DEMO_USER_NUMBER }],
    } as CallSequenceSettings;
    UserAPIServiceStub.workingHours = [];
    UserAPIServiceStub.userListEntries = initialUserLists();
  }

  // User info, user and numbers

  getUserInfo(
    _clientVersion?: string | null,
    _operatingSystem?: string | null,
    _application?: string | null,
  ): Observable<UserInfoListAnswer> {
    // The list is built at the call and only its delivery waits, so each call gets its own
    // objects.
    return afterMs({ userInfoList: demoUserInfoList() }, USER_INFO_DELAY_MS);
  }

  getUser(_groupId: string, userId: number): Observable<unknown> {
    // Looks among the contacts of the dataset, so any contact can be fetched and not just the demo
    // user. An id that matches none ends in an error notification with 404 and not in an empty
    // answer.
    const user = contactOf(userId);
    return user ? atOnce({ user }) : failAtOnce({ status: 404 });
  }

  getUsers(_groupId: string): Observable<unknown> {
    // `nothing()` answers null, whereas `emptyRecord()` answers an empty object; a caller that
    // reads a property of the answer depends on which of the two it gets.
    return nothing();
  }

  getQueues(_groupId: string, _userId: number): Observable<unknown> {
    return atOnce({ queues: MockData.queues });
  }

  addFireBaseToken(_groupId: string, _body: PushTokenRegistration): Observable<unknown> {
    return nothing();
  }

  // Absences and timeline

  getAbsenceReasons(_groupId: string, _language?: number | null): Observable<AbsenceReasonsAnswer> {
    return atOnce({ code: 200, absenceReasons: MockData.absenceReasons });
  }

  getAbsences(
    _groupId: string,
    _userId: number,
    _timeFrom?: OrxDateTime | null,
    _timeTo?: OrxDateTime | null,
  ): Observable<unknown> {
    return atOnce({ absences: MockData.absences });
  }

  getAbsence(_groupId: string, _userId: number, absenceId: number): Observable<unknown> {
    // `Number` lets an id that arrives as text, such as '5', match the numeric ids of the dataset.
    const absence = MockData.absences.find((entry) => entry.id === Number(absenceId));
    // Tests the absence that was found and not its id, so the absence with id 0 is answered like
    // the others.
    return absence ? atOnce({ absence }) : failAtOnce({ status: 'not found' });
  }

  getCurrentAbsence(_groupId: string, _userId: number): Observable<unknown> {
    // Taken from the fixed absence list, so absences created or removed during the run do not
    // change this answer; they show in the timeline entries instead.
    return atOnce({ absence: MockData.absences[0] });
  }

  /**
   * Appends a timeline entry made from `body` (named after its reason when the body has no description) and marks
   * the user's contact absent; answers `body` as sent.
   */
  createAbsence(_groupId: string, userId: number, body: OrxUserAbsence): Observable<AbsenceAnswer> {
    // For a user without a contact this does nothing, and the entry below is still added.
    setMemberState(userId, MEMBER_STATE_ABSENT);
    // A missing body becomes an empty record, so an entry is still made, with an empty description
    // and no times.
    const request = (body ?? {}) as DemoTimelineEntryRecord;
    // The body is spread first so that the three fields after it win. An empty description falls
    // back to the reason's text just like a missing one, while `available` falls back to `end`
    // only when it is undefined, so a null is kept. Working on a new object keeps `absenceId` and
    // `available` off the caller's body.
    const entry: DemoTimelineEntryRecord = {
      ...request,
      // The platform names a timeline entry after its reason; the app's absence bodies carry no description.
      description: request.description || reasonDescription(request.absenceReasonId),
      available: request['available'] !== undefined ? request['available'] : request.end,
      absenceId: UserAPIServiceStub.absenceId,
    };
    // Added at the end because `getCurrentTimeLineEntry` takes the last entry as the current one;
    // another position would make it answer an older absence.
    MockData.timelineEntriesData.push(entry);
    // Raised after use and not lowered by a removal. After a reset the first entry gets 1 and the
    // second 2, even if the first was removed in between.
    UserAPIServiceStub.absenceId += 1;
    return atOnce({ absence: body });
  }

  /**
   * Echoes the body and leaves the timeline as it was, so an edit is not seen in later reads.
   */
  updateAbsence(_groupId: string, _userId: number, _absenceId: number, body: OrxUserAbsence): Observable<unknown> {
    return atOnce({ absence: body });
  }

  /** Drops every timeline entry with `absenceId` and marks the user's contact available. */
  removeAbsence(_groupId: string, userId: number, absenceId: number): Observable<unknown> {
    // Set whether or not an entry has the given id; the state follows the call and not what is
    // left in the list.
    setMemberState(userId, MEMBER_STATE_AVAILABLE);
    // Puts a new array in place instead of cutting the old one. Several entries can go at once:
    // the dataset's entry and the first created one both have id 1, so removing 1 drops them both.
    MockData.timelineEntriesData = MockData.timelineEntriesData.filter(
      (entry) => entry.absenceId !== Number(absenceId),
    );
    return emptyRecord();
  }

  updateAbsenceOccurrence(
    _groupId: string,
    _userId: number,
    _originalStart: OrxDateTime,
    _body: OrxUserAbsenceOccurrence,
  ): Observable<unknown> {
    return nothing();
  }

  removeAbsenceOccurrence(
    _groupId: string,
    _userId: number,
    _absenceId: number,
    _occurrenceStart: OrxDateTime,
  ): Observable<unknown> {
    return nothing();
  }

  getAbsenceTimeLine(
    _groupId: string,
    _userId: number,
    _timeFrom: OrxDateTime,
    _timeTo?: OrxDateTime | null,
  ): Observable<TimelineAnswer> {
    // The entries and the absences are two separate lists of the dataset, and neither is narrowed
    // to the user or the period asked for.
    return atOnce({ timeline: { timeline: MockData.timelineEntries, absences: MockData.absences } } as TimelineAnswer);
  }

  /**
   * The newest entry of the timeline list, whatever its user and times: the dataset's entry until an absence is
   * created, then the one created last, as the platform answers the absence the user has just set.
   */
  getCurrentTimeLineEntry(_groupId: string, _userId: number): Observable<TimelineEntryAnswer> {
    // With an empty list the index is -1, which reads as undefined, so the answer then has no
    // entry and no error is raised.
    const entries = MockData.timelineEntries;
    return atOnce({ absenceTimelineEntry: entries[entries.length - 1] } as TimelineEntryAnswer);
  }

  getCurrentTimelineEntries(_groupId: string, _userIds?: number[] | null): Observable<TimelineEntriesAnswer> {
    // The whole list whatever ids are passed: two ids still give a single entry while the list
    // holds just one.
    return atOnce({ absenceTimelineEntries: MockData.timelineEntries } as TimelineEntriesAnswer);
  }

  getCurrentTimelineEntryByPhoneNumber(_groupId: string, _phoneNumber: string): Observable<unknown> {
    return nothing();
  }

  // Settings

  getUserSettings(_groupId: string, _userId: number): Observable<UserSettingsAnswer> {
    return atOnce({ userSettings: UserAPIServiceStub.userSettings });
  }

  updateUserSettings(_groupId: string, _userId: number, body: UserSettings): Observable<unknown> {
    // A body that is not a record, such as null, leaves the stored settings as they are. A valid
    // one replaces them whole, so a field it leaves out is gone afterwards, unlike in the
    // forwarding update.
    if (isRecord(body)) {
      UserAPIServiceStub.userSettings = deepCopy(body);
    }
    return emptyRecord();
  }

  getCallForwardingSettings(_groupId: string, _userId: number): Observable<CallForwardingSettingsAnswer> {
    return atOnce({ callForwardingSettings: UserAPIServiceStub.CallForwardingSettings });
  }

  /**
   * Stores a copy of the body; the actions and the timer that the body leaves out keep their stored values (the
   * forwarding screen sends only the unconditional and no-reply actions and the timer).
   */
  updateCallForwardingSettings(
    _groupId: string,
    _userId: number,
    body: CallForwardingSettings,
  ): Observable<CallForwardingSettingsAnswer> {
    if (isRecord(body)) {
      // Copied before the merge, so a caller that goes on editing its body does not change the
      // stored settings.
      const sent = deepCopy(body) as Record<string, unknown>;
      // Picks the stored keys for which the body has no value. The test is for undefined, so a
      // timer of 0 counts as sent and replaces the stored 30.
      const kept = Object.fromEntries(
        Object.entries(UserAPIServiceStub.CallForwardingSettings).filter(([key]) => sent[key] === undefined),
      );
      // Joined at the top level only: an action that is sent replaces the stored action with its
      // phone number, so sending `{ forwardingType: 0 }` leaves no number behind.
      UserAPIServiceStub.CallForwardingSettings = { ...kept, ...sent } as CallForwardingSettings;
    }
    // Answers the merged settings and not the body, so a caller that sent three of the six values
    // gets all six back.
    return atOnce({ callForwardingSettings: UserAPIServiceStub.CallForwardingSettings });
  }

  getCallSequenceSettings(_groupId: string, _userId: number): Observable<CallSequenceSettingsAnswer> {
    return atOnce({ callSequenceSettings: UserAPIServiceStub.callSequenceSettings });
  }

  updateCallSequenceSettings(_groupId: string, _userId: number, body: CallSequenceSettings): Observable<unknown> {
    // Stores a copy but answers the body as it came, also when the body was not a record and
    // nothing was stored.
    if (isRecord(body)) {
      UserAPIServiceStub.callSequenceSettings = deepCopy(body);
    }
    return atOnce({ callSequenceSettings: body });
  }

  getPersonalAssistantSettings(_groupId: string, _userId: number): Observable<PersonalAssistantSettingsAnswer> {
    return atOnce({ personalAssistantSettings: UserAPIServiceStub.userPersonalAssistantSettings });
  }

  updatePersonalAssistantSettings(
    _groupId: string,
    _userId: number,
    body: PersonalAssistantSettings,
  ): Observable<PersonalAssistantSettingsAnswer> {
    // Replaces the stored settings as a whole, so the body has to carry each choice that should
    // remain.
    if (isRecord(body)) {
      UserAPIServiceStub.userPersonalAssistantSettings = deepCopy(body);
    }
    return atOnce({ personalAssistantSettings: body });
  }

  getWorkingHours(_groupId: string, _userId: number): Observable<OrxUserWorkingHours[]> {
    return atOnce(UserAPIServiceStub.workingHours);
  }

  setWorkingHours(_groupId: string, _userId: number, body?: OrxUserWorkingHours[] | null): Observable<unknown> {
    // Null or a missing body keeps the stored hours, while an empty array clears them.
    if (Array.isArray(body)) {
      UserAPIServiceStub.workingHours = body;
    }
    return nothing();
  }

  getUserList(_groupId: string, _userId: number, type: OrxWire<OrxUserListTypeEnum>): Observable<UserList> {
    const lists = UserAPIServiceStub.userListEntries;
    // Only own keys count, as a type like `toString` would otherwise find the method that plain
    // objects inherit. An unknown type gives undefined entries, which differs from the empty array
    // of a known but empty list.
    return atOnce({
      listType: type,
      entries: Object.prototype.hasOwnProperty.call(lists, type) ? lists[type] : undefined,
    });
  }

  setUserList(
    _groupId: string,
    _userId: number,
    type: OrxWire<OrxUserListTypeEnum>,
    body?: UserList | null,
  ): Observable<unknown> {
    // The `type` argument decides which list is replaced; the `listType` inside the body is not
    // looked at. A new type gets a key of its own, and a body without an entries array changes
    // nothing.
    if (typeof type === 'string' && Array.isArray(body?.entries)) {
      UserAPIServiceStub.userListEntries[type] = body.entries;
    }
    return emptyRecord();
  }

  // Display numbers, phone numbers and terminals

  getAlternativeANumbers(_groupId: string, _userId: number): Observable<OrxUserAlternativeANumber[]> {
    // Position 5, for example, gives the number +4721003305, the name `xPBXRANGEx` and the type
    // `PBX_RANGE`.
    return atOnce(
      DISPLAY_NUMBER_TYPES.map((member, i) => ({
        number: `+47210033${String(i).padStart(2, '0')}`,
        name: `x${member}x`,
        type: OrxUserTypeEnum[member],
      })) as OrxUserAlternativeANumber[],
    );
  }

  getAssignedAlternativeANumber(_groupId: string, _userId: number): Observable<unknown> {
    return nothing();
  }

  setAssignedAlternativeANumber(_groupId: string, _userId: number, _body: unknown): Observable<unknown> {
    return nothing();
  }

  getPhoneNumbers(_groupId: string, _userId: number): Observable<PhoneNumbersAnswer> {
    return atOnce({
      phoneNumbers: [
        { phoneNumber: '+4790010020', description: 'Lorem ipsum', terminalType: 1 },
        { phoneNumber: DEMO_USER_NUMBER, description: 'Dolor sit', terminalType: 5 },
        { phoneNumber: '+4790010021', description: 'Amet consectetur', terminalType: 1 },
      ],
    });
  }

  updatePhoneNumber(_groupId: string, _userId: number, _body: unknown): Observable<unknown> {
    return nothing();
  }

  getDefaultCallerTerminal(_groupId: string, _userId: number): Observable<DefaultCallerTerminalAnswer> {
    // Fixed to the user's own number; the update below echoes what it is given without storing it,
    // so this answer stays the same.
    return atOnce({ defaultCallerTerminal: DEMO_USER_NUMBER });
  }

  updateDefaultCallerTerminal(_groupId: string, _userId: number, body: unknown): Observable<unknown> {
    return atOnce({ defaultCallerTerminal: body });
  }

  getTerminals(_groupId: string, _userId: number): Observable<unknown> {
    return emptyRecord();
  }

  getTerminal(_groupId: string, _userId: number, _terminalId: unknown): Observable<unknown> {
    return emptyRecord();
  }

  createTerminal(_groupId: string, _userId: number, body: unknown): Observable<unknown> {
    // The terminal is echoed and not kept, so `getTerminals` goes on answering an empty record
    // after it.
    return atOnce({ terminal: body });
  }

  updateTerminal(_groupId: string, _userId: number, _terminalId: unknown, body: unknown): Observable<unknown> {
    return atOnce({ terminal: body });
  }

  deleteTerminal(_groupId: string, _userId: number, _terminalId: unknown): Observable<unknown> {
    return emptyRecord();
  }

  getTerminalStatus(_groupId: string, _userId: number, _msisdn: string): Observable<unknown> {
    return emptyRecord();
  }

  // Call logs and voicemail

  /**
   * The demo call log, whatever the period and filter, paged by `offset` and `maxResults`: the first page is the
   * whole log while it fits, and a page past its entries is empty, so a paging list ends.
   */
  getCallLogsExtendedForVn(
    _groupId: string,
    _userId: number,
    _timeFrom?: OrxDateTime | null,
    _timeTo?: OrxDateTime | null,
    maxResults?: number | null,
    offset?: number | null,
    _filter?: string | null,
  ): Observable<CallLogAnswer> {
    const all = MockData.endUserCallLog;
    // A missing or non-numeric offset becomes 0, and a negative one is raised to 0, since `slice`
    // would count it from the end of the log.
    const from = Math.max(0, Number(offset) || 0);
    // A size that is missing, zero, negative or not a number means no limit, so the rest of the
    // log is taken.
    const size = Number(maxResults) > 0 ? Number(maxResults) : all.length;
    // With 29 rows, offset 20 and size 50 ask for rows 20 to 70 and get the last 9; offset 29 gets
    // an empty page. When the first page covers everything, the dataset's own array is passed on
    // without a copy.
    const entries = from === 0 && size >= all.length ? all : all.slice(from, from + size);
    // The total is the length of the whole log and not of the page, so a caller can tell whether
    // more rows follow.
    return atOnce({ totalRowCount: all.length, callLogEntries: entries } as CallLogAnswer);
  }

  getUserCallLog(
    _groupId: string,
    _userId: number,
    _resVersion?: string | null,
    _timeFrom?: OrxDateTime | null,
    _timeTo?: OrxDateTime | null,
    _maxResults?: number | null,
    _offset?: number | null,
    _filter?: string | null,
  ): Observable<CallLogAnswer> {
    return emptyRecord();
  }

  deleteAllCallLogsForUser(_groupId: string, _userId: number): Observable<unknown> {
    // The demo log is left as it is, so its rows are still there at the next read.
    return emptyRecord();
  }

  deleteCallLogsByNumber(
    _groupId: string,
    _userId: number,
    _phoneNumber: string,
    _callstart?: OrxDateTime | null,
  ): Observable<unknown> {
    return emptyRecord();
  }

  getVoiceMailMessageSummary(_groupId: string, _userId: number): Observable<VoiceMailSummaryAnswer> {
    // Fixed counts that no other call changes.
    return atOnce({ newMessages: 7, oldMessages: 13 });
  }

  getPersonalCallers(
    _groupId: string,
    _userId: number,
    _filter?: string | null,
    _changedLaterThan?: OrxDateTime | null,
    _sort?: string | null,
    _offset?: number | null,
    _maxResults?: number | null,
  ): Observable<OrxUserPersonalCaller[]> {
    return atOnce([]);
  }
}

/** The three user-info entries: the demo user (an administrator), a colleague, and a company without a user. */
function demoUserInfoList(): UserInfo[] {
  // Spread into each entry that uses it, so a change to one entry's company does not show in the
  // other.
  const tenant = { tnuId: 'tnu-7f3a9c21-demo', companyName: null };
  // The user name is the demo number without its first three characters, the country code with its
  // plus sign. The last entry has no uid, group or user name, which the type does not allow for,
  // hence the cast.
  return [
    {
      uid: MockData.userId,
      groupId: MockData.groupId,
      userName: DEMO_USER_NUMBER.slice(3),
      adminCompany: { ...tenant },
      products: [1000, 2000, 3100, 8100, 8000, 8002, 11000],
      agreementAccesses: null,
    },
    {
      uid: 1798,
      groupId: MockData.groupId,
      userName: '93456781',
      adminCompany: { ...tenant },
      products: [1000, 2000, 3100, 4000, 8100, 8000],
      agreementAccesses: null,
    },
    {
      uid: null,
      groupId: null,
      userName: null,
      adminCompany: { tnuId: 'tnu-0b6d44e8-demo', companyName: 'Korvel Partner AS' },
      products: [11000],
      agreementAccesses: null,
    } as unknown as UserInfo,
  ];
}

/**
 * Blank ids are turned away first because `Number` makes 0 of both null and an empty string, which
 * would then match a contact with id 0. Other ids are converted, so '1798' and 1798 find the same
 * contact.
 */
function contactOf(userId: unknown) {
  if (userId === null || userId === undefined || userId === '') {
    return undefined;
  }
  return MockData.contacts.find((contact) => contact.id === Number(userId));
}

/**
 * Gives an empty string when no reason matches. A missing id becomes NaN, which equals nothing, so
 * it ends there as well.
 */
function reasonDescription(reasonId: unknown): string {
  return MockData.absenceReasons.find((reason) => reason.id === Number(reasonId))?.description ?? '';
}

/**
 * Changes the contact object inside `MockData.contacts`, so whatever else reads that contact sees
 * the new state. An unknown user is skipped without an error, which lets absences be created and
 * removed for any id.
 */
function setMemberState(userId: unknown, memberState: number): void {
  const contact = contactOf(userId);
  if (contact) {
    contact.memberState = memberState;
  }
}
