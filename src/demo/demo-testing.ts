import { Observable } from 'rxjs';

/** What a subscription to a demo answer has received so far. */
export interface Received<T> {
  values: T[];
  error: unknown;
  failed: boolean;
  done: boolean;
}

/** Subscribes to `stream` and records what arrives; read the record after the delivery time has passed. */
export function receive<T>(stream: Observable<T>): Received<T> {
  const received: Received<T> = { values: [], error: undefined, failed: false, done: false };
  stream.subscribe({
    next: (value) => received.values.push(value),
    error: (error) => {
      received.failed = true;
      received.error = error;
    },
    complete: () => (received.done = true),
  });
  return received;
}

/** The one value that `stream` delivers during the subscription itself. */
export function answerAtOnce<T>(stream: Observable<T>): T {
  const received = receive(stream);
  if (received.failed) {
    throw received.error;
  }
  if (!received.done || received.values.length !== 1) {
    throw new Error(`expected one answer at once, got ${received.values.length} (done: ${received.done})`);
  }
  return received.values[0];
}
