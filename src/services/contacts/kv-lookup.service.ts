import { Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, combineLatest, Observable, Subscription } from 'rxjs';
import { CallLogEntryModel } from '../../models/call-log-entry.model';
import { AbstractContactModel, ContactModel } from '../../models/contact.model';
import { ServiceNumberModel } from '../../models/service-number.model';
import { AutomaticAttendantModel } from '../../models/automatic-attendant.model';
import { updatePhoneContactFromCompanyContact } from '../../utils/contact-util';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { KvAutomaticAttendantService } from '../answer-groups/kv-automatic-attendant.service';
import { DirectoryContactMap, KvDirectoryService } from '../directory/kv-directory.service';
import { KvLocalContactsService } from './kv-local-contacts.service';
import { KvPersonalContactsService, PersonalContactMap } from './kv-personal-contacts.service';
import { KvSmartCacheNsService } from './kv-smart-cache-ns.service';
import { KvVnNsService } from '../answer-groups/kv-vn-ns.service';

/** The contact shown for a number: from one of the contact sources, or made up for the number. */
export type LookupContact = ContactModel | AbstractContactModel;

/** The lookup store: each number asked for, as the caller passed it, to its contact. */
export type LookupMap = Map<string, LookupContact>;

/**
 * Tells who a phone number belongs to, from the app's own contact sources in a fixed order: answer groups,
 * switchboard menus, device contacts (with a colleague's status when the number is also a colleague's), personal
 * contacts, company contacts, personal callers. Every answer is kept in the lookup store, which is refreshed when
 * the device, personal or company contacts change. Every source is a map, so a lookup never scans a list.
 */
@Injectable({ providedIn: 'root' })
export class KvLookupService implements OnDestroy {
  private readonly store: LookupMap = new Map();
  private readonly storeSubject = new BehaviorSubject<LookupMap>(this.store);
  private readonly subscriptions = new Subscription();
  private serviceNumbers: ReadonlyMap<string, ServiceNumberModel> = new Map();
  private attendants: ReadonlyMap<string, AutomaticAttendantModel> = new Map();
  private phoneContacts: ReadonlyMap<string, ContactModel> = new Map();
  private personalContacts: ReadonlyMap<string, ContactModel> = new Map();
  private companyContacts: DirectoryContactMap = new Map();

  /** The lookup store now and after each change (the same map, changed in place). */
  readonly lookup$: Observable<LookupMap> = this.storeSubject.asObservable();

  constructor(
    vnNs: KvVnNsService,
    attendants: KvAutomaticAttendantService,
    localContacts: KvLocalContactsService,
    personalContacts: KvPersonalContactsService,
    directory: KvDirectoryService,
    private readonly smartCache: KvSmartCacheNsService,
  ) {
    this.subscriptions.add(
      vnNs.getServiceNumberModels(true).subscribe((map) => (this.serviceNumbers = map ?? new Map())),
    );
    this.subscriptions.add(
      attendants.getAutomaticAttendants(true).subscribe((map) => (this.attendants = map ?? new Map())),
    );
    this.subscriptions.add(
      combineLatest([
        directory.getContacts(true),
        personalContacts.personalContacts$,
        localContacts.phoneContactsAllPhoneNumbers$,
      ]).subscribe(([company, personal, device]) => this.updateStore(company, personal, device)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The contact for a number, at once; a number that no source knows gets a contact made for it. */
  lookupNumber(number: string | null | undefined, firstName?: string, lastName?: string): LookupContact {
    const key = typeof number === 'string' ? number : '';
    const stored = this.store.get(key);
    if (stored) {
      return stored;
    }
    const contact = this.getExistingContactModel(key) ?? ContactModel.create(key, firstName, lastName);
    this.remember(key, contact);
    return contact;
  }

  /** The contact for a call-log row's peer, at once; an unknown peer becomes a caller with the row's names. */
  lookupCallLogEntry(entry: CallLogEntryModel | null | undefined): LookupContact {
    const key = typeof entry?.peerNumber === 'string' ? entry.peerNumber : '';
    const stored = this.store.get(key);
    if (stored) {
      return stored;
    }
    const contact = this.getExistingContactModel(key) ?? ContactModel.convertCallLogEntryModel(entry ?? {});
    this.remember(key, contact);
    return contact;
  }

  /** The contact a source holds for a number, by precedence; none for a restricted number or an unknown one. */
  getExistingContactModel(number: string | null | undefined): LookupContact | undefined {
    if (typeof number !== 'string' || KvPhoneNumberUtil.isRestrictedNumber(number)) {
      return undefined;
    }
    const serviceNumber = this.serviceNumbers.get(number);
    if (serviceNumber) {
      return serviceNumber;
    }
    const attendant = this.attendants.get(number);
    if (attendant) {
      return attendant;
    }
    const phoneContact = this.phoneContacts.get(number);
    if (phoneContact) {
      const colleague = this.companyContacts.get(number);
      if (colleague) {
        updatePhoneContactFromCompanyContact(phoneContact, colleague);
      }
      return phoneContact;
    }
    return (
      this.personalContacts.get(number) ??
      this.companyContacts.get(number) ??
      (this.smartCache.getPersonalCallerModel(number) as ContactModel | undefined)
    );
  }

  private remember(key: string, contact: LookupContact): void {
    this.store.set(key, contact);
    this.storeSubject.next(this.store);
  }

  /** Takes over the sources and resolves every stored number again; numbers no source knows now are dropped. */
  private updateStore(
    company: DirectoryContactMap,
    personal: PersonalContactMap,
    device: ReadonlyMap<string, ContactModel>,
  ): void {
    this.companyContacts = company ?? new Map();
    this.phoneContacts = device ?? new Map();
    const byNumber = new Map<string, ContactModel>();
    for (const contact of (personal ?? new Map()).values()) {
      if (contact?.fixedNumber) {
        byNumber.set(contact.fixedNumber, contact);
      }
      if (contact?.phoneNumber) {
        byNumber.set(contact.phoneNumber, contact);
      }
    }
    this.personalContacts = byNumber;
    for (const number of [...this.store.keys()]) {
      const found = this.getExistingContactModel(number);
      if (found) {
        this.store.set(number, found);
      } else {
        this.store.delete(number);
      }
    }
    this.storeSubject.next(this.store);
  }
}
