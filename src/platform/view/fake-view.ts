import { NativeViewLike, ViewPort } from './view.port';

/** The view helpers for tests: the theme can be set; the other calls are recorded. */
export class FakeView extends ViewPort {
  dark = false;
  keyboardDismissals = 0;
  readonly focusable: NativeViewLike[] = [];
  readonly cleared: NativeViewLike[] = [];

  isDarkTheme(): boolean {
    return this.dark;
  }

  dismissSoftKeyboard(): void {
    this.keyboardDismissals++;
  }

  setViewFocusable(view: NativeViewLike): void {
    this.focusable.push(view);
  }

  clearViewFocus(view: NativeViewLike): void {
    this.cleared.push(view);
  }
}
