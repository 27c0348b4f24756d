import { RemoteConfigPort } from './remote-config.port';

/** Remote configuration for tests: the active values are set by the test. */
export class FakeRemoteConfig extends RemoteConfigPort {
  values: Record<string, string> = {};
  minimumFetchIntervalMillis: number | null = null;
  reads = 0;
  /** When set, `getAll` rejects with it. */
  readError: unknown = null;

  async setMinimumFetchIntervalMillis(millis: number): Promise<void> {
    this.minimumFetchIntervalMillis = millis;
  }

  async getAll(): Promise<Record<string, string>> {
    this.reads++;
    if (this.readError !== null) {
      throw this.readError;
    }
    return { ...this.values };
  }
}
