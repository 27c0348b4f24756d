/*
 * The general-services client module as the rest of the app sees it: the six clients the REST wiring builds, the
 * module's `Configuration`, codec and "basePath" token (shared by all client modules), its records and its
 * enumerations.
 */
export { Configuration } from '../core/configuration';
export type { ConfigurationParameters } from '../core/configuration';
export { CustomHttpUrlEncodingCodec } from '../core/custom-http-url-encoding-codec';
export { BASE_PATH } from '../core/variables';
export * from '../model/orx-services-api.enums';
export * from './services-api.models';
export * from './services-api.variables';
export * from './application-statistics-resource-api.service';
export * from './authentication-api.service';
export * from './messaging-resource-api.service';
export * from './news-article-resource-api.service';
export * from './number-lookup-resource-api.service';
export * from './persistent-store-resource-api.service';
