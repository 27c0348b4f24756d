import { Observable } from 'rxjs';

/**
 * A report of the soft keyboard:
 * - `height`: Android's keyboard-height provider, in physical pixels (it may report negative heights while the
 *   keyboard is hidden, on devices whose navigation bar it counts);
 * - `shown`: iOS, the keyboard has been shown; the height of its final frame in points;
 * - `hidden`: iOS, the keyboard has been hidden.
 */
export type SoftKeyboardReport =
  { kind: 'height'; pixels: number } | { kind: 'shown'; height: number } | { kind: 'hidden' };

/** The soft keyboard of the phone. Subscribing attaches the native observers; unsubscribing removes them. */
export abstract class SoftKeyboardPort {
  abstract reports(): Observable<SoftKeyboardReport>;
  /** Physical pixels per device-independent pixel. */
  abstract screenScale(): number;
  /** The bottom safe-area inset of the app's first window, in points (iOS); 0 elsewhere. */
  abstract bottomSafeAreaInset(): number;
}
