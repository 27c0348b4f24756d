/*
 * Keeps one mutable set of facts that the inherited getters read afresh through facts(), so a
 * changed field shows at once.
 */
import { DeviceFacts, DeviceInfoPort } from './device-info.port';

/** Device facts for tests; every field can be changed between tests. */
export class FakeDeviceInfo extends DeviceInfoPort {
  value: DeviceFacts;

  constructor(overrides: Partial<DeviceFacts> = {}) {
    super();
    // Overrides come last, so { os: 'ios' } still leaves sdkLevel at 34.
    this.value = {
      os: 'android',
      sdkLevel: 34,
      osVersion: '14',
      manufacturer: 'TestMaker',
      model: 'TestPhone',
      deviceType: 'phone',
      language: 'nb-NO',
      appVersionName: '1.0.0',
      appBuildNumber: '1',
      ...overrides,
    };
  }

  facts(): DeviceFacts {
    return this.value;
  }
}
