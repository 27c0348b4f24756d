/*
 * Checks the services clients against tables of expected requests, and the module that provides
 * them. Each table pairs calls on one client with the verb, URL, headers and body they must
 * produce, plus calls that must throw. One parameterised suite runs all tables against Angular's
 * HTTP testing backend, so no request leaves the test. A separate suite covers `ApiModule`: its
 * settings, its need for the HTTP client and its refusal to be loaded twice. To cover a new
 * operation, add a row; to cover a new client, add a table and list it in `tables`.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, NgModule, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClientClass } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedRequest,
  checkRequest,
  groupHeader,
  operationsWithoutRow,
} from '../client-testing/request-table';
import { Configuration } from '../core/configuration';
import { AnnouncementResourceAPIService } from './announcement-resource-api.service';
import { ApiModule } from './api.module';
import { ApplicationStatisticsResourceAPIService } from './application-statistics-resource-api.service';
import { AuthenticationAPIService } from './authentication-api.service';
import { HeartbeatServiceService } from './heartbeat-service.service';
import { MessagingResourceAPIService } from './messaging-resource-api.service';
import { NewsArticleResourceAPIService } from './news-article-resource-api.service';
import { NumberLookupResourceAPIService } from './number-lookup-resource-api.service';
import { PersistentStoreResourceAPIService } from './persistent-store-resource-api.service';

/**
 * Passed to each client under test. Row URLs are written relative to it, which keeps them short
 * and shows that the given address is used.
 */
const BASE = 'https://services.test/vok-services/v1';
/**
 * The group header expected wherever a call passes "g1"; rows of operations without a group leave
 * it out.
 */
const G = groupHeader('g1');

/**
 * Ties rows and failure calls to the methods of one client type, so a misspelt method or wrong
 * argument fails at compile time.
 */
interface Table<C> {
  client: ClientClass<C>;
  rows: ExpectedRequest<C>[];
  /**
   * Each pair holds the expected error text and the call that must cause it. The text also serves
   * as the test's title.
   */
  failures: [string, (c: C) => unknown][];
}

/**
 * One complete SMS body, used for the successful row and for the failure cases that need a valid
 * body.
 */
const sms = { sender: '+4790000001', billingNumber: '+4790000001', message: 'Hei', recipients: ['+4790000002'] };
/**
 * A null field inside a body is allowed; only a null body as a whole counts as missing.
 */
const article = { id: 7, category: 'APP', content: null };
/**
 * Stands for the bodies whose type is a free JSON record, where any shape will do.
 */
const record = { a: 1 };
/**
 * Builds the expected message for a missing argument: `missing('userIds', 'getStatistics')` reads
 * "Required parameter userIds was null or undefined when calling getStatistics."
 */
const missing = (parameter: string, op: string) =>
  `Required parameter ${parameter} was null or undefined when calling ${op}.`;
/**
 * The cast to `never` lets null stand in for a parameter of any type, since `never` is assignable
 * to all of them. It is still null when the test runs.
 */
const N = null as unknown as never;

/**
 * Besides one row per operation, this table covers the list parameters, optional values and query
 * encoding.
 */
const statistics: Table<ApplicationStatisticsResourceAPIService> = {
  client: ApplicationStatisticsResourceAPIService,
  rows: [
    {
      name: 'getApplicationList',
      call: (c) => c.getApplicationList('g1', 'e1'),
      method: 'GET',
      url: '/appstatistics/v1/enterprises/e1/applications',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'getEnterpriseLastUsed',
      call: (c) => c.getEnterpriseLastUsed('g1', 'mobile', 'e1'),
      method: 'GET',
      url: '/appstatistics/v1/applications/mobile/enterprises/e1/lastused',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'getEnterpriseStatistics',
      call: (c) => c.getEnterpriseStatistics('g1', 'mobile', 'e1'),
      method: 'GET',
      url: '/appstatistics/v1/applications/mobile/enterprises/e1',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'getLastUsed without list sends no query',
      // With the optional list omitted, the URL must end at the path, without a "?".
      call: (c) => c.getLastUsed('g1', 'mobile'),
      method: 'GET',
      url: '/appstatistics/v1/applications/mobile/lastused',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'getLastUsed with two users',
      // A list repeats its parameter name for each element and keeps the order; it is not joined
      // with commas.
      call: (c) => c.getLastUsed('g1', 'mobile', [3, 7]),
      method: 'GET',
      url: '/appstatistics/v1/applications/mobile/lastused?userIds=3&userIds=7',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'getStatistics with an empty list',
      // An empty list passes the required check, in contrast to the null list among the failures
      // below, but adds nothing to the URL.
      call: (c) => c.getStatistics('g1', 'mobile', []),
      method: 'GET',
      url: '/appstatistics/v1/applications/mobile/statistics',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'getStatistics with one user',
      call: (c) => c.getStatistics('g1', 'mobile', [42]),
      method: 'GET',
      url: '/appstatistics/v1/applications/mobile/statistics?userIds=42',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'getStatisticsSummary',
      call: (c) => c.getStatisticsSummary('g1', 'mobile'),
      method: 'GET',
      url: '/appstatistics/v1/applications/mobile/summary',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'sendNotificationSms',
      // A request with a body must also declare its content type, hence the third header.
      call: (c) => c.sendNotificationSms('g1', 'mobile', 'e1', record),
      method: 'POST',
      url: '/appstatistics/v1/applications/mobile/enterprises/e1',
      headers: [G, ACCEPT_JSON, CONTENT_JSON],
      body: record,
    },
    {
      name: 'updateApplicationUsage as the usage report sends it',
      // The query follows the order of the parameter list: version first, then operating system.
      // There is no group header because the operation takes no group.
      call: (c) => c.updateApplicationUsage('mobile', 42, '3.1.0-310', 'Android-14'),
      method: 'PUT',
      url: '/appstatistics/v1/applications/mobile/usages/42?clientVersion=3.1.0-310&operatingSystem=Android-14',
      headers: [ACCEPT_JSON],
    },
    {
      name: 'updateApplicationUsage with "+" in its values',
      // Many servers read a bare "+" in a query as a space, so it must be sent as `%2B`. The value
      // "iOS 17+" shows both cases: the space becomes `%20` and the plus `%2B`.
      call: (c) => c.updateApplicationUsage('mobile', 42, '3.1+beta', 'iOS 17+'),
      method: 'PUT',
      url: '/appstatistics/v1/applications/mobile/usages/42?clientVersion=3.1%2Bbeta&operatingSystem=iOS%2017%2B',
      headers: [ACCEPT_JSON],
    },
  ],
  failures: [
    [missing('enterpriseId', 'getApplicationList'), (c) => c.getApplicationList('g1', N)],
    [missing('userIds', 'getStatistics'), (c) => c.getStatistics('g1', 'mobile', N)],
    [missing('groupId', 'getStatisticsSummary'), (c) => c.getStatisticsSummary(N, 'mobile')],
    [missing('body', 'sendNotificationSms'), (c) => c.sendNotificationSms('g1', 'mobile', 'e1', N)],
    [missing('userId', 'updateApplicationUsage'), (c) => c.updateApplicationUsage('mobile', N)],
  ],
};

/**
 * Covers optional and required query values, and required values in header and path.
 */
const authentication: Table<AuthenticationAPIService> = {
  client: AuthenticationAPIService,
  rows: [
    {
      name: 'getCompanyProducts',
      call: (c) => c.getCompanyProducts('g1'),
      method: 'GET',
      url: '/authentication/v1/products',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'getToken without type',
      // Leaving out the optional type must drop the query, not send an empty one.
      call: (c) => c.getToken(),
      method: 'GET',
      url: '/authentication/v1/token',
      headers: [ACCEPT_JSON],
    },
    {
      name: 'getToken with type',
      call: (c) => c.getToken('sip'),
      method: 'GET',
      url: '/authentication/v1/token?tokenType=sip',
      headers: [ACCEPT_JSON],
    },
    {
      name: 'survivalAuthenticate',
      // The leading plus of the number must appear as `%2B` in the path.
      call: (c) => c.survivalAuthenticate('+4790000001'),
      method: 'GET',
      url: '/authentication/v1/survival-authenticate/%2B4790000001',
      headers: [ACCEPT_JSON],
    },
    {
      name: 'survivalAuthorize',
      // The zeros of "0042" must survive into the query, which holds because the PIN is handled as
      // text throughout.
      call: (c) => c.survivalAuthorize('+4790000001', '0042'),
      method: 'GET',
      url: '/authentication/v1/survival-authorize/%2B4790000001?pincode=0042',
      headers: [ACCEPT_JSON],
    },
  ],
  failures: [
    [missing('groupId', 'getCompanyProducts'), (c) => c.getCompanyProducts(N)],
    [missing('groupId', 'getCompanyProducts'), (c) => c.getCompanyProducts(undefined as unknown as string)],
    [missing('msisdn', 'survivalAuthenticate'), (c) => c.survivalAuthenticate(N)],
    [missing('pincode', 'survivalAuthorize'), (c) => c.survivalAuthorize('+4790000001', N)],
  ],
};

/**
 * Both rows have all three kinds of input at once: header, query and body.
 */
const messaging: Table<MessagingResourceAPIService> = {
  client: MessagingResourceAPIService,
  rows: [
    {
      name: 'sendSMS',
      // The user goes into the query and the body must be the given message, without the user
      // added to it.
      call: (c) => c.sendSMS('g1', 42, sms),
      method: 'POST',
      url: '/messaging/v1/sms?userId=42',
      headers: [G, ACCEPT_JSON, CONTENT_JSON],
      body: sms,
    },
    {
      name: 'sendEmail',
      call: (c) => c.sendEmail('g1', 42, record),
      method: 'POST',
      url: '/messaging/v1/email?userId=42',
      headers: [G, ACCEPT_JSON, CONTENT_JSON],
      body: record,
    },
  ],
  failures: [
    [missing('userId', 'sendSMS'), (c) => c.sendSMS('g1', N, sms)],
    [missing('body', 'sendSMS'), (c) => c.sendSMS('g1', 42, N)],
    [missing('groupId', 'sendEmail'), (c) => c.sendEmail(N, 42, record)],
  ],
};

/**
 * Several rows share a URL, so the verb is what tells edit from removal and list from creation.
 */
const news: Table<NewsArticleResourceAPIService> = {
  client: NewsArticleResourceAPIService,
  rows: [
    {
      name: 'editNewsArticle',
      // The 7 in the URL comes from the second argument; the article's own `id` happens to be the
      // same and is sent within the body.
      call: (c) => c.editNewsArticle('g1', 7, article),
      method: 'PUT',
      url: '/news/v1/articles/7',
      headers: [G, ACCEPT_JSON, CONTENT_JSON],
      body: article,
    },
    {
      name: 'getArticleContentById',
      call: (c) => c.getArticleContentById('g1', 7),
      method: 'GET',
      url: '/news/v1/articles/7/content',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'getNewsArticles',
      call: (c) => c.getNewsArticles('g1'),
      method: 'GET',
      url: '/news/v1/articles',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'postNewsArticle',
      call: (c) => c.postNewsArticle('g1', article),
      method: 'POST',
      url: '/news/v1/articles',
      headers: [G, ACCEPT_JSON, CONTENT_JSON],
      body: article,
    },
    {
      name: 'removeNewsArticle',
      call: (c) => c.removeNewsArticle('g1', 7),
      method: 'DELETE',
      url: '/news/v1/articles/7',
      headers: [G, ACCEPT_JSON],
    },
  ],
  failures: [
    [missing('articleId', 'getArticleContentById'), (c) => c.getArticleContentById('g1', N)],
    [missing('body', 'postNewsArticle'), (c) => c.postNewsArticle('g1', N)],
  ],
};

/**
 * The encoding of free text in a path matters most here, so the inputs contain reserved
 * characters.
 */
const lookup: Table<NumberLookupResourceAPIService> = {
  client: NumberLookupResourceAPIService,
  rows: [
    {
      name: 'lookup',
      call: (c) => c.lookup('g1', '+4722000000'),
      method: 'GET',
      url: '/numberlookup/v1/%2B4722000000',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'lookupByQuery keeps "/" and spaces in one segment',
      // Traced character by character, the two spaces become `%20`, the slash `%2F` and the plus
      // `%2B`, giving one segment: `Ola%20N%2F%20Bergen%2B`. A raw slash would have made two.
      call: (c) => c.lookupByQuery('g1', 'Ola N/ Bergen+'),
      method: 'GET',
      url: '/numberlookup/v1/query/Ola%20N%2F%20Bergen%2B',
      headers: [G, ACCEPT_JSON],
    },
  ],
  failures: [
    [missing('query', 'lookupByQuery'), (c) => c.lookupByQuery('g1', N)],
    [
      'Path parameter query of lookupByQuery must not be "..": it would change the request\'s route.',
      (c) => c.lookupByQuery('g1', '..'),
    ],
  ],
};

/**
 * Keys appear in the path for `load` and `remove` but in the body for `store`.
 */
const store: Table<PersistentStoreResourceAPIService> = {
  client: PersistentStoreResourceAPIService,
  rows: [
    {
      name: 'getKeys',
      call: (c) => c.getKeys('g1', 'mobile'),
      method: 'GET',
      url: '/persistentstore/v1/mobile',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'load',
      // The space in the key checks that it is encoded as `%20`.
      call: (c) => c.load('g1', 'mobile', 'k 1'),
      method: 'GET',
      url: '/persistentstore/v1/mobile/k%201',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'remove',
      call: (c) => c.remove('g1', 'mobile', 'k'),
      method: 'DELETE',
      url: '/persistentstore/v1/mobile/k',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'store',
      // The URL names neither application nor key; the entry in the body is all that identifies
      // what is stored.
      call: (c) => c.store('g1', { key: 'k', value: 1 }),
      method: 'POST',
      url: '/persistentstore/v1',
      headers: [G, ACCEPT_JSON, CONTENT_JSON],
      body: { key: 'k', value: 1 },
    },
  ],
  failures: [[missing('key', 'load'), (c) => c.load('g1', 'mobile', N)]],
};

/**
 * Mixes operations with and without a group, so the header lists differ from row to row.
 */
const announcements: Table<AnnouncementResourceAPIService> = {
  client: AnnouncementResourceAPIService,
  rows: [
    {
      name: 'deleteAnnouncement',
      // Takes the identifier alone, so the group header is absent from the expectation.
      call: (c) => c.deleteAnnouncement(5),
      method: 'DELETE',
      url: '/announcements/v1/5',
      headers: [ACCEPT_JSON],
    },
    {
      name: 'downloadAnnouncement',
      // Two path values in one URL: the identifier first, then the language, as in the call.
      call: (c) => c.downloadAnnouncement('g1', 5, 'Norwegian'),
      method: 'GET',
      url: '/announcements/v1/5/languages/Norwegian',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'getAnnouncements',
      call: (c) => c.getAnnouncements('g1'),
      method: 'GET',
      url: '/announcements/v1',
      headers: [G, ACCEPT_JSON],
    },
    {
      name: 'updateAnnouncement',
      // The path has no identifier, so the record to update is described by the body alone.
      call: (c) => c.updateAnnouncement('g1', record),
      method: 'PUT',
      url: '/announcements/v1',
      headers: [G, ACCEPT_JSON, CONTENT_JSON],
      body: record,
    },
  ],
  failures: [[missing('language', 'downloadAnnouncement'), (c) => c.downloadAnnouncement('g1', 5, N)]],
};

/**
 * The one table whose expected "Accept" header is not the JSON one.
 */
const heartbeat: Table<HeartbeatServiceService> = {
  client: HeartbeatServiceService,
  rows: [
    {
      name: 'getHeartbeat',
      // With no parameters there is nothing to leave out, which is why the failure list is empty.
      call: (c) => c.getHeartbeat(),
      method: 'GET',
      url: '/healthz',
      headers: [['Accept', '*/*']],
    },
  ],
  failures: [],
};

/**
 * `any` is needed because each table is typed for a different client. The name comes first since
 * it becomes the title of the client's test group.
 */
const tables: [string, Table<any>][] = [
  ['ApplicationStatisticsResourceAPIService', statistics],
  ['AuthenticationAPIService', authentication],
  ['MessagingResourceAPIService', messaging],
  ['NewsArticleResourceAPIService', news],
  ['NumberLookupResourceAPIService', lookup],
  ['PersistentStoreResourceAPIService', store],
  ['AnnouncementResourceAPIService', announcements],
  ['HeartbeatServiceService', heartbeat],
];

describe('services clients', () => {
  // Assigned afresh before each test, so it must be read inside a test and not while the suites
  // are being defined.
  let http: HttpClient;
  let httpMock: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes second so that it replaces the real backend set up by the first.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpClient);
    httpMock = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches a call that sends more than
  // its row describes.
  afterEach(() => httpMock.verify());

  describe.each(tables)('%s', (_name, table) => {
    // A function and not a value, because the body of this block runs before `beforeEach` has set
    // `http`. Each test thereby also gets its own client. The clients are constructed directly,
    // without the injector.
    const build = () => new table.client(http, BASE, new Configuration({ withCredentials: true }));

    // Each row is paired with its name so that the first "%s" prints the name; `as const` keeps
    // the pair a tuple, which gives the two callback arguments their separate types.
    it.each(table.rows.map((row) => [row.name, row] as const))('%s', (_rowName, row) => {
      // The answer includes the row's name, so the answers of different rows cannot be confused.
      checkRequest(build(), httpMock, BASE, row, [{ answerOf: row.name }]);
    });

    // Heartbeat has no failing calls, so no failure test is registered for it.
    if (table.failures.length) {
      it.each(table.failures)('%s', (message, call) => {
        // The wrapping function lets the matcher catch the error. Nothing subscribes here, so the
        // check holds only if the call itself throws and not the Observable it would have
        // returned. A string argument matches when the message contains it.
        expect(() => call(build())).toThrowError(message);
      });
    }

    // Guards the tables themselves: an operation added to a client without a row makes this test
    // fail and appear in the compared list.
    it('has a request row for every operation', () => {
      expect(operationsWithoutRow(table.client, table.rows)).toEqual([]);
    });
  });

  // Authentication is expected on "v2" and the other two on "v1", so exchanging the two constants
  // would be noticed.
  it.each<[ClientClass<{ basePath: string }>, string]>([
    [ApplicationStatisticsResourceAPIService, 'https://localhost:8080/vok-services/v1'],
    [AuthenticationAPIService, 'https://localhost:8080/vok-services/v2'],
    [HeartbeatServiceService, 'https://localhost:8080/vok-services/v1'],
  ])('the built-in default of %o is %s', (client, expected) => {
    expect(new client(http, '', new Configuration()).basePath).toBe(expected);
  });
});

// Here the clients come from the injector, which exercises the constructor parameters that the
// table tests fill by hand.
describe('services ApiModule', () => {
  it('forRoot provides the configuration and the module provides every client with it', () => {
    // The address is set on the configuration alone, with no `BASE_PATH` provider, so the clients
    // can learn it from nowhere else.
    const configuration = new Configuration({ basePath: 'https://from-config.test', withCredentials: true });
    TestBed.configureTestingModule({
      imports: [ApiModule.forRoot(() => configuration)],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    // `toBe` compares identity: the module must provide the very object the factory returned, not
    // a copy.
    expect(TestBed.inject(Configuration)).toBe(configuration);
    // Hides the table of the same name within this test.
    const messaging = TestBed.inject(MessagingResourceAPIService);
    expect(messaging.basePath).toBe('https://from-config.test');
    expect(messaging.configuration).toBe(configuration);
    // A second client with the same address shows that the configuration is shared and not
    // specific to messaging.
    expect(TestBed.inject(HeartbeatServiceService).basePath).toBe('https://from-config.test');
  });

  it('refuses to be built without the HTTP client', () => {
    // Built by hand, since the test passes null for both constructor arguments. The pattern spells
    // out the line break because "." does not match one, so the message must span two lines.
    expect(() => new ApiModule(null, null)).toThrowError(/^You need to import the HttpClientModule.*\n.*issues/);
  });

  it('refuses to be loaded again by a module below the root', () => {
    // Plays the part of a feature module that imports `ApiModule` a second time.
    @NgModule({ imports: [ApiModule] })
    class LazyModule {}
    // The HTTP client is provided so that the refusal checked below cannot be the one about a
    // missing client.
    TestBed.configureTestingModule({ imports: [ApiModule], providers: [provideHttpClient()] });
    // Also creates the root instance before the second load, which is what the later instance must
    // find above it.
    expect(TestBed.inject(ApiModule)).toBeInstanceOf(ApiModule);
    // Passing the test injector as parent copies lazy loading: the child module builds its own
    // `ApiModule`, whose constructor then meets the one already loaded and throws.
    expect(() => createNgModule(LazyModule, TestBed.inject(Injector))).toThrowError(
      'ApiModule is already loaded. Import in your base AppModule only.',
    );
  });
});
