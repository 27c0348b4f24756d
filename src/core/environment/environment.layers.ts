import type { Environment } from './environment.model';

/** The app's URL-scheme identifier: scheme of the OIDC redirect addresses and part of the User-Agent header. */
export const APP_URL_SCHEME = 'com.korvel.ostrelo';

/** The development layer: every key of the record with its development value. */
export const developmentEnvironment: Environment = {
  analyticsProvider: 'firebase',
  analyticsPureActions: true,
  enableAgentStateUpdateSms: false,
  iosGroupIdentifier: `group.${APP_URL_SCHEME}`,
  productName: 'Sorvane Ostrelo',
  appName: 'Ostrelo',
  hasEditableAbsenceForwardingColleague: true,
  hasEditableAbsenceForwardingSwitchboard: true,
  hasAbsenceForwardingTypeMobileAnswerService: true,
  hasAbsenceForwardingTypeNumber: true,
  productionEnvironment: false,
  developerMode: true,
  remoteConfigPrefix: 'LOCAL_',
  mergeConsecutiveCalls: false,
  hasCallControlApi: true,
  toastSuccessColor: '#3B8715',
  iosCallKitEnabled: false,
  issuer: 'https://login-test.sorvane.example/auth/realms/mobile',
  clientIdAndroid: 'ostrelo-mobile',
  clientIdIOS: 'ostrelo-mobile',
  scopes: ['openid', 'profile', 'crmapi', 'serviceapi', 'offline_access'],
  redirectUrl: `${APP_URL_SCHEME}://login`,
  postLogoutRedirectUrl: `${APP_URL_SCHEME}://logout`,
  resetPasswordUrl: 'https://login-test.sorvane.example/reset-password',
  requestIdHeaderName: 'X-Request-Id',
  iosPrefersUnsafeLogout: true,
  iosPrefersEphemeralSession: true,
  wsUrl: '',
  orxDirectoryUrl: '',
  orxUserUrl: '',
  orxQueueLogUrl: '',
  orxServicesUrl: '',
  orxManagementUrl: '',
  orxQueueMessagesUrl: '',
  orxOutlookSynchronizationUrl: '',
  platformUrl: '',
  connectionTimeoutSeconds: 10,
  readTimeoutSeconds: 20,
  phoneNumberFormatLocalization: 'NO',
  agentLoginOffStatusSmsNotificationTemplate: '',
  agentLoginOnStatusSmsNotificationTemplate: '',
  logEmailRecipients: '',
  appId: 'mobile',
  connectivityCheckUrl: 'https://connectivity.sorvane.example/generate_204',
  homeNetworkOperatorCodes: ['24201', '24202'],
};

/** Root address of the platform's API host in production builds. */
export const PRODUCTION_API_HOST = 'https://api.sorvane.example';

/** The production layer: the 13 keys that production builds set. */
export const productionEnvironmentLayer: Partial<Environment> = {
  productionEnvironment: true,
  developerMode: false,
  remoteConfigPrefix: 'P_',
  issuer: 'https://login.sorvane.example/auth/realms/mobile',
  resetPasswordUrl: 'https://login.sorvane.example/reset-password',
  wsUrl: PRODUCTION_API_HOST,
  orxDirectoryUrl: `${PRODUCTION_API_HOST}/orx-directory-api`,
  orxUserUrl: `${PRODUCTION_API_HOST}/orx-user-api`,
  orxQueueLogUrl: `${PRODUCTION_API_HOST}/orx-queue-log`,
  orxServicesUrl: `${PRODUCTION_API_HOST}/orx-services`,
  orxManagementUrl: `${PRODUCTION_API_HOST}/orx-management-api`,
  orxQueueMessagesUrl: `${PRODUCTION_API_HOST}/orx-queue-messaging`,
  orxOutlookSynchronizationUrl: `${PRODUCTION_API_HOST}/orx-synchronization`,
};
