import type { TerminalEntry } from './contact.model';
import type { AgentStatus } from './model-enums';
import type { ServiceNumberModel } from './service-number.model';

/** One agent of one answer group, with the agent status of each of the agent's terminals. */
export interface QueueAgent {
  /** The answer group's number as the platform answers it (E.164 with "+", or "SMS_" and digits). */
  queueNumber: string;
  queueName?: string;
  /** The queue's maximum of waiting calls; none for an SMS queue or when the configuration could not be read. */
  queueLength?: number;
  /** Calls waiting at the time of the fetch; none as for `queueLength`. */
  queuedCalls?: number;
  userId?: number;
  firstName: string;
  lastName: string;
  /** First and last name joined as the app writes names. */
  name: string;
  /** The agent's rank in the queue. */
  skillLevel?: number;
  /** The agent's terminals in the platform's order. */
  terminals: TerminalEntry[];
  /** The highest status of the terminals. */
  aggregatedStatus: AgentStatus | string;
}

/** The agents of each answer group by queue number, each list sorted by last name. */
export type QueueAgentMap = Map<string, QueueAgent[]>;

/** One answer group of the user, as the Home tab and the answer-group details show it. */
export interface MyQueueItem {
  serviceNumberModel: ServiceNumberModel;
  /** The user's own agent in the group. */
  queueAgentModel: QueueAgent;
  /** The group's name. */
  name?: string;
  /** The group's number. */
  phoneNumber?: string;
  /** The user's agent is available or in a conversation. */
  loggedIn: boolean;
  /** Agents of the group with at least one terminal that is not logged off (paused terminals count). */
  agentsAvailable: number;
  agentsTotal: number;
}
