import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';

/**
 * Virtual scrolling over rows of a few fixed heights (one height per row kind): the offsets of all rows are
 * summed once per list, and each scroll renders the rows that meet the viewport plus a buffer on both sides.
 */
export class RowHeightScrollStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  /** offsets[i] is the top of row i; offsets[length] the end of the last row. */
  private offsets = new Float64Array(1);
  private extra = 0;
  /** Whether the list is on screen; a list off screen measures nothing until `remeasure`. */
  private active = true;

  constructor(private readonly bufferPx = 600) {}

  /** Takes the heights of the rows now shown and the empty room kept below the last row. */
  setHeights(heights: ArrayLike<number>, extraBottom = 0): void {
    const offsets = new Float64Array(heights.length + 1);
    for (let i = 0; i < heights.length; i++) {
      offsets[i + 1] = offsets[i] + heights[i];
    }
    this.offsets = offsets;
    this.extra = extraBottom;
    if (this.viewport) {
      this.viewport.setTotalContentSize(this.total());
      this.update();
    }
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    viewport.setTotalContentSize(this.total());
    this.update();
  }

  detach(): void {
    this.index.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const i = Math.max(0, Math.min(index, this.count()));
    this.viewport?.scrollToOffset(this.offsets[i], behavior);
  }

  /**
   * Off screen, the rows to render are not worked out: that reads the scroll position, which makes the browser lay
   * out the page at once, in the middle of building it. Coming on screen, the list calls `remeasure`.
   */
  setActive(active: boolean): void {
    this.active = active;
  }

  /** Re-measures the viewport (it measures 0 while hidden) and renders the rows for the new size. */
  remeasure(): void {
    this.viewport?.checkViewportSize();
    this.update();
  }

  private count(): number {
    return this.offsets.length - 1;
  }

  private total(): number {
    return this.offsets[this.count()] + this.extra;
  }

  /** The first row whose bottom lies below the offset. */
  private rowAt(offset: number): number {
    let low = 0;
    let high = this.count();
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.offsets[mid + 1] <= offset) {
        low = mid + 1;
      } else {
        high = mid;
      }
    }
    return low;
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport || !this.active) {
      return;
    }
    const count = Math.min(this.count(), viewport.getDataLength());
    const top = viewport.measureScrollOffset();
    const size = viewport.getViewportSize();
    const start = Math.min(count, this.rowAt(Math.max(0, top - this.bufferPx)));
    const end = Math.min(count, this.rowAt(top + size + this.bufferPx) + 1);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.offsets[start]);
    this.index.next(Math.min(count, this.rowAt(top)));
  }
}
