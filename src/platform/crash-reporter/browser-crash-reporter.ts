import { CrashReporterPort } from './crash-reporter.port';

/**
 * Crash reporter of the browser build: there is no report service, so it keeps what it was given in memory
 * (the most recent log texts and errors) where a developer can inspect it.
 */
export class BrowserCrashReporter extends CrashReporterPort {
  static readonly MAX_LOGS = 1000;
  static readonly MAX_ERRORS = 100;

  collectionEnabled = false;
  readonly logs: string[] = [];
  readonly errors: Error[] = [];
  readonly attributes = new Map<string, string | number>();

  setCollectionEnabled(enabled: boolean): void {
    this.collectionEnabled = enabled;
  }

  log(message: string): void {
    this.logs.push(message);
    if (this.logs.length > BrowserCrashReporter.MAX_LOGS) {
      this.logs.splice(0, this.logs.length - BrowserCrashReporter.MAX_LOGS);
    }
  }

  override setAttribute(key: string, value: string | number): void {
    this.attributes.set(key, value);
  }

  recordError(error: Error): void {
    this.errors.push(error);
    if (this.errors.length > BrowserCrashReporter.MAX_ERRORS) {
      this.errors.splice(0, this.errors.length - BrowserCrashReporter.MAX_ERRORS);
    }
  }
}
