import { NEVER, Observable } from 'rxjs';
import { SoftKeyboardPort, SoftKeyboardReport } from './soft-keyboard.port';

/** A browser has no soft keyboard that reports its height: nothing is ever reported. */
export class BrowserSoftKeyboard extends SoftKeyboardPort {
  reports(): Observable<SoftKeyboardReport> {
    return NEVER;
  }

  screenScale(): number {
    return 1;
  }

  bottomSafeAreaInset(): number {
    return 0;
  }
}
