/*
 * Checks what the request engine puts on the wire and what it hands back, using a small client
 * whose methods pass positional arguments to `sendOperation`. Operation rows are declared once at
 * load; a test calls the client, subscribes, and takes the resulting request from Angular's HTTP
 * testing controller to compare its URL, headers and body. The HTTP client, controller and test
 * client are rebuilt before each test of the main suite, and a check after each test fails on any
 * request left unclaimed. A last suite runs over the fetch backend with a stubbed `fetch`, because
 * answer parsing takes place in the backend that the testing controller replaces.
 */
import {
  HttpClient,
  HttpErrorResponse,
  HttpEventType,
  HttpHeaders,
  HttpResponse,
  provideHttpClient,
  withFetch,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { operation, optional, required } from './api-operation';
import { Configuration } from './configuration';
import { CustomHttpUrlEncodingCodec } from './custom-http-url-encoding-codec';
import { ApiClient, Observe, canConsumeForm, resolveClientSettings, sendOperation } from './send-operation';

/**
 * The two addresses differ so that the base address tests can tell a fallback to the default from
 * a value that was passed in.
 */
const DEFAULT = 'https://localhost:8080/vok-test/v1';
const BASE = 'https://api.test/vok-test/v1';

/**
 * Operation names such as "readThing" differ from the client's method names, so the error tests
 * prove that the text comes from the row. `needList` likewise has a wire key, "userIds", that
 * differs from its parameter name, "ids"; the error must use the latter.
 */
const OPS = {
  read: operation('readThing', 'GET', '/things/{thingId}', [
    required.header('groupId'),
    required.path('thingId'),
    optional.query('text'),
    optional.list('ids'),
    optional.date('from'),
    optional.query('flag'),
    optional.header('userId'),
  ]),
  needList: operation('needList', 'GET', '/lists', [required.list('ids', 'userIds')]),
  write: operation('writeThing', 'POST', '/things', [required.header('groupId'), required.body()]),
  maybeWrite: operation('maybeWrite', 'PUT', '/things/{thingId}', [required.path('thingId'), optional.body()]),
  health: operation('health', 'GET', '/healthz', [], { accepts: ['*/*'] }),
  noContentType: operation('noContentType', 'PUT', '/plain', [required.body()], { consumes: [] }),
  logout: operation('logout', 'DELETE', '/agents/{agentId}', [required.path('agentId')], {
    consumes: ['application/json'],
  }),
  remove: operation('remove', 'DELETE', '/things/{thingId}', [required.path('thingId')]),
  requiredQuery: operation('requiredQuery', 'DELETE', '/things/{thingId}/occurrence', [
    required.header('groupId'),
    required.path('thingId'),
    required.date('occurrenceStart'),
  ]),
};

/** A minimal client over the engine, as every real client is written. */
class TestClient implements ApiClient {
  /**
   * This value and `configuration` are placeholders that the constructor overwrites.
   */
  basePath = DEFAULT;
  /**
   * Stays empty, so the header lists compared below hold just what the engine itself adds.
   */
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    basePath?: string,
    configuration?: Configuration,
  ) {
    // Both fields come from one call because the configuration may also supply the base address.
    [this.basePath, this.configuration] = resolveClientSettings(DEFAULT, basePath, configuration);
  }

  /**
   * The order of the first seven parameters must match the parameters of `OPS.read`, since the
   * engine pairs arguments with parameters by index. Tests pass null to skip an optional one.
   */
  read(
    groupId: string | null,
    thingId: unknown,
    text?: string | null,
    ids?: unknown[] | null,
    from?: Date | string | null,
    flag?: boolean | null,
    userId?: number | null,
    observe?: Observe,
    reportProgress?: boolean,
  ): Observable<any> {
    // When `observe` and `reportProgress` are left out they arrive as undefined, so the defaults
    // of `sendOperation` apply: "body" and false.
    return sendOperation(this, OPS.read, [groupId, thingId, text, ids, from, flag, userId], observe, reportProgress);
  }
  needList(ids: unknown[] | null): Observable<any> {
    return sendOperation(this, OPS.needList, [ids]);
  }
  write(groupId: string | null, body: unknown): Observable<any> {
    return sendOperation(this, OPS.write, [groupId, body]);
  }
  maybeWrite(thingId: unknown, body?: unknown): Observable<any> {
    return sendOperation(this, OPS.maybeWrite, [thingId, body]);
  }
  /**
   * Reaches the rows that have no method of their own; `args` must already be in the row's
   * parameter order.
   */
  call(name: 'health' | 'noContentType' | 'logout' | 'remove', ...args: unknown[]): Observable<any> {
    return sendOperation(this, OPS[name], args);
  }
  requiredQuery(groupId: string | null, thingId: number | null, occurrenceStart: Date | null): Observable<any> {
    return sendOperation(this, OPS.requiredQuery, [groupId, thingId, occurrenceStart]);
  }
}

/**
 * Keys come back in the order they were first set and with their original letter case, so
 * comparing these pairs also checks header order.
 */
function headerPairs(headers: HttpHeaders): [string, string][] {
  return headers.keys().map((key) => [key, headers.getAll(key)!.join(',')] as [string, string]);
}

describe('request engine', () => {
  let http: HttpClient;
  let httpMock: HttpTestingController;
  let client: TestClient;

  beforeEach(() => {
    // The testing provider has to follow `provideHttpClient()`, because it replaces the backend
    // registered there and the later provider wins.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpClient);
    httpMock = TestBed.inject(HttpTestingController);
    client = new TestClient(http, BASE, new Configuration({ withCredentials: true }));
  });

  // This gives "sends nothing" its force: a request that a test did not expect is still open here
  // and fails it.
  afterEach(() => httpMock.verify());

  /** Subscribes, answers the one request with `{}` and returns it. */
  function sent(stream: Observable<unknown>) {
    // The stream is cold, so without this subscription there would be no request to find.
    // `expectOne` then fails on zero requests as well as on two.
    stream.subscribe();
    const test = httpMock.expectOne(() => true);
    const request = test.request;
    test.flush({});
    return request;
  }

  describe('required parameters', () => {
    // The calls are wrapped in functions and never subscribed, so the error has to come from the
    // call itself. Both null and undefined appear, as either counts as absent.
    it.each([
      ['groupId', () => client.read(null, 1), 'readThing'],
      ['thingId', () => client.read('g1', undefined), 'readThing'],
      ['body', () => client.write('g1', null), 'writeThing'],
      ['ids', () => client.needList(null), 'needList'],
      ['occurrenceStart', () => client.requiredQuery('g1', 5, null), 'requiredQuery'],
    ])('a missing %s throws at the call and sends nothing', (name, call, op) => {
      expect(call).toThrowError(new Error(`Required parameter ${name} was null or undefined when calling ${op}.`));
    });

    it('checks in parameter order, so the first missing one is named', () => {
      // Both required values are missing, yet the check stops at index 0, so the message names
      // `groupId` and not `thingId`.
      expect(() => client.read(null, null)).toThrowError(
        'Required parameter groupId was null or undefined when calling readThing.',
      );
    });

    it('throws even when the stream would never be subscribed', () => {
      // Stays undefined if the call returns normally, which makes the instance check below fail.
      let thrown: unknown;
      try {
        client.write(undefined as unknown as string, {});
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(Error);
    });

    // Falsy values are not absent. The same value serves as group and thing: 0 gives "/things/0",
    // while an empty text leaves "/things/" with an empty last segment.
    it.each([
      ['an empty text', ''],
      ['0', 0],
      ['false', false],
    ])('%s passes the check', (_label, value) => {
      const request = sent(client.read(value as string, value));
      expect(request.urlWithParams).toBe(`${BASE}/things/${String(value)}`);
    });

    // The engine creates a parameter set for any row with a query parameter, but an empty set adds
    // no "?" to the URL.
    it('an empty list passes the check of a required list and adds no pair', () => {
      expect(sent(client.needList([])).urlWithParams).toBe(`${BASE}/lists`);
    });
  });

  describe('query', () => {
    // Each middle entry is an argument list for `read`, typed from its signature. Months in
    // `Date.UTC` count from 0, so 2 is March. The offset row moves 08:08:09+01:00 back one hour to
    // 07:08:09 and gains ".000". Colons in the dates stay bare because Angular's standard query
    // encoding leaves them readable.
    it.each<[string, Parameters<TestClient['read']>, string]>([
      ['no optional value: no query string', ['g', 1], ''],
      ['a leading "+" travels as %2B', ['g', 1, '+4791234567'], '?text=%2B4791234567'],
      ['a space never travels as "+"', ['g', 1, 'a b+c'], '?text=a%20b%2Bc'],
      ['an empty text is a pair with an empty value', ['g', 1, ''], '?text='],
      ['false is sent as "false"', ['g', 1, null, null, null, false], '?flag=false'],
      ['a list repeats its key in list order', ['g', 1, null, [3, 7]], '?ids=3&ids=7'],
      ['an empty list adds nothing', ['g', 1, null, []], ''],
      [
        'a date is ISO-8601 UTC with milliseconds',
        ['g', 1, null, null, new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 123))],
        '?from=2024-03-05T07:08:09.123Z',
      ],
      [
        'a date text with an offset is sent in UTC',
        ['g', 1, null, null, '2024-03-05T08:08:09+01:00'],
        '?from=2024-03-05T07:08:09.000Z',
      ],
      [
        'values follow the parameter order',
        ['g', 1, 'x', ['a', 'b'], new Date(Date.UTC(2024, 0, 1)), true],
        '?text=x&ids=a&ids=b&from=2024-01-01T00:00:00.000Z&flag=true',
      ],
    ])('%s', (_label, args, query) => {
      expect(sent(client.read(...args)).urlWithParams).toBe(`${BASE}/things/1${query}`);
    });

    // The order matters: were "+" replaced first, the standard encoding would escape the new
    // percent sign and "a+b" would end as "a%252Bb".
    it('the codec encodes "+" in keys and values after the standard encoding', () => {
      const codec = new CustomHttpUrlEncodingCodec();
      expect(codec.encodeKey('a+b c')).toBe('a%2Bb%20c');
      expect(codec.encodeValue('+47 22')).toBe('%2B47%2022');
      expect(codec.decodeValue('a%20b')).toBe('a b');
    });
  });

  describe('headers', () => {
    // `userId` is the last parameter of the row but still precedes "Accept", because media type
    // headers are set after the loop over the parameters.
    it('sends header parameters first, then Accept; a value 0 is "0", an absent one is left out', () => {
      const request = sent(client.read('g1', 1, null, null, null, null, 0));
      expect(headerPairs(request.headers)).toEqual([
        ['groupId', 'g1'],
        ['userId', '0'],
        ['Accept', 'application/json'],
      ]);
      expect(headerPairs(sent(client.read('g1', 1)).headers)).toEqual([
        ['groupId', 'g1'],
        ['Accept', 'application/json'],
      ]);
    });

    it('an operation with a body adds Content-Type', () => {
      const request = sent(client.write('g1', { a: 1 }));
      expect(headerPairs(request.headers)).toEqual([
        ['groupId', 'g1'],
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
      ]);
      expect(request.body).toEqual({ a: 1 });
    });

    it('"*/*" is sent as it stands, an empty body list gives no Content-Type', () => {
      expect(headerPairs(sent(client.call('health')).headers)).toEqual([['Accept', '*/*']]);
      expect(headerPairs(sent(client.call('noContentType', {})).headers)).toEqual([['Accept', 'application/json']]);
    });

    // "Content-Type" depends on the row's `consumes`, not on the method or on whether a body is
    // present.
    it('a DELETE that declares a body type sends Content-Type and no body', () => {
      const request = sent(client.call('logout', 7));
      expect(request.method).toBe('DELETE');
      expect(request.body).toBeNull();
      expect(request.headers.get('Content-Type')).toBe('application/json');
    });
  });

  describe('body', () => {
    // The row declares a body parameter, which gives it the JSON default for `consumes` even when
    // the caller omits the value.
    it('an absent optional body is sent as no body, still with Content-Type', () => {
      const request = sent(client.maybeWrite(3));
      expect(request.method).toBe('PUT');
      expect(request.body).toBeNull();
      expect(request.headers.get('Content-Type')).toBe('application/json');
    });

    // The engine passes a body to the HTTP client for POST and PUT only.
    it('a GET and a DELETE never carry a body', () => {
      expect(sent(client.read('g', 1)).body).toBeNull();
      expect(sent(client.call('remove', 1)).body).toBeNull();
    });

    // The engine hands the object over untouched; JSON serialization turns the Date into text and
    // keeps the null `end`. Month 5 is June.
    it('dates in a body are written as ISO-8601 UTC with milliseconds', () => {
      const request = sent(client.write('g', { start: new Date(Date.UTC(2024, 5, 1, 10)), end: null }));
      expect(request.serializeBody()).toBe('{"start":"2024-06-01T10:00:00.000Z","end":null}');
    });
  });

  describe('path', () => {
    // `encodeURIComponent` leaves letters, digits and -_.!~*'() as they are and escapes the rest
    // as UTF-8 bytes, so "/" cannot start a new segment. "a.." passes because only a value that is
    // exactly "." or ".." is refused.
    it.each([
      ['+4791234567', '%2B4791234567'],
      ['SMS_4791234567', 'SMS_4791234567'],
      ['a b/c:d', 'a%20b%2Fc%3Ad'],
      ["-_.!~*'()", "-_.!~*'()"],
      ['æ', '%C3%A6'],
      ['a..', 'a..'],
      [42, '42'],
    ])('%s becomes the single segment %s', (value, segment) => {
      expect(sent(client.call('remove', value)).url).toBe(`${BASE}/things/${segment}`);
    });

    it.each(['.', '..'])('the value "%s" is refused before anything is sent', (value) => {
      expect(() => client.call('remove', value)).toThrowError(
        `Path parameter thingId of remove must not be "${value}": it would change the request's route.`,
      );
    });
  });

  describe('base address', () => {
    // Each row gives the argument, the configuration and the address that must win. An empty text
    // counts as not given at both levels, so two empty texts lead to the default.
    it.each<[string, string | undefined, Configuration | undefined, string]>([
      ['the argument', BASE, new Configuration({ basePath: 'https://conf.test' }), BASE],
      [
        'the configuration when the argument is empty',
        '',
        new Configuration({ basePath: 'https://conf.test' }),
        'https://conf.test',
      ],
      ['the default when both are empty', '', new Configuration({ basePath: '' }), DEFAULT],
      ['the default with an empty argument and no configuration', '', undefined, DEFAULT],
      ['the default with nothing given', undefined, undefined, DEFAULT],
      ['the argument without configuration', BASE, undefined, BASE],
    ])('%s', (_label, basePath, configuration, expected) => {
      const built = new TestClient(http, basePath, configuration);
      expect(built.basePath).toBe(expected);
      // A configuration that was passed in must be kept as the same instance, not copied. When
      // none was passed, the next line checks that a new one exists.
      expect(built.configuration).toBe(configuration ?? built.configuration);
      expect(built.configuration).toBeInstanceOf(Configuration);
      expect(headerPairs(built.defaultHeaders)).toEqual([]);
    });

    // Base address and path are joined as plain text with no slash clean-up, and every row's path
    // starts with "/".
    it('a base address ending in "/" yields "//" before the path', () => {
      const slashed = new TestClient(http, 'https://api.test/v1/');
      expect(sent(slashed.call('remove', 1)).url).toBe('https://api.test/v1//things/1');
    });

    it('withCredentials comes from the configuration', () => {
      expect(sent(client.call('remove', 1)).withCredentials).toBe(true);
      // The configuration created here has no `withCredentials` field, which shows up as false on
      // the request.
      expect(sent(new TestClient(http, BASE).call('remove', 1)).withCredentials).toBe(false);
    });
  });

  describe('streams', () => {
    it('is cold: nothing before subscription, one request per subscription', () => {
      const stream = client.call('remove', 1);
      httpMock.expectNone(() => true);
      stream.subscribe();
      stream.subscribe();
      // `match` takes both requests off the controller's open list, so the check after the test
      // finds nothing left.
      const requests = httpMock.match(() => true);
      expect(requests.length).toBe(2);
      requests.forEach((r) => r.flush({}));
    });

    // The first answer is flushed before the second call starts, which fixes the order of
    // `values`. Only the first stream sets `completed`.
    it('yields the decoded answer once and completes; an empty answer is null', () => {
      const values: unknown[] = [];
      let completed = false;
      client.call('remove', 1).subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
      httpMock.expectOne(`${BASE}/things/1`).flush({ ok: true });
      client.call('remove', 2).subscribe((v) => values.push(v));
      httpMock.expectOne(`${BASE}/things/2`).flush(null);
      expect(values).toEqual([{ ok: true }, null]);
      expect(completed).toBe(true);
    });

    it('fails with the HTTP error, status kept, and is not retried', () => {
      let failure: unknown;
      client.call('remove', 1).subscribe({ error: (e) => (failure = e) });
      httpMock.expectOne(() => true).flush({ message: 'no' }, { status: 404, statusText: 'Not Found' });
      // The failed request was already claimed above, so a retry would appear here as a new open
      // request.
      httpMock.expectNone(() => true);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(404);
    });

    it('observe "response" yields the whole response', () => {
      let response: unknown;
      // The five nulls skip `text` to `userId`, so that "response" lands on `observe`.
      client.read('g', 1, null, null, null, null, null, 'response').subscribe((r) => (response = r));
      httpMock.expectOne(() => true).flush({ a: 1 }, { headers: { 'X-Test': 'y' } });
      expect(response).toBeInstanceOf(HttpResponse);
      expect((response as HttpResponse<unknown>).body).toEqual({ a: 1 });
      expect((response as HttpResponse<unknown>).headers.get('X-Test')).toBe('y');
    });

    it('observe "events" yields every event, progress included only when asked for', () => {
      const events: HttpEventType[] = [];
      client.read('g', 1, null, null, null, null, null, 'events', true).subscribe((e) => events.push(e.type));
      const test = httpMock.expectOne(() => true);
      expect(test.request.reportProgress).toBe(true);
      // The testing backend reports no progress by itself, so the event is injected by hand
      // between the Sent event of the subscription and the Response event of the flush.
      test.event({ type: HttpEventType.DownloadProgress, loaded: 5 });
      test.flush({});
      expect(events).toEqual([HttpEventType.Sent, HttpEventType.DownloadProgress, HttpEventType.Response]);
    });
  });

  describe('Configuration', () => {
    const conf = new Configuration();

    // After "json" the pattern allows only blanks and a ";" part, hence "application/jsonx" and
    // "application/json5" fail while the charset form passes.
    it.each<[string | null | undefined, boolean]>([
      ['application/json', true],
      ['APPLICATION/JSON', true],
      ['application/json; charset=UTF-8', true],
      ['application/vnd.api+json', true],
      ['application/json-patch+json', true],
      ['*/*', false],
      ['multipart/form-data', false],
      ['text/plain', false],
      ['application/jsonx', false],
      ['application/json5', false],
      [undefined, false],
      [null, false],
    ])('isJsonMime(%s) is %s', (mime, expected) => {
      expect(conf.isJsonMime(mime)).toBe(expected);
    });

    // A JSON type wins over an earlier entry of another kind, as with "application/problem+json"
    // in second place; without one, the first entry is taken.
    it.each<[string[], string | undefined]>([
      [[], undefined],
      [['*/*'], '*/*'],
      [['text/plain', 'application/problem+json'], 'application/problem+json'],
      [['text/plain', 'multipart/form-data'], 'text/plain'],
      [['application/json'], 'application/json'],
    ])('selecting from %j gives %s', (types, expected) => {
      expect(conf.selectHeaderAccept(types)).toBe(expected);
      expect(conf.selectHeaderContentType(types)).toBe(expected);
    });

    // The empty `basePath` is copied since the constructor skips only undefined; treating it as
    // none is left to `resolveClientSettings`. Under define semantics for class fields, the bare
    // declarations would become own keys and both assertions would fail.
    it('copies the given fields and leaves the others absent', () => {
      const c = new Configuration({ withCredentials: true, basePath: '' });
      expect(Object.keys(c).sort()).toEqual(['basePath', 'withCredentials']);
      expect(Object.keys(new Configuration())).toEqual([]);
    });

    it('canConsumeForm is true only for an exact "multipart/form-data"', () => {
      expect(canConsumeForm(['application/json', 'multipart/form-data'])).toBe(true);
      expect(canConsumeForm(['multipart/form-data; boundary=x', 'application/json'])).toBe(false);
      expect(canConsumeForm([])).toBe(false);
    });
  });

  describe('declarations', () => {
    // The check runs inside `operation`, so a faulty row in a table like `OPS` fails as soon as
    // its module loads.
    it('refuse a placeholder without parameter and a path parameter without placeholder', () => {
      expect(() => operation('bad', 'GET', '/a/{id}', [])).toThrow();
      expect(() => operation('bad', 'GET', '/a', [required.path('id')])).toThrow();
    });
  });
});

describe('request engine over the fetch backend', () => {
  // Puts the real global `fetch` back, so the stub does not reach other tests.
  afterEach(() => vi.restoreAllMocks());

  it('an answer that is not JSON fails the stream with a parse error', async () => {
    // Installed before the HTTP client is created, so the backend finds the stub whenever it looks
    // up `fetch`.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response('<html>gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
    );
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
    const client = new TestClient(TestBed.inject(HttpClient), BASE);
    // The rejection is turned into a value to inspect; if the stream yielded an answer instead,
    // the instance check would fail.
    const failure = await firstValueFrom(client.call('remove', 1)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).message).toBe(`Http failure during parsing for ${BASE}/things/1`);
    // The exchange itself succeeded, so the error carries status 200; callers cannot recognise a
    // parse failure by status alone.
    expect((failure as HttpErrorResponse).status).toBe(200);
  });
});
