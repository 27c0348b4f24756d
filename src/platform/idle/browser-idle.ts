import { IdlePort } from './idle.port';

/** Idle periods of the page (`requestIdleCallback`; a plain timer where the browser has none). */
export class BrowserIdle extends IdlePort {
  whenIdle(work: () => void, timeoutMs: number): () => void {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(work, 1);
    return () => clearTimeout(id);
  }
}
