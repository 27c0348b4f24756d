/*
 * Checks how `updateQueueStatus` derives an answer group's status text, colour and agent totals
 * from its agents. The table covers the decision between full, staffed and not staffed, with each
 * row giving agents, status, colour and the number available. The separate test at the end covers
 * an empty agent list and shows that the result is a copy.
 */
import { AgentStatus, StatusColor, TerminalState } from '../models/model-enums';
import { ServiceNumberModel } from '../models/service-number.model';
import { QueueStatusAgent, updateQueueStatus } from './queue-status.util';

const { Attached, Detached, OnCall, Ringing } = TerminalState;

function agent(
  status: AgentStatus,
  states: TerminalState[],
  queueLength?: number,
  queuedCalls?: number,
): QueueStatusAgent {
  // Makes one terminal for each state. The queue figures are read from the first agent in the
  // list, so a row with several agents depends on the figures of its first one.
  return { aggregatedStatus: status, terminals: states.map((state) => ({ state })), queueLength, queuedCalls };
}

describe('updateQueueStatus', () => {
  // With a maximum, the waiting calls alone decide fullness: 3 of 3 is full, 2 of 3 is staffed
  // although the only agent is on a call. Without one, or with 0, the queue is full when each
  // available agent has no Attached terminal; Ringing with Detached therefore counts as busy.
  // Fullness is tested before staffing, which is why logged-off agents with 4 calls of 3 still
  // give red with 0 available.
  it.each([
    [
      'a full queue with a maximum',
      [agent(AgentStatus.Available, [Attached], 3, 3), agent(AgentStatus.Available, [Attached], 3, 3)],
      'service_number.queue_full',
      StatusColor.STATUS_RED,
      2,
    ],
    [
      'a maximum not reached',
      [agent(AgentStatus.Available, [OnCall], 3, 2)],
      'service_number.staffed',
      StatusColor.STATUS_GREEN,
      1,
    ],
    [
      'a full queue whose agents are logged off',
      [agent(AgentStatus.LoggedOff, [Attached], 3, 4)],
      'service_number.queue_full',
      StatusColor.STATUS_RED,
      0,
    ],
    [
      'no maximum and one idle available agent',
      [agent(AgentStatus.Available, [Attached]), agent(AgentStatus.Available, [OnCall])],
      'service_number.staffed',
      StatusColor.STATUS_GREEN,
      2,
    ],
    [
      'no maximum and every available agent busy',
      [agent(AgentStatus.Available, [OnCall]), agent(AgentStatus.Available, [Ringing, Detached])],
      'service_number.queue_full',
      StatusColor.STATUS_RED,
      2,
    ],
    [
      'a maximum of 0 counts as none',
      [agent(AgentStatus.Available, [OnCall], 0, 5)],
      'service_number.queue_full',
      StatusColor.STATUS_RED,
      1,
    ],
    [
      'agents all logged off',
      [agent(AgentStatus.LoggedOff, [Attached]), agent(AgentStatus.Pause, [Attached])],
      'service_number.not_staffed',
      StatusColor.STATUS_GRAY,
      0,
    ],
    [
      'an available agent with only detached terminals',
      [agent(AgentStatus.Available, [Detached, Detached])],
      'service_number.not_staffed',
      StatusColor.STATUS_GRAY,
      0,
    ],
    [
      'an agent in conversation only',
      [agent(AgentStatus.Conversation, [OnCall])],
      'service_number.not_staffed',
      StatusColor.STATUS_GRAY,
      0,
    ],
  ])('%s', (_case, agents, status, color, available) => {
    const group = new ServiceNumberModel();
    group.firstName = 'Salg';
    const result = updateQueueStatus(group, agents);
    // Only the listed fields are compared, so the group's other properties do not matter here.
    expect(result).toMatchObject({
      status,
      statusColor: color,
      agentsTotal: agents.length,
      agentsAvailable: available,
    });
  });

  it('gives "no agents" and zero totals for an empty list and leaves the given group unchanged', () => {
    const group = new ServiceNumberModel();
    group.phoneNumber = '+4722000001';
    // A total other than 0 shows both that the copy is overwritten and that the original keeps its
    // 4.
    group.agentsTotal = 4;
    const result = updateQueueStatus(group, []);
    expect(result).toMatchObject({
      status: 'service_number.no_agents',
      statusColor: StatusColor.STATUS_GRAY,
      agentsTotal: 0,
      agentsAvailable: 0,
    });
    // The copy must keep the prototype of the given group, not just its fields; a plain object
    // spread would fail here.
    expect(result).toBeInstanceOf(ServiceNumberModel);
    expect(result).not.toBe(group);
    expect(result.phoneNumber).toBe('+4722000001');
    expect(group.agentsTotal).toBe(4);
    expect(group.status).toBeUndefined();
  });
});
