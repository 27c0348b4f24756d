import { InjectionToken } from '@angular/core';
import { ApiUrlConfig } from '../environment/environment';

/** The base-address accessors that the REST wiring was given. */
export const API_CONFIG = new InjectionToken<ApiUrlConfig>('API_CONFIG');
