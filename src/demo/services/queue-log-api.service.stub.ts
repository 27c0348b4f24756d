import { Observable } from 'rxjs';
import {
  OrxQueueLogFlagLogResult,
  OrxQueueLogVNCallLogResult,
} from '../../api/queue-log/queue-log-resource-api.models';
import { QueueLogResourceAPIServiceInterface } from '../../api/queue-log/queue-log-resource-api.service';
import { atOnce, emptyRecord } from '../demo-answer';
import { deepCopy } from '../demo-copy';
import { MockDataQueueLog } from '../data/mock-data-queue-log';

/** Demo twin of the answer-group call-log client. */
export class QueueLogAPIServiceStub implements QueueLogResourceAPIServiceInterface {
  /** The run's log, drawn at the first request, so every screen and every visit sees the same calls. */
  private log?: typeof MockDataQueueLog.vnCallLog;

  /**
   * The run's log of 50 entries (a copy each time); every filter is ignored. The log is one page: a page past it
   * (an offset above 0) is empty, so a paging list ends.
   */
  getVNCallLog(
    _groupId: string,
    _vns?: string[] | null,
    _externalNumber?: string | null,
    _callTypes?: string[] | null,
    _mediaTypes?: string[] | null,
    _redirectingTypes?: string[] | null,
    _totalStatuses?: string[] | null,
    _startTime?: unknown,
    _endTime?: unknown,
    offset?: number | null,
    _limit?: number | null,
    _sort?: string | null,
  ): Observable<OrxQueueLogVNCallLogResult> {
    if ((Number(offset) || 0) > 0) {
      return atOnce({ callLogEntries: [], totalResults: 0 } as OrxQueueLogVNCallLogResult);
    }
    this.log ??= MockDataQueueLog.vnCallLog;
    const callLogEntries = deepCopy(this.log);
    return atOnce({ callLogEntries, totalResults: callLogEntries.length } as OrxQueueLogVNCallLogResult);
  }

  getDistributionLog(
    _groupId: string,
    _vns?: string[] | null,
    _uids?: number[] | null,
    _distributionTypes?: string[] | null,
    _startTime?: unknown,
    _endTime?: unknown,
    _offset?: number | null,
    _limit?: number | null,
    _sort?: string | null,
  ): Observable<unknown> {
    return emptyRecord();
  }

  getChangedFlagLog(
    _groupId: string,
    _changedSince: unknown,
    _vns?: string[] | null,
    _includeContactAttempts?: boolean | null,
  ): Observable<unknown> {
    return emptyRecord();
  }

  getFlagLogByCallLogIds(
    _groupId: string,
    _callLogIds?: number[] | null,
    _includeContactAttempts?: boolean | null,
  ): Observable<OrxQueueLogFlagLogResult> {
    return emptyRecord();
  }

  /** No status is kept. */
  updateVNCallLogsManualStatus(_groupId: string, _vnCallLogId: number, _manualStatus: string): Observable<unknown> {
    return emptyRecord();
  }

  anonymizeCallLog(_groupId: string, _peerNumber: string): Observable<unknown> {
    return emptyRecord();
  }
}
