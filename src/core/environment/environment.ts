import { InjectionToken } from '@angular/core';
import { buildOverlay } from './environment.build';
import { developmentEnvironment } from './environment.layers';
import type { Environment } from './environment.model';

export type { Environment } from './environment.model';
export {
  APP_URL_SCHEME,
  PRODUCTION_API_HOST,
  developmentEnvironment,
  productionEnvironmentLayer,
} from './environment.layers';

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
  const accessors = Object.fromEntries(REST_BASE_ADDRESS_KEYS.map((key) => [key, () => env[key]])) as Record<
    RestBaseAddressKey,
    () => string
  >;
  return {
    ...accessors,
    orxGroupNumberUrl: () => '',
    production: () => true,
  };
}

export const apiUrlConfig: ApiUrlConfig = createApiUrlConfig(environment);
