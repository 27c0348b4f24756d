import { App } from '@capacitor/app';
import { AppLifecycleEvent, AppLifecycleEventName, AppLifecycleHandler, AppLifecyclePort } from './app-lifecycle.port';

/** What the lifecycle reads of the app plugin: its foreground and background changes. */
export interface AppStatePlugin {
  addListener(eventName: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<unknown>;
}

/**
 * Lifecycle of the app on the app plugin (`@capacitor/app`): going to the background is a suspend and coming back
 * a resume, on a phone as the OS reports it, in a browser as the page's visibility (the plugin's web fallback).
 * `pagehide` is the exit. The first display is reported once the page is loaded and visible. A change of the
 * preferred colour scheme counts as a style change. Neither reports a low-memory condition to the web layer.
 */
export class BrowserAppLifecycle extends AppLifecyclePort {
  private readonly handlers = new Map<AppLifecycleEventName, AppLifecycleHandler[]>();
  private displayed = false;
  private hidden: boolean;

  constructor(
    private readonly win: Window = window,
    app: AppStatePlugin = App,
  ) {
    super();
    const doc = win.document;
    this.hidden = doc.visibilityState === 'hidden';
    app
      .addListener('appStateChange', (state) => {
        const nowHidden = state?.isActive === false;
        if (nowHidden === this.hidden) {
          return;
        }
        this.hidden = nowHidden;
        if (nowHidden) {
          this.dispatch('suspend', state);
        } else {
          this.dispatch('resume', state);
          this.reportDisplayed(state);
        }
      })
      .catch(() => undefined);
    win.addEventListener('pagehide', (e) => this.dispatch('exit', e));
    try {
      win
        .matchMedia?.('(prefers-color-scheme: dark)')
        ?.addEventListener?.('change', (e) => this.dispatch('cssChanged', e));
    } catch {
      // no media queries in this environment
    }
    if (doc.readyState === 'complete') {
      // report after the handlers of the start-up have been registered
      win.setTimeout(() => this.reportDisplayed(), 0);
    } else {
      win.addEventListener('load', (e) => this.reportDisplayed(e));
    }
  }

  on(eventName: AppLifecycleEventName, handler: AppLifecycleHandler): void {
    const list = this.handlers.get(eventName) ?? [];
    list.push(handler);
    this.handlers.set(eventName, list);
  }

  private reportDisplayed(nativeEvent?: unknown): void {
    if (this.displayed || this.hidden) {
      return;
    }
    this.displayed = true;
    this.dispatch('displayed', nativeEvent);
  }

  private dispatch(eventName: AppLifecycleEventName, nativeEvent?: unknown): void {
    const event: AppLifecycleEvent = nativeEvent === undefined ? { eventName } : { eventName, nativeEvent };
    for (const handler of [...(this.handlers.get(eventName) ?? [])]) {
      handler(event);
    }
  }
}
