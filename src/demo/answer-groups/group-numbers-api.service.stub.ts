/*
 * Keeps group numbers, their members and a call log in memory and answers the group-number client
 * from them. One `BehaviorSubject` per instance holds the whole state: the read methods look into
 * it when subscribed, while log-on and log-off replace it through `setAvailable`. The call log is
 * fixed when the instance is created. State is replaced and not edited in place, so an answer
 * already given does not change under its holder.
 */
import dayjs from 'dayjs';
import { BehaviorSubject, Observable, defer } from 'rxjs';
import {
  OrxGroupNumber,
  OrxGroupNumberCallLog,
  OrxGroupNumberDetails,
} from '../../api/group-numbers/group-numbers-api.models';
import { GroupNumbersAPIServiceInterface } from '../../api/group-numbers/group-numbers-api.service';
import { atOnce, nothing } from '../demo-answer';
import { deepCopy } from '../demo-copy';
import { DemoClock } from '../demo-sources';
import { DEMO_USER_NUMBER } from '../data/demo-user-number';

/** The group numbers, their details and their call log. */
export interface GroupNumbersDemoState {
  /**
   * `available` is the own agent's log-on state in the group; it is absent where the list marks
   * the user as no agent.
   */
  groupNumbers: OrxGroupNumber[];
  /**
   * Keyed by `groupNumberId`, the same id that the list entries carry; `setAvailable` relies on
   * this to find both places.
   */
  details: Record<string, OrxGroupNumberDetails>;
  groupNumbersCallLog: OrxGroupNumberCallLog[];
}

type MemberRow = [agentId: string, available: boolean, admin: boolean, agent: boolean];

/**
 * By agent id: first name, last name, number. Each agent id used in the rows of
 * `initialGroupNumbersState` needs an entry here.
 */
const MEMBER_NAMES: Record<string, [string, string, string]> = {
  '1': ['Kristin', 'Demobruker', '4791234567'],
  '2': ['Vegard', 'Skarsten', '4741681618'],
  '3': ['Guro', 'Nygård', '4746708904'],
  '4': ['Petter', 'Kvamme', '4797170386'],
};

/**
 * Expands compact member rows into full members. The row `['2', false, false, true]` becomes agent
 * 2 with the name and number from `MEMBER_NAMES`, not available, no admin, but an agent.
 */
function details(
  groupNumberId: string,
  open: boolean,
  numberOfCallsInQueue: number,
  queueTime: number,
  rows: MemberRow[],
): OrxGroupNumberDetails {
  return {
    groupNumberId,
    open,
    numberOfCallsInQueue,
    queueTime,
    members: rows.map(([agentId, available, admin, agent]) => {
      // An id without a name entry would throw here, and with it the creation of the stub, since
      // the state is built in a field initialiser.
      const [firstName, lastName, number] = MEMBER_NAMES[agentId];
      return { agentId, lastName, firstName, number, available, admin, agent };
    }),
  };
}

/**
 * The result is in UTC, so local midnight usually does not read as 00:00 in it.
 */
const iso = (time: dayjs.Dayjs) => time.toDate().toISOString();

/** The state at creation; the call-log times are taken from the demo clock at that moment. */
export function initialGroupNumbersState(): GroupNumbersDemoState {
  // Read once, so all rows refer to the same day even if midnight passes meanwhile. For a clock at
  // 14:30 the first call starts at 00:00:00, is answered at 00:00:10 and ends at 00:10:10 local
  // time.
  const now = dayjs(DemoClock.now());
  const today = now.startOf('day');
  const yesterday = today.subtract(1, 'day');
  const week = now.startOf('week');
  return {
    groupNumbers: [
      { number: '4721005100', name: 'Sales', admin: true, agent: true, available: true, groupNumberId: 'groupNumber1' },
      { number: '4721005200', name: 'Test', admin: false, agent: true, available: true, groupNumberId: 'groupNumber2' },
      { number: '4721005300', name: 'VIP', admin: true, agent: false, groupNumberId: 'groupNumber3' },
    ],
    details: {
      groupNumber1: details('groupNumber1', true, 3, 20367, [
        ['1', true, true, true],
        ['2', false, false, true],
      ]),
      groupNumber2: details('groupNumber2', false, 5, 5036700, [
        ['1', true, false, true],
        ['3', false, true, false],
      ]),
      groupNumber3: details('groupNumber3', false, 2, 300000, [
        ['1', true, false, true],
        ['2', false, false, true],
        ['3', false, true, false],
        ['4', true, true, true],
      ]),
    },
    groupNumbersCallLog: [
      {
        callLogId: '123321',
        callId: '1',
        callStart: iso(today),
        callAnswered: iso(today.add(10, 'second')),
        callEnd: iso(today.add(10, 'second').add(10, 'minute')),
        callLogStatus: 'RECEIVED',
        callingNumber: '+4798877665',
        callGroupNumber: 'groupNumber1',
        callGroupName: 'Sales',
        answeredByNumber: '+4741681618',
        transferredFromNumber: '+4721005100',
        transferredToNumber: '+4746708904',
      },
      {
        callLogId: '111222',
        callId: '2',
        callStart: iso(yesterday),
        callAnswered: iso(yesterday.add(30, 'second')),
        callEnd: iso(yesterday.add(30, 'second').add(8, 'minute')),
        callLogStatus: 'RECEIVED',
        callingNumber: '+4741122334',
        callGroupNumber: 'groupNumber1',
        callGroupName: 'Sales',
        answeredByNumber: DEMO_USER_NUMBER,
        transferredFromNumber: '+4721005100',
        transferredToNumber: '+4797170386',
      },
      {
        callLogId: '100231',
        callId: '3',
        callStart: iso(week),
        callAnswered: null,
        callLogStatus: 'RECEIVED',
        callingNumber: '+4745566778',
        callGroupNumber: 'groupNumber2',
        callGroupName: 'Test',
        answeredByNumber: '+4746708904',
        transferredFromNumber: '+4721005200',
        transferredToNumber: '+4792102456',
      },
    ] as OrxGroupNumberCallLog[],
  };
}

/** Demo twin of the group-number client: three group numbers whose availability agent log-on changes. */
export class GroupNumbersAPIServiceStub implements GroupNumbersAPIServiceInterface {
  /** The twin's own agent identifier. */
  readonly myAgentId = '1';
  /**
   * Built per instance, so two stubs share no log-ons, and a demo clock has to be in place before
   * the constructor runs.
   */
  readonly state = new BehaviorSubject<GroupNumbersDemoState>(initialGroupNumbersState());

  getGroupNumbers(_groupId: string, _userId: number): Observable<OrxGroupNumber[]> {
    // `defer` reads the state at subscription: an Observable obtained before a log-on and
    // subscribed after it shows the new availability.
    return defer(() => atOnce(this.state.value.groupNumbers));
  }

  getGroupNumberDetails(_groupId: string, _userId: number, groupNumberId: string): Observable<OrxGroupNumberDetails> {
    return defer(() => {
      // Own keys only, so that an id such as `toString` does not find an inherited member.
      const found = Object.prototype.hasOwnProperty.call(this.state.value.details, groupNumberId)
        ? this.state.value.details[groupNumberId]
        : undefined;
      // An unknown id is not an error; the caller receives null, which the cast hides from the
      // type.
      return found ? atOnce(found) : (nothing() as unknown as Observable<OrxGroupNumberDetails>);
    });
  }

  getGroupNumberCallLog(
    _groupId: string,
    _userId: number,
    _groupNumberIds?: string[] | null,
    _startTime?: unknown,
    _endTime?: unknown,
  ): Observable<OrxGroupNumberCallLog[]> {
    // Group ids and time window are ignored: the full log is the answer to any request.
    return defer(() => atOnce(this.state.value.groupNumbersCallLog));
  }

  loginAgent(_groupId: string, _userId: number, groupNumberId: string, agentId: string): Observable<unknown> {
    // Runs at the call and not at subscription, unlike the reads: a caller that ignores the result
    // still logs on, and subscribing twice changes nothing further.
    this.setAvailable(groupNumberId, agentId, true);
    return nothing();
  }

  logoutAgent(_groupId: string, _userId: number, groupNumberId: string, agentId: string): Observable<unknown> {
    this.setAvailable(groupNumberId, agentId, false);
    return nothing();
  }

  /** Publishes a changed copy; answers handed out earlier keep their values. Unknown groups or members change nothing. */
  private setAvailable(groupNumberId: string, agentId: string, available: boolean): void {
    // All edits below go to this copy; editing `state.value` directly would alter lists that
    // callers already hold.
    const next = deepCopy(this.state.value);
    // Only the own agent's switch shows on the group entry. Logging agent 1 off `groupNumber1`
    // changes the group and the member, logging agent 2 on to `groupNumber3` changes the member
    // alone.
    if (agentId === this.myAgentId) {
      const group = next.groupNumbers.find((entry) => entry.groupNumberId === groupNumberId);
      if (group) {
        group.available = available;
      }
    }
    const groupDetails = Object.prototype.hasOwnProperty.call(next.details, groupNumberId)
      ? next.details[groupNumberId]
      : undefined;
    const member = groupDetails?.members?.find((entry) => entry.agentId === agentId);
    if (member) {
      member.available = available;
    }
    // Emits even when no group or member matched; subscribers to `state` then get a new object
    // with equal content.
    this.state.next(next);
  }
}
