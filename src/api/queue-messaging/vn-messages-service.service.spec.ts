/*
 * Checks the SMS-queue client against two tables, both handed to a shared runner at the end. The
 * first pairs a call with the request it must produce: method, address, headers and, where there
 * is one, the body. The second pairs a call that lacks a required argument with the exact error
 * message. A new operation needs a row in the first table, and one in the second for each required
 * parameter worth guarding.
 */
import { describeClientRequests } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  groupHeader,
} from '../client-testing/request-table';
import { VnMessagesServiceService } from './vn-messages-service.service';

/**
 * Differs from the client's built-in address. The `url` values in the table leave it out and start
 * at /messages/v1.
 */
const BASE = 'https://messages.test/vok-queue-messaging/v2';
/**
 * Part of every expected request, since all operations of this client send the group as a header.
 */
const G = groupHeader('g1');
type C = VnMessagesServiceService;

/**
 * Serves both as the argument and as the expected body, so the rows that use it demand that the
 * body is sent unchanged.
 */
const sms = { sender: '+4722000000', billingNumber: '+4722000000', message: 'Hi', recipients: ['+4798765432'] };

const requests: ExpectedRequest<C>[] = [
  {
    name: 'deleteMessageById',
    // The plus sign of the number must arrive as %2B in the path, and the numeric id as its plain
    // digits.
    call: (c) => c.deleteMessageById('g1', '+4722000000', 77),
    method: 'DELETE',
    url: '/messages/v1/queues/%2B4722000000/id/77',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'dequeueMessage encodes both numbers, no body and no Content-Type',
    call: (c) => c.dequeueMessage('g1', '+4722000000', 77, '+4791234567'),
    method: 'PUT',
    url: '/messages/v1/queues/%2B4722000000/id/77/dequeue/%2B4791234567',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'enqueueMessage has no body and no Content-Type',
    call: (c) => c.enqueueMessage('g1', 'SMS_4722000000', 77),
    method: 'POST',
    url: '/messages/v1/queues/SMS_4722000000/id/77/enqueue',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'forwardMessageToRecipients',
    call: (c) => c.forwardMessageToRecipients('g1', '+4722000000', 77, { recipients: ['+4798765432'] }),
    method: 'POST',
    url: '/messages/v1/queues/%2B4722000000/id/77/forward',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { recipients: ['+4798765432'] },
  },
  {
    name: 'getVnMessages with two identifiers, 11 first',
    // A list is written by repeating the key for each element in the given order, not by joining
    // the values with commas.
    call: (c) => c.getVnMessages('g1', [11, 12]),
    method: 'GET',
    url: '/messages/v1?msgIds=11&msgIds=12',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getVnMessages with an empty list sends no query',
    // An empty list counts as present: it passes the required check and merely leaves the query
    // out, while null is refused in the failure table below.
    call: (c) => c.getVnMessages('g1', []),
    method: 'GET',
    url: '/messages/v1',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'sendSMSFromVN with a user and updateFlags false',
    // False is a value and must appear in the query; only a missing flag is left out, as the next
    // row shows. The user travels as a header, with 42 turned into the text '42'.
    call: (c) => c.sendSMSFromVN('g1', '+4722000000', sms, 42, false),
    method: 'POST',
    url: '/messages/v1/queues/%2B4722000000?updateFlags=false',
    headers: [G, ['userId', '42'], ACCEPT_JSON, CONTENT_JSON],
    body: sms,
  },
  {
    name: 'sendSMSFromVN without a user and without updateFlags',
    call: (c) => c.sendSMSFromVN('g1', '+4722000000', sms),
    method: 'POST',
    url: '/messages/v1/queues/%2B4722000000',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: sms,
  },
];

/**
 * The casts are there to get null and undefined past the compiler, as untyped data could at run
 * time.
 */
const failures: ExpectedFailure<C>[] = [
  {
    name: 'getVnMessages without a list',
    call: (c) => c.getVnMessages('g1', null as unknown as number[]),
    message: 'Required parameter msgIds was null or undefined when calling getVnMessages.',
  },
  {
    name: 'deleteMessageById names vnNumber before id',
    // Two arguments are missing, and the message must name the one that comes first in the
    // operation's row.
    call: (c) => c.deleteMessageById('g1', undefined as unknown as string, undefined as unknown as number),
    message: 'Required parameter vnNumber was null or undefined when calling deleteMessageById.',
  },
  {
    name: 'dequeueMessage names id before requestingDevice',
    call: (c) => c.dequeueMessage('g1', '+4722000000', null as unknown as number, null as unknown as string),
    message: 'Required parameter id was null or undefined when calling dequeueMessage.',
  },
  {
    name: 'dequeueMessage without requestingDevice',
    call: (c) => c.dequeueMessage('g1', '+4722000000', 77, undefined as unknown as string),
    message: 'Required parameter requestingDevice was null or undefined when calling dequeueMessage.',
  },
  {
    name: 'enqueueMessage without id',
    call: (c) => c.enqueueMessage('g1', '+4722000000', undefined as unknown as number),
    message: 'Required parameter id was null or undefined when calling enqueueMessage.',
  },
  {
    name: 'sendSMSFromVN without a body',
    call: (c) => c.sendSMSFromVN('g1', '+4722000000', null as never),
    message: 'Required parameter body was null or undefined when calling sendSMSFromVN.',
  },
  {
    name: 'forwardMessageToRecipients without a body',
    call: (c) => c.forwardMessageToRecipients('g1', '+4722000000', 77, undefined as never),
    message: 'Required parameter body was null or undefined when calling forwardMessageToRecipients.',
  },
];

describeClientRequests('VnMessagesServiceService', VnMessagesServiceService, BASE, requests, failures);
