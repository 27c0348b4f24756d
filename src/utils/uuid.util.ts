import { BrowserUuidSource } from '../platform/uuid/browser-uuid-source';
import type { UuidSource } from '../platform/uuid/uuid-source.port';

let defaultSource: UuidSource | undefined;

/**
 * A new random UUID (version 4), 36 lower-case characters with hyphens, from the platform's UUID source (the
 * injected one when the caller has it, else the browser's).
 */
export function createUuid(source?: UuidSource): string {
  defaultSource ??= new BrowserUuidSource();
  return (source ?? defaultSource).randomUuid().toLowerCase();
}
