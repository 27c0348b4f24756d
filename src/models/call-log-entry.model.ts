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

const ANSWERED_TOTAL_STATUSES: readonly string[] = [
  OrxQueueLogTotalStatusEnum.IncomingAnswered,
  OrxQueueLogTotalStatusEnum.CallbackAnswered,
  OrxQueueLogTotalStatusEnum.MakeCallAnswered,
];

/** A peer number with "+" put in front unless it is hidden or already international. */
function withPlus(number: string | null | undefined): string | null | undefined {
  if (typeof number !== 'string' || KvPhoneNumberUtil.isHiddenNumber(number) || number.startsWith('+')) {
    return number;
  }
  return `+${number}`;
}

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
  id?: number;
  vnCallLogId?: number;
  type?: CallLogEntryType;
  callType?: CallDirection | string;
  outgoing = false;
  isAnswered?: boolean;
  icon?: string;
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
  duration?: number;
  queue?: string;
  queueName?: string;
  address?: string;
  zipCode?: string;
  zipPlace?: string;
  flagStatus?: OrxQueueLogFlagLogEntry;
  laterContactCallResult?: unknown;
  laterContactAgentName?: unknown;
  laterContactAgentNumber?: unknown;
  laterContactAgentCompany?: unknown;
  laterContactMode?: unknown;
  laterContactSource?: unknown;
  laterContactDuration?: unknown;
  /** Time of the later contact, ISO-8601 UTC text, or null. */
  laterContactDateTime?: string | null;
  consecutiveCalls = 1;
  displayName = '';
  isPersonalCallerEntry = false;
  /** The platform record the row was made from. */
  originalEntry?: unknown;

  static isVNCallAnswered(entry: OrxQueueLogVNCallLogEntry | null | undefined): boolean {
    return ANSWERED_TOTAL_STATUSES.includes(entry?.totalStatus as string);
  }

  static isDistributionCallAnswered(entry: OrxQueueLogDistributionLogEntry | null | undefined): boolean {
    return entry?.networkCause === OrxQueueLogNetworkCauseEnum.Answer;
  }

  static isEndUserCallAnswered(entry: EndUserCallLogEntry | null | undefined): boolean {
    return entry?.callResult === OrxUserCallResultEnum.ANSWERED;
  }

  static getVNCallStatusIcon(entry: OrxQueueLogVNCallLogEntry | null | undefined): string {
    return statusIcon(entry?.callType, CallLogEntryModel.isVNCallAnswered(entry));
  }

  static getDistributionCallStatusIcon(entry: OrxQueueLogDistributionLogEntry | null | undefined): string {
    return statusIcon(entry?.callType, CallLogEntryModel.isDistributionCallAnswered(entry));
  }

  /** The manual status of a flag entry when it has one, else its automatic status. */
  static getManualStatus(flag: OrxQueueLogFlagLogEntry | null | undefined): string | null | undefined {
    if (!flag) {
      return undefined;
    }
    return flag.manualStatus ?? flag.autoStatus;
  }

  /** A row of the answer-group call log. */
  static convertOrxQueueLogVNCallLogEntry(
    entry: OrxQueueLogVNCallLogEntry,
    queueName = '',
    flag?: OrxQueueLogFlagLogEntry | null,
  ): CallLogEntryModel {
    const record: OrxQueueLogVNCallLogEntry = entry ?? {};
    const row = new CallLogEntryModel();
    row.isAnswered = CallLogEntryModel.isVNCallAnswered(record);
    row.icon = CallLogEntryModel.getVNCallStatusIcon(record);
    row.originalEntry = entry;
    row.id = record.id ?? undefined;
    row.vnCallLogId = record.id ?? undefined;
    row.type = CallLogEntryType.VN_CALL;
    row.callType = record.callType ?? undefined;
    row.flagStatus = flag ?? undefined;
    row.peerNumber = withPlus(record.peerNumber) ?? undefined;
    row.peerFirstName = record.peerFirstName ?? undefined;
    row.peerLastName = record.peerLastName ?? undefined;
    CallLogEntryModel.copyThirdParties(row, record);
    row.answeredByNumber = record.answeredByNumber ?? undefined;
    row.answeredByFirstName = record.answeredByFirstName ?? undefined;
    row.answeredByLastName = record.answeredByLastName ?? undefined;
    row.callStart = toIsoUtcText(record.callStart);
    row.queue = record.vn ?? undefined;
    row.queueName = queueName;
    row.address = record.peerStreetAddress ?? undefined;
    row.zipCode = record.peerZipCode ?? undefined;
    row.zipPlace = record.peerZipName ?? undefined;
    row.trigger = record.callType === CallDirection.INCOMING ? 2 : 1;
    row.outgoing = record.callType === CallDirection.OUTGOING;
    return row;
  }

  /** A row for one distribution attempt of a queue call. */
  static convertOrxQueueLogDistributionLogEntry(entry: OrxQueueLogDistributionLogEntry): CallLogEntryModel {
    const record: OrxQueueLogDistributionLogEntry = entry ?? {};
    const row = new CallLogEntryModel();
    const answered = CallLogEntryModel.isDistributionCallAnswered(record);
    row.isAnswered = answered;
    row.icon = CallLogEntryModel.getDistributionCallStatusIcon(record);
    row.originalEntry = entry;
    row.id = record.id ?? undefined;
    row.type = CallLogEntryType.DISTRIBUTION;
    row.callType = record.callType ?? undefined;
    row.peerNumber = record.peerNumber ?? undefined;
    row.peerFirstName = record.peerFirstName ?? undefined;
    row.peerLastName = record.peerLastName ?? undefined;
    CallLogEntryModel.copyThirdParties(row, record);
    row.answeredByFirstName = answered ? (record.agentFirstName ?? undefined) : '';
    row.answeredByLastName = answered ? (record.agentLastName ?? undefined) : '';
    row.callStart = toIsoUtcText(record.distributionStart);
    row.queue = record.vn ?? undefined;
    row.address = record.peerStreetAddress ?? undefined;
    row.zipCode = record.peerZipCode ?? undefined;
    row.zipPlace = record.peerZipName ?? undefined;
    row.outgoing = record.callType === CallDirection.OUTGOING;
    return row;
  }

  /** A row of the user's own call log. */
  static convertEndUserCallLogEntry(
    entry: EndUserCallLogEntry,
    flag?: OrxQueueLogFlagLogEntry | null,
  ): CallLogEntryModel {
    const record: EndUserCallLogEntry = entry ?? {};
    const row = new CallLogEntryModel();
    row.isAnswered = CallLogEntryModel.isEndUserCallAnswered(record);

    // The platform writes missing name parts as the word "null".
    row.peerFirstName = typeof record.otherPartyName === 'string' ? record.otherPartyName.replaceAll('null', '').trim() : '';
    row.peerLastName = '';

    const publicNumber = record.otherPartyPublicNumber;
    const trimmed = typeof publicNumber === 'string' ? publicNumber.trim() : '';
    row.peerNumber =
      KvPhoneNumberUtil.isHiddenNumber(trimmed) || trimmed.startsWith('+')
        ? (publicNumber ?? undefined)
        : `+${trimmed}`;

    row.callType = record.direction === OrxUserDirectionEnum.INCOMING ? CallDirection.INCOMING : CallDirection.OUTGOING;
    row.outgoing = record.direction === OrxUserDirectionEnum.OUTGOING;

    row.originalEntry = entry;
    row.type = CallLogEntryType.END_USER_CALL;
    row.id = -1;
    row.callStart = toIsoUtcText(record.callDateTime);
    row.queue =
      typeof record.distributingVNNumber === 'string' && record.distributingVNNumber !== ''
        ? record.distributingVNNumber
        : undefined;
    row.queueName = record.distributingVNName ?? undefined;
    row.vnCallLogId = record.vnCallLogId ?? undefined;
    row.flagStatus = flag ?? undefined;
    row.peerPrivateNumber = record.otherPartyPrivateNumber ?? undefined;
    row.duration = record.duration ?? undefined;
    row.laterContactCallResult = record.laterContactCallResult;
    row.laterContactAgentName = record.laterContactAgentName;
    row.laterContactAgentNumber = record.laterContactAgentNumber;
    row.laterContactAgentCompany = record.laterContactAgentCompany;
    row.laterContactMode = record.laterContactMode;
    row.laterContactSource = record.laterContactSource;
    row.laterContactDuration = record.laterContactDuration;
    row.laterContactDateTime = toIsoUtcText(record.laterContactDateTime) ?? null;
    row.address = record.otherPartyAddress ?? undefined;
    row.zipCode = record.otherPartyZipCode ?? undefined;
    row.zipPlace = record.otherPartyZipPlace ?? undefined;
    return row;
  }

  /** A row of a group number's call log; these calls are always incoming. */
  static convertOrxGroupNumberCallLog(entry: OrxGroupNumberCallLog): CallLogEntryModel {
    const record: OrxGroupNumberCallLog = entry ?? {};
    const row = new CallLogEntryModel();
    row.originalEntry = entry;
    row.type = CallLogEntryType.VN_CALL;
    row.callType = CallDirection.INCOMING;
    row.outgoing = false;
    row.id = -1;
    row.isAnswered = record.callAnswered ?? false;
    row.callStart = toIsoUtcText(record.callStart);
    row.queue = record.callGroupNumber ?? undefined;
    row.queueName = record.callGroupName ?? undefined;
    row.peerNumber = record.callingNumber ?? undefined;
    row.answeredByNumber = record.answeredByNumber ?? undefined;
    return row;
  }

  private static copyThirdParties(
    row: CallLogEntryModel,
    record: OrxQueueLogVNCallLogEntry | OrxQueueLogDistributionLogEntry,
  ): void {
    row.redirectingNumber = record.redirectingNumber ?? undefined;
    row.redirectingFirstName = record.redirectingFirstName ?? undefined;
    row.redirectingLastName = record.redirectingLastName ?? undefined;
    row.transferredToNumber = record.transferredToNumber ?? undefined;
    row.transferredToFirstName = record.transferredToFirstName ?? undefined;
    row.transferredToLastName = record.transferredToLastName ?? undefined;
  }
}
