/*
 * Drives the browser lifecycle with simulated visibility changes and checks which events it
 * dispatches, and in what order. The test plugin turns each `visibilitychange` of the document
 * into an app-state change, which the lifecycle maps to suspend or resume. Fake timers hold back
 * the first display until a test runs them.
 */
import { AppLifecycleEventName } from './app-lifecycle.port';
import { AppStatePlugin, BrowserAppLifecycle } from './browser-app-lifecycle';

/** The app plugin as its web fallback behaves: a visibility change of the page is an app-state change. */
class VisibilityAppPlugin implements AppStatePlugin {
  readonly listeners: Array<(state: { isActive: boolean }) => void> = [];
  constructor() {
    document.addEventListener('visibilitychange', () =>
      this.listeners.forEach((l) => l({ isActive: document.visibilityState !== 'hidden' })),
    );
  }
  async addListener(_event: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<unknown> {
    this.listeners.push(listener);
    return { remove: async () => undefined };
  }
}

describe('BrowserAppLifecycle', () => {
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    visibility = 'visible';
    // The getter reads the variable, so `setVisibility` needs no new definition; `configurable` is
    // what lets `afterEach` delete the property.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    // Must come before the lifecycle is built, because its constructor may already schedule the
    // first display.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    // Removing the document's own property uncovers the inherited getter again.
    delete (document as unknown as Record<string, unknown>)['visibilityState'];
  });

  function start() {
    const lifecycle = new BrowserAppLifecycle(window, new VisibilityAppPlugin());
    const seen: AppLifecycleEventName[] = [];
    for (const name of ['displayed', 'suspend', 'resume', 'exit', 'lowMemory', 'cssChanged'] as const) {
      lifecycle.on(name, (e) => seen.push(e.eventName));
    }
    return seen;
  }

  function setVisibility(state: DocumentVisibilityState): void {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('reports the first display once, after the start-up registered its handlers', () => {
    const seen = start();
    expect(seen).toEqual([]);
    vi.runAllTimers();
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['displayed', 'suspend', 'resume']);
  });

  it('turns hiding into suspend, showing into resume and pagehide into exit; repeated states change nothing', () => {
    const seen = start();
    vi.runAllTimers();
    // Drops the initial `displayed`, leaving only the transitions below to compare.
    seen.length = 0;
    setVisibility('hidden');
    // The lifecycle already holds the hidden state, so this repeat returns before dispatching.
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['suspend', 'resume', 'exit']);
  });

  it('reports the display of a page that started hidden when it first becomes visible', () => {
    visibility = 'hidden';
    const seen = start();
    vi.runAllTimers();
    setVisibility('visible');
    // The timer fired while the page was hidden, which left the display unreported. Becoming
    // visible dispatches `resume` first and only then makes up for `displayed`.
    expect(seen).toEqual(['resume', 'displayed']);
  });

  it('takes suspend and resume from the app plugin, as a phone reports them', () => {
    const plugin = new VisibilityAppPlugin();
    const lifecycle = new BrowserAppLifecycle(window, plugin);
    const seen: string[] = [];
    lifecycle.on('suspend', (e) => seen.push(e.eventName));
    lifecycle.on('resume', (e) => seen.push(e.eventName));
    // The page itself stays visible here, so the suspend can only come from the plugin's
    // `isActive` value.
    plugin.listeners.forEach((l) => l({ isActive: false }));
    plugin.listeners.forEach((l) => l({ isActive: true }));
    expect(seen).toEqual(['suspend', 'resume']);
  });
});
