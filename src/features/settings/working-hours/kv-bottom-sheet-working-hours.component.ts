import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';
import { IonDatetime } from '@ionic/angular/standalone';
import { KvBottomSheetParams } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvViewUtil } from '../../../shared-ui/kv-view.util';
import { SharedModule } from '../../../shared-ui/shared.module';
import { KvSheetFrameComponent } from '../../../shared-ui/sheets/kv-sheet-frame.component';
import { WorkingHoursUtil } from '../../../utils/working-hours.util';
import {
  END_BEFORE_START_KEY,
  hhmm,
  isValidPeriod,
  WorkingHoursSheetContext,
  WorkingHoursTab,
  WorkingHoursTimes,
} from './working-hours-week';

const DEFAULT_START = [8, 0] as const;
const DEFAULT_END = [16, 0] as const;

function sameDay(value: Date | null | undefined, fallback: readonly [number, number]): Date {
  return value instanceof Date
    ? WorkingHoursUtil.referenceTime(value.getHours(), value.getMinutes())
    : WorkingHoursUtil.referenceTime(fallback[0], fallback[1]);
}

/**
 * Start and end of a working period on a 24-hour wheel, with a tab for each. Confirm answers both times when the
 * end lies after the start; otherwise the sheet stays open and says why. Closed any other way it answers nothing.
 */
@Component({
  selector: 'kv-bottom-sheet-working-hours',
  imports: [SharedModule, KvSheetFrameComponent, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-working-hours.component.html',
  styleUrl: './kv-bottom-sheet-working-hours.component.scss',
})
export class KvBottomSheetWorkingHours {
  readonly title: string;
  readonly tabs: ReadonlyArray<{ id: WorkingHoursTab; label: string }> = [
    { id: 'startTime', label: 'date.start_time' },
    { id: 'endTime', label: 'date.end_time' },
  ];
  readonly hhmm = hhmm;
  /** The wheel shows a 24-hour clock on every platform. */
  readonly locale = 'nb-NO';
  startTime: Date;
  endTime: Date;
  selected: WorkingHoursTab;
  pickerValue = '';
  problem: string | null = null;

  constructor(
    private readonly params: KvBottomSheetParams<WorkingHoursSheetContext, WorkingHoursTimes>,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    const context = params.context ?? ({ title: '', selected: 'startTime' } as WorkingHoursSheetContext);
    this.title = context.title ?? '';
    this.startTime = sameDay(context.startTime, DEFAULT_START);
    this.endTime = sameDay(context.endTime, DEFAULT_END);
    this.selected = context.selected === 'endTime' ? 'endTime' : 'startTime';
    this.pickerValue = this.valueOf(this.selected);
  }

  private valueOf(tab: WorkingHoursTab): string {
    // A plain local date-time of the reference day; only its time is shown.
    return `2000-01-01T${hhmm(tab === 'startTime' ? this.startTime : this.endTime)}:00`;
  }

  updateTime(tab: WorkingHoursTab): void {
    this.selected = tab;
    this.pickerValue = this.valueOf(tab);
    KvViewUtil.markForCheck(this.changeDetector);
  }

  /** The wheel's new time ("…THH:mm…" or a date) becomes the time of the open tab. */
  onTimeChanged(value: string | string[] | Date | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    let hour: number;
    let minute: number;
    if (text instanceof Date) {
      hour = text.getHours();
      minute = text.getMinutes();
    } else {
      const match = /(?:T|^)(\d{1,2}):(\d{2})/.exec(String(text ?? ''));
      if (!match) {
        return;
      }
      hour = Number(match[1]);
      minute = Number(match[2]);
    }
    if (hour > 23 || minute > 59) {
      return;
    }
    const chosen = WorkingHoursUtil.referenceTime(hour, minute);
    if (this.selected === 'startTime') {
      this.startTime = chosen;
    } else {
      this.endTime = chosen;
    }
    this.problem = null;
    KvViewUtil.markForCheck(this.changeDetector);
  }

  tapConfirm(): void {
    if (!isValidPeriod(this.startTime, this.endTime)) {
      this.problem = END_BEFORE_START_KEY;
      KvViewUtil.markForCheck(this.changeDetector);
      return;
    }
    this.params.closeCallback({ startTime: this.startTime, endTime: this.endTime });
  }

  tapClose(): void {
    this.params.closeCallback();
  }
}
