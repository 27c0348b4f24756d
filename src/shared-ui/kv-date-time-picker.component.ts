/*
 * Shows one date or time wheel set up by its opener, and hands the choice back solely as the
 * modal's dismiss data.
 */
import { Component, Input } from '@angular/core';
import { IonContent, IonDatetime } from '@ionic/angular/standalone';
import { ModalController } from '../platform/dialogs/modal-controller';

/** The picker sheet of `KvDateTimePickerDialogUtil`: one date or time wheel with Done and Cancel. */
@Component({
  selector: 'kv-date-time-picker',
  imports: [IonContent, IonDatetime],
  templateUrl: './kv-date-time-picker.component.html',
})
export class KvDateTimePickerComponent {
  @Input() presentation: 'date' | 'time' = 'date';
  /**
   * Local time text in the `LOCAL_ISO` form, without offset, like `min` and `max`.
   */
  @Input() value?: string;
  @Input() min?: string;
  @Input() max?: string;
  @Input() title?: string;
  @Input() doneText = 'OK';
  @Input() cancelText = 'Cancel';

  constructor(private readonly modals: ModalController) {}

  done(value: string | string[] | null | undefined): void {
    // An array gives its first entry; null or an empty array becomes undefined, which `pick`
    // answers like a cancel.
    void this.modals.dismiss(Array.isArray(value) ? value[0] : (value ?? undefined), 'done');
  }

  cancel(): void {
    // `pick` tests the data, not the role, so the undefined is what means "nothing chosen".
    void this.modals.dismiss(undefined, 'cancel');
  }
}
