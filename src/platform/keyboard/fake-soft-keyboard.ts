import { Observable, Subject } from 'rxjs';
import { SoftKeyboardPort, SoftKeyboardReport } from './soft-keyboard.port';

/** A soft keyboard for tests: `emit` sends a report; `scale` and `inset` can be set. */
export class FakeSoftKeyboard extends SoftKeyboardPort {
  private readonly subject = new Subject<SoftKeyboardReport>();
  scale = 1;
  inset = 0;

  reports(): Observable<SoftKeyboardReport> {
    return this.subject.asObservable();
  }

  emit(report: SoftKeyboardReport): void {
    this.subject.next(report);
  }

  get observed(): boolean {
    return this.subject.observed;
  }

  screenScale(): number {
    return this.scale;
  }

  bottomSafeAreaInset(): number {
    return this.inset;
  }
}
