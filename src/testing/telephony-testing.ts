/**
 * Test kit of the telephony services.
 *
 *   const t = await setupTelephonyTest({ clients: [UserAPIService], files: { MY_KEY: '[]' } });
 *   const user = t.client(UserAPIService);               // a RecordingClient over the real client class
 *   user.answer('getUserSettings', { userSettings: {} })  // plain value, Observable, or fn(request, args)
 *       .fail('getPhoneNumbers', 500);                   // HTTP failure with that status (or any error)
 *   const service = t.get(KvUserNsService);
 *   t.login();                                            // guard order: setLoggedIn(true), then the user info
 *   const got = receive(service.fetchUserSettings(42));   // values / failed / error / done
 *   expect(user.requests.map((r) => r.op)).toEqual(['getUserSettings']);
 *   t.connectivity.setOnline(false); t.logout();
 *   const held = user.hold('getUserSettings');            // answers wait: held.at(0).release({...}) later
 *
 * - Clients: `RecordingClient` drives the real generated client over a fake HTTP client, so required-parameter
 *   errors are thrown at the call exactly as in the app, and every request is recorded when it is subscribed
 *   (`requests`: op, method, path, query, headers, body), every call when it is made (`calls`). An operation with no
 *   answer set answers the `fallback` (e.g. a demo twin: `setupTelephonyTest({ twins: { [UserAPIService.name]: new
 *   UserAPIServiceStub() } })`) or else one `null` body. Demo twins take their time and randomness from
 *   `DemoClock` / `DemoRandom` (`useDemoSources`, undone by `resetDemoSources`).
 * - Login state: the real `KvAuthenticationNsService` over the recording clients. It starts logged out, delivers
 *   only changes and replays the last one; a stored user (`storedUser`, default `TEST_USER`) is restored at its
 *   creation, as at a cold start, so `groupId`/`userId` are known before `login()`.
 * - Settings store and file cache: the platform fakes of `setupCoreTest` (`settings`, `files` seeds; `t.fakes`).
 * - Connectivity: `FakeConnectivity` (`setOnline`), in place of the heartbeat service.
 * - Toasts: the real `KvNotificationNsService` over `FakeToast` (`t.toasts`); `t.enableErrorToasts()` does what the
 *   tab page does. Error toasts show 1 s after they are raised, so use fake timers (`useFixedClock`).
 * - Logger: `RecordingLogger` (`t.logger.lines`, `t.logger.messages()`).
 * - Clock: `useFixedClock('2026-03-10T10:07:42')` (local time, Europe/Oslo in tests) fakes timers and Date;
 *   `advance(ms)` moves it and runs what falls due; `restoreClock()` in `afterEach`.
 */
import { HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  defer,
  distinctUntilChanged,
  filter,
  isObservable,
  Observable,
  of,
  Subject,
  switchMap,
  take,
  throwError,
} from 'rxjs';
import { ClientClass } from '../api/client-testing/client-requests';
import { Configuration } from '../api/core/configuration';
import { AuthenticationAPIService } from '../api/services/authentication-api.service';
import { UserInfo } from '../api/user/user-api.models';
import { UserAPIService } from '../api/user/user-api.service';
import { KvAuthenticationNsService } from '../core/auth/kv-authentication-ns.service';
import { RecordingLogger } from '../core/auth/testing/recording-logger';
import { KvConnectivityService } from '../core/connectivity/kv-connectivity.service';
import { Environment } from '../core/environment/environment';
import { KvLoggerService } from '../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../core/notification/kv-notification-ns.service';
import { LocalSettingsKey } from '../core/settings/local-settings-key';
import { DemoClock, DemoRandom, resetDemoSources } from '../demo/demo-sources';
import { FakeDeviceInfo } from '../platform/device/fake-device-info';
import { FakeToast } from '../platform/toast/fake-toast';
import { ToastPort } from '../platform/toast/toast.port';
import { chooseLanguage } from '../core/start-up/choose-language';
import { CoreTestContext, setupCoreTest, TranslateStub } from './core-testing';
import { provideRecordCallPrompt } from '../shared-ui/record-call-prompt.providers';

export { receive, answerAtOnce } from '../demo/demo-testing';
export type { Received } from '../demo/demo-testing';
export { RecordingLogger } from '../core/auth/testing/recording-logger';
export { resetDemoSources } from '../demo/demo-sources';

/** Base address the recording clients are built on. */
export const TEST_BASE = 'https://platform.test';

/** The user of the tests: company "g-1", user 42, an active user with voicemail. */
export const TEST_USER: UserInfo = { uid: 42, groupId: 'g-1', userName: '91234567', products: [1000, 2000] };

// Recording REST clients

/** One request as it went on the wire, recorded when its stream was subscribed. */
export interface RecordedRequest {
  op: string;
  method: string;
  /** The whole address. */
  url: string;
  /** The address after the base address. */
  path: string;
  /** Query values by key (a repeated key has several). */
  query: Record<string, string[]>;
  headers: Record<string, string>;
  body: unknown;
}

/** One call of a client operation, recorded when it was made (before any subscription). */
export interface RecordedCall {
  op: string;
  args: unknown[];
}

type AnswerFn = (request: RecordedRequest, args: unknown[]) => unknown;

/** One answer that waits until the test releases it. */
export class HeldAnswer<T = unknown> {
  private readonly subject = new Subject<T>();
  private done = false;
  /** What the request answers: nothing until `release` or `fail`. */
  readonly answer$: Observable<T> = this.subject.asObservable();

  /** Whether the answer has been released or failed. */
  get settled(): boolean {
    return this.done;
  }

  /** Delivers `value` and ends the answer. */
  release(value: T): void {
    this.done = true;
    this.subject.next(value);
    this.subject.complete();
  }

  /** Fails the answer with an HTTP error of that status. */
  fail(status = 500): void {
    this.done = true;
    this.subject.error(new HttpErrorResponse({ status }));
  }
}

/** A request of any operation held by `holdAll`: `release` lets its usual answer (set, twin or null) through. */
export interface HeldRequest {
  readonly op: string;
  readonly released: boolean;
  release(): void;
}

/** The held answers of one operation, one per request in the order the requests went out. */
export class HeldAnswers<T = unknown> {
  readonly list: HeldAnswer<T>[] = [];

  get count(): number {
    return this.list.length;
  }

  /** The held answer of the `index`-th request (negative counts from the last). */
  at(index: number): HeldAnswer<T> {
    const held = this.list.at(index);
    if (!held) {
      throw new Error(`No request ${index} is held (${this.list.length} held)`);
    }
    return held;
  }

  /** Releases every answer not yet released with `value`. */
  releaseAll(value: T): void {
    for (const held of this.list) {
      if (!held.settled) {
        held.release(value);
      }
    }
  }
}

/** Names of the operations of a client. */
export type OperationName<C> = {
  [K in keyof C]: C[K] extends (...args: never[]) => unknown ? K : never;
}[keyof C] &
  string;

/**
 * The real generated client over a fake HTTP client: calls and requests are recorded, answers are set per
 * operation. `client` is what the code under test gets.
 */
export class RecordingClient<C extends object> {
  readonly calls: RecordedCall[] = [];
  readonly requests: RecordedRequest[] = [];
  readonly client: C;
  private readonly answers = new Map<string, AnswerFn>();
  private holding = false;
  /** The requests held by `holdAll`, in the order they went out. */
  readonly held: HeldRequest[] = [];

  constructor(
    clientClass: ClientClass<C>,
    private readonly fallback?: object,
  ) {
    let currentOp = '';
    let currentArgs: unknown[] = [];
    const http = {
      request: (
        method: string,
        url: string,
        options: { params?: HttpParams; headers?: HttpHeaders; body?: unknown },
      ) => {
        const op = currentOp;
        const args = currentArgs;
        return defer(() => {
          const request = RecordingClient.record(op, method, url, options);
          this.requests.push(request);
          return this.answerFor(request, args);
        });
      },
    };
    const real = new clientClass(http as never, TEST_BASE, new Configuration());
    this.client = new Proxy(real, {
      get: (target, prop, receiver) => {
        const member = Reflect.get(target, prop, receiver) as unknown;
        if (typeof member !== 'function' || typeof prop !== 'string' || prop === 'canConsumeForm') {
          return member;
        }
        return (...args: unknown[]) => {
          this.calls.push({ op: prop, args });
          currentOp = prop;
          currentArgs = args;
          try {
            return (member as (...a: unknown[]) => unknown).apply(target, args);
          } finally {
            currentOp = '';
            currentArgs = [];
          }
        };
      },
    });
  }

  /** Answers `op` with a plain value (delivered at once), an Observable, or what `fn(request, args)` gives. */
  answer(op: OperationName<C>, value: unknown): this {
    this.answers.set(op, typeof value === 'function' ? (value as AnswerFn) : () => value);
    return this;
  }

  /**
   * Holds every later request of `op` until the test releases its answer (`held.at(i).release(value)`), so
   * answers can arrive late, after a logout, or out of order.
   */
  hold<T = unknown>(op: OperationName<C>): HeldAnswers<T> {
    const held = new HeldAnswers<T>();
    this.answers.set(op, () => {
      const answer = new HeldAnswer<T>();
      held.list.push(answer);
      return answer.answer$;
    });
    return held;
  }

  /**
   * Holds every later request of every operation (`held`) until the test releases it, then answers it as it
   * would have been answered at once; `holdAll(false)` stops holding later requests.
   */
  holdAll(on = true): this {
    this.holding = on;
    return this;
  }

  /** Releases every held request not yet released, in the order given by `order` (default: as they went out). */
  releaseHeld(order: (held: HeldRequest[]) => HeldRequest[] = (list) => list): void {
    for (const request of order(this.held.filter((h) => !h.released))) {
      request.release();
    }
  }

  /** Fails `op` with an HTTP error of that status, or with the given error. */
  fail(op: OperationName<C>, error: number | unknown = 500): this {
    this.answers.set(op, (request) =>
      throwError(() =>
        typeof error === 'number' ? new HttpErrorResponse({ status: error, url: request.url }) : error,
      ),
    );
    return this;
  }

  /** The recorded requests of one operation. */
  requestsOf(op: OperationName<C>): RecordedRequest[] {
    return this.requests.filter((r) => r.op === op);
  }

  /** The recorded calls of one operation. */
  callsOf(op: OperationName<C>): RecordedCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /** The operations requested so far, in order. */
  ops(): string[] {
    return this.requests.map((r) => r.op);
  }

  provider(token: abstract new (...args: never[]) => C): Provider {
    return { provide: token, useValue: this.client };
  }

  private answerFor(request: RecordedRequest, args: unknown[]): Observable<unknown> {
    if (this.holding) {
      const gate = new BehaviorSubject(false);
      const held = {
        op: request.op,
        released: false,
        release: () => {
          held.released = true;
          gate.next(true);
        },
      };
      this.held.push(held);
      return gate.pipe(
        filter((open) => open),
        take(1),
        switchMap(() => this.plainAnswer(request, args)),
      );
    }
    return this.plainAnswer(request, args);
  }

  private plainAnswer(request: RecordedRequest, args: unknown[]): Observable<unknown> {
    const fn = this.answers.get(request.op);
    if (fn) {
      const value = fn(request, args);
      return isObservable(value) ? value : of(value);
    }
    const twin = this.fallback as Record<string, unknown> | undefined;
    if (twin && typeof twin[request.op] === 'function') {
      return (twin[request.op] as (...a: unknown[]) => Observable<unknown>)(...args);
    }
    return of(null);
  }

  private static record(
    op: string,
    method: string,
    url: string,
    options: { params?: HttpParams; headers?: HttpHeaders; body?: unknown },
  ): RecordedRequest {
    const query: Record<string, string[]> = {};
    for (const key of options.params?.keys() ?? []) {
      query[key] = options.params?.getAll(key) ?? [];
    }
    const headers: Record<string, string> = {};
    for (const key of options.headers?.keys() ?? []) {
      headers[key] = options.headers?.get(key) ?? '';
    }
    return {
      op,
      method,
      url,
      path: url.startsWith(TEST_BASE) ? url.slice(TEST_BASE.length) : url,
      query,
      headers,
      body: options.body,
    };
  }
}

// Connectivity

/** Stand-in for `KvConnectivityService`: online until `setOnline(false)`; no heartbeat. */
export class FakeConnectivity {
  private readonly flag = new BehaviorSubject<boolean>(true);
  readonly hasConnection$ = this.flag.pipe(distinctUntilChanged());
  /** How often a ping was asked for. */
  detectCalls = 0;

  hasConnection(): boolean {
    return this.flag.value;
  }

  setOnline(online: boolean): void {
    this.flag.next(online);
  }

  detectNetworkCondition(): Observable<boolean> {
    return defer(() => {
      this.detectCalls++;
      return of(this.flag.value);
    });
  }

  startMonitoringConnectivity(): void {}
  stopMonitoringConnectivity(): void {}
  getMobileNetworkType(): string {
    return 'unknown';
  }
}

// Set-up

export interface TelephonyTestOptions {
  /** Settings store seed. */
  settings?: Record<string, string>;
  /** File cache seed (file name = cache key). */
  files?: Record<string, string>;
  device?: Partial<FakeDeviceInfo['value']>;
  environment?: Partial<Environment>;
  /** Client classes to provide as recording clients (the user and authentication clients always are). */
  clients?: ClientClass<object>[];
  /** Fallback answerers by client class name (for example demo twins). */
  twins?: Record<string, object>;
  /** The user restored at creation of the login state (the stored "SelectedUser"); null for none. */
  storedUser?: UserInfo | null;
  /** Starts offline. */
  offline?: boolean;
  /**
   * The translation service's language at creation (default "nb"); null for none, as at a cold start before the
   * root view applies the stored language (`startUp`).
   */
  language?: string | null;
  providers?: (Provider | EnvironmentProviders)[];
  /** Modules of the test module (a screen's module, see `screenModule`). */
  imports?: unknown[];
}

export interface TelephonyTestContext extends CoreTestContext {
  logger: RecordingLogger;
  connectivity: FakeConnectivity;
  toasts: FakeToast;
  /** The recording client of a class given in `clients` (or the user and authentication clients). */
  client<C extends object>(clientClass: ClientClass<C>): RecordingClient<C>;
  /** The real login state. */
  auth(): KvAuthenticationNsService;
  /** What the route guard does: logged in, then the user info made current. */
  login(entry?: UserInfo): void;
  /** What the logout does: the user info cleared, then logged out. */
  logout(): void;
  /** What the tab page does: error toasts on. */
  enableErrorToasts(): void;
  /**
   * What a cold start does: the services made in the order given (the order start-up makes them), then the
   * stored language applied as the root view does (the stored "language", else the device's, else "nb").
   */
  startUp(...services: Type<unknown>[]): void;
}

/** TestBed for a telephony service: platform fakes, recording clients, login state, connectivity, toasts, logger. */
export async function setupTelephonyTest(options: TelephonyTestOptions = {}): Promise<TelephonyTestContext> {
  const storedUser = options.storedUser === undefined ? TEST_USER : options.storedUser;
  const settings = { ...(options.settings ?? {}) };
  if (storedUser) {
    settings[LocalSettingsKey.SelectedUser] = JSON.stringify(storedUser);
    settings[LocalSettingsKey.GroupId] = storedUser.groupId ?? '';
  }
  const classes = new Set<ClientClass<object>>([
    UserAPIService as ClientClass<object>,
    AuthenticationAPIService as ClientClass<object>,
    ...(options.clients ?? []),
  ]);
  const recorders = new Map<ClientClass<object>, RecordingClient<object>>();
  for (const clientClass of classes) {
    recorders.set(clientClass, new RecordingClient(clientClass, options.twins?.[clientClass.name]));
  }
  const logger = new RecordingLogger();
  const connectivity = new FakeConnectivity();
  connectivity.setOnline(!options.offline);
  const ctx = await setupCoreTest({
    seed: { settings, files: options.files, device: options.device },
    environment: options.environment,
    imports: options.imports,
    providers: [
      { provide: KvLoggerService, useValue: logger },
      { provide: KvConnectivityService, useValue: connectivity },
      ...[...recorders].map(([clientClass, recorder]) => ({ provide: clientClass, useValue: recorder.client })),
      // The record-or-ring question as the app shows it, over the fake dialogs.
      ...provideRecordCallPrompt(),
      ...(options.providers ?? []),
    ],
  });
  if (options.language !== undefined) {
    (TestBed.inject(TranslateService) as unknown as TranslateStub).lang = options.language ?? undefined;
  }
  const auth = () => TestBed.inject(KvAuthenticationNsService);
  return {
    ...ctx,
    logger,
    connectivity,
    toasts: ctx.get(ToastPort) as FakeToast,
    client: <C extends object>(clientClass: ClientClass<C>) => {
      const recorder = recorders.get(clientClass as ClientClass<object>);
      if (!recorder) {
        throw new Error(`${clientClass.name} is not a recording client of this test; add it to "clients"`);
      }
      return recorder as unknown as RecordingClient<C>;
    },
    auth,
    login: (entry = storedUser ?? TEST_USER) => {
      auth().setLoggedIn(true);
      auth().setUserInfo(entry);
    },
    logout: () => {
      auth().setUserInfo(null);
      auth().setLoggedIn(false);
    },
    enableErrorToasts: () => TestBed.inject(KvNotificationNsService).enableShowErrorMessage(true),
    startUp: (...services) => {
      for (const service of services) {
        TestBed.inject(service);
      }
      const stored = settings[LocalSettingsKey.Language] ?? null;
      const { language } = chooseLanguage(stored, options.device?.language ?? null);
      (TestBed.inject(TranslateService) as unknown as TranslateStub).use(language);
    },
  };
}

// Clock

/** Fakes timers and Date, with the clock at `localDateTime` (ISO text without zone = local time). */
export function useFixedClock(localDateTime: string | Date): void {
  vi.useFakeTimers();
  vi.setSystemTime(typeof localDateTime === 'string' ? new Date(localDateTime) : localDateTime);
}

/** Moves the fake clock on and runs the timers and promise callbacks that fall due. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Real timers and Date again, and the demo backend's own sources. */
export function restoreClock(): void {
  vi.useRealTimers();
  resetDemoSources();
}

/** Lets the demo twins read the (fake) clock and draw from a fixed sequence (cycled). */
export function useDemoSources(draws: number[] = [0.5]): void {
  let i = 0;
  DemoClock.use({ now: () => Date.now() });
  DemoRandom.use({ next: () => draws[i++ % draws.length] });
}

/** A local point in time ("2026-03-10T10:07" in Europe/Oslo during tests). */
export function local(text: string): Date {
  return new Date(text);
}
