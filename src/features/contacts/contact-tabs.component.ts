import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, ViewContainerRef } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, EMPTY, filter, finalize, Observable, switchMap, takeUntil, take } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import type { ContactModel } from '../../models/contact.model';
import { ContactsSegmentId, TabId } from '../../models/model-enums';
import { KvActiveCallService, type ActiveCall } from '../../services/calls/kv-active-call.service';
import { KvLocalContactsService } from '../../services/contacts/kv-local-contacts.service';
import { KvLookupService } from '../../services/contacts/kv-lookup.service';
import { BaseComponent } from '../../shared-ui/base.component';
import { drawnTaskAfter, tabContentDrawn } from '../../shared-ui/tab-drawing.service';
import { KvBottomSheetService, type KvBottomSheetOptions } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import type { FilterSegment } from '../../shared-ui/widgets/kv-filter-buttons.component';
import { getName } from '../../utils/contact-util';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { transferableCallOf } from './contact-list-rules';
import { KvBottomSheetActiveCall } from './kv-bottom-sheet-active-call.component';
import { KvBottomSheetTransferredCall } from './kv-bottom-sheet-transferred-call.component';
import type { ActiveCallSheetContext, TransferredCallSheetContext } from './sheet-contexts';
import { GLYPH } from '../../shared-ui/glyphs/glyph-icons';

/** A caller's text for the transferred-call sheet: the name any contact source knows, else the number. */
export function callerText(lookup: Pick<KvLookupService, 'lookupNumber'>, number: string | null | undefined): string {
  const name = getName(lookup.lookupNumber(number));
  if (!name || name === KvPhoneNumberUtil.unknownStringText) {
    return KvPhoneNumberUtil.toDisplay(number ?? '', true);
  }
  return name;
}

/**
 * The Telephone tab: search over three contact sources (company, the phone's address book, the public
 * directory), the SMS and dialler buttons, and the transfer of the call in progress to a tapped contact. The tab
 * opens the active-call sheet when a call becomes transferable.
 */
@Component({
  selector: 'kv-contact-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './contact-tabs.component.html',
  styleUrl: './contact-tabs.component.scss',
})
export class ContactTabsComponent extends BaseComponent implements OnInit {
  protected readonly glyphs = GLYPH;
  readonly ids = ContactsSegmentId;
  readonly segments: FilterSegment[] = [
    { id: ContactsSegmentId.CompanyContacts, label: 'contacts_tab.contacts' },
    { id: ContactsSegmentId.PhoneContacts, label: 'contacts_tab.phone_contacts' },
    { id: ContactsSegmentId.WhitePages, label: 'contacts_tab.yellow_pages' },
  ];
  readonly selectedTab = new BehaviorSubject<ContactsSegmentId>(ContactsSegmentId.CompanyContacts);
  readonly transferableCall$ = new BehaviorSubject<ActiveCall | undefined>(undefined);
  /** The lists are drawn at once on the shown tab, else in a task of their own after the shown tab. */
  readonly contentDrawn$ = tabContentDrawn(TabId.Search);
  /**
   * The lists of the two segments not shown at first follow the company list, each in a task of its own (own
   * contacts, then yellow pages), so the shown list is not held up by two lists nobody sees yet.
   */
  readonly phoneContactsDrawn$ = drawnTaskAfter(this.contentDrawn$);
  readonly whitePagesDrawn$ = drawnTaskAfter(this.phoneContactsDrawn$);

  private initialized = false;

  constructor(
    private readonly selection: KvCurrentSelectionService,
    private readonly activeCalls: KvActiveCallService,
    private readonly localContacts: KvLocalContactsService,
    private readonly lookup: KvLookupService,
    private readonly analytics: KvAnalytics,
    private readonly navigation: KvNavigationService,
    private readonly settings: KvLocalSettingsService,
    private readonly sheets: KvBottomSheetService,
    private readonly route: ActivatedRoute,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
  }

  /**
   * The tab's first screen is created once and kept under the screens pushed over it, so its creation is the one
   * arrival that is not a back navigation: the data is set up here on both systems.
   */
  ngOnInit(): void {
    this.initializeData();
  }

  initializeData(): void {
    this.analytics.trackState(KvAnalytics.SEARCH);
    this.localContacts.init();
    this.selection.currentSegmentedBarIndex.next(ContactsSegmentId.CompanyContacts);
    if (this.initialized) {
      return;
    }
    // The followers run once per screen, so one transferable call never opens two sheets.
    this.initialized = true;
    this.activeCalls.calls$
      .pipe(takeUntil(this.destroyed))
      .subscribe((calls) => this.transferableCall$.next(transferableCallOf(calls)));
    this.activeCalls.transferableCall$
      .pipe(
        filter((transferable) => transferable === true),
        switchMap(() => {
          if (this.settings.getBoolean(LocalSettingsKey.TransferButtonPressed, false)) {
            this.settings.setBoolean(LocalSettingsKey.TransferButtonPressed, false);
            return EMPTY;
          }
          return this.showActiveCallBottomSheet().pipe(
            finalize(() => this.settings.setBoolean(LocalSettingsKey.TransferButtonPressed, false)),
          );
        }),
        takeUntil(this.destroyed),
      )
      .subscribe();
  }

  onTextChanged(text: string): void {
    const trimmed = String(text ?? '').trim();
    if (trimmed.length > 2) {
      this.analytics.trackAction(KvAnalytics.SEARCH_TEXT_CHANGED);
    }
    this.selection.currentSearchValue.next(trimmed);
  }

  selectTab(id: number): void {
    this.selectedTab.next(id);
    this.selection.currentSegmentedBarIndex.next(id);
    const action =
      id === ContactsSegmentId.PhoneContacts
        ? KvAnalytics.SEARCH_SEARCH_LOCAL
        : id === ContactsSegmentId.CompanyContacts
          ? KvAnalytics.SEARCH_SEARCH_CORPORATE
          : id === ContactsSegmentId.WhitePages
            ? KvAnalytics.SEARCH_SEARCH_LOOKUP
            : undefined;
    if (action) {
      this.analytics.trackAction(action);
    }
    this.changeDetector.markForCheck();
  }

  sendSmsFromCompany(): void {
    this.selection.currentContact = null;
    void this.navigation.navigate(['sms-message', 'false'], { relativeTo: this.route });
  }

  openDialer(): void {
    void this.navigation.navigate(['dialer'], { relativeTo: this.route });
  }

  /** Transfers the call in progress to the contact; the transferred-call sheet follows an accepted transfer. */
  transferActiveCall(contact: ContactModel): void {
    const call = this.transferableCall$.value;
    this.activeCalls
      .transferActiveCall(contact?.phoneNumber ?? '')
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe((calls) => {
        if (!calls) {
          return;
        }
        this.showTransferredCallBottomSheet(callerText(this.lookup, call?.otherPartyNumber), getName(contact));
      });
  }

  showActiveCallBottomSheet(showTransferInfo = false): Observable<unknown> {
    this.analytics.trackAction(KvAnalytics.ACTIVE_CALL);
    return this.sheets.show<never, ActiveCallSheetContext>(
      KvBottomSheetActiveCall,
      this.sheetOptions({ showTransferInfo }),
    );
  }

  showTransferredCallBottomSheet(caller: string, transferTarget: string): void {
    this.sheets
      .show<never, TransferredCallSheetContext>(
        KvBottomSheetTransferredCall,
        this.sheetOptions({ caller, transferTarget }),
      )
      .subscribe();
  }

  private sheetOptions<C>(context: C): KvBottomSheetOptions<C> {
    return {
      viewContainerRef: this.viewContainerRef,
      context,
      transparent: true,
      animated: true,
      ignoreBottomSafeArea: true,
      skipCollapsedState: true,
    };
  }
}
