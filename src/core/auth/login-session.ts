import { defer, EMPTY, filter, isObservable, MonoTypeOperatorFunction, Observable, takeUntil } from 'rxjs';

/**
 * One login session: who it belongs to and a number that no other session of this run has. A new session begins
 * at every logout and at every change of the current user (another user or another company, also from none to
 * one), so a login after a logout always begins a new one. Requests take their company and user identifiers
 * from the session they are made in.
 */
export interface LoginSession {
  readonly id: number;
  readonly userId: number | null;
  readonly groupId: string | null;
}

/** Where sessions come from: the current one and a stream that tells when a given one has ended. */
export interface SessionSource {
  readonly session: LoginSession;
  /** Whether `session` is still the current one. */
  isCurrent(session: LoginSession): boolean;
  /** Yields once, then completes, when `session` ends (at once when it has ended already). */
  sessionEnded(session: LoginSession): Observable<unknown>;
}

/**
 * Ties a stream to a login session (by default the one current when the operator is applied): nothing is
 * subscribed once the session has ended, the stream completes when it ends (cancelling a request in flight), and
 * a value that arrives after its end is dropped. Put it straight after the request, before anything that
 * publishes or writes a cache file, so that what follows only ever sees answers of the live session.
 */
export function inSession<T>(
  source: SessionSource,
  session: LoginSession = source.session,
): MonoTypeOperatorFunction<T> {
  return (stream) =>
    defer(() =>
      source.isCurrent(session)
        ? stream.pipe(
            takeUntil(source.sessionEnded(session)),
            filter(() => source.isCurrent(session)),
          )
        : EMPTY,
    );
}

/**
 * A request bound to the session current at this call: `build` gets that session (its identifiers are the ones
 * the request should carry) and runs only when the result is subscribed, and only while the session lasts; an
 * error thrown by `build` becomes the stream's failure.
 */
export function sessionRequest<T>(
  source: SessionSource,
  build: (session: LoginSession) => Observable<T>,
): Observable<T> {
  const session = source.session;
  return defer(() => build(session)).pipe(inSession(source, session));
}

/**
 * The client with every operation bound to the session current when the operation is called: the stream it
 * returns passes through `inSession`, so an answer of an ended session reaches nothing of what the caller piped
 * after it (publications, cache files, offline copies). Other members are the client's own.
 */
export function sessionBound<C extends object>(client: C, source: SessionSource): C {
  return new Proxy(client, {
    get: (target, prop, receiver) => {
      const member = Reflect.get(target, prop, receiver) as unknown;
      if (typeof member !== 'function') {
        return member;
      }
      return (...args: unknown[]) => {
        const session = source.session;
        const result = (member as (...a: unknown[]) => unknown).apply(target, args);
        return isObservable(result) ? result.pipe(inSession(source, session)) : result;
      };
    },
  });
}
