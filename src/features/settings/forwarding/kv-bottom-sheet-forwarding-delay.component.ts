import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KvBottomSheetParams } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { SharedModule } from '../../../shared-ui/shared.module';
import { KvSheetFrameComponent } from '../../../shared-ui/sheets/kv-sheet-frame.component';

/** The forwarding delay: "Direct" (0) or a number of seconds from the wheel; nothing when closed. */
@Component({
  selector: 'kv-bottom-sheet-forwarding-delay',
  imports: [SharedModule, KvSheetFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-forwarding-delay.component.html',
  styleUrl: './kv-bottom-sheet-forwarding-delay.component.scss',
})
export class KvBottomSheetForwardingDelay {
  /** The delays offered, in seconds. */
  readonly delays: readonly number[] = [10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60];
  /** The delay at the wheel's position; the wheel always starts on the first one. */
  delay = this.delays[0];
  index = 0;
  showPicker = false;

  constructor(private readonly params: KvBottomSheetParams<unknown, number>) {}

  /** The wheel moved: its value is the index of the delay now shown. */
  selectDelay(event: Event | { detail?: { value?: unknown } } | number): void {
    const raw = typeof event === 'number' ? event : (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const index = Number(raw);
    if (Number.isInteger(index) && index >= 0 && index < this.delays.length) {
      this.index = index;
      this.delay = this.delays[index];
    }
  }

  onTapForwardingAfter(): void {
    this.showPicker = true;
  }

  onTapDirect(): void {
    this.showPicker = false;
    this.params.closeCallback(0);
  }

  onTapConfirm(): void {
    this.params.closeCallback(this.delay);
  }

  onTapClose(): void {
    this.params.closeCallback();
  }
}
