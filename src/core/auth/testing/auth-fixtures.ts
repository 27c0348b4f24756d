import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { AuthenticationAPIService } from '../../../api/services/authentication-api.service';
import { UserInfo } from '../../../api/user/user-api.models';
import { UserAPIService } from '../../../api/user/user-api.service';
import { AnalyticsPort } from '../../../platform/analytics/analytics.port';
import { FakeAnalytics } from '../../../platform/analytics/fake-analytics';
import { createPlatformFakes } from '../../start-up/platform.providers';
import { FirebaseAnalytics } from '../../analytics/firebase-analytics';
import { KvAnalytics } from '../../analytics/kv-analytics';
import { developmentEnvironment, ENVIRONMENT } from '../../environment/environment';
import { KvLoggerService } from '../../logger/kv-logger.service';
import { KvLocalSettingsService } from '../../settings/kv-local-settings.service';
import { KvAuthenticationNsService } from '../kv-authentication-ns.service';
import { RecordingLogger } from './recording-logger';

/** A user-info entry. */
export function entry(
  uid: number | null,
  groupId: string | null,
  products: number[],
  userName = `user${uid}`,
): UserInfo {
  return { uid: uid ?? undefined, groupId: groupId ?? undefined, userName, products } as UserInfo;
}

export interface AuthFakes {
  userInfo: () => Observable<unknown>;
  companyProducts: (groupId: string) => Observable<number[]>;
  productCalls: string[];
}

/** The login state over fake REST clients, the platform fakes and a recording logger. */
export async function setUpAuthentication(
  settings: Record<string, string> = {},
  files: Record<string, string> = {},
  extra: Provider[] = [],
) {
  const { providers, fakes } = await createPlatformFakes({ settings, files });
  const logger = new RecordingLogger();
  const api: AuthFakes = {
    userInfo: () => of({ userInfoList: [] }),
    companyProducts: () => of([]),
    productCalls: [],
  };
  const userApi = { getUserInfo: () => api.userInfo() };
  const authenticationApi = {
    getCompanyProducts: (groupId: string) => {
      api.productCalls.push(groupId);
      return api.companyProducts(groupId);
    },
    getToken: () => of({ token: 'service-token' }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: ENVIRONMENT, useValue: developmentEnvironment },
      { provide: KvLoggerService, useValue: logger },
      { provide: KvAnalytics, useClass: FirebaseAnalytics },
      { provide: UserAPIService, useValue: userApi },
      { provide: AuthenticationAPIService, useValue: authenticationApi },
      ...extra,
    ],
  });
  const analytics = TestBed.inject(AnalyticsPort) as FakeAnalytics;
  const service = TestBed.inject(KvAuthenticationNsService);
  return { service, api, logger, analytics, fakes, store: TestBed.inject(KvLocalSettingsService) };
}
