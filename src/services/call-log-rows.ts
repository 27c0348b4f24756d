import { CallLogEntryModel } from '../models/call-log-entry.model';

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
