/*
 * Turns platform records for notes, SMS messages and calls into one common entry shape for a
 * timeline. The static builders read loosely typed records through small value helpers, so a
 * member of the wrong type is dropped instead of thrown on. Calls first go through
 * CallLogEntryModel, and the resulting row stays attached to the entry. The direction and answered
 * questions are later answered from that row, so they depend on a call builder having set it.
 */
import { OrxUserDirectionEnum } from '../api/model/orx-user-api.enums';
import { CallLogEntryModel } from './call-log-entry.model';
import {
  EndUserCallLogEntry,
  OrxNoteRecord,
  OrxQueueLogAgentNote,
  OrxQueueLogVNCallLogEntry,
  OrxUserCallerNote,
  SmsLogRecord,
} from './call-log-records';
import { ContactModel } from './contact.model';
import { ActivityLogEntryType, CallDirection } from './model-enums';
import { isSameDay } from '../utils/day-difference';
import { toPlatformDate } from './platform-time';
import { isRecord, numberOf, recordOf, textOf } from './platform-values';

/** A platform time member as a date: a text, epoch milliseconds or a date; anything else none. */
function dateOf(value: unknown): Date | undefined {
  // The check narrows the unknown value to what toPlatformDate takes; null, a boolean or an object
  // gives undefined.
  return typeof value === 'string' || typeof value === 'number' || value instanceof Date
    ? toPlatformDate(value)
    : undefined;
}

/**
 * Returns a translation key, not display text. A row whose isAnswered is undefined counts as
 * unanswered.
 */
function callText(row: CallLogEntryModel): string {
  return row.isAnswered ? 'activity_log.answered_call' : 'activity_log.unanswered_call';
}

/** One entry of a contact's activity timeline: an SMS, a call, a note or an e-mail. */
export class ActivityLogEntryModel {
  type?: ActivityLogEntryType;
  /**
   * Filled for notes only; a call's identifier is found in callLogEntry.id.
   */
  id?: number | string;
  /** Calling number. */
  aNumber?: string;
  /** Called number. */
  bNumber?: string;
  time?: Date;
  /** A text or a translation key. */
  text?: string;
  /** The platform's status value, as received. */
  status?: unknown;
  note?: OrxNoteRecord;
  /**
   * Set by the two call builders only, so its absence marks an entry without a call.
   */
  callLogEntry?: CallLogEntryModel;
  /**
   * Comes from the user's own call log; answer-group calls leave it undefined.
   */
  duration?: number;
  pinned = false;
  firstOfDay = false;
  /** The user's own contact, set by the agent-note service. */
  contactA?: ContactModel;

  static fromPersonalNote(note: OrxUserCallerNote): ActivityLogEntryModel {
    return ActivityLogEntryModel.fromNote(note, ActivityLogEntryType.PERSONAL_NOTE);
  }

  static fromAgentNote(note: OrxQueueLogAgentNote): ActivityLogEntryModel {
    return ActivityLogEntryModel.fromNote(note, ActivityLogEntryType.NOTE);
  }

  static fromSMSLogEntry(sms: SmsLogRecord): ActivityLogEntryModel {
    const record = recordOf<SmsLogRecord>(sms);
    const entry = new ActivityLogEntryModel();
    entry.type = ActivityLogEntryType.SMS;
    entry.aNumber = textOf(record.from);
    entry.bNumber = textOf(record.to);
    entry.time = dateOf(record.sentAt);
    entry.text = textOf(record.message);
    entry.status = record.statusType;
    return entry;
  }

  static fromVNCallLog(call: OrxQueueLogVNCallLogEntry): ActivityLogEntryModel {
    const record = recordOf<OrxQueueLogVNCallLogEntry>(call);
    // The converter gets the received object, not the normalised record, because the row keeps it
    // as originalEntry.
    const row = CallLogEntryModel.convertOrxQueueLogVNCallLogEntry(call);
    const entry = new ActivityLogEntryModel();
    entry.callLogEntry = row;
    entry.type = row.outgoing ? ActivityLogEntryType.OUTGOING_CALL : ActivityLogEntryType.INCOMING_CALL;
    const answeredBy = textOf(record.answeredByNumber);
    const peer = textOf(record.peerNumber);
    // The numbers come from the record and not from the row, so a peer 4791234567 stays without
    // "+" here although row.peerNumber has it. For an outgoing call the answering side is the
    // caller and the peer is the called party.
    entry.aNumber = row.outgoing ? answeredBy : peer;
    entry.bNumber = row.outgoing ? peer : answeredBy;
    entry.time = dateOf(record.callStart);
    entry.status = record.totalStatus;
    entry.text = callText(row);
    return entry;
  }

  static fromEndUserCallLogEntry(call: EndUserCallLogEntry): ActivityLogEntryModel {
    const record = recordOf<EndUserCallLogEntry>(call);
    const row = CallLogEntryModel.convertEndUserCallLogEntry(call);
    const entry = new ActivityLogEntryModel();
    entry.callLogEntry = row;
    entry.type = ActivityLogEntryType.END_USER_CALL;
    const other = textOf(record.otherPartyPublicNumber);
    const own = textOf(record.ownTerminalNumber);
    // Any direction other than INCOMING, a missing one included, puts the own number first. The
    // row's callType follows the same rule, so the number order and isOutbound() agree.
    const incoming = record.direction === OrxUserDirectionEnum.INCOMING;
    entry.aNumber = incoming ? other : own;
    entry.bNumber = incoming ? own : other;
    entry.time = dateOf(record.callDateTime);
    entry.duration = numberOf(record.duration);
    entry.status = record.callResult;
    entry.text = callText(row);
    return entry;
  }

  private static fromNote(note: OrxNoteRecord, type: ActivityLogEntryType): ActivityLogEntryModel {
    const record = recordOf<OrxNoteRecord>(note);
    const entry = new ActivityLogEntryModel();
    const id: unknown = record.id;
    // An id that is neither number nor text is dropped, which keeps the field within its declared
    // type.
    entry.id = typeof id === 'number' || typeof id === 'string' ? id : undefined;
    entry.type = type;
    entry.note = isRecord(note) ? note : undefined;
    entry.time = dateOf(record.modified);
    entry.text = textOf(record.content);
    return entry;
  }

  /** A note counts as outbound, as does an outgoing call. */
  isOutbound(): boolean {
    // Only the agent note type qualifies; a personal note has no call either and so gives false.
    return this.type === ActivityLogEntryType.NOTE || this.callLogEntry?.callType === CallDirection.OUTGOING;
  }

  /** Whether the entry's call was answered; undefined for an entry without a call. */
  isAnswered(): boolean | undefined {
    return this.callLogEntry?.isAnswered;
  }

  /** Both entries fall on the same local calendar day. */
  isSameDay(other: ActivityLogEntryModel | null | undefined): boolean {
    const a = this.time;
    const b = other?.time;
    // Two entries that both lack a time do not share a day.
    if (!a || !b) {
      return false;
    }
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return isSameDay(a, b);
  }
}
