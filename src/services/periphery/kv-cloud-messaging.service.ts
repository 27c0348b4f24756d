import { Inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeviceInfo, PushTokenRegistration } from '../../api/user/user-api.models';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import {
  NotificationChannel,
  NotificationChannelPort,
} from '../../platform/notification-channel/notification-channel.port';
import {
  PushAuthorizationStatus,
  PushMessage,
  PushMessagingPort,
  PushPermissionOptions,
} from '../../platform/push-messaging/push-messaging.port';
import { KvUserNsService } from '../absence/kv-user-ns.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { ENVIRONMENT, Environment } from '../../core/environment/environment';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { DeepLink, DeepLinkTarget } from '../../core/push/deep-link.model';
import { KvDeepLinkService } from '../../core/push/kv-deep-link.service';
import { answerJsonWithoutToken, withoutToken } from './token-scrub';

/** The first Android SDK level with notification channels (Android 8.0). */
export const NOTIFICATION_CHANNEL_MIN_SDK = 26;

/** The deep-link target of each notification type that leads somewhere. */
export const NOTIFICATION_TYPE_TARGETS: Readonly<Record<string, DeepLinkTarget>> = Object.freeze({
  'queue-logoff-reminder': DeepLinkTarget.MY_QUEUES,
  'queue-logon-reminder': DeepLinkTarget.MY_QUEUES,
  'queue-threshold-reminder': DeepLinkTarget.MY_QUEUES,
  'vn-sms-notification': DeepLinkTarget.SMS_QUEUES,
});

/** The notification type whose deep link carries the details of the message. */
const SMS_NOTIFICATION_TYPE = 'vn-sms-notification';

/** The iOS options of the notification-permission request. */
export const IOS_PERMISSION_OPTIONS: Readonly<PushPermissionOptions> = Object.freeze({
  alert: true,
  announcement: false,
  badge: false,
  carPlay: false,
  criticalAlert: true,
  provisional: false,
  sound: true,
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textField(data: Record<string, unknown>, name: string): string | undefined {
  const value = data[name];
  return typeof value === 'string' ? value : undefined;
}

/** The deep link of a tapped notification, or null when its type leads nowhere (or it has none). */
export function deepLinkOfNotification(message: PushMessage | null | undefined): DeepLink | null {
  const data = isRecord(message) && isRecord(message.data) ? message.data : null;
  const type = data ? data['type'] : undefined;
  if (!data || typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(NOTIFICATION_TYPE_TARGETS, type)) {
    return null;
  }
  const target = NOTIFICATION_TYPE_TARGETS[type];
  if (type !== SMS_NOTIFICATION_TYPE) {
    return { target };
  }
  return {
    target,
    state: { vn: textField(data, 'vn'), callId: textField(data, 'callId'), peerNumber: textField(data, 'peerNumber') },
  };
}

function isPermitted(status: PushAuthorizationStatus): boolean {
  return status === 'authorized' || status === 'provisional';
}

/**
 * Push messaging: starts the push service at creation, creates the Android notification channel, registers the
 * phone's messaging token for the current user (once per token in a run; a token that arrives while no user is
 * known is dropped) and turns a tapped notification into a deep link. The token itself is never logged.
 */
@Injectable({ providedIn: 'root' })
export class KvCloudMessagingService {
  /** The last token for which a registration was started. */
  private lastToken: string | null = null;

  constructor(
    private readonly translate: TranslateService,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
    private readonly deepLinks: KvDeepLinkService,
    private readonly logger: KvLoggerService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly userNs: KvUserNsService,
    private readonly push: PushMessagingPort,
    private readonly channels: NotificationChannelPort,
    private readonly device: DeviceInfoPort,
  ) {
    void this.start();
  }

  /** Asks for notification permission and registers the token; true when the token was handed on. */
  async requestAndReportPushNotification(): Promise<boolean> {
    this.logger.info('KvCloudMessagingService::requestAndReportPushNotification');
    try {
      const status = await this.push.requestPermission(this.device.isIOS() ? { ...IOS_PERMISSION_OPTIONS } : undefined);
      if (!isPermitted(status)) {
        return false;
      }
      const result = await this.push.registerForRemoteMessages();
      const token = await this.push.getToken();
      this.logger.info('KvCloudMessagingService::register complete', withoutToken(result, token));
      this.storeToken(token);
      return true;
    } catch (error) {
      this.logger.error('KvCloudMessagingService::request permission failed', error);
      return false;
    }
  }

  /** Whether the phone lets the app show notifications (authorised or provisional). */
  async hasNotificationPermission(): Promise<boolean> {
    return isPermitted(await this.push.hasPermission());
  }

  private async start(): Promise<void> {
    let appName: string;
    try {
      appName = (await this.push.initialize()).name;
    } catch (error) {
      this.logger.error('KvCloudMessagingService::Failed to initialize Firebase', error);
      return;
    }
    this.logger.info('KvCloudMessagingService::Initialized Firebase', appName);
    this.createNotificationChannel();
    this.push.onMessage(() => {
      // A message that arrives while the app is in the foreground shows nothing.
    });
    this.push.onNotificationTap((message) => this.onNotificationTap(message));
    this.push.onTokenRefresh((token) => {
      this.logger.info('KvCloudMessagingService::onTokenCallback');
      this.storeToken(token);
    });
  }

  private createNotificationChannel(): void {
    if (!this.device.isAndroid() || this.device.sdkLevel() < NOTIFICATION_CHANNEL_MIN_SDK) {
      return;
    }
    try {
      const channel: NotificationChannel = {
        id: this.channels.stringResource('default_notification_channel_id'),
        name: this.translate.instant('default_notification_channel_name'),
        description: this.translate.instant('default_notification_channel_description', {
          appName: this.environment.appName,
        }),
        importance: 'high',
        vibration: true,
        lights: true,
      };
      this.logger.info('KvCloudMessagingService::createNotificationChannel', channel.id);
      this.channels.createChannel(channel);
    } catch (error) {
      // Without a channel the messages still arrive; the taps and token registration go on.
      this.logger.error('KvCloudMessagingService::createNotificationChannel failed', error);
    }
  }

  private onNotificationTap(message: PushMessage): void {
    const link = deepLinkOfNotification(message);
    if (link) {
      this.deepLinks.setDeepLink(link);
    }
  }

  private storeToken(token: string | null | undefined): void {
    this.logger.info('KvCloudMessagingService::storeToken');
    const groupId = this.authentication.groupId;
    const uid = this.authentication.userId;
    if (!groupId || uid === null || uid === undefined) {
      this.logger.info('KvCloudMessagingService::storeToken no userInfo yet');
      return;
    }
    const text = typeof token === 'string' ? token : '';
    if (text === this.lastToken) {
      return;
    }
    this.lastToken = text;
    const registration: PushTokenRegistration = {
      created: new Date(),
      token: text,
      uid,
      deviceInfo: this.deviceInfo(),
    };
    this.userNs.addFirebaseToken(groupId, registration).subscribe({
      next: (answer) =>
        this.logger.info(`KvCloudMessagingService::addFirebaseToken returned ${answerJsonWithoutToken(answer, text)}`),
      error: (error: unknown) =>
        this.logger.error('KvCloudMessagingService::addFirebaseToken failed', withoutToken(error, text)),
    });
  }

  private deviceInfo(): DeviceInfo {
    const facts = this.device.facts();
    return {
      manufacturer: facts.manufacturer,
      deviceType: facts.deviceType,
      model: facts.model,
      os: facts.os,
      osVersion: facts.osVersion,
      sdkVersion: String(facts.sdkLevel),
    };
  }
}
