import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

/** One segment of a list screen: an id of the screen's segment enumeration and a translation key. */
export interface FilterSegment {
  id: number;
  label: string;
}

export type FilterTouchAction = 'down' | 'up' | 'cancel' | 'move';

const BUTTON = 'filter-button';
const ACTIVE = 'filter-button-active';
const INACTIVE = 'filter-button-inactive';
const PRESSED = 'filter-button-press';

/** The style classes of each segment's button, by segment id. */
export function filterButtonClassesFor(segments: readonly FilterSegment[], currentId: number): Record<number, string> {
  const classes: Record<number, string> = {};
  for (const segment of segments) {
    classes[segment.id] = `${BUTTON} ${segment.id === currentId ? ACTIVE : INACTIVE}`;
  }
  return classes;
}

/**
 * The row of segment buttons of a list screen. Two or three segments share the width equally; more scroll
 * sideways, centred when they fit; zero or one shows nothing. A tap on another segment makes it current and emits its id; a tap on the
 * current one does nothing. `currentIndex` holds a segment id, not a position.
 */
@Component({
  selector: 'kv-filter-buttons, [kv-filter-buttons]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-filter-buttons.component.html',
  styles: [
    `
      :host {
        display: block;
      }
      .filter-bar {
        width: 100%;
      }
      .filter-bar-scroll {
        overflow-x: auto;
        scrollbar-width: none;
        -webkit-overflow-scrolling: touch;
      }
      .filter-bar-scroll::-webkit-scrollbar {
        display: none;
      }
      .filter-track {
        display: flex;
      }
      .filter-bar-scroll .filter-track {
        width: max-content;
        min-width: 100%;
        justify-content: center;
      }
      /* Up to three segments share the width equally, whatever the length of their labels in the language;
         a label too long for its share wraps. */
      .filter-bar-shared .filter-button {
        flex: 1 1 0;
        min-width: 0;
        white-space: normal;
        overflow-wrap: anywhere;
        line-height: 1.2;
      }
      .filter-bar-scroll .filter-button {
        flex: none;
        padding: 0 18px;
      }
      .filter-button {
        min-height: 48px;
        margin: 0;
        padding: 0 8px;
        border: 0;
        border-bottom: 3px solid #dcdcdc;
        background: transparent;
        font: inherit;
        font-size: 15px;
        font-weight: 600;
        color: var(--ion-color-step-650, #595959);
        cursor: pointer;
        white-space: nowrap;
        overflow: hidden;
        text-overflow: ellipsis;
      }
      .filter-button-active {
        border-bottom-color: var(--ion-color-primary, #1f5f99);
        color: var(--ion-color-primary, #1f5f99);
      }
      .filter-button-press {
        border-bottom-color: #8c8c8c;
        background: rgba(0, 0, 0, 0.04);
      }
      .filter-button:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: -2px;
      }
    `,
  ],
})
export class KvFilterButtonsComponent implements OnInit {
  private segmentList: FilterSegment[] = [];
  @Input() set segments(value: FilterSegment[] | null | undefined) {
    this.segmentList = Array.isArray(value) ? value : [];
  }
  get segments(): FilterSegment[] {
    return this.segmentList;
  }
  @Input() currentIndex = 0;
  @Output() readonly selected = new EventEmitter<number>();

  filterButtonClasses: Record<number, string> = {};
  /** The id whose button is marked current (follows `currentIndex` at the next recomputation). */
  markedId = 0;

  ngOnInit(): void {
    this.updateTabClasses();
  }

  selectTab(id: number): void {
    if (id === this.currentIndex) {
      return;
    }
    this.currentIndex = id;
    this.updateTabClasses();
    this.selected.emit(id);
  }

  onTouch(action: FilterTouchAction, id: number): void {
    this.updateTabClasses();
    if (action === 'down' && this.filterButtonClasses[id] !== undefined) {
      this.filterButtonClasses = { ...this.filterButtonClasses, [id]: `${this.filterButtonClasses[id]} ${PRESSED}` };
    }
  }

  updateTabClasses(): void {
    this.markedId = this.currentIndex;
    this.filterButtonClasses = filterButtonClassesFor(this.segments, this.currentIndex);
  }
}
