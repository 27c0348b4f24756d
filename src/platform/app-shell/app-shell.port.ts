/** The phone's app shell: the iOS keyboard manager, the light/dark theme and leaving the app. */
export abstract class AppShellPort {
  /** iOS: close the soft keyboard on a touch outside a text field; the toolbar's done button shows `doneText`. */
  abstract configureKeyboardManager(doneText: string): void;
  abstract setLightTheme(): void;
  /** Leaves the app, as the phone's back button does on the app's first screen (Android); a browser stays. */
  abstract exitApp(): void;
}
