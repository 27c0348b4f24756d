import { NativeViewLike, ViewPort } from './view.port';

function asElement(view: NativeViewLike): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/** The view helpers in a browser: the colour-scheme preference, and focus of page elements. */
export class BrowserView extends ViewPort {
  constructor(private readonly doc: Document = document) {
    super();
  }

  isDarkTheme(): boolean {
    return this.doc.defaultView?.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  }

  dismissSoftKeyboard(): void {
    const active = this.doc.activeElement;
    if (active instanceof HTMLElement && active !== this.doc.body) {
      active.blur();
    }
  }

  setViewFocusable(view: NativeViewLike): void {
    const el = asElement(view);
    if (el && el.tabIndex < 0) {
      el.tabIndex = 0;
    }
  }

  clearViewFocus(view: NativeViewLike): void {
    asElement(view)?.blur();
  }
}
