/*
 * Binds the platform's abstract port classes, which serve as injection tokens, to concrete
 * classes. The browser list and the fake list are alternatives: code asks the injector for a port
 * and gets the implementation of whichever list was registered. The browser list leaves out toasts
 * and dialogs, which come from the separate UI list, while the fake list binds those two itself.
 * Within one injector an implementation is built once and then shared, so whatever state it holds
 * is common to all who ask for that port. A port bound in one list but not in its counterpart
 * makes lookups fail in that setup only.
 */
import { Provider, StaticProvider } from '@angular/core';
import { AppShellPort } from './app-shell/app-shell.port';
import { BrowserAppShell } from './app-shell/browser-app-shell';
import { FakeAppShell } from './app-shell/fake-app-shell';
import { AddressBookTaskPort } from './address-book/address-book-task.port';
import { BrowserAddressBookTask } from './address-book/browser-address-book-task';
import { FakeAddressBookTask } from './address-book/fake-address-book-task';
import { BrowserNetworkOperator } from './network-operator/browser-network-operator';
import { FakeNetworkOperator } from './network-operator/fake-network-operator';
import { NetworkOperatorPort } from './network-operator/network-operator.port';
import { BrowserLocation } from './location/browser-location';
import { FakeLocation } from './location/fake-location';
import { LocationPort } from './location/location.port';
import { BrowserOverlayPermission } from './overlay/browser-overlay-permission';
import { FakeOverlayPermission } from './overlay/fake-overlay-permission';
import { OverlayPermissionPort } from './overlay/overlay-permission.port';
import { BrowserView } from './view/browser-view';
import { FakeView } from './view/fake-view';
import { ViewPort } from './view/view.port';
import { AppLifecyclePort } from './app-lifecycle/app-lifecycle.port';
import { BrowserAppLifecycle } from './app-lifecycle/browser-app-lifecycle';
import { FakeAppLifecycle } from './app-lifecycle/fake-app-lifecycle';
import { BrowserCrashReporter } from './crash-reporter/browser-crash-reporter';
import { CrashReporterPort } from './crash-reporter/crash-reporter.port';
import { FakeCrashReporter } from './crash-reporter/fake-crash-reporter';
import { AnalyticsPort } from './analytics/analytics.port';
import { BrowserAnalytics } from './analytics/browser-analytics';
import { FakeAnalytics } from './analytics/fake-analytics';
import { BrowserSoftKeyboard } from './keyboard/browser-soft-keyboard';
import { FakeSoftKeyboard } from './keyboard/fake-soft-keyboard';
import { SoftKeyboardPort } from './keyboard/soft-keyboard.port';
import { BrowserOidcClient } from './oidc/browser-oidc-client';
import { FakeOidcClient } from './oidc/fake-oidc-client';
import { OidcClient } from './oidc/oidc-client.port';
import { BrowserUuidSource } from './uuid/browser-uuid-source';
import { FakeUuidSource } from './uuid/fake-uuid-source';
import { UuidSource } from './uuid/uuid-source.port';
import { BrowserHttpPing } from './http-ping/browser-http-ping';
import { FakeHttpPing } from './http-ping/fake-http-ping';
import { HttpPingPort } from './http-ping/http-ping.port';
import { BrowserNetwork } from './network/browser-network';
import { FakeNetwork } from './network/fake-network';
import { NetworkPort } from './network/network.port';
import { BrowserPermissions } from './permissions/browser-permissions';
import { FakePermissions } from './permissions/fake-permissions';
import { PermissionsPort } from './permissions/permissions.port';
import { BrowserPushMessaging } from './push-messaging/browser-push-messaging';
import { FakePushMessaging } from './push-messaging/fake-push-messaging';
import { PushMessagingPort } from './push-messaging/push-messaging.port';
import { BrowserNotificationChannel } from './notification-channel/browser-notification-channel';
import { FakeNotificationChannel } from './notification-channel/fake-notification-channel';
import { NotificationChannelPort } from './notification-channel/notification-channel.port';
import { BrowserCallDirectory } from './call-directory/browser-call-directory';
import { CallDirectoryPort } from './call-directory/call-directory.port';
import { FakeCallDirectory } from './call-directory/fake-call-directory';
import { BrowserRemoteConfig } from './remote-config/browser-remote-config';
import { FakeRemoteConfig } from './remote-config/fake-remote-config';
import { RemoteConfigPort } from './remote-config/remote-config.port';
import { BrowserStoreReview } from './store-review/browser-store-review';
import { FakeStoreReview } from './store-review/fake-store-review';
import { StoreReviewPort } from './store-review/store-review.port';
import { BrowserQuickActions } from './quick-actions/browser-quick-actions';
import { FakeQuickActions } from './quick-actions/fake-quick-actions';
import { QuickActionsPort } from './quick-actions/quick-actions.port';
import { FakeToast } from './toast/fake-toast';
import { IonicToast, ToastPort } from './toast/toast.port';
import { BrowserPhoneState } from './phone-state/browser-phone-state';
import { FakePhoneState } from './phone-state/fake-phone-state';
import { PhoneStatePort } from './phone-state/phone-state.port';
import { BrowserDialer } from './dialer/browser-dialer';
import { DialerPort } from './dialer/dialer.port';
import { FakeDialer } from './dialer/fake-dialer';
import { DialogPort, IonicDialogs } from './dialogs/dialog.port';
import { BatteryOptimizationPort } from './battery/battery-optimization.port';
import { BrowserBatteryOptimization } from './battery/browser-battery-optimization';
import { FakeBatteryOptimization } from './battery/fake-battery-optimization';
import { BrowserPictureStore } from './picture/browser-picture-store';
import { FakePictureStore } from './picture/fake-picture-store';
import { PictureStorePort } from './picture/picture-store.port';
import { FakeDialogs } from './dialogs/fake-dialogs';
import { BrowserIdle } from './idle/browser-idle';
import { FakeIdle } from './idle/fake-idle';
import { IdlePort } from './idle/idle.port';

/** What the browser implementations take from the app's configuration. */
export interface BrowserPlatformOptions {
  /** The app's URL-scheme identifier (the call directory's main bundle identifier). */
  appUrlScheme: string;
  /** Whether the app runs on the demo company (the address book then answers from a small demo list). */
  demo: boolean;
}

/** Ports whose browser implementations need no loading at start. Later ports are added here. */
export function browserServiceProviders(options: BrowserPlatformOptions): StaticProvider[] {
  // The sign-in client is a ready value, so each call of this function constructs another one, and
  // injectors made from the same returned list share it; the other entries are built separately by
  // each injector. The factories for the address book and the call directory close over `options`
  // and read `demo` and `appUrlScheme` when they first run, not when the list is made, so the
  // object should not change in between. `deps: []` tells the injector to pass no constructor
  // arguments: a `useClass` entry whose class gains an injected parameter must name its token
  // there, and a factory must accept it and hand it on.
  return [
    { provide: AppLifecyclePort, useFactory: () => new BrowserAppLifecycle(), deps: [] },
    { provide: CrashReporterPort, useFactory: () => new BrowserCrashReporter(), deps: [] },
    // Created now, before the router starts: it takes the sign-in return address out of the page address.
    { provide: OidcClient, useValue: new BrowserOidcClient() },
    { provide: AnalyticsPort, useClass: BrowserAnalytics, deps: [] },
    { provide: UuidSource, useClass: BrowserUuidSource, deps: [] },
    { provide: SoftKeyboardPort, useClass: BrowserSoftKeyboard, deps: [] },
    { provide: NetworkPort, useFactory: () => new BrowserNetwork(), deps: [] },
    { provide: AppShellPort, useFactory: () => new BrowserAppShell(), deps: [] },
    { provide: HttpPingPort, useClass: BrowserHttpPing, deps: [] },
    { provide: PermissionsPort, useClass: BrowserPermissions, deps: [] },
    { provide: AddressBookTaskPort, useFactory: () => new BrowserAddressBookTask(options.demo), deps: [] },
    { provide: NetworkOperatorPort, useFactory: () => new BrowserNetworkOperator(), deps: [] },
    { provide: LocationPort, useFactory: () => new BrowserLocation(), deps: [] },
    { provide: OverlayPermissionPort, useClass: BrowserOverlayPermission, deps: [] },
    { provide: ViewPort, useFactory: () => new BrowserView(), deps: [] },
    { provide: PushMessagingPort, useFactory: () => new BrowserPushMessaging(), deps: [] },
    { provide: NotificationChannelPort, useFactory: () => new BrowserNotificationChannel(), deps: [] },
    { provide: CallDirectoryPort, useFactory: () => new BrowserCallDirectory(options.appUrlScheme), deps: [] },
    { provide: RemoteConfigPort, useFactory: () => new BrowserRemoteConfig(), deps: [] },
    { provide: StoreReviewPort, useFactory: () => new BrowserStoreReview(), deps: [] },
    { provide: QuickActionsPort, useFactory: () => new BrowserQuickActions(), deps: [] },
    { provide: PhoneStatePort, useFactory: () => new BrowserPhoneState(), deps: [] },
    { provide: DialerPort, useFactory: () => new BrowserDialer(), deps: [] },
    { provide: PictureStorePort, useFactory: () => new BrowserPictureStore(), deps: [] },
    // Built on first use, like every factory here: only the number-lookup settings ask for it.
    { provide: BatteryOptimizationPort, useFactory: () => new BrowserBatteryOptimization(), deps: [] },
    { provide: IdlePort, useFactory: () => new BrowserIdle(), deps: [] },
  ];
}

/** Fakes of the ports that need no loading. Later ports are added here. */
export function fakeServiceProviders(): Provider[] {
  // Nothing is constructed here, not even the sign-in client, so each injector made from this list
  // starts with fresh fakes and recorded calls do not leak between tests that build their own. A
  // test reaches a fake through its port: looking up `PermissionsPort` gives the same
  // `FakePermissions` object that the code under test receives, so statuses put into it beforehand
  // are what that code sees. If this list is registered together with another one, the later entry
  // for a token wins, so fakes meant to replace other bindings must come last. The entries name
  // their `deps`, as an injector created directly from a list requires.
  return [
    { provide: AppLifecyclePort, useFactory: () => new FakeAppLifecycle(), deps: [] },
    { provide: CrashReporterPort, useFactory: () => new FakeCrashReporter(), deps: [] },
    { provide: OidcClient, useClass: FakeOidcClient, deps: [] },
    { provide: AnalyticsPort, useClass: FakeAnalytics, deps: [] },
    { provide: UuidSource, useClass: FakeUuidSource, deps: [] },
    { provide: SoftKeyboardPort, useClass: FakeSoftKeyboard, deps: [] },
    { provide: NetworkPort, useClass: FakeNetwork, deps: [] },
    { provide: AppShellPort, useClass: FakeAppShell, deps: [] },
    { provide: HttpPingPort, useClass: FakeHttpPing, deps: [] },
    { provide: PermissionsPort, useClass: FakePermissions, deps: [] },
    { provide: ToastPort, useClass: FakeToast, deps: [] },
    { provide: AddressBookTaskPort, useClass: FakeAddressBookTask, deps: [] },
    { provide: NetworkOperatorPort, useClass: FakeNetworkOperator, deps: [] },
    { provide: LocationPort, useClass: FakeLocation, deps: [] },
    { provide: OverlayPermissionPort, useClass: FakeOverlayPermission, deps: [] },
    { provide: ViewPort, useClass: FakeView, deps: [] },
    { provide: PushMessagingPort, useClass: FakePushMessaging, deps: [] },
    { provide: NotificationChannelPort, useClass: FakeNotificationChannel, deps: [] },
    { provide: CallDirectoryPort, useClass: FakeCallDirectory, deps: [] },
    { provide: RemoteConfigPort, useClass: FakeRemoteConfig, deps: [] },
    { provide: StoreReviewPort, useClass: FakeStoreReview, deps: [] },
    { provide: QuickActionsPort, useClass: FakeQuickActions, deps: [] },
    { provide: PhoneStatePort, useClass: FakePhoneState, deps: [] },
    { provide: DialerPort, useClass: FakeDialer, deps: [] },
    { provide: DialogPort, useClass: FakeDialogs, deps: [] },
    { provide: BatteryOptimizationPort, useClass: FakeBatteryOptimization, deps: [] },
    { provide: PictureStorePort, useClass: FakePictureStore, deps: [] },
    { provide: IdlePort, useClass: FakeIdle, deps: [] },
  ];
}

/**
 * Ports whose browser implementations need the UI toolkit's services; the root module provides them, since
 * platform-level providers cannot see root services.
 */
export function uiPlatformProviders(): Provider[] {
  // Each class is registered under its own name and the port is an alias for it. With
  // `useExisting`, a lookup of `ToastPort` and one of `IonicToast` give the same object;
  // `useClass` would build a second instance, and the two would not share state. The bare class
  // entries carry no `deps`, so Angular resolves their constructor needs from the class itself, in
  // the injector where they are registered. That is why the place of registration matters. The
  // order within the list does not, since an alias is followed only at lookup, but removing a bare
  // class entry could leave its alias without a target.
  return [
    IonicToast,
    { provide: ToastPort, useExisting: IonicToast },
    IonicDialogs,
    { provide: DialogPort, useExisting: IonicDialogs },
  ];
}
