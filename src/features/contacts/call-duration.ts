import { distinctUntilChanged, filter, map, Observable, of, startWith, switchMap, timer } from 'rxjs';
import type { ActiveCall } from '../../services/calls/kv-active-call.service';
import { durationText } from './contact-list-rules';

const TICK_MS = 1000;

/** The duration text now and after every second. */
function ticking(time: number, now: () => number): Observable<string> {
  return timer(TICK_MS, TICK_MS).pipe(
    startWith(0),
    map(() => durationText(time, now())),
  );
}

function answerTimeOf(call: ActiveCall | null | undefined): number | undefined {
  if (!call || call.callState === 'ALERTING' || !call.answerTime) {
    return undefined;
  }
  const time = new Date(call.answerTime).getTime();
  return Number.isFinite(time) ? time : undefined;
}

/**
 * The running duration of the calls of a stream: at once and then every second from the answer time of the last
 * call that was answered; a ringing call or one without an answer time leaves a running count alone, and nothing
 * is given before the first answered call.
 */
export function callDuration(
  calls: Observable<ActiveCall | null | undefined>,
  now: () => number = Date.now,
): Observable<string> {
  return calls.pipe(
    map(answerTimeOf),
    filter((time): time is number => time !== undefined),
    distinctUntilChanged(),
    switchMap((time) => ticking(time, now)),
  );
}

/** The duration while the stream has an answered call, nothing (an empty text) while it has none. */
export function optionalCallDuration(
  calls: Observable<ActiveCall | null | undefined>,
  now: () => number = Date.now,
): Observable<string> {
  return calls.pipe(
    map(answerTimeOf),
    distinctUntilChanged(),
    switchMap((time) => (time === undefined ? of('') : ticking(time, now))),
  );
}
