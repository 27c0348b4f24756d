/*
 * Covers switching an agent who has several phones, first as the pure choice of terminals, then
 * through the details component. `HeldQueues` stands in for the answer-group service and holds
 * back every answer until the test releases it, one terminal at a time. That makes the states in
 * between visible: busy while one phone is outstanding, and a partial failure where one phone is
 * off and the other is not.
 */
import { ViewContainerRef } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, of, Subject } from 'rxjs';
import { AgentStatus } from '../../models/model-enums';
import type { QueueAgent } from '../../models/queue-agent.model';
import { aggregateTerminalStatus, isLoggedIn, setTerminalStatus } from '../../utils/queue-agent.util';
import { terminalsToSwitch } from './agent-terminals';
import { MyQueuesDetailsComponent } from './my-queues-details.component';

const GROUP = '+4722000400';

/**
 * The position gives each terminal its id: two statuses yield +479000000 and +479000001. The
 * aggregated status is computed from the same terminals, so the two agree at the start.
 */
function agentOn(...statuses: AgentStatus[]): QueueAgent {
  const terminals = statuses.map((status, i) => ({ id: `+47900000${i}`, status }));
  return {
    userId: 1802,
    queueNumber: GROUP,
    terminals,
    aggregatedStatus: aggregateTerminalStatus(terminals),
  } as unknown as QueueAgent;
}

describe('terminals a switch acts on', () => {
  // Columns: name, statuses by terminal, whether to log on, expected ids. In the paused case the
  // first phone is logged off, so only the second and third are returned.
  it.each<[string, AgentStatus[], boolean, string[]]>([
    ['on: the first phone only', [AgentStatus.LoggedOff, AgentStatus.LoggedOff], true, ['+479000000']],
    ['off: every phone logged in', [AgentStatus.Available, AgentStatus.Available], false, ['+479000000', '+479000001']],
    [
      'off: a paused phone too',
      [AgentStatus.LoggedOff, AgentStatus.Pause, AgentStatus.Conversation],
      false,
      ['+479000001', '+479000002'],
    ],
    ['off: with no state known, the first phone', [], false, []],
  ])('%s', (_name, statuses, logOn, expected) => {
    expect(terminalsToSwitch(agentOn(...statuses), logOn)).toEqual(expected);
  });
});

/** An answer-group service whose answers arrive when the test says, one per terminal. */
class HeldQueues {
  /**
   * Filled when `updateLoginState` is called, so its keys also show which terminals were asked
   * for, and in what order.
   */
  readonly answers = new Map<string, Subject<undefined>>();

  updateLoginState(_group: unknown, agent: QueueAgent, terminalId: string, logOn: boolean): Observable<undefined> {
    const answer = new Subject<undefined>();
    this.answers.set(terminalId, answer);
    return new Observable<undefined>((subscriber) =>
      answer.subscribe({
        // The agent is changed before the answer is passed on, so the component already reads the
        // new state when it handles the result.
        next: () => {
          // As the service does on success: the terminal's state is set locally.
          setTerminalStatus(agent, terminalId, logOn ? AgentStatus.Available : AgentStatus.LoggedOff);
          subscriber.next(undefined);
          subscriber.complete();
        },
        // The terminal keeps its status here, as a refused change must not alter the agent.
        error: (error: unknown) => subscriber.error(error),
      }),
    );
  }

  /**
   * The terminal must have been requested before, since there is no answer to release otherwise.
   */
  succeed(terminalId: string): void {
    this.answers.get(terminalId)!.next(undefined);
  }

  fail(terminalId: string): void {
    this.answers.get(terminalId)!.error(new Error('refused'));
  }
}

/**
 * Builds the component by hand, so the doubles follow the order of its constructor parameters. The
 * signed-in user is 1799 and the agent 1802, which makes this a switch of another agent.
 */
function screen(agent: QueueAgent) {
  const queues = new HeldQueues();
  const toasts: string[] = [];
  const fetches: string[][] = [];
  // Emits the agent once on subscription and not again, so no new record clears the switch states
  // during a test.
  const agentsMap = new BehaviorSubject<QueueAgent[]>([agent]);
  const component = new MyQueuesDetailsComponent(
    { snapshot: { queryParamMap: convertToParamMap({ vn: GROUP }) } } as unknown as ActivatedRoute,
    {
      myQueues$: of([]),
      queueAgents$: () => agentsMap,
      fetchAgentsAndStatusForVns: (vns: string[]) => {
        fetches.push(vns);
        return of(undefined);
      },
    } as never,
    queues as never,
    { getVnInstant: () => ({ phoneNumber: GROUP }) } as never,
    { getContacts: () => of(new Map()), getMyContactInstant: () => ({ firstName: 'Kristin', lastName: 'D' }) } as never,
    { userId: 1799, userInfo$: of(undefined), hasOneOf: () => of(true) } as never,
    { showErrorMessageUsingKey: (key: string) => toasts.push(key) } as never,
    { getBoolean: () => true, setBoolean: () => undefined } as never,
    { trackAction: () => undefined, trackState: () => undefined } as never,
    {} as never,
    {} as ViewContainerRef,
  );
  return { component, queues, toasts, fetches };
}

describe('switching off an agent logged in on two phones', () => {
  afterEach(() => vi.useRealTimers());

  it('logs the agent off on both, and the switch stays off once both have answered', () => {
    const agent = agentOn(AgentStatus.Available, AgentStatus.Available);
    const { component, queues, toasts } = screen(agent);
    component.onCheckedChange({ detail: { checked: false } }, agent);
    expect([...queues.answers.keys()]).toEqual(['+479000000', '+479000001']);
    expect(component.busy$.value).toBe(true);

    // Answered in reverse order; `forkJoin` waits for both, so the first answer alone does not end
    // the busy state.
    queues.succeed('+479000001');
    expect(component.busy$.value).toBe(true);
    queues.succeed('+479000000');
    expect(component.busy$.value).toBe(false);
    expect(isLoggedIn(agent)).toBe(false);
    // After full success the component drops its own switch state, so this reads the agent's
    // stored one.
    expect(component.checked(agent)).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('says so when one phone refuses, shows the state the agent is really in and asks the group again', () => {
    // Setting the switch back takes two steps, the tapped state at once and the real one in a
    // timeout, which the test must be able to run.
    vi.useFakeTimers();
    const agent = agentOn(AgentStatus.Available, AgentStatus.Available);
    const { component, queues, toasts, fetches } = screen(agent);
    // The constructor has already fetched the group once; emptying the same array leaves only what
    // the failure triggers.
    fetches.length = 0;
    component.onCheckedChange({ detail: { checked: false } }, agent);
    queues.succeed('+479000000');
    queues.fail('+479000001');
    vi.runAllTimers();

    expect(toasts).toEqual(['my_queues.logout_failed']);
    // The second phone is still available, so the agent counts as logged in although the first was
    // switched off.
    expect(isLoggedIn(agent)).toBe(true);
    expect(component.checked(agent)).toBe(true);
    // One phone succeeded and one failed, and that mix is what triggers the new fetch.
    expect(fetches).toEqual([[GROUP]]);
    expect(component.busy$.value).toBe(false);
  });
});
