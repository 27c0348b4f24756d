import { AgentStatus, StatusColor, TerminalState } from '../models/model-enums';
import { isRecord, listOf, recordOf } from '../models/platform-values';

/** What the staffing status reads of an answer-group agent. */
export interface QueueStatusAgent {
  terminals?: readonly { state?: number | null }[] | null;
  aggregatedStatus?: AgentStatus | string | null;
  /** The queue's maximum of waiting calls; 0 or none means no maximum. */
  queueLength?: number | null;
  /** Calls waiting now. */
  queuedCalls?: number | null;
}

/** What the staffing status sets on an answer group. */
export interface QueueStatusTarget {
  agentsTotal: number;
  agentsAvailable: number;
  status?: string;
  statusColor?: StatusColor | string;
}

function isAvailable(agent: QueueStatusAgent): boolean {
  return (
    agent.aggregatedStatus === AgentStatus.Available &&
    listOf<{ state?: unknown }>(agent.terminals).some((terminal) => recordOf(terminal).state !== TerminalState.Detached)
  );
}

/** Every available agent is busy: each has terminals and none of them is idle. */
function isBusy(agent: QueueStatusAgent): boolean {
  const terminals = listOf<{ state?: unknown }>(agent.terminals);
  return terminals.length > 0 && terminals.every((terminal) => recordOf(terminal).state !== TerminalState.Attached);
}

/**
 * A copy of the answer group with its agent totals and its staffing status (queue full, staffed,
 * not staffed or no agents) derived from the group's agents; the given group is not changed.
 */
export function updateQueueStatus<T extends QueueStatusTarget>(
  group: T,
  agents: readonly QueueStatusAgent[] | null | undefined,
): T {
  const list = listOf<QueueStatusAgent>(agents).filter((agent) => isRecord(agent));
  const source = (isRecord(group) ? group : {}) as T;
  const copy = Object.assign(Object.create(Object.getPrototypeOf(source) as object | null) as T, source);
  const available = list.filter(isAvailable);
  copy.agentsTotal = list.length;
  copy.agentsAvailable = available.length;

  if (list.length === 0) {
    copy.status = 'service_number.no_agents';
    copy.statusColor = StatusColor.STATUS_GRAY;
    return copy;
  }

  const { queueLength, queuedCalls } = list[0];
  const full =
    typeof queueLength === 'number' && queueLength > 0
      ? typeof queuedCalls === 'number' && queuedCalls >= queueLength
      : available.length > 0 && available.every(isBusy);

  if (full) {
    copy.status = 'service_number.queue_full';
    copy.statusColor = StatusColor.STATUS_RED;
  } else if (available.length > 0) {
    copy.status = 'service_number.staffed';
    copy.statusColor = StatusColor.STATUS_GREEN;
  } else {
    copy.status = 'service_number.not_staffed';
    copy.statusColor = StatusColor.STATUS_GRAY;
  }
  return copy;
}
