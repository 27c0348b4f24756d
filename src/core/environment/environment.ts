import { InjectionToken } from '@angular/core';
import { buildOverlay } from './environment.build';
import { developmentEnvironment } from './environment.layers';

export { APP_URL_SCHEME, PRODUCTION_API_HOST, developmentEnvironment, productionEnvironmentLayer } from './environment.layers';

/**
 * The build-time configuration of the app. Keys that the record does not set read as absent, which every reader
 * treats as off, empty or none.
 */
export interface Environment {
  analyticsProvider: string;
  analyticsPureActions: boolean;
  enableAgentStateUpdateSms: boolean;
  iosGroupIdentifier: string;
  productName: string;
  appName: string;
  hasEditableAbsenceForwardingColleague: boolean;
  hasEditableAbsenceForwardingSwitchboard: boolean;
  hasAbsenceForwardingTypeMobileAnswerService: boolean;
  hasAbsenceForwardingTypeNumber: boolean;
  productionEnvironment: boolean;
  developerMode: boolean;
  remoteConfigPrefix: string;
  mergeConsecutiveCalls: boolean;
  hasCallControlApi: boolean;
  toastSuccessColor: string;
  iosCallKitEnabled: boolean;
  issuer: string;
  clientIdAndroid: string;
  clientIdIOS: string;
  scopes: string[];
  redirectUrl: string;
  postLogoutRedirectUrl: string;
  resetPasswordUrl: string;
  requestIdHeaderName: string;
  iosPrefersUnsafeLogout: boolean;
  iosPrefersEphemeralSession: boolean;
  wsUrl: string;
  orxDirectoryUrl: string;
  orxUserUrl: string;
  orxQueueLogUrl: string;
  orxServicesUrl: string;
  orxManagementUrl: string;
  orxQueueMessagesUrl: string;
  orxOutlookSynchronizationUrl: string;
  platformUrl: string;
  connectionTimeoutSeconds: number;
  readTimeoutSeconds: number;
  phoneNumberFormatLocalization: string;
  agentLoginOffStatusSmsNotificationTemplate: string;
  agentLoginOnStatusSmsNotificationTemplate: string;
  logEmailRecipients: string;
  appId: string;

  /** Build settings used as fixed values by two services. */
  connectivityCheckUrl: string;
  homeNetworkOperatorCodes: string[];

  // Keys that services read but the shipped record does not set.
  analyticsPrefix?: string;
  hasAbsenceForwardingTypeAlertMeFirst?: boolean;
  hasEditableAbsenceForwardingAnnouncedNumber?: boolean;
  voicemailNumber?: string;
  hasContactFieldMetadata?: boolean;
  useConsultationCallApi?: boolean;
  hasSeeWhoIsCalling?: boolean;
  hasPersonalCallers?: boolean;
  hasPersonalContacts?: boolean;
  hasNewFlagLogic?: boolean;
  hasVoiceMailAPI?: boolean;
  hasTeamsPresence?: boolean;
  hasGroupNumbers?: boolean;
  noReplyTimerOptions?: number[];
  scopesIOS?: string[];
  scopesAndroid?: string[];
}

export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT');

/** Overlays `overlay` on `base` key by key: a key present in the overlay wins. */
export function mergeEnvironment(base: Environment, overlay: Partial<Environment>): Environment {
  const merged: Environment = { ...base };
  for (const key of Object.keys(overlay) as (keyof Environment)[]) {
    if (overlay[key] !== undefined) {
      (merged as unknown as Record<string, unknown>)[key] = overlay[key];
    }
  }
  return merged;
}

/** The record the app runs with: the development layer overlaid with this build's layer. */
export const environment: Environment = Object.freeze(mergeEnvironment(developmentEnvironment, buildOverlay));

/** Accessors of the REST base addresses, each reading the record at the time of the call. */
export interface ApiUrlConfig {
  orxUserUrl(): string;
  orxDirectoryUrl(): string;
  orxServicesUrl(): string;
  orxQueueLogUrl(): string;
  orxManagementUrl(): string;
  orxQueueMessagesUrl(): string;
  orxOutlookSynchronizationUrl(): string;
  /** The record has no group-number address, so that client is always its demo twin. */
  orxGroupNumberUrl(): string;
  production(): boolean;
}

/** The keys of the record that hold a REST base address. */
export const REST_BASE_ADDRESS_KEYS = [
  'orxUserUrl',
  'orxDirectoryUrl',
  'orxServicesUrl',
  'orxQueueLogUrl',
  'orxManagementUrl',
  'orxQueueMessagesUrl',
  'orxOutlookSynchronizationUrl',
] as const satisfies readonly (keyof Environment & keyof ApiUrlConfig)[];

export type RestBaseAddressKey = (typeof REST_BASE_ADDRESS_KEYS)[number];

/** The demo environment leaves every REST base address empty, so the whole app runs on its demo twins. */
export function isDemoEnvironment(env: Pick<Environment, RestBaseAddressKey>): boolean {
  return REST_BASE_ADDRESS_KEYS.every((key) => !env[key]);
}

export function createApiUrlConfig(env: Environment): ApiUrlConfig {
  const accessors = Object.fromEntries(REST_BASE_ADDRESS_KEYS.map((key) => [key, () => env[key]])) as Record<RestBaseAddressKey, () => string>;
  return {
    ...accessors,
    orxGroupNumberUrl: () => '',
    production: () => true,
  };
}

export const apiUrlConfig: ApiUrlConfig = createApiUrlConfig(environment);
