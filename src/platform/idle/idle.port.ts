/** The browser's idle periods: work that may wait until nothing else is going on. */
export abstract class IdlePort {
  /** Runs `work` in the next idle period, at the latest after `timeoutMs`; the answer cancels it. */
  abstract whenIdle(work: () => void, timeoutMs: number): () => void;
}
