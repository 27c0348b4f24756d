import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/angular/standalone';
import { KvBottomSheetParams } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { SharedModule } from '../../../shared-ui/shared.module';
import { KvSheetFrameComponent } from '../../../shared-ui/sheets/kv-sheet-frame.component';

/** What the delay sheet is given: the delay in force (-1 while not known, 0 for direct, else seconds). */
export interface ForwardingDelaySheetContext {
  current?: number | null;
}

/**
 * The forwarding delay: "Direct" (0) or a number of seconds from the wheel; nothing when closed. The option in
 * force is marked; the wheel starts on its first delay.
 */
@Component({
  selector: 'kv-bottom-sheet-forwarding-delay',
  imports: [SharedModule, KvSheetFrameComponent, IonPicker, IonPickerColumn, IonPickerColumnOption],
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
  /** The delay in force when the sheet opened. */
  readonly current: number;

  constructor(private readonly params: KvBottomSheetParams<ForwardingDelaySheetContext | undefined, number>) {
    const current = Number(params.context?.current);
    this.current = Number.isFinite(current) ? current : -1;
  }

  /** "Direct" is marked while it is in force and the wheel is not open. */
  get directMarked(): boolean {
    return this.current === 0 && !this.showPicker;
  }

  /** "Forwarding after" is marked while a delay is in force, or once the wheel is open. */
  get afterMarked(): boolean {
    return this.current > 0 || this.showPicker;
  }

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
