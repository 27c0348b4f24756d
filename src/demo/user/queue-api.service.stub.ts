import { Observable } from 'rxjs';
import { OrxUserAgentMode } from '../../models/platform-records';
import { OrxWire } from '../../api/model/orx-enum';
import { OrxUserLogonModeEnum } from '../../api/model/orx-user-api.enums';
import { QueueAPIServiceInterface } from '../../api/user/queue-api.service';
import { afterMs, emptyRecord } from '../demo-answer';

const LOG_ON_OFF_DELAY_MS = 250;

/** Demo twin of the answer-group agent client; it keeps no state. */
export class QueueAPIServiceStub implements QueueAPIServiceInterface {
  getAgentMode(_groupId: string, _userId: number): Observable<OrxUserAgentMode> {
    return emptyRecord();
  }

  logOffAgent(_groupId: string, _vn: string, _terminalId: string, _origin?: string | null): Observable<unknown> {
    return afterMs({}, LOG_ON_OFF_DELAY_MS);
  }

  logOffAgentWithUserId(_groupId: string, _vn: string, _userId: number): Observable<unknown> {
    return emptyRecord();
  }

  logOnAgent(_groupId: string, _vn: string, _terminalId: string, _origin?: string | null): Observable<unknown> {
    return afterMs({}, LOG_ON_OFF_DELAY_MS);
  }

  logOnAgentWithUserId(_groupId: string, _vn: string, _userId: number): Observable<unknown> {
    return emptyRecord();
  }

  setAgentMode(_groupId: string, _userId: number, _terminalId: string, _logonMode: OrxWire<OrxUserLogonModeEnum>): Observable<unknown> {
    return emptyRecord();
  }
}
