import { Observable } from 'rxjs';
import { OrxUserAgentMode } from '../../models/platform-records';
import { OrxWire } from '../../api/model/orx-enum';
import { OrxUserLogonModeEnum } from '../../api/model/orx-user-api.enums';
import { QueueAPIServiceInterface } from '../../api/user/queue-api.service';
import { DemoAgentLogons } from '../answer-groups/demo-agent-logons';
import { afterMs, emptyRecord } from '../demo-answer';

const LOG_ON_OFF_DELAY_MS = 250;

/**
 * Demo twin of the answer-group agent client. A log on or off of a terminal is recorded in `logons` at the call
 * and stays in effect for the run: the queue-management twin's agent status answers with it.
 */
export class QueueAPIServiceStub implements QueueAPIServiceInterface {
  constructor(private readonly logons: DemoAgentLogons = new DemoAgentLogons()) {}

  getAgentMode(_groupId: string, _userId: number): Observable<OrxUserAgentMode> {
    return emptyRecord();
  }

  logOffAgent(_groupId: string, vn: string, terminalId: string, _origin?: string | null): Observable<unknown> {
    this.logons.set(vn, terminalId, 'LOGGED_OFF');
    return afterMs({}, LOG_ON_OFF_DELAY_MS);
  }

  logOffAgentWithUserId(_groupId: string, _vn: string, _userId: number): Observable<unknown> {
    return emptyRecord();
  }

  logOnAgent(_groupId: string, vn: string, terminalId: string, _origin?: string | null): Observable<unknown> {
    this.logons.set(vn, terminalId, 'AVAILABLE');
    return afterMs({}, LOG_ON_OFF_DELAY_MS);
  }

  logOnAgentWithUserId(_groupId: string, _vn: string, _userId: number): Observable<unknown> {
    return emptyRecord();
  }

  setAgentMode(
    _groupId: string,
    _userId: number,
    _terminalId: string,
    _logonMode: OrxWire<OrxUserLogonModeEnum>,
  ): Observable<unknown> {
    return emptyRecord();
  }
}
