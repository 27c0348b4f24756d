import type { OrxManagementQueueAgents } from '../../api/management/queue-management-api.models';

type LogonStatus = 'AVAILABLE' | 'LOGGED_OFF';

/** A queue number without its "+" signs, so "+47…" and "47…" name the same queue. */
function queueKey(queueNumber: string | null | undefined): string {
  return String(queueNumber ?? '')
    .split('+')
    .join('');
}

/**
 * The log-ons and log-offs made in the demo run, by answer group and terminal: the agent client's twin records
 * them and the queue-management twin's agent status answers with them, so a switch stays as the user set it for
 * the rest of the run.
 */
export class DemoAgentLogons {
  private readonly statuses = new Map<string, Map<string, LogonStatus>>();

  set(queueNumber: string, terminalId: string, status: LogonStatus): void {
    const key = queueKey(queueNumber);
    const terminals = this.statuses.get(key) ?? new Map<string, LogonStatus>();
    terminals.set(String(terminalId ?? ''), status);
    this.statuses.set(key, terminals);
  }

  /** The entries with the recorded status on each terminal that was switched (the entries are changed). */
  applyTo(entries: OrxManagementQueueAgents[]): OrxManagementQueueAgents[] {
    for (const entry of entries) {
      const switched = this.statuses.get(queueKey(entry.queueNumber));
      if (!switched) {
        continue;
      }
      for (const terminal of (entry.agents ?? []).flatMap((agent) => agent.terminals ?? [])) {
        const status = switched.get(String(terminal.id ?? ''));
        if (status) {
          terminal.agentStatus = status;
        }
      }
    }
    return entries;
  }
}
