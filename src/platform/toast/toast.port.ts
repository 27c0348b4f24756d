import { Injectable } from '@angular/core';
import { toastController } from '@ionic/core/components';

/** One toast of the platform's toast facility. */
export interface ToastRequest {
  kind: 'error' | 'success' | 'information';
  message: string;
  durationMs: number;
  textColor: string;
  backgroundColor: string;
  /** Called when the user taps the toast. */
  onTap?: () => void;
}

/** Shows toasts; each request is a new toast. Provided by the root module, since it needs the UI toolkit. */
export abstract class ToastPort {
  abstract show(request: ToastRequest): void;
}

/** Toasts on Ionic's toast controller, coloured per request; the toast's code is read at the first toast. */
@Injectable()
export class IonicToast extends ToastPort {
  show(request: ToastRequest): void {
    void import('@ionic/core/components/ion-toast.js')
      .then(({ defineCustomElement }) => {
        defineCustomElement();
        return toastController.create({
          message: request.message,
          duration: request.durationMs,
          position: 'bottom',
          cssClass: `kv-toast kv-toast-${request.kind}`,
        });
      })
      .then((toast) => {
        toast.style.setProperty('--background', request.backgroundColor);
        toast.style.setProperty('--color', request.textColor);
        if (request.onTap) {
          const onTap = request.onTap;
          toast.addEventListener('click', () => {
            onTap();
            void toast.dismiss();
          });
        }
        return toast.present();
      });
  }
}
