/*
 * Runs the push messaging service against fakes of the platform ports and checks what it sends,
 * logs and publishes. The shared setup function builds the test bed, arranges the fakes before the
 * service is first injected, since injection alone sets its start in motion, and returns the
 * recorders the assertions read. Tests then act as the platform: they deliver a token, tap a
 * notification or answer a permission request, and look at the registrations sent, the deep links
 * published and the log lines. The user lives in one mutable object, so a login or a change of
 * user can happen in the middle of a test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { PushTokenRegistration } from '../../api/user/user-api.models';
import { UserAPIService } from '../../api/user/user-api.service';
import { FakeDeviceInfo } from '../../platform/device/fake-device-info';
import { FakeNotificationChannel } from '../../platform/notification-channel/fake-notification-channel';
import { NotificationChannelPort } from '../../platform/notification-channel/notification-channel.port';
import { FakePushMessaging } from '../../platform/push-messaging/fake-push-messaging';
import {
  PushAuthorizationStatus,
  PushMessage,
  PushMessagingPort,
} from '../../platform/push-messaging/push-messaging.port';
import { neverEndingSession, setupCoreTest } from '../../testing/core-testing';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { RecordingLogger } from '../../core/auth/testing/recording-logger';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { LogLevel } from '../../core/logger/log-record';
import { DeepLink, DeepLinkTarget } from '../../core/push/deep-link.model';
import { IOS_PERMISSION_OPTIONS, KvCloudMessagingService } from './kv-cloud-messaging.service';
import { KvDeepLinkService } from '../../core/push/kv-deep-link.service';

/**
 * One recognisable value throughout, so that searching the whole log text for it reveals a leak in
 * any line or parameter.
 */
const TOKEN = 'fcm-Tok3n-value:APA91b';

/** Lets the promise chains of the service run. */
async function flush(): Promise<void> {
  // Each await gives way to one round of microtasks, so a chain of up to about twenty awaited
  // steps can settle. Promises do not depend on timers, which is why this also works in the test
  // that fakes the clock.
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
}

/**
 * Settings that must be in place before the service is created; what is left out falls back to a
 * logged-out user and a start that succeeds.
 */
interface Options {
  device?: Partial<FakeDeviceInfo['value']>;
  user?: { groupId: string | null; userId: number | null };
  initializeError?: unknown;
}

async function setup(options: Options = {}) {
  // Tests keep this object and change it with Object.assign to imitate a login. The ?? operator
  // replaces null and undefined but lets an empty groupId through, which the empty company case
  // depends on.
  const auth = {
    groupId: options.user?.groupId ?? null,
    userId: options.user?.userId ?? null,
    loggedIn$: of(false),
    ...neverEndingSession(),
  };
  const sent: Array<{ groupId: string; body: PushTokenRegistration }> = [];
  // The answer is looked up on the object at each call, so a test can replace it after setup. The
  // call is recorded before the answer is made, so attempts that fail count in `sent` too.
  const api = {
    answer: (): Observable<unknown> => of({ id: 1 }),
    addFireBaseToken(groupId: string, body: PushTokenRegistration) {
      sent.push({ groupId, body });
      return api.answer();
    },
  };
  const logger = new RecordingLogger();
  const ctx = await setupCoreTest({
    seed: { device: options.device },
    environment: { appName: 'TestApp' },
    providers: [
      { provide: KvLoggerService, useValue: logger },
      { provide: KvAuthenticationNsService, useValue: auth },
      { provide: UserAPIService, useValue: api },
    ],
  });
  const push = ctx.get(PushMessagingPort) as FakePushMessaging;
  // Has to be set before the service is injected below, because the start that follows injection
  // would otherwise have passed the point of failure.
  push.initializeError = options.initializeError ?? null;
  const channels = ctx.get(NotificationChannelPort) as FakeNotificationChannel;
  const service = TestBed.inject(KvCloudMessagingService);
  // Lets the start finish, so that the callbacks are registered and the start's log lines are
  // written before a test begins.
  await flush();
  const deepLinks = TestBed.inject(KvDeepLinkService);
  // Collects from here on; a tap made by a test after setup therefore lands in this list.
  const published: DeepLink[] = [];
  deepLinks.deepLink$.subscribe((l) => published.push(l));
  return { service, push, channels, logger, auth, sent, api, deepLinks, published };
}

const user = { groupId: 'g-1', userId: 42 };

describe('KvCloudMessagingService', () => {
  describe('start', () => {
    it('starts push messaging, creates the channel and registers the callbacks', async () => {
      const { push, channels, logger } = await setup();
      expect(push.initializeCalls).toBe(1);
      expect(push.callbacksRegistered).toBe(true);
      // The order matters here: messaging is initialised first and the channel follows.
      expect(logger.lines.slice(0, 2).map((l) => [l.message, ...l.params])).toEqual([
        ['KvCloudMessagingService::Initialized Firebase', '[DEFAULT]'],
        ['KvCloudMessagingService::createNotificationChannel', 'test_channel'],
      ]);
      expect(channels.created).toEqual([
        {
          id: 'test_channel',
          name: 'T(default_notification_channel_name)',
          description: 'T(default_notification_channel_description)',
          importance: 'high',
          vibration: true,
          lights: true,
        },
      ]);
    });

    // Android has notification channels from SDK 26, so 25 and 26 sit on either side of the
    // boundary. The callbacks are registered in all three cases, with or without a channel.
    it.each([
      ['Android 7 (SDK 25)', { os: 'android' as const, sdkLevel: 25 }, 0],
      ['Android 8 (SDK 26)', { os: 'android' as const, sdkLevel: 26 }, 1],
      ['iOS', { os: 'ios' as const, sdkLevel: 17 }, 0],
    ])('on %s creates %i channels', async (_name, device, count) => {
      const { channels, push } = await setup({ device });
      expect(channels.created.length).toBe(count);
      expect(push.callbacksRegistered).toBe(true);
    });

    // Bracket access reaches the members that TypeScript hides. The start has already created one
    // channel before the spy exists, so the direct call makes the second, hence the count of 2.
    it('passes the app name to the channel description', async () => {
      const { channels } = await setup();
      const translate = TestBed.inject(KvCloudMessagingService)['translate'];
      const spy = vi.spyOn(translate, 'instant');
      TestBed.inject(KvCloudMessagingService)['createNotificationChannel']();
      expect(spy).toHaveBeenCalledWith('default_notification_channel_description', { appName: 'TestApp' });
      expect(channels.created.length).toBe(2);
    });

    it('logs a failed start at ERROR and registers no callbacks', async () => {
      const { push, channels, logger } = await setup({ initializeError: new Error('no config') });
      expect(push.callbacksRegistered).toBe(false);
      expect(channels.created).toEqual([]);
      // Compares the entire log, so a further line after the failure would break the test: the
      // start stops there, before the channel and the callbacks.
      expect(logger.lines.map((l) => [l.level, l.message])).toEqual([
        [LogLevel.ERROR, 'KvCloudMessagingService::Failed to initialize Firebase'],
      ]);
    });

    // Builds the test bed itself because createError must be set between creating the fakes and
    // injecting the service, and the shared setup does both in one go. No token is delivered, so
    // an empty API object is enough.
    it('goes on without a channel when the notification manager fails', async () => {
      const logger = new RecordingLogger();
      const ctx = await setupCoreTest({
        providers: [
          { provide: KvLoggerService, useValue: logger },
          { provide: KvAuthenticationNsService, useValue: { loggedIn$: of(false) } },
          { provide: UserAPIService, useValue: {} },
        ],
      });
      (ctx.get(NotificationChannelPort) as FakeNotificationChannel).createError = new Error('refused');
      TestBed.inject(KvCloudMessagingService);
      await flush();
      expect((ctx.get(PushMessagingPort) as FakePushMessaging).callbacksRegistered).toBe(true);
      expect(
        logger.lines.some(
          (l) =>
            l.level === LogLevel.ERROR && l.message === 'KvCloudMessagingService::createNotificationChannel failed',
        ),
      ).toBe(true);
    });
  });

  describe('token registration', () => {
    // Restores the clock even when the test that fakes it fails, so later tests are not left with
    // frozen time.
    afterEach(() => vi.useRealTimers());

    it('drops a token that arrives before any login, and registers the next event after a login', async () => {
      const { push, sent, logger, auth } = await setup();
      // Empties the recorded lines in place, leaving just those caused by the token.
      logger.lines.length = 0;
      push.deliverToken(TOKEN);
      expect(logger.messages()).toEqual([
        'KvCloudMessagingService::onTokenCallback',
        'KvCloudMessagingService::storeToken',
        'KvCloudMessagingService::storeToken no userInfo yet',
      ]);
      expect(sent).toEqual([]);
      // The same token is delivered again after the login and now goes out, so a token dropped for
      // want of a user is not remembered as registered.
      Object.assign(auth, user);
      push.deliverToken(TOKEN);
      expect(sent.length).toBe(1);
    });

    it.each([
      ['no company', { groupId: null, userId: 42 }],
      ['an empty company', { groupId: '', userId: 42 }],
      ['no user identifier', { groupId: 'g-1', userId: null }],
    ])('sends nothing for a user with %s', async (_name, who) => {
      const { push, sent } = await setup({ user: who });
      push.deliverToken(TOKEN);
      expect(sent).toEqual([]);
    });

    it('sends the registration with its fields in order', async () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2024-03-01T10:20:30.456Z'));
      const { push, sent } = await setup({
        user,
        device: {
          manufacturer: 'Maker',
          model: 'M1',
          os: 'android',
          osVersion: '14',
          sdkLevel: 34,
          deviceType: 'phone',
        },
      });
      push.deliverToken(TOKEN);
      expect(sent.length).toBe(1);
      expect(sent[0].groupId).toBe('g-1');
      // Comparing JSON text makes the order of the fields count, which toEqual would ignore. It
      // also pins the types: the numeric sdkLevel 34 becomes the text '34', while uid stays a
      // number.
      expect(JSON.stringify(sent[0].body)).toBe(
        JSON.stringify({
          created: '2024-03-01T10:20:30.456Z',
          token: TOKEN,
          uid: 42,
          deviceInfo: {
            manufacturer: 'Maker',
            deviceType: 'phone',
            model: 'M1',
            os: 'android',
            osVersion: '14',
            sdkVersion: '34',
          },
        }),
      );
    });

    // A repeat of the token last sent is skipped, even after the user changes from 42 to 7.
    // Another token in between lifts that: 'other-token' goes out, and then the first token goes
    // out again, now for g-2, which gives three registrations.
    it('registers each token once per run, also across a change of user', async () => {
      const { push, sent, auth } = await setup({ user });
      push.deliverToken(TOKEN);
      push.deliverToken(TOKEN);
      expect(sent.length).toBe(1);
      Object.assign(auth, { groupId: 'g-2', userId: 7 });
      push.deliverToken(TOKEN);
      expect(sent.length).toBe(1);
      push.deliverToken('other-token');
      push.deliverToken(TOKEN);
      expect(sent.map((s) => [s.groupId, s.body.uid, s.body.token])).toEqual([
        ['g-1', 42, TOKEN],
        ['g-2', 7, 'other-token'],
        ['g-2', 7, TOKEN],
      ]);
    });

    it('logs the answer without the token', async () => {
      const { push, api, logger } = await setup({ user });
      // Puts the token both in a field of its own and inside another text. The field disappears
      // from the logged answer, and the text keeps its other words: `stored ***`.
      api.answer = () => of({ id: 9, token: TOKEN, note: `stored ${TOKEN}` });
      push.deliverToken(TOKEN);
      const line = logger.lines.find((l) =>
        l.message.startsWith('KvCloudMessagingService::addFirebaseToken returned '),
      );
      expect(line?.message).toBe('KvCloudMessagingService::addFirebaseToken returned {"id":9,"note":"stored ***"}');
      expect(logger.text()).not.toContain(TOKEN);
    });

    it('logs a failure at ERROR without the token and does not retry it', async () => {
      const { push, api, logger, sent } = await setup({ user });
      api.answer = () =>
        throwError(() => Object.assign(new Error(`rejected ${TOKEN}`), { body: { token: TOKEN, detail: TOKEN } }));
      push.deliverToken(TOKEN);
      const line = logger.lines.find((l) => l.message === 'KvCloudMessagingService::addFirebaseToken failed');
      expect(line?.level).toBe(LogLevel.ERROR);
      expect(line?.params[0]).toBeInstanceOf(Error);
      expect((line?.params[0] as Error).message).toBe('rejected ***');
      expect(logger.text()).not.toContain(TOKEN);
      // The failed attempt still counts as handled: the second delivery of the same token adds no
      // call, and `sent` stays at 1.
      push.deliverToken(TOKEN);
      expect(sent.length).toBe(1);
    });
  });

  describe('notification taps', () => {
    const sms: PushMessage = {
      data: { type: 'vn-sms-notification', vn: '+4722000000', callId: 'c-7', peerNumber: '+4791234567' },
    };
    // Null in the last column means that nothing is published. The queue types carry no state, so
    // the vn of the first row is dropped.
    it.each<[string, PushMessage | undefined, DeepLink | null]>([
      [
        'queue-logoff-reminder',
        { data: { type: 'queue-logoff-reminder', vn: 'x' } },
        { target: DeepLinkTarget.MY_QUEUES },
      ],
      ['queue-logon-reminder', { data: { type: 'queue-logon-reminder' } }, { target: DeepLinkTarget.MY_QUEUES }],
      [
        'queue-threshold-reminder',
        { data: { type: 'queue-threshold-reminder' } },
        { target: DeepLinkTarget.MY_QUEUES },
      ],
      [
        'vn-sms-notification',
        sms,
        { target: DeepLinkTarget.SMS_QUEUES, state: { vn: '+4722000000', callId: 'c-7', peerNumber: '+4791234567' } },
      ],
      [
        'vn-sms-notification without its fields',
        { data: { type: 'vn-sms-notification', callId: 5 } },
        { target: DeepLinkTarget.SMS_QUEUES, state: { vn: undefined, callId: undefined, peerNumber: undefined } },
      ],
      ['an unknown type', { data: { type: 'news' } }, null],
      ['a type named like an object member', { data: { type: 'toString' } }, null],
      ['no type', { data: { vn: '1' } }, null],
      ['a type that is not a text', { data: { type: 1 } }, null],
      ['no data', { notification: { title: 'Hi' } }, null],
      ['data that is null', { data: null }, null],
      ['no message at all', undefined, null],
    ])('a tap on %s', async (_name, message, expected) => {
      const { push, published } = await setup();
      // The cast lets undefined through on purpose, as one row taps without a message.
      expect(() => push.tap(message as PushMessage)).not.toThrow();
      expect(published).toEqual(expected ? [expected] : []);
    });

    // The subscription comes after the tap, so the link must be replayed to it; this covers a
    // screen that starts listening once the app has been opened by the notification.
    it('a late subscriber of the deep links still gets the last tap', async () => {
      const { push, deepLinks } = await setup();
      push.tap(sms);
      const late: DeepLink[] = [];
      deepLinks.deepLink$.subscribe((l) => late.push(l));
      expect(late).toEqual([
        { target: DeepLinkTarget.SMS_QUEUES, state: { vn: '+4722000000', callId: 'c-7', peerNumber: '+4791234567' } },
      ]);
    });

    // Uses the very message that leads to the SMS queues when tapped, so the difference lies in
    // the way it arrives.
    it('a message in the foreground does nothing', async () => {
      const { push, published, sent } = await setup({ user });
      expect(() => push.deliverMessage(sms)).not.toThrow();
      expect(published).toEqual([]);
      expect(sent).toEqual([]);
    });
  });

  describe('permission', () => {
    // Provisional permission counts as granted. A refusal or an open question yields false and
    // also keeps the available token from being registered.
    it.each<[PushAuthorizationStatus, boolean]>([
      ['authorized', true],
      ['provisional', true],
      ['denied', false],
      ['not_determined', false],
    ])('with the answer %s yields %s', async (status, expected) => {
      const { service, push, sent } = await setup({ user });
      push.requestAnswer = status;
      push.token = TOKEN;
      expect(await service.requestAndReportPushNotification()).toBe(expected);
      expect(sent.length).toBe(expected ? 1 : 0);
      expect(await service.hasNotificationPermission()).toBe(expected);
    });

    it('registers the queried token after the registration, without the token event line', async () => {
      const { service, push, logger } = await setup({ user });
      logger.lines.length = 0;
      push.requestAnswer = 'authorized';
      push.token = TOKEN;
      push.registerResult = { apnsToken: 'apns-1', registered: TOKEN };
      await service.requestAndReportPushNotification();
      // There is no onTokenCallback line before storeToken: the token is asked for after
      // registering instead of arriving as an event, yet it takes the same path from storeToken
      // on.
      expect(logger.messages().slice(0, 3)).toEqual([
        'KvCloudMessagingService::requestAndReportPushNotification',
        'KvCloudMessagingService::register complete',
        'KvCloudMessagingService::storeToken',
      ]);
      expect(logger.text()).not.toContain(TOKEN);
    });

    it.each([
      ['ios' as const, { ...IOS_PERMISSION_OPTIONS }],
      ['android' as const, undefined],
    ])('on %s asks with the platform options', async (os, options) => {
      const { service, push } = await setup({ device: { os } });
      await service.requestAndReportPushNotification();
      // The list must hold exactly one entry, so on Android one request is still made, with
      // undefined in place of options.
      expect(push.permissionRequests).toEqual([options]);
    });

    it('yields false and logs a failure of the registration', async () => {
      const { service, push, logger, sent } = await setup({ user });
      push.requestAnswer = 'authorized';
      push.registerError = new Error('apns down');
      // Permission is granted here, but the failed registration turns the result into false; the
      // promise resolves instead of rejecting, so callers need no catch for this case.
      expect(await service.requestAndReportPushNotification()).toBe(false);
      expect(sent).toEqual([]);
      expect(logger.lines.at(-1)).toMatchObject({
        level: LogLevel.ERROR,
        message: 'KvCloudMessagingService::request permission failed',
      });
    });
  });
});
