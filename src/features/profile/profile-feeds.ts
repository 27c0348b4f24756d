import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ContactModel } from '../../models/contact.model';
import { OrxEnterprise } from '../../models/platform-records';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvOutlookSynchronizationService } from '../../services/absence/kv-outlook-synchronization.service';

/**
 * What the Profile tab shows of the telephony services: the user's own contact, company and trigging from the
 * directory, and whether the user has calendar synchronisation.
 */
@Injectable()
export class ProfileFeeds {
  readonly myContact$: Observable<ContactModel | null | undefined>;
  readonly myEnterprise$: Observable<OrxEnterprise | null | undefined>;
  readonly myTrigging$: Observable<boolean>;
  readonly hasSyncCalendar$: Observable<boolean>;

  constructor(directory: KvDirectoryService, calendar: KvOutlookSynchronizationService) {
    this.myContact$ = directory.myContact$;
    this.myEnterprise$ = directory.myEnterprise$;
    this.myTrigging$ = directory.myTrigging$;
    this.hasSyncCalendar$ = calendar.hasSyncCalendar$;
  }
}
