import { DEFAULT_API_HOST } from '../core/variables';

/** Built-in base address of the general-services clients (never used by the app, which always passes one). */
export const SERVICES_API_DEFAULT_BASE_PATH = `${DEFAULT_API_HOST}/vok-services/v1`;

/** Built-in base address of the authentication client, the only one of the module on "v2". */
export const AUTHENTICATION_API_DEFAULT_BASE_PATH = `${DEFAULT_API_HOST}/vok-services/v2`;
