import type { AgentModeModel } from '../models/agent-mode.model';
import type { TerminalEntry } from '../models/contact.model';
import { AgentStatus } from '../models/model-enums';
import type { OrxUserAgentMode } from '../models/platform-records';
import { isRecord, listOf, recordOf, textOf } from '../models/platform-values';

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
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_PRIORITY, status)
    ? STATUS_PRIORITY[status]
    : undefined;
}

/**
 * The aggregated status of an agent's terminals: the highest by priority, the later terminal winning between
 * `Available` and `Conversation`; a status outside the four has no priority and is replaced by the next one.
 */
export function aggregateTerminalStatus(terminals: readonly TerminalEntry[] | null | undefined): AgentStatus | string {
  let status: AgentStatus | string = AgentStatus.LoggedOff;
  for (const terminal of listOf<TerminalEntry>(terminals)) {
    const running = priority(status);
    const next = recordOf<TerminalEntry>(terminal).status;
    const candidate = priority(next);
    if (!(running !== undefined && candidate !== undefined && running > candidate)) {
      status = next as AgentStatus | string;
    }
  }
  return status;
}

/** Sets one terminal's status and recomputes the agent's aggregated status; nothing for an unknown terminal. */
export function setTerminalStatus(
  agent: AgentWithTerminals | null | undefined,
  terminalId: string | null | undefined,
  status: AgentStatus | string,
): void {
  if (!isRecord(agent)) {
    return;
  }
  const terminal = listOf<TerminalEntry>(agent.terminals).find((t) => recordOf<TerminalEntry>(t).id === terminalId);
  if (!isRecord(terminal)) {
    return;
  }
  terminal.status = status;
  agent.aggregatedStatus = aggregateTerminalStatus(listOf<TerminalEntry>(agent.terminals));
}

/** The first agent having a terminal with the identifier, or none. */
export function getQueueAgentByTerminal<T extends AgentWithTerminals>(
  agents: readonly T[] | null | undefined,
  terminalId: string | null | undefined,
): T | undefined {
  return listOf<T>(agents).find((agent) =>
    listOf<TerminalEntry>(recordOf<AgentWithTerminals>(agent).terminals).some(
      (t) => recordOf<TerminalEntry>(t).id === terminalId,
    ),
  );
}

/** Whether the agent is logged in: available or in a conversation. */
export function isLoggedIn(agent: AgentWithTerminals | null | undefined): boolean {
  const status = recordOf<AgentWithTerminals>(agent).aggregatedStatus;
  return status === AgentStatus.Available || status === AgentStatus.Conversation;
}

/** The app's agent mode from the platform record. */
export function createAgentModeModel(record: OrxUserAgentMode | null | undefined): AgentModeModel {
  const r = recordOf<OrxUserAgentMode>(record);
  return { uid: r.uid, terminalId: textOf(r.terminalId), manual: r.manual, logonMode: textOf(r.logonMode) };
}
