/** Event parameters in insertion order. */
export type AnalyticsParams = Map<string, unknown>;

/** One call that reached the analytics backend, as recorded by the browser and fake implementations. */
export type AnalyticsCall =
  | { kind: 'userId'; id: string }
  | { kind: 'userProperty'; name: string; value: string | null }
  | { kind: 'event'; name: string; params: Record<string, unknown> }
  | { kind: 'collection'; enabled: boolean };

/** Receives a line describing each recorded call (the browser implementation logs through it). */
export type AnalyticsLogSink = (message: string, ...params: unknown[]) => void;

/** The app's analytics backend (Firebase Analytics on phones). */
export abstract class AnalyticsPort {
  abstract setUserId(id: string): void;
  abstract setUserProperty(name: string, value: string | null): void;
  abstract logEvent(name: string, params: AnalyticsParams): void;
  abstract setCollectionEnabled(enabled: boolean): void;
  /** Lets the app's logger receive the implementation's own log lines; ignored where there are none. */
  attachLogSink(_sink: AnalyticsLogSink): void {
    // Nothing to attach by default.
  }
}

/** The parameter map as a plain record, keys in insertion order. */
export function paramsRecord(params: AnalyticsParams): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  params.forEach((value, key) => {
    record[key] = value;
  });
  return record;
}
