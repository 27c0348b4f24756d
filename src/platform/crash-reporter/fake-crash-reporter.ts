import { CrashReporterPort } from './crash-reporter.port';

/** Crash reporter for tests: keeps everything it is given. The failing counters make the next calls throw. */
export class FakeCrashReporter extends CrashReporterPort {
  collectionEnabled: boolean | undefined = undefined;
  readonly logs: string[] = [];
  readonly errors: Error[] = [];
  readonly attributes = new Map<string, string | number>();
  /** Number of following `log` calls that throw. */
  failingLogs = 0;
  /** Number of following `recordError` calls that throw. */
  failingRecordErrors = 0;

  setCollectionEnabled(enabled: boolean): void {
    this.collectionEnabled = enabled;
  }

  log(message: string): void {
    if (this.failingLogs > 0) {
      this.failingLogs--;
      throw new Error('crash reporter log failed');
    }
    this.logs.push(message);
  }

  override setAttribute(key: string, value: string | number): void {
    this.attributes.set(key, value);
  }

  recordError(error: Error): void {
    if (this.failingRecordErrors > 0) {
      this.failingRecordErrors--;
      throw new Error('crash reporter recordError failed');
    }
    this.errors.push(error);
  }
}
