/** Android's call states as the telephony manager reports them. */
export type AndroidCallState = 'idle' | 'ringing' | 'offhook';

/** Android: the telephony manager's call-state listening. */
export interface TelephonyManagerLike {
  /** Starts reporting every change of the call state to `listener`; replaces an earlier listener. */
  listen(listener: (state: AndroidCallState) => void): void;
  /** Stops reporting call-state changes. */
  stopListening(): void;
}

/** Android: the telecom manager's in-call test. */
export interface TelecomManagerLike {
  /** Whether the phone is in a call now (any app's call). */
  isInCall(): boolean;
}

/** One call as the iOS call observer reports it. */
export interface ObservedCall {
  hasConnected: boolean;
  hasEnded: boolean;
  isOutgoing: boolean;
}

/** iOS: the system call observer. */
export interface CallObserverLike {
  /** Registers the delegate, called on the main queue with each call that changed; null removes it. */
  setDelegate(delegate: ((call: ObservedCall) => void) | null): void;
  /** The calls the observer knows now. */
  calls(): ObservedCall[];
}

/**
 * The phone's own call state: on Android the telephony and telecom managers of the application context, on iOS
 * the system call observer. Either manager can be missing on a phone; then its accessor answers null.
 */
export abstract class PhoneStatePort {
  abstract telephonyManager(): TelephonyManagerLike | null;
  abstract telecomManager(): TelecomManagerLike | null;
  /** A new call observer (iOS). */
  abstract createCallObserver(): CallObserverLike;
}
