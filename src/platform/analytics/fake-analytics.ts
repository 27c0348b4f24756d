/*
 * Records analytics calls in one list, in call order, which a test can inspect whole or narrowed
 * to the events.
 */
import { AnalyticsCall, AnalyticsParams, AnalyticsPort, paramsRecord } from './analytics.port';

/** Analytics for tests: every call is recorded, whatever the collection switch says. */
export class FakeAnalytics extends AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];

  setUserId(id: string): void {
    this.calls.push({ kind: 'userId', id });
  }

  setUserProperty(name: string, value: string | null): void {
    this.calls.push({ kind: 'userProperty', name, value });
  }

  logEvent(name: string, params: AnalyticsParams): void {
    // Copying the map into a record keeps the entry unchanged when the caller later adds or
    // removes parameters.
    this.calls.push({ kind: 'event', name, params: paramsRecord(params) });
  }

  setCollectionEnabled(enabled: boolean): void {
    this.calls.push({ kind: 'collection', enabled });
  }

  events(): Array<{ name: string; params: Record<string, unknown> }> {
    // Calls of other kinds contribute an empty array, which `flatMap` drops.
    return this.calls.flatMap((c) => (c.kind === 'event' ? [{ name: c.name, params: c.params }] : []));
  }
}
