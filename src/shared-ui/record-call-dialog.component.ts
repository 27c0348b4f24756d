import { Component } from '@angular/core';
import { ModalController } from '../platform/dialogs/modal-controller';
import { RECORD_CALL, RING_CALL } from '../services/calls/record-call-prompt';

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
  static readonly CALL = RING_CALL;
  static readonly RECORD_CALL = RECORD_CALL;

  constructor(private readonly modals: ModalController) {}

  ring(): void {
    void this.modals.dismiss(RecordCallDialogComponent.CALL);
  }

  record(): void {
    void this.modals.dismiss(RecordCallDialogComponent.RECORD_CALL);
  }
}
