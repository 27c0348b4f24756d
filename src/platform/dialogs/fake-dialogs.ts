import { ActionOptions, ConfirmOptions, DialogPort, ModalOptions } from './dialog.port';

/**
 * Dialogs for tests: each dialog is remembered and answered by the matching `…Answer` function, which may
 * return a promise that the test settles later.
 */
export class FakeDialogs extends DialogPort {
  readonly confirms: ConfirmOptions[] = [];
  readonly actions: ActionOptions[] = [];
  readonly modals: Array<{ component: unknown; options: ModalOptions }> = [];
  confirmAnswer: (options: ConfirmOptions) => boolean | Promise<boolean> = () => true;
  actionAnswer: (options: ActionOptions) => string | Promise<string> = (o) => o.cancelButtonText;
  modalAnswer: (component: unknown) => unknown = () => undefined;

  async confirm(options: ConfirmOptions): Promise<boolean> {
    this.confirms.push(options);
    return this.confirmAnswer(options);
  }

  async action(options: ActionOptions): Promise<string> {
    this.actions.push(options);
    return this.actionAnswer(options);
  }

  async showModal(component: unknown, options: ModalOptions): Promise<unknown> {
    this.modals.push({ component, options });
    return this.modalAnswer(component);
  }
}
