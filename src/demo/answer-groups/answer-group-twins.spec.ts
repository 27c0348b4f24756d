/*
 * Pins what the demo twins for answer groups return: queue management with its agent status, and
 * the group numbers with their call log. The middle part gives two twins one `DemoAgentLogons`, so
 * that what the agent client records shows up in the queue-management answers. Mock data is loaded
 * anew before the tests that read agent status, and replaced clocks or random sources are reset
 * afterwards, so that no test depends on another.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MockData, reloadMockData } from '../data/mock-data';
import { DemoClock, DemoRandom, resetDemoSources } from '../demo-sources';
import { answerAtOnce } from '../demo-testing';
import { QueueAPIServiceStub } from '../user/queue-api.service.stub';
import { DemoAgentLogons } from './demo-agent-logons';
import { GroupNumbersAPIServiceStub } from './group-numbers-api.service.stub';
import { QueueManagementAPIServiceStub } from './queue-management-api.service.stub';

const G = MockData.groupId;
const U = MockData.userId;

describe('QueueManagementAPIServiceStub', () => {
  let stub: QueueManagementAPIServiceStub;
  beforeEach(() => {
    reloadMockData();
    stub = new QueueManagementAPIServiceStub();
  });
  afterEach(() => resetDemoSources());

  it('answers the same nine agent-status entries for any queue list', () => {
    const own = answerAtOnce(
      stub.getAgentStatusExtended(
        G,
        U,
        MockData.virtualNumbers.map((v) => v.number),
      ),
    );
    // Neither the queue list nor the user filters anything: a number outside the list, no user and
    // an empty list give the same entries.
    expect(answerAtOnce(stub.getAgentStatusExtended(G, U, ['+4700000000']))).toEqual(own);
    expect(answerAtOnce(stub.getAgentStatusExtended(G, null, []))).toEqual(own);
    // The lengths follow the order of the stub's table, not the order of
    // `MockData.virtualNumbers`.
    expect(own.map((e) => e.agents!.length)).toEqual([7, 2, 7, 3, 3, 3, 3, 2, 1]);
    expect(own.map((e) => (e.queueNumber!.startsWith('SMS_') ? 'sms' : 'voice'))).toEqual([
      'voice',
      'sms',
      'sms',
      'voice',
      'sms',
      'voice',
      'voice',
      'voice',
      'sms',
    ]);
    // With nine entries, equal sets mean that each demo number is used and none appears twice.
    expect(new Set(own.map((e) => e.queueNumber))).toEqual(new Set(MockData.virtualNumbers.map((v) => v.number)));
    // Takes the user's first terminal in each entry; `null` marks the entries where the user is
    // not an agent.
    const userStatus = own.map((e) => e.agents!.find((a) => a.userId === U)?.terminals![0].agentStatus ?? null);
    expect(userStatus).toEqual(['AVAILABLE', null, 'AVAILABLE', null, null, 'AVAILABLE', 'LOGGED_OFF', null, null]);
  });

  it('names demo employees with their terminals, one of them secret', () => {
    const entries = answerAtOnce(stub.getAgentStatusExtended(G));
    // Only contacts of type 0 count here, so an agent id that belongs to another kind of contact
    // fails the check below.
    const employees = new Map(MockData.contacts.filter((c) => c.type === 0).map((c) => [c.id, c]));
    const agents = entries.flatMap((e) => e.agents!);
    expect(
      agents.every((a) => employees.has(a.userId!) && a.phoneNumber === employees.get(a.userId!)!.phoneNumber),
    ).toBe(true);
    expect(agents.every((a) => a.terminals!.length >= 1 && a.terminals!.length <= 2)).toBe(true);
    expect(agents.flatMap((a) => a.terminals!).every((t) => t.type === 1 && t.terminalState === 0)).toBe(true);
    // Positions are counted from 1, so that the 0 standing for "no secret number here" can be
    // dropped by `filter(Boolean)` without losing the first entry.
    const secretIn = entries
      .map((e, i) => (e.agents!.some((a) => a.phoneNumber!.startsWith(':crypt:')) ? i + 1 : 0))
      .filter(Boolean);
    expect(secretIn).toEqual([1, 3]);
  });

  // The first draw picks the number and the second the algorithm. 0.2 is below 0.5 and gives the
  // group id, while 0.5 itself already gives the fixed number. The algorithm is the draw times 3,
  // rounded down: 0.1 gives 0, 0.9 gives 2 (2.7) and 0.34 gives 1 (1.02).
  it.each([
    [[0.2, 0.1], G, 0],
    [[0.7, 0.9], '+4721001000', 2],
    [[0.5, 0.34], '+4721001000', 1],
  ])('draws the queue configuration from %j', (draws, presentationNumber, queueAlgorithm) => {
    // A copy, because `shift` would otherwise empty the row of the test table.
    const queue = [...draws];
    DemoRandom.use({ next: () => queue.shift()! });
    const { queueConfiguration } = answerAtOnce(stub.getQueueConfiguration(G, '+4721001100'));
    expect(queueConfiguration).toEqual({ maxCampOnTimer: 1, presentationNumber, queueAlgorithm });
    // `toEqual` treats a key holding undefined as missing, so the absence of the key needs its own
    // check.
    expect(queueConfiguration).not.toHaveProperty('queueLength');
  });

  it('acknowledges agent changes without changing the status, and answers empty queues', () => {
    const before = answerAtOnce(stub.getAgentStatusExtended(G));
    expect(answerAtOnce(stub.addAgent(G, '+4721001100', 1803, 1, 1, false, 5, false))).toEqual({ code: 200 });
    expect(answerAtOnce(stub.updateAgent(G, '+4721001100', 1803))).toEqual({ code: 200 });
    expect(answerAtOnce(stub.deleteAgent(G, '+4721001100', 1799))).toEqual({ code: 200 });
    // Agent 1799 was "deleted" and 1803 "added" above, yet the status still comes from the fixed
    // table.
    expect(answerAtOnce(stub.getAgentStatusExtended(G))).toEqual(before);
    expect(answerAtOnce(stub.getCallsInQueue(G, 'x'))).toEqual({ queuedCalls: [] });
    expect(answerAtOnce(stub.getAgentStatus(G, 'x'))).toEqual({ agentTerminals: [] });
  });

  // Offset 100 and a maximum of 1 are ignored: four agents come back, with a total of 6 that is a
  // fixed number and not their count.
  it('answers the fixed agent search', () => {
    const result = answerAtOnce(stub.searchAgents(G, 'x', null, 100, 1));
    expect(result.totalRowCount).toBe(6);
    expect(result.agents!.map((a) => [a.vns!.length, a.terminals!.map((t) => t.type)])).toEqual([
      [1, [11]],
      [3, [2, 2]],
      [3, [1]],
      [2, [1, 1, 10]],
    ]);
    const ids = new Set(MockData.contacts.map((c) => c.id));
    // Only the third agent, 1803, is also a demo contact; the other ids exist in this answer
    // alone.
    expect(result.agents!.map((a) => ids.has(a.uid!))).toEqual([false, false, true, false]);
    expect(result.agents![2].vns!.filter((v) => v.vn!.startsWith('SMS_+')).length).toBe(1);
  });
});

describe('agent log-ons of the run', () => {
  beforeEach(() => reloadMockData());

  it('keeps a log-on or log-off in the agent status for the rest of the run, and only for that group and terminal', async () => {
    // Both twins must get this same object; it is the only link between the log-on calls and the
    // status answers.
    const logons = new DemoAgentLogons();
    const status = new QueueManagementAPIServiceStub(logons);
    const agentsClient = new QueueAPIServiceStub(logons);
    // Asks afresh on each call and lists the statuses of all the user's terminals per entry, or
    // `null` where the user is no agent.
    const userStatus = () =>
      answerAtOnce(status.getAgentStatusExtended(G, U)).map(
        (e) => e.agents!.find((a) => a.userId === U)?.terminals!.map((t) => t.agentStatus) ?? null,
      );
    const before = userStatus();
    // Stays as it was before the log-off, since the stub builds new entries for each answer; the
    // comparison with the other agents relies on that.
    const first = answerAtOnce(status.getAgentStatusExtended(G, U))[0];
    const terminal = first.agents!.find((a) => a.userId === U)!.terminals![0].id!;

    agentsClient.logOffAgent(G, first.queueNumber!, terminal, 'BAS EXT').subscribe();
    const afterOff = userStatus();
    expect(afterOff[0]![0]).toBe('LOGGED_OFF');
    // The user is an agent in four entries, but a log-off is stored under one queue number, so the
    // other three keep their status.
    expect(afterOff.slice(1)).toEqual(before.slice(1));
    // Other agents of the queue keep theirs, and a later answer still shows the change.
    const othersOfFirst = () =>
      answerAtOnce(status.getAgentStatusExtended(G, U))[0]
        .agents!.filter((a) => a.userId !== U)
        .map((a) => a.terminals!.map((t) => t.agentStatus));
    expect(othersOfFirst()).toEqual(
      first.agents!.filter((a) => a.userId !== U).map((a) => a.terminals!.map((t) => t.agentStatus)),
    );
    expect(userStatus()).toEqual(afterOff);

    // Logs on with the number written without its "+". The record is kept under the number
    // stripped of "+", so this replaces the earlier log-off instead of adding a second entry.
    agentsClient.logOnAgent(G, first.queueNumber!.replace('+', ''), terminal, 'BAS EXT').subscribe();
    expect(userStatus()[0]![0]).toBe('AVAILABLE');

    // The seventh entry starts logged off; a log-on there stays too.
    const seventh = answerAtOnce(status.getAgentStatusExtended(G, U))[6];
    const own = seventh.agents!.find((a) => a.userId === U)!.terminals![0].id!;
    agentsClient.logOnAgent(G, seventh.queueNumber!, own, 'BAS EXT').subscribe();
    // The table gives this agent `LOGGED_OFF` here, so the recorded status has to win over the
    // fixed one.
    expect(userStatus()[6]).toEqual(['AVAILABLE']);
  });

  it('answers unchanged agent status without any log-on, for twins built apart', () => {
    const a = new QueueManagementAPIServiceStub();
    // Built without a shared `DemoAgentLogons`, so this log-off must not show in the answers of
    // the twin above.
    new QueueAPIServiceStub().logOffAgent(G, '+4721001100', '+4790000000', 'BAS EXT').subscribe();
    expect(answerAtOnce(a.getAgentStatusExtended(G))).toEqual(
      answerAtOnce(new QueueManagementAPIServiceStub().getAgentStatusExtended(G)),
    );
  });
});

describe('GroupNumbersAPIServiceStub', () => {
  // Months count from 0, so this is 15 May 2024, 14:30 local time. It is a Wednesday, which puts
  // the start of the week before yesterday whether weeks begin on Sunday or Monday.
  const NOW = new Date(2024, 4, 15, 14, 30).getTime();
  let stub: GroupNumbersAPIServiceStub;
  beforeEach(() => {
    // Set before the stub is built, because the stub reads the clock once, while creating its
    // state.
    DemoClock.use({ now: () => NOW });
    stub = new GroupNumbersAPIServiceStub();
  });
  afterEach(() => resetDemoSources());

  const group = (id: string) => answerAtOnce(stub.getGroupNumbers(G, U)).find((g) => g.groupNumberId === id)!;
  const member = (groupId: string, agentId: string) =>
    answerAtOnce(stub.getGroupNumberDetails(G, U, groupId)).members!.find((m) => m.agentId === agentId)!;

  it('starts with the three group numbers and their details', () => {
    expect(
      answerAtOnce(stub.getGroupNumbers(G, U)).map((g) => [g.groupNumberId, g.name, g.admin, g.agent, g.available]),
    ).toEqual([
      ['groupNumber1', 'Sales', true, true, true],
      ['groupNumber2', 'Test', false, true, true],
      ['groupNumber3', 'VIP', true, false, undefined],
    ]);
    const vip = answerAtOnce(stub.getGroupNumberDetails(G, U, 'groupNumber3'));
    expect([vip.open, vip.numberOfCallsInQueue, vip.queueTime, vip.members!.map((m) => m.agentId)]).toEqual([
      false,
      2,
      300000,
      ['1', '2', '3', '4'],
    ]);
    expect(answerAtOnce(stub.getGroupNumberDetails(G, U, 'nope'))).toBeNull();
    // `toString` exists on every plain object by inheritance; the lookup must count own keys only,
    // or this would return a function instead of null.
    expect(answerAtOnce(stub.getGroupNumberDetails(G, U, 'toString'))).toBeNull();
  });

  it('logs the own agent off and on again, group and member together', () => {
    const before = answerAtOnce(stub.getGroupNumbers(G, U));
    expect(answerAtOnce(stub.logoutAgent(G, U, 'groupNumber1', '1'))).toBeNull();
    expect([group('groupNumber1').available, member('groupNumber1', '1').available]).toEqual([false, false]);
    // The list fetched before the log-off keeps its value, because the stub changes a copy of its
    // state.
    expect(before[0].available).toBe(true);
    // Nobody subscribes here: the change happens in the call itself.
    stub.loginAgent(G, U, 'groupNumber1', '1');
    expect([group('groupNumber1').available, member('groupNumber1', '1').available]).toEqual([true, true]);
  });

  // Agent 2 is not the twin's own agent, so the group entry, which starts without `available`,
  // stays without it.
  it("changes only the member's availability for another agent", () => {
    stub.loginAgent(G, U, 'groupNumber3', '2');
    expect(member('groupNumber3', '2').available).toBe(true);
    expect(group('groupNumber3').available).toBeUndefined();
    // An unknown group with an unknown member must neither throw nor add a group.
    stub.logoutAgent(G, U, 'unknown', '9');
    expect(answerAtOnce(stub.getGroupNumbers(G, U)).length).toBe(3);
  });

  it('answers all three call-log rows for any window, with times fixed at creation', () => {
    // Asks for one group and a window of one millisecond in 1970, and still gets all the rows.
    const rows = answerAtOnce(stub.getGroupNumberCallLog(G, U, ['groupNumber2'], new Date(0), new Date(1)));
    expect(rows.map((r) => r.callLogId)).toEqual(['123321', '111222', '100231']);
    const today = dayjs(NOW).startOf('day');
    expect(rows[0].callStart).toBe(today.toDate().toISOString());
    expect(rows[0].callAnswered).toBe(today.add(10, 'second').toDate().toISOString());
    expect(rows[0].callEnd).toBe(today.add(10, 'second').add(10, 'minute').toDate().toISOString());
    expect(rows[1].callStart).toBe(today.subtract(1, 'day').toDate().toISOString());
    // Ties the number in the log to the demo user in the mock data, so that the two cannot drift
    // apart.
    expect(rows[1].answeredByNumber).toBe(MockData.korvelTestUser.phoneNumber);
    expect(rows[2].callStart).toBe(dayjs(NOW).startOf('week').toDate().toISOString());
    expect(rows[2].callAnswered).toBeNull();
    // The unanswered call has `callAnswered` as null but no `callEnd` key at all.
    expect(rows[2]).not.toHaveProperty('callEnd');
    expect(rows.every((r) => r.callLogStatus === 'RECEIVED')).toBe(true);
  });
});
