import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { CrashReporterPort } from '../../platform/crash-reporter/crash-reporter.port';
import { KvApplicationEventService } from '../events/kv-application-event.service';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';
import { getCircularReplacer } from './circular-replacer';
import { formatLogMessage, formatLogRecord } from './log-format';
import { LogLevel, LogRecord, LogType } from './log-record';
import { maskSecrets, maskSecretsInValue } from './secret-mask';

/** Name of the cache file that holds the records of the last day. */
export const LOG_CACHE_KEY = 'LOG_CACHE_KEY';
/** Setting that switches the in-memory log on or off (default on). */
export const LOGGER_ENABLED = 'LOGGER_ENABLED';

/**
 * The app's one log. Records are kept in memory (while enabled) and published on `log$`; ERROR and CRITICAL
 * records also go to the crash reporter's log, enabled or not. On suspend and exit the records of the last day
 * are written to the cache file "LOG_CACHE_KEY"; on a resume that follows a suspend the in-memory list is
 * replaced by that file's content. Secrets (tokens, PINs) are masked in every message and parameter before a
 * record is made.
 */
@Injectable({ providedIn: 'root' })
export class KvLoggerService {
  static readonly LOG_CACHE_KEY = LOG_CACHE_KEY;
  static readonly LOGGER_ENABLED = LOGGER_ENABLED;
  readonly LOG_CACHE_KEY = LOG_CACHE_KEY;
  readonly LOGGER_ENABLED = LOGGER_ENABLED;

  private records: LogRecord[];
  private enabled: boolean;
  private readonly logSubject: BehaviorSubject<LogRecord[]>;
  /** The in-memory list, current value first. */
  readonly log$: Observable<LogRecord[]>;

  constructor(
    private readonly settings: KvLocalSettingsService,
    events: KvApplicationEventService,
    private readonly crashReporter: CrashReporterPort,
  ) {
    const loaded = this.readLogFile();
    this.records = loaded.records;
    this.enabled = settings.getBoolean(LOGGER_ENABLED, true);
    this.logSubject = new BehaviorSubject<LogRecord[]>(this.records);
    this.log$ = this.logSubject.asObservable();
    this.warnAll(loaded.warnings);
    settings.attachLogSink((message, error) => this.warnAll([[message, error]]));
    // At logout the previous user's records go from memory, so no later write of the log file holds them.
    settings.onClear(() => this.dropRecords());

    const perf = (name: string) => this.infoType(LogType.PERF, `ApplicationEvent::${name}`);
    events.launchEvent$.subscribe(() => perf('launchEvent'));
    events.displayedEvent$.subscribe(() => perf('displayedEvent'));
    events.suspendEvent$.subscribe(() => {
      perf('suspendEvent');
      this.writeLogFile();
    });
    events.resumeEvent$.subscribe(() => {
      const reloaded = this.readLogFile();
      this.records = reloaded.records;
      this.logSubject.next(this.records);
      this.warnAll(reloaded.warnings);
      perf('resumeEvent');
    });
    events.resumeEventUnfiltered$.subscribe(() => perf('resumeEventUnfiltered'));
    events.exitEvent$.subscribe(() => {
      perf('exitEvent');
      this.writeLogFile();
    });
    events.lowMemoryEvent$.subscribe(() => perf('lowMemoryEvent'));
    events.cssChangedEvent$.subscribe(() => perf('cssChangedEvent'));
  }

  trace(message: string, ...params: unknown[]): void {
    this.add(LogLevel.TRACE, LogType.STANDARD, message, params);
  }

  debug(message: string, ...params: unknown[]): void {
    this.add(LogLevel.DEBUG, LogType.STANDARD, message, params);
  }

  info(message: string, ...params: unknown[]): void {
    this.add(LogLevel.INFO, LogType.STANDARD, message, params);
  }

  /** Same as `info`. */
  log(message: string, ...params: unknown[]): void {
    this.add(LogLevel.INFO, LogType.STANDARD, message, params);
  }

  warn(message: string, ...params: unknown[]): void {
    this.add(LogLevel.WARN, LogType.STANDARD, message, params);
  }

  error(message: string, ...params: unknown[]): void {
    this.add(LogLevel.ERROR, LogType.STANDARD, message, params);
  }

  critical(message: string, ...params: unknown[]): void {
    this.add(LogLevel.CRITICAL, LogType.STANDARD, message, params);
  }

  traceType(type: LogType, message: string, ...params: unknown[]): void {
    this.add(LogLevel.TRACE, type, message, params);
  }

  debugType(type: LogType, message: string, ...params: unknown[]): void {
    this.add(LogLevel.DEBUG, type, message, params);
  }

  infoType(type: LogType, message: string, ...params: unknown[]): void {
    this.add(LogLevel.INFO, type, message, params);
  }

  warnType(type: LogType, message: string, ...params: unknown[]): void {
    this.add(LogLevel.WARN, type, message, params);
  }

  errorType(type: LogType, message: string, ...params: unknown[]): void {
    this.add(LogLevel.ERROR, type, message, params);
  }

  criticalType(type: LogType, message: string, ...params: unknown[]): void {
    this.add(LogLevel.CRITICAL, type, message, params);
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  /** Stores the flag; switching off also empties the log (memory and file). */
  setEnabled(flag: boolean): void {
    this.enabled = flag;
    this.settings.setBoolean(LOGGER_ENABLED, flag);
    if (!flag) {
      this.clear();
    }
  }

  /** Empties the in-memory list and writes the empty list to the log file. */
  clear(): void {
    this.dropRecords();
    this.settings.writeFileAsync(LOG_CACHE_KEY, '[]');
  }

  private dropRecords(): void {
    this.records = [];
    this.logSubject.next(this.records);
  }

  /** The report lines of every record in memory, joined by line breaks. */
  getLogAsString(): string {
    return this.records.map(formatLogRecord).join('\n');
  }

  private add(level: LogLevel, type: LogType, message: string, params: unknown[]): void {
    const record: LogRecord = {
      logLevel: level,
      logType: type,
      timestamp: Date.now(),
      message: maskSecrets(String(message)),
      params: maskSecretsInValue(params),
    };
    if (level >= LogLevel.ERROR) {
      try {
        this.crashReporter.log(formatLogMessage(record.message, record.params));
      } catch {
        // a failing crash reporter must not make logging fail
      }
    }
    if (this.enabled) {
      this.records.push(record);
      this.logSubject.next(this.records);
    }
  }

  private warnAll(warnings: Array<[string, unknown]>): void {
    for (const [message, error] of warnings) {
      if (error === undefined) {
        this.warn(message);
      } else {
        this.warn(message, error);
      }
    }
  }

  /** Writes the records later than the same local clock time one calendar day ago; a failed write is ignored. */
  private writeLogFile(): void {
    const cutoff = new Date(Date.now());
    cutoff.setDate(cutoff.getDate() - 1);
    const since = cutoff.getTime();
    let text: string;
    try {
      // each record gets its own replacer: an object shared by two records is written in both
      text = `[${this.records
        .filter((r) => r.timestamp > since)
        .map((r) => JSON.stringify(r, getCircularReplacer()))
        .join(',')}]`;
    } catch {
      return;
    }
    try {
      this.settings.writeFileAsync(LOG_CACHE_KEY, text);
    } catch {
      // ignored, as is a failure of the write itself
    }
  }

  /** The records of the log file; a missing or empty file, or JSON null, gives an empty list. */
  private readLogFile(): { records: LogRecord[]; warnings: Array<[string, unknown]> } {
    const warnings: Array<[string, unknown]> = [];
    let text: string;
    try {
      text = this.settings.readFileSync(LOG_CACHE_KEY, '');
    } catch (e) {
      warnings.push(['KvLoggerService::Failed to read the log file, starting with an empty log', e]);
      return { records: [], warnings };
    }
    if (!text) {
      return { records: [], warnings };
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      warnings.push(['KvLoggerService::The log file is not JSON, starting with an empty log', e]);
      return { records: [], warnings };
    }
    if (parsed === null) {
      return { records: [], warnings };
    }
    if (!Array.isArray(parsed)) {
      warnings.push(['KvLoggerService::The log file holds no list of records, starting with an empty log', undefined]);
      return { records: [], warnings };
    }
    const records: LogRecord[] = [];
    for (const item of parsed) {
      const record = toLogRecord(item);
      if (record) {
        records.push(record);
      }
    }
    if (records.length < parsed.length) {
      warnings.push([
        `KvLoggerService::Dropped ${parsed.length - records.length} unreadable records of the log file`,
        undefined,
      ]);
    }
    return { records, warnings };
  }
}

function toLogRecord(item: unknown): LogRecord | null {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    return null;
  }
  const r = item as Partial<Record<keyof LogRecord, unknown>>;
  if (typeof r.timestamp !== 'number' || !Number.isFinite(r.timestamp) || typeof r.message !== 'string') {
    return null;
  }
  return {
    logLevel: typeof r.logLevel === 'number' ? r.logLevel : LogLevel.INFO,
    logType: typeof r.logType === 'number' ? r.logType : LogType.STANDARD,
    timestamp: r.timestamp,
    message: r.message,
    params: Array.isArray(r.params) ? r.params : [],
  };
}
