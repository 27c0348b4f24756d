import { Provider, StaticProvider } from '@angular/core';
import { BrowserDeviceInfo } from '../../platform/device/browser-device-info';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { FakeDeviceInfo } from '../../platform/device/fake-device-info';
import { BrowserFileSystem } from '../../platform/file-system/browser-file-system';
import { FakeFileSystem } from '../../platform/file-system/fake-file-system';
import { FileSystemPort } from '../../platform/file-system/file-system.port';
import { BrowserKeyValueStore } from '../../platform/key-value-store/browser-key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStorePort } from '../../platform/key-value-store/key-value-store.port';
import { browserServiceProviders, fakeServiceProviders } from '../../platform/platform.providers';
import { APP_URL_SCHEME, environment, isDemoEnvironment } from '../environment/environment';
import { SettingsMirror } from '../settings/settings-mirror';

/**
 * Builds the browser implementations of the platform ports and loads what the app reads synchronously (the
 * settings mirror, the device facts) before the root module starts.
 */
export async function createBrowserPlatform(): Promise<StaticProvider[]> {
  const kv = new BrowserKeyValueStore();
  const fs = new BrowserFileSystem();
  const [device, mirror] = await Promise.all([BrowserDeviceInfo.load(), SettingsMirror.load(kv, fs)]);
  return [
    { provide: KeyValueStorePort, useValue: kv },
    { provide: FileSystemPort, useValue: fs },
    { provide: DeviceInfoPort, useValue: device },
    { provide: SettingsMirror, useValue: mirror },
    ...browserServiceProviders({ appUrlScheme: APP_URL_SCHEME, demo: isDemoEnvironment(environment) }),
  ];
}

/** The in-memory fakes of every port, for tests. */
export interface PlatformFakes {
  kv: FakeKeyValueStore;
  fs: FakeFileSystem;
  device: FakeDeviceInfo;
  mirror: SettingsMirror;
}

/**
 * Fakes of every port with their mirror loaded, plus the providers that put them in a test injector.
 * `seed` fills the stores before the mirror is loaded.
 */
export async function createPlatformFakes(
  seed: {
    settings?: Record<string, string>;
    files?: Record<string, string>;
    device?: Partial<FakeDeviceInfo['value']>;
  } = {},
): Promise<{ fakes: PlatformFakes; providers: Provider[] }> {
  const kv = new FakeKeyValueStore(seed.settings);
  const fs = new FakeFileSystem();
  for (const [name, text] of Object.entries(seed.files ?? {})) {
    fs.seed('documents', `vok_tmp/${name}`, text);
  }
  const device = new FakeDeviceInfo(seed.device);
  const mirror = await SettingsMirror.load(kv, fs);
  return {
    fakes: { kv, fs, device, mirror },
    providers: [
      { provide: KeyValueStorePort, useValue: kv },
      { provide: FileSystemPort, useValue: fs },
      { provide: DeviceInfoPort, useValue: device },
      { provide: SettingsMirror, useValue: mirror },
      ...fakeServiceProviders(),
    ],
  };
}
