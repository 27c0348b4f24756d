import { DestroyRef, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { Observable, Subscription } from 'rxjs';
import { IdlePort } from '../platform/idle/idle.port';

/** The longest a further slice of rows waits for an idle period. */
export const ROW_SLICE_IDLE_TIMEOUT_MS = 200;
/** Rows of a further slice, unless the list says otherwise: few enough to stay a short task on a slow phone. */
export const ROW_SLICE_SIZE = 4;
/** The screen height assumed where the page has none to measure. */
const FALLBACK_SCREEN_HEIGHT_PX = 844;

export interface ProgressiveRowsOptions<T> {
  /** The smallest height of a row: a screenful is as many rows as fill the screen at that height. */
  rowHeightPx: number;
  /** Called whenever `rows` changed, to mark the view for check. */
  changed: () => void;
  /** The identity of an item, as the template's `track` gives it; the item itself by default. */
  key?: (item: T) => unknown;
  /** Rows of each further slice (`ROW_SLICE_SIZE` by default). */
  slice?: number;
  /** The height to fill; the page's height by default. */
  screenHeightPx?: number;
  /**
   * Whether the list is drawn at all, as `KvTabDrawingService.drawn$` says for a hidden tab's list: no slice is
   * drawn in idle periods before it says true. Drawn from the start without it.
   */
  drawn$?: Observable<boolean>;
  /**
   * Whether the list is on screen (`KvTabDrawingService.shown$`). A list drawn while hidden starts with one slice
   * and stops at a screenful, so that showing it styles and lays out no more rows than a screenful; once shown it
   * holds at least a screenful at once and the rest follows. Shown from the start without it.
   */
  shown$?: Observable<boolean>;
}

/** As many rows of `rowHeightPx` as fill `screenHeightPx`, and one more for the row cut by the screen's edge. */
export function screenfulOfRows(rowHeightPx: number, screenHeightPx: number): number {
  const height = screenHeightPx > 0 ? screenHeightPx : FALLBACK_SCREEN_HEIGHT_PX;
  return Math.ceil(height / Math.max(1, rowHeightPx)) + 1;
}

/**
 * A long list drawn a slice at a time, so that no single task creates all its rows: a screenful of rows at first
 * (one slice while the list is drawn off screen), then a further slice in each idle period until all are drawn (off
 * screen, up to a screenful).
 * The template draws `rows`, the first part of the list, with the list's own `track`, so rows drawn are kept as the
 * list changes:
 *
 *   readonly list = progressiveRows<Item>({ rowHeightPx: 66, drawn$, shown$, changed: () => this.mark() });
 *   list.update(items);    // a new answer of the list shown (refresh, further page): every row drawn stays drawn
 *   list.replace(items);   // another list (search text, other source): its first screenful at once
 *   @for (item of list.rows; track item.id) { ... }
 *
 * Where the list ends in an infinite scroll, its event asks `drawMore()` first: reaching the end of the rows drawn
 * draws the next slice at once instead of asking for a further page.
 */
export class ProgressiveRows<T> {
  /** The rows to draw: the first `rows.length` items of the list. */
  rows: readonly T[] = [];

  private items: readonly T[] = [];
  private drawing: boolean;
  private shown: boolean;
  private cancelIdle?: () => void;
  private readonly following = new Subscription();
  private readonly key: (item: T) => unknown;

  constructor(
    private readonly idle: IdlePort,
    /** Rows drawn at once for a list on screen. */
    readonly screenful: number,
    /** Rows of each further slice. */
    readonly slice: number,
    private readonly changed: () => void,
    options: Pick<ProgressiveRowsOptions<T>, 'key' | 'drawn$' | 'shown$'> = {},
  ) {
    this.key = options.key ?? ((item) => item);
    this.drawing = !options.drawn$;
    this.shown = !options.shown$;
    if (options.shown$) {
      this.following.add(
        options.shown$.subscribe((shown) => {
          this.shown = shown;
          if (shown && this.rows.length < this.screenful) {
            this.show(this.items, this.screenful);
          } else if (shown) {
            this.scheduleSlice();
          }
        }),
      );
    }
    if (options.drawn$) {
      this.following.add(
        options.drawn$.subscribe((drawn) => {
          if (drawn && !this.drawing) {
            this.drawing = true;
            this.scheduleSlice();
          }
        }),
      );
    }
  }

  /** Whether rows of the list still wait to be drawn. */
  get pending(): boolean {
    return this.rows.length < this.items.length;
  }

  /**
   * A new answer of the list drawn (a refresh, a further page): as many rows as were drawn stay drawn, at least the
   * first slice; rows beyond them follow in slices.
   */
  update(items: readonly T[]): void {
    this.show(items, Math.max(this.rows.length, this.firstSlice()));
  }

  /**
   * Another list in place of the drawn one (another search text, another source): the rows it starts with that are
   * drawn already stay, at least its first slice is drawn at once, the rest follows in slices.
   */
  replace(items: readonly T[]): void {
    let kept = 0;
    while (kept < this.rows.length && kept < items.length && this.key(this.rows[kept]) === this.key(items[kept])) {
      kept++;
    }
    this.show(items, Math.max(kept, this.firstSlice()));
  }

  /** Draws the next slice now; false when no row was waiting. */
  drawMore(): boolean {
    if (!this.pending) {
      return false;
    }
    this.cancel();
    this.show(this.items, this.rows.length + this.slice);
    return true;
  }

  /** Stops: no further slice is drawn. */
  destroy(): void {
    this.following.unsubscribe();
    this.drawing = false;
    this.cancel();
  }

  /** A screenful on screen; off screen one slice, as nobody sees it yet. */
  private firstSlice(): number {
    return this.shown ? this.screenful : this.slice;
  }

  private show(items: readonly T[], count: number): void {
    this.items = items;
    const rows = items.slice(0, Math.min(count, items.length));
    const same = rows.length === this.rows.length && rows.every((row, i) => row === this.rows[i]);
    if (!same) {
      this.rows = rows;
      this.changed();
    }
    if (this.pending) {
      this.scheduleSlice();
    } else {
      this.cancel();
    }
  }

  /** The most rows slices may draw: all on screen, a screenful off screen. */
  private get sliceLimit(): number {
    return this.shown ? this.items.length : Math.min(this.screenful, this.items.length);
  }

  private scheduleSlice(): void {
    if (!this.drawing || this.cancelIdle || this.rows.length >= this.sliceLimit) {
      return;
    }
    this.cancelIdle = this.idle.whenIdle(() => {
      this.cancelIdle = undefined;
      if (this.drawing) {
        this.show(this.items, Math.min(this.rows.length + this.slice, this.sliceLimit));
      }
    }, ROW_SLICE_IDLE_TIMEOUT_MS);
  }

  private cancel(): void {
    this.cancelIdle?.();
    this.cancelIdle = undefined;
  }
}

/**
 * The height a screenful fills: the screen's, which the browser knows without laying the page out (a list is made
 * while its screen is being built, and reading the window's height then would lay out the whole page at once);
 * the window's where no screen size is known.
 */
function screenHeightPx(platform: Platform): number {
  const height = typeof screen === 'undefined' ? 0 : screen.height;
  return height > 0 ? height : platform.height();
}

/**
 * A `ProgressiveRows` for a component's list, made in its injection context (a field initialiser): idle periods
 * from the `IdlePort`, a screenful of the page's height, and no slice drawn once the component is destroyed.
 */
export function progressiveRows<T>(options: ProgressiveRowsOptions<T>): ProgressiveRows<T> {
  const screenHeight = options.screenHeightPx ?? screenHeightPx(inject(Platform));
  const list = new ProgressiveRows<T>(
    inject(IdlePort),
    screenfulOfRows(options.rowHeightPx, screenHeight),
    Math.max(1, options.slice ?? ROW_SLICE_SIZE),
    options.changed,
    options,
  );
  inject(DestroyRef).onDestroy(() => list.destroy());
  return list;
}
