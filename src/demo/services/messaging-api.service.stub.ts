/*
 * Answers e-mail and SMS requests with fixed empty results, whatever the group, user or body; the
 * SMS answer comes after SMS_DELAY_MS, the e-mail answer without that wait.
 */
import { Observable } from 'rxjs';
import { MessagingResourceAPIServiceInterface } from '../../api/services/messaging-resource-api.service';
import { EmailAnswer, JsonRecord, SmsAnswer, SmsRequest } from '../../api/services/services-api.models';
import { afterMs, atOnce } from '../demo-answer';

const SMS_DELAY_MS = 500;

/** Demo twin of the messaging client: nothing is sent or kept. */
export class MessagingAPIServiceInterfaceStub implements MessagingResourceAPIServiceInterface {
  sendEmail(_groupId: string, _userId: number, _body: JsonRecord): Observable<EmailAnswer> {
    return atOnce({ result: {} });
  }

  sendSMS(_groupId: string, _userId: number, _body: SmsRequest): Observable<SmsAnswer> {
    // The list stays empty even when the request names recipients, so no per-recipient outcome can
    // be read from it.
    return afterMs({ results: [] }, SMS_DELAY_MS);
  }
}
