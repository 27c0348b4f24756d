import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  EventEmitter,
  forwardRef,
  Input,
  NgZone,
  Output,
  TrackByFunction,
  ViewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { combineLatest, debounceTime, takeUntil, type Observable } from 'rxjs';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import type { ContactModel } from '../../models/contact.model';
import { TabId, type ContactsSegmentId } from '../../models/model-enums';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { BaseComponent } from '../../shared-ui/base.component';
import { ActiveCallTransferCardComponent } from './active-call-transfer-card.component';
import { BANNER_SPACE, hasContactBottomBorder, keepsList, type ListItem, type RowKind } from './contact-list-rules';
import { OutsideZoneScheduler } from './outside-zone-scheduler';
import { RowHeightScrollStrategy } from './row-height-scroll-strategy';

/** How long the lists let the tab's search text and their sources settle before they follow them. */
export const FOLLOW_MS = 100;

/** The height of each row kind in the virtual lists (the rows are styled to exactly these). */
export const ROW_HEIGHTS: Readonly<Record<RowKind, number>> = Object.freeze({
  category: 44,
  'category-with-sub-groups': 44,
  header: 32,
  contact: 64,
  name: 52,
  phone: 52,
});

/** Rows kept by the item they show. */
const byItem: TrackByFunction<ListItem> = (index, item) => item ?? index;
/** Rows kept by their place in the list. */
const byPosition: TrackByFunction<ListItem> = (index) => index;

/** Gives a virtual-scroll viewport the row-height strategy; the host passes the row heights in. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[kvRowHeights]',
  standalone: false,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (d: RowHeightsDirective) => d.strategy,
      deps: [forwardRef(() => RowHeightsDirective)],
    },
  ],
})
export class RowHeightsDirective {
  readonly strategy = new RowHeightScrollStrategy();
  private heights: ArrayLike<number> = [];
  private extra = 0;

  @Input() set kvRowHeights(heights: ArrayLike<number> | null | undefined) {
    this.heights = heights ?? [];
    this.strategy.setHeights(this.heights, this.extra);
  }

  @Input() set extraBottom(px: number | null | undefined) {
    this.extra = px ?? 0;
    this.strategy.setHeights(this.heights, this.extra);
  }

  /** Whether the list is on screen (see `RowHeightScrollStrategy.setActive`). */
  @Input() set kvRowHeightsActive(active: boolean | null | undefined) {
    this.strategy.setActive(active !== false);
  }
}

/**
 * What the three Telephone-tab lists share: the rows with their kinds, separators and heights, the transfer
 * banner's room below the last row, re-measuring when the hidden list or tab shows again, and a tap that either
 * transfers the call in progress or opens the contact's details.
 */
@Directive()
export abstract class VirtualContactList extends BaseComponent implements AfterViewInit {
  @ViewChild(RowHeightsDirective) protected rowHeights?: RowHeightsDirective;
  @ViewChild(ActiveCallTransferCardComponent) protected banner?: ActiveCallTransferCardComponent;

  /** A tapped contact to transfer the call in progress to. */
  @Output() readonly transfer = new EventEmitter<ContactModel>();

  /** Whether this list is the one shown (the tab stacks all three). */
  @Input() set shown(shown: boolean) {
    this.isShown = shown;
    if (shown) {
      this.remeasureSoon();
    }
  }
  protected isShown = false;

  contactListSource: ListItem[] = [];
  kinds: RowKind[] = [];
  borders: boolean[] = [];
  heights: Float64Array = new Float64Array(0);
  bannerSpace = 0;
  /** The tab's search text as this list last followed it. */
  searchValue = '';

  protected abstract rowKind(item: unknown): RowKind;

  constructor(
    protected readonly selection: KvCurrentSelectionService,
    protected readonly activeCalls: KvActiveCallService,
    protected readonly navigation: KvNavigationService,
    protected readonly route: ActivatedRoute,
    protected readonly changeDetector: ChangeDetectorRef,
    protected readonly zone: NgZone,
  ) {
    super();
  }

  ngAfterViewInit(): void {
    this.banner?.transferableCall$.pipe(takeUntil(this.destroyed)).subscribe((call) => {
      this.bannerSpace = call ? BANNER_SPACE : 0;
      this.changeDetector.markForCheck();
    });
    // A list measures 0 px while its tab is hidden: measure again whenever the Telephone tab comes forward.
    this.selection.currentTabViewIndex.pipe(takeUntil(this.destroyed)).subscribe((tab) => {
      if (tab === TabId.Search && this.isShown) {
        this.remeasureSoon();
      }
    });
  }

  /**
   * The tab's search text and segment once they have settled. The wait runs outside the zone: every keystroke
   * reaches all three lists, and only the list that acts on it re-enters the zone.
   */
  protected settledSearch(): Observable<[string, ContactsSegmentId]> {
    return combineLatest([this.selection.currentSearchValue, this.selection.currentSegmentedBarIndex]).pipe(
      debounceTime(FOLLOW_MS, new OutsideZoneScheduler(this.zone)),
    );
  }

  /** Follows the search text and rebuilds (in the zone) while this list's segment is shown; 1 or 2 characters change nothing. */
  protected rebuildOnSearch(segment: ContactsSegmentId, rebuild: () => void): void {
    this.settledSearch()
      .pipe(takeUntil(this.destroyed))
      .subscribe(([text, shownSegment]) => {
        this.searchValue = typeof text === 'string' ? text : '';
        if (shownSegment === segment && !keepsList(this.searchValue)) {
          this.zone.run(rebuild);
        }
      });
  }

  /**
   * Shows the items: their row kinds, separators and heights are worked out once here. `typed`: the user's
   * typing made the list (see `rowTrack`).
   */
  protected setItems(items: ListItem[], typed = false): void {
    const kinds: RowKind[] = new Array(items.length);
    const borders: boolean[] = new Array(items.length);
    const heights = new Float64Array(items.length);
    for (let i = 0; i < items.length; i++) {
      const kind = this.rowKind(items[i]);
      kinds[i] = kind;
      borders[i] = this.border(items, i);
      heights[i] = ROW_HEIGHTS[kind];
    }
    this.kinds = kinds;
    this.borders = borders;
    this.heights = heights;
    this.contactListSource = items;
    this.rowTrack = typed ? byPosition : byItem;
    this.changeDetector.markForCheck();
  }

  protected border(items: readonly ListItem[], index: number): boolean {
    return hasContactBottomBorder(items, index);
  }

  /**
   * How the drawn rows follow a new list. A list the user's typing made is written into the rows already drawn,
   * row by row, which is cheaper than new rows at every keystroke. A list that comes with new data (a directory
   * answer) puts its rows in anew: a drawn row rewritten with a kind of another height would move every row below
   * it on screen while nobody is touching the list, a layout shift.
   */
  rowTrack: TrackByFunction<ListItem> = byItem;

  /** A tap on a row: the transfer target while a call can be transferred, else the contact's details. */
  navigateToDetail(contact: ContactModel | null | undefined): void {
    if (!contact) {
      return;
    }
    if (this.activeCalls.hasTransferableCall) {
      this.transfer.emit(contact);
      return;
    }
    this.selection.currentContact = contact;
    void this.navigation.navigate(['contact-details', contact.phoneNumber ?? ''], { relativeTo: this.route });
  }

  /** Stops the pull-to-refresh indicator that started a refresh. */
  protected refreshDone(event: Event): () => void {
    return () => void (event.target as HTMLIonRefresherElement | null)?.complete?.();
  }

  private remeasureSoon(): void {
    // After the view has shown the list (the display change lands with this turn's rendering).
    const remeasure = () => this.rowHeights?.strategy.remeasure();
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(remeasure);
    } else {
      setTimeout(remeasure, 0);
    }
  }
}
