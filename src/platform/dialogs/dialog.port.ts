import { Injectable } from '@angular/core';
import { actionSheetController, alertController } from '@ionic/core/components';
import { ModalController } from './modal-controller';

/** A question with an OK and a cancel button; the texts are shown as given. */
export interface ConfirmOptions {
  message: string;
  okButtonText: string;
  cancelButtonText: string;
}

/** A choice among actions with a cancel button; the texts are shown as given. */
export interface ActionOptions {
  message: string;
  cancelButtonText: string;
  actions: string[];
}

/** How a modal view is shown: full screen or not, and the view it is shown from, when the caller has one. */
export interface ModalOptions {
  fullscreen: boolean;
  viewHandle?: unknown;
}

/**
 * The UI toolkit's dialogs: a confirm dialog, an action dialog and a modal view. Provided by the root module,
 * since it needs the UI toolkit.
 */
export abstract class DialogPort {
  /** True for OK; false for cancel or any other dismissal. */
  abstract confirm(options: ConfirmOptions): Promise<boolean>;
  /** The text of the chosen action; the cancel text for cancel or any other dismissal. */
  abstract action(options: ActionOptions): Promise<string>;
  /** Shows the view component as a modal; answers what it closed with (undefined when it was dismissed). */
  abstract showModal(component: unknown, options: ModalOptions): Promise<unknown>;
}

/**
 * Dialogs on Ionic's alert, action-sheet and modal controllers; the alert's and the action sheet's code is read
 * when the first one opens.
 */
@Injectable()
export class IonicDialogs extends DialogPort {
  constructor(private readonly modals: ModalController) {
    super();
  }

  async confirm(options: ConfirmOptions): Promise<boolean> {
    (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
    const alert = await alertController.create({
      message: options.message,
      buttons: [
        { text: options.cancelButtonText, role: 'cancel' },
        { text: options.okButtonText, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  async action(options: ActionOptions): Promise<string> {
    (await import('@ionic/core/components/ion-action-sheet.js')).defineCustomElement();
    const sheet = await actionSheetController.create({
      header: options.message,
      buttons: [
        ...options.actions.map((text) => ({ text, data: { action: text } })),
        { text: options.cancelButtonText, role: 'cancel', data: { action: options.cancelButtonText } },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<{ action?: string }>();
    return data?.action ?? options.cancelButtonText;
  }

  async showModal(component: unknown, options: ModalOptions): Promise<unknown> {
    const modal = await this.modals.create({
      component: component as never,
      ...(options.fullscreen ? {} : { breakpoints: [0, 0.5], initialBreakpoint: 0.5 }),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data;
  }
}
