import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, tap } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { TabId } from '../../models/model-enums';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { setupCoreTest } from '../../testing/core-testing';
import { provideDouble } from '../../testing/doubles';
import { leave, renderScreen } from '../../testing/screen-testing';
import { FakeIdle } from '../../platform/idle/fake-idle';
import { IdlePort } from '../../platform/idle/idle.port';
import {
  HIDDEN_TAB_DRAW_DELAY_MS,
  HIDDEN_TAB_IDLE_TIMEOUT_MS,
  KvTabDrawingService,
} from '../../shared-ui/tab-drawing.service';
import { TabsComponent } from './tabs.component';
import { TabsModule } from './tabs.module';

/** The tab page with its own template and tab bar; the tabs' outlets stay empty here. */
async function open(options: { bar?: 'later' } = {}) {
  await setupCoreTest();
  const analytics = { trackState: vi.fn(), trackAction: vi.fn() };
  const screen = renderScreen(TabsComponent, {
    imports: [TabsModule],
    providers: [
      provideDouble(KvAnalytics, analytics),
      provideDouble(KvNotificationNsService, { enableShowErrorMessage: vi.fn() }),
      provideDouble(KvActiveCallService, { calls$: new Subject() }),
    ],
  });
  if (options.bar !== 'later') {
    // The tabs come a task after the page, the bar a task after them.
    for (let task = 0; task < 4 && screen.findAll('<ion-tab-bar>').length === 0; task++) {
      if (vi.isFakeTimers()) {
        vi.advanceTimersByTime(1);
      } else {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    }
    screen.update();
  }
  return { screen, analytics, selection: TestBed.inject(KvCurrentSelectionService) };
}

describe('TabsComponent: the tab bar', () => {
  it('comes after the page and its tabs, each in a task of its own, with the current tab selected', async () => {
    const { screen, selection } = await open({ bar: 'later' });
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.findAll('<ion-tab>')).toHaveLength(0);
    await nextTask();
    expect(screen.findAll('<ion-tab>')).toHaveLength(4);
    expect(screen.findAll('<ion-tab-bar>')).toHaveLength(0);
    await nextTask();
    const bar = screen.find('<ion-tab-bar>') as HTMLElement & { selectedTab?: string };
    expect(screen.findAll('<ion-tab-button>')).toHaveLength(4);
    expect(bar.selectedTab).toBe('home');
    selection.currentTabViewIndex.next(TabId.CallLog);
    screen.update();
    expect(bar.selectedTab).toBe('logs');
  });

  it('a tap on a tab button makes its tab current and marks its label; a tap on the current one reports nothing', async () => {
    const { screen, analytics, selection } = await open();
    expect(screen.texts('<ion-tab-button>')).toEqual([
      'T(tabs.title.home)',
      'T(tabs.title.contacts)',
      'T(tabs.title.logs)',
      'T(tabs.title.profile)',
    ]);
    screen.click('tab-profile');
    expect(selection.currentTabViewIndex.value).toBe(TabId.More);
    expect(screen.update().find('[data-test="tab-profile"] ion-label').classList.contains('current')).toBe(true);
    analytics.trackAction.mockClear();
    screen.click('tab-profile');
    expect(analytics.trackAction).not.toHaveBeenCalled();
    screen.click('tab-logs');
    expect(selection.currentTabViewIndex.value).toBe(TabId.CallLog);
    // By keyboard: Enter on the focused button comes as a click; Space as a key of its own.
    screen
      .find('[data-test="tab-home"]')
      .dispatchEvent(new KeyboardEvent('keyup', { key: ' ', code: 'Space', bubbles: true }));
    expect(selection.currentTabViewIndex.value).toBe(TabId.Home);
    // A link target, so the browser lets the keyboard reach it.
    expect(screen.findAll<HTMLElement & { href?: string }>('<ion-tab-button>').map((button) => button.href)).toEqual([
      '#',
      '#',
      '#',
      '#',
    ]);
  });
});

describe('TabsComponent: hidden tabs laid out ahead', () => {
  /** Each forced layout of a tab: which tab, and whether it was hidden from view while it was laid out. */
  function watchLayouts() {
    const layouts: { tab: string | null; displayed: boolean; invisible: boolean }[] = [];
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.tagName === 'ION-TAB') {
        layouts.push({
          tab: this.getAttribute('tab'),
          displayed: !this.classList.contains('tab-hidden'),
          invisible: this.style.visibility === 'hidden',
        });
      }
      return 0;
    });
    return { layouts, restore: () => spy.mockRestore() };
  }

  /** As the UI library marks them: every tab but the current one is out of the layout. */
  function markHidden(screen: { findAll(selector: string): HTMLElement[] }, current: string) {
    for (const tab of screen.findAll('ion-tab')) {
      tab.classList.toggle('tab-hidden', tab.getAttribute('tab') !== current);
    }
  }

  /** The tab page with its first screens asking when to draw, as they do at their creation. */
  async function openWithScreens() {
    const opened = await open();
    const drawing = opened.screen.fixture.debugElement.injector.get(KvTabDrawingService);
    const idle = TestBed.inject(IdlePort) as FakeIdle;
    const logRows = new BehaviorSubject(false);
    const asking = [
      drawing.contentDrawn$(TabId.Home),
      drawing.contentDrawn$(TabId.Search),
      drawing.drawn$(TabId.CallLog).pipe(tap((drawn) => logRows.next(drawn))),
      drawing.contentDrawn$(TabId.More),
    ].map((drawn) => drawn.subscribe());
    /** Frames (the tab page's view and the application's), timers and idle periods for `ms`. */
    const run = (ms: number) => {
      for (let t = 0; t < ms; t += 50) {
        opened.screen.update();
        TestBed.inject(ApplicationRef).tick();
        vi.advanceTimersByTime(50);
        idle.runIdle();
      }
    };
    return { ...opened, idle, run, logRows, end: () => asking.forEach((s) => s.unsubscribe()) };
  }

  it('lays out each tab not yet shown once its drawing is done, one per idle period, unseen, and leaves it hidden', async () => {
    vi.useFakeTimers();
    const watch = watchLayouts();
    try {
      const { screen, selection, run, logRows, end } = await openWithScreens();
      // The user opens Profile early: its first layout is done.
      screen.click('tab-profile');
      selection.currentTabViewIndex.next(TabId.Home);
      markHidden(screen, 'home');
      run(HIDDEN_TAB_DRAW_DELAY_MS / 2);
      // The Log tab draws its rows later: it is laid out after them.
      expect(logRows.value).toBe(false);
      expect(watch.layouts).toEqual([{ tab: 'contacts', displayed: true, invisible: true }]);
      run(HIDDEN_TAB_DRAW_DELAY_MS + HIDDEN_TAB_IDLE_TIMEOUT_MS);
      expect(logRows.value).toBe(true);
      expect(watch.layouts).toEqual([
        { tab: 'contacts', displayed: true, invisible: true },
        { tab: 'logs', displayed: true, invisible: true },
      ]);
      for (const tab of screen.findAll('ion-tab')) {
        expect(tab.classList.contains('tab-hidden')).toBe(tab.getAttribute('tab') !== 'home');
        expect(tab.style.visibility).toBe('');
      }
      end();
    } finally {
      watch.restore();
      vi.useRealTimers();
    }
  });

  it('lays out nothing once the tab page has ended', async () => {
    vi.useFakeTimers();
    const watch = watchLayouts();
    try {
      const { screen, run, idle, end } = await openWithScreens();
      markHidden(screen, 'home');
      leave(screen);
      run(HIDDEN_TAB_DRAW_DELAY_MS + HIDDEN_TAB_IDLE_TIMEOUT_MS);
      expect(idle.waiting).toBe(0);
      expect(watch.layouts).toEqual([]);
      end();
    } finally {
      watch.restore();
      vi.useRealTimers();
    }
  });
});
