import { Router, NavigationEnd, NavigationError } from '@angular/router';
import { filter, firstValueFrom, map } from 'rxjs';

/** The id of the static start screen in index.html, painted before any script runs. */
export const START_SCREEN_ID = 'start-screen';
/** How long the start screen takes to fade out (index.html's transition), with a margin. */
const FADE_MS = 200;

/**
 * Resolves once the router has shown its first screen; rejects with the error where that navigation failed.
 * A navigation cancelled for a redirect (the sign-in guard sending to the login screen) waits for the next one.
 */
export function firstScreenShown(router: Router): Promise<void> {
  if (router.navigated) {
    return Promise.resolve();
  }
  return firstValueFrom(
    router.events.pipe(
      filter((e) => e instanceof NavigationEnd || e instanceof NavigationError),
      map((e) => {
        if (e instanceof NavigationError) {
          throw e.error;
        }
      }),
    ),
  );
}

/**
 * Lets the start screen fade out over the first screen once that screen has been painted (two frames after the
 * navigation, so the page is laid out beneath it), and removes it afterwards. The start screen covers the whole
 * viewport from above, so nothing below it moves.
 */
export function dismissStartScreen(doc: Document): void {
  const screen = doc.getElementById(START_SCREEN_ID);
  const win = doc.defaultView;
  if (!screen || !win) {
    return;
  }
  win.requestAnimationFrame(() =>
    win.requestAnimationFrame(() => {
      screen.classList.add('leaving');
      screen.removeAttribute('aria-busy');
      win.setTimeout(() => screen.remove(), FADE_MS);
    }),
  );
}

/** Keeps the start screen and shows why the app did not start, in place of a blank page. */
export function showStartFailure(doc: Document, text: string): void {
  const screen = doc.getElementById(START_SCREEN_ID);
  if (!screen) {
    return;
  }
  screen.classList.remove('leaving');
  screen.classList.add('failed');
  screen.removeAttribute('aria-busy');
  const message = screen.querySelector('.start-failed');
  if (message) {
    message.textContent = text;
  }
}
