import { deepCopy } from '../demo-copy';
import { DemoClock } from '../demo-sources';
import { DEMO_CONTACTS_DATA } from './demo-contacts.data';
import {
  DEMO_AUTOMATIC_ATTENDANTS_DATA,
  DEMO_CALLERS_DATA,
  DEMO_CUSTOM_FIELDS_DATA,
  DEMO_DEPARTMENTS_DATA,
  DEMO_FAVORITE_CONTACT_UID,
  DEMO_GROUP_ID,
  DEMO_IMAGE_URLS_DATA,
  DEMO_KORVEL_VN_DATA,
  DEMO_PBX_RANGES_DATA,
  DEMO_PERSONAL_CONTACTS_DATA,
  DEMO_QUEUES_DATA,
  DEMO_USER_ID,
  DEMO_VIRTUAL_NUMBERS_DATA,
} from './demo-directory.data';
import {
  DemoAbsenceReasonRecord,
  DemoAbsenceRecord,
  DemoAutomaticAttendantRecord,
  DemoCalendarProviderRecord,
  DemoCalendarUserRecord,
  DemoCallerRecord,
  DemoCallLogRecord,
  DemoContactFavoriteRecord,
  DemoContactRecord,
  DemoCustomFieldRecord,
  DemoDepartmentRecord,
  DemoImageUrlRecord,
  DemoPbxRangeRecord,
  DemoPersonalContactRecord,
  DemoTimelineEntryRecord,
  DemoTimelineRecord,
  DemoVirtualNumberRecord,
} from './demo-records';
import {
  DEMO_ABSENCE_FORWARDING_NUMBER,
  DEMO_ABSENCE_REASONS_DATA,
  DEMO_ABSENCE_ROWS,
  DEMO_CALENDAR_PROVIDER_ID,
  DEMO_TIMELINE_FORWARDING_NUMBER,
  buildDemoCallLog,
} from './demo-user.data';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The stored part of the dataset: the lists that every reader shares for the whole run. */
interface DemoDataState {
  loadTime: Date;
  contacts: DemoContactRecord[];
  departments: DemoDepartmentRecord[];
  endUserCallLog: DemoCallLogRecord[];
  timelineEntriesData: DemoTimelineEntryRecord[];
  calendarUsers: DemoCalendarUserRecord[];
}

/** `date` moved back by whole local calendar days, keeping the local clock time. */
function daysBefore(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() - days);
  return result;
}

/**
 * Re-times the own call log so that it ends at the load time: each record's time is the time of the record before
 * it (the load time for the first) minus a step that grows with the position.
 */
export function retimeCallLog(records: DemoCallLogRecord[], loadTime: Date): DemoCallLogRecord[] {
  const result: DemoCallLogRecord[] = [];
  let base = loadTime;
  records.forEach((record, index) => {
    const position = index + 1;
    let time: Date;
    if (position === 1) {
      time = new Date(base.getTime());
    } else if (position <= 3) {
      time = new Date(base.getTime() - 5 * MINUTE);
    } else if (position <= 6) {
      time = new Date(base.getTime() - HOUR);
    } else if (position <= 9) {
      time = daysBefore(base, 1);
    } else {
      time = daysBefore(base, 7);
    }
    record.callDateTime = time;
    result.push(record);
    base = time;
  });
  return result;
}

function buildState(loadTime: Date): DemoDataState {
  const contacts = deepCopy(DEMO_CONTACTS_DATA) as DemoContactRecord[];
  const user = contacts[0];
  const thirdQueue = DEMO_VIRTUAL_NUMBERS_DATA[2];
  const callLog = buildDemoCallLog(thirdQueue, `${user.firstName} ${user.lastName}`);
  const at = (offset: number) => new Date(loadTime.getTime() + offset);
  return {
    loadTime,
    contacts,
    departments: deepCopy(DEMO_DEPARTMENTS_DATA) as DemoDepartmentRecord[],
    endUserCallLog: retimeCallLog(callLog, loadTime),
    timelineEntriesData: [
      {
        userId: DEMO_USER_ID,
        absenceId: 1,
        absenceReasonId: 2,
        description: 'Møte',
        location: 'Møterom Fjorden',
        start: at(HOUR),
        end: at(2 * HOUR),
        available: at(2 * HOUR + 30 * MINUTE),
        action: {
          callForwardingNumber: DEMO_TIMELINE_FORWARDING_NUMBER,
          readReason: false,
          readTime: false,
          logoutAgent: false,
        },
      },
    ],
    calendarUsers: [
      { uid: DEMO_USER_ID, providerId: DEMO_CALENDAR_PROVIDER_ID, deactivated: new Date(loadTime.getTime()) },
    ],
  };
}

let state: DemoDataState = buildState(DemoClock.date());

/**
 * Builds the dataset anew from the demo clock's current time, dropping every change made to it. The app loads the
 * dataset once, when it starts; tests call this to begin from a known state.
 */
export function reloadMockData(): void {
  state = buildState(DemoClock.date());
}

const localDate = ([y, mo, d, h, mi]: [number, number, number, number, number]) => new Date(y, mo, d, h, mi);

/**
 * The demo company's data, served by the demo twins. The members `contacts`, `departments`, `endUserCallLog`,
 * `timelineEntries` and `calendarUsers` hand out the same stored list on every access, so changes to them are seen
 * by every later reader; every other member builds new records on each access.
 */
export class MockData {
  private constructor() {}

  static readonly groupId: string = DEMO_GROUP_ID;
  static readonly userId: number = DEMO_USER_ID;

  /** The demo answer group (only its number is read). */
  static readonly korvelVN: Readonly<DemoVirtualNumberRecord> = DEMO_KORVEL_VN_DATA;

  /** When the dataset was loaded. */
  static get loadTime(): Date {
    return new Date(state.loadTime.getTime());
  }

  /** The demo user's own directory contact: the first stored contact itself. */
  static get korvelTestUser(): DemoContactRecord {
    return state.contacts[0];
  }

  static get contacts(): DemoContactRecord[] {
    return state.contacts;
  }

  static get departments(): DemoDepartmentRecord[] {
    return state.departments;
  }

  static get endUserCallLog(): DemoCallLogRecord[] {
    return state.endUserCallLog;
  }

  /** The stored timeline-entry list; the user twin appends to it and replaces it. */
  static get timelineEntriesData(): DemoTimelineEntryRecord[] {
    return state.timelineEntriesData;
  }

  static set timelineEntriesData(entries: DemoTimelineEntryRecord[]) {
    state.timelineEntriesData = entries;
  }

  static get timelineEntries(): DemoTimelineEntryRecord[] {
    return state.timelineEntriesData;
  }

  static get calendarUsers(): DemoCalendarUserRecord[] {
    return state.calendarUsers;
  }

  static get timeline(): DemoTimelineRecord {
    return { timeline: MockData.timelineEntries, absences: MockData.absences };
  }

  static get absences(): DemoAbsenceRecord[] {
    return DEMO_ABSENCE_ROWS.map(([id, start, end, lastChanged, absenceReasonId, priority, description, location]) => ({
      id,
      start: localDate(start),
      end: localDate(end),
      lastChanged: localDate(lastChanged),
      absenceReasonId,
      action: {
        callForwardingType: 'Colleague',
        callForwardingNumber: DEMO_ABSENCE_FORWARDING_NUMBER,
        readReason: false,
        readTime: false,
        logoutAgent: false,
      },
      priority,
      source: '',
      description,
      location,
    }));
  }

  static get absenceReasons(): DemoAbsenceReasonRecord[] {
    return deepCopy(DEMO_ABSENCE_REASONS_DATA) as DemoAbsenceReasonRecord[];
  }

  static get queues(): string[] {
    return [...DEMO_QUEUES_DATA];
  }

  static get virtualNumbers(): DemoVirtualNumberRecord[] {
    return deepCopy(DEMO_VIRTUAL_NUMBERS_DATA) as DemoVirtualNumberRecord[];
  }

  static get automaticAttendants(): DemoAutomaticAttendantRecord[] {
    return deepCopy(DEMO_AUTOMATIC_ATTENDANTS_DATA) as DemoAutomaticAttendantRecord[];
  }

  static get pbxRanges(): DemoPbxRangeRecord[] {
    return deepCopy(DEMO_PBX_RANGES_DATA) as DemoPbxRangeRecord[];
  }

  static get customFields(): DemoCustomFieldRecord[] {
    return deepCopy(DEMO_CUSTOM_FIELDS_DATA) as DemoCustomFieldRecord[];
  }

  static get imageUrls(): DemoImageUrlRecord[] {
    return deepCopy(DEMO_IMAGE_URLS_DATA) as DemoImageUrlRecord[];
  }

  static get personalContacts(): DemoPersonalContactRecord[] {
    return deepCopy(DEMO_PERSONAL_CONTACTS_DATA) as DemoPersonalContactRecord[];
  }

  static get callers(): DemoCallerRecord[] {
    return deepCopy(DEMO_CALLERS_DATA) as DemoCallerRecord[];
  }

  static getFavorites(): DemoContactFavoriteRecord[] {
    return [{ contactUid: DEMO_FAVORITE_CONTACT_UID, ownerUid: DEMO_USER_ID }];
  }

  static get calendarProviders(): DemoCalendarProviderRecord[] {
    return [
      {
        id: DEMO_CALENDAR_PROVIDER_ID,
        displayName: 'test',
        groupId: DEMO_GROUP_ID,
        sourceId: 'demo',
        deactivated: null,
      },
    ];
  }
}
