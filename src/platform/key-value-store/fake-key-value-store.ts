import { KeyValueStorePort } from './key-value-store.port';

/** In-memory key-value store for tests; `failNextWrites` makes the next writes reject. */
export class FakeKeyValueStore extends KeyValueStorePort {
  readonly data = new Map<string, string>();
  /** Every write in the order it reached the store. */
  readonly writes: Array<{ op: 'set' | 'remove'; key: string; value?: string }> = [];
  failNextWrites = 0;
  /** Delay of each write in ms (writes are still applied in the order they are called). */
  writeDelayMs = 0;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) {
      this.data.set(k, v);
    }
  }

  async entries(): Promise<Array<[string, string]>> {
    return [...this.data.entries()];
  }

  async set(key: string, value: string): Promise<void> {
    await this.delay();
    if (this.failNextWrites > 0) {
      this.failNextWrites--;
      throw new Error(`write of ${key} failed`);
    }
    this.writes.push({ op: 'set', key, value });
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.delay();
    if (this.failNextWrites > 0) {
      this.failNextWrites--;
      throw new Error(`remove of ${key} failed`);
    }
    this.writes.push({ op: 'remove', key });
    this.data.delete(key);
  }

  private delay(): Promise<void> {
    return this.writeDelayMs > 0 ? new Promise((r) => setTimeout(r, this.writeDelayMs)) : Promise.resolve();
  }
}
