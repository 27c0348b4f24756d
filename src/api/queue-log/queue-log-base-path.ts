import { DEFAULT_API_HOST } from '../core/variables';

/** Built-in base address of the queue-log module's clients (a local development endpoint, never used by the app). */
export const QUEUE_LOG_DEFAULT_BASE_PATH = `${DEFAULT_API_HOST}/vok-queue-log/v2`;
