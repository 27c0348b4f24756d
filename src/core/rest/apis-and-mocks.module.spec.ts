/*
 * Checks the wiring that decides, client by client, between a real REST client and its demo twin.
 * Two lookup tables keyed by name supply the expected twin class and a sample call, so
 * parameterised tests can walk the wiring list itself. Most module tests go through setUp, which
 * builds a TestBed from an environment and a set of address accessors and returns a logger mock
 * and the HTTP test controller. The last block tests, without TestBed, the decision to load the
 * demo backend and the lookup of a twin.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, NgModule, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Configuration } from '../../api/core/configuration';
import { GroupNumbersAPIServiceStub } from '../../demo/answer-groups/group-numbers-api.service.stub';
import { QueueManagementAPIServiceStub } from '../../demo/answer-groups/queue-management-api.service.stub';
import { DirectoryAPIServiceStub } from '../../demo/directory/directory-api.service.stub';
import { AgentNotesAPIServiceStub } from '../../demo/services/agent-notes-api.service.stub';
import { ApplicationStatisticsAPIServiceStub } from '../../demo/services/application-statistics-api.service.stub';
import { AuthenticationAPIServiceStub } from '../../demo/services/authentication-api.service.stub';
import { CalendarSynchronizationResourceAPIServiceStub } from '../../demo/services/calendar-synchronization-api.service.stub';
import { EnterpriseAPIServiceStub } from '../../demo/services/enterprise-api.service.stub';
import { ImageAPIServiceStub } from '../../demo/services/image-api.service.stub';
import { MessagingAPIServiceInterfaceStub } from '../../demo/services/messaging-api.service.stub';
import { NewsArticleResourceAPIServiceStub } from '../../demo/services/news-article-api.service.stub';
import { NumberLookupAPIServiceStub } from '../../demo/services/number-lookup-api.service.stub';
import { PersistentStoreResourceAPIServiceStub } from '../../demo/services/persistent-store-api.service.stub';
import { QueueLogAPIServiceStub } from '../../demo/services/queue-log-api.service.stub';
import { VnMessagesServiceStub } from '../../demo/services/vn-messages-api.service.stub';
import { CallAPIServiceStub } from '../../demo/user/call-api.service.stub';
import { CallerNotesResourceAPIServiceStub } from '../../demo/user/caller-notes-api.service.stub';
import { MeetingAPIServiceStub } from '../../demo/user/meeting-api.service.stub';
import { PresenceAPIServiceStub } from '../../demo/user/presence-api.service.stub';
import { QueueAPIServiceStub } from '../../demo/user/queue-api.service.stub';
import { UserAPIServiceStub } from '../../demo/user/user-api.service.stub';
import {
  ApiUrlConfig,
  ENVIRONMENT,
  Environment,
  PRODUCTION_API_HOST,
  createApiUrlConfig,
  developmentEnvironment,
  mergeEnvironment,
  productionEnvironmentLayer,
} from '../environment/environment';
import { KvLoggerService } from '../logger/kv-logger.service';
import { API_CONFIG } from './api-config.token';
import { DEMO_TWINS } from '../../demo/demo-twins';
import { ApisAndMocksModule, needsDemoBackend, REST_CLIENT_WIRING } from './apis-and-mocks.module';
import { DEMO_TWIN_FACTORIES, demoTwin } from './demo-backend';

/**
 * Finds a twin class by the twinName of a wiring entry. The shorthand properties make each key
 * equal to the class identifier, so a newly wired client needs an entry here under exactly that
 * name.
 */
const TWINS: Record<string, abstract new (...args: never[]) => unknown> = {
  QueueAPIServiceStub,
  DirectoryAPIServiceStub,
  UserAPIServiceStub,
  CallAPIServiceStub,
  PresenceAPIServiceStub,
  ImageAPIServiceStub,
  AgentNotesAPIServiceStub,
  QueueLogAPIServiceStub,
  NumberLookupAPIServiceStub,
  MessagingAPIServiceInterfaceStub,
  PersistentStoreResourceAPIServiceStub,
  QueueManagementAPIServiceStub,
  AuthenticationAPIServiceStub,
  NewsArticleResourceAPIServiceStub,
  ApplicationStatisticsAPIServiceStub,
  VnMessagesServiceStub,
  CallerNotesResourceAPIServiceStub,
  MeetingAPIServiceStub,
  EnterpriseAPIServiceStub,
  GroupNumbersAPIServiceStub,
  CalendarSynchronizationResourceAPIServiceStub,
};

/** One operation per client that the app sends, with arguments a caller would give. */
const ONE_CALL: Record<string, (client: never) => Observable<unknown>> = {
  // Keys are the clientName of the wiring. Declaring the parameter as never in the record type
  // lets each arrow function name its own twin type, since a function taking a narrower argument
  // is still assignable.
  QueueAPIService: (c: QueueAPIServiceStub) => c.logOnAgent('g', '+4721001100', '+4791234567', 'BAS EXT'),
  DirectoryResourceAPIService: (c: DirectoryAPIServiceStub) =>
    c.getContacts('g', 1799, undefined, undefined, undefined, 0, 10000),
  UserAPIService: (c: UserAPIServiceStub) => c.getUserInfo('1.0', 'android', 'mobile'),
  CallAPIService: (c: CallAPIServiceStub) => c.getCalls('g', 1799),
  PresenceAPIService: (c: PresenceAPIServiceStub) => c.getPresences('g', null, null, [1799]),
  ImageAPIService: (c: ImageAPIServiceStub) => c.getImageUrls('g', [1]),
  AgentNotesResourceAPIService: (c: AgentNotesAPIServiceStub) => c.searchAgentNotes('g', 1799),
  QueueLogResourceAPIService: (c: QueueLogAPIServiceStub) => c.getVNCallLog('g', ['+4721001200']),
  NumberLookupResourceAPIService: (c: NumberLookupAPIServiceStub) => c.lookup('g', '+4791234567'),
  MessagingResourceAPIService: (c: MessagingAPIServiceInterfaceStub) =>
    c.sendSMS('g', 1799, { sender: 'a', billingNumber: 'b', message: 'c', recipients: [] }),
  PersistentStoreResourceAPIService: (c: PersistentStoreResourceAPIServiceStub) => c.load('g', 'mobile', 'k'),
  QueueManagementAPIService: (c: QueueManagementAPIServiceStub) => c.getAgentStatusExtended('g', 1799, []),
  AuthenticationAPIService: (c: AuthenticationAPIServiceStub) => c.getCompanyProducts('g'),
  NewsArticleResourceAPIService: (c: NewsArticleResourceAPIServiceStub) => c.getNewsArticles('g'),
  ApplicationStatisticsResourceAPIService: (c: ApplicationStatisticsAPIServiceStub) =>
    c.updateApplicationUsage('mobile', 1799, '1.0', 'android'),
  VnMessagesServiceService: (c: VnMessagesServiceStub) => c.getVnMessages('g', [1]),
  CallerNotesResourceAPIService: (c: CallerNotesResourceAPIServiceStub) => c.searchCallerNotes('g', 1799),
  MeetingAPIService: (c: MeetingAPIServiceStub) => c.createMeeting('g', {}),
  EnterpriseResourceAPIService: (c: EnterpriseAPIServiceStub) => c.searchEnterprises('x'),
  GroupNumbersAPIService: (c: GroupNumbersAPIServiceStub) => c.getGroupNumbers('g', 1799),
  CalendarSynchronizationResourceAPIService: (c: CalendarSynchronizationResourceAPIServiceStub) =>
    c.getCalendarProviders('g'),
};

/**
 * The production layer is merged over the development settings, so a value that the layer leaves
 * out comes from development.
 */
const PRODUCTION = mergeEnvironment(developmentEnvironment, productionEnvironmentLayer);
/** The demo build: production flags, every base address empty. */
const DEMO_BUILD: Environment = {
  ...PRODUCTION,
  orxDirectoryUrl: '',
  orxUserUrl: '',
  orxQueueLogUrl: '',
  orxServicesUrl: '',
  orxManagementUrl: '',
  orxQueueMessagesUrl: '',
  orxOutlookSynchronizationUrl: '',
};

/**
 * The accessors come from the environment by default. A test that wants to spy on them, or compare
 * them by identity, passes its own object, which the wiring then uses as it is.
 */
function setUp(env: Environment, config: ApiUrlConfig = createApiUrlConfig(env)) {
  // One mocked method is enough for the wiring, because the client factory calls nothing but warn
  // on the logger.
  const logger = { warn: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ApisAndMocksModule.forRoot(config)],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: env },
      { provide: KvLoggerService, useValue: logger },
      { provide: DEMO_TWIN_FACTORIES, useValue: DEMO_TWINS },
    ],
  });
  // Asking for the module makes TestBed build its injector now, which runs the constructor guard.
  // No provider can be configured after this point, but the client factories have not run yet.
  TestBed.inject(ApisAndMocksModule);
  return { logger, httpMock: TestBed.inject(HttpTestingController) };
}

describe('ApisAndMocksModule', () => {
  afterEach(() => {
    // Real timers come back here, not at the end of a test, so a failed assertion cannot leave the
    // fake clock running for the next test.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Pins order as well as content: tests further down pick entries by position, such as index 2
  // for the user client and the first two for queue and directory. Inserting a client near the top
  // therefore affects them too.
  it('wires the 21 clients in order with their accessors and twins', () => {
    expect(REST_CLIENT_WIRING.map((w) => [w.clientName, w.accessor, w.twinName])).toEqual([
      ['QueueAPIService', 'orxUserUrl', 'QueueAPIServiceStub'],
      ['DirectoryResourceAPIService', 'orxDirectoryUrl', 'DirectoryAPIServiceStub'],
      ['UserAPIService', 'orxUserUrl', 'UserAPIServiceStub'],
      ['CallAPIService', 'orxUserUrl', 'CallAPIServiceStub'],
      ['PresenceAPIService', 'orxUserUrl', 'PresenceAPIServiceStub'],
      ['ImageAPIService', 'orxDirectoryUrl', 'ImageAPIServiceStub'],
      ['AgentNotesResourceAPIService', 'orxQueueLogUrl', 'AgentNotesAPIServiceStub'],
      ['QueueLogResourceAPIService', 'orxQueueLogUrl', 'QueueLogAPIServiceStub'],
      ['NumberLookupResourceAPIService', 'orxServicesUrl', 'NumberLookupAPIServiceStub'],
      ['MessagingResourceAPIService', 'orxServicesUrl', 'MessagingAPIServiceInterfaceStub'],
      ['PersistentStoreResourceAPIService', 'orxServicesUrl', 'PersistentStoreResourceAPIServiceStub'],
      ['QueueManagementAPIService', 'orxManagementUrl', 'QueueManagementAPIServiceStub'],
      ['AuthenticationAPIService', 'orxServicesUrl', 'AuthenticationAPIServiceStub'],
      ['NewsArticleResourceAPIService', 'orxServicesUrl', 'NewsArticleResourceAPIServiceStub'],
      ['ApplicationStatisticsResourceAPIService', 'orxServicesUrl', 'ApplicationStatisticsAPIServiceStub'],
      ['VnMessagesServiceService', 'orxQueueMessagesUrl', 'VnMessagesServiceStub'],
      ['CallerNotesResourceAPIService', 'orxUserUrl', 'CallerNotesResourceAPIServiceStub'],
      ['MeetingAPIService', 'orxUserUrl', 'MeetingAPIServiceStub'],
      ['EnterpriseResourceAPIService', 'orxDirectoryUrl', 'EnterpriseAPIServiceStub'],
      ['GroupNumbersAPIService', 'orxGroupNumberUrl', 'GroupNumbersAPIServiceStub'],
      [
        'CalendarSynchronizationResourceAPIService',
        'orxOutlookSynchronizationUrl',
        'CalendarSynchronizationResourceAPIServiceStub',
      ],
    ]);
  });

  describe('with every base address empty', () => {
    it.each(REST_CLIENT_WIRING.map((w) => [w.clientName, w] as const))(
      'gives %s its twin and sends nothing',
      (_name, wiring) => {
        // The fake clock must be running before the twin is called, so that any timer behind its
        // answer is one the test can advance.
        vi.useFakeTimers();
        const { httpMock, logger } = setUp(developmentEnvironment);
        const client = TestBed.inject(wiring.client as never);
        expect(client).toBeInstanceOf(TWINS[wiring.twinName]);
        const received: unknown[] = [];
        ONE_CALL[wiring.clientName](client as never).subscribe((value) => received.push(value));
        // Two simulated seconds bound the wait: a twin that answers later than that fails the next
        // check, as does one that emits twice.
        vi.advanceTimersByTime(2000);
        expect(received.length).toBe(1);
        // Fails if any HTTP request is still open, which proves that the answer came from the twin
        // alone.
        httpMock.verify();
        // The warning depends on the production flag, so a twin served in the development
        // environment stays silent.
        expect(logger.warn).not.toHaveBeenCalled();
      },
    );

    // The factory runs once per injector and its result is cached, so callers share whatever state
    // a client or twin holds.
    it('shares one instance between everyone who asks', () => {
      setUp(developmentEnvironment);
      for (const wiring of REST_CLIENT_WIRING) {
        expect(TestBed.inject(wiring.client as never)).toBe(TestBed.inject(wiring.client as never));
      }
    });
  });

  describe('with the production addresses', () => {
    // Expected address per accessor. The group-number accessor has no entry because the test below
    // filters that client out.
    const expectedBase: Record<string, string> = {
      orxUserUrl: `${PRODUCTION_API_HOST}/orx-user-api`,
      orxDirectoryUrl: `${PRODUCTION_API_HOST}/orx-directory-api`,
      orxServicesUrl: `${PRODUCTION_API_HOST}/orx-services`,
      orxQueueLogUrl: `${PRODUCTION_API_HOST}/orx-queue-log`,
      orxManagementUrl: `${PRODUCTION_API_HOST}/orx-management-api`,
      orxQueueMessagesUrl: `${PRODUCTION_API_HOST}/orx-queue-messaging`,
      orxOutlookSynchronizationUrl: `${PRODUCTION_API_HOST}/orx-synchronization`,
    };

    // The group-number client is left out since it gets its twin even with the production
    // settings; a separate test covers it.
    it.each(
      REST_CLIENT_WIRING.filter((w) => w.accessor !== 'orxGroupNumberUrl').map((w) => [w.clientName, w] as const),
    )('gives %s the real client on its base address, with credentials', (_name, wiring) => {
      const { logger } = setUp(PRODUCTION);
      const client = TestBed.inject(wiring.client as never) as { basePath: string; configuration: Configuration };
      expect(client).toBeInstanceOf(wiring.client);
      // Clients that share an accessor share an address: the queue, call and presence clients all
      // expect the user address.
      expect(client.basePath).toBe(expectedBase[wiring.accessor]);
      expect(client.configuration).toBeInstanceOf(Configuration);
      expect(client.configuration.withCredentials).toBe(true);
      // The address reaches a client as its own constructor argument. The settings object made for
      // it carries only the credentials flag, so its base path stays undefined, unlike the shared
      // record with its empty text.
      expect(client.configuration.basePath).toBeUndefined();
      expect(logger.warn).not.toHaveBeenCalled();
    });

    it('sends a real request to the user-service address', () => {
      const { httpMock } = setUp(PRODUCTION);
      // Index 2 is the user client in the wiring order pinned above.
      const user = TestBed.inject(REST_CLIENT_WIRING[2].client as never) as {
        getUserInfo: (...a: unknown[]) => Observable<unknown>;
      };
      user.getUserInfo('1.0', 'android', 'mobile').subscribe();
      // The predicate accepts any request, so this fails unless exactly one was sent; the address
      // is compared separately, which gives a clearer message on a mismatch.
      const request = httpMock.expectOne(() => true);
      expect(request.request.url).toBe(`${PRODUCTION_API_HOST}/orx-user-api/users/v1/userInfo`);
      // Answering completes the exchange, so the verification that follows finds nothing open.
      request.flush({ userInfoList: [] });
      httpMock.verify();
    });

    // Even the production settings give this client no address, so the factory takes the twin
    // branch, and the production flag turns on the warning.
    it('always gives the group-number client its twin, and says so in the log', () => {
      const { logger } = setUp(PRODUCTION);
      const wiring = REST_CLIENT_WIRING.find((w) => w.clientName === 'GroupNumbersAPIService')!;
      expect(TestBed.inject(wiring.client as never)).toBeInstanceOf(GroupNumbersAPIServiceStub);
      expect(logger.warn).toHaveBeenCalledTimes(1);
      expect(logger.warn.mock.calls[0][0]).toContain('GroupNumbersAPIService');
      expect(logger.warn.mock.calls[0][0]).toContain('GroupNumbersAPIServiceStub');
    });
  });

  // Two injections produce one warning, because the second gets the cached twin and the factory
  // does not run again.
  it('warns once per client that a production build serves from its twin', () => {
    const { logger } = setUp(DEMO_BUILD);
    const user = REST_CLIENT_WIRING.find((w) => w.clientName === 'UserAPIService')!;
    TestBed.inject(user.client as never);
    TestBed.inject(user.client as never);
    expect(logger.warn).toHaveBeenCalledTimes(1);
    // The full text is fixed here: it names the client, the accessor that came back empty and the
    // twin, taken from the strings in the wiring entry and not from class names.
    expect(logger.warn.mock.calls[0][0]).toBe(
      'ApisAndMocksModule::UserAPIService has no base address (orxUserUrl): serving the demo twin UserAPIServiceStub',
    );
  });

  it('reads each accessor only at the first request of its client', () => {
    const config = createApiUrlConfig(PRODUCTION);
    // The spy replaces the accessor on the very object handed to setUp and still calls through, so
    // the count covers reads made by the wiring.
    const orxUserUrl = vi.spyOn(config, 'orxUserUrl');
    setUp(PRODUCTION, config);
    // Setting up the module has already built the providers, so a read at that stage would show
    // here.
    expect(orxUserUrl).not.toHaveBeenCalled();
    const user = REST_CLIENT_WIRING.find((w) => w.clientName === 'UserAPIService')!;
    TestBed.inject(user.client as never);
    TestBed.inject(user.client as never);
    expect(orxUserUrl).toHaveBeenCalledTimes(1);
  });

  // The choice is made per accessor: the directory address is set, so that client is real, while
  // the queue client depends on the user address, which is empty in development, and gets its
  // twin.
  it('mixes real clients and twins by address', () => {
    setUp({ ...developmentEnvironment, orxDirectoryUrl: 'https://dir.example' });
    const [queue, directory] = REST_CLIENT_WIRING;
    expect(TestBed.inject(queue.client as never)).toBeInstanceOf(QueueAPIServiceStub);
    expect((TestBed.inject(directory.client as never) as { basePath: string }).basePath).toBe('https://dir.example');
  });

  // The accessors are provided as the same object, not a copy. The shared settings record has an
  // empty base path, in contrast to the settings made for each real client.
  it('provides the accessor set and a shared settings record', () => {
    const config = createApiUrlConfig(developmentEnvironment);
    setUp(developmentEnvironment, config);
    expect(TestBed.inject(API_CONFIG)).toBe(config);
    const shared = TestBed.inject(Configuration);
    expect(shared.withCredentials).toBe(true);
    expect(shared.basePath).toBe('');
  });

  describe('guards', () => {
    it('refuses a second import below the root', () => {
      setUp(developmentEnvironment);
      // The child imports the bare module class, without forRoot, and so creates a second instance
      // of it under the injector that already holds the first.
      @NgModule({ imports: [ApisAndMocksModule] })
      class ChildModule {}
      // The guard runs in the constructor, so the error appears while the child module is being
      // created. The parent instance is found in the TestBed injector passed as parent.
      expect(() => createNgModule(ChildModule, TestBed.inject(Injector))).toThrow(
        'ApiModule is already loaded. Import in your base AppModule only.',
      );
    });

    // Calls the constructor directly to reach both guard branches: the first case has an HTTP
    // client but also a parent, the second has no parent but lacks the client.
    it.each([
      ['an existing parent', {}, {} as HttpClient, 'ApiModule is already loaded. Import in your base AppModule only.'],
      ['no HTTP client', null, null, 'You need to import the HttpClientModule'],
    ])('throws with %s', (_case, parent, http, message) => {
      expect(() => new ApisAndMocksModule(parent as ApisAndMocksModule | null, http)).toThrow(message);
    });
  });
});

describe('demo backend loading', () => {
  // Gives one address to all accessors except the group-number one, which is empty unless a second
  // argument is passed. No injector is needed, as the function under test only calls these
  // accessors.
  const config = (address: string, groupNumbers = '') => ({
    orxUserUrl: () => address,
    orxDirectoryUrl: () => address,
    orxServicesUrl: () => address,
    orxQueueLogUrl: () => address,
    orxManagementUrl: () => address,
    orxQueueMessagesUrl: () => address,
    orxOutlookSynchronizationUrl: () => address,
    orxGroupNumberUrl: () => groupNumbers,
    production: () => true,
  });

  it('is needed only when a client other than the group-number one lacks an address', () => {
    // The first case has no address at all. The second lacks only the group-number address, which
    // does not count. The third blanks a single other accessor, and that is enough.
    expect(needsDemoBackend(config(''))).toBe(true);
    expect(needsDemoBackend(config('https://api.example'))).toBe(false);
    expect(needsDemoBackend({ ...config('https://api.example'), orxQueueLogUrl: () => '' })).toBe(true);
  });

  it('is needed as soon as any wired client without a built-in twin lacks its address', () => {
    for (const wiring of REST_CLIENT_WIRING) {
      // Every address is filled in, then only the accessor of the current client is blanked. For a
      // user-service client this blanks the address of several clients at once, with the same
      // result; for the group-number client the answer is false, as its twin is built in.
      const missing = { ...config('https://api.example', 'https://groups.example'), [wiring.accessor]: () => '' };
      // The second argument of expect is the failure message, so a failing round of the loop names
      // its client.
      expect(needsDemoBackend(missing), wiring.clientName).toBe(wiring.twin === null);
    }
  });

  it('refuses clearly to build a twin when it was not loaded', () => {
    // An empty set of factories stands for a backend that was not loaded. The error names the
    // twin, while the loaded set yields one under the same name.
    expect(() => demoTwin({}, 'UserAPIServiceStub')).toThrow(
      'The demo backend is not loaded, so UserAPIServiceStub cannot serve a client without a base address',
    );
    expect(demoTwin(DEMO_TWINS, 'UserAPIServiceStub')).toBeTruthy();
  });
});
