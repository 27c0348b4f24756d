import { getCircularReplacer } from './circular-replacer';
import { LogLevel, LogRecord, LogType } from './log-record';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The time in ISO-8601 in local time with milliseconds and the local offset, e.g. 2024-05-01T13:04:05.123+02:00. */
export function formatLocalIsoTime(epochMs: number): string {
  const d = new Date(epochMs);
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** One parameter as it appears in a report: an error as its stack, a record, list or null as indented JSON. */
export function formatLogParam(param: unknown): string {
  if (param instanceof Error) {
    return param.stack ?? String(param);
  }
  if (param === null || typeof param === 'object') {
    try {
      return JSON.stringify(param, getCircularReplacer(), 1) ?? String(param);
    } catch {
      return Object.prototype.toString.call(param);
    }
  }
  return String(param);
}

/** The message followed, if there are parameters, by a line break and each parameter on its own line. */
export function formatLogMessage(message: string, params: readonly unknown[]): string {
  return params.length ? `${message}\n${params.map(formatLogParam).join('\n')}` : message;
}

/** The report line of a record: time, "[LEVEL]", "[TYPE]", message, then the parameters on their own lines. */
export function formatLogRecord(record: LogRecord): string {
  const level = LogLevel[record.logLevel] ?? String(record.logLevel);
  const type = LogType[record.logType] ?? String(record.logType);
  return `${formatLocalIsoTime(record.timestamp)} [${level}] [${type}] ${formatLogMessage(record.message, record.params)}`;
}
