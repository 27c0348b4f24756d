import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';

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

/** Toasts on Ionic's toast controller, coloured per request. */
@Injectable()
export class IonicToast extends ToastPort {
  constructor(private readonly controller: ToastController) {
    super();
  }

  show(request: ToastRequest): void {
    void this.controller
      .create({
        message: request.message,
        duration: request.durationMs,
        position: 'bottom',
        cssClass: `kv-toast kv-toast-${request.kind}`,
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
