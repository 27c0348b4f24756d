import { ChangeDetectorRef, ViewRef } from '@angular/core';
import type { NativeViewLike } from '../platform/view/view.port';
import { viewPlatform } from './view-platform';

/** Small static helpers for views. */
export class KvViewUtil {
  /** Marks the view for the next change detection unless the detector is missing or destroyed; never throws. */
  static markForCheck(changeDetector: ChangeDetectorRef | null | undefined): void {
    try {
      if (!changeDetector || (changeDetector as ViewRef).destroyed) {
        return;
      }
      changeDetector.markForCheck();
    } catch {
      // A view that cannot be marked is left as it is.
    }
  }

  /** Android: makes the view focusable, also in touch mode. iOS: nothing. */
  static setViewFocusable(view: NativeViewLike): void {
    const { view: port, device } = viewPlatform();
    if (port && device?.isAndroid()) {
      port.setViewFocusable(view);
    }
  }

  /** Android: takes the focus from the view. iOS: nothing. */
  static clearViewFocus(view: NativeViewLike): void {
    const { view: port, device } = viewPlatform();
    if (port && device?.isAndroid()) {
      port.clearViewFocus(view);
    }
  }
}

/** Hides the soft keyboard. */
export function dismissSoftKeyboard(): void {
  viewPlatform().view?.dismissSoftKeyboard();
}
