import { Injectable, Provider } from '@angular/core';
import { DialogPort } from '../platform/dialogs/dialog.port';
import { RECORD_CALL, RecordCallChoice, RecordCallPrompt, RING_CALL } from '../services/calls/record-call-prompt';

/**
 * Asks the record-or-ring question with its dialog, as a modal that is not full screen. The dialog's code is
 * read when the question is first asked, not at start.
 */
@Injectable()
export class RecordCallDialogPrompt extends RecordCallPrompt {
  constructor(private readonly dialogs: DialogPort) {
    super();
  }

  async ask(viewHandle: unknown): Promise<RecordCallChoice> {
    const { RecordCallDialogComponent } = await import('./record-call-dialog.component');
    const result = await this.dialogs.showModal(RecordCallDialogComponent, { fullscreen: false, viewHandle });
    return result === RING_CALL || result === RECORD_CALL ? result : undefined;
  }
}

/** The record-or-ring question for the root injector. */
export function provideRecordCallPrompt(): Provider[] {
  return [{ provide: RecordCallPrompt, useClass: RecordCallDialogPrompt }];
}
