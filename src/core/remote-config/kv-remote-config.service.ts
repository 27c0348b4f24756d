import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, debounceTime, Observable } from 'rxjs';
import { RemoteConfigPort } from '../../platform/remote-config/remote-config.port';
import { ENVIRONMENT, Environment } from '../environment/environment';
import { KvApplicationEventService } from '../events/kv-application-event.service';
import { KvLoggerService } from '../logger/kv-logger.service';

/** The feature values of the remote configuration. */
export interface RemoteConfig {
  smsQueueEnabled: boolean;
  callLogDelay: number;
}

export const DEFAULT_REMOTE_CONFIG: Readonly<RemoteConfig> = Object.freeze({
  smsQueueEnabled: false,
  callLogDelay: 1000,
});
/** The remote configuration client fetches at most this often. */
export const MINIMUM_FETCH_INTERVAL_MS = 600_000;
/** A reload follows resumes once they have been quiet this long. */
export const RESUME_QUIET_MS = 3_000;

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** A remote value as a boolean: "1", "true", "t", "yes", "y" and "on" (in any case) are true, other texts false. */
export function remoteBoolean(value: string | undefined, fallback: boolean): boolean {
  return value === undefined || value === '' ? fallback : TRUE_TEXTS.has(value.trim().toLowerCase());
}

/** A remote value as a number; a missing value, or one that is not a number, gives the fallback. */
export function remoteNumber(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') {
    return fallback;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The feature values of the remote configuration: the defaults at once, then the values the remote
 * configuration client holds as active, read at creation and again after each resume. The client fetches and
 * activates values on its own; this service only reads them.
 */
@Injectable({ providedIn: 'root' })
export class KvRemoteConfigService {
  private readonly config = new BehaviorSubject<RemoteConfig>({ ...DEFAULT_REMOTE_CONFIG });

  /** The current record at once, then each new one. */
  readonly remoteConfig$: Observable<RemoteConfig> = this.config.asObservable();

  constructor(
    @Inject(ENVIRONMENT) private readonly environment: Environment,
    events: KvApplicationEventService,
    private readonly logger: KvLoggerService,
    private readonly remoteConfig: RemoteConfigPort,
  ) {
    this.remoteConfig
      .setMinimumFetchIntervalMillis(MINIMUM_FETCH_INTERVAL_MS)
      .catch((error: unknown) => this.logger.error('KvRemoteConfigService::setting the fetch interval failed', error));
    events.resumeEvent$.pipe(debounceTime(RESUME_QUIET_MS)).subscribe(() => void this.loadRemoteConfig());
    void this.loadRemoteConfig();
  }

  /** Reads the active values and publishes the record; a failed read keeps the current record. */
  async loadRemoteConfig(): Promise<RemoteConfig> {
    const prefix = this.environment.remoteConfigPrefix ?? '';
    let values: Record<string, string>;
    try {
      values = await this.remoteConfig.getAll();
    } catch (error) {
      this.logger.error('KvRemoteConfigService::loadRemoteConfig failed', error);
      return this.config.value;
    }
    const value = (key: string): string | undefined =>
      Object.prototype.hasOwnProperty.call(values, prefix + key) && typeof values[prefix + key] === 'string'
        ? values[prefix + key]
        : undefined;
    const next: RemoteConfig = {
      smsQueueEnabled: remoteBoolean(value('sms_queue_enabled'), DEFAULT_REMOTE_CONFIG.smsQueueEnabled),
      callLogDelay: remoteNumber(value('call_log_delay'), DEFAULT_REMOTE_CONFIG.callLogDelay),
    };
    this.config.next(next);
    return next;
  }
}
