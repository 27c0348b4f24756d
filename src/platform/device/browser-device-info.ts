import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceFacts, DeviceInfoPort, PhoneOs } from './device-info.port';
import { APP_BUILD_NUMBER, APP_VERSION_NAME } from './app-version';

/** What the device facts read of the device and app plugins on a phone. */
export interface NativeDeviceSources {
  isNative(): boolean;
  getInfo(): Promise<{
    platform: string;
    model?: string;
    manufacturer?: string;
    osVersion?: string;
    androidSDKVersion?: number;
    iOSVersion?: number;
    isVirtual?: boolean;
  }>;
  getLanguageTag(): Promise<{ value: string }>;
  getAppInfo(): Promise<{ version: string; build: string }>;
}

const CAPACITOR_SOURCES: NativeDeviceSources = {
  isNative: () => Capacitor.isNativePlatform(),
  getInfo: () => Device.getInfo(),
  getLanguageTag: () => Device.getLanguageTag(),
  getAppInfo: () => App.getInfo(),
};

const OS_SESSION_KEY = 'platform.os';

/**
 * Device facts in a browser. The browser runs as Android by default; the query parameter `os=ios` (or
 * `os=android`), read once at start and remembered for the browser session, switches the phone OS so both
 * branches can be tried; `sdk=N` sets the SDK level.
 */
export class BrowserDeviceInfo extends DeviceInfoPort {
  private value: DeviceFacts;

  /**
   * The facts of this run: on a phone as the device and app plugins (`@capacitor/device`, `@capacitor/app`) report
   * them, read once before the app starts; in a browser the browser's (see the class comment). A plugin that
   * fails leaves the browser's value of what it would have told.
   */
  static async load(
    win: Window = window,
    sources: NativeDeviceSources = CAPACITOR_SOURCES,
  ): Promise<BrowserDeviceInfo> {
    const info = new BrowserDeviceInfo(win);
    if (!sources.isNative()) {
      return info;
    }
    const [device, language, app] = await Promise.all([
      sources.getInfo().catch(() => null),
      sources.getLanguageTag().catch(() => null),
      sources.getAppInfo().catch(() => null),
    ]);
    const facts = { ...info.value };
    if (device && (device.platform === 'android' || device.platform === 'ios')) {
      facts.os = device.platform;
      const level =
        device.platform === 'android'
          ? device.androidSDKVersion
          : device.iOSVersion
            ? Math.floor(device.iOSVersion / 10_000)
            : undefined;
      facts.sdkLevel = typeof level === 'number' && Number.isFinite(level) && level > 0 ? level : facts.sdkLevel;
      facts.osVersion = device.osVersion || facts.osVersion;
      facts.manufacturer = device.manufacturer || facts.manufacturer;
      facts.model = device.model || facts.model;
      facts.deviceType = 'phone';
    }
    if (language?.value) {
      facts.language = language.value;
    }
    if (app?.version) {
      facts.appVersionName = app.version;
      facts.appBuildNumber = app.build || facts.appBuildNumber;
    }
    info.value = facts;
    return info;
  }

  constructor(win: Window = window) {
    super();
    const query = new URLSearchParams(win.location.search);
    let os = query.get('os');
    let storage: Storage | null = null;
    try {
      storage = win.sessionStorage;
    } catch {
      storage = null;
    }
    if (os === 'ios' || os === 'android') {
      storage?.setItem(OS_SESSION_KEY, os);
    } else {
      os = storage?.getItem(OS_SESSION_KEY) ?? 'android';
    }
    const phoneOs: PhoneOs = os === 'ios' ? 'ios' : 'android';
    const sdk = Number(query.get('sdk'));
    const sdkLevel = Number.isInteger(sdk) && sdk > 0 ? sdk : phoneOs === 'ios' ? 17 : 34;
    this.value = {
      os: phoneOs,
      sdkLevel,
      osVersion: phoneOs === 'ios' ? `${sdkLevel}.0` : String(sdkLevel - 20),
      manufacturer: 'Browser',
      model: win.navigator.userAgent.includes('Chrome') ? 'Chromium' : 'Web',
      deviceType: 'browser',
      language: win.navigator.language || 'nb-NO',
      appVersionName: APP_VERSION_NAME,
      appBuildNumber: APP_BUILD_NUMBER,
    };
  }

  facts(): DeviceFacts {
    return this.value;
  }
}
