import { EMPTY, Observable, of, switchMap } from 'rxjs';
import { CallLogEntryModel } from '../../models/call-log-entry.model';
import type { OrxQueueLogFlagLogEntry } from '../../api/queue-log/queue-log-resource-api.models';
import type { KvVNFlagLogService } from './kv-vn-flag-log.service';
import type { ReplayStore } from '../service-util';

/**
 * Merges neighbouring rows of the same kind: a row whose peer number, answer group, direction and answered state
 * all equal those of the last row kept is dropped and counted in that row's `consecutiveCalls`, so the newest call
 * of a run stands for the run.
 */
export function mergeConsecutiveRows(rows: readonly CallLogEntryModel[]): CallLogEntryModel[] {
  const kept: CallLogEntryModel[] = [];
  let last: CallLogEntryModel | undefined;
  for (const row of rows) {
    if (
      last &&
      last.peerNumber === row.peerNumber &&
      last.queue === row.queue &&
      last.callType === row.callType &&
      last.isAnswered === row.isAnswered
    ) {
      last.consecutiveCalls += 1;
      continue;
    }
    row.consecutiveCalls = 1;
    kept.push(row);
    last = row;
  }
  return kept;
}

/** Whether a call-log id names a call of the platform's flag log (a positive number). */
export function isFlagLogId(id: unknown): id is number {
  return typeof id === 'number' && id > 0;
}

/** The flag-log ids among the given ones. */
export function flagLogIds(ids: Iterable<unknown>): Set<number> {
  return new Set([...ids].filter(isFlagLogId));
}

/** The flag entry of a call, or undefined for an id that is no flag-log id. */
export function flagEntryOf(flagLog: KvVNFlagLogService, id: unknown): OrxQueueLogFlagLogEntry | undefined {
  return isFlagLogId(id) ? flagLog.getFlagEntry(id) : undefined;
}

/** The held entries followed by those of `page` whose key is not held yet. */
export function appendUnheld<T>(held: readonly T[], page: readonly T[], key: (entry: T) => string): T[] {
  const keys = new Set(held.map(key));
  return [...held, ...page.filter((entry) => !keys.has(key(entry)))];
}

/**
 * Sets a call's manual status on the platform; once accepted, the first flagged row that `matches` takes the new
 * status and the store publishes a list with a fresh object for that row. Yields true once when accepted.
 */
export function updateManualStatusInRows(
  flagLog: KvVNFlagLogService,
  rows: ReplayStore<CallLogEntryModel[]>,
  id: number,
  status: string,
  matches: (row: CallLogEntryModel) => boolean,
): Observable<boolean> {
  return flagLog.updateManualStatus(id, status).pipe(
    switchMap((accepted) => {
      if (!accepted) {
        return EMPTY;
      }
      const list = rows.value ?? [];
      const index = list.findIndex((row) => matches(row) && row.flagStatus);
      if (index >= 0) {
        const row = list[index];
        row.flagStatus!.manualStatus = status;
        const next = [...list];
        next[index] = Object.assign(new CallLogEntryModel(), row);
        rows.next(next);
      }
      return of(true);
    }),
  );
}
