import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { BehaviorSubject, combineLatest, debounceTime, takeUntil } from 'rxjs';
import type { UserListEntry } from '../../../api/user/user-api.models';
import { KvCurrentSelectionService } from '../../../core/navigation/kv-current-selection.service';
import type { ContactModel } from '../../../models/contact.model';
import { WhiteListSegmentId } from '../../../models/model-enums';
import { getName, isExternalContact, isPhoneContact, matchContact } from '../../../utils/contact-util';
import { BaseComponent } from '../../../shared-ui/base.component';
import { KvBottomSheetParams } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { dismissSoftKeyboard, KvViewUtil } from '../../../shared-ui/kv-view.util';
import { KvSheetFrameComponent } from '../../../shared-ui/sheets/kv-sheet-frame.component';
import { SharedModule } from '../../../shared-ui/shared.module';
import type { FilterSegment } from '../../../shared-ui/widgets/kv-filter-buttons.component';
import { KvNumberEntryFieldsComponent } from '../number-list/kv-number-entry-fields.component';
import { createNumberEntryForm, entryOfForm, numberErrorKey } from '../number-list/number-entry';

/** Quiet time before a segment or search change redraws the list. */
export const WHITE_LIST_SEARCH_DEBOUNCE_MS = 100;
const SEARCH_FIELDS = ['firstName', 'lastName', 'phoneNumber'] as const;

/** What the prioritised-numbers sheet is given: the lists to choose from and the numbers already listed. */
export interface WhiteListSheetContext {
  endUsers: ContactModel[];
  externals: ContactModel[];
  phoneContacts: ContactModel[];
  listed?: readonly (string | null | undefined)[];
}

/** The contacts of `list` that match the query; the whole list for a query of 2 characters or fewer. */
export function filterContacts(list: readonly ContactModel[], query: string): ContactModel[] {
  return query.length <= 2 ? [...list] : list.filter((contact) => matchContact(contact, SEARCH_FIELDS, query));
}

/** "phone" for an address-book entry or an external contact without a company, else "contact". */
export function contactTemplate(contact: ContactModel): 'phone' | 'contact' {
  return isPhoneContact(contact) || (isExternalContact(contact) && !contact.company) ? 'phone' : 'contact';
}

/**
 * The sheet in which a prioritised number is chosen: a company contact, an address-book contact, or a typed name
 * and number. Answers the entry (a contact's stored number, or the typed number in E.164), or nothing.
 */
@Component({
  selector: 'kv-bottom-sheet-white-list',
  imports: [SharedModule, KvSheetFrameComponent, KvNumberEntryFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-white-list.component.html',
  styles: [
    `
      .kv-entry-save {
        color: #3b8715;
      }
      .kv-entry-save.kv-entry-save-off {
        color: #b3b3b3;
        cursor: default;
      }
    `,
  ],
})
export class KvBottomSheetWhiteList extends BaseComponent implements OnInit, OnDestroy {
  readonly segmentIds = WhiteListSegmentId;
  readonly segments: FilterSegment[] = [
    { id: WhiteListSegmentId.CompanyContacts, label: 'white_list.company_contacts' },
    { id: WhiteListSegmentId.PhoneContacts, label: 'white_list.phone_contacts' },
    { id: WhiteListSegmentId.Customized, label: 'white_list.customized' },
  ];
  readonly endUsers: ContactModel[];
  readonly externals: ContactModel[];
  readonly phoneContacts: ContactModel[];
  readonly form;
  selectedTab: WhiteListSegmentId = WhiteListSegmentId.CompanyContacts;
  searchValue = '';
  displayedContacts: ContactModel[] = [];
  isPhoneNumberValid = true;
  errorKey: string | null = null;
  showSave = false;
  keyboardShown = false;
  /** The list of the current segment has been drawn once (before that, no empty text). */
  filled = false;
  readonly templateSelector = contactTemplate;
  private readonly tab$ = new BehaviorSubject<WhiteListSegmentId>(WhiteListSegmentId.CompanyContacts);
  private readonly search$ = new BehaviorSubject<string>('');

  constructor(
    private readonly params: KvBottomSheetParams<WhiteListSheetContext | undefined, UserListEntry>,
    private readonly currentSelection: KvCurrentSelectionService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
    const context = params.context;
    this.endUsers = [...(context?.endUsers ?? [])];
    this.externals = [...(context?.externals ?? [])];
    this.phoneContacts = [...(context?.phoneContacts ?? [])];
    const listed = context?.listed ?? [];
    this.form = createNumberEntryForm(() => listed);
  }

  ngOnInit(): void {
    combineLatest([this.tab$, this.search$])
      .pipe(debounceTime(WHITE_LIST_SEARCH_DEBOUNCE_MS), takeUntil(this.destroyed))
      .subscribe(([tab, text]) => {
        if (text !== '' && text.length <= 2) {
          return;
        }
        this.displayedContacts =
          tab === WhiteListSegmentId.CompanyContacts
            ? [...filterContacts(this.endUsers, text), ...filterContacts(this.externals, text)]
            : tab === WhiteListSegmentId.PhoneContacts
              ? filterContacts(this.phoneContacts, text)
              : [];
        this.filled = true;
        this.showSave = tab === WhiteListSegmentId.Customized && this.form.controls.number.value !== '';
        this.redraw();
      });
    this.form.statusChanges.pipe(takeUntil(this.destroyed)).subscribe(() => {
      this.isPhoneNumberValid = this.form.valid;
      this.errorKey = numberErrorKey(this.form, 'white_list');
      this.showSave = this.form.controls.number.value !== '';
      this.redraw();
    });
    this.currentSelection.softKeyboardHeight.pipe(takeUntil(this.destroyed)).subscribe((height) => {
      this.keyboardShown = height > 0;
      this.redraw();
    });
  }

  selectTab(segment: number): void {
    this.selectedTab = segment as WhiteListSegmentId;
    this.tab$.next(this.selectedTab);
  }

  onTextChanged(text: string): void {
    this.searchValue = typeof text === 'string' ? text : '';
    this.search$.next(this.searchValue);
  }

  onClearText(): void {
    this.onTextChanged('');
  }

  /**
   * What an empty list says: in the phone's segment, when the phone has no contacts at all (always so on iOS,
   * where the address book is not read), that there are none on this phone; otherwise that nothing matches.
   */
  emptyText(): string {
    return this.selectedTab === WhiteListSegmentId.PhoneContacts && this.phoneContacts.length === 0
      ? 'phone_contacts.empty'
      : 'search.no_results_title';
  }

  onContactSelected(contact: ContactModel): void {
    this.params.closeCallback({ name: getName(contact), value: contact.phoneNumber });
  }

  onSave(): void {
    if (this.form.valid) {
      this.params.closeCallback(entryOfForm(this.form));
    }
  }

  onClose(): void {
    this.params.closeCallback();
  }

  override ngOnDestroy(): void {
    dismissSoftKeyboard();
    super.ngOnDestroy();
  }

  private redraw(): void {
    KvViewUtil.markForCheck(this.changeDetector);
  }
}
