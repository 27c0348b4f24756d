import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * Offered before a call placed abroad (Android): ring the number normally ("Call") or call through the
 * switchboard's recording ("RecordCall"). The caller opens it as a modal; a dismissal in any other way closes it
 * without a result.
 */
@Component({
  selector: 'kv-record-call-dialog',
  standalone: false,
  templateUrl: './record-call-dialog.component.html',
  styleUrl: './record-call-dialog.component.scss',
})
export class RecordCallDialogComponent {
  static readonly CALL = 'Call';
  static readonly RECORD_CALL = 'RecordCall';

  constructor(private readonly modals: ModalController) {}

  ring(): void {
    void this.modals.dismiss(RecordCallDialogComponent.CALL);
  }

  record(): void {
    void this.modals.dismiss(RecordCallDialogComponent.RECORD_CALL);
  }
}
