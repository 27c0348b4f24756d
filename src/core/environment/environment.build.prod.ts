import type { Environment } from './environment.model';
import { productionEnvironmentLayer } from './environment.layers';

/** Production builds overlay the production layer. */
export const buildOverlay: Partial<Environment> = productionEnvironmentLayer;
