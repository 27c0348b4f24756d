import { InjectionToken } from '@angular/core';

/**
 * The base address a client built by the injector takes, when one is provided (nothing in the app provides it:
 * the REST wiring builds its clients with their base address itself). Shared by all client modules.
 */
export const BASE_PATH = new InjectionToken<string>('basePath');

/** Host part of every client's built-in default base address (a local development endpoint). */
export const DEFAULT_API_HOST = 'https://localhost:8080';
