import { NotificationChannel, NotificationChannelPort } from './notification-channel.port';

/** String resources of the browser build, in place of the Android app's. */
const BROWSER_STRING_RESOURCES: Readonly<Record<string, string>> = Object.freeze({
  default_notification_channel_id: 'default_channel',
});

/** A browser has no notification channels: the channels are only remembered. */
export class BrowserNotificationChannel extends NotificationChannelPort {
  readonly channels = new Map<string, NotificationChannel>();

  stringResource(name: string): string {
    return Object.prototype.hasOwnProperty.call(BROWSER_STRING_RESOURCES, name) ? BROWSER_STRING_RESOURCES[name] : '';
  }

  createChannel(channel: NotificationChannel): void {
    this.channels.set(channel.id, { ...channel });
  }
}
