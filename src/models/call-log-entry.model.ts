/*
 * Converts call records from four platform sources into one row shape, so that lists can treat
 * them alike. A converter reads its record through value helpers that drop members of the wrong
 * type, derives the answered state and direction, and keeps the received object in originalEntry.
 * The sources differ in what they supply and how they spell it, so the answered test, the peer
 * number format and the fallback values differ by converter. The small status methods are public
 * and also serve the converters.
 */
import { OrxQueueLogNetworkCauseEnum, OrxQueueLogTotalStatusEnum } from '../api/model/orx-queue-log-api.enums';
import { OrxUserCallResultEnum, OrxUserDirectionEnum } from '../api/model/orx-user-api.enums';
import { KvPhoneNumberUtil } from '../utils/kv-phone-number.util';
import {
  EndUserCallLogEntry,
  OrxGroupNumberCallLog,
  OrxQueueLogDistributionLogEntry,
  OrxQueueLogFlagLogEntry,
  OrxQueueLogVNCallLogEntry,
} from './call-log-records';
import { CallDirection, CallLogEntryType } from './model-enums';
import { toIsoUtcText } from './platform-time';
import { booleanOf, isRecord, numberOf, recordOf, textOf } from './platform-values';

/** A platform time member: a text, epoch milliseconds or a date; anything else none. */
function timeOf(value: unknown): string | undefined {
  // Narrows the unknown value to the types toIsoUtcText accepts, so null or an object gives
  // undefined.
  return typeof value === 'string' || typeof value === 'number' || value instanceof Date
    ? toIsoUtcText(value)
    : undefined;
}

/** The platform writes missing name parts as the word "null"; only that whole word goes ("Knullen" stays). */
function withoutNullWords(name: string): string {
  // Splitting on runs of white space leaves empty pieces at the ends of '  Kari Nordmann ', so
  // these are filtered out as well. The comparison is case-sensitive.
  return name
    .split(/\s+/)
    .filter((word) => word !== '' && word !== 'null')
    .join(' ');
}

/**
 * A status outside this list counts as unanswered, so a new answered status must be added here.
 * The type is widened to string so that includes accepts any received text.
 */
const ANSWERED_TOTAL_STATUSES: readonly string[] = [
  OrxQueueLogTotalStatusEnum.IncomingAnswered,
  OrxQueueLogTotalStatusEnum.CallbackAnswered,
  OrxQueueLogTotalStatusEnum.MakeCallAnswered,
];

/** A peer number with "+" put in front unless it is hidden or already international. */
function withPlus(value: unknown): string | undefined {
  const number = textOf(value);
  // '4791234567' becomes '+4791234567', while 'anonymous' and '+4791234567' are returned as they
  // are. The undefined test comes first because startsWith needs a text.
  if (number === undefined || KvPhoneNumberUtil.isHiddenNumber(number) || number.startsWith('+')) {
    return number;
  }
  return `+${number}`;
}

/**
 * An answered call has one icon whatever its direction. For the rest, only an incoming type gives
 * 'call_missed'; an unknown or missing type gets the outgoing variant.
 */
function statusIcon(callType: string | null | undefined, answered: boolean): string {
  if (answered) {
    return 'call';
  }
  return callType === CallDirection.INCOMING ? 'call_missed' : 'call_missed_outgoing';
}

/**
 * One row of a call log: a call of an answer group, a distribution attempt, a call of the user's
 * own log or a call of a group number. Every field is absent unless a converter sets it.
 */
export class CallLogEntryModel {
  /**
   * The platform's identifier for answer-group and distribution rows, but -1 for own-log and
   * group-number rows, so it cannot serve as a unique key across a mixed list.
   */
  id?: number;
  /**
   * For an answer-group row this equals id; for an own-log row it comes from the record and may be
   * absent.
   */
  vnCallLogId?: number;
  type?: CallLogEntryType;
  callType?: CallDirection | string;
  /**
   * Not a mere restatement of callType: an own call without a direction has the outgoing call type
   * but false here.
   */
  outgoing = false;
  isAnswered?: boolean;
  icon?: string;
  /**
   * Set for answer-group rows only: 2 for incoming, 1 for anything else.
   */
  trigger?: number;
  peerNumber?: string;
  peerFirstName?: string;
  peerLastName?: string;
  peerPrivateNumber?: string;
  redirectingNumber?: string;
  redirectingFirstName?: string;
  redirectingLastName?: string;
  transferredToNumber?: string;
  transferredToFirstName?: string;
  transferredToLastName?: string;
  answeredByNumber?: string;
  answeredByFirstName?: string;
  answeredByLastName?: string;
  /** Start of the call, ISO-8601 UTC text. */
  callStart?: string;
  /**
   * Filled from the user's own log only.
   */
  duration?: number;
  queue?: string;
  queueName?: string;
  address?: string;
  zipCode?: string;
  zipPlace?: string;
  /**
   * Passed in by the caller as a separate record; distribution and group-number rows have none.
   */
  flagStatus?: OrxQueueLogFlagLogEntry;
  /**
   * The later-contact members, apart from the time, are copied without a type check, hence
   * unknown. Readers must check them before use.
   */
  laterContactCallResult?: unknown;
  laterContactAgentName?: unknown;
  laterContactAgentNumber?: unknown;
  laterContactAgentCompany?: unknown;
  laterContactMode?: unknown;
  laterContactSource?: unknown;
  laterContactDuration?: unknown;
  /** Time of the later contact, ISO-8601 UTC text, or null. */
  laterContactDateTime?: string | null;
  /**
   * Starts at 1, the row itself; the converters leave it so.
   */
  consecutiveCalls = 1;
  displayName = '';
  isPersonalCallerEntry = false;
  /** The platform record the row was made from. */
  originalEntry?: unknown;

  static isVNCallAnswered(entry: OrxQueueLogVNCallLogEntry | null | undefined): boolean {
    // The cast only satisfies the compiler: a missing status is undefined, matches nothing in the
    // list and gives false.
    return ANSWERED_TOTAL_STATUSES.includes(textOf(recordOf(entry).totalStatus) as string);
  }

  static isDistributionCallAnswered(entry: OrxQueueLogDistributionLogEntry | null | undefined): boolean {
    return recordOf(entry).networkCause === OrxQueueLogNetworkCauseEnum.Answer;
  }

  static isEndUserCallAnswered(entry: EndUserCallLogEntry | null | undefined): boolean {
    // Only an exact ANSWERED counts; a missing or unfamiliar result means unanswered.
    return recordOf(entry).callResult === OrxUserCallResultEnum.ANSWERED;
  }

  static getVNCallStatusIcon(entry: OrxQueueLogVNCallLogEntry | null | undefined): string {
    // Derives the answered state from the same entry, so icon and isAnswered cannot disagree
    // within a row.
    return statusIcon(textOf(recordOf(entry).callType), CallLogEntryModel.isVNCallAnswered(entry));
  }

  static getDistributionCallStatusIcon(entry: OrxQueueLogDistributionLogEntry | null | undefined): string {
    return statusIcon(textOf(recordOf(entry).callType), CallLogEntryModel.isDistributionCallAnswered(entry));
  }

  /** The manual status of a flag entry when it has one, else its automatic status. */
  static getManualStatus(flag: OrxQueueLogFlagLogEntry | null | undefined): string | null | undefined {
    if (!isRecord(flag)) {
      return undefined;
    }
    // An automatic status of null is passed on as null, while a missing one gives undefined: {
    // autoStatus: null } gives null, {} gives undefined.
    return textOf(flag.manualStatus) ?? textOf(flag.autoStatus) ?? (flag.autoStatus === null ? null : undefined);
  }

  /** A row of the answer-group call log. */
  static convertOrxQueueLogVNCallLogEntry(
    entry: OrxQueueLogVNCallLogEntry,
    queueName = '',
    flag?: OrxQueueLogFlagLogEntry | null,
  ): CallLogEntryModel {
    const record = recordOf<OrxQueueLogVNCallLogEntry>(entry);
    const row = new CallLogEntryModel();
    const callType = textOf(record.callType);
    row.isAnswered = CallLogEntryModel.isVNCallAnswered(record);
    row.icon = CallLogEntryModel.getVNCallStatusIcon(record);
    // Keeps the object as received, not the normalised record, so callers can compare it by
    // identity.
    row.originalEntry = entry;
    row.id = numberOf(record.id);
    row.vnCallLogId = numberOf(record.id);
    row.type = CallLogEntryType.VN_CALL;
    row.callType = callType;
    // Null or any other value that is no record becomes undefined, so the field holds a record or
    // nothing.
    row.flagStatus = isRecord(flag) ? flag : undefined;
    // Only the peer number is given a "+"; the answering, redirecting and transfer numbers stay as
    // received.
    row.peerNumber = withPlus(record.peerNumber);
    row.peerFirstName = textOf(record.peerFirstName);
    row.peerLastName = textOf(record.peerLastName);
    CallLogEntryModel.copyThirdParties(row, record);
    row.answeredByNumber = textOf(record.answeredByNumber);
    row.answeredByFirstName = textOf(record.answeredByFirstName);
    row.answeredByLastName = textOf(record.answeredByLastName);
    row.callStart = timeOf(record.callStart);
    row.queue = textOf(record.vn);
    // The parameter default covers undefined only; this fallback also turns null into an empty
    // text.
    row.queueName = textOf(queueName) ?? '';
    row.address = textOf(record.peerStreetAddress);
    row.zipCode = textOf(record.peerZipCode);
    row.zipPlace = textOf(record.peerZipName);
    // A missing or unknown call type gets 1 here, although outgoing on the next line is then
    // false.
    row.trigger = callType === CallDirection.INCOMING ? 2 : 1;
    row.outgoing = callType === CallDirection.OUTGOING;
    return row;
  }

  /** A row for one distribution attempt of a queue call. */
  static convertOrxQueueLogDistributionLogEntry(entry: OrxQueueLogDistributionLogEntry): CallLogEntryModel {
    const record = recordOf<OrxQueueLogDistributionLogEntry>(entry);
    const row = new CallLogEntryModel();
    const answered = CallLogEntryModel.isDistributionCallAnswered(record);
    const callType = textOf(record.callType);
    row.isAnswered = answered;
    row.icon = CallLogEntryModel.getDistributionCallStatusIcon(record);
    row.originalEntry = entry;
    row.id = numberOf(record.id);
    row.type = CallLogEntryType.DISTRIBUTION;
    row.callType = callType;
    // Taken as received, without the "+" that answer-group rows add, so the same caller can be
    // written differently in the two kinds of row.
    row.peerNumber = textOf(record.peerNumber);
    row.peerFirstName = textOf(record.peerFirstName);
    row.peerLastName = textOf(record.peerLastName);
    CallLogEntryModel.copyThirdParties(row, record);
    // The record names the agent who was tried even when the attempt failed. Showing that name
    // only when answered keeps 'Kari' from appearing as the answerer of a NotAnswered attempt.
    row.answeredByFirstName = answered ? textOf(record.agentFirstName) : '';
    row.answeredByLastName = answered ? textOf(record.agentLastName) : '';
    row.callStart = timeOf(record.distributionStart);
    row.queue = textOf(record.vn);
    row.address = textOf(record.peerStreetAddress);
    row.zipCode = textOf(record.peerZipCode);
    row.zipPlace = textOf(record.peerZipName);
    row.outgoing = callType === CallDirection.OUTGOING;
    return row;
  }

  /** A row of the user's own call log. */
  static convertEndUserCallLogEntry(
    entry: EndUserCallLogEntry,
    flag?: OrxQueueLogFlagLogEntry | null,
  ): CallLogEntryModel {
    const record = recordOf<EndUserCallLogEntry>(entry);
    const row = new CallLogEntryModel();
    row.isAnswered = CallLogEntryModel.isEndUserCallAnswered(record);

    const otherPartyName = textOf(record.otherPartyName);
    row.peerFirstName = otherPartyName === undefined ? '' : withoutNullWords(otherPartyName);
    // The full name stays in peerFirstName, as the source does not say where the last name begins.
    row.peerLastName = '';

    // A hidden (secret or restricted) number keeps its text exactly as received.
    const publicNumber = textOf(record.otherPartyPublicNumber);
    // The trimmed copy serves the tests and the prefixed result; a missing number becomes an empty
    // text here so that both tests can run.
    const trimmed = publicNumber === undefined ? '' : publicNumber.trim();
    // ' 4791234567 ' gives '+4791234567', but ' +4791234567' returns with its leading blank, since
    // that branch hands back the received text. A missing number stays undefined.
    row.peerNumber =
      KvPhoneNumberUtil.isHiddenNumber(trimmed) || trimmed.startsWith('+') ? publicNumber : `+${trimmed}`;

    const direction = recordOf(record).direction;
    // The two fields test opposite ends: anything but INCOMING is typed as outgoing, whereas the
    // flag below needs an explicit OUTGOING. Only a missing or unknown direction makes them
    // differ.
    row.callType = direction === OrxUserDirectionEnum.INCOMING ? CallDirection.INCOMING : CallDirection.OUTGOING;
    row.outgoing = direction === OrxUserDirectionEnum.OUTGOING;

    row.originalEntry = entry;
    row.type = CallLogEntryType.END_USER_CALL;
    // A fixed placeholder, so own-log rows have to be told apart by other fields.
    row.id = -1;
    row.callStart = timeOf(record.callDateTime);
    const distributingNumber = textOf(record.distributingVNNumber);
    // An empty number is treated like a missing one, so a defined queue means that an answer group
    // distributed the call.
    row.queue = distributingNumber !== undefined && distributingNumber !== '' ? distributingNumber : undefined;
    row.queueName = textOf(record.distributingVNName);
    row.vnCallLogId = numberOf(record.vnCallLogId);
    row.flagStatus = isRecord(flag) ? flag : undefined;
    row.peerPrivateNumber = textOf(record.otherPartyPrivateNumber);
    row.duration = numberOf(record.duration);
    row.laterContactCallResult = record.laterContactCallResult;
    row.laterContactAgentName = record.laterContactAgentName;
    row.laterContactAgentNumber = record.laterContactAgentNumber;
    row.laterContactAgentCompany = record.laterContactAgentCompany;
    row.laterContactMode = record.laterContactMode;
    row.laterContactSource = record.laterContactSource;
    row.laterContactDuration = record.laterContactDuration;
    // Unlike callStart, a missing or unreadable time becomes null here.
    row.laterContactDateTime = timeOf(record.laterContactDateTime) ?? null;
    row.address = textOf(record.otherPartyAddress);
    row.zipCode = textOf(record.otherPartyZipCode);
    row.zipPlace = textOf(record.otherPartyZipPlace);
    return row;
  }

  /** A row of a group number's call log; these calls are always incoming. */
  static convertOrxGroupNumberCallLog(entry: OrxGroupNumberCallLog): CallLogEntryModel {
    const record = recordOf<OrxGroupNumberCallLog>(entry);
    const row = new CallLogEntryModel();
    row.originalEntry = entry;
    // Group-number calls share the answer-group type, so code that needs to tell them apart cannot
    // go by type; these rows have id -1 and no icon or trigger.
    row.type = CallLogEntryType.VN_CALL;
    row.callType = CallDirection.INCOMING;
    row.outgoing = false;
    row.id = -1;
    // A missing or non-boolean value counts as unanswered, so the field is defined on these rows.
    row.isAnswered = booleanOf(record.callAnswered) ?? false;
    row.callStart = timeOf(record.callStart);
    row.queue = textOf(record.callGroupNumber);
    row.queueName = textOf(record.callGroupName);
    row.peerNumber = textOf(record.callingNumber);
    row.answeredByNumber = textOf(record.answeredByNumber);
    return row;
  }

  /**
   * Fills the redirecting and transfer fields for the two record kinds that carry them under the
   * same names. It changes the given row in place and overwrites absent members with undefined.
   */
  private static copyThirdParties(
    row: CallLogEntryModel,
    record: OrxQueueLogVNCallLogEntry | OrxQueueLogDistributionLogEntry,
  ): void {
    row.redirectingNumber = textOf(record.redirectingNumber);
    row.redirectingFirstName = textOf(record.redirectingFirstName);
    row.redirectingLastName = textOf(record.redirectingLastName);
    row.transferredToNumber = textOf(record.transferredToNumber);
    row.transferredToFirstName = textOf(record.transferredToFirstName);
    row.transferredToLastName = textOf(record.transferredToLastName);
  }
}
