/*
 * Pins the exact requests that the routing-statistics and statistics clients put on the wire, and
 * the errors they raise when a required value is missing. Tables pair a client call with the
 * expected method, URL, headers and body, or with the expected message, and describeClientRequests
 * turns them into tests against BASE. The routing rows are generated for the four kinds and then
 * extended with single edge cases; the statistics rows are written out. The last block stands
 * apart from the tables and covers how a client finds its base address, both when built by hand
 * and through the injector.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { describeClientRequests, setUpClientTest } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  groupHeader,
} from '../client-testing/request-table';
import { Configuration } from '../core/configuration';
import { BASE_PATH } from '../core/variables';
import { RoutingStatisticsAPIService } from './routing-statistics-api.service';
import { StatisticsAPIService } from './statistics-api.service';

const BASE = 'https://queuelog.test/vok-queue-log/v2';
const DEFAULT_BASE = 'https://localhost:8080/vok-queue-log/v2';
const G = groupHeader('g1');
/**
 * Headers of the requests without a body. The POST and PUT rows spell out their own list with
 * CONTENT_JSON added.
 */
const H = [G, ACCEPT_JSON];
const R = '/routingstatistics/v1';

const PERIODS = ['2024-03', '2024-04'];
/**
 * Serves as argument and as expected body, so the rows state that the report goes out unchanged.
 */
const report = { name: 'Weekly', recipients: ['boss@example.test'], vns: ['+4722000000'] };

/** The four routing statistics share one shape: a period-list form and a current-period form. */
const routingKinds = [
  ['Announcement', 'announcement'],
  ['MenuDistribution', 'menuDistribution'],
  ['Menu', 'menu'],
  ['Office', 'office'],
] as const;

type Routing = RoutingStatisticsAPIService;
type PeriodsOp =
  'getAnnouncementStatistics' | 'getMenuDistributionStatistics' | 'getMenuStatistics' | 'getOfficeStatistics';
/**
 * Derived from PeriodsOp by suffix, which gives the four current-period method names without
 * listing them again.
 */
type CurrentOp = `${PeriodsOp}CurrentPeriod`;

/**
 * Four kinds times four rows gives 16 requests before the push below.
 */
const routingRequests: ExpectedRequest<Routing>[] = routingKinds.flatMap(([kind, segment]) => {
  // A template string like this has type string, so the cast is needed to index the client by
  // method name. For the kind Menu the pair is getMenuStatistics and
  // getMenuStatisticsCurrentPeriod. Because of the cast, a misspelt kind would surface only when
  // the test runs.
  const periodsOp = `get${kind}Statistics` as PeriodsOp;
  const currentOp = `${periodsOp}CurrentPeriod` as CurrentOp;
  return [
    {
      name: `${periodsOp}: subscriptionNumber, then moduleId, then the periods in list order`,
      // The plus sign must arrive as %2B, since a bare + in a query is commonly decoded as a
      // space. The 7 is passed last but expected before the periods.
      call: (c: Routing) => c[periodsOp]('g1', '+4722000000', PERIODS, 7),
      method: 'GET' as const,
      url: `${R}/${segment}?subscriptionNumber=%2B4722000000&moduleId=7&periods=2024-03&periods=2024-04`,
      headers: H,
    },
    {
      name: `${periodsOp} without moduleId`,
      call: (c: Routing) => c[periodsOp]('g1', '4722000000', ['2024-05']),
      method: 'GET' as const,
      url: `${R}/${segment}?subscriptionNumber=4722000000&periods=2024-05`,
      headers: H,
    },
    {
      name: `${currentOp} puts the period type in the path`,
      // Zero is falsy, so this row would fail if optional values were dropped by a truthiness
      // test.
      call: (c: Routing) => c[currentOp]('g1', '+4722000000', 'MONTH', 0),
      method: 'GET' as const,
      url: `${R}/${segment}/current/MONTH?subscriptionNumber=%2B4722000000&moduleId=0`,
      headers: H,
    },
    {
      name: `${currentOp} without moduleId`,
      call: (c: Routing) => c[currentOp]('g1', '4722000000', 'DAY'),
      method: 'GET' as const,
      url: `${R}/${segment}/current/DAY?subscriptionNumber=4722000000`,
      headers: H,
    },
  ];
});

// Edge cases of the parameter handling, tried on one method each rather than on the four kinds.
routingRequests.push(
  {
    name: 'an empty periods list passes the required test and adds no pair',
    call: (c) => c.getOfficeStatistics('g1', '4722000000', []),
    method: 'GET',
    url: `${R}/office?subscriptionNumber=4722000000`,
    headers: H,
  },
  {
    name: 'an empty subscription number is sent as an empty pair',
    call: (c) => c.getMenuStatistics('g1', '', ['2024-01']),
    method: 'GET',
    url: `${R}/menu?subscriptionNumber=&periods=2024-01`,
    headers: H,
  },
  {
    name: 'a period type with a slash stays one encoded segment',
    // An unencoded slash would split the value into two segments and address a different path.
    call: (c) => c.getMenuStatisticsCurrentPeriod('g1', '1', 'WEEK/2'),
    method: 'GET',
    url: `${R}/menu/current/WEEK%2F2?subscriptionNumber=1`,
    headers: H,
  },
);

/**
 * The casts to never get null and undefined past the compiler, as a caller without type checks
 * could.
 */
const routingFailures: ExpectedFailure<Routing>[] = [
  {
    name: 'getMenuStatistics without subscriptionNumber',
    call: (c) => c.getMenuStatistics('g1', null as never, PERIODS),
    message: 'Required parameter subscriptionNumber was null or undefined when calling getMenuStatistics.',
  },
  {
    name: 'getAnnouncementStatistics without periods',
    // undefined is tried here where the row above uses null; both count as missing, even though a
    // later argument is present.
    call: (c) => c.getAnnouncementStatistics('g1', '1', undefined as never, 3),
    message: 'Required parameter periods was null or undefined when calling getAnnouncementStatistics.',
  },
  {
    name: 'a missing groupId is named first',
    // Three values are missing at once; the message names groupId because it comes first in the
    // row.
    call: (c) => c.getOfficeStatisticsCurrentPeriod(null as never, null as never, null as never),
    message: 'Required parameter groupId was null or undefined when calling getOfficeStatisticsCurrentPeriod.',
  },
  {
    name: 'getMenuDistributionStatisticsCurrentPeriod without periodType',
    call: (c) => c.getMenuDistributionStatisticsCurrentPeriod('g1', '1', null as never),
    message:
      'Required parameter periodType was null or undefined when calling getMenuDistributionStatisticsCurrentPeriod.',
  },
];

type Stats = StatisticsAPIService;
const S = '/statistics/v1';

const statisticsRequests: ExpectedRequest<Stats>[] = [
  {
    name: 'createScheduledReport',
    call: (c) => c.createScheduledReport('g1', report),
    method: 'POST',
    url: `${S}/reports`,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: report,
  },
  {
    name: 'deleteScheduledReport',
    call: (c) => c.deleteScheduledReport('g1', 'r 1'),
    method: 'DELETE',
    url: `${S}/reports/r%201`,
    headers: H,
  },
  {
    name: 'getAAStatistics: the numbers, then the periods',
    call: (c) => c.getAAStatistics('g1', ['+4722000001', '22000002'], PERIODS),
    method: 'GET',
    url: `${S}/aa?numbers=%2B4722000001&numbers=22000002&periods=2024-03&periods=2024-04`,
    headers: H,
  },
  {
    name: 'getAAStatisticsCurrentPeriod',
    call: (c) => c.getAAStatisticsCurrentPeriod('g1', ['22000001'], 'DAY'),
    method: 'GET',
    url: `${S}/aa/current/DAY?numbers=22000001`,
    headers: H,
  },
  {
    name: 'getParticipantStatistics: the uids, then vn, then the periods',
    // vn is the last argument yet sits between uids and periods in the query, so this row guards
    // the reordering.
    call: (c) => c.getParticipantStatistics('g1', [11, 12], ['2024-03'], '+4722000000'),
    method: 'GET',
    url: `${S}/participant?uids=11&uids=12&vn=%2B4722000000&periods=2024-03`,
    headers: H,
  },
  {
    name: 'getParticipantStatistics without vn',
    call: (c) => c.getParticipantStatistics('g1', [11], PERIODS),
    method: 'GET',
    url: `${S}/participant?uids=11&periods=2024-03&periods=2024-04`,
    headers: H,
  },
  {
    name: 'getParticipantStatisticsCurrentPeriod with vn',
    call: (c) => c.getParticipantStatisticsCurrentPeriod('g1', [11, 0], 'WEEK', '22000000'),
    method: 'GET',
    url: `${S}/participant/current/WEEK?uids=11&uids=0&vn=22000000`,
    headers: H,
  },
  {
    name: 'getParticipantStatisticsCurrentPeriod without vn',
    call: (c) => c.getParticipantStatisticsCurrentPeriod('g1', [11], 'WEEK'),
    method: 'GET',
    url: `${S}/participant/current/WEEK?uids=11`,
    headers: H,
  },
  {
    name: 'getScheduledReports for one user',
    call: (c) => c.getScheduledReports('g1', 42),
    method: 'GET',
    url: `${S}/reports?user=42`,
    headers: H,
  },
  {
    name: 'getScheduledReports without a user has no query',
    // With no optional value given, the URL must end without a question mark.
    call: (c) => c.getScheduledReports('g1'),
    method: 'GET',
    url: `${S}/reports`,
    headers: H,
  },
  {
    name: 'getVnStatistics: the vns, then the periods',
    call: (c) => c.getVnStatistics('g1', ['+4722000000', '+4722000009'], ['2024-03']),
    method: 'GET',
    url: `${S}/vn?vns=%2B4722000000&vns=%2B4722000009&periods=2024-03`,
    headers: H,
  },
  {
    name: 'getVnStatisticsCurrentPeriod',
    call: (c) => c.getVnStatisticsCurrentPeriod('g1', ['22000000'], 'MONTH'),
    method: 'GET',
    url: `${S}/vn/current/MONTH?vns=22000000`,
    headers: H,
  },
  {
    name: 'updateScheduledReport',
    call: (c) => c.updateScheduledReport('g1', 'r1', report),
    method: 'PUT',
    url: `${S}/reports/r1`,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: report,
  },
  {
    name: 'empty required lists pass the required test and add no pairs',
    call: (c) => c.getVnStatistics('g1', [], []),
    method: 'GET',
    url: `${S}/vn`,
    headers: H,
  },
  {
    name: 'an empty uids list with a vn sends only the vn',
    // The two empty lists add no pairs, which leaves vn alone in the query although it is passed
    // last.
    call: (c) => c.getParticipantStatistics('g1', [], [], ''),
    method: 'GET',
    url: `${S}/participant?vn=`,
    headers: H,
  },
];

const statisticsFailures: ExpectedFailure<Stats>[] = [
  {
    name: 'getVnStatisticsCurrentPeriod without periodType',
    call: (c) => c.getVnStatisticsCurrentPeriod('g1', ['1'], null as never),
    message: 'Required parameter periodType was null or undefined when calling getVnStatisticsCurrentPeriod.',
  },
  {
    name: 'getAAStatistics without periods',
    // The empty numbers list passes as present, so periods is the first value found missing.
    call: (c) => c.getAAStatistics('g1', [], undefined as never),
    message: 'Required parameter periods was null or undefined when calling getAAStatistics.',
  },
  {
    name: 'getParticipantStatistics without uids, named before periods',
    // Both uids and periods are null, and the expected name shows that checking follows parameter
    // order.
    call: (c) => c.getParticipantStatistics('g1', null as never, null as never, '1'),
    message: 'Required parameter uids was null or undefined when calling getParticipantStatistics.',
  },
  {
    name: 'getScheduledReports without groupId',
    call: (c) => c.getScheduledReports(null as never, 1),
    message: 'Required parameter groupId was null or undefined when calling getScheduledReports.',
  },
  {
    name: 'updateScheduledReport without a body',
    call: (c) => c.updateScheduledReport('g1', 'r1', null as never),
    message: 'Required parameter body was null or undefined when calling updateScheduledReport.',
  },
  {
    name: 'deleteScheduledReport without id',
    call: (c) => c.deleteScheduledReport('g1', undefined as never),
    message: 'Required parameter id was null or undefined when calling deleteScheduledReport.',
  },
];

describeClientRequests(
  'RoutingStatisticsAPIService',
  RoutingStatisticsAPIService,
  BASE,
  routingRequests,
  routingFailures,
);

describeClientRequests(
  'StatisticsAPIService',
  StatisticsAPIService,
  BASE,
  statisticsRequests,
  statisticsFailures,
  (t) => {
    // Escaping doesn't help with dot segments: percent-encoding leaves dots as they are, and URL
    // normalisation would turn /reports/.. into the parent path, so the DELETE would go to another
    // route.
    it.each(['..', '.'])('refuses the report identifier "%s", which would change the route', (id) => {
      const { client, httpMock } = t;
      // The arrow function is needed because toThrow has to make the call itself. Nothing
      // subscribes here, so the refusal must come when the method is called and not later through
      // the Observable.
      expect(() => client.deleteScheduledReport('g1', id)).toThrow();
      // Confirms that no request was left open after the throw.
      httpMock.verify();
    });
  },
);

describe('statistics clients', () => {
  it('use the queue-log service default base address', () => {
    // The clients below are built with `new` and not by the injector, so the first one gets no
    // base path or configuration at all.
    const { http } = setUpClientTest();
    expect(new RoutingStatisticsAPIService(http).basePath).toBe(DEFAULT_BASE);
    expect(new StatisticsAPIService(http, '', new Configuration({ basePath: '' })).basePath).toBe(DEFAULT_BASE);
  });

  it('are built by the injector from the "basePath" token and the Configuration', () => {
    const configuration = new Configuration({ basePath: 'https://from-configuration.test' });
    // The token and the configuration hold different addresses; with equal ones the test couldn't
    // show which of them wins.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        RoutingStatisticsAPIService,
        StatisticsAPIService,
        { provide: BASE_PATH, useValue: 'https://from-token.test' },
        { provide: Configuration, useValue: configuration },
      ],
    });
    for (const client of [TestBed.inject(RoutingStatisticsAPIService), TestBed.inject(StatisticsAPIService)]) {
      expect(client.basePath).toBe('https://from-token.test');
      // toBe compares identity: the client must keep the provided object, not a copy of it.
      expect(client.configuration).toBe(configuration);
    }
  });
});
