import type { Observable } from 'rxjs';
import type { ContactModel } from '../models/contact.model';

/*
 * Members of the directory service that the own call log calls. They are declared here so that it builds against
 * the directory service as it stands; the declarations merge with the service's own once it carries the members,
 * and can then go.
 */

declare module './kv-directory.service' {
  interface KvDirectoryService {
    isInternalContact(key: number | string | null | undefined): boolean;
    fetchContactsWithUid(ids: ReadonlySet<number>, showError?: boolean): Observable<(ContactModel | undefined)[]>;
  }
}

