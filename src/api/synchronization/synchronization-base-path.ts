import { DEFAULT_API_HOST } from '../core/variables';

/** Built-in base address of the synchronisation module's clients (a local development endpoint, never used by the app). */
export const SYNCHRONIZATION_DEFAULT_BASE_PATH = `${DEFAULT_API_HOST}/vok-synchronization/v1`;
