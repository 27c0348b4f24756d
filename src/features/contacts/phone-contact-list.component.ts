/*
 * Turns the phone's address book into the rows of a virtual list. Two streams drive it: new
 * contacts replace the sorted base list, and a settled search text sets the inherited search
 * value. Both end in the same rebuild, which works from those two fields alone and hands its rows
 * to the base class for kinds, borders and heights.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, NgZone, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { debounceTime, finalize, takeUntil } from 'rxjs';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { ContactsSegmentId } from '../../models/model-enums';
import type { PhoneContactModel } from '../../models/phone-contact.model';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { KvLocalContactsService } from '../../services/contacts/kv-local-contacts.service';
import { sortContacts } from '../../utils/contact-util';
import {
  ContactListHeader,
  groupContactsByCategory,
  keepsList,
  phoneRowKind,
  searchContacts,
  type ListItem,
  type RowKind,
} from './contact-list-rules';
import { FOLLOW_MS, VirtualContactList } from './virtual-contact-list';

/**
 * The Own contacts segment: the phone's address book (Android), sorted, in letter sections above 20 entries,
 * filtered by the tab's search text. Entries without names or numbers are shown as they are.
 */
@Component({
  selector: 'kv-phone-contact-list, [kv-phone-contact-list]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './phone-contact-list.component.html',
  styleUrl: './contact-lists.css',
})
export class PhoneContactListComponent extends VirtualContactList implements OnInit {
  static readonly GROUP_LIMIT = 20;

  phoneContacts: PhoneContactModel[] = [];
  phoneCategoryList: ListItem[] = [];

  constructor(
    selection: KvCurrentSelectionService,
    activeCalls: KvActiveCallService,
    navigation: KvNavigationService,
    route: ActivatedRoute,
    changeDetector: ChangeDetectorRef,
    zone: NgZone,
    private readonly localContacts: KvLocalContactsService,
  ) {
    super(selection, activeCalls, navigation, route, changeDetector, zone);
  }

  ngOnInit(): void {
    this.localContacts.phoneContacts$.pipe(debounceTime(FOLLOW_MS), takeUntil(this.destroyed)).subscribe((contacts) => {
      // The values are spread into a new array, so the in-place sort never reorders the service's
      // own collection. An emission of null or undefined gives an empty list.
      this.phoneContacts = [...(contacts?.values() ?? [])]
        .filter((c) => !!c && typeof c === 'object')
        .sort(sortContacts);
      this.phoneCategoryList = groupContactsByCategory(this.phoneContacts, 'contact_list.contacts', false);
      this.updateContactList();
    });
    // The base class stores the text in searchValue before it calls back, so the rebuild can read
    // it from the field.
    this.rebuildOnSearch(ContactsSegmentId.PhoneContacts, () => this.updateContactList());
  }

  protected rowKind(item: unknown): RowKind {
    return phoneRowKind(item);
  }

  updateContactList(): void {
    // The rows on screen stay as they are here. Contacts that arrived meanwhile are already in
    // phoneContacts, so the next rebuild includes them.
    if (keepsList(this.searchValue)) {
      return;
    }
    // Three characters, such as "ann", give one header followed by the hits; a shorter text that
    // got past the check above gives the grouped book. The search runs over all contacts, not over
    // earlier hits, so deleting a character can widen the result.
    if (this.searchValue.length > 2) {
      this.phoneCategoryList = [
        new ContactListHeader('category', 'search.results'),
        ...(searchContacts(this.phoneContacts, this.searchValue) as ListItem[]),
      ];
    } else {
      this.phoneCategoryList = groupContactsByCategory(this.phoneContacts, 'contact_list.contacts', false);
    }
    this.setItems(this.phoneCategoryList);
  }

  /** Pull to refresh: reads the address book now. */
  refresh(event: Event): void {
    // The answer is not used here: the rows change when phoneContacts$ emits. finalize also runs
    // when the component is destroyed midway, so the indicator is stopped then too.
    this.localContacts
      .fetchPhoneContacts()
      .pipe(finalize(this.refreshDone(event)), takeUntil(this.destroyed))
      .subscribe();
  }
}
