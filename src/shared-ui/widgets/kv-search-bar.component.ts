/*
 * Keeps one search text in step between the host, the input element and the clear glyph, and moves
 * the focus on request. Typed and cleared texts both end in onTextChange, which stores them
 * through the searchValue setter and reports them; a text from the host goes through the setter
 * alone and is not reported back. Focus requests come from an observable that is followed from
 * ngAfterViewInit until ngOnDestroy. Without a device port the bar behaves as on Android.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Optional,
  Output,
  ViewChild,
} from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { BaseComponent } from '../base.component';
import { dismissSoftKeyboard, KvViewUtil } from '../kv-view.util';
import { SEARCH_MAX_LENGTH } from '../../utils/input-bounds';

/**
 * The one-line search field: a search glyph, the text field and a clear glyph that shows while there is text.
 * Every change reports the text unchanged on `textChanged`. The clear glyph empties the field and reports
 * `clearTapped`, then the empty text; on iOS it also ends editing and hides the keyboard, on Android the field
 * keeps the focus.
 */
@Component({
  selector: 'kv-search-bar, [kv-search-bar]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-search-bar.component.html',
  styles: [
    `
      :host {
        display: block;
        padding: 8px 16px;
      }
      .kv-search {
        display: flex;
        align-items: center;
        gap: 8px;
        min-height: 44px;
        padding: 0 4px 0 12px;
        border-radius: 10px;
        background: var(--ion-item-background, var(--ion-background-color, #fff));
        box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
        transition: box-shadow 120ms ease-in;
      }
      .kv-search-focused {
        box-shadow: none;
        background: var(--ion-color-step-50, #f2f2f2);
        outline: 2px solid var(--ion-color-primary, #1f5f99);
      }
      .kv-search-glyph {
        flex: none;
        color: #6b6b6b;
      }
      .kv-search-focused .kv-search-glyph {
        color: var(--ion-text-color, #000);
      }
      .kv-search-field {
        flex: 1;
        min-width: 0;
        height: 44px;
        border: 0;
        outline: 0;
        background: transparent;
        font: inherit;
        font-size: 16px;
        color: var(--ion-text-color, #000);
        text-overflow: ellipsis;
      }
      .kv-search-field::placeholder {
        color: #6b6b6b;
        opacity: 1;
      }
      .kv-search-clear {
        flex: none;
        width: 44px;
        height: 44px;
        border: 0;
        background: transparent;
        color: #6b6b6b;
        display: flex;
        align-items: center;
        justify-content: center;
        border-radius: 50%;
        cursor: pointer;
        padding: 0;
      }
      .kv-search-clear[hidden] {
        display: none;
      }
      .kv-search-clear:focus-visible {
        outline: 2px solid var(--ion-color-primary);
      }
    `,
  ],
})
export class KvSearchBarComponent extends BaseComponent implements AfterViewInit {
  @Input() initialFocus = false;
  /** The longest search text the field takes. */
  readonly maxLength = SEARCH_MAX_LENGTH;
  private value = '';
  /** The field's text; a text set by the host shows the clear glyph as a typed one does. */
  @Input() set searchValue(text: string | null | undefined) {
    // Null, undefined and other non-strings become the empty text, so the getter returns a string
    // whatever the host binds.
    this.value = typeof text === 'string' ? text : '';
    this.showClearIcon = this.value !== '';
  }
  get searchValue(): string {
    return this.value;
  }
  @Input() hint = 'global.search';
  @Output() readonly textChanged = new EventEmitter<string>();
  @Output() readonly clearTapped = new EventEmitter<void>();

  showClearIcon = false;
  focused = false;

  /**
   * A static query is resolved before the first change detection, so the element is already there
   * when ngAfterViewInit focuses it.
   */
  @ViewChild('field', { static: true }) private field?: ElementRef<HTMLInputElement>;
  private focusRequests?: Subscription;
  private viewReady = false;
  /**
   * Remembered because the input is normally set before the view is ready; ngAfterViewInit then
   * subscribes to the source that was set last.
   */
  private focusSource?: Observable<unknown> | null;

  constructor(
    private readonly changeDetector: ChangeDetectorRef,
    @Optional() private readonly device: DeviceInfoPort | null,
  ) {
    super();
  }

  @Input() set requestFocus$(source: Observable<unknown> | null | undefined) {
    this.focusSource = source;
    // Once the view is ready, a new source has to be followed from here, since ngAfterViewInit
    // runs only once.
    if (this.viewReady) {
      this.followFocusRequests();
    }
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (this.initialFocus) {
      this.focusSearchField();
    }
    this.followFocusRequests();
  }

  override ngOnDestroy(): void {
    // A source that outlives the bar must not go on focusing a destroyed field.
    this.focusRequests?.unsubscribe();
    super.ngOnDestroy();
  }

  onTextChange(text: string): void {
    const value = typeof text === 'string' ? text : '';
    this.searchValue = value;
    this.showClearIcon = value !== '';
    this.textChanged.emit(value);
    KvViewUtil.markForCheck(this.changeDetector);
  }

  onFocus(focused: boolean): void {
    this.focused = focused;
    KvViewUtil.markForCheck(this.changeDetector);
  }

  /**
   * A clearTapped handler already reads an empty searchValue here, because the state is reset
   * before the first event and textChanged comes last.
   */
  onClear(): void {
    this.showClearIcon = false;
    this.searchValue = '';
    const field = this.field?.nativeElement;
    if (field) {
      // Written to the element directly, so the field is blank before the handlers run instead of
      // after the next change detection.
      field.value = '';
    }
    this.clearTapped.emit();
    if (this.device?.isIOS()) {
      this.focused = false;
      field?.blur();
      dismissSoftKeyboard();
    }
    // Reports the empty text and marks the view for checking, which also covers the flags changed
    // above.
    this.onTextChange('');
  }

  focusSearchField(): void {
    this.field?.nativeElement.focus();
  }

  /** Android keeps the focus in the field when the clear glyph is pressed. */
  keepFocus(event: Event): void {
    if (!this.device?.isIOS()) {
      event.preventDefault();
    }
  }

  private followFocusRequests(): void {
    // The former subscription goes first, so a replaced source can no longer move the focus and
    // one request never focuses twice. With a null source nothing is followed afterwards.
    this.focusRequests?.unsubscribe();
    this.focusRequests = this.focusSource?.subscribe(() => this.focusSearchField());
  }
}
