import { Inject, Injectable, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { concatMap, delay, of, Subject, Subscription, tap } from 'rxjs';
import { ToastPort } from '../../platform/toast/toast.port';
import { KvConnectivityService } from '../connectivity/kv-connectivity.service';
import { ENVIRONMENT, Environment } from '../environment/environment';

export const TOAST_DURATION_MS = 3000;
export const ERROR_TOAST_DELAY_MS = 1000;
/** Toast colours go to the phone's own toast, which takes colour values, not the theme's custom properties. */
export const ERROR_TOAST_BACKGROUND = '#DB3347';
export const TOAST_TEXT_COLOR = '#FFFFFF';
export const DEFAULT_SUCCESS_BACKGROUND = '#018365';

/**
 * The app's short messages. Error toasts are dropped until the tab page switches them on and while the phone is
 * offline (unless forced), and pass one queue: each is shown 1 s after the one before it was shown. Success and
 * information toasts appear at once.
 */
@Injectable({ providedIn: 'root' })
export class KvNotificationNsService implements OnDestroy {
  private showErrors = false;
  private readonly errorQueue = new Subject<string>();
  private readonly messages = new Subject<string>();
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly translate: TranslateService,
    private readonly connectivity: KvConnectivityService,
    private readonly toast: ToastPort,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.subscriptions.add(
      this.errorQueue
        .pipe(
          concatMap((text) =>
            of(text).pipe(
              delay(ERROR_TOAST_DELAY_MS),
              tap((t) => this.present('error', t)),
            ),
          ),
        )
        .subscribe(),
    );
    this.subscriptions.add(this.messages.subscribe((text) => this.present('success', text)));
  }

  enableShowErrorMessage(flag: boolean): void {
    this.showErrors = flag;
  }

  /** Translates the key now ("global.error" for an empty key) and queues it when error toasts may show. */
  showErrorMessageUsingKey(key?: string | null, force = false): void {
    const text = this.translate.instant(key ? key : 'global.error') as string;
    if (this.showErrors && (force || this.connectivity.hasConnection())) {
      this.errorQueue.next(text);
    }
  }

  showSuccessMessage(): void {
    this.messages.next(this.translate.instant('global.ok'));
  }

  showSavedMessage(): void {
    this.messages.next(this.translate.instant('global.saved'));
  }

  showMessage(key: string): void {
    this.messages.next(this.translate.instant(key));
  }

  private present(kind: 'error' | 'success', message: string): void {
    this.toast.show({
      kind,
      message,
      durationMs: TOAST_DURATION_MS,
      textColor: TOAST_TEXT_COLOR,
      backgroundColor:
        kind === 'error' ? ERROR_TOAST_BACKGROUND : this.environment.toastSuccessColor || DEFAULT_SUCCESS_BACKGROUND,
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
