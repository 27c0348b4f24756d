/*
 * Checks how tab screens and their content are released for drawing, with every source of time
 * under the specs' control. The specs move a subject holding the current tab, a fake idle queue,
 * fake timers and Angular's application tick, and record what the service's streams emit.
 * Subscriptions come first and the moves after, because the recorded arrays hold the starting
 * value as well as the later changes. Comparing whole arrays also catches a repeated or withdrawn
 * value, which a look at the last entry would miss.
 */
import { ApplicationRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KvCurrentSelectionService } from '../core/navigation/kv-current-selection.service';
import { TabId } from '../models/model-enums';
import { FakeIdle } from '../platform/idle/fake-idle';
import { drawnTaskAfter, HIDDEN_TAB_DRAW_DELAY_MS, KvTabDrawingService } from './tab-drawing.service';

describe('KvTabDrawingService', () => {
  let current: BehaviorSubject<TabId>;
  let idle: FakeIdle;
  let service: KvTabDrawingService;

  beforeEach(() => {
    // Faked before the service is built, so any timer it starts runs on the clock that the specs
    // advance.
    vi.useFakeTimers();
    current = new BehaviorSubject<TabId>(TabId.Search);
    idle = new FakeIdle();
    // Built by hand: the cast object carries only the current-tab subject, so any other member the
    // service read from it would be undefined.
    service = new KvTabDrawingService(
      { currentTabViewIndex: current } as KvCurrentSelectionService,
      idle,
      TestBed.inject(Injector),
    );
  });
  afterEach(() => vi.useRealTimers());

  // Returns the live array, which keeps growing after the call. Its first entry is the value
  // emitted on subscribing.
  function follow(tab: TabId): boolean[] {
    const seen: boolean[] = [];
    service.drawn$(tab).subscribe((drawn) => seen.push(drawn));
    return seen;
  }

  it('draws the shown tab at once and a hidden one the first time it is shown, and keeps it drawn', () => {
    const search = follow(TabId.Search);
    const log = follow(TabId.CallLog);
    expect(search).toEqual([true]);
    expect(log).toEqual([false]);
    current.next(TabId.CallLog);
    current.next(TabId.Search);
    // Leaving the tab adds no third entry: once drawn, a tab isn't taken back to false.
    expect(log).toEqual([false, true]);
    expect(search).toEqual([true]);
  });

  it('says whether a tab is on screen while it is the current tab, once per change', () => {
    const shown: boolean[] = [];
    service.shown$(TabId.CallLog).subscribe((now) => shown.push(now));
    current.next(TabId.CallLog);
    // The same tab again must add no entry: three moves after the starting false give only two
    // more values.
    current.next(TabId.CallLog);
    current.next(TabId.More);
    expect(shown).toEqual([false, true, false]);
  });

  it('after the start draws one hidden tab per idle period, in bar order, skipping the shown and the drawn', () => {
    const home = follow(TabId.Home);
    const log = follow(TabId.CallLog);
    const profile = follow(TabId.More);
    follow(TabId.Search);
    idle.runIdle();
    expect(idle.waiting).toBe(0);
    vi.advanceTimersByTime(HIDDEN_TAB_DRAW_DELAY_MS);
    expect(idle.waiting).toBe(1);
    // Opened by the user meanwhile: not drawn again in an idle period.
    current.next(TabId.Home);
    expect(home.at(-1)).toBe(true);
    current.next(TabId.Search);
    // Home was drawn by being shown and Search is current, so this period falls to CallLog and
    // More waits for the next one.
    idle.runIdle();
    expect([log.at(-1), profile.at(-1)]).toEqual([true, false]);
    idle.runIdle();
    expect(profile.at(-1)).toBe(true);
    // Nothing is left to draw: no further idle period is asked for.
    expect(idle.runIdle()).toBe(1);
    expect(idle.waiting).toBe(0);
  });

  it('asks for no idle period once the tab page has gone', () => {
    follow(TabId.CallLog);
    // Destroyed while the delay is still running; the second service below is destroyed later,
    // when its idle request is already waiting and has to be withdrawn.
    service.ngOnDestroy();
    vi.advanceTimersByTime(HIDDEN_TAB_DRAW_DELAY_MS);
    expect(idle.waiting).toBe(0);
    const other = new KvTabDrawingService(
      { currentTabViewIndex: current } as KvCurrentSelectionService,
      idle,
      TestBed.inject(Injector),
    );
    other.drawn$(TabId.CallLog).subscribe();
    vi.advanceTimersByTime(HIDDEN_TAB_DRAW_DELAY_MS);
    expect(idle.waiting).toBe(1);
    other.ngOnDestroy();
    expect(idle.waiting).toBe(0);
  });

  describe('the content of the first screens', () => {
    function followContent(tab: TabId): boolean[] {
      const seen: boolean[] = [];
      service.contentDrawn$(tab).subscribe((drawn) => seen.push(drawn));
      return seen;
    }

    /** A frame the app draws, then the tasks after it. */
    function frame(): void {
      // The order matters: the tick completes the drawing, and the millisecond then runs the tasks
      // that were waiting for it.
      TestBed.inject(ApplicationRef).tick();
      vi.advanceTimersByTime(1);
    }

    it('is drawn on the shown tab a frame after its screen, then one hidden tab per frame in bar order, a tab shown meanwhile at once', () => {
      current.next(TabId.Home);
      // Subscribed out of bar order on purpose, so the releases below can't merely follow the
      // order of asking.
      const profile = followContent(TabId.More);
      const log = followContent(TabId.CallLog);
      const home = followContent(TabId.Home);
      const search = followContent(TabId.Search);
      // The shown tab's screen is drawn first, without its content; the content has the first turn.
      expect([home, search, log, profile]).toEqual([[false], [false], [false], [false]]);
      frame();
      expect([home.at(-1), search.at(-1), log.at(-1), profile.at(-1)]).toEqual([true, false, false, false]);
      frame();
      expect([search.at(-1), log.at(-1), profile.at(-1)]).toEqual([true, false, false]);
      // More jumps ahead of CallLog here, and the next frame still goes to CallLog, so the jump
      // costs the waiting tab nothing.
      current.next(TabId.More);
      expect(profile.at(-1)).toBe(true);
      frame();
      expect(log.at(-1)).toBe(true);
      frame();
      expect([home, search, log, profile]).toEqual([
        [false, true],
        [false, true],
        [false, true],
        [false, true],
      ]);
    });

    it('draws a tab shown only after its screen asked at once, and the first turn stays the first asked while shown', () => {
      current.next(TabId.Home);
      const home = followContent(TabId.Home);
      const search = followContent(TabId.Search);
      // A call brings the Telephone tab forward before any turn: it is shown, so drawn at once.
      current.next(TabId.Search);
      expect(search).toEqual([false, true]);
      expect(home).toEqual([false]);
      frame();
      // Home is no longer current, yet it gets this frame because it asked while it was shown.
      expect(home).toEqual([false, true]);
      // Asked again once drawn, on the current tab: true at once.
      const again = followContent(TabId.Search);
      expect(again).toEqual([true]);
    });

    it('releases nothing once the tab page has gone', () => {
      current.next(TabId.Home);
      const search = followContent(TabId.Search);
      // The tick comes before the destroy, so work already due after this frame must be dropped
      // too, not just later turns.
      TestBed.inject(ApplicationRef).tick();
      service.ngOnDestroy();
      vi.advanceTimersByTime(1);
      frame();
      expect(search).toEqual([false]);
    });
  });
});

describe('drawnTaskAfter', () => {
  afterEach(() => vi.useRealTimers());

  it('gives true a task after the first part was released and the app has drawn it, and only once', async () => {
    vi.useFakeTimers();
    const first = new BehaviorSubject(false);
    const later = TestBed.runInInjectionContext(() => drawnTaskAfter(first));
    const seen: boolean[] = [];
    later.subscribe((drawn) => seen.push(drawn));
    first.next(true);
    // Lets pending microtasks run, which shows that the release alone isn't enough without a drawn
    // frame.
    await Promise.resolve();
    expect(seen).toEqual([false]);
    TestBed.inject(ApplicationRef).tick();
    expect(seen).toEqual([false]);
    vi.advanceTimersByTime(50);
    expect(seen).toEqual([false, true]);
    // A source that falls back and rises again changes nothing, even after another tick and 50 ms:
    // the true is final.
    first.next(false);
    first.next(true);
    TestBed.inject(ApplicationRef).tick();
    vi.advanceTimersByTime(50);
    expect(seen).toEqual([false, true]);
  });
});
