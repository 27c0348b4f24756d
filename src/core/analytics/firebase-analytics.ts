import { Injectable, inject } from '@angular/core';
import { AnalyticsPort } from '../../platform/analytics/analytics.port';
import { KvLoggerService } from '../logger/kv-logger.service';
import { LogType } from '../logger/log-record';
import { KvAnalytics, KvAnalyticsParams } from './kv-analytics';

function withLogSink(port: AnalyticsPort, logger: KvLoggerService): AnalyticsPort {
  port.attachLogSink((message, ...params) => logger.infoType(LogType.PERF, message, ...params));
  return port;
}

function asMap(params: KvAnalyticsParams): Map<string, unknown> {
  return params instanceof Map ? params : new Map(Object.entries(params));
}

/**
 * The analytics object the app runs with (bound to the token `KvAnalytics` by the root module): every call is
 * logged as by `KvAnalytics` and then sent to the analytics backend.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAnalytics extends KvAnalytics {
  private readonly backend = withLogSink(inject(AnalyticsPort), this.logger);

  override setUserId(userId: string): void {
    super.setUserId(userId);
    this.backend.setUserId(userId);
  }

  override setUserProperties(properties: Map<string, string | null>): void {
    super.setUserProperties(properties);
    properties.forEach((value, name) => this.backend.setUserProperty(name, value));
  }

  /** A screen view: the event "screen_view" with the caller's parameters plus "screen_name" (added to them). */
  override trackState(screenName: string, params: KvAnalyticsParams = new Map()): void {
    const name = this.transformMessage(screenName);
    super.trackState(name, params);
    if (params instanceof Map) {
      params.set('screen_name', name);
    } else {
      params['screen_name'] = name;
    }
    this.backend.logEvent('screen_view', asMap(params));
  }

  /** An action: an event named by the transformed action name, with the caller's parameters. */
  override trackAction(actionName: string, params: KvAnalyticsParams = new Map()): void {
    const name = this.transformMessage(actionName);
    super.trackAction(name, params);
    this.backend.logEvent(name, asMap(params));
  }
}
