import { AppShellPort } from './app-shell.port';

/** A browser has no keyboard manager; the light theme is the page's colour scheme. */
export class BrowserAppShell extends AppShellPort {
  constructor(private readonly doc: Document = document) {
    super();
  }

  configureKeyboardManager(): void {
    // Browsers close the soft keyboard themselves.
  }

  setLightTheme(): void {
    this.doc.documentElement.style.colorScheme = 'light';
    this.doc.documentElement.classList.remove('ion-palette-dark');
  }
}
