import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KvBottomSheetParams } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { SharedModule } from '../../../shared-ui/shared.module';
import { KvSheetFrameComponent } from '../../../shared-ui/sheets/kv-sheet-frame.component';

/** The forwarding delay: "Direct" (0) or a number of seconds from the wheel; nothing when closed. */
@Component({
  selector: 'kv-bottom-sheet-forwarding-delay',
  imports: [SharedModule, KvSheetFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kv-sheet-frame>
      <div class="kv-sheet-header delay-header">
        <span class="delay-side">
          @if (!showPicker) {
            <button type="button" class="kv-sheet-link delay-left" data-test="delay-close" (click)="onTapClose()">{{ 'global.close' | translate }}</button>
          }
        </span>
        <h2 class="kv-sheet-title delay-title">{{ 'forwarding_settings.delay_title' | translate }}</h2>
        <span class="delay-side">
          @if (showPicker) {
            <button type="button" class="kv-sheet-link" data-test="delay-confirm" (click)="onTapConfirm()">{{ 'global.confirm' | translate }}</button>
          }
        </span>
      </div>
      <div class="kv-sheet-list" role="list">
        <button type="button" class="kv-sheet-row" role="listitem" data-test="delay-direct" (click)="onTapDirect()">
          {{ 'forwarding_settings.delay_direct' | translate }}
        </button>
        <button type="button" class="kv-sheet-row" role="listitem" data-test="delay-after" [attr.aria-expanded]="showPicker" (click)="onTapForwardingAfter()">
          {{ 'forwarding_settings.forwarding_after' | translate }}
        </button>
        @if (showPicker) {
          <div class="delay-picker">
            <ion-picker>
              <ion-picker-column [value]="index" (ionChange)="selectDelay($event)" data-test="delay-picker"
                [attr.aria-label]="'forwarding_settings.forwarding_after' | translate">
                @for (value of delays; track value; let i = $index) {
                  <ion-picker-column-option [value]="i">{{ value }}</ion-picker-column-option>
                }
              </ion-picker-column>
            </ion-picker>
            <span class="delay-unit">{{ 'forwarding_settings.seconds' | translate }}</span>
          </div>
        }
      </div>
    </kv-sheet-frame>
  `,
  styles: [
    `
      .delay-header { display: grid; grid-template-columns: 1fr auto 1fr; }
      .delay-side { display: flex; justify-content: flex-end; }
      .delay-side:first-child { justify-content: flex-start; }
      .delay-left { margin-left: 0; }
      .delay-title { text-align: center; }
      .delay-picker { display: flex; align-items: center; justify-content: center; gap: 12px; padding: 0 16px 16px; }
      .delay-picker ion-picker { max-width: 120px; }
      .delay-unit { font-size: 16px; }
    `,
  ],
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
