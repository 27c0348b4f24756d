import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, skip } from 'rxjs';
import { KvAuthenticationNsService } from '../core/auth/kv-authentication-ns.service';
import { ContactModel } from '../models/contact.model';

/**
 * The user's personal contacts on the platform.
 *
 * For now it holds their store (empty at start and after logout); loading them, which needs the environment
 * flag `hasPersonalContacts`, and the create, update and delete operations come with the full service later.
 */
@Injectable({ providedIn: 'root' })
export class KvPersonalContactsService {
  /** The personal contacts by phone number. */
  readonly personalContactsStore = new BehaviorSubject<Map<string, ContactModel>>(new Map());
  /** The current map at once, then after every change. */
  readonly personalContacts$: Observable<Map<string, ContactModel>> = this.personalContactsStore.asObservable();

  constructor(authentication: KvAuthenticationNsService) {
    authentication.loggedIn$.pipe(skip(1)).subscribe((loggedIn) => {
      if (!loggedIn) {
        this.personalContactsStore.next(new Map());
      }
    });
  }
}
