import { DEFAULT_API_HOST } from '../core/variables';

/** Built-in base address of the directory module's clients (a local development endpoint, never used by the app). */
export const DIRECTORY_DEFAULT_BASE_PATH = `${DEFAULT_API_HOST}/vok-directory/v1`;
