import { afterNextRender, inject, Injectable, Injector, OnDestroy } from '@angular/core';
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  Observable,
  of,
  scan,
  startWith,
  Subscription,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import { KvCurrentSelectionService } from '../core/navigation/kv-current-selection.service';
import { TabId } from '../models/model-enums';
import { IdlePort } from '../platform/idle/idle.port';

/** The tabs in the bar's order, the order in which hidden ones are drawn. */
const BAR_ORDER: readonly TabId[] = [TabId.Home, TabId.Search, TabId.CallLog, TabId.More];

/** Adds `tab` to `tabs` once, keeping them in the bar's order. */
export function inBarOrder(tabs: TabId[], tab: TabId): void {
  if (!tabs.includes(tab)) {
    tabs.push(tab);
    tabs.sort((a, b) => BAR_ORDER.indexOf(a) - BAR_ORDER.indexOf(b));
  }
}

/** How long after the tab page appears the hidden tabs wait before they are drawn in idle periods. */
export const HIDDEN_TAB_DRAW_DELAY_MS = 1000;
/** The longest an idle period is waited for, per hidden tab. */
export const HIDDEN_TAB_IDLE_TIMEOUT_MS = 2000;

/**
 * When each tab's first screen draws its content. Every screen is created and follows its data from the start;
 * what it draws waits until its tab is first shown, or until the browser is idle a while after the start, one
 * hidden tab per idle period, so the shown tab and the sheets over it are drawn first. Provided by the tab page,
 * so it starts afresh with every tab page.
 *
 * A first screen's own content (the parts that follow their data) is drawn sooner: the current tab's in a task
 * right after the frame that drew its screen, each hidden tab's in a task of its own right after the frame that
 * drew the one before, in the bar's order (a hidden tab the user opens first at once). So the start makes a screen
 * and draws its content in separate tasks, one tab per task, and every part is there well before its tab is shown.
 */
@Injectable()
export class KvTabDrawingService implements OnDestroy {
  private readonly released = new BehaviorSubject<ReadonlySet<TabId>>(new Set());
  private readonly waiting: TabId[] = [];
  /** Tabs whose content is drawn (shown once, or drawn while hidden). */
  private readonly drawn = new Set<TabId>();
  private start?: Subscription;
  private cancelIdle?: () => void;
  /** Tabs whose content may be drawn; tabs asking in the order they wait for their turn. */
  private readonly contentReleased = new BehaviorSubject<ReadonlySet<TabId>>(new Set());
  private readonly contentWaiting: TabId[] = [];
  /** The tab whose screen asked while it was the current tab: its content has the first turn. */
  private contentFirst?: TabId;
  /** A turn is on its way (waiting for a frame, then for its task). */
  private contentTurnPending = false;
  private cancelContentTurn?: () => void;
  private ended = false;

  constructor(
    private readonly selection: KvCurrentSelectionService,
    private readonly idle: IdlePort,
    private readonly injector: Injector,
  ) {}

  /**
   * True from the first time `tab` is the current tab or its content's turn has come: one hidden tab per task,
   * each after the frame that drew the tab before it; false until then. A tab that is the current one when its
   * screen first asks has the first turn instead: its content comes in a task after the frame that drew the screen
   * around it, so making a screen and drawing its content are two tasks, not one long one.
   */
  contentDrawn$(tab: TabId): Observable<boolean> {
    inBarOrder(this.contentWaiting, tab);
    const askedWhileShown =
      this.selection.currentTabViewIndex.value === tab && !this.contentReleased.value.has(tab) && !this.ended;
    if (askedWhileShown) {
      this.contentFirst ??= tab;
    }
    this.nextContentTurn();
    const drawn$ =
      this.contentFirst === tab && !this.contentReleased.value.has(tab)
        ? this.contentReleased.pipe(
            map((released) => released.has(tab)),
            distinctUntilChanged(),
          )
        : this.shownOrReleased(tab, this.contentReleased);
    return drawn$.pipe(
      tap((drawn) => {
        if (drawn && !this.contentReleased.value.has(tab)) {
          this.contentReleased.next(new Set([...this.contentReleased.value, tab]));
        }
      }),
    );
  }

  /** True from the first time `tab` is the current tab or is drawn while hidden; false until then. */
  drawn$(tab: TabId): Observable<boolean> {
    this.wait(tab);
    return this.shownOrReleased(tab, this.released).pipe(tap((drawn) => drawn && this.drawn.add(tab)));
  }

  /**
   * True once what `tab`'s first screen draws while hidden has been released: its content and, where it has them,
   * its heavy parts. False while its screen has asked for neither (it is not created yet).
   */
  drawnWhileHidden$(tab: TabId): Observable<boolean> {
    return combineLatest([this.contentReleased, this.released]).pipe(
      map(([content, heavy]) => {
        const asksContent = this.contentWaiting.includes(tab);
        const asksHeavy = this.waiting.includes(tab);
        return (asksContent || asksHeavy) && (!asksContent || content.has(tab)) && (!asksHeavy || heavy.has(tab));
      }),
      distinctUntilChanged(),
    );
  }

  /** True while `tab` is the current tab. */
  shown$(tab: TabId): Observable<boolean> {
    return this.selection.currentTabViewIndex.pipe(
      map((current) => current === tab),
      distinctUntilChanged(),
    );
  }

  /** True from the first time `tab` is the current tab or is in `released`; false until then. */
  private shownOrReleased(tab: TabId, released: Observable<ReadonlySet<TabId>>): Observable<boolean> {
    return combineLatest([this.shown$(tab), released.pipe(map((tabs) => tabs.has(tab)))]).pipe(
      map(([isShown, isReleased]) => isShown || isReleased),
      scan((drawn, now) => drawn || now, false),
      distinctUntilChanged(),
    );
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.start?.unsubscribe();
    this.cancelIdle?.();
    this.cancelContentTurn?.();
  }

  /**
   * Waits for the next frame the app draws, then for a task of its own (a change found during the frame's
   * callbacks would be drawn in that same frame), and releases the next waiting tab's content there.
   */
  private nextContentTurn(): void {
    if (this.contentTurnPending || this.ended) {
      return;
    }
    this.contentTurnPending = true;
    this.cancelContentTurn = inTaskAfterNextRender(this.injector, () => {
      this.contentTurnPending = false;
      if (this.ended) {
        return;
      }
      const released = this.contentReleased.value;
      const first = this.contentFirst !== undefined && !released.has(this.contentFirst) ? this.contentFirst : undefined;
      const next = first ?? this.contentWaiting.find((tab) => !released.has(tab));
      if (next !== undefined) {
        this.contentReleased.next(new Set([...released, next]));
        this.nextContentTurn();
      }
    });
  }

  private wait(tab: TabId): void {
    inBarOrder(this.waiting, tab);
    this.start ??= timer(HIDDEN_TAB_DRAW_DELAY_MS).subscribe(() => this.releaseNext());
  }

  /** Draws the next tab that is neither shown nor drawn yet in an idle period, then waits for the next one. */
  private releaseNext(): void {
    this.cancelIdle = this.idle.whenIdle(() => {
      this.cancelIdle = undefined;
      const current = this.selection.currentTabViewIndex.value;
      const next = this.waiting.find((tab) => tab !== current && !this.drawn.has(tab));
      if (next === undefined) {
        return;
      }
      this.released.next(new Set([...this.released.value, next]));
      this.releaseNext();
    }, HIDDEN_TAB_IDLE_TIMEOUT_MS);
  }
}

/**
 * For a tab's first screen, in its injection context: whether its content may be drawn (`contentDrawn$`); always
 * true outside the tab page.
 */
export function tabContentDrawn(tab: TabId): Observable<boolean> {
  return inject(KvTabDrawingService, { optional: true })?.contentDrawn$(tab) ?? of(true);
}

/**
 * Runs `work` after the app's next render, in a task of its own (a change found during the render's callbacks
 * would be drawn in that same render). The returned call cancels it.
 */
export function inTaskAfterNextRender(injector: Injector, work: () => void): () => void {
  let later: ReturnType<typeof setTimeout> | undefined;
  const rendered = afterNextRender(() => (later = setTimeout(work)), { injector });
  return () => {
    rendered.destroy();
    clearTimeout(later);
  };
}

/**
 * True from a task after the frame that drew what `drawn$` first released, false until then: for the later part
 * of a screen's content, so drawing the content is two tasks, not one long one (the later part sits below the
 * first, so nothing drawn moves when it comes). To be called in an injection context.
 */
export function drawnTaskAfter(drawn$: Observable<boolean>): Observable<boolean> {
  const injector = inject(Injector);
  return drawn$.pipe(
    filter(Boolean),
    take(1),
    switchMap(
      () =>
        new Observable<boolean>((subscriber) =>
          inTaskAfterNextRender(injector, () => {
            subscriber.next(true);
            subscriber.complete();
          }),
        ),
    ),
    startWith(false),
  );
}
