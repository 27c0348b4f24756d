import { Injectable, OnDestroy } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  defaultIfEmpty,
  defer,
  distinctUntilChanged,
  filter,
  forkJoin,
  map,
  merge,
  Observable,
  of,
  Subscription,
  switchMap,
  toArray,
} from 'rxjs';
import {
  OrxManagementAgent,
  OrxManagementAgentTerminal,
  OrxManagementQueueAgents,
} from '../../api/management/queue-management-api.models';
import { QueueManagementAPIService } from '../../api/management/queue-management-api.service';
import { UserInfo } from '../../api/user/user-api.models';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { TerminalEntry } from '../../models/contact.model';
import { AgentStatus } from '../../models/model-enums';
import { MyQueueItem, QueueAgent, QueueAgentMap } from '../../models/queue-agent.model';
import { CallLogStringUtil } from '../../utils/call-log-string.util';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import {
  aggregateTerminalStatus,
  getQueueAgentByTerminal,
  isLoggedIn,
  setTerminalStatus,
} from '../../utils/queue-agent.util';
import { TerminalStatusUtil } from '../../utils/terminal-status.util';
import { KvVnNsService, ServiceNumberMap } from './kv-vn-ns.service';
import { inSession, lazyRequest, logAndReturn, onLoggedOut, sessionBound } from '../service-util';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function numberOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A queue record with the queue's maximum length and its waiting calls added (none for SMS queues). */
type QueueRecord = OrxManagementQueueAgents & { queueLength?: number; queuedCalls?: number };

/** The user's own agent in every queue of the map that lists the user (a later entry wins). */
function agentsOfUser(
  agentsMap: ReadonlyMap<string, readonly QueueAgent[]>,
  userId: number | null | undefined,
): Map<string, QueueAgent> {
  const mine = new Map<string, QueueAgent>();
  if (userId === null || userId === undefined) {
    return mine;
  }
  for (const [queueNumber, agents] of agentsMap) {
    for (const agent of agents) {
      if (agent.userId === userId) {
        mine.set(queueNumber, agent);
      }
    }
  }
  return mine;
}

/**
 * The agents of the answer groups, with the agent status of each of their terminals and each queue's length and
 * waiting calls, read from the queue-management operations; and what is derived from them for the current user.
 *
 * The agents map is read from its file cache when the service is created and changes only through the fetches
 * and local status changes; nothing here polls. It belongs to the user who fetched it: a logout empties it (the
 * streams wait for the next fetch), and every stream of "my" queues follows the user who is logged in now.
 */
@Injectable({ providedIn: 'root' })
export class VnAgentsService implements OnDestroy {
  static readonly AGENTS_MAP_KEY = 'AGENTS_MAP_KEY';

  private readonly stateSubject = new BehaviorSubject<QueueAgentMap | undefined>(undefined);
  /** The agents map, or no value before the first load (and after a logout). */
  readonly state: Observable<QueueAgentMap | undefined> = this.stateSubject.asObservable();
  /** The agents map at every publication, without the empty start. */
  readonly state$: Observable<QueueAgentMap> = this.stateSubject.pipe(
    filter((m): m is QueueAgentMap => m !== undefined),
  );

  /** The current user's own agent in each queue that lists the user (SMS queues included). */
  readonly myQueueAgents$: Observable<Map<string, QueueAgent>>;
  /** The numbers of the user's queues that are not SMS queues. */
  readonly myVns$: Observable<string[]>;
  /** The numbers of the user's SMS queues. */
  readonly mySmsVns$: Observable<string[]>;
  /** Whether the user is an agent of any queue; changes only. */
  readonly isAgent$: Observable<boolean>;
  /** Whether one of the user's queues is an SMS queue. */
  readonly isSmsAgent$: Observable<boolean>;
  /** How many of the user's non-SMS queues the user is logged in to; -1 when the user is in none. */
  readonly myLoggedInCount$: Observable<number>;
  /** The answer groups where the user is an agent, in name order, at every change of the answer groups. */
  readonly myQueues$: Observable<MyQueueItem[]>;

  private readonly subscriptions = new Subscription();

  private readonly queueManagementApi: QueueManagementAPIService;

  constructor(
    queueManagementApi: QueueManagementAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly vnNs: KvVnNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
  ) {
    this.queueManagementApi = sessionBound(queueManagementApi, authentication);
    // First of all: the answer groups take their staffing from every map before any screen sees it.
    this.subscriptions.add(this.state$.subscribe((agentsMap) => this.vnNs.updateFromQueueAgentMap(agentsMap)));
    this.subscriptions.add(onLoggedOut(this.authentication.loggedIn$, () => this.reInit()));

    const user$ = this.authentication.userInfo$.pipe(filter((user): user is UserInfo => !!user));
    this.myQueueAgents$ = combineLatest([user$, this.stateSubject]).pipe(
      filter(([, agentsMap]) => agentsMap !== undefined),
      map(([user, agentsMap]) => agentsOfUser(agentsMap as QueueAgentMap, user.uid)),
    );
    this.myVns$ = this.myQueueAgents$.pipe(
      map((mine) => [...mine.keys()].filter((n) => !KvPhoneNumberUtil.isSMSQueueNumber(n))),
    );
    this.mySmsVns$ = this.myQueueAgents$.pipe(
      map((mine) => [...mine.keys()].filter((n) => KvPhoneNumberUtil.isSMSQueueNumber(n))),
    );
    this.isAgent$ = this.myQueueAgents$.pipe(
      map((mine) => mine.size > 0),
      distinctUntilChanged(),
    );
    this.isSmsAgent$ = this.mySmsVns$.pipe(map((numbers) => numbers.length > 0));
    this.myLoggedInCount$ = this.myQueueAgents$.pipe(
      map((mine) => {
        const voice = [...mine].filter(([n]) => !KvPhoneNumberUtil.isSMSQueueNumber(n)).map(([, agent]) => agent);
        return voice.length === 0 ? -1 : voice.filter((agent) => isLoggedIn(agent)).length;
      }),
    );
    this.myQueues$ = this.vnNs.getServiceNumberModels(true).pipe(map((groups) => this.buildMyQueues(groups)));

    this.loadFromCache();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** That queue's agents at every change of the map; nothing while the map has no entry for it; new lists only. */
  queueAgents$(queueNumber: string): Observable<QueueAgent[]> {
    return this.state$.pipe(
      filter((agentsMap) => agentsMap.has(queueNumber)),
      map((agentsMap) => agentsMap.get(queueNumber) as QueueAgent[]),
      distinctUntilChanged(),
    );
  }

  isUserMemberOf$(queueNumber: string): Observable<boolean> {
    return this.myVns$.pipe(map((numbers) => numbers.includes(queueNumber)));
  }

  /** That user's agent in each queue that lists the user, at every change of the map. */
  queueAgentsForUser$(userId: number): Observable<Map<string, QueueAgent>> {
    return this.state$.pipe(map((agentsMap) => agentsOfUser(agentsMap, userId)));
  }

  queueAgentsInstant(queueNumber: string): QueueAgent[] {
    return this.stateSubject.value?.get(queueNumber) ?? [];
  }

  /** The agents of every queue the user is an agent of, in one request. */
  fetchAgentsAndStatusForMyVns(): Observable<undefined> {
    const userId = this.authentication.userId;
    return this.fetchAgentStatusExtended(userId === null ? undefined : userId, undefined, true);
  }

  /** The agents of the given queues. */
  fetchAgentsAndStatusForVns(queueNumbers: readonly string[]): Observable<undefined> {
    return this.fetchAgentStatusExtended(undefined, [...(queueNumbers ?? [])], false);
  }

  /**
   * Sets the status of one terminal in the queue's list at once (the list is new, the agent record changed), ahead
   * of the next fetch. The file cache is not written.
   */
  setAgentStateForTerminal(terminalId: string, status: AgentStatus | string, queueNumber: string): void {
    const agentsMap = this.stateSubject.value ?? new Map<string, QueueAgent[]>();
    const agents = [...(agentsMap.get(queueNumber) ?? [])];
    const agent = getQueueAgentByTerminal(agents, terminalId);
    if (agent) {
      setTerminalStatus(agent, terminalId, status);
    } else {
      this.logger.error(
        'VnAgentsService::Could not find agent state for terminal ' + terminalId + ', queue ' + queueNumber,
      );
    }
    agentsMap.set(queueNumber, agents);
    this.stateSubject.next(agentsMap);
  }

  /** Empties the agents map to no value. */
  reInit(): void {
    this.stateSubject.next(undefined);
  }

  private fetchAgentStatusExtended(
    userId: number | undefined,
    queueNumbers: string[] | undefined,
    forUser: boolean,
  ): Observable<undefined> {
    return defer(() => {
      this.logger.info('VnAgentsService::fetchAgentStatusExtended for userId:', userId, 'and queues:', queueNumbers);
      const groupId = this.authentication.groupId;
      if (!groupId || (forUser && userId === undefined)) {
        this.logger.info('VnAgentsService::fetchAgentStatusExtended skipped: no user');
        return of(undefined);
      }
      const session = this.authentication.session;
      const sent = queueNumbers?.map((n) =>
        String(n ?? '')
          .split('+')
          .join(''),
      );
      return lazyRequest(() =>
        this.queueManagementApi.getAgentStatusExtended(groupId, userId ?? null, sent ?? null),
      ).pipe(
        switchMap((answer) => this.withQueueFigures(groupId, answer)),
        inSession(this.authentication, session),
        map((records) => {
          this.apply(records, userId, queueNumbers);
          return undefined;
        }),
        logAndReturn(this.logger, 'VnAgentsService::getAgentStatusExtended failed', () => undefined),
        // An answer of an ended session yields the empty value too.
        defaultIfEmpty(undefined),
      );
    });
  }

  /** Adds each voice queue's length and waiting calls (side by side, all queues at once, in finishing order). */
  private withQueueFigures(groupId: string, answer: unknown): Observable<QueueRecord[]> {
    const records = (Array.isArray(answer) ? answer : []).filter(
      (r): r is OrxManagementQueueAgents =>
        isRecord(r) && typeof r['queueNumber'] === 'string' && r['queueNumber'] !== '',
    );
    if (records.length === 0) {
      return of([]);
    }
    return merge(
      ...records.map((record) => {
        const queueNumber = record.queueNumber as string;
        if (KvPhoneNumberUtil.isSMSQueueNumber(queueNumber)) {
          return of<QueueRecord>(record);
        }
        return forkJoin([
          lazyRequest(() => this.queueManagementApi.getQueueConfiguration(groupId, queueNumber)).pipe(
            catchError(() => of(undefined)),
          ),
          lazyRequest(() => this.queueManagementApi.getCallsInQueue(groupId, queueNumber)).pipe(
            catchError(() => of(undefined)),
          ),
        ]).pipe(
          map(([configuration, queued]): QueueRecord => ({
            ...record,
            queueLength: numberOrNone(configuration?.queueConfiguration?.queueLength),
            queuedCalls: Array.isArray(queued?.queuedCalls) ? queued.queuedCalls.length : undefined,
          })),
        );
      }),
    ).pipe(toArray());
  }

  private apply(records: QueueRecord[], userId: number | undefined, queueNumbers: string[] | undefined): void {
    const current = this.stateSubject.value;
    const previous = userId === undefined || !current ? new Map<string, QueueAgent>() : agentsOfUser(current, userId);
    this.logger.info(
      'VnAgentsService::getAgentStatusExtended returned status for',
      records.length,
      'queues',
      records.map((r) => r.queueNumber),
    );
    const agentsMap = current ?? new Map<string, QueueAgent[]>();
    for (const record of records) {
      const agents = VnAgentsService.convertQueueRecord(record);
      this.logger.info('VnAgentsService::queueAgents for', VnAgentsService.describeQueue(record, agents));
      agentsMap.set(record.queueNumber as string, agents);
    }
    if (userId !== undefined) {
      const answered = new Set(records.map((r) => r.queueNumber));
      for (const queueNumber of previous.keys()) {
        if (!answered.has(queueNumber) && agentsMap.has(queueNumber)) {
          agentsMap.set(
            queueNumber,
            (agentsMap.get(queueNumber) ?? []).filter((agent) => agent.userId !== userId),
          );
        }
      }
    }
    this.logger.info('VnAgentsService::agentsMap', agentsMap.size);
    for (const queueNumber of queueNumbers ?? []) {
      if (!agentsMap.has(queueNumber)) {
        agentsMap.set(queueNumber, []);
      }
    }
    this.stateSubject.next(agentsMap);
    this.settings.writeFileAsync(VnAgentsService.AGENTS_MAP_KEY, JSON.stringify([...agentsMap.entries()]));
  }

  /** One agent per agent of the record, sorted by last name. */
  static convertQueueRecord(record: QueueRecord): QueueAgent[] {
    const agents = (Array.isArray(record.agents) ? record.agents : []).filter(isRecord) as OrxManagementAgent[];
    return agents
      .map((agent): QueueAgent => {
        const terminals: TerminalEntry[] = (
          (Array.isArray(agent.terminals) ? agent.terminals : []).filter(isRecord) as OrxManagementAgentTerminal[]
        ).map((terminal) => ({
          uid: agent.userId,
          id: terminal.id,
          type: terminal.type,
          state: terminal.terminalState,
          secret: KvPhoneNumberUtil.isSecretNumber(terminal.id),
          status: TerminalStatusUtil.fromAgentStatus(terminal.agentStatus),
        }));
        return {
          queueNumber: record.queueNumber as string,
          queueName: record.queueName,
          queueLength: record.queueLength,
          queuedCalls: record.queuedCalls,
          userId: agent.userId,
          firstName: text(agent.firstName),
          lastName: text(agent.lastName),
          name: CallLogStringUtil.formatName(agent.firstName, agent.lastName),
          skillLevel: agent.rank,
          terminals,
          aggregatedStatus: aggregateTerminalStatus(terminals),
        };
      })
      .sort((a, b) => a.lastName.localeCompare(b.lastName));
  }

  private static describeQueue(record: QueueRecord, agents: readonly QueueAgent[]): string {
    let line = `${record.queueNumber}: ${record.queuedCalls}/${record.queueLength}`;
    for (const agent of agents) {
      line += `\n\t${agent.userId}: ${agent.name} - ${agent.aggregatedStatus}`;
      for (const terminal of agent.terminals) {
        line += `\n\t\t${terminal.id} - ${terminal.status} - ${terminal.state}`;
      }
    }
    return line;
  }

  private buildMyQueues(groups: ServiceNumberMap): MyQueueItem[] {
    const userId = this.authentication.userId;
    if (userId === null || userId === undefined) {
      return [];
    }
    const voiceGroups = [...groups.values()]
      .filter((group) => !KvPhoneNumberUtil.isSMSQueueNumber(group.phoneNumber))
      .sort((a, b) => (a.firstName && b.firstName ? a.firstName.localeCompare(b.firstName) : 0));
    const items: MyQueueItem[] = [];
    for (const group of voiceGroups) {
      const agents = this.queueAgentsInstant(group.phoneNumber as string);
      const own = agents.find((agent) => agent.userId === userId);
      if (!own) {
        continue;
      }
      items.push({
        serviceNumberModel: group,
        queueAgentModel: own,
        name: group.firstName,
        phoneNumber: group.phoneNumber,
        loggedIn: isLoggedIn(own),
        agentsAvailable: agents.filter((agent) => agent.terminals.some((t) => t?.status !== AgentStatus.LoggedOff))
          .length,
        agentsTotal: agents.length,
      });
    }
    return items;
  }

  /** The cached map: a list of [queue number, agents] pairs; anything else counts as no cache (an empty map). */
  private loadFromCache(): void {
    let agentsMap = new Map<string, QueueAgent[]>();
    try {
      const content = this.settings.readFileSync(VnAgentsService.AGENTS_MAP_KEY, '');
      if (content) {
        agentsMap = VnAgentsService.parseCache(content);
        this.logger.info('VnAgentsService::loaded agentMap from cache', agentsMap.size);
      }
    } catch (e) {
      this.logger.error('VnAgentsService::Failed to read my vns cache', e);
      agentsMap = new Map();
    }
    this.stateSubject.next(agentsMap);
  }

  private static parseCache(content: string): QueueAgentMap {
    let parsed: unknown;
    try {
      parsed = JSON.parse(content);
    } catch {
      return new Map();
    }
    const isPair = (entry: unknown): entry is [string, unknown[]] =>
      Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string' && Array.isArray(entry[1]);
    if (!Array.isArray(parsed) || !parsed.every(isPair)) {
      return new Map();
    }
    return new Map(
      parsed.map(([queueNumber, agents]) => [
        queueNumber,
        agents.filter(isRecord).map((agent) => {
          const terminals = (Array.isArray(agent['terminals']) ? agent['terminals'] : []).filter(
            isRecord,
          ) as TerminalEntry[];
          return {
            ...agent,
            queueNumber: text(agent['queueNumber']) || queueNumber,
            firstName: text(agent['firstName']),
            lastName: text(agent['lastName']),
            name: text(agent['name']),
            terminals,
            aggregatedStatus:
              typeof agent['aggregatedStatus'] === 'string'
                ? agent['aggregatedStatus']
                : aggregateTerminalStatus(terminals),
          } as QueueAgent;
        }),
      ]),
    );
  }
}
