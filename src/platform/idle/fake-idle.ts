import { IdlePort } from './idle.port';

/** Idle periods for tests: nothing runs until the test calls `runIdle()`. */
export class FakeIdle extends IdlePort {
  private queue: (() => void)[] = [];

  whenIdle(work: () => void): () => void {
    this.queue.push(work);
    return () => (this.queue = this.queue.filter((w) => w !== work));
  }

  /** Runs the work waiting for the next idle period (work it schedules waits for the next call). */
  runIdle(): number {
    const due = this.queue;
    this.queue = [];
    due.forEach((work) => work());
    return due.length;
  }

  get waiting(): number {
    return this.queue.length;
  }
}
