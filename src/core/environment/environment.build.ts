import type { Environment } from './environment.model';

/** Development builds run with the development layer alone. */
export const buildOverlay: Partial<Environment> = {};
