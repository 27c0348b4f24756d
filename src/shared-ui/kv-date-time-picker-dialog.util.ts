import type { ModalController } from '../platform/dialogs/modal-controller';
import dayjs from 'dayjs';
import { KvDateTimePickerComponent } from './kv-date-time-picker.component';
import { viewPlatform } from './view-platform';

/** What the date and time pickers take. */
export interface DateTimePickerOptions {
  /** The value shown first; now when missing. */
  value?: Date;
  minDate?: Date;
  maxDate?: Date;
  title?: string;
  okButtonText?: string;
  cancelButtonText?: string;
}

/** A local date and time as the date-time controls take it (no zone). */
export const LOCAL_ISO = 'YYYY-MM-DDTHH:mm:ss';

/** One picker for the run: it opens the date or time wheel as a sheet and answers the chosen value. */
class DateTimePicker {
  constructor(private readonly modals: ModalController) {}

  async pick(presentation: 'date' | 'time', options: DateTimePickerOptions): Promise<Date | undefined> {
    const modal = await this.modals.create({
      component: KvDateTimePickerComponent,
      componentProps: {
        presentation,
        value: dayjs(options.value ?? new Date()).format(LOCAL_ISO),
        min: options.minDate ? dayjs(options.minDate).format(LOCAL_ISO) : undefined,
        max: options.maxDate ? dayjs(options.maxDate).format(LOCAL_ISO) : undefined,
        title: options.title,
        doneText: options.okButtonText ?? 'OK',
        cancelText: options.cancelButtonText ?? 'Cancel',
      },
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<string>();
    if (typeof data !== 'string') {
      return undefined;
    }
    // The picker's value is a local time without offset, which dayjs reads as local time.
    const picked = dayjs(data);
    return picked.isValid() ? picked.toDate() : undefined;
  }
}

/** The platform's date and time pickers; both use one picker created at the first call. */
export class KvDateTimePickerDialogUtil {
  private static picker: DateTimePicker | null = null;

  static pickDate(options: DateTimePickerOptions = {}): Promise<Date | undefined> {
    return KvDateTimePickerDialogUtil.instance().pick('date', options);
  }

  static pickTime(options: DateTimePickerOptions = {}): Promise<Date | undefined> {
    return KvDateTimePickerDialogUtil.instance().pick('time', options);
  }

  private static instance(): DateTimePicker {
    if (!KvDateTimePickerDialogUtil.picker) {
      const modals = viewPlatform().modals;
      if (!modals) {
        throw new Error('The date and time pickers need the shared UI module');
      }
      KvDateTimePickerDialogUtil.picker = new DateTimePicker(modals);
    }
    return KvDateTimePickerDialogUtil.picker;
  }
}
