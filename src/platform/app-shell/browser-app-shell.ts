import { App } from '@capacitor/app';
import { AppShellPort } from './app-shell.port';

/** What the shell uses of the app plugin. */
export interface AppExitPlugin {
  exitApp(): Promise<void>;
}

/**
 * A browser has no keyboard manager; the light theme is the page's colour scheme. Leaving the app goes through the
 * app plugin, which ends the app on a phone and has nothing to do in a browser.
 */
export class BrowserAppShell extends AppShellPort {
  constructor(
    private readonly doc: Document = document,
    private readonly app: AppExitPlugin = App,
  ) {
    super();
  }

  exitApp(): void {
    try {
      void this.app.exitApp().catch(() => undefined);
    } catch {
      // A browser cannot be left by the page.
    }
  }

  configureKeyboardManager(): void {
    // Browsers close the soft keyboard themselves.
  }

  setLightTheme(): void {
    this.doc.documentElement.style.colorScheme = 'light';
    this.doc.documentElement.classList.remove('ion-palette-dark');
  }
}
