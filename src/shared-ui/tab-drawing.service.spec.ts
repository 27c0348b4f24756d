import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KvCurrentSelectionService } from '../core/navigation/kv-current-selection.service';
import { TabId } from '../models/model-enums';
import { FakeIdle } from '../platform/idle/fake-idle';
import { HIDDEN_TAB_DRAW_DELAY_MS, KvTabDrawingService } from './tab-drawing.service';

describe('KvTabDrawingService', () => {
  let current: BehaviorSubject<TabId>;
  let idle: FakeIdle;
  let service: KvTabDrawingService;

  beforeEach(() => {
    vi.useFakeTimers();
    current = new BehaviorSubject<TabId>(TabId.Search);
    idle = new FakeIdle();
    service = new KvTabDrawingService({ currentTabViewIndex: current } as KvCurrentSelectionService, idle);
  });
  afterEach(() => vi.useRealTimers());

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
    expect(log).toEqual([false, true]);
    expect(search).toEqual([true]);
  });

  it('says whether a tab is on screen while it is the current tab, once per change', () => {
    const shown: boolean[] = [];
    service.shown$(TabId.CallLog).subscribe((now) => shown.push(now));
    current.next(TabId.CallLog);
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
    service.ngOnDestroy();
    vi.advanceTimersByTime(HIDDEN_TAB_DRAW_DELAY_MS);
    expect(idle.waiting).toBe(0);
    const other = new KvTabDrawingService({ currentTabViewIndex: current } as KvCurrentSelectionService, idle);
    other.drawn$(TabId.CallLog).subscribe();
    vi.advanceTimersByTime(HIDDEN_TAB_DRAW_DELAY_MS);
    expect(idle.waiting).toBe(1);
    other.ngOnDestroy();
    expect(idle.waiting).toBe(0);
  });
});
