import { Injectable, OnDestroy } from '@angular/core';
import {
  BehaviorSubject,
  defer,
  from,
  last,
  map,
  Observable,
  of,
  shareReplay,
  Subscription,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import { AddressBookEvent } from '../../core/local-contacts/address-book-event';
import { KvAddressBookService } from '../../core/local-contacts/kv-address-book.service';
import { getCircularReplacer } from '../../core/logger/circular-replacer';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { PhoneContactModel } from '../../models/phone-contact.model';
import { FileSystemPort } from '../../platform/file-system/file-system.port';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { logAndReturn, parseCachedList } from '../service-util';
import { isRecord } from '../../models/platform-values';

/** Name of the cache file of the device contacts. */
export const PHONE_CONTACTS_CACHE_KEY = 'PHONE_CONTACTS_CACHE_KEY';
/** Period of the address-book refresh, in ms. */
export const PHONE_CONTACTS_REFRESH_MS = 300_000;
/** The fields asked of the address book. */
const ADDRESS_BOOK_FIELDS = ['name', 'organization', 'photo', 'phoneNumbers', 'emailAddresses', 'postalAddresses'];

/** Device contacts by the E.164 form of their main number. */
export type PhoneContactsMap = Map<string, PhoneContactModel>;

/** The JSON list of the contacts; each contact on its own, so a native item that loops cannot break the list. */
function contactsToJson(contacts: Iterable<PhoneContactModel>): string {
  return `[${[...contacts].map((c) => JSON.stringify(c, getCircularReplacer())).join(',')}]`;
}

/**
 * The phone's own address book (read on Android only), kept in a store and a file cache and read again every
 * five minutes once the Telephone tab has started the cycle.
 */
@Injectable({ providedIn: 'root' })
export class KvLocalContactsService implements OnDestroy {
  private readonly store = new BehaviorSubject<PhoneContactsMap>(new Map());
  private cycle?: Subscription;

  /** The store: the current map at once, then every replacement. */
  readonly phoneContacts$: Observable<PhoneContactsMap> = this.store.asObservable();
  /** Every number of every contact's number list, each to its contact (a later contact wins a shared number). */
  readonly phoneContactsAllPhoneNumbers$: Observable<PhoneContactsMap> = this.store.pipe(
    map((contacts) => this.byEveryNumber(contacts)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  constructor(
    private readonly addressBook: KvAddressBookService,
    private readonly settings: KvLocalSettingsService,
    private readonly fs: FileSystemPort,
    private readonly logger: KvLoggerService,
  ) {}

  ngOnDestroy(): void {
    this.cycle?.unsubscribe();
  }

  /** Starts the refresh cycle from the cache, or starts it again, cancelling a read still in progress. */
  init(): void {
    this.cycle?.unsubscribe();
    this.cycle = this.loadContactsFromCache()
      .pipe(
        switchMap((cached) => from(this.firstDelay(cached))),
        switchMap((delay) => timer(delay, PHONE_CONTACTS_REFRESH_MS)),
        // A new tick cancels a read that has not finished.
        switchMap(() => this.fetchPhoneContacts()),
      )
      .subscribe();
  }

  /** Reads the whole address book, replaces the store and the cache, and yields the new map once. */
  fetchPhoneContacts(): Observable<PhoneContactsMap> {
    return defer(() => {
      const started = Date.now();
      let result: AddressBookEvent | undefined;
      return this.addressBook.getAllContacts(ADDRESS_BOOK_FIELDS).pipe(
        tap((event) => {
          this.logger.info(`KvLocalContactsService::${event.type}::${event.message} (${event.timeSpent})`);
          if (event.type === 'result') {
            result = event;
          }
        }),
        last(undefined, undefined),
        map(() => result?.contactMap ?? {}),
        logAndReturn(this.logger, 'KvLocalContactsService::Failed to load phone contacts', () => {}),
        map((contactMap) => {
          const contacts = new Map<string, PhoneContactModel>();
          for (const [number, contact] of Object.entries(contactMap ?? {})) {
            if (contact) {
              contacts.set(number, contact);
            }
          }
          this.logger.info(`KvLocalContactsService::${contacts.size} phone contacts loaded in ${Date.now() - started}`);
          this.store.next(contacts);
          this.settings.writeFileAsync(PHONE_CONTACTS_CACHE_KEY, contactsToJson(contacts.values()));
          return contacts;
        }),
      );
    });
  }

  /** The store's contact for a number now, or undefined. */
  getPhoneContact(number: string | null | undefined): PhoneContactModel | undefined {
    return number ? this.store.value.get(number) : undefined;
  }

  /** The whole store now. */
  getPhoneContactsInstant(): PhoneContactsMap {
    return this.store.value;
  }

  /** The current map, once. */
  getPhoneContacts(): Observable<PhoneContactsMap> {
    return this.store.pipe(take(1));
  }

  /** Yields once whether the store holds the E.164 form of the number. */
  hasContact(number: string | null | undefined): Observable<boolean> {
    return defer(() => {
      const e164 = KvPhoneNumberUtil.toBackend(number ?? '');
      return of(typeof e164 === 'string' && e164 !== '' && this.store.value.has(e164));
    });
  }

  /** Empties the store. */
  reInit(): void {
    this.store.next(new Map());
  }

  /** Reads the cache into the store; yields the cached list (empty when absent, empty or not a list). */
  private loadContactsFromCache(): Observable<PhoneContactModel[]> {
    return defer(() => {
      const started = Date.now();
      this.logger.info('KvLocalContactsService::loadContactsFromCache()');
      return this.settings.readFileAsync(PHONE_CONTACTS_CACHE_KEY, null).pipe(
        map((text) => {
          const list = parseCachedList<PhoneContactModel>(text, isRecord) ?? [];
          this.logger.info(
            `KvLocalContactsService::${list.length} phone contacts loaded from cache in ${Date.now() - started}`,
          );
          const contacts = new Map<string, PhoneContactModel>();
          for (const contact of list) {
            if (typeof contact.phoneNumber === 'string') {
              contacts.set(contact.phoneNumber, contact);
            }
          }
          this.store.next(contacts);
          return list;
        }),
        logAndReturn(
          this.logger,
          'KvLocalContactsService::Failed to load phone contacts from cache ',
          () => [] as PhoneContactModel[],
        ),
      );
    });
  }

  /** At once when nothing is cached or a cached photo is gone (the temporary folder was emptied), else a period. */
  private async firstDelay(cached: PhoneContactModel[]): Promise<number> {
    if (cached.length === 0) {
      return 0;
    }
    const folder = `${this.fs.folderUri('temporary')}/`;
    for (const contact of cached) {
      if (typeof contact.image !== 'string' || contact.image === '') {
        continue;
      }
      const name = contact.image.startsWith(folder) ? contact.image.slice(folder.length) : '';
      const present = name !== '' && (await this.fs.exists('temporary', name).catch(() => false));
      if (!present) {
        return 0;
      }
    }
    return PHONE_CONTACTS_REFRESH_MS;
  }

  private byEveryNumber(contacts: PhoneContactsMap): PhoneContactsMap {
    const numbers = new Map<string, PhoneContactModel>();
    for (const contact of contacts.values()) {
      try {
        for (const entry of contact.phoneNumberList) {
          if (typeof entry?.value === 'string' && entry.value !== '') {
            numbers.set(entry.value, contact);
          }
        }
      } catch (error) {
        this.logger.error(
          `KvLocalContactsService::Exception when reading phone numbers for ${contact?.firstName ?? ''} ${contact?.lastName ?? ''} (${contact?.phoneNumber ?? ''})`,
          error,
        );
      }
    }
    return numbers;
  }
}
