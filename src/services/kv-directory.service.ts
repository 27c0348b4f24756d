import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, pairwise, take } from 'rxjs';
import { KvAuthenticationNsService } from '../core/auth/kv-authentication-ns.service';
import { ContactModel } from '../models/contact.model';
import { KvAbsenceNsService } from './kv-absence-ns.service';

/**
 * The company directory as one map: each company contact under its numeric contact identifier and again under
 * each of its terminals' identifiers, its fixed number and its phone number (texts).
 */
export type DirectoryContactMap = Map<number | string, ContactModel>;

/**
 * The company directory.
 *
 * For now it holds the contact store (empty until contacts are loaded, emptied again when the user logs out)
 * and answers the reads that the core services make; loading the directory from its caches and the platform,
 * departments, favourites and the do-not-disturb refresh come with the full service later.
 */
@Injectable({ providedIn: 'root' })
export class KvDirectoryService {
  /** The directory's contact map. */
  readonly contactsStore = new BehaviorSubject<DirectoryContactMap>(new Map());

  constructor(
    authentication: KvAuthenticationNsService,
    // Created before the directory, as at start-up.
    _absence: KvAbsenceNsService,
  ) {
    authentication.loggedIn$.pipe(pairwise()).subscribe(([before, now]) => {
      if (before && !now) {
        this.contactsStore.next(new Map());
      }
    });
  }

  /** With `follow`, the current map at once and again after every change; without it, the current map once. */
  getContacts(follow: boolean): Observable<DirectoryContactMap> {
    const store = this.contactsStore.asObservable();
    return follow ? store : store.pipe(take(1));
  }

  /** The contact stored under that number (or terminal identifier) now, or undefined. */
  getContactByFullNumberInstant(number: string | null | undefined): ContactModel | undefined {
    if (number === null || number === undefined) {
      return undefined;
    }
    return this.contactsStore.value.get(number);
  }
}
