import { NativeViewLike, ViewPort } from './view.port';

function asElement(view: NativeViewLike): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/** Input types that take no typed text, so no soft keyboard comes up for them. */
const KEYLESS_INPUT_TYPES = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** The focused element, also where it sits in a shadow root (the UI toolkit's controls). */
function focusedElement(doc: Document): Element | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) {
    active = active.shadowRoot.activeElement;
  }
  return active;
}

/** Whether the element takes typed text: the soft keyboard is up while it has the focus. */
function takesText(el: Element): boolean {
  if (el instanceof HTMLInputElement) {
    return !KEYLESS_INPUT_TYPES.has(el.type);
  }
  return el instanceof HTMLTextAreaElement || (el instanceof HTMLElement && el.isContentEditable);
}

/** The view helpers in a browser: the colour-scheme preference, and focus of page elements. */
export class BrowserView extends ViewPort {
  constructor(private readonly doc: Document = document) {
    super();
  }

  isDarkTheme(): boolean {
    return this.doc.defaultView?.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  }

  /**
   * Ends typing: the text field with the focus loses it. Any other control keeps the focus, so that a keyboard
   * user who moves through a list (and scrolls it by doing so) stays where they are.
   */
  dismissSoftKeyboard(): void {
    const active = focusedElement(this.doc);
    if (active instanceof HTMLElement && takesText(active)) {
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
