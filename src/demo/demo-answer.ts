import { Observable, map, throwError, timer } from 'rxjs';
import { Answer, Observe } from '../api/core/send-operation';

/**
 * The answer stream of a demo operation, typed as the client's. A twin always delivers the plain answer,
 * whatever response kind the caller asks for.
 */
export type DemoRes<T, O extends Observe = 'body'> = Observable<Answer<T, O>>;

/** Hands a plain answer stream out under the client's answer type. */
export function reply<T, O extends Observe = 'body'>(stream: Observable<T>): DemoRes<T, O> {
  return stream as unknown as DemoRes<T, O>;
}

/** A cold stream that delivers `value` to each subscriber during the subscription itself, then completes. */
export function atOnce<T>(value: T): Observable<T> {
  return new Observable<T>((subscriber) => {
    subscriber.next(value);
    subscriber.complete();
  });
}

/** A cold stream that delivers `value` `ms` milliseconds after each subscription, then completes. */
export function afterMs<T>(value: T, ms: number): Observable<T> {
  return timer(ms).pipe(map(() => value));
}

/**
 * Delivers `value` once per subscription: `delayMs` milliseconds after it, or, with no or a zero delay, on the
 * next turn of the event loop (after the subscribing code has finished).
 */
export function asyncData<T>(value: T, delayMs = 0): Observable<T> {
  return timer(delayMs > 0 ? delayMs : 0).pipe(map(() => value));
}

/** A stream that fails each subscription at once with `error`, in place of an HTTP failure. */
export function failAtOnce<T = never>(error: unknown): Observable<T> {
  return throwError(() => error);
}

/** The answer "nothing": one empty value, then completion. */
export function nothing(): Observable<null> {
  return atOnce(null);
}

/** The answer "empty record": a record without fields, new for each call. */
export function emptyRecord(): Observable<Record<string, never>> {
  return atOnce({});
}
