/**
 * The crash reporter: a collection switch, a log of texts that accompanies the next report, and non-fatal errors.
 * Its own storage and upload lie outside the app.
 */
export abstract class CrashReporterPort {
  abstract setCollectionEnabled(enabled: boolean): void;
  abstract log(message: string): void;
  abstract recordError(error: Error): void;
  /** Sets an attribute (a custom key) that accompanies the following reports. */
  setAttribute(_key: string, _value: string | number): void {
    // Reporters without attributes ignore them.
  }
}
