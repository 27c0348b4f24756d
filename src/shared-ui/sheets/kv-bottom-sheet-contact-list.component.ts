/*
 * Shows the company's contacts as a sorted, searchable list and hands the tapped one back through
 * the sheet's close callback. The constructor sorts the contacts once; after that a search text
 * goes through one debounced stream into `shown`, and `updateWindow` cuts from `shown` the slice
 * of rows to draw. Scrolling bypasses the stream and only moves that slice. The first fill takes
 * the same path as a typed search, started by an empty text on init.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnInit,
  ViewChild,
} from '@angular/core';
import { debounceTime, distinctUntilChanged, filter, Subject, takeUntil } from 'rxjs';
import type { ContactModel } from '../../models/contact.model';
import { ContactType } from '../../models/model-enums';
import { matchContact, sortContacts } from '../../utils/contact-util';
import { KvBottomSheetParams } from '../bottom-sheet/kv-bottom-sheet.service';
import { KvViewUtil } from '../kv-view.util';
import type { ContactListSheetContext } from './sheet-contexts';
import { SharedModule } from '../shared.module';
import { KvPickListSheet, KvPickListSheetHeaderComponent, sheetList } from './kv-pick-list-sheet';
import { KvSheetFrameComponent } from './kv-sheet-frame.component';

/** Quiet time before a search text is applied. */
export const CONTACT_SEARCH_DEBOUNCE_MS = 100;
const SEARCH_FIELDS = ['firstName', 'lastName', 'phoneNumber'] as const;

/** The order of the company list: employees first; contacts of one kind by last name, then first name. */
export function compareSheetContacts(a: ContactModel, b: ContactModel): number {
  if (a.type === b.type) {
    return sortContacts(a, b);
  }
  // The kinds differ from here on, so at most one of the two contacts is an `EndUser`.
  if (a.type === ContactType.EndUser) {
    return -1;
  }
  return b.type === ContactType.EndUser ? 1 : 0;
}

/** Whether a search text is applied: the empty text, or one longer than two characters. */
export function isAcceptedSearch(text: string): boolean {
  // Typing "an" leaves the earlier list in place, "ann" filters it, and clearing the field brings
  // back all contacts.
  return text === '' || text.length > 2;
}

/** The contacts a search text shows (the whole list for the empty text). */
export function filterSheetContacts(contacts: readonly ContactModel[], text: string): ContactModel[] {
  // Filtering keeps the order of its input, so a list sorted beforehand needs no second sort.
  return text === '' ? [...contacts] : contacts.filter((contact) => matchContact(contact, SEARCH_FIELDS, text));
}

/** Picks a company contact: a searchable list, employees first. Answers the tapped contact, or nothing. */
@Component({
  selector: 'kv-bottom-sheet-contact-list',
  imports: [SharedModule, KvSheetFrameComponent, KvPickListSheetHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-contact-list.component.html',
  styles: [
    `
      .kv-virtual-track {
        position: relative;
      }
      .kv-virtual-row {
        position: absolute;
        left: 0;
        right: 0;
        height: 61px;
      }
    `,
  ],
})
export class KvBottomSheetContactList
  extends KvPickListSheet<ContactListSheetContext, ContactModel>
  implements OnInit, AfterViewInit
{
  static readonly sheetHeightFraction = 0.75;
  readonly heightFraction = KvBottomSheetContactList.sheetHeightFraction;

  shown: ContactModel[] = [];
  /**
   * False until the first search has been applied, so an empty `shown` before that does not mean
   * that nothing matched.
   */
  filled = false;
  /** The rows drawn: only those on screen (and a few around them) of a long list. */
  window: ContactModel[] = [];
  windowStart = 0;
  /**
   * Must equal the pixel height of `.kv-virtual-row` in the styles, as scroll offsets are turned
   * into row indexes with it.
   */
  readonly rowHeight = 61;
  @ViewChild('list') private list?: ElementRef<HTMLElement>;
  private viewportHeight = 0;
  private readonly contacts: ContactModel[];
  private readonly search = new Subject<string>();

  constructor(
    params: KvBottomSheetParams<ContactListSheetContext, ContactModel>,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super(params);
    this.contacts = sheetList(params.context?.contacts);
    this.contacts.sort(compareSheetContacts);
  }

  ngOnInit(): void {
    // The repeat check comes before the length filter: going from "ann" to "an" and back to "ann"
    // applies "ann" again, because the dropped "an" still counts as the previous text.
    this.search
      .pipe(
        debounceTime(CONTACT_SEARCH_DEBOUNCE_MS),
        distinctUntilChanged(),
        filter(isAcceptedSearch),
        takeUntil(this.destroyed),
      )
      .subscribe((text) => {
        this.shown = filterSheetContacts(this.contacts, text);
        this.filled = true;
        const list = this.list?.nativeElement;
        // The old offset belongs to the previous result, so a new one starts at the top; the list
        // element may not exist yet.
        if (list) {
          list.scrollTop = 0;
        }
        this.updateWindow(0);
        KvViewUtil.markForCheck(this.changeDetector);
      });
    // Has to follow the subscription, because a Subject does not replay earlier values.
    this.search.next('');
  }

  ngAfterViewInit(): void {
    this.viewportHeight = this.list?.nativeElement.clientHeight ?? 0;
  }

  onScroll(list: HTMLElement): void {
    this.viewportHeight = list.clientHeight;
    this.updateWindow(list.scrollTop);
  }

  onSearch(text: string): void {
    this.search.next(typeof text === 'string' ? text : '');
  }

  onSelect(contact: ContactModel): void {
    this.params.closeCallback(contact);
  }

  private updateWindow(scrollTop: number): void {
    const overscan = 8;
    // 800 stands in while no height has been measured, giving 14 rows.
    const visible = Math.ceil((this.viewportHeight || 800) / this.rowHeight);
    const start = Math.max(0, Math.floor(scrollTop / this.rowHeight) - overscan);
    // At offset 1220 in a 610-pixel viewport, 10 rows are visible, `start` is 20 - 8 = 12 and
    // `end` is 12 + 10 + 16 = 38, or the list's length if that is smaller.
    const end = Math.min(this.shown.length, start + visible + 2 * overscan);
    if (start !== this.windowStart || end - start !== this.window.length || this.window[0] !== this.shown[start]) {
      this.windowStart = start;
      this.window = this.shown.slice(start, end);
    }
  }
}
