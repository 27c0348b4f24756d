import { NotificationChannel, NotificationChannelPort } from './notification-channel.port';

/** Notification channels for tests: string resources can be set; created channels are kept in order. */
export class FakeNotificationChannel extends NotificationChannelPort {
  readonly resources: Record<string, string> = { default_notification_channel_id: 'test_channel' };
  readonly created: NotificationChannel[] = [];
  /** When set, `createChannel` throws it. */
  createError: unknown = null;

  stringResource(name: string): string {
    return Object.prototype.hasOwnProperty.call(this.resources, name) ? this.resources[name] : '';
  }

  createChannel(channel: NotificationChannel): void {
    if (this.createError !== null) {
      throw this.createError;
    }
    this.created.push({ ...channel });
  }
}
