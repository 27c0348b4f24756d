/*
 * Checks the answer-group agent helpers, then the identifiers made by `createUuid`. The agent
 * tests build small terminal lists and follow a status from single terminals to the aggregated
 * status, which in turn decides who is logged in. The identifier tests use the default source
 * first and an injected one afterwards.
 */
import { AgentStatus } from '../models/model-enums';
import {
  aggregateTerminalStatus,
  createAgentModeModel,
  getQueueAgentByTerminal,
  isLoggedIn,
  setTerminalStatus,
} from './queue-agent.util';
import { createUuid } from './uuid.util';
import { FakeUuidSource } from '../platform/uuid/fake-uuid-source';

const { Available, Conversation, Pause, LoggedOff } = AgentStatus;
/**
 * Ids follow the position, so `terminals(Pause, LoggedOff)` yields t0 and t1.
 */
const terminals = (...statuses: string[]) => statuses.map((status, i) => ({ id: `t${i}`, status }));

describe('answer-group agents', () => {
  // The order within a row matters. Available and Conversation rank equally, so the later one
  // wins. UNKNOWN has no rank: it replaces Available before it, and is itself replaced by a Pause
  // after it.
  it.each([
    [[Available, Conversation], Conversation],
    [[Conversation, Available], Available],
    [[Pause, LoggedOff], Pause],
    [[LoggedOff, Pause, Available], Available],
    [[Available, 'UNKNOWN'], 'UNKNOWN'],
    [['UNKNOWN', Pause], Pause],
    [[], LoggedOff],
  ])('aggregateTerminalStatus(%j) is %s', (statuses, expected) => {
    expect(aggregateTerminalStatus(terminals(...statuses))).toBe(expected);
  });

  it('setTerminalStatus changes one terminal and the aggregated status; an unknown terminal changes nothing', () => {
    const agent = { terminals: terminals(Pause, LoggedOff), aggregatedStatus: Pause as string };
    // t1 goes from LoggedOff to Available, which outranks the Pause of t0, so the aggregate
    // changes too.
    setTerminalStatus(agent, 't1', Available);
    expect(agent.terminals[1].status).toBe(Available);
    expect(agent.aggregatedStatus).toBe(Available);
    setTerminalStatus(agent, 'missing', LoggedOff);
    expect(agent.terminals.map((t) => t.status)).toEqual([Pause, Available]);
    expect(agent.aggregatedStatus).toBe(Available);
  });

  it('finds the first agent with a terminal and tells who is logged in', () => {
    const a = { terminals: [{ id: '+4711111111' }], aggregatedStatus: Pause };
    const b = { terminals: [{ id: '+4722222222' }], aggregatedStatus: Conversation };
    const c = { terminals: [{ id: '+4722222222' }], aggregatedStatus: Available };
    // `b` and `c` share the terminal id, so this pins that list order decides.
    expect(getQueueAgentByTerminal([a, b, c], '+4722222222')).toBe(b);
    expect(getQueueAgentByTerminal([a], 'none')).toBeUndefined();
    expect([a, b, c, undefined].map((x) => isLoggedIn(x))).toEqual([false, true, true, false]);
  });

  // `other` must not appear in the result; `toEqual` would fail on the extra property.
  it('copies the agent mode', () => {
    expect(
      createAgentModeModel({ uid: 7, terminalId: 't', manual: true, logonMode: 'LOG_ON_WITH_PROFILE', other: 1 }),
    ).toEqual({
      uid: 7,
      terminalId: 't',
      manual: true,
      logonMode: 'LOG_ON_WITH_PROFILE',
    });
  });
});

// The pattern fixes the version digit 4 at the start of the third group and one of 8, 9, a or b at
// the start of the fourth.
describe('createUuid', () => {
  it('gives distinct lower-case version-4 texts', () => {
    const ids = new Set(Array.from({ length: 50 }, () => createUuid()));
    expect(ids.size).toBe(50);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('takes an injected source and lower-cases it', () => {
    const source = new FakeUuidSource();
    // Queued in upper case so that the conversion shows in the result.
    source.queue.push('ABCDEF01-2345-4678-9ABC-DEF012345678');
    expect(createUuid(source)).toBe('abcdef01-2345-4678-9abc-def012345678');
  });
});
