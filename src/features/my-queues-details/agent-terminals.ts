import type { TerminalEntry } from '../../models/contact.model';
import { AgentStatus } from '../../models/model-enums';
import type { AgentWithTerminals } from '../../utils/queue-agent.util';

/**
 * The terminals a switch of an agent acts on. Logging on takes the agent's first terminal. Logging off takes
 * every terminal that is not logged off, so an agent who is logged in on several phones is logged off on all of
 * them (else the switch would spring back to on); with none of them known, the first terminal.
 */
export function terminalsToSwitch(agent: AgentWithTerminals | null | undefined, logOn: boolean): string[] {
  const terminals: TerminalEntry[] = Array.isArray(agent?.terminals) ? agent.terminals : [];
  const first = terminals[0]?.id;
  if (!logOn) {
    const active = terminals
      .filter((terminal) => terminal?.id && terminal.status !== undefined && terminal.status !== AgentStatus.LoggedOff)
      .map((terminal) => terminal.id as string);
    if (active.length > 0) {
      return active;
    }
  }
  return first ? [first] : [];
}
