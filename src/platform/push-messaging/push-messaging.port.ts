/** Whether the phone lets the app show push notifications. */
export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** The iOS options of a notification-permission request. */
export interface PushPermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

/** What the push service tells about itself once it has started. */
export interface PushAppInfo {
  name: string;
}

/** A push message: its data fields as the sender put them (texts, but not guaranteed). */
export interface PushMessage {
  data?: Record<string, unknown> | null;
  notification?: { title?: string; body?: string } | null;
}

/**
 * The phone's push messaging. The callbacks are registered once and called for the whole run; a later
 * registration of the same kind replaces the earlier handler.
 */
export abstract class PushMessagingPort {
  /** Starts the push service; rejects when it cannot be started. */
  abstract initialize(): Promise<PushAppInfo>;
  /** A message that arrived while the app was in the foreground. */
  abstract onMessage(handler: (message: PushMessage) => void): void;
  /** The user tapped a notification; the handler gets the message behind it. */
  abstract onNotificationTap(handler: (message: PushMessage) => void): void;
  /** The phone's messaging token was issued or changed. */
  abstract onTokenRefresh(handler: (token: string) => void): void;
  /** Asks the user for permission; the options apply on iOS. */
  abstract requestPermission(options?: PushPermissionOptions): Promise<PushAuthorizationStatus>;
  abstract hasPermission(): Promise<PushAuthorizationStatus>;
  /** Registers the device for remote messages; answers what the platform reported. */
  abstract registerForRemoteMessages(): Promise<unknown>;
  /** The current messaging token; rejects when there is none. */
  abstract getToken(): Promise<string>;
}
