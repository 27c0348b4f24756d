/*
 * Connects the REST clients to dependency injection through one table, where each entry couples a
 * client type with its address accessor and the ways to build it. forRoot turns the table into
 * providers whose factories run at the first injection of a client. A factory reads the address
 * then, and builds either the real client or a demo twin. Twins not built in come from factories
 * that must be loaded beforehand, so needsDemoBackend has to be asked, and the backend loaded,
 * before such a client is injected.
 */
import { HttpClient } from '@angular/common/http';
import { Injector, ModuleWithProviders, NgModule, Optional, Provider, SkipSelf, inject } from '@angular/core';
import { Configuration } from '../../api/core/configuration';
import { guardApiModule } from '../../api/core/api-module-guard';
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { EnterpriseResourceAPIService } from '../../api/directory/enterprise-resource-api.service';
import { ImageAPIService } from '../../api/directory/image-api.service';
import { GroupNumbersAPIService } from '../../api/group-numbers/group-numbers-api.service';
import { QueueManagementAPIService } from '../../api/management/queue-management-api.service';
import { AgentNotesResourceAPIService } from '../../api/queue-log/agent-notes-resource-api.service';
import { QueueLogResourceAPIService } from '../../api/queue-log/queue-log-resource-api.service';
import { VnMessagesServiceService } from '../../api/queue-messaging/vn-messages-service.service';
import { ApplicationStatisticsResourceAPIService } from '../../api/services/application-statistics-resource-api.service';
import { AuthenticationAPIService } from '../../api/services/authentication-api.service';
import { MessagingResourceAPIService } from '../../api/services/messaging-resource-api.service';
import { NewsArticleResourceAPIService } from '../../api/services/news-article-resource-api.service';
import { NumberLookupResourceAPIService } from '../../api/services/number-lookup-resource-api.service';
import { PersistentStoreResourceAPIService } from '../../api/services/persistent-store-resource-api.service';
import { CalendarSynchronizationResourceAPIService } from '../../api/synchronization/calendar-synchronization-resource-api.service';
import { CallAPIService } from '../../api/user/call-api.service';
import { CallerNotesResourceAPIService } from '../../api/user/caller-notes-resource-api.service';
import { MeetingAPIService } from '../../api/user/meeting-api.service';
import { PresenceAPIService } from '../../api/user/presence-api.service';
import { QueueAPIService } from '../../api/user/queue-api.service';
import { UserAPIService } from '../../api/user/user-api.service';
import { GroupNumbersAPIServiceStub } from '../../demo/answer-groups/group-numbers-api.service.stub';
import { ApiUrlConfig, ENVIRONMENT, environment } from '../environment/environment';
import { KvLoggerService } from '../logger/kv-logger.service';
import { API_CONFIG } from './api-config.token';
import { DEMO_TWIN_FACTORIES, demoTwin } from './demo-backend';

/** The accessors of `ApiUrlConfig` that give a base address. */
export type BaseAddressAccessor = Exclude<keyof ApiUrlConfig, 'production'>;

/** How one REST client is provided: its type, the accessor of its base address and its two ways of being built. */
export interface RestClientWiring {
  /**
   * Serves as the injection token of the client. The constructor type with never arguments accepts
   * classes whatever their parameters are.
   */
  client: abstract new (...args: never[]) => unknown;
  /** The client's name as the log shows it (class names do not survive minification). */
  clientName: string;
  /**
   * Stored as a key, not as an address, so that the value is read when the client is first
   * requested. Several clients can share one accessor.
   */
  accessor: BaseAddressAccessor;
  /**
   * Names the twin in the warning and is also the key by which the demo factories find it, so it
   * must match their entry exactly.
   */
  twinName: string;
  /**
   * Receives the address as a separate argument; the configuration passed along has no base path
   * of its own.
   */
  real: (http: HttpClient, basePath: string, configuration: Configuration) => unknown;
  /** Built here for the one twin every build needs; the others come from the demo backend, loaded on demand. */
  twin: (() => unknown) | null;
}

/** The wired clients, in provider order. */
export const REST_CLIENT_WIRING: readonly RestClientWiring[] = [
  {
    client: QueueAPIService,
    clientName: 'QueueAPIService',
    accessor: 'orxUserUrl',
    twinName: 'QueueAPIServiceStub',
    // Wrapping the constructor in a function delays it until the factory has found an address; no
    // client is created when this table is evaluated.
    real: (h, b, c) => new QueueAPIService(h, b, c),
    twin: null,
  },
  {
    client: DirectoryResourceAPIService,
    clientName: 'DirectoryResourceAPIService',
    accessor: 'orxDirectoryUrl',
    twinName: 'DirectoryAPIServiceStub',
    real: (h, b, c) => new DirectoryResourceAPIService(h, b, c),
    twin: null,
  },
  {
    client: UserAPIService,
    clientName: 'UserAPIService',
    accessor: 'orxUserUrl',
    twinName: 'UserAPIServiceStub',
    real: (h, b, c) => new UserAPIService(h, b, c),
    twin: null,
  },
  {
    client: CallAPIService,
    clientName: 'CallAPIService',
    accessor: 'orxUserUrl',
    twinName: 'CallAPIServiceStub',
    real: (h, b, c) => new CallAPIService(h, b, c),
    twin: null,
  },
  {
    client: PresenceAPIService,
    clientName: 'PresenceAPIService',
    accessor: 'orxUserUrl',
    twinName: 'PresenceAPIServiceStub',
    real: (h, b, c) => new PresenceAPIService(h, b, c),
    twin: null,
  },
  {
    client: ImageAPIService,
    clientName: 'ImageAPIService',
    accessor: 'orxDirectoryUrl',
    twinName: 'ImageAPIServiceStub',
    real: (h, b, c) => new ImageAPIService(h, b, c),
    twin: null,
  },
  {
    client: AgentNotesResourceAPIService,
    clientName: 'AgentNotesResourceAPIService',
    accessor: 'orxQueueLogUrl',
    twinName: 'AgentNotesAPIServiceStub',
    real: (h, b, c) => new AgentNotesResourceAPIService(h, b, c),
    twin: null,
  },
  {
    client: QueueLogResourceAPIService,
    clientName: 'QueueLogResourceAPIService',
    accessor: 'orxQueueLogUrl',
    twinName: 'QueueLogAPIServiceStub',
    real: (h, b, c) => new QueueLogResourceAPIService(h, b, c),
    twin: null,
  },
  {
    client: NumberLookupResourceAPIService,
    clientName: 'NumberLookupResourceAPIService',
    accessor: 'orxServicesUrl',
    twinName: 'NumberLookupAPIServiceStub',
    real: (h, b, c) => new NumberLookupResourceAPIService(h, b, c),
    twin: null,
  },
  {
    client: MessagingResourceAPIService,
    clientName: 'MessagingResourceAPIService',
    accessor: 'orxServicesUrl',
    twinName: 'MessagingAPIServiceInterfaceStub',
    real: (h, b, c) => new MessagingResourceAPIService(h, b, c),
    twin: null,
  },
  {
    client: PersistentStoreResourceAPIService,
    clientName: 'PersistentStoreResourceAPIService',
    accessor: 'orxServicesUrl',
    twinName: 'PersistentStoreResourceAPIServiceStub',
    real: (h, b, c) => new PersistentStoreResourceAPIService(h, b, c),
    twin: null,
  },
  {
    client: QueueManagementAPIService,
    clientName: 'QueueManagementAPIService',
    accessor: 'orxManagementUrl',
    twinName: 'QueueManagementAPIServiceStub',
    real: (h, b, c) => new QueueManagementAPIService(h, b, c),
    twin: null,
  },
  {
    client: AuthenticationAPIService,
    clientName: 'AuthenticationAPIService',
    accessor: 'orxServicesUrl',
    twinName: 'AuthenticationAPIServiceStub',
    real: (h, b, c) => new AuthenticationAPIService(h, b, c),
    twin: null,
  },
  {
    client: NewsArticleResourceAPIService,
    clientName: 'NewsArticleResourceAPIService',
    accessor: 'orxServicesUrl',
    twinName: 'NewsArticleResourceAPIServiceStub',
    real: (h, b, c) => new NewsArticleResourceAPIService(h, b, c),
    twin: null,
  },
  {
    client: ApplicationStatisticsResourceAPIService,
    clientName: 'ApplicationStatisticsResourceAPIService',
    accessor: 'orxServicesUrl',
    twinName: 'ApplicationStatisticsAPIServiceStub',
    real: (h, b, c) => new ApplicationStatisticsResourceAPIService(h, b, c),
    twin: null,
  },
  {
    client: VnMessagesServiceService,
    clientName: 'VnMessagesServiceService',
    accessor: 'orxQueueMessagesUrl',
    twinName: 'VnMessagesServiceStub',
    real: (h, b, c) => new VnMessagesServiceService(h, b, c),
    twin: null,
  },
  {
    client: CallerNotesResourceAPIService,
    clientName: 'CallerNotesResourceAPIService',
    accessor: 'orxUserUrl',
    twinName: 'CallerNotesResourceAPIServiceStub',
    real: (h, b, c) => new CallerNotesResourceAPIService(h, b, c),
    twin: null,
  },
  {
    client: MeetingAPIService,
    clientName: 'MeetingAPIService',
    accessor: 'orxUserUrl',
    twinName: 'MeetingAPIServiceStub',
    real: (h, b, c) => new MeetingAPIService(h, b, c),
    twin: null,
  },
  {
    client: EnterpriseResourceAPIService,
    clientName: 'EnterpriseResourceAPIService',
    accessor: 'orxDirectoryUrl',
    twinName: 'EnterpriseAPIServiceStub',
    real: (h, b, c) => new EnterpriseResourceAPIService(h, b, c),
    twin: null,
  },
  {
    client: GroupNumbersAPIService,
    clientName: 'GroupNumbersAPIService',
    accessor: 'orxGroupNumberUrl',
    twinName: 'GroupNumbersAPIServiceStub',
    real: (h, b, c) => new GroupNumbersAPIService(h, b, c),
    // The one entry with a built-in twin. It can be served without the demo backend, which is why
    // a missing group-number address never causes that backend to be loaded.
    twin: () => new GroupNumbersAPIServiceStub(),
  },
  {
    client: CalendarSynchronizationResourceAPIService,
    clientName: 'CalendarSynchronizationResourceAPIService',
    accessor: 'orxOutlookSynchronizationUrl',
    twinName: 'CalendarSynchronizationResourceAPIServiceStub',
    real: (h, b, c) => new CalendarSynchronizationResourceAPIService(h, b, c),
    twin: null,
  },
];

/**
 * Whether the demo backend must be loaded before start: some wired client that has no built-in twin lacks a base
 * address (the group-number twin is always built in).
 */
export function needsDemoBackend(config: ApiUrlConfig): boolean {
  // Stops at the first entry that has no built-in twin and an empty address. With all addresses
  // set but the queue-log one, the result is true; with only the group-number one empty, it is
  // false. This reads the accessors ahead of any client, so their values should already be settled
  // when it is called.
  return REST_CLIENT_WIRING.some((wiring) => wiring.twin === null && !config[wiring.accessor]());
}

/**
 * The factory of one client, run the first time anything asks for it: the real client bound to the base address
 * when the accessor gives a non-empty text, otherwise the demo twin. A production build says in the log which
 * client gets its twin, so demo data is never served unnoticed.
 */
function clientFactory(wiring: RestClientWiring, apiUrlConfig: ApiUrlConfig): () => unknown {
  // The returned function is what Angular calls, inside an injection context. The inject calls
  // below depend on that, so they must stay synchronous, with no await before them.
  return () => {
    // Requested before the choice is made, so HttpClient must be provided even when the client
    // ends up being a twin.
    const http = inject(HttpClient);
    // An accessor absent from the object counts as an empty address, which leads to the twin and
    // not to a call on undefined.
    const basePath = wiring.accessor in apiUrlConfig ? apiUrlConfig[wiring.accessor]() : '';
    // The type check also sends null or undefined to the twin branch, should an accessor return
    // one at run time.
    if (typeof basePath === 'string' && basePath !== '') {
      // Each real client gets its own settings object, so changing one client's settings leaves
      // the others alone. Credentials are switched on for all of them.
      return wiring.real(http, basePath, new Configuration({ withCredentials: true }));
    }
    // Falls back to the imported environment when no provider supplies the token.
    const env = inject(ENVIRONMENT, { optional: true }) ?? environment;
    if (env.productionEnvironment) {
      // The logger is looked up with null as default, so a missing logger costs only the warning
      // and the client is still built. As the factory result is cached, the warning appears once
      // per client and injector.
      inject(Injector)
        .get(KvLoggerService, null)
        ?.warn(
          `ApisAndMocksModule::${wiring.clientName} has no base address (${wiring.accessor}): serving the demo twin ${wiring.twinName}`,
        );
    }
    // A built-in twin takes precedence. Otherwise the factories are looked up by twin name, and
    // null is passed on when nobody provided them. This happens synchronously, so it is too late
    // here to load the backend.
    return wiring.twin ? wiring.twin() : demoTwin(inject(DEMO_TWIN_FACTORIES, { optional: true }), wiring.twinName);
  };
}

/** The providers of the REST wiring, in order: the accessor set, the shared settings record, the 21 clients. */
export function restWiringProviders(apiUrlConfig: ApiUrlConfig): Provider[] {
  // Building this array calls clientFactory for every entry, but that only creates the closures;
  // no address is read yet. The shared settings record is for others who inject Configuration: the
  // clients wired here are handed their own.
  return [
    { provide: API_CONFIG, useValue: apiUrlConfig },
    { provide: Configuration, useFactory: () => new Configuration({ withCredentials: true, basePath: '' }) },
    ...REST_CLIENT_WIRING.map((wiring) => ({
      provide: wiring.client,
      useFactory: clientFactory(wiring, apiUrlConfig),
    })),
  ];
}

/**
 * Decides for each REST client, at its first use, whether the app talks to the platform or to the built-in demo
 * backend. Import it once, in the root module, with `ApisAndMocksModule.forRoot(apiUrlConfig)`.
 */
@NgModule()
export class ApisAndMocksModule {
  /**
   * SkipSelf starts the search above this module's own injector, so a non-null parent means that
   * the module is already present higher up. Both parameters are optional so that the guard, not
   * Angular, decides what a missing or unexpected value means.
   */
  constructor(@Optional() @SkipSelf() parentModule: ApisAndMocksModule | null, @Optional() http: HttpClient | null) {
    guardApiModule(parentModule, http);
  }

  /**
   * The providers come only from this call. The decorator is empty, so importing the bare class
   * would run the guard but wire no client.
   */
  static forRoot(apiUrlConfig: ApiUrlConfig): ModuleWithProviders<ApisAndMocksModule> {
    return { ngModule: ApisAndMocksModule, providers: restWiringProviders(apiUrlConfig) };
  }
}
