import { HttpPingPort } from './http-ping.port';

/** Plain GET for tests: answers `status` after `delayMs` (honouring the time-out), or fails when `fail` is set. */
export class FakeHttpPing extends HttpPingPort {
  status = 204;
  delayMs = 0;
  fail = false;
  readonly requests: string[] = [];

  get(url: string, timeoutMs: number): Promise<number> {
    this.requests.push(url);
    const { status, delayMs, fail } = this;
    return new Promise((resolve, reject) => {
      if (delayMs > timeoutMs) {
        setTimeout(() => reject(new Error('timeout')), timeoutMs);
        return;
      }
      const answer = () => (fail ? reject(new Error('network error')) : resolve(status));
      if (delayMs === 0) {
        answer();
      } else {
        setTimeout(answer, delayMs);
      }
    });
  }
}
