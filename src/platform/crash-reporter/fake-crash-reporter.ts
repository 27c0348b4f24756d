import { CrashReporterPort } from './crash-reporter.port';

/** Crash reporter for tests: keeps everything it is given. `failNext` makes the next calls throw. */
export class FakeCrashReporter extends CrashReporterPort {
  collectionEnabled: boolean | undefined = undefined;
  readonly logs: string[] = [];
  readonly errors: Error[] = [];
  /** Number of following `log`/`recordError` calls that throw. */
  failNext = 0;

  setCollectionEnabled(enabled: boolean): void {
    this.collectionEnabled = enabled;
  }

  log(message: string): void {
    this.failIfAsked('log');
    this.logs.push(message);
  }

  recordError(error: Error): void {
    this.failIfAsked('recordError');
    this.errors.push(error);
  }

  private failIfAsked(op: string): void {
    if (this.failNext > 0) {
      this.failNext--;
      throw new Error(`crash reporter ${op} failed`);
    }
  }
}
