import { Inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of } from 'rxjs';
import { ApplicationStatisticsResourceAPIService } from '../../api/services/application-statistics-resource-api.service';
import { ANDROID_SDK_M, DeviceInfoPort } from '../../platform/device/device-info.port';
import { ENVIRONMENT, Environment } from '../environment/environment';
import { KvLoggerService } from '../logger/kv-logger.service';
import { KvPermissionNsService } from '../permissions/kv-permission-ns.service';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';

/** The setting that an onboarding flow would write once visited. */
export const ON_BOARDING_VISIT_KEY = 'on-boarding-visit';

/**
 * Reports to the platform's application statistics which version of the app, on which operating system, the user
 * runs. A report never fails its caller.
 */
@Injectable({ providedIn: 'root' })
export class KvAppUsageService {
  constructor(
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
    private readonly permissions: KvPermissionNsService,
    private readonly statistics: ApplicationStatisticsResourceAPIService,
    private readonly device: DeviceInfoPort,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {}

  /** Yields one empty value and ends; a failure is logged and swallowed. Nothing is sent until subscribed. */
  updateApplicationUsage(userId: number): Observable<void> {
    try {
      const facts = this.device.facts();
      const clientVersion = `${facts.appVersionName}-${facts.appBuildNumber}`;
      const operatingSystem = `${facts.os}-${facts.osVersion}`;
      return this.statistics.updateApplicationUsage(this.env.appId, userId, clientVersion, operatingSystem).pipe(
        map((): void => undefined),
        catchError((e: unknown) => {
          this.logger.error('Failed to report application usage', e);
          return of(undefined);
        }),
      );
    } catch (e) {
      this.logger.error('Failed to updateApplicationUsage', e);
      return of(undefined);
    }
  }

  /** Whether the onboarding was visited: the setting holds "true" in any case. */
  hasVisitedOnBoarding(): boolean {
    const value = this.settings.getString(ON_BOARDING_VISIT_KEY, null);
    return value !== null && value.toLowerCase() === 'true';
  }

  /** Whether to introduce the contacts permission: only with caller naming on Android 6 and later, without access. */
  showPermissionIntro(): Observable<boolean> {
    if (!this.env.hasSeeWhoIsCalling || !this.device.isAndroid() || this.device.sdkLevel() < ANDROID_SDK_M) {
      return of(false);
    }
    return this.permissions.hasContactsAccess().pipe(map((granted) => !granted));
  }
}
