import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom, Observable, of, throwError } from 'rxjs';
import { OidcError } from '../../platform/oidc/oidc-client.port';
import { createPlatformFakes } from '../start-up/platform.providers';
import { FakeUuidSource } from '../../platform/uuid/fake-uuid-source';
import { UuidSource } from '../../platform/uuid/uuid-source.port';
import { KvLoggerService } from '../logger/kv-logger.service';
import { LogLevel, LogType } from '../logger/log-record';
import { KvAuthenticationNsService } from './kv-authentication-ns.service';
import { KvOauth2Service, KvTokenPair } from './kv-oauth2.service';
import { SorvaneInterceptor } from './sorvane.interceptor';
import { RecordingLogger } from './testing/recording-logger';

const ACCESS = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
const ID = 'a5f0c3d2-1b2a-4c3d-8e9f-0123456789ab';

async function setUp(device: { os?: 'android' | 'ios' } = {}) {
  const { providers } = await createPlatformFakes({ device });
  const logger = new RecordingLogger();
  const loggedIn = new BehaviorSubject(false);
  const tokens: { next: () => Observable<KvTokenPair>; calls: number } = {
    next: () => of({ accessToken: ACCESS, idToken: 'id-token' }),
    calls: 0,
  };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: SorvaneInterceptor, multi: true },
      { provide: KvLoggerService, useValue: logger },
      { provide: KvAuthenticationNsService, useValue: { loggedIn$: loggedIn } },
      {
        provide: KvOauth2Service,
        useValue: {
          getFreshTokens: () => {
            tokens.calls += 1;
            return tokens.next();
          },
        },
      },
    ],
  });
  (TestBed.inject(UuidSource) as FakeUuidSource).queue.push(ID.toUpperCase());
  const http = TestBed.inject(HttpClient);
  const backend = TestBed.inject(HttpTestingController);
  return { http, backend, logger, loggedIn, tokens };
}

function network(logger: RecordingLogger) {
  return logger.lines.filter((l) => l.type === LogType.NETWORK);
}

describe('SorvaneInterceptor', () => {
  afterEach(() => vi.useRealTimers());

  it('sets the three headers on a GET, keeps its own and adds no content type', async () => {
    const { http, backend, tokens } = await setUp();
    const answer = firstValueFrom(
      http.get('https://api.test/users/v1/userInfo', { headers: { Accept: 'application/json' } }),
    );
    const req = backend.expectOne('https://api.test/users/v1/userInfo');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${ACCESS}`);
    expect(req.request.headers.get('X-Request-Id')).toBe(ID);
    expect(req.request.headers.get('User-Agent')).toBe('Android_com.korvel.ostrelo_1.0.0_1');
    expect(req.request.headers.has('Content-Type')).toBe(false);
    req.flush({ ok: true });
    await answer;
    expect(tokens.calls).toBe(1);
  });

  it('names iOS in the user agent', async () => {
    const { http, backend } = await setUp({ os: 'ios' });
    http.get('https://api.test/x').subscribe();
    expect(backend.expectOne('https://api.test/x').request.headers.get('User-Agent')).toBe(
      'iOS_com.korvel.ostrelo_1.0.0_1',
    );
  });

  it.each([
    ['POST', undefined, 'application/json'],
    ['PUT', undefined, 'application/json'],
    ['PUT', 'text/plain', 'text/plain'],
    ['DELETE', undefined, null],
  ])('a %s with content type %s is sent with %s', async (method, own, expected) => {
    const { http, backend } = await setUp();
    const headers = own ? new HttpHeaders({ 'Content-Type': own }) : new HttpHeaders();
    http.request(method, 'https://api.test/a', { body: method === 'DELETE' ? null : 'x', headers }).subscribe();
    expect(backend.expectOne('https://api.test/a').request.headers.get('Content-Type')).toBe(expected);
  });

  it('logs the request with its query and the answer without it, with elapsed time, status, id and size', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { http, backend, logger } = await setUp();
    const done = firstValueFrom(http.post('https://api.test/users/v1/absences?from=2024&to=2025', { reason: 'ø' }));
    vi.advanceTimersByTime(42);
    backend
      .expectOne(() => true)
      .flush({ name: 'Ærø' }, { status: 201, statusText: 'Created', headers: { 'X-Request-Id': 'server-id' } });
    await done;
    expect(network(logger)).toEqual([
      {
        level: LogLevel.INFO,
        type: LogType.NETWORK,
        message: `>>> a5f0c: POST https://api.test/users/v1/absences?from=2024&to=2025 - RequestId: ${ID}`,
        params: [{ reason: 'ø' }],
      },
      {
        level: LogLevel.INFO,
        type: LogType.NETWORK,
        message: '<<< a5f0c: 42ms https://api.test/users/v1/absences: 201-Created RequestId: server-id',
        params: ['Content-Size: 16 bytes', '{"name":"Ærø"}'],
      },
    ]);
  });

  it.each([null, '', 0, false])(
    'logs the empty answer %s as size 0 with an empty text, and a missing id as "null"',
    async (body) => {
      const { http, backend, logger } = await setUp();
      const done = firstValueFrom(http.get('https://api.test/empty'));
      backend.expectOne(() => true).flush(body);
      await done;
      const answer = network(logger)[1];
      expect(answer.message).toMatch(/RequestId: null$/);
      expect(answer.params).toEqual(['Content-Size: 0 bytes', '']);
    },
  );

  it('cuts a long answer text to 10,000 characters; the size counts the whole text', async () => {
    const { http, backend, logger } = await setUp();
    const done = firstValueFrom(http.get('https://api.test/big'));
    const long = 'a'.repeat(24_998); // JSON text: 25,000 characters
    backend.expectOne(() => true).flush(long);
    await done;
    const [size, text] = network(logger)[1].params as string[];
    expect(size).toBe('Content-Size: 25000 bytes');
    expect(text.length).toBe(10_000);
    expect(text).toBe(JSON.stringify(long).slice(0, 10_000));
  });

  it('fails a request before sending it when no token can be had', async () => {
    vi.useFakeTimers({ now: 5_000 });
    const { http, backend, logger, tokens } = await setUp();
    const failure = new OidcError('not_signed_in', 'Not signed in');
    tokens.next = () => throwError(() => failure);
    await expect(firstValueFrom(http.get('https://api.test/x'))).rejects.toBe(failure);
    backend.expectNone(() => true);
    const line = network(logger)[1];
    expect(line.level).toBe(LogLevel.ERROR);
    expect(line.message).toBe(
      '<<< a5f0c: 0ms error: {"name":"OidcError","message":"Not signed in","code":"not_signed_in"}',
    );
  });

  it('logs an HTTP failure and passes it on unchanged', async () => {
    const { http, backend, logger } = await setUp();
    const result = firstValueFrom(http.get('https://api.test/x'));
    backend.expectOne(() => true).flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' });
    const error = (await result.catch((e: unknown) => e)) as HttpErrorResponse;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error.status).toBe(500);
    const line = network(logger)[1];
    expect(line.level).toBe(LogLevel.ERROR);
    expect(line.message).toMatch(/^<<< a5f0c: \d+ms error: \{.*"status":500.*\}$/);
  });

  it('writes no token or PIN to the log, also in failures whose error carries the address', async () => {
    const { http, backend, logger } = await setUp();
    // survival authorisation: the PIN travels in the query
    const survival = firstValueFrom(
      http.get('https://api.test/authentication/v1/survival-authorize/4790000000', { params: { pincode: '8642' } }),
    );
    backend.expectOne(() => true).flush('denied', { status: 401, statusText: 'Unauthorized' });
    await survival.catch(() => undefined);
    // push-token registration: the token in the body, and echoed in the answer
    const push = firstValueFrom(
      http.post('https://api.test/users/v1/firebasetokens', { token: 'push-secret-1', userId: 7 }),
    );
    backend.expectOne(() => true).flush({ token: 'push-secret-1', ok: true });
    await push;
    // backend token
    const service = firstValueFrom(http.get('https://api.test/authentication/v1/token'));
    backend.expectOne(() => true).flush({ token: 'service-secret-2' });
    await service;
    const text = logger.text();
    for (const secret of ['8642', 'push-secret-1', 'service-secret-2', ACCESS]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('"userId":7');
    expect(network(logger)[0].message).toContain('survival-authorize/4790000000?pincode=***');
  });

  it('logs the logged-in state and every change of it', async () => {
    const { http, loggedIn, logger } = await setUp();
    http.get('https://api.test/x').subscribe(); // creates the interceptor
    loggedIn.next(true);
    expect(logger.lines.filter((l) => l.type === LogType.AUTH).map((l) => [l.level, l.message])).toEqual([
      [LogLevel.INFO, 'Logged in = false'],
      [LogLevel.INFO, 'Logged in = true'],
    ]);
  });
});
