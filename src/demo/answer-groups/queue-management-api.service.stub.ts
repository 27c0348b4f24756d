/*
 * Answers queue-management requests from fixed tables, the mock data and two random draws. For the
 * agent status, each table row supplies a position in `MockData.virtualNumbers` and a list of
 * contact ids, which `agentOf` turns into agents with terminals; the recorded log-ons are then
 * laid over the result. Adding, updating or deleting agents is acknowledged but stored nowhere, so
 * later answers stay the same. What does change the status comes in through the `DemoAgentLogons`
 * object passed to the constructor.
 */
import { Observable } from 'rxjs';
import {
  OrxManagementAgent,
  OrxManagementAgentSearchResult,
  OrxManagementAgentStatusResult,
  OrxManagementQueueAgents,
  OrxManagementQueueConfiguration,
  OrxManagementQueueConfigurationResult,
  OrxManagementQueuedCallList,
} from '../../api/management/queue-management-api.models';
import { QueueManagementAPIServiceInterface } from '../../api/management/queue-management-api.service';
import { atOnce, emptyRecord } from '../demo-answer';
import { DemoRandom } from '../demo-sources';
import { MockData } from '../data/mock-data';
import { DemoAgentLogons } from './demo-agent-logons';

/**
 * The same two values that `DemoAgentLogons` records, so a recorded status can replace one from
 * the table directly.
 */
type AgentStatus = 'AVAILABLE' | 'LOGGED_OFF';
const A: AgentStatus = 'AVAILABLE';
const L: AgentStatus = 'LOGGED_OFF';

/**
 * The agents of each demo answer group, in answer order, by demo contact id, rank and status: the index into
 * `MockData.virtualNumbers` first.
 */
const AGENT_STATUS_TABLE: ReadonlyArray<[number, ReadonlyArray<[number, number, AgentStatus]>]> = [
  [
    0,
    [
      [1799, 1, A],
      [1798, 1, A],
      [1801, 1, A],
      [1802, 2, L],
      [1803, 2, A],
      [1804, 2, L],
      [1805, 3, A],
    ],
  ],
  [
    5,
    [
      [1806, 1, A],
      [1807, 2, L],
    ],
  ],
  [
    6,
    [
      [1799, 1, A],
      [1798, 1, L],
      [1936, 1, A],
      [2237, 2, A],
      [2456, 2, L],
      [2634, 3, A],
      [2797, 3, A],
    ],
  ],
  [
    1,
    [
      [3005, 1, A],
      [3329, 1, A],
      [3607, 2, L],
    ],
  ],
  [
    7,
    [
      [3917, 1, A],
      [4193, 2, L],
      [4456, 2, A],
    ],
  ],
  [
    2,
    [
      [1799, 1, A],
      [4901, 1, A],
      [1803, 2, L],
    ],
  ],
  [
    3,
    [
      [1799, 1, L],
      [1801, 1, A],
      [2237, 2, A],
    ],
  ],
  [
    4,
    [
      [1805, 1, A],
      [1806, 2, L],
    ],
  ],
  [8, [[1807, 1, A]]],
];

/** A fixed display number that the demo queue configuration offers beside the company's identifier. */
const DEMO_PRESENTATION_NUMBER = '+4721001000';

/**
 * Combines a table row with the contact of that id. All terminals of the contact start with the
 * row's one status; they can differ only once a log-on is recorded for one of them. An id without
 * a contact still gives an agent, but with no name, no number and an empty terminal list.
 */
function agentOf(userId: number, rank: number, agentStatus: AgentStatus): OrxManagementAgent {
  // Looked up on each call, so the agents follow whatever contacts the mock data holds at that
  // moment.
  const contact = MockData.contacts.find((c) => c.id === userId);
  return {
    userId,
    firstName: contact?.firstName,
    lastName: contact?.lastName,
    phoneNumber: contact?.phoneNumber,
    rank,
    terminals: (contact?.terminalList ?? []).map((terminal) => ({
      id: terminal.id,
      type: 1,
      terminalState: 0,
      agentStatus,
    })),
  };
}

/**
 * Demo twin of the queue-management client; it changes nothing itself. The agent status shows the log-ons and
 * log-offs that the agent client's twin recorded in `logons` during the run.
 */
export class QueueManagementAPIServiceStub implements QueueManagementAPIServiceInterface {
  /**
   * To see log-ons, pass the same object that the agent client's twin writes to. The default is a
   * fresh, empty record, with which the statuses stay as the table gives them.
   */
  constructor(private readonly logons: DemoAgentLogons = new DemoAgentLogons()) {}

  addAgent(
    _groupId: string,
    _queueNumber: string,
    _userId: number,
    _rank?: unknown,
    _mode?: unknown,
    _notification?: unknown,
    _queueLength?: unknown,
    _manager?: unknown,
  ): Observable<unknown> {
    // Success whatever the arguments; the agent will not appear in a later status answer.
    return atOnce({ code: 200 });
  }

  deleteAgent(_groupId: string, _queueNumber: string, _userId: number): Observable<unknown> {
    // The agent stays in the status answers, since those are built from the fixed table.
    return atOnce({ code: 200 });
  }

  updateAgent(
    _groupId: string,
    _queueNumber: string,
    _userId: number,
    _rank?: unknown,
    _mode?: unknown,
    _notification?: unknown,
    _queueLength?: unknown,
    _manager?: unknown,
  ): Observable<unknown> {
    return atOnce({ code: 200 });
  }

  updateQueueConfiguration(
    _groupId: string,
    _queueNumber: string,
    _body: OrxManagementQueueConfiguration,
  ): Observable<unknown> {
    return emptyRecord();
  }

  getAgentStatus(_groupId: string, _queueNumber: string): Observable<OrxManagementAgentStatusResult> {
    // Always empty; the demo agents are found through `getAgentStatusExtended`.
    return atOnce({ agentTerminals: [] });
  }

  /**
   * The agents of all nine demo answer groups, whatever the user and queue numbers asked for, with the log-ons and
   * log-offs of the run in place.
   */
  getAgentStatusExtended(
    _groupId: string,
    _userId?: number | null,
    _queueNumbers?: string[] | null,
  ): Observable<OrxManagementQueueAgents[]> {
    // Table positions index into this list, so it needs at least nine numbers in an unchanged
    // order. The second table row, for instance, takes its number and name from position 5; a
    // missing position would throw.
    const groups = MockData.virtualNumbers;
    // The entries are built and the log-ons applied when the method is called, not when the result
    // is subscribed to, so an Observable kept from earlier misses later switches. `applyTo` writes
    // into the entries it receives; that leaves the table untouched because `map` and `agentOf`
    // create new objects on each call.
    return atOnce(
      this.logons.applyTo(
        AGENT_STATUS_TABLE.map(([index, agents]) => ({
          queueNumber: groups[index].number,
          queueName: groups[index].name,
          agents: agents.map(([userId, rank, status]) => agentOf(userId, rank, status)),
        })),
      ),
    );
  }

  getCallsInQueue(_groupId: string, _queueNumber: string): Observable<OrxManagementQueuedCallList> {
    return atOnce({ queuedCalls: [] });
  }

  /** A new drawn configuration on each call, without a queue length. */
  getQueueConfiguration(groupId: string, _queueNumber: string): Observable<OrxManagementQueueConfigurationResult> {
    // This draw has to stay ahead of the one for the algorithm, as a scripted random source hands
    // out its values in call order. Below 0.5 the group id is offered, from 0.5 on the fixed
    // number.
    const presentationNumber = DemoRandom.next() < 0.5 ? groupId : DEMO_PRESENTATION_NUMBER;
    // Gives 0, 1 or 2 for draws from 0 up to but not including 1; 0.34 gives 1, for example.
    const queueAlgorithm = Math.floor(DemoRandom.next() * 3);
    return atOnce({ queueConfiguration: { maxCampOnTimer: 1, presentationNumber, queueAlgorithm } });
  }

  searchAgents(
    _groupId: string,
    _filter?: string | null,
    _sort?: string | null,
    _offset?: number | null,
    _maxResults?: number | null,
  ): Observable<OrxManagementAgentSearchResult> {
    // The same four agents for any filter, sort order or page. `totalRowCount` is a constant of
    // its own and larger than the list, so it cannot be used as the number of agents returned.
    // Apart from 1803, the ids are not among the agents of the status table, so the two answers
    // describe largely different people.
    return atOnce({
      agents: [
        {
          uid: 9101,
          firstName: 'Sara',
          lastName: 'Sentralbord',
          vns: [{ vn: '+4721001100', mode: 1, rank: 1 }],
          terminals: [{ uid: 9101, id: '+4721009101', type: 11, state: 0, clir: false }],
        },
        {
          uid: 9102,
          firstName: 'Stig',
          lastName: 'Støtte',
          vns: [
            { vn: '+4721001100', mode: 1, rank: 2 },
            { vn: '+4721001300', mode: 1, rank: 1 },
            { vn: '+4721001500', mode: 1, rank: 2 },
          ],
          terminals: [
            { uid: 9102, id: '+4721009102', type: 2, state: 0, clir: false },
            { uid: 9102, id: '+4721009112', type: 2, state: 0, clir: false },
          ],
        },
        {
          uid: 1803,
          firstName: 'Petter',
          lastName: 'Kvamme',
          vns: [
            { vn: '+4721001200', mode: 1, rank: 1, manager: true },
            { vn: '+4721001400', mode: 1, rank: 2 },
            { vn: 'SMS_+4721001400', mode: 1, rank: 1 },
          ],
          terminals: [{ uid: 1803, id: '+4797170386', type: 1, state: 0, clir: false }],
        },
        {
          uid: 9104,
          firstName: 'Mia',
          lastName: 'Mottak',
          vns: [
            { vn: '+4721001300', mode: 1, rank: 1, manager: true },
            { vn: '+4721001500', mode: 1, rank: 2 },
          ],
          terminals: [
            { uid: 9104, id: '+4790009104', type: 1, state: 0, clir: false },
            { uid: 9104, id: '+4790009114', type: 1, state: 0, clir: false },
            { uid: 9104, id: '+4721009104', type: 10, state: 0, clir: false },
          ],
        },
      ],
      totalRowCount: 6,
    });
  }
}
