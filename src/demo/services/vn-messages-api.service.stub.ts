/*
 * Answers the queue SMS client with made-up results: sending and forwarding give one result per
 * recipient, and reading gives one message per requested id. No message is kept, so a deleted id
 * is still answered by getVnMessages. A missing body or a list of the wrong shape counts as empty
 * and gives an empty answer.
 */
import { Observable } from 'rxjs';
import {
  SmsRequest,
  VnMessage,
  VnMessageForwardRequest,
  VnMessageSendResult,
} from '../../api/queue-messaging/vn-messages-service.models';
import { VnMessagesServiceServiceInterface } from '../../api/queue-messaging/vn-messages-service.service';
import { atOnce, emptyRecord, nothing } from '../demo-answer';
import { DemoRandom } from '../demo-sources';

/** The text part of every demo queue message (157 characters). */
export const DEMO_QUEUE_MESSAGE_TEXT =
  'Hei! Jeg ringte i går om bestillingen min, men fikk ikke svar. Kan dere ringe meg tilbake i dag? ' +
  'Ordrenummeret er 48213. Takk for hjelpen, hilsen Nils Bergh!';

/** Address of the demo message's picture on the internet. */
export const DEMO_QUEUE_MESSAGE_PICTURE_URL = 'https://images.example.net/demo/sms-vedlegg.jpg';

/**
 * Callers can map over the result without a check, since null, undefined or a recipients value
 * that is not an array all give []. The elements are passed on as they are.
 */
function recipientsOf(body: { recipients?: unknown } | null | undefined): unknown[] {
  return Array.isArray(body?.recipients) ? body.recipients : [];
}

/** Demo twin of the answer-group SMS client. */
export class VnMessagesServiceStub implements VnMessagesServiceServiceInterface {
  /** One result per recipient, in order; each is sent or not with equal chance. */
  sendSMSFromVN(
    _groupId: string,
    _vnNumber: string,
    body: SmsRequest,
    _userId?: number | null,
    _updateFlags?: boolean | null,
  ): Observable<VnMessageSendResult[]> {
    // One draw is made per recipient, during the call and not at subscription. Draws of 0.2 and
    // 0.7 report the first recipient as sent and the second as not sent.
    return atOnce(
      recipientsOf(body).map((recipient) => ({ recipient, sent: DemoRandom.next() < 0.5 })) as VnMessageSendResult[],
    );
  }

  forwardMessageToRecipients(
    _groupId: string,
    _vnNumber: string,
    _id: number,
    body: VnMessageForwardRequest,
  ): Observable<VnMessageSendResult[]> {
    // Forwarding succeeds for every recipient and uses no draw, so it does not shift the random
    // sequence for later calls.
    return atOnce(recipientsOf(body).map((recipient) => ({ recipient, sent: true })) as VnMessageSendResult[]);
  }

  getVnMessages(_groupId: string, msgIds: number[]): Observable<VnMessage[]> {
    const ids = Array.isArray(msgIds) ? msgIds : [];
    // Messages keep the order of the ids, and a repeated id gives a repeated message. Only
    // messageId differs between them; the parts are one text, one picture by asset path and one by
    // web address.
    return atOnce(
      ids.map((messageId) => ({
        messageId,
        messageType: 'SMS',
        vnMessageContents: [
          { content: DEMO_QUEUE_MESSAGE_TEXT, contentType: 'text/plain' },
          { url: '~/assets/contact_image.jpg', contentType: 'image/jpeg' },
          { url: DEMO_QUEUE_MESSAGE_PICTURE_URL, contentType: 'image/jpeg' },
        ],
      })),
    );
  }

  enqueueMessage(_groupId: string, _vnNumber: string, _id: number): Observable<unknown> {
    return emptyRecord();
  }

  deleteMessageById(_groupId: string, _vnNumber: string, _id: number): Observable<unknown> {
    return nothing();
  }

  dequeueMessage(_groupId: string, _vnNumber: string, _id: number, _requestingDevice: string): Observable<unknown> {
    return emptyRecord();
  }
}
