/*
 * Checks `KvAppUsageService` against a faked device, seeded settings, a recording logger and
 * Angular's HTTP testing backend. The report tests follow one call from subscription through the
 * captured request to the value that comes out, with success, HTTP failure and a missing user all
 * ending in one `undefined`. The onboarding tests vary the stored setting, the device, the
 * environment flag and the contacts permission. Every test calls `setup` first, since it builds
 * the injector from the options given.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { ApplicationStatisticsResourceAPIService } from '../../api/services/application-statistics-resource-api.service';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import { PermissionsPort } from '../../platform/permissions/permissions.port';
import { setupCoreTest } from '../../testing/core-testing';
import { RecordingLogger } from '../auth/testing/recording-logger';
import { Environment } from '../environment/environment';
import { KvLoggerService } from '../logger/kv-logger.service';
import { KvAppUsageService } from './kv-app-usage.service';

async function setup(
  options: {
    os?: 'android' | 'ios';
    sdkLevel?: number;
    settings?: Record<string, string>;
    /**
     * Spread after `appId` below, so a test can override that as well.
     */
    env?: Partial<Environment>;
  } = {},
) {
  const logger = new RecordingLogger();
  const ctx = await setupCoreTest({
    seed: {
      settings: options.settings,
      device: {
        os: options.os ?? 'android',
        sdkLevel: options.sdkLevel ?? 34,
        osVersion: '14',
        appVersionName: '2.3.1',
        appBuildNumber: '417',
      },
    },
    environment: { appId: 'mobile', ...options.env },
    providers: [ApplicationStatisticsResourceAPIService, { provide: KvLoggerService, useValue: logger }],
  });
  // Adds to the providers already registered, and has to run before the first `inject` below,
  // because TestBed refuses changes once its injector exists.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    service: TestBed.inject(KvAppUsageService),
    http: TestBed.inject(HttpTestingController),
    permissions: ctx.get(PermissionsPort) as FakePermissions,
    logger,
  };
}

describe('KvAppUsageService.updateApplicationUsage', () => {
  it('sends the version and operating system once subscribed and yields one empty value', async () => {
    const { service, http, logger } = await setup();
    const report = service.updateApplicationUsage(1234);
    // The method has been called but nobody has subscribed yet, so no request may exist.
    http.expectNone(() => true);
    // `lastValueFrom` subscribes here and thereby sends the request; the promise can be awaited
    // only after `flush` below has answered it. `toArray` makes the number of values visible: one
    // empty value gives `[undefined]`, none would give `[]`.
    const values = lastValueFrom(report.pipe(toArray()));
    const req = http.expectOne((r) => r.url.endsWith('/appstatistics/v1/applications/mobile/usages/1234'));
    expect(req.request.method).toBe('PUT');
    expect(req.request.params.get('clientVersion')).toBe('2.3.1-417');
    expect(req.request.params.get('operatingSystem')).toBe('android-14');
    expect(req.request.body).toBeNull();
    // A body with content shows that the service drops the answer instead of passing it on.
    req.flush({ anything: true });
    expect(await values).toEqual([undefined]);
    expect(logger.lines).toEqual([]);
  });

  // Status 0 is how Angular's HttpClient reports a request that got no response at all.
  it.each([404, 500, 0])('logs a failed report (status %s) once and still yields one empty value', async (status) => {
    const { service, http, logger } = await setup();
    const values = lastValueFrom(service.updateApplicationUsage(7).pipe(toArray()));
    http.expectOne(() => true).flush(null, { status, statusText: 'failed' });
    expect(await values).toEqual([undefined]);
    expect(logger.messages()).toEqual(['Failed to report application usage']);
  });

  // This rejection is thrown before there is an Observable, so it lands in the service's `catch`
  // block and not in `catchError`; the different log message tells the two paths apart.
  it('sends nothing without a user and logs the rejection', async () => {
    const { service, http, logger } = await setup();
    const values = await lastValueFrom(service.updateApplicationUsage(undefined as unknown as number).pipe(toArray()));
    http.expectNone(() => true);
    expect(values).toEqual([undefined]);
    expect(logger.messages()).toEqual(['Failed to updateApplicationUsage']);
    expect(String(logger.lines[0].params[0])).toContain(
      'Required parameter userId was null or undefined when calling updateApplicationUsage.',
    );
  });
});

describe('KvAppUsageService onboarding checks', () => {
  it.each([
    ['TRUE', true],
    ['true', true],
    ['yes', false],
    [undefined, false],
  ])('on-boarding-visit %s gives %s', async (stored, expected) => {
    // An undefined row leaves the key out altogether, so the service falls back to its `null`
    // default.
    const { service } = await setup({ settings: stored === undefined ? {} : { 'on-boarding-visit': stored } });
    expect(service.hasVisitedOnBoarding()).toBe(expected);
  });

  it.each([
    ['iOS', { os: 'ios' as const, env: { hasSeeWhoIsCalling: true } }],
    ['Android below SDK 23', { sdkLevel: 22, env: { hasSeeWhoIsCalling: true } }],
    ['the flag off', {}],
  ])('shows no permission introduction on %s, without asking', async (_case, options) => {
    const { service, permissions } = await setup(options);
    // Turns an unwanted permission check into a failing test: its rejection would reach
    // `firstValueFrom` instead of `false`.
    permissions.check = () => Promise.reject(new Error('must not be asked'));
    expect(await firstValueFrom(service.showPermissionIntro())).toBe(false);
  });

  // The result is the negation of the access: with `authorized` there is nothing left to
  // introduce.
  it.each([
    ['authorized', false],
    ['denied', true],
  ])('with the flag on Android and contacts access %s, shows the introduction: %s', async (status, expected) => {
    const { service, permissions } = await setup({ env: { hasSeeWhoIsCalling: true } });
    // Set before `showPermissionIntro` is called, so the check finds this status.
    permissions.statuses.set('contacts', status);
    expect(await firstValueFrom(service.showPermissionIntro())).toBe(expected);
  });
});
