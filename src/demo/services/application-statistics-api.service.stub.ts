/*
 * Gives every usage-statistics call the one answer that `nothing` makes, whatever the arguments
 * are. Since no call leaves a trace, an update of the usage has no effect on a later request for
 * statistics.
 */
import { Observable } from 'rxjs';
import { ApplicationStatisticsResourceAPIServiceInterface } from '../../api/services/application-statistics-resource-api.service';
import { JsonRecord } from '../../api/services/services-api.models';
import { nothing } from '../demo-answer';

/**
 * Index 1 picks the second parameter of `getApplicationList`, after the group id, so this alias
 * follows the interface. Reordering the parameters there would change the alias too.
 */
type Id = Parameters<ApplicationStatisticsResourceAPIServiceInterface['getApplicationList']>[1];

/** Demo twin of the usage-statistics client: every operation answers nothing and nothing is kept. */
export class ApplicationStatisticsAPIServiceStub implements ApplicationStatisticsResourceAPIServiceInterface {
  getApplicationList(_groupId: string, _enterpriseId: Id): Observable<unknown> {
    return nothing();
  }

  getEnterpriseLastUsed(_groupId: string, _appId: string, _enterpriseId: Id): Observable<unknown> {
    return nothing();
  }

  getEnterpriseStatistics(_groupId: string, _appId: string, _enterpriseId: Id): Observable<unknown> {
    return nothing();
  }

  getLastUsed(_groupId: string, _appId: string, _userIds?: Id[] | null): Observable<unknown> {
    return nothing();
  }

  getStatistics(_groupId: string, _appId: string, _userIds: Id[]): Observable<unknown> {
    return nothing();
  }

  getStatisticsSummary(_groupId: string, _appId: string): Observable<unknown> {
    return nothing();
  }

  sendNotificationSms(_groupId: string, _appId: string, _enterpriseId: Id, _body: JsonRecord): Observable<unknown> {
    return nothing();
  }

  updateApplicationUsage(
    _appId: string,
    _userId: number,
    _clientVersion?: string | null,
    _operatingSystem?: string | null,
  ): Observable<unknown> {
    // The spec receives `null` here, not an empty record, so callers can't read fields from the
    // answer.
    return nothing();
  }
}
