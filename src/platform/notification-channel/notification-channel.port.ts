/** How strongly the phone announces the notifications of a channel. */
export type NotificationImportance = 'low' | 'default' | 'high';

/** An Android notification channel (Android 8.0, SDK 26, and later). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  vibration: boolean;
  lights: boolean;
}

/** The Android notification manager and the app's string resources. */
export abstract class NotificationChannelPort {
  /** The text of one of the app's string resources; the empty text when there is none of that name. */
  abstract stringResource(name: string): string;
  /** Creates the channel, or updates the channel of the same identifier. */
  abstract createChannel(channel: NotificationChannel): void;
}
