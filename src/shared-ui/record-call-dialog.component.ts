import { Component, Injectable, Provider } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DialogPort } from '../platform/dialogs/dialog.port';
import { RECORD_CALL, RecordCallChoice, RecordCallPrompt, RING_CALL } from '../services/calls/record-call-prompt';

/**
 * Offered before a call placed abroad (Android): ring the number normally ("Call") or call through the
 * switchboard's recording ("RecordCall"). The caller opens it as a modal; a dismissal in any other way closes it
 * without a result.
 */
@Component({
  selector: 'kv-record-call-dialog',
  standalone: false,
  templateUrl: './record-call-dialog.component.html',
  styles: [
    `
      .actions {
        display: flex;
        gap: 12px;
        margin-top: 16px;
      }
      .actions ion-button {
        flex: 1;
      }
    `,
  ],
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

/** Asks the record-or-ring question with the dialog above, as a modal that is not full screen. */
@Injectable()
export class RecordCallDialogPrompt extends RecordCallPrompt {
  constructor(private readonly dialogs: DialogPort) {
    super();
  }

  async ask(viewHandle: unknown): Promise<RecordCallChoice> {
    const result = await this.dialogs.showModal(RecordCallDialogComponent, { fullscreen: false, viewHandle });
    return result === RING_CALL || result === RECORD_CALL ? result : undefined;
  }
}

/** The record-or-ring question for the root injector. */
export function provideRecordCallPrompt(): Provider[] {
  return [{ provide: RecordCallPrompt, useClass: RecordCallDialogPrompt }];
}
