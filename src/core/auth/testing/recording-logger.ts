import { LogLevel, LogType } from '../../logger/log-record';

/** One call of the recording logger. */
export interface RecordedLine {
  level: LogLevel;
  type: LogType;
  message: string;
  params: unknown[];
}

/**
 * A stand-in for `KvLoggerService` in unit tests: it records every call as made, without masking, so tests
 * see exactly what the code under test handed to the log.
 */
export class RecordingLogger {
  readonly lines: RecordedLine[] = [];

  private add(level: LogLevel, type: LogType, message: string, params: unknown[]): void {
    this.lines.push({ level, type, message, params });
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
  log(message: string, ...params: unknown[]): void {
    this.info(message, ...params);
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

  messages(): string[] {
    return this.lines.map((l) => l.message);
  }

  /** Everything recorded, as one text (for checks that a secret appears nowhere). */
  text(): string {
    return JSON.stringify(
      this.lines.map((l) => [l.message, ...l.params.map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : p))]),
    );
  }
}
