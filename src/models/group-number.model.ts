import type { OrxGroupNumber, OrxGroupNumberMember } from '../api/group-numbers/group-numbers-api.models';

/** One member of a group number, with the fields the app takes from the platform's member record. */
export interface GroupNumberMember {
  agentId?: string;
  firstName?: string;
  lastName?: string;
  admin?: boolean;
  agent?: boolean;
  available?: boolean;
  number?: string;
}

/** A group number of the user: the platform's record, completed by its details once they were asked for. */
export interface GroupNumber extends OrxGroupNumber {
  members?: GroupNumberMember[];
  open?: boolean;
  numberOfCallsInQueue?: number;
  queueTime?: number;
}

/** The member fields of a platform member record. */
export function toGroupNumberMember(record: OrxGroupNumberMember): GroupNumberMember {
  const { agentId, firstName, lastName, admin, agent, available, number } = record ?? {};
  return { agentId, firstName, lastName, admin, agent, available, number };
}
