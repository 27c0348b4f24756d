import { DeviceFacts, DeviceInfoPort, PhoneOs } from './device-info.port';
import { APP_BUILD_NUMBER, APP_VERSION_NAME } from './app-version';

const OS_SESSION_KEY = 'platform.os';

/**
 * Device facts in a browser. The browser runs as Android by default; the query parameter `os=ios` (or
 * `os=android`), read once at start and remembered for the browser session, switches the phone OS so both
 * branches can be tried; `sdk=N` sets the SDK level.
 */
export class BrowserDeviceInfo extends DeviceInfoPort {
  private readonly value: DeviceFacts;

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
