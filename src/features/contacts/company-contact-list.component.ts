import { ChangeDetectionStrategy, ChangeDetectorRef, Component, NgZone, OnInit, ViewChild } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ActivatedRoute } from '@angular/router';
import {
  BehaviorSubject,
  combineLatest,
  debounceTime,
  forkJoin,
  of,
  Subject,
  switchMap,
  takeUntil,
  catchError,
  defaultIfEmpty,
  finalize,
  pairwise,
  startWith,
  take,
  type Observable,
} from 'rxjs';
import { KvConnectivityService } from '../../core/connectivity/kv-connectivity.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import type { ContactModel } from '../../models/contact.model';
import { ContactsSegmentId } from '../../models/model-enums';
import type { ServiceNumberModel } from '../../models/service-number.model';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvVnNsService } from '../../services/answer-groups/kv-vn-ns.service';
import { dismissSoftKeyboard } from '../../shared-ui/kv-view.util';
import { isEndUser, sortContacts } from '../../utils/contact-util';
import {
  companyRowKind,
  ContactListHeader,
  groupContactsByCategory,
  isHeader,
  keepsList,
  ContactSearchIndex,
  splitDirectory,
  type ListItem,
  type RowKind,
} from './contact-list-rules';
import { FOLLOW_MS, VirtualContactList } from './virtual-contact-list';
const PAN_SETTLE_MS = 250;
const ROWS_SETTLE_MS = 750;
const LAST_ROWS = 20;

/**
 * The Company segment: the own card, the employees, the external contacts and the answer groups, each under its
 * category (in letter sections above 20 entries), filtered by the tab's search text. Only the rows on screen are
 * rendered. Once scrolling has settled, the presence of the employees among the rows shown last is fetched again.
 */
@Component({
  selector: 'kv-company-contact-list, [kv-company-contact-list]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './company-contact-list.component.html',
  styleUrl: './contact-lists.css',
})
export class CompanyContactListComponent extends VirtualContactList implements OnInit {
  static readonly GROUP_LIMIT = 20;

  @ViewChild(CdkVirtualScrollViewport) private viewport?: CdkVirtualScrollViewport;

  myContact: ContactModel | undefined;
  endUsers: ContactModel[] = [];
  externals: ContactModel[] = [];
  serviceNumbers: ServiceNumberModel[] = [];
  endUserCategoryList: ListItem[] = [];
  externalCategoryList: ListItem[] = [];
  serviceNumbersCategoryList: ListItem[] = [];
  /**
   * The own card, employees, externals and answer groups to search, set up again when any of them changes (not at
   * every keystroke).
   */
  private searchIndex = new ContactSearchIndex<object>([]);

  readonly panning$ = new Subject<void>();
  readonly itemLoaded = new BehaviorSubject<number>(0);
  last20indexes: number[] = [];

  constructor(
    selection: KvCurrentSelectionService,
    activeCalls: KvActiveCallService,
    navigation: KvNavigationService,
    route: ActivatedRoute,
    changeDetector: ChangeDetectorRef,
    zone: NgZone,
    private readonly directory: KvDirectoryService,
    private readonly answerGroups: KvVnNsService,
    private readonly connectivity: KvConnectivityService,
  ) {
    super(selection, activeCalls, navigation, route, changeDetector, zone);
  }

  ngOnInit(): void {
    combineLatest([this.directory.getContacts(true), this.directory.myContact$])
      .pipe(debounceTime(FOLLOW_MS), takeUntil(this.destroyed))
      .subscribe(([contacts, own]) => {
        const split = splitDirectory(contacts, own);
        this.myContact = split.myContact;
        this.endUsers = split.endUsers;
        this.externals = split.externals;
        this.endUserCategoryList = groupContactsByCategory(this.endUsers, 'contact_list.employees');
        this.externalCategoryList = groupContactsByCategory(this.externals, 'contact_list.external');
        this.indexCandidates();
        this.updateContactList();
      });
    this.answerGroups
      .getServiceNumberModels(true)
      .pipe(debounceTime(FOLLOW_MS), takeUntil(this.destroyed))
      .subscribe((groups) => {
        this.serviceNumbers = [...(groups?.values() ?? [])].filter((g) => !!g).sort(sortContacts);
        this.serviceNumbersCategoryList = groupContactsByCategory(this.serviceNumbers, 'contact_list.answer_groups');
        this.indexCandidates();
        this.updateContactList();
      });
    this.rebuildOnSearch(ContactsSegmentId.CompanyContacts, () => this.updateContactList(true));
    this.followPresence();
    this.directory.fetchContacts(false).pipe(takeUntil(this.destroyed)).subscribe();
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // Each row the viewport renders anew counts as prepared for display, in index order.
    this.viewport?.renderedRangeStream
      .pipe(startWith({ start: 0, end: 0 }), pairwise(), takeUntil(this.destroyed))
      .subscribe(([before, now]) => {
        for (let i = now.start; i < now.end; i++) {
          if (i < before.start || i >= before.end) {
            this.itemLoading(i);
          }
        }
      });
  }

  protected rowKind(item: unknown): RowKind {
    return companyRowKind(item);
  }

  /**
   * Rebuilds the shown items from the categories and the search text (1 or 2 characters change nothing); `typed`
   * when the user's typing asks for it.
   */
  updateContactList(typed = false): void {
    if (keepsList(this.searchValue)) {
      return;
    }
    const items: ListItem[] = [];
    if (this.searchValue.length > 2) {
      items.push(...(this.searchIndex.search(this.searchValue) as ListItem[]));
    } else {
      if (this.myContact) {
        items.push(new ContactListHeader('category', 'contact_list.my_card'), this.myContact as ListItem);
      }
      items.push(...this.endUserCategoryList, ...this.externalCategoryList, ...this.serviceNumbersCategoryList);
    }
    this.setItems(items, typed);
  }

  private indexCandidates(): void {
    this.searchIndex = new ContactSearchIndex<object>([
      ...(this.myContact ? [this.myContact] : []),
      ...this.endUsers,
      ...this.externals,
      ...this.serviceNumbers,
    ]);
  }

  /** Pull to refresh: the directory and the answer groups again; the indicator stops when both have ended. */
  refresh(event: Event): void {
    const quiet = <T>(source: Observable<T>) =>
      source.pipe(
        catchError(() => of(undefined)),
        defaultIfEmpty(undefined),
      );
    forkJoin([quiet(this.directory.fetchContacts(false)), quiet(this.answerGroups.fetchServiceNumberData())])
      .pipe(finalize(this.refreshDone(event)), takeUntil(this.destroyed))
      .subscribe();
  }

  itemLoading(index: number): void {
    this.itemLoaded.next(index);
    this.last20indexes.unshift(index);
    if (this.last20indexes.length > LAST_ROWS) {
      this.last20indexes.length = LAST_ROWS;
    }
  }

  onPan(): void {
    this.panning$.next();
  }

  /** The presence of the employees among the rows prepared last, while online. */
  updateStatus(): void {
    if (!this.connectivity.hasConnection()) {
      return;
    }
    try {
      const ids = new Set<number>();
      for (const index of this.last20indexes) {
        const item = this.contactListSource[index] as ContactModel | undefined;
        if (item && !isHeader(item) && isEndUser(item) && typeof item.id === 'number') {
          ids.add(item.id);
        }
      }
      if (ids.size > 0) {
        this.directory.fetchContactsWithUid(ids).pipe(takeUntil(this.destroyed)).subscribe();
      }
    } catch {
      // A row that cannot be read sends nothing.
    }
  }

  private followPresence(): void {
    this.panning$
      .pipe(
        debounceTime(PAN_SETTLE_MS),
        switchMap(() => {
          dismissSoftKeyboard();
          return this.itemLoaded.pipe(debounceTime(ROWS_SETTLE_MS), take(1));
        }),
        takeUntil(this.destroyed),
      )
      .subscribe(() => this.updateStatus());
  }
}
