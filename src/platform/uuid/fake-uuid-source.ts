import { UuidSource } from './uuid-source.port';

/**
 * UUIDs for tests: the queued values first (in order), then a counter in UUID form
 * ("00000000-0000-4000-8000-000000000001", ...).
 */
export class FakeUuidSource extends UuidSource {
  readonly queue: string[] = [];
  private counter = 0;

  randomUuid(): string {
    const next = this.queue.shift();
    if (next !== undefined) {
      return next;
    }
    this.counter += 1;
    return `00000000-0000-4000-8000-${String(this.counter).padStart(12, '0')}`;
  }
}
