import { Observable } from 'rxjs';
import { MeetingAPIServiceInterface } from '../../api/user/meeting-api.service';
import { emptyRecord } from '../demo-answer';

/** Demo twin of the meeting client: a meeting is acknowledged with an empty record and not kept. */
export class MeetingAPIServiceStub implements MeetingAPIServiceInterface {
  createMeeting(_groupId: string, _body: object): Observable<unknown> {
    return emptyRecord();
  }
}
