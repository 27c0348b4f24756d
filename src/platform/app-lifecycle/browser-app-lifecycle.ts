import { AppLifecycleEvent, AppLifecycleEventName, AppLifecycleHandler, AppLifecyclePort } from './app-lifecycle.port';

/**
 * Lifecycle of the app in a browser page. The page going hidden is a suspend and becoming visible again a
 * resume; `pagehide` is the exit. The first display is reported once the page is loaded and visible. A change of
 * the preferred colour scheme counts as a style change. Browsers report no low-memory condition.
 */
export class BrowserAppLifecycle extends AppLifecyclePort {
  private readonly handlers = new Map<AppLifecycleEventName, AppLifecycleHandler[]>();
  private displayed = false;
  private hidden: boolean;

  constructor(private readonly win: Window = window) {
    super();
    const doc = win.document;
    this.hidden = doc.visibilityState === 'hidden';
    doc.addEventListener('visibilitychange', (e) => {
      const nowHidden = doc.visibilityState === 'hidden';
      if (nowHidden === this.hidden) {
        return;
      }
      this.hidden = nowHidden;
      if (nowHidden) {
        this.dispatch('suspend', e);
      } else {
        this.dispatch('resume', e);
        this.reportDisplayed(e);
      }
    });
    win.addEventListener('pagehide', (e) => this.dispatch('exit', e));
    try {
      win.matchMedia?.('(prefers-color-scheme: dark)')?.addEventListener?.('change', (e) => this.dispatch('cssChanged', e));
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

  private reportDisplayed(nativeEvent?: Event): void {
    if (this.displayed || this.win.document.visibilityState === 'hidden') {
      return;
    }
    this.displayed = true;
    this.dispatch('displayed', nativeEvent);
  }

  private dispatch(eventName: AppLifecycleEventName, nativeEvent?: Event): void {
    const event: AppLifecycleEvent = nativeEvent === undefined ? { eventName } : { eventName, nativeEvent };
    for (const handler of [...(this.handlers.get(eventName) ?? [])]) {
      handler(event);
    }
  }
}
