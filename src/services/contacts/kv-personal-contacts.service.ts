import { Inject, Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, defer, filter, map, Observable, of, Subscription, switchMap, tap } from 'rxjs';
import {
  DirectoryResourceAPIService,
  DirectoryResourceAPIServiceInterface,
} from '../../api/directory/directory-resource-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { ENVIRONMENT, Environment } from '../../core/environment/environment';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { ContactModel } from '../../models/contact.model';
import { ContactType } from '../../models/model-enums';
import { OrxContact } from '../../models/platform-records';
import { lazyRequest, logAndEnd, onLoggedOut, parseCachedList, sessionBound } from '../service-util';

/** Name of the cache file of the personal contacts. */
export const PERSONAL_CONTACTS_KEY = 'PERSONAL_CONTACTS_KEY';

/** Personal contacts by phone number. */
export type PersonalContactMap = Map<string, ContactModel>;

function personal(record: OrxContact): ContactModel {
  const contact = ContactModel.convertOrxContact(record);
  contact.type = ContactType.PersonalContact;
  return contact;
}

/**
 * The user's personal contacts on the platform, with create, update and delete. Loading them at login needs the
 * environment flag `hasPersonalContacts`; the changes do not.
 */
@Injectable({ providedIn: 'root' })
export class KvPersonalContactsService implements OnDestroy {
  /** The personal contacts by phone number. */
  readonly personalContactsStore = new BehaviorSubject<PersonalContactMap>(new Map());
  /** The current map at once, then after every change. */
  readonly personalContacts$: Observable<PersonalContactMap> = this.personalContactsStore.asObservable();

  private readonly subscriptions = new Subscription();
  private readonly directoryApi: DirectoryResourceAPIServiceInterface;

  constructor(
    directoryApi: DirectoryResourceAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.directoryApi = sessionBound(directoryApi, authentication);
    // Every non-empty publication goes to the caller-ID copy and the cache; an empty map is never written.
    this.subscriptions.add(
      this.personalContactsStore.pipe(filter((contacts) => contacts.size > 0)).subscribe((contacts) => {
        const list = [...contacts.values()];
        this.settings.cachePersonalContacts(list);
        this.settings.writeFileAsync(PERSONAL_CONTACTS_KEY, JSON.stringify(list));
      }),
    );
    this.subscriptions.add(
      authentication.loggedIn$
        .pipe(
          filter((loggedIn) => loggedIn && !!this.environment.hasPersonalContacts),
          switchMap(() => this.loadFromCache()),
        )
        .subscribe(),
    );
    this.subscriptions.add(onLoggedOut(authentication.loggedIn$, () => this.personalContactsStore.next(new Map())));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Loads the personal contacts (only with `hasPersonalContacts`) and publishes them; yields one empty value. */
  fetchPersonalContacts(): Observable<void> {
    return defer(() => {
      if (!this.environment.hasPersonalContacts) {
        return of(undefined);
      }
      return this.directoryApi.getPersonalContacts(this.authentication.groupId as string, this.ownerId()).pipe(
        map((answer) => {
          const contacts: PersonalContactMap = new Map();
          for (const record of answer?.contacts ?? []) {
            if (record && typeof record.phoneNumber === 'string') {
              contacts.set(record.phoneNumber, personal(record));
            }
          }
          this.personalContactsStore.next(contacts);
        }),
      );
    });
  }

  /** Creates the contact (no `id`) or updates it; yields the stored contact. Failures reach the caller. */
  addOrUpdatePersonalContact(contact: ContactModel): Observable<ContactModel> {
    return defer(() => {
      const record = this.toOrxContact(contact);
      const groupId = this.authentication.groupId as string;
      const ownerId = this.ownerId();
      const hasId = contact.id !== null && contact.id !== undefined;
      const request = hasId
        ? this.directoryApi.updatePersonalContact(groupId, ownerId, contact.id as number, record).pipe(
            tap(() => {
              const contacts = this.personalContactsStore.value;
              if (!contacts.has(record.phoneNumber as string)) {
                // The number was changed: the entry under the old number goes.
                for (const [number, held] of contacts) {
                  if (held.id === contact.id) {
                    contacts.delete(number);
                  }
                }
                this.personalContactsStore.next(contacts);
              }
            }),
          )
        : this.directoryApi.createPersonalContact(groupId, ownerId, record);
      return request.pipe(
        map((answer) => {
          const stored = personal(answer?.contact ?? record);
          const contacts = this.personalContactsStore.value;
          if (typeof stored.phoneNumber === 'string') {
            contacts.set(stored.phoneNumber, stored);
          }
          this.personalContactsStore.next(contacts);
          return stored;
        }),
      );
    });
  }

  /** Deletes the contact on the platform, then from the store. Failures reach the caller. */
  deletePersonalContact(contact: ContactModel): Observable<unknown> {
    return lazyRequest(() =>
      this.directoryApi.deletePersonalContact(
        this.authentication.groupId as string,
        this.ownerId(),
        contact.id as number,
      ),
    ).pipe(
      tap(() => {
        const contacts = this.personalContactsStore.value;
        contacts.delete(contact.phoneNumber as string);
        this.personalContactsStore.next(contacts);
      }),
    );
  }

  /** The platform record of a personal contact. */
  toOrxContact(contact: ContactModel): OrxContact {
    const c = contact ?? new ContactModel();
    return {
      type: 2,
      id: c.id,
      firstName: c.firstName,
      lastName: c.lastName,
      streetAddress: c.address ?? undefined,
      streetZipCode: c.zipCode ?? undefined,
      streetZipPlace: c.zipPlace ?? undefined,
      country: c.country,
      emailAddress: c.email ?? undefined,
      phoneNumber: c.phoneNumber,
      fixedNumber: c.fixedNumber,
      title: c.title,
      companyName: c.company,
      companyDepartment: c.companyDepartment,
      companyAddress: c.companyAddress,
      office: c.office,
      custValue0: c.custValue0,
      custValue1: c.custValue1,
      custValue2: c.custValue2,
      custValue3: c.custValue3,
      custValue4: c.custValue4,
      custValue5: c.custValue5,
      custValue6: c.custValue6,
      custValue7: c.custValue7,
      custValue8: c.custValue8,
      custValue9: c.custValue9,
      '@type': 'Contact',
    };
  }

  private ownerId(): string {
    return String(this.authentication.userId);
  }

  /** The cached contacts when there are any; else, once the user is known, the platform's. */
  private loadFromCache(): Observable<void> {
    return this.settings.readFileAsync(PERSONAL_CONTACTS_KEY, null).pipe(
      switchMap((text) => {
        const list = parseCachedList<ContactModel>(text) ?? [];
        const contacts: PersonalContactMap = new Map();
        for (const contact of list) {
          if (typeof contact.phoneNumber === 'string') {
            contacts.set(contact.phoneNumber, contact);
          }
        }
        if (contacts.size > 0) {
          this.personalContactsStore.next(contacts);
          return of(undefined);
        }
        return this.authentication.getUserInfo().pipe(switchMap(() => this.fetchPersonalContacts()));
      }),
      logAndEnd(this.logger, 'KvPersonalContactsService::getContactsFromCache failed'),
    );
  }
}
