import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Configuration } from '../core/configuration';
import { ExpectedFailure, ExpectedRequest, checkFailure, checkRequest } from './request-table';

/** What a client test works with: the HTTP client, its testing controller and a configuration sending credentials. */
export interface ClientTestBed {
  http: HttpClient;
  httpMock: HttpTestingController;
  configuration: Configuration;
}

/** The same, together with the client under test built on them. */
export interface ClientTest<C> extends ClientTestBed {
  client: C;
}

/** Every generated client takes the HTTP client, an optional base address and an optional configuration. */
export type ClientClass<C> = new (http: HttpClient, basePath?: string, configuration?: Configuration) => C;

/** Sets up the testing module with the testing HTTP backend. */
export function setUpClientTest(): ClientTestBed {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    http: TestBed.inject(HttpClient),
    httpMock: TestBed.inject(HttpTestingController),
    configuration: new Configuration({ withCredentials: true }),
  };
}

/**
 * Describes one client: before each test a fresh client is built on `base` with a configuration sending
 * credentials; every request row is checked against what goes on the wire and every failure row must throw before
 * anything is sent. `more` adds the client's own tests to the same block; the object it receives is filled anew
 * before each of them.
 */
export function describeClientRequests<C>(
  name: string,
  make: ClientClass<C>,
  base: string,
  requests: ExpectedRequest<C>[],
  failures: ExpectedFailure<C>[] = [],
  more?: (test: ClientTest<C>) => void,
): void {
  describe(name, () => {
    const test = {} as ClientTest<C>;
    beforeEach(() => {
      Object.assign(test, setUpClientTest());
      test.client = new make(test.http, base, test.configuration);
    });

    it.each(requests)('$name', (row) => checkRequest(test.client, test.httpMock, base, row));

    if (failures.length > 0) {
      it.each(failures)('$name fails before sending', (row) => checkFailure(test.client, test.httpMock, row));
    }

    more?.(test);
  });
}
