/** Severity of a log record. */
export enum LogLevel {
  TRACE = 0,
  DEBUG = 1,
  INFO = 2,
  WARN = 3,
  ERROR = 4,
  CRITICAL = 5,
}

/** Area a log record belongs to. */
export enum LogType {
  STANDARD = 0,
  /** HTTP traffic and connectivity. */
  NETWORK = 1,
  /** Login, logout, tokens. */
  AUTH = 2,
  /** Lifecycle, analytics, timing. */
  PERF = 3,
}

/** One entry of the app's log. */
export interface LogRecord {
  logLevel: LogLevel;
  logType: LogType;
  /** Epoch milliseconds when the record was made. */
  timestamp: number;
  message: string;
  params: unknown[];
}
