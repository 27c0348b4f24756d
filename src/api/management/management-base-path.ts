import { DEFAULT_API_HOST } from '../core/variables';

/** Built-in base address of the management module's clients (a local development endpoint, never used by the app). */
export const MANAGEMENT_DEFAULT_BASE_PATH = `${DEFAULT_API_HOST}/vok-management/v1`;
