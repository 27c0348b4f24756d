/** The phone's app shell: the iOS keyboard manager and the light/dark theme. */
export abstract class AppShellPort {
  /** iOS: close the soft keyboard on a touch outside a text field; the toolbar's done button shows `doneText`. */
  abstract configureKeyboardManager(doneText: string): void;
  abstract setLightTheme(): void;
}
