import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { ContactModel } from '../../models/contact.model';
import { OrxEnterprise } from '../../models/platform-records';
import { KvDirectoryService } from '../../services/kv-directory.service';

/** The directory's streams of the user's own contact, company and trigging, as the Profile tab reads them. */
interface OwnDirectoryStreams {
  myContact$?: Observable<ContactModel | null | undefined>;
  myEnterprise$?: Observable<OrxEnterprise | null | undefined>;
  myTrigging$?: Observable<boolean>;
}

/**
 * What the Profile tab shows of the telephony services: the user's own contact, company and trigging from the
 * directory, and whether the user has calendar synchronisation. A stream the services do not offer yet yields its
 * neutral value (no contact, no company, no trigging, no calendar synchronisation).
 */
@Injectable()
export class ProfileFeeds {
  readonly myContact$: Observable<ContactModel | null | undefined>;
  readonly myEnterprise$: Observable<OrxEnterprise | null | undefined>;
  readonly myTrigging$: Observable<boolean>;
  readonly hasSyncCalendar$: Observable<boolean>;

  constructor(directory: KvDirectoryService) {
    const own = directory as KvDirectoryService & OwnDirectoryStreams;
    this.myContact$ = own.myContact$ ?? of(null);
    this.myEnterprise$ = own.myEnterprise$ ?? of(null);
    this.myTrigging$ = own.myTrigging$ ?? of(false);
    this.hasSyncCalendar$ = of(false);
  }
}
