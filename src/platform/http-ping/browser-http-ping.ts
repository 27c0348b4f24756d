import { HttpPingPort } from './http-ping.port';

/** The plain GET on the browser's fetch, uncached, aborted at the time-out. */
export class BrowserHttpPing extends HttpPingPort {
  async get(url: string, timeoutMs: number): Promise<number> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'GET',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      return response.status;
    } finally {
      clearTimeout(timer);
    }
  }
}
