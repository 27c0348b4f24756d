import {
  AndroidCallState,
  CallObserverLike,
  ObservedCall,
  PhoneStatePort,
  TelecomManagerLike,
  TelephonyManagerLike,
} from './phone-state.port';

/**
 * Phone state for tests. `androidState` reports an Android call-state change to the listener while one listens,
 * `iosCallChanged` a changed call to the registered delegate; `inCall` is the telecom manager's answer and
 * `iosCalls` what the observer knows. Either manager can be taken away (`hasTelephony`, `hasTelecom`).
 */
export class FakePhoneState extends PhoneStatePort {
  hasTelephony = true;
  hasTelecom = true;
  inCall = false;
  /** Makes `stopListening` throw. */
  stopFails = false;
  iosCalls: ObservedCall[] = [];
  listenCount = 0;
  stopCount = 0;
  observersCreated = 0;
  private listener: ((state: AndroidCallState) => void) | null = null;
  private delegate: ((call: ObservedCall) => void) | null = null;

  get listening(): boolean {
    return this.listener !== null;
  }

  get hasDelegate(): boolean {
    return this.delegate !== null;
  }

  telephonyManager(): TelephonyManagerLike | null {
    if (!this.hasTelephony) {
      return null;
    }
    return {
      listen: (listener) => {
        this.listenCount++;
        this.listener = listener;
      },
      stopListening: () => {
        this.stopCount++;
        if (this.stopFails) {
          throw new Error('stop failed');
        }
        this.listener = null;
      },
    };
  }

  telecomManager(): TelecomManagerLike | null {
    return this.hasTelecom ? { isInCall: () => this.inCall } : null;
  }

  createCallObserver(): CallObserverLike {
    this.observersCreated++;
    return {
      setDelegate: (delegate) => (this.delegate = delegate),
      calls: () => [...this.iosCalls],
    };
  }

  androidState(state: AndroidCallState, inCall = state !== 'idle'): void {
    this.inCall = inCall;
    this.listener?.(state);
  }

  iosCallChanged(call: ObservedCall): void {
    this.delegate?.(call);
  }
}
