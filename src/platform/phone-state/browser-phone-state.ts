import { CallObserverLike, PhoneStatePort, TelecomManagerLike, TelephonyManagerLike } from './phone-state.port';

/** A browser carries no calls: its phone state never changes and it is never in a call. */
export class BrowserPhoneState extends PhoneStatePort {
  telephonyManager(): TelephonyManagerLike {
    return {
      listen: () => undefined,
      stopListening: () => undefined,
    };
  }

  telecomManager(): TelecomManagerLike {
    return { isInCall: () => false };
  }

  createCallObserver(): CallObserverLike {
    return {
      setDelegate: () => undefined,
      calls: () => [],
    };
  }
}
