import {
  catchError,
  defer,
  EMPTY,
  filter,
  finalize,
  Observable,
  of,
  OperatorFunction,
  pairwise,
  ReplaySubject,
  Subscription,
  tap,
} from 'rxjs';

/*
 * Small helpers that every telephony service uses for the same few rules:
 *
 * - `lazyRequest(() => client.op(...))`: the request is built and sent only when the result is subscribed, and a
 *   client that throws while building it (a missing required parameter) gives a failing stream instead of an
 *   exception at the caller. Set marks such as "already fetched" before calling it, not inside.
 * - `logAndEnd(logger, text)` / `logAndReturn(logger, text, fallback)`: a failure is logged at ERROR with the text
 *   and the error, and the stream ends without a value or with a neutral value.
 * - `ReplayStore`: a store that replays its last value to new subscribers, has nothing before the first one and
 *   delivers every publication, also of the same object after an in-place change (no identity filter).
 * - `parseCachedList(text, keep)`: the entries of a cache file that holds a JSON list.
 * - `onLoggedOut(loggedIn$, reset)`: runs `reset` on a change from logged in to logged out only, never on the
 *   logged-out value a service sees when it is created before the stored user has been confirmed.
 * - `inSession(auth)` / `sessionRequest(auth, (session) => client.op(session.groupId, ...))`: every request of a
 *   service belongs to the login session it was made in; an answer that arrives after that session has ended
 *   (a logout, another user) is dropped before anything publishes it or writes a cache file with it.
 */

export { inSession, sessionBound, sessionRequest } from '../core/auth/login-session';
export type { LoginSession, SessionSource } from '../core/auth/login-session';

/** The part of the logger these helpers use. */
export interface ErrorLogger {
  error(message: string, ...params: unknown[]): void;
}

/** A cold stream of the request that `build` makes; an error thrown by `build` becomes the stream's failure. */
export function lazyRequest<T>(build: () => Observable<T>): Observable<T> {
  return defer(build);
}

/** Logs a failure at ERROR as `message` with the error, then ends the stream without a value. */
export function logAndEnd<T>(logger: ErrorLogger, message: string): OperatorFunction<T, T> {
  return catchError((error: unknown) => {
    logger.error(message, error);
    return EMPTY;
  });
}

/** Logs a failure at ERROR as `message` with the error, then yields `fallback()` once. */
export function logAndReturn<T, F = T>(
  logger: ErrorLogger,
  message: string,
  fallback: () => F,
): OperatorFunction<T, T | F> {
  return catchError((error: unknown) => {
    logger.error(message, error);
    return of(fallback());
  });
}

/**
 * A store that replays its last value: nothing before the first `next`, then the last value to each new
 * subscriber and every later value, each publication delivered even when it is the same object.
 */
export class ReplayStore<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private current: T | undefined;
  private filled = false;

  /** The last value and every later one. */
  readonly changes$: Observable<T> = this.subject.asObservable();

  next(value: T): void {
    this.current = value;
    this.filled = true;
    this.subject.next(value);
  }

  /** The last value now, or undefined before the first. */
  get value(): T | undefined {
    return this.current;
  }

  /** Whether a value has been published. */
  get hasValue(): boolean {
    return this.filled;
  }
}

/** Runs `reset` each time the flag changes from true to false; the first value alone never triggers it. */
export function onLoggedOut(loggedIn$: Observable<boolean>, reset: () => void): Subscription {
  return loggedIn$
    .pipe(
      pairwise(),
      filter(([before, now]) => before === true && now === false),
    )
    .subscribe(() => reset());
}

/** Whether a cached entry is an object (a record or a list). */
function isObjectEntry(value: unknown): boolean {
  return !!value && typeof value === 'object';
}

/**
 * The entries of a cached JSON list that `keep` accepts (by default every object): an empty list for no text and
 * for a value that is no list, undefined for text that is no JSON.
 */
export function parseCachedList<T>(
  text: string | null | undefined,
  keep: (entry: unknown) => boolean = isObjectEntry,
): T[] | undefined {
  if (!text) {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(parsed) ? (parsed.filter(keep) as T[]) : [];
}

/**
 * Sets a mark such as "already fetched" when `stream` is subscribed, and takes it back when the stream ends, fails
 * or is left without having delivered a value, so a call nobody subscribes to, or one left early, blocks no later
 * fetch.
 */
export function markedOnceAnswered<T>(stream: Observable<T>, set: () => void, clear: () => void): Observable<T> {
  return defer(() => {
    let answered = false;
    set();
    return stream.pipe(
      tap(() => (answered = true)),
      finalize(() => {
        if (!answered) {
          clear();
        }
      }),
    );
  });
}
