import { PushAppInfo, PushAuthorizationStatus, PushMessage, PushMessagingPort } from './push-messaging.port';

/**
 * Push messaging of the browser build: there is no push service behind it, so it starts, never delivers a
 * token, a message or a tap, and answers every permission question with "denied".
 */
export class BrowserPushMessaging extends PushMessagingPort {
  async initialize(): Promise<PushAppInfo> {
    return { name: '[DEFAULT]' };
  }

  onMessage(_handler: (message: PushMessage) => void): void {
    // Nothing is ever delivered.
  }

  onNotificationTap(_handler: (message: PushMessage) => void): void {
    // Nothing is ever delivered.
  }

  onTokenRefresh(_handler: (token: string) => void): void {
    // A browser never gets a messaging token.
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return 'denied';
  }

  async hasPermission(): Promise<PushAuthorizationStatus> {
    return 'denied';
  }

  async registerForRemoteMessages(): Promise<unknown> {
    throw new Error('Push messaging is not available in a browser');
  }

  async getToken(): Promise<string> {
    throw new Error('Push messaging is not available in a browser');
  }
}
