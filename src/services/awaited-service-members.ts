import type { Observable } from 'rxjs';
import type { UserSettings } from '../api/user/user-api.models';
import type { OrxDateTime } from '../api/user/user-api.models';
import type { ContactModel } from '../models/contact.model';

/*
 * Members of the directory and user services that the call logs call. They are declared here so that these
 * services build against the directory and user services as they stand; the declarations merge with the
 * services' own once those carry the members, and can then go.
 */

declare module './kv-directory.service' {
  interface KvDirectoryService {
    isInternalContact(key: number | string | null | undefined): boolean;
    fetchContactsWithUid(ids: ReadonlySet<number>, showError?: boolean): Observable<(ContactModel | undefined)[]>;
  }
}

declare module './kv-user-ns.service' {
  interface KvUserNsService {
    getUserSettings(userId?: number | null): Observable<UserSettings>;
    deleteEndUserCallLog(userId: number, companyId: string, number: string, callStart?: OrxDateTime | number | null): Observable<unknown>;
  }
}
