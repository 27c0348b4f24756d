/*
 * Runs the configuration service against an in-memory remote client and a fake app lifecycle. Each
 * test goes through setup, which fills the fake values, creates the service and records each
 * published record. From there a test checks what was published, or triggers resumes and moves the
 * fake clock. The tests rest on two kinds of waiting: promise turns for the reads and timer steps
 * for the pause after a resume.
 */
import { TestBed } from '@angular/core/testing';
import { AppLifecyclePort } from '../../platform/app-lifecycle/app-lifecycle.port';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/fake-app-lifecycle';
import { FakeRemoteConfig } from '../../platform/remote-config/fake-remote-config';
import { RemoteConfigPort } from '../../platform/remote-config/remote-config.port';
import { setupCoreTest } from '../../testing/core-testing';
import { RecordingLogger } from '../auth/testing/recording-logger';
import { KvLoggerService } from '../logger/kv-logger.service';
import { LogLevel } from '../logger/log-record';
import {
  DEFAULT_REMOTE_CONFIG,
  KvRemoteConfigService,
  MINIMUM_FETCH_INTERVAL_MS,
  RemoteConfig,
  RESUME_QUIET_MS,
} from './kv-remote-config.service';

/**
 * Lets chained promise callbacks settle by yielding ten microtask turns. No timer is involved, so
 * it also works while the clock is faked.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

async function setup(values: Record<string, string> = {}) {
  const logger = new RecordingLogger();
  const ctx = await setupCoreTest({
    environment: { remoteConfigPrefix: 'P_' },
    providers: [{ provide: KvLoggerService, useValue: logger }],
  });
  const remote = ctx.get(RemoteConfigPort) as FakeRemoteConfig;
  // The values must be in place before the service is injected, because its constructor already
  // starts the first read.
  remote.values = values;
  const lifecycle = ctx.get(AppLifecyclePort) as FakeAppLifecycle;
  const published: RemoteConfig[] = [];
  const service = TestBed.inject(KvRemoteConfigService);
  // Subscribing before the flush catches the default record as the first entry; the loaded record
  // follows as the second.
  service.remoteConfig$.subscribe((c) => published.push(c));
  await flush();
  const resume = () => {
    lifecycle.emit('suspend');
    lifecycle.emit('resume');
  };
  return { service, remote, published, resume, logger };
}

describe('KvRemoteConfigService', () => {
  // The fake clock has to be installed before setup, since the debounce after a resume runs on
  // timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('publishes the defaults at once, sets the fetch interval and loads once', async () => {
    const { remote, published } = await setup({ P_sms_queue_enabled: 'true', P_call_log_delay: '2500' });
    expect(remote.minimumFetchIntervalMillis).toBe(MINIMUM_FETCH_INTERVAL_MS);
    expect(remote.reads).toBe(1);
    expect(published).toEqual([DEFAULT_REMOTE_CONFIG, { smsQueueEnabled: true, callLogDelay: 2500 }]);
  });

  // Covers the fallback and parsing rules: "ON" matches regardless of case, "0" is a real delay
  // and does not fall back to 1000, and "soon" does fall back.
  it.each<[string, Record<string, string>, RemoteConfig]>([
    ['no values', {}, { smsQueueEnabled: false, callLogDelay: 1000 }],
    [
      'values of another prefix',
      { LOCAL_sms_queue_enabled: 'true', LOCAL_call_log_delay: '5' },
      { smsQueueEnabled: false, callLogDelay: 1000 },
    ],
    ['empty values', { P_sms_queue_enabled: '', P_call_log_delay: '' }, { smsQueueEnabled: false, callLogDelay: 1000 }],
    [
      '"1" and a fraction',
      { P_sms_queue_enabled: '1', P_call_log_delay: '12.5' },
      { smsQueueEnabled: true, callLogDelay: 12.5 },
    ],
    ['"on" and zero', { P_sms_queue_enabled: 'ON', P_call_log_delay: '0' }, { smsQueueEnabled: true, callLogDelay: 0 }],
    [
      '"false" and a word',
      { P_sms_queue_enabled: 'false', P_call_log_delay: 'soon' },
      { smsQueueEnabled: false, callLogDelay: 1000 },
    ],
    ['another word', { P_sms_queue_enabled: 'maybe' }, { smsQueueEnabled: false, callLogDelay: 1000 }],
  ])('with %s', async (_name, values, expected) => {
    const { published } = await setup(values);
    expect(published.at(-1)).toEqual(expected);
  });

  it('publishes a later value only at the reload 3 s after the last resume', async () => {
    const { remote, published, resume } = await setup();
    remote.values = { P_call_log_delay: '300' };
    expect(published.at(-1)).toEqual(DEFAULT_REMOTE_CONFIG);
    // The second resume, at 1000 ms, restarts the 3000 ms wait, so the reload is due at 4000 ms:
    // one read at 3999 ms, two at 4000 ms.
    resume();
    await vi.advanceTimersByTimeAsync(1000);
    resume();
    await vi.advanceTimersByTimeAsync(RESUME_QUIET_MS - 1);
    expect(remote.reads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(remote.reads).toBe(2);
    expect(published.at(-1)).toEqual({ smsQueueEnabled: false, callLogDelay: 300 });
  });

  it('keeps the current record when the values cannot be read', async () => {
    const { service, remote, published, logger } = await setup({ P_sms_queue_enabled: 'yes' });
    remote.readError = new Error('not ready');
    expect(await service.loadRemoteConfig()).toEqual({ smsQueueEnabled: true, callLogDelay: 1000 });
    // Two records are the default and the first load; the failed read returns the current record
    // without publishing it again.
    expect(published.length).toBe(2);
    expect(logger.lines.at(-1)).toMatchObject({
      level: LogLevel.ERROR,
      message: 'KvRemoteConfigService::loadRemoteConfig failed',
    });
  });
});
