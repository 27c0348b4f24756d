import { AnalyticsCall, AnalyticsLogSink, AnalyticsParams, AnalyticsPort, paramsRecord } from './analytics.port';

/**
 * Analytics in a browser, where there is no Firebase: every call is kept in memory (`calls`) and written to the
 * attached log sink. While collection is switched off, user data and events are dropped, as Firebase drops them.
 */
export class BrowserAnalytics extends AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];
  private enabled = true;
  private sink: AnalyticsLogSink | null = null;

  override attachLogSink(sink: AnalyticsLogSink): void {
    this.sink = sink;
  }

  setUserId(id: string): void {
    this.record({ kind: 'userId', id }, `Analytics::userId::${id}`);
  }

  setUserProperty(name: string, value: string | null): void {
    this.record({ kind: 'userProperty', name, value }, `Analytics::userProperty::${name}=${value ?? ''}`);
  }

  logEvent(name: string, params: AnalyticsParams): void {
    const record = paramsRecord(params);
    this.record({ kind: 'event', name, params: record }, `Analytics::event::${name}`, record);
  }

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.calls.push({ kind: 'collection', enabled });
    this.sink?.(`Analytics::collectionEnabled::${enabled}`);
  }

  private record(call: AnalyticsCall, line: string, ...params: unknown[]): void {
    if (!this.enabled) {
      return;
    }
    this.calls.push(call);
    this.sink?.(line, ...params);
  }
}
