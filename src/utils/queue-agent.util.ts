import type { AgentModeModel } from '../models/agent-mode.model';
import type { TerminalEntry } from '../models/contact.model';
import { AgentStatus } from '../models/model-enums';
import type { OrxUserAgentMode } from '../models/platform-records';

/** What the agent helpers read and write of an answer-group agent. */
export interface AgentWithTerminals {
  terminals?: TerminalEntry[];
  aggregatedStatus?: AgentStatus | string;
}

const STATUS_PRIORITY: Readonly<Record<string, number>> = Object.freeze({
  [AgentStatus.LoggedOff]: 0,
  [AgentStatus.Pause]: 1,
  [AgentStatus.Available]: 2,
  [AgentStatus.Conversation]: 2,
});

function priority(status: unknown): number | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_PRIORITY, status) ? STATUS_PRIORITY[status] : undefined;
}

/**
 * The aggregated status of an agent's terminals: the highest by priority, the later terminal winning between
 * `Available` and `Conversation`; a status outside the four has no priority and is replaced by the next one.
 */
export function aggregateTerminalStatus(terminals: readonly TerminalEntry[] | null | undefined): AgentStatus | string {
  let status: AgentStatus | string = AgentStatus.LoggedOff;
  for (const terminal of terminals ?? []) {
    const running = priority(status);
    const candidate = priority(terminal?.status);
    if (!(running !== undefined && candidate !== undefined && running > candidate)) {
      status = terminal?.status as AgentStatus | string;
    }
  }
  return status;
}

/** Sets one terminal's status and recomputes the agent's aggregated status; nothing for an unknown terminal. */
export function setTerminalStatus(agent: AgentWithTerminals | null | undefined, terminalId: string | null | undefined, status: AgentStatus | string): void {
  const terminal = agent?.terminals?.find((t) => t?.id === terminalId);
  if (!agent || !terminal) {
    return;
  }
  terminal.status = status;
  agent.aggregatedStatus = aggregateTerminalStatus(agent.terminals);
}

/** The first agent having a terminal with the identifier, or none. */
export function getQueueAgentByTerminal<T extends AgentWithTerminals>(agents: readonly T[] | null | undefined, terminalId: string | null | undefined): T | undefined {
  return (agents ?? []).find((agent) => (agent?.terminals ?? []).some((t) => t?.id === terminalId));
}

/** Whether the agent is logged in: available or in a conversation. */
export function isLoggedIn(agent: AgentWithTerminals | null | undefined): boolean {
  return agent?.aggregatedStatus === AgentStatus.Available || agent?.aggregatedStatus === AgentStatus.Conversation;
}

/** The app's agent mode from the platform record. */
export function createAgentModeModel(record: OrxUserAgentMode | null | undefined): AgentModeModel {
  const r = record ?? {};
  return { uid: r.uid, terminalId: r.terminalId, manual: r.manual, logonMode: r.logonMode };
}
