/** Android 6.0, the first SDK level with runtime permissions and the draw-over-other-apps permission. */
export const ANDROID_SDK_M = 23;

/** The phone operating systems the app runs as. */
export type PhoneOs = 'android' | 'ios';

/** Facts about the phone and the app, read once at start and constant for the run. */
export interface DeviceFacts {
  os: PhoneOs;
  /** Android SDK level, or the iOS major version. */
  sdkLevel: number;
  /** Operating system version as text, for example "14" or "17.4". */
  osVersion: string;
  manufacturer: string;
  model: string;
  /** "phone", "tablet" or "browser". */
  deviceType: string;
  /** The device language as a BCP-47 tag, for example "nb-NO". */
  language: string;
  appVersionName: string;
  appBuildNumber: string;
}

/** The phone OS identity, device language and app version. All reads are synchronous. */
export abstract class DeviceInfoPort {
  abstract facts(): DeviceFacts;

  os(): PhoneOs {
    return this.facts().os;
  }

  isAndroid(): boolean {
    return this.facts().os === 'android';
  }

  isIOS(): boolean {
    return this.facts().os === 'ios';
  }

  sdkLevel(): number {
    return this.facts().sdkLevel;
  }

  language(): string {
    return this.facts().language;
  }

  appVersionName(): string {
    return this.facts().appVersionName;
  }

  appBuildNumber(): string {
    return this.facts().appBuildNumber;
  }
}
