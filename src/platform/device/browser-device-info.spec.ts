/*
 * Checks the facts that loading yields on a phone, with failing plugins and in a browser. Each
 * test hands in its own plugin answers through a helper, so the outcome does not depend on a real
 * device.
 */
import { BrowserDeviceInfo, NativeDeviceSources } from './browser-device-info';

/**
 * The overrides are spread last, so a test replaces single answers and keeps the iOS defaults for
 * the others.
 */
function sources(native: boolean, overrides: Partial<NativeDeviceSources> = {}): NativeDeviceSources {
  return {
    isNative: () => native,
    getInfo: async () => ({
      platform: 'ios',
      model: 'iPhone15,2',
      manufacturer: 'Apple',
      osVersion: '17.4.1',
      iOSVersion: 170401,
    }),
    getLanguageTag: async () => ({ value: 'en-GB' }),
    getAppInfo: async () => ({ version: '2.3.0', build: '230' }),
    ...overrides,
  };
}

describe('BrowserDeviceInfo', () => {
  it('on a phone takes the facts from the device and app plugins', async () => {
    const info = await BrowserDeviceInfo.load(window, sources(true));
    // The SDK level expected for iOS is the major version alone: 17, where the plugin answers
    // 170401 and `17.4.1`.
    expect(info.facts()).toMatchObject({
      os: 'ios',
      sdkLevel: 17,
      osVersion: '17.4.1',
      manufacturer: 'Apple',
      model: 'iPhone15,2',
      deviceType: 'phone',
      language: 'en-GB',
      appVersionName: '2.3.0',
      appBuildNumber: '230',
    });
    const android = await BrowserDeviceInfo.load(
      window,
      sources(true, {
        getInfo: async () => ({
          platform: 'android',
          androidSDKVersion: 34,
          osVersion: '14',
          manufacturer: 'Google',
          model: 'Pixel 8',
        }),
      }),
    );
    // On Android the level is expected to equal `androidSDKVersion` as it stands, 34.
    expect(android.facts()).toMatchObject({ os: 'android', sdkLevel: 34, osVersion: '14', model: 'Pixel 8' });
  });

  it('keeps the browser facts for what a failing plugin would have told, and in a browser', async () => {
    const failing = await BrowserDeviceInfo.load(
      window,
      sources(true, {
        getInfo: () => Promise.reject(new Error('x')),
        getAppInfo: () => Promise.reject(new Error('not on web')),
      }),
    );
    // Only two sources reject; the language source still answers `en-GB`. One failure must
    // therefore not discard what the others told.
    expect(failing.facts()).toMatchObject({
      os: 'android',
      deviceType: 'browser',
      language: 'en-GB',
      appVersionName: '1.0.0',
    });
    const browser = await BrowserDeviceInfo.load(window, sources(false));
    // The helper still offers iOS answers here, so equality with a directly built instance shows
    // that none of them was used.
    expect(browser.facts()).toEqual(new BrowserDeviceInfo(window).facts());
  });
});
