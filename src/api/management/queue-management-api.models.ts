import type { PlatformDateTime } from '../../models/platform-records';
import type { OrxWire } from '../model/orx-enum';
import type { OrxManagementAgentStatusEnum, OrxManagementQueuedCallTypeEnum } from '../model/orx-management-api.enums';

/** One terminal of an agent in one answer group. */
export interface OrxManagementAgentTerminal {
  /** The terminal's number (may be a secret number beginning ":crypt:"). */
  id?: string;
  /** A `TerminalType` code. */
  type?: number;
  /** A `TerminalState` code. */
  terminalState?: number;
  agentStatus?: OrxWire<OrxManagementAgentStatusEnum>;
  [field: string]: unknown;
}

/** One agent of an answer group. */
export interface OrxManagementAgent {
  userId?: number;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  /** The agent's rank in the group (shown as the skill level). */
  rank?: number;
  terminals?: OrxManagementAgentTerminal[];
  [field: string]: unknown;
}

/** The agents of one answer group, as the extended agent-status answer lists them. */
export interface OrxManagementQueueAgents {
  /** E.164 for a call queue, "SMS_" and digits for an SMS queue. */
  queueNumber?: string;
  queueName?: string;
  agents?: OrxManagementAgent[];
  [field: string]: unknown;
}

/** A queue's configuration; the body of the configuration update. */
export interface OrxManagementQueueConfiguration {
  /** The queue's maximum of waiting calls. */
  queueLength?: number;
  maxCampOnTimer?: number;
  presentationNumber?: string;
  queueAlgorithm?: unknown;
  [field: string]: unknown;
}

export interface OrxManagementQueueConfigurationResult {
  queueConfiguration?: OrxManagementQueueConfiguration;
}

/** One call waiting in a queue. */
export interface OrxManagementQueuedCall {
  callId?: string;
  queuedTime?: PlatformDateTime;
  queuedCallType?: OrxWire<OrxManagementQueuedCallTypeEnum>;
  peerNumber?: string;
  [field: string]: unknown;
}

export interface OrxManagementQueuedCallList {
  queuedCalls?: OrxManagementQueuedCall[];
}

/** The agent terminals of one queue (answer of the plain agent-status operation). */
export interface OrxManagementAgentStatusResult {
  agentTerminals?: unknown[];
}

/** One agent found by the agent search. */
export interface OrxManagementAgentSearchEntry {
  uid?: number;
  firstName?: string;
  lastName?: string;
  vns?: { vn?: string; mode?: unknown; rank?: number; manager?: boolean; [field: string]: unknown }[];
  terminals?: { uid?: number; id?: string; type?: number; state?: number; clir?: unknown; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface OrxManagementAgentSearchResult {
  agents?: OrxManagementAgentSearchEntry[];
  totalRowCount?: number;
}
