/** A view of the UI toolkit, as the view helpers take it (an element in a browser). */
export type NativeViewLike = unknown;

/** What the shared view helpers need of the phone's UI: theme, soft keyboard and focus. */
export abstract class ViewPort {
  /** Whether the app is shown in the dark theme. */
  abstract isDarkTheme(): boolean;
  /**
   * Hides the soft keyboard: iOS ends editing in the key window; Android hides the input of the focused view of
   * an open dialog, else of the activity.
   */
  abstract dismissSoftKeyboard(): void;
  /** Makes the view focusable, also in touch mode (Android). */
  abstract setViewFocusable(view: NativeViewLike): void;
  /** Takes the focus from the view (Android). */
  abstract clearViewFocus(view: NativeViewLike): void;
}
