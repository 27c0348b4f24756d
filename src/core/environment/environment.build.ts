import type { Environment } from './environment';

/** Development builds run with the development layer alone. */
export const buildOverlay: Partial<Environment> = {};
