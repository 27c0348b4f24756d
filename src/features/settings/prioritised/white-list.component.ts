import { ChangeDetectorRef, Component, OnInit, ViewContainerRef } from '@angular/core';
import { debounceTime, finalize, takeUntil } from 'rxjs';
import type { UserListEntry } from '../../../api/user/user-api.models';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import type { ContactModel } from '../../../models/contact.model';
import { ContactType } from '../../../models/model-enums';
import { KvDirectoryService } from '../../../services/kv-directory.service';
import { KvLocalContactsService } from '../../../services/kv-local-contacts.service';
import { KvUserNsService } from '../../../services/kv-user-ns.service';
import { getCompanyContacts, sortContacts } from '../../../utils/contact-util';
import { BaseComponent } from '../../../shared-ui/base.component';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvViewUtil } from '../../../shared-ui/kv-view.util';
import { buildRows, convertItem, LIST_DEBOUNCE_MS, NumberListRow, templateSelector } from '../number-list/number-list-rows';
import { SettingsSave, type SaveStep } from '../shared';
import { KvBottomSheetWhiteList, WhiteListSheetContext } from './kv-bottom-sheet-white-list.component';
import { SETTINGS_SHEET_OPTIONS } from '../shared/sheet-options';

/**
 * The prioritised numbers: calls from them get through while the user's calls are forwarded. Entries are chosen
 * in a sheet (a company contact, an address-book contact or a typed number) and removed per row.
 */
@Component({
  selector: 'kv-white-list',
  standalone: false,
  host: { class: 'ion-page' },
  template: `
    <kv-navigation-action-bar [title]="'white_list.title' | translate"></kv-navigation-action-bar>
    <ion-content>
      <section class="kv-settings-section">
        <p class="kv-settings-text">{{ 'white_list.description' | translate }}</p>
        <h2 class="kv-settings-heading">{{ 'white_list.your_white_list' | translate }}</h2>
      </section>
      <kv-number-list prefix="white_list" glyph="\uE929" [rows]="displayedItems" [busy]="isSaving" [loading]="loading"
        (add)="add()" (remove)="remove($event)"></kv-number-list>
    </ion-content>
  `,
  styleUrls: ['../shared/settings-screen.css'],
})
export class WhiteListComponent extends BaseComponent implements OnInit {
  displayedItems: NumberListRow[] = [];
  endUsers: ContactModel[] = [];
  externals: ContactModel[] = [];
  phoneContacts: ContactModel[] = [];
  loading = true;
  readonly convertItem = convertItem;
  readonly templateSelector = templateSelector;
  private readonly saving = new SettingsSave();
  private sheetOpen = false;

  constructor(
    private readonly user: KvUserNsService,
    private readonly directory: KvDirectoryService,
    private readonly localContacts: KvLocalContactsService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly sheets: KvBottomSheetService,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
  }

  get isSaving(): boolean {
    return this.sheetOpen || this.saving.busy;
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.WHITE_LIST);
    this.user
      .fetchWhiteList()
      .pipe(finalize(() => ((this.loading = false), this.redraw())))
      .subscribe({ error: (error: unknown) => this.logger.error('WhiteListComponent::fetch white list', error) });
    this.user.whiteList$.pipe(debounceTime(LIST_DEBOUNCE_MS), takeUntil(this.destroyed)).subscribe((entries) => {
      this.displayedItems = buildRows(entries);
      if (this.displayedItems.length) {
        this.loading = false;
      }
      this.redraw();
    });
    this.directory
      .getContacts(true)
      .pipe(debounceTime(LIST_DEBOUNCE_MS), takeUntil(this.destroyed))
      .subscribe((map) => {
        const company = getCompanyContacts(map);
        this.endUsers = company.filter((contact) => contact.type === ContactType.EndUser).sort(sortContacts);
        this.externals = company.filter((contact) => contact.type === ContactType.Contact).sort(sortContacts);
        this.logger.log(`WhiteListComponent::loaded ${this.endUsers.length} end users, ${this.externals.length} external contacts.`);
      });
    this.localContacts.phoneContacts$.pipe(debounceTime(LIST_DEBOUNCE_MS), takeUntil(this.destroyed)).subscribe((map) => {
      this.logger.log(`WhiteListComponent::loaded ${map?.size ?? 0} phone contacts`);
      this.phoneContacts = [...(map?.values() ?? [])].sort(sortContacts);
    });
  }

  add(): void {
    if (this.isSaving) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.WHITE_LIST_ADD);
    this.sheetOpen = true;
    const context: WhiteListSheetContext = {
      endUsers: this.endUsers,
      externals: this.externals,
      phoneContacts: this.phoneContacts,
      listed: this.user.getWhiteListInstant().map((entry) => entry.value),
    };
    this.sheets
      .show<UserListEntry, WhiteListSheetContext>(KvBottomSheetWhiteList, {
        ...SETTINGS_SHEET_OPTIONS,
        viewContainerRef: this.viewContainerRef,
        context,
      })
      .subscribe((result) => {
        this.sheetOpen = false;
        if (result?.value) {
          this.write(() => this.user.addWhiteList(result.name, result.value as string), 'WhiteListComponent::add white list');
        }
        this.redraw();
      });
  }

  remove(index: number): void {
    const row = this.displayedItems[index];
    if (this.isSaving || !row || row.templateKey === 'button') {
      return;
    }
    this.analytics.trackAction(KvAnalytics.WHITE_LIST_REMOVE);
    this.write(() => this.user.removeWhiteList(row.value ?? ''), 'WhiteListComponent::remove white list');
  }

  private write(step: SaveStep, failure: string): void {
    this.saving.run([step]).subscribe((outcome) => {
      if (!outcome.saved) {
        this.logger.error(failure, outcome.error);
      }
      this.redraw();
    });
    this.redraw();
  }

  private redraw(): void {
    KvViewUtil.markForCheck(this.changeDetector);
  }
}
