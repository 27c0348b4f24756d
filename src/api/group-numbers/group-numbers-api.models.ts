import type { OrxGroupNumberCallLog as CallLogFieldsRead } from '../../models/call-log-records';
import type { PlatformDateTime } from '../../models/platform-records';
import type { OrxWire } from '../model/orx-enum';
import type { OrxCallLogStatusEnum } from '../model/orx-group-numbers-api.enums';

/** A group number the user belongs to. */
export interface OrxGroupNumber {
  /** The group number's identifier; key of the entry. */
  groupNumberId?: string;
  number?: string;
  name?: string;
  /** The user administers it. */
  admin?: boolean;
  /** The user is one of its agents. */
  agent?: boolean;
  /** The user is logged on as agent. */
  available?: boolean;
  [field: string]: unknown;
}

/** One member of a group number. */
export interface OrxGroupNumberMember {
  agentId?: string;
  firstName?: string;
  lastName?: string;
  number?: string;
  available?: boolean;
  admin?: boolean;
  agent?: boolean;
  [field: string]: unknown;
}

/** One group number with its queue figures and members. */
export interface OrxGroupNumberDetails {
  groupNumberId?: string;
  open?: boolean;
  numberOfCallsInQueue?: number;
  queueTime?: number;
  members?: OrxGroupNumberMember[];
  [field: string]: unknown;
}

/** One call of a group number. */
export interface OrxGroupNumberCallLog extends CallLogFieldsRead {
  callLogId?: string | number;
  callId?: string | number;
  callEnd?: PlatformDateTime | null;
  callLogStatus?: OrxWire<OrxCallLogStatusEnum>;
  transferredFromNumber?: string | null;
  transferredToNumber?: string | null;
  [field: string]: unknown;
}
