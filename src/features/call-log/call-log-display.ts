import { Observable } from 'rxjs';
import type { CallLogEntryModel } from '../../models/call-log-entry.model';
import { toPlatformDate } from '../../models/platform-time';
import { dayDifference } from '../../utils/day-difference';

/** A section header of the Log tab's list. */
export interface CallLogSectionHeader {
  templateKey: 'category';
  /** Translation key. */
  name: string;
}

export type CallLogListItem = CallLogSectionHeader | CallLogEntryModel;

export const TODAY_HEADER = 'logs_tab.section_header.today';
export const YESTERDAY_HEADER = 'logs_tab.section_header.yesterday';
export const EARLIER_HEADER = 'logs_tab.section_header.earlier';
/** Search texts shorter than this leave the list unfiltered. */
export const MIN_SEARCH_LENGTH = 3;

export function isSectionHeader(item: CallLogListItem | null | undefined): item is CallLogSectionHeader {
  return !!item && (item as CallLogSectionHeader).templateKey !== undefined;
}

/** The rows whose party's shown name (lower case) or number contains the search text; all rows below 3 characters. */
export function filterCallLogRows(
  rows: readonly CallLogEntryModel[],
  searchValue: string,
  displayName: (row: CallLogEntryModel) => string,
): CallLogEntryModel[] {
  if (searchValue.length < MIN_SEARCH_LENGTH) {
    return [...rows];
  }
  return rows.filter((row) => {
    if (displayName(row).toLowerCase().includes(searchValue)) {
      return true;
    }
    return typeof row.peerNumber === 'string' && row.peerNumber.includes(searchValue);
  });
}

/**
 * The rows under day headers. Going down from the newest row, the rows of today and then of yesterday are counted
 * until the first row that falls on neither day; those counts go under "Today" and "Yesterday", everything after
 * under "Earlier". A header without rows is left out.
 */
export function sectionCallLogRows(rows: readonly CallLogEntryModel[], now: Date = new Date()): CallLogListItem[] {
  let todayCount = 0;
  let yesterdayCount = 0;
  for (const row of rows) {
    const start = toPlatformDate(row.callStart);
    const days = start ? dayDifference(start, now) : NaN;
    if (days === 0) {
      todayCount++;
    } else if (days === 1) {
      yesterdayCount++;
    } else {
      break;
    }
  }
  const items: CallLogListItem[] = [];
  let at = 0;
  if (todayCount > 0) {
    items.push({ templateKey: 'category', name: TODAY_HEADER }, ...rows.slice(at, at + todayCount));
    at += todayCount;
  }
  if (yesterdayCount > 0) {
    items.push({ templateKey: 'category', name: YESTERDAY_HEADER }, ...rows.slice(at, at + yesterdayCount));
    at += yesterdayCount;
  }
  if (at < rows.length) {
    items.push({ templateKey: 'category', name: EARLIER_HEADER }, ...rows.slice(at));
  }
  return items;
}

/** What a source needs of its call-log service (the own log's and the answer groups' share these members). */
export interface CallLogServiceLike {
  readonly callLogs$: Observable<CallLogEntryModel[]>;
  readonly initializing$: Observable<boolean>;
  readonly loadingMore$: Observable<boolean>;
  readonly callLogs: CallLogEntryModel[] | undefined;
  loadCallLogs(more: boolean): Observable<void>;
}

/** One of the two logs the Log tab shows, with copies of its service's flags. */
export class CallLogSource {
  /** The latest rows its service published; none before the first. */
  fullEndUserCallLogs?: CallLogEntryModel[];
  initializing = false;
  loadingMore = false;
  /** A refresh of this source has yielded. */
  loaded = false;
  /** A further page brought nothing new: the log has no more rows (until the next refresh). */
  endReached = false;

  constructor(
    readonly name: string,
    private readonly service: CallLogServiceLike,
  ) {}

  get callLogs$(): Observable<CallLogEntryModel[]> {
    return this.service.callLogs$;
  }

  get initializing$(): Observable<boolean> {
    return this.service.initializing$;
  }

  get loadingMore$(): Observable<boolean> {
    return this.service.loadingMore$;
  }

  getCallLogs(): CallLogEntryModel[] | undefined {
    return this.service.callLogs;
  }

  loadCallLogs(more: boolean): Observable<void> {
    return this.service.loadCallLogs(more);
  }
}
