import { AppShellPort } from './app-shell.port';

/** App shell for tests: remembers what it was asked. */
export class FakeAppShell extends AppShellPort {
  keyboardDoneText: string | null = null;
  theme: 'light' | null = null;
  exits = 0;

  exitApp(): void {
    this.exits++;
  }

  configureKeyboardManager(doneText: string): void {
    this.keyboardDoneText = doneText;
  }

  setLightTheme(): void {
    this.theme = 'light';
  }
}
