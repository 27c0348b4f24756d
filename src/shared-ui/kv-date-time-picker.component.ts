import { Component, Input } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';

/** The picker sheet of `KvDateTimePickerDialogUtil`: one date or time wheel with Done and Cancel. */
@Component({
  selector: 'kv-date-time-picker',
  imports: [IonicModule],
  template: `
    <ion-content>
      <ion-datetime
        [presentation]="presentation"
        [value]="value"
        [min]="min"
        [max]="max"
        [showDefaultButtons]="true"
        [doneText]="doneText"
        [cancelText]="cancelText"
        (ionChange)="done($event.detail.value)"
        (ionCancel)="cancel()"
      >
        @if (title) {
          <span slot="title">{{ title }}</span>
        }
      </ion-datetime>
    </ion-content>
  `,
})
export class KvDateTimePickerComponent {
  @Input() presentation: 'date' | 'time' = 'date';
  @Input() value?: string;
  @Input() min?: string;
  @Input() max?: string;
  @Input() title?: string;
  @Input() doneText = 'OK';
  @Input() cancelText = 'Cancel';

  constructor(private readonly modals: ModalController) {}

  done(value: string | string[] | null | undefined): void {
    void this.modals.dismiss(Array.isArray(value) ? value[0] : (value ?? undefined), 'done');
  }

  cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
