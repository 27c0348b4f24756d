import { RemoteConfigPort } from './remote-config.port';

/** A browser has no remote configuration: no value is ever active. */
export class BrowserRemoteConfig extends RemoteConfigPort {
  minimumFetchIntervalMillis: number | null = null;

  async setMinimumFetchIntervalMillis(millis: number): Promise<void> {
    this.minimumFetchIntervalMillis = millis;
  }

  async getAll(): Promise<Record<string, string>> {
    return {};
  }
}
