import type { Environment } from './environment';
import { productionEnvironmentLayer } from './environment.layers';

/** Production builds overlay the production layer. */
export const buildOverlay: Partial<Environment> = productionEnvironmentLayer;
