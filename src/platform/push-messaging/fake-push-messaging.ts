/*
 * Keeps the push service's part in memory: public fields hold the answers, and the deliver and tap
 * methods play the phone. The service under test registers one handler of each kind, and a later
 * one replaces the earlier. Messages and taps go straight to the handler and are not queued, so
 * those sent before registration are lost. A token is also stored, so it can still be read
 * afterwards.
 */
import {
  PushAppInfo,
  PushAuthorizationStatus,
  PushMessage,
  PushMessagingPort,
  PushPermissionOptions,
} from './push-messaging.port';

/** Push messaging for tests: the test delivers tokens, messages and taps and sets the answers. */
export class FakePushMessaging extends PushMessagingPort {
  /** When set, `initialize` rejects with it. */
  initializeError: unknown = null;
  appName = '[DEFAULT]';
  status: PushAuthorizationStatus = 'not_determined';
  /** The status a permission request turns to; the current status when not set. */
  requestAnswer: PushAuthorizationStatus | null = null;
  token: string | null = null;
  registerResult: unknown = { registered: true };
  /** When set, `registerForRemoteMessages` rejects with it. */
  registerError: unknown = null;
  /**
   * One entry for each request, `undefined` where the caller passed no options, so the length is
   * the number of requests.
   */
  readonly permissionRequests: Array<PushPermissionOptions | undefined> = [];
  initializeCalls = 0;

  private messageHandler: ((message: PushMessage) => void) | null = null;
  private tapHandler: ((message: PushMessage) => void) | null = null;
  private tokenHandler: ((token: string) => void) | null = null;

  async initialize(): Promise<PushAppInfo> {
    // Counted before the error check, so a failed start counts too.
    this.initializeCalls++;
    if (this.initializeError !== null) {
      throw this.initializeError;
    }
    return { name: this.appName };
  }

  onMessage(handler: (message: PushMessage) => void): void {
    this.messageHandler = handler;
  }

  onNotificationTap(handler: (message: PushMessage) => void): void {
    this.tapHandler = handler;
  }

  onTokenRefresh(handler: (token: string) => void): void {
    this.tokenHandler = handler;
  }

  async requestPermission(options?: PushPermissionOptions): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push(options);
    if (this.requestAnswer !== null) {
      // The answer becomes the lasting status, so a later `hasPermission` agrees with it.
      this.status = this.requestAnswer;
    }
    return this.status;
  }

  async hasPermission(): Promise<PushAuthorizationStatus> {
    return this.status;
  }

  async registerForRemoteMessages(): Promise<unknown> {
    if (this.registerError !== null) {
      throw this.registerError;
    }
    return this.registerResult;
  }

  async getToken(): Promise<string> {
    if (this.token === null) {
      throw new Error('no messaging token');
    }
    return this.token;
  }

  /** Whether the three callbacks are registered. */
  get callbacksRegistered(): boolean {
    return this.messageHandler !== null && this.tapHandler !== null && this.tokenHandler !== null;
  }

  deliverToken(token: string): void {
    // Stored before the handler runs, so a handler that calls `getToken` gets this token instead
    // of a rejection.
    this.token = token;
    this.tokenHandler?.(token);
  }

  deliverMessage(message: PushMessage): void {
    this.messageHandler?.(message);
  }

  tap(message: PushMessage): void {
    this.tapHandler?.(message);
  }
}
