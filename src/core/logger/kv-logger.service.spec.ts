/*
 * Checks the logger together with the real settings mirror, settings service and event service,
 * with fakes standing in only for the platform: file system, device, key-value store, lifecycle
 * and crash reporter. Each test builds its own set through `setup`, acts by log calls or emitted
 * lifecycle events, and then looks at the published list, the crash reporter's log or the text of
 * the log file. Stored files and settings have to be given to `setup`, because the logger reads
 * both in its constructor. Tests that compare times fix the clock before they build the logger.
 */
import { FakeAppLifecycle } from '../../platform/app-lifecycle/fake-app-lifecycle';
import { FakeCrashReporter } from '../../platform/crash-reporter/fake-crash-reporter';
import { FakeFileSystem } from '../../platform/file-system/fake-file-system';
import { FakeDeviceInfo } from '../../platform/device/fake-device-info';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { SettingsMirror } from '../settings/settings-mirror';
import { KvApplicationEventService } from '../events/kv-application-event.service';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';
import { KvLoggerService, LOG_CACHE_KEY, LOGGER_ENABLED } from './kv-logger.service';
import { formatLocalIsoTime } from './log-format';
import { LogLevel, LogRecord, LogType } from './log-record';

/**
 * 86,400,000 ms, a fixed length; it equals one calendar day back only where the local clock does
 * not change in between.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * The default reason makes the event service report a launch, which adds a PERF record to the
 * list. Tests that expect an exact list pass another reason, such as 'other', so that it starts
 * without that record.
 */
async function setup(
  seed: { settings?: Record<string, string>; files?: Record<string, string> } = {},
  reason = 'applaunch',
) {
  // The files are seeded before the mirror is loaded and the logger is built; the logger's
  // constructor reads the log file at once, so a file added later would not be in its first list.
  const fs = new FakeFileSystem();
  for (const [name, text] of Object.entries(seed.files ?? {})) {
    fs.seed('documents', `vok_tmp/${name}`, text);
  }
  const fakes = {
    fs,
    device: new FakeDeviceInfo(),
    mirror: await SettingsMirror.load(new FakeKeyValueStore(seed.settings), fs),
  };
  const settings = new KvLocalSettingsService(fakes.mirror, fakes.device);
  const lifecycle = new FakeAppLifecycle();
  const events = new KvApplicationEventService(lifecycle, reason);
  const crash = new FakeCrashReporter();
  const logger = new KvLoggerService(settings, events, crash);
  // `log$` replays its current value on subscription, so `records()` is right even before anything
  // is logged. It hands out the logger's own array, not a copy.
  let current: LogRecord[] = [];
  logger.log$.subscribe((list) => (current = list));
  return {
    fakes,
    settings,
    lifecycle,
    crash,
    logger,
    records: () => current,
    // Reads through the settings service rather than from the fake disk, so a test sees the new
    // text right after a suspend, without waiting for the write to finish.
    file: () => settings.readFileSync(LOG_CACHE_KEY, ''),
  };
}

function record(timestamp: number, message: string, params: unknown[] = []): LogRecord {
  return { logLevel: LogLevel.INFO, logType: LogType.STANDARD, timestamp, message, params };
}

const messages = (list: LogRecord[]) => list.map((r) => r.message);

// A fixed clock left in place would carry over into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('KvLoggerService at creation', () => {
  it('starts from the log file and logs the launch', async () => {
    // Timestamp 1000 lies in 1970, yet the record is kept: the age limit applies when the file is
    // written, not when it is read.
    const stored = [record(1000, 'from an earlier run', [{ a: 1 }])];
    const { records } = await setup({ files: { [LOG_CACHE_KEY]: JSON.stringify(stored) } });
    expect(records()[0]).toEqual(stored[0]);
    expect(
      records()
        .slice(1)
        .map((r) => [r.logLevel, r.logType, r.message]),
    ).toEqual([[LogLevel.INFO, LogType.PERF, 'ApplicationEvent::launchEvent']]);
  });

  it('logs no launch when started for another reason', async () => {
    const { records } = await setup({}, 'notification');
    expect(records()).toEqual([]);
  });

  // The cases end at different points of the read: without text it returns before parsing, while
  // 'null' is parsed first and then recognised as null.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['JSON null', 'null'],
  ])('starts an empty log without a warning when the file is %s', async (_kind, text) => {
    const { records } = await setup({ files: text === undefined ? {} : { [LOG_CACHE_KEY]: text } }, 'other');
    expect(records()).toEqual([]);
  });

  // The first text fails in `JSON.parse`; the second parses well but fails the array check. Both
  // lead to one warning and an empty list.
  it.each([
    ['not JSON', '[{"timestamp": 1,'],
    ['not a list', '{"timestamp": 1}'],
  ])('starts an empty log with a WARN record when the file is %s', async (_kind, text) => {
    const { records } = await setup({ files: { [LOG_CACHE_KEY]: text } }, 'other');
    expect(records().map((r) => [r.logLevel, r.logType])).toEqual([[LogLevel.WARN, LogType.STANDARD]]);
    expect(records()[0].message).toMatch(/^KvLoggerService::/);
  });

  it('keeps the readable records of a partly damaged file and warns about the rest', async () => {
    // Of four items only the first has both a finite timestamp and a text message, so 4 - 1 = 3
    // are dropped. The warning is logged after the loaded list is in place and therefore comes
    // last.
    const text = JSON.stringify([record(5, 'good'), null, { message: 'no time' }, 'text']);
    const { records } = await setup({ files: { [LOG_CACHE_KEY]: text } }, 'other');
    expect(messages(records())).toEqual(['good', 'KvLoggerService::Dropped 3 unreadable records of the log file']);
  });

  it("turns the settings store's warnings into WARN records", async () => {
    // The logger reads this flag before it attaches its log sink, so the warning must survive
    // until the sink is there. That it is recorded at all also shows that an unreadable flag falls
    // back to enabled.
    const { records, settings } = await setup({ settings: { [LOGGER_ENABLED]: 'maybe' } }, 'other');
    expect(records().map((r) => [r.logLevel, r.message])).toEqual([
      [LogLevel.WARN, 'KvLocalSettingsService::Setting LOGGER_ENABLED is not a boolean, using the default'],
    ]);
    // The first read finds no setting and the last finds a text that is no number; by now the sink
    // is attached, so the warning arrives directly.
    settings.getNumber('n', 0);
    settings.setString('n', 'x');
    settings.getNumber('n', 0);
    expect(records().at(-1)?.message).toBe('KvLocalSettingsService::Setting n is not a number, using the default');
  });
});

describe('KvLoggerService records', () => {
  type Method = 'trace' | 'debug' | 'info' | 'log' | 'warn' | 'error' | 'critical';
  it.each<[Method, LogLevel]>([
    ['trace', LogLevel.TRACE],
    ['debug', LogLevel.DEBUG],
    ['info', LogLevel.INFO],
    ['log', LogLevel.INFO],
    ['warn', LogLevel.WARN],
    ['error', LogLevel.ERROR],
    ['critical', LogLevel.CRITICAL],
  ])('%s makes a STANDARD record of level %i', async (method, level) => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const { logger, records } = await setup({}, 'other');
    logger[method]('m', 1, 'two');
    expect(records()).toEqual([
      { logLevel: level, logType: LogType.STANDARD, timestamp: 1_700_000_000_000, message: 'm', params: [1, 'two'] },
    ]);
  });

  type TypedMethod = 'traceType' | 'debugType' | 'infoType' | 'warnType' | 'errorType' | 'criticalType';
  it.each<[TypedMethod, LogLevel]>([
    ['traceType', LogLevel.TRACE],
    ['debugType', LogLevel.DEBUG],
    ['infoType', LogLevel.INFO],
    ['warnType', LogLevel.WARN],
    ['errorType', LogLevel.ERROR],
    ['criticalType', LogLevel.CRITICAL],
  ])('%s makes a record of level %i with the given type', async (method, level) => {
    const { logger, records } = await setup({}, 'other');
    // Without further arguments `params` is an empty array, never undefined.
    logger[method](LogType.NETWORK, 'net');
    expect(records().map((r) => [r.logLevel, r.logType, r.message, r.params])).toEqual([
      [level, LogType.NETWORK, 'net', []],
    ]);
  });

  it('sends ERROR and CRITICAL texts with their parameters to the crash reporter, nothing else', async () => {
    const { logger, crash } = await setup({}, 'other');
    logger.warn('w', 1);
    logger.info('i');
    logger.error('e');
    logger.criticalType(LogType.AUTH, 'c', { a: 1 }, null, 7);
    // The message comes first, then each parameter on lines of its own, with objects as JSON
    // indented by one space.
    expect(crash.logs).toEqual(['e', 'c\n{\n "a": 1\n}\nnull\n7']);
  });

  it('while disabled adds nothing to the list but still reaches the crash reporter', async () => {
    const { logger, records, crash } = await setup({ settings: { [LOGGER_ENABLED]: 'false' } }, 'other');
    expect(logger.isEnabled()).toBe(false);
    // The crash reporter is served before the enabled flag is looked at, so switching the log off
    // does not silence it.
    logger.error('lost locally');
    expect(records()).toEqual([]);
    expect(crash.logs).toEqual(['lost locally']);
  });

  it('setEnabled stores the flag; switching off empties memory and file', async () => {
    const { logger, records, settings, file } = await setup(
      { files: { [LOG_CACHE_KEY]: JSON.stringify([record(1, 'old')]) } },
      'other',
    );
    logger.setEnabled(false);
    // The default passed here is the opposite of the expected value, so a flag that was never
    // stored would fail the test; the check after switching on does the same with false.
    expect(settings.getBoolean(LOGGER_ENABLED, true)).toBe(false);
    expect(records()).toEqual([]);
    expect(file()).toBe('[]');
    logger.setEnabled(true);
    logger.info('back');
    expect(settings.getBoolean(LOGGER_ENABLED, false)).toBe(true);
    expect(messages(records())).toEqual(['back']);
  });

  it('extends and republishes the one list', async () => {
    const { logger } = await setup({}, 'other');
    const seen: LogRecord[][] = [];
    logger.log$.subscribe((list) => seen.push(list));
    logger.info('a');
    logger.info('b');
    // One emission on subscription plus one for each record makes three. All are the same array,
    // extended in place, so a subscriber can't detect a new record by comparing references.
    expect(seen.length).toBe(3);
    expect(seen[0]).toBe(seen[2]);
  });

  it('masks secrets in messages, parameters, the crash reporter and the log file', async () => {
    const { logger, records, crash, lifecycle, file } = await setup({}, 'other');
    logger.errorType(
      LogType.NETWORK,
      'GET https://h/auth/survival-authorize/4790?pincode=1234 failed',
      { token: 'push-123', uid: 'u' },
      new Error('Bearer abc.def'),
    );
    // Only the values of the pincode and the token are replaced; the rest of the address and the
    // `uid` stay readable.
    const [r] = records();
    expect(r.message).toBe('GET https://h/auth/survival-authorize/4790?pincode=*** failed');
    expect(r.params[0]).toEqual({ token: '***', uid: 'u' });
    expect((r.params[1] as Error).message).toBe('Bearer ***');
    // The file is written only on suspend, so without this event the loop below would have no
    // records to search in it.
    lifecycle.emit('suspend');
    for (const text of [crash.logs.join('\n'), logger.getLogAsString(), file()]) {
      expect(text).not.toMatch(/1234|push-123|abc\.def/);
    }
  });
});

describe('KvLoggerService report lines', () => {
  it('writes local time with milliseconds and offset', () => {
    // Months count from zero, so 4 is May.
    const d = new Date(2024, 4, 1, 13, 4, 5, 123);
    // `getTimezoneOffset` is UTC minus local time in minutes, hence the minus sign: two hours
    // ahead of UTC gives -120, so offset 120 and the text +02:00.
    const offset = -d.getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    const hh = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
    const mm = String(Math.abs(offset) % 60).padStart(2, '0');
    expect(formatLocalIsoTime(d.getTime())).toBe(`2024-05-01T13:04:05.123${sign}${hh}:${mm}`);
  });

  it('writes level, type, message and each parameter on its own line', async () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5, 6) });
    const { logger } = await setup({}, 'other');
    const error = new Error('broken');
    const circular: Record<string, unknown> = { name: 'c', list: [1] };
    // The replacer drops a property whose object was already written, so `self` is missing from
    // the expected text instead of making `JSON.stringify` throw.
    circular['self'] = circular;
    logger.warnType(LogType.AUTH, 'with params', error, circular, null, 'text', 42, undefined);
    logger.info('no params');
    const time = formatLocalIsoTime(Date.now());
    expect(logger.getLogAsString()).toBe(
      [
        `${time} [WARN] [AUTH] with params`,
        error.stack,
        '{\n "name": "c",\n "list": [\n  1\n ]\n}',
        'null',
        'text',
        '42',
        'undefined',
        `${time} [INFO] [STANDARD] no params`,
      ].join('\n'),
    );
  });
});

describe('KvLoggerService log file', () => {
  it('on suspend writes the records strictly later than the same clock time one day before', async () => {
    const now = new Date(2024, 5, 10, 12, 0, 0, 0).getTime();
    // The filter keeps timestamps strictly greater than the cutoff, so of three records one
    // millisecond apart only the last passes. The suspend event is logged before the file is
    // written and is therefore in it too.
    const stored = [
      record(now - DAY - 1, 'too old'),
      record(now - DAY, 'exactly a day'),
      record(now - DAY + 1, 'just young enough'),
    ];
    vi.useFakeTimers({ now });
    const { lifecycle, file } = await setup({ files: { [LOG_CACHE_KEY]: JSON.stringify(stored) } }, 'other');
    lifecycle.emit('suspend');
    expect(messages(JSON.parse(file()))).toEqual(['just young enough', 'ApplicationEvent::suspendEvent']);
  });

  it('measures the day by the local clock across a daylight-saving change', async ({ skip }) => {
    // 31 March 2024 in Central Europe has 23 hours; the day before at the same clock time lies 23 h back
    const previousTz = process.env['TZ'];
    process.env['TZ'] = 'Europe/Oslo';
    try {
      const now = new Date(2024, 2, 31, 12, 0, 0, 0);
      // At noon on that day Oslo is on summer time, two hours ahead of UTC, which gives -120;
      // another value means the new zone did not take effect.
      if (now.getTimezoneOffset() !== -120) {
        skip('this runtime ignores a change of TZ');
      }
      // Now is 10:00 UTC and the same clock time yesterday was 11:00 UTC, 23 hours back. The
      // record 23.5 hours old falls out and the one 22.5 hours old stays; a fixed span of 24 hours
      // would keep both.
      const stored = [
        record(now.getTime() - 23.5 * 60 * 60 * 1000, 'older than the clock time yesterday'),
        record(now.getTime() - 22.5 * 60 * 60 * 1000, 'after it'),
      ];
      vi.useFakeTimers({ now });
      const { lifecycle, file } = await setup({ files: { [LOG_CACHE_KEY]: JSON.stringify(stored) } }, 'other');
      lifecycle.emit('suspend');
      expect(messages(JSON.parse(file()))).toEqual(['after it', 'ApplicationEvent::suspendEvent']);
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was not set before has to be deleted.
      process.env['TZ'] = previousTz;
      if (previousTz === undefined) {
        delete process.env['TZ'];
      }
    }
  });

  it('writes on exit as well', async () => {
    const { lifecycle, logger, file } = await setup({}, 'other');
    logger.info('before exit');
    lifecycle.emit('exit');
    expect(messages(JSON.parse(file()))).toEqual(['before exit', 'ApplicationEvent::exitEvent']);
  });

  it('writes an object seen twice within a record once, and in every record that holds it', async () => {
    const { lifecycle, logger, file } = await setup({}, 'other');
    const shared = { id: 1 };
    const circular: Record<string, unknown> = { id: 2 };
    circular['self'] = circular;
    logger.info('one', shared, shared, circular);
    logger.info('two', shared);
    lifecycle.emit('suspend');
    const written = JSON.parse(file()) as LogRecord[];
    // A repeated object becomes null in an array, where JSON keeps the position, but vanishes as a
    // property, which leaves `{ id: 2 }`. The second record has a replacer of its own and so
    // writes the shared object again.
    expect(written[0].params).toEqual([{ id: 1 }, null, { id: 2 }]);
    expect(written[1].params).toEqual([{ id: 1 }]);
  });

  it('on a resume after a suspend replaces the list by the file; records made in between are gone', async () => {
    const { lifecycle, logger, records } = await setup({}, 'other');
    logger.info('kept');
    lifecycle.emit('suspend');
    logger.info('made while in the background');
    lifecycle.emit('resume');
    // The suspend event was logged before the write and comes back with the file. Both resume
    // records are added after the reload, so they survive it.
    expect(messages(records())).toEqual([
      'kept',
      'ApplicationEvent::suspendEvent',
      'ApplicationEvent::resumeEvent',
      'ApplicationEvent::resumeEventUnfiltered',
    ]);
  });

  it('does not reload on a resume without a suspend', async () => {
    const { lifecycle, logger, records } = await setup({}, 'other');
    logger.info('in memory only');
    lifecycle.emit('resume');
    // Without a suspend before it, only the unfiltered resume event is reported, and the reload
    // hangs on the other one.
    expect(messages(records())).toEqual(['in memory only', 'ApplicationEvent::resumeEventUnfiltered']);
  });

  it('starts an empty log with a WARN record when the file is corrupt at a resume', async () => {
    const { lifecycle, logger, records, settings } = await setup({}, 'other');
    logger.info('x');
    lifecycle.emit('suspend');
    // Replaces what the suspend has just written, so the reload meets text that can't be parsed.
    // The record 'x' is lost, and the two INFO records are the two resume events.
    settings.writeFileAsync(LOG_CACHE_KEY, 'garbage');
    lifecycle.emit('resume');
    expect(records().map((r) => r.logLevel)).toEqual([LogLevel.WARN, LogLevel.INFO, LogLevel.INFO]);
  });

  it.each([
    ['displayed', 'displayedEvent'],
    ['lowMemory', 'lowMemoryEvent'],
    ['cssChanged', 'cssChangedEvent'],
  ] as const)('logs the %s event at INFO with type PERF', async (event, name) => {
    const { lifecycle, records } = await setup({}, 'other');
    lifecycle.emit(event);
    expect(records().map((r) => [r.logLevel, r.logType, r.message])).toEqual([
      [LogLevel.INFO, LogType.PERF, `ApplicationEvent::${name}`],
    ]);
  });

  it('clear empties the list and writes an empty file', async () => {
    const { logger, records, file } = await setup({}, 'other');
    logger.info('x');
    logger.clear();
    expect(records()).toEqual([]);
    // An empty list rather than no text: the next start parses it and gets no records and no
    // warning.
    expect(file()).toBe('[]');
  });

  it('after logout the file is gone until the next suspend writes the records made since', async () => {
    const { lifecycle, logger, settings, file } = await setup({}, 'other');
    logger.info('before logout');
    lifecycle.emit('suspend');
    lifecycle.emit('resume');
    // Clearing the settings removes the file and also runs the callback the logger registered,
    // which empties its list; otherwise the next suspend would write the old records back.
    settings.clear();
    expect(file()).toBe('');
    logger.info('after logout');
    lifecycle.emit('suspend');
    expect(messages(JSON.parse(file()))).not.toContain('before logout');
    expect(messages(JSON.parse(file()))).toContain('after logout');
  });

  it('goes on after a failed write; the store reports it as a warning', async () => {
    const { lifecycle, logger, fakes, settings, records } = await setup({}, 'other');
    fakes.fs.failingWrites.add(FakeFileSystem.key('documents', `vok_tmp/${LOG_CACHE_KEY}`));
    logger.info('x');
    expect(() => lifecycle.emit('suspend')).not.toThrow();
    // The write fails only after the suspend handler has returned, so the warning reaches the list
    // through the sink once the pending writes are done.
    await settings.flushed();
    expect(records().at(-1)?.message).toBe(`SettingsMirror::Failed to write cache file ${LOG_CACHE_KEY}`);
  });
});

describe('KvLoggerService at logout', () => {
  it("drops the previous user's records from memory, so a later write of the log file holds none of them", async () => {
    // One second old, so the age limit would keep this record; only the clearing at logout can
    // take it out of the file.
    const stored = [record(Date.now() - 1000, 'an earlier run of the user')];
    // The default reason is used here on purpose of the last check: the launch record, too,
    // belongs to the time before the logout and must be gone.
    const { logger, settings, lifecycle, records, file } = await setup({
      files: { [LOG_CACHE_KEY]: JSON.stringify(stored) },
    });
    logger.info('KvAuthenticationService::setUserInfo: {"userName":"anna@example.no"}');
    logger.error('something of the user', { number: '+4791234567' });
    settings.clear();
    expect(records()).toEqual([]);
    logger.info('the next user');
    lifecycle.emit('suspend');
    await settings.flushed();
    const written = file();
    expect(messages(JSON.parse(written))).toEqual(['the next user', 'ApplicationEvent::suspendEvent']);
    for (const text of ['anna@example.no', '+4791234567', 'an earlier run', 'launchEvent']) {
      expect(written).not.toContain(text);
    }
  });
});
