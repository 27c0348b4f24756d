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
import { GLYPH } from '../glyphs/glyph-icons';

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
  styleUrl: './kv-search-bar.component.scss',
})
export class KvSearchBarComponent extends BaseComponent implements AfterViewInit {
  protected readonly glyphs = GLYPH;
  @Input() initialFocus = false;
  /** The longest search text the field takes. */
  readonly maxLength = SEARCH_MAX_LENGTH;
  private value = '';
  /** The field's text; a text set by the host shows the clear glyph as a typed one does. */
  @Input() set searchValue(text: string | null | undefined) {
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

  @ViewChild('field', { static: true }) private field?: ElementRef<HTMLInputElement>;
  private focusRequests?: Subscription;
  private viewReady = false;
  private focusSource?: Observable<unknown> | null;

  constructor(
    private readonly changeDetector: ChangeDetectorRef,
    @Optional() private readonly device: DeviceInfoPort | null,
  ) {
    super();
  }

  @Input() set requestFocus$(source: Observable<unknown> | null | undefined) {
    this.focusSource = source;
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

  onClear(): void {
    this.showClearIcon = false;
    this.searchValue = '';
    const field = this.field?.nativeElement;
    if (field) {
      field.value = '';
    }
    this.clearTapped.emit();
    if (this.device?.isIOS()) {
      this.focused = false;
      field?.blur();
      dismissSoftKeyboard();
    }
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
    this.focusRequests?.unsubscribe();
    this.focusRequests = this.focusSource?.subscribe(() => this.focusSearchField());
  }
}
