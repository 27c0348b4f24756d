/*
 * Shows the prioritised numbers and lets the user add or remove them, with list display, sheet
 * handling and saving inherited from `NumberListScreen`. On creation it connects the stored list
 * and starts collecting company and phone contacts in the background. `add()` hands the contacts
 * gathered so far to the sheet and writes the entry it answers, while `remove()` deletes the
 * number of one row. Both refuse to start while a save is running.
 */
import { ChangeDetectorRef, Component, OnInit, ViewContainerRef } from '@angular/core';
import { debounceTime, takeUntil } from 'rxjs';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import type { ContactModel } from '../../../models/contact.model';
import { ContactType } from '../../../models/model-enums';
import { KvDirectoryService } from '../../../services/directory/kv-directory.service';
import { KvLocalContactsService } from '../../../services/contacts/kv-local-contacts.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { getCompanyContacts, sortContacts, withoutOwnContact } from '../../../utils/contact-util';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { LIST_DEBOUNCE_MS } from '../number-list/number-list-rows';
import { NumberListScreen } from '../number-list/number-list-screen';
import { KvBottomSheetWhiteList, WhiteListSheetContext } from './kv-bottom-sheet-white-list.component';

/**
 * The prioritised numbers: calls from them get through while the user's calls are forwarded. Entries are chosen
 * in a sheet (a company contact, an address-book contact or a typed number) and removed per row.
 */
@Component({
  selector: 'kv-white-list',
  standalone: false,
  host: { class: 'ion-page' },
  templateUrl: './white-list.component.html',
  styleUrls: ['../shared/settings-screen.css'],
})
export class WhiteListComponent extends NumberListScreen implements OnInit {
  /**
   * Sorted and ready for the sheet; empty until the first contacts arrive, so a sheet opened very
   * early offers fewer to choose from.
   */
  endUsers: ContactModel[] = [];
  externals: ContactModel[] = [];
  phoneContacts: ContactModel[] = [];

  constructor(
    private readonly user: KvUserNsService,
    private readonly directory: KvDirectoryService,
    private readonly localContacts: KvLocalContactsService,
    private readonly analytics: KvAnalytics,
    logger: KvLoggerService,
    sheets: KvBottomSheetService,
    viewContainerRef: ViewContainerRef,
    changeDetector: ChangeDetectorRef,
  ) {
    super(logger, sheets, viewContainerRef, changeDetector);
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.WHITE_LIST);
    this.showList(this.user.fetchWhiteList(), this.user.whiteList$, 'WhiteListComponent::fetch white list');
    // The debounce waits for a burst of directory updates to end, so filtering and sorting run
    // once on the latest map.
    this.directory
      .getContacts(true)
      .pipe(debounceTime(LIST_DEBOUNCE_MS), takeUntil(this.destroyed))
      .subscribe((map) => {
        const company = getCompanyContacts(map);
        // `filter` returns a new array, so sorting in place leaves `company` untouched. Contacts
        // of neither type are left out of both lists.
        this.endUsers = company.filter((contact) => contact.type === ContactType.EndUser).sort(sortContacts);
        this.externals = company.filter((contact) => contact.type === ContactType.Contact).sort(sortContacts);
        this.logger.log(
          `WhiteListComponent::loaded ${this.endUsers.length} end users, ${this.externals.length} external contacts.`,
        );
      });
    this.localContacts.phoneContacts$
      .pipe(debounceTime(LIST_DEBOUNCE_MS), takeUntil(this.destroyed))
      .subscribe((map) => {
        this.logger.log(`WhiteListComponent::loaded ${map?.size ?? 0} phone contacts`);
        // The map may be missing, which gives an empty list. Its values are copied into an array
        // because a map cannot be sorted.
        this.phoneContacts = [...(map?.values() ?? [])].sort(sortContacts);
      });
  }

  add(): void {
    if (this.isSaving) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.WHITE_LIST_ADD);
    // The user's own number is no prioritised number of their own.
    const own = this.directory.getMyContactInstant();
    // A snapshot taken at the tap: contacts that load while the sheet is open appear only the next
    // time it is opened. `listed` carries the numbers already stored, against which the sheet's
    // form is set up.
    const context: WhiteListSheetContext = {
      endUsers: withoutOwnContact(this.endUsers, own),
      externals: withoutOwnContact(this.externals, own),
      phoneContacts: withoutOwnContact(this.phoneContacts, own),
      listed: this.user.getWhiteListInstant().map((entry) => entry.value),
    };
    this.openSheet(KvBottomSheetWhiteList, context, (result) => {
      // Closing the sheet without a choice gives no result, and a chosen contact without a number
      // gives no value; neither is written.
      if (result?.value) {
        // The request is passed as a function, leaving it to `write` to make the call.
        this.write(
          () => this.user.addWhiteList(result.name, result.value as string),
          'WhiteListComponent::add white list',
        );
      }
    });
  }

  /**
   * `index` refers to the displayed rows, which include a button row. That row and an index
   * outside the list are ignored.
   */
  remove(index: number): void {
    const row = this.displayedItems[index];
    if (this.isSaving || !row || row.templateKey === 'button') {
      return;
    }
    this.analytics.trackAction(KvAnalytics.WHITE_LIST_REMOVE);
    // Removal goes by the number, not the index, so it does not depend on the order of the stored
    // list.
    this.write(() => this.user.removeWhiteList(row.value ?? ''), 'WhiteListComponent::remove white list');
  }
}
