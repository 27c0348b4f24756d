import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Optional } from '@angular/core';
import { IonDatetime } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { dateLocaleOf } from '../../pipes/date-format';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { KvBottomSheetParams } from '../bottom-sheet/kv-bottom-sheet.service';
import { LOCAL_ISO } from '../kv-date-time-picker-dialog.util';
import { KvViewUtil } from '../kv-view.util';
import type { AbsenceDurationsSheetContext } from './sheet-contexts';
import { SharedModule } from '../shared.module';
import { KvSheetFrameComponent } from './kv-sheet-frame.component';

/** A value of the toolkit's date picker: a local time text without offset (or the first of several). */
function pickedDate(value: unknown): dayjs.Dayjs | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || text === '') {
    return undefined;
  }
  const date = dayjs(text);
  return date.isValid() ? date : undefined;
}

/** The locale of the iOS date picker as a language tag ("en_US" -> "en-US"); undefined when it is none. */
export function pickerLocale(language: string | null | undefined): string | undefined {
  const tag = String(language ?? '').replace(/_/g, '-');
  try {
    return tag ? Intl.getCanonicalLocales(tag)[0] : undefined;
  } catch {
    return undefined;
  }
}

/** How the pickers write dates and times in the app's language: the week's first day and the clock. */
export interface PickerConventions {
  /** Locale of the toolkit's pickers. */
  locale: string;
  /** 0 Sunday, 1 Monday. */
  firstDayOfWeek: number;
  hourCycle: 'h12' | 'h23';
  /** dayjs pattern of a time of day, as the app's texts write it. */
  timePattern: string;
}

/** Norwegian: weeks from Monday and a 24-hour clock; English: the app's English dates, with a 12-hour clock. */
export function pickerConventions(language: string): PickerConventions {
  return language === 'nb'
    ? { locale: 'nb-NO', firstDayOfWeek: 1, hourCycle: 'h23', timePattern: 'HH:mm' }
    : { locale: 'en-US', firstDayOfWeek: 0, hourCycle: 'h12', timePattern: 'h:mm A' };
}

/**
 * The duration options of an absence. A fixed option answers its index; the last option shows a picker for a
 * custom end, and Confirm answers that end in epoch milliseconds. The caller applies its own rules to the end.
 */
@Component({
  selector: 'kv-bottom-sheet-absence-durations',
  imports: [SharedModule, KvSheetFrameComponent, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-absence-durations.component.html',
  styleUrl: './kv-bottom-sheet-absence-durations.component.scss',
})
export class KvBottomSheetAbsenceDurations {
  readonly title: string;
  readonly options: string[];
  readonly locale?: string;
  readonly isIOS: boolean;
  /** The app's language decides the week's first day and the clock of every picker, and the time chip. */
  readonly conventions: PickerConventions;

  isDateTimePickerVisible = false;
  showAndroidDatePicker = true;
  showAndroidTimePicker = false;
  readonly minDate: Date;
  currentDate: Date;
  hour: number;
  minute: number;

  constructor(
    private readonly params: KvBottomSheetParams<AbsenceDurationsSheetContext, number>,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly translate: TranslateService,
    @Optional() device: DeviceInfoPort | null,
  ) {
    this.title = params.context?.title ?? '';
    this.options = Array.isArray(params.context?.options) ? params.context.options : [];
    this.conventions = pickerConventions(dateLocaleOf(translate));
    this.locale = pickerLocale(params.context?.language) ?? this.conventions.locale;
    this.isIOS = device?.isIOS() ?? false;
    this.minDate = new Date();
    this.currentDate = new Date(this.minDate.getTime());
    this.hour = this.currentDate.getHours();
    this.minute = this.currentDate.getMinutes();
  }

  get minValue(): string {
    return dayjs(this.minDate).format(LOCAL_ISO);
  }

  get currentValue(): string {
    return dayjs(this.currentDate).format(LOCAL_ISO);
  }

  get dateText(): string {
    return dayjs(this.currentDate).locale(dateLocaleOf(this.translate)).format('ddd MMM D, YYYY');
  }

  get timeText(): string {
    return dayjs(this.currentDate).format(this.conventions.timePattern);
  }

  tapOption(index: number): void {
    const last = this.options.length - 1;
    if (index < last) {
      this.params.closeCallback(index);
    }
    this.isDateTimePickerVisible = index >= last;
    this.showAndroidDatePicker = !this.isIOS && index >= last;
    this.showAndroidTimePicker = false;
    KvViewUtil.markForCheck(this.changeDetector);
  }

  tapClose(): void {
    this.params.closeCallback();
  }

  tapConfirm(): void {
    this.params.closeCallback(this.currentDate.getTime());
  }

  showDatePicker(): void {
    this.showAndroidDatePicker = true;
    this.showAndroidTimePicker = false;
  }

  showTimePicker(): void {
    this.showAndroidDatePicker = false;
    this.showAndroidTimePicker = true;
  }

  /** A picker's date changed (iOS: date and time; Android: the day, kept at the picked hour and minute). */
  onDateChanged(event: { detail?: { value?: unknown } } | null | undefined): void {
    const picked = pickedDate(event?.detail?.value);
    if (!picked) {
      return;
    }
    if (this.isIOS) {
      this.currentDate = picked.toDate();
    } else {
      this.currentDate = new Date(picked.year(), picked.month(), picked.date(), this.hour, this.minute, 0, 0);
    }
    KvViewUtil.markForCheck(this.changeDetector);
  }

  /** The time picker changed: the same day at the picked hour and minute. */
  onTimeChanged(event: { detail?: { value?: unknown } } | null | undefined): void {
    const picked = pickedDate(event?.detail?.value);
    if (!picked) {
      return;
    }
    this.hour = picked.hour();
    this.minute = picked.minute();
    const day = this.currentDate;
    this.currentDate = new Date(day.getFullYear(), day.getMonth(), day.getDate(), this.hour, this.minute, 0, 0);
    KvViewUtil.markForCheck(this.changeDetector);
  }
}
