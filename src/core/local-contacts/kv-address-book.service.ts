import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ContactPhoneNumber } from '../../models/contact.model';
import { PhoneContactModel } from '../../models/phone-contact.model';
import { AddressBookTaskPort, DeviceContactItem } from '../../platform/address-book/address-book-task.port';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { FileSystemPort } from '../../platform/file-system/file-system.port';
import { PermissionsPort } from '../../platform/permissions/permissions.port';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { jsArrayFromJava } from '../../models/native-list';
import { AddressBookEvent, PhoneContactMap } from './address-book-event';
import {
  PERMISSION_READ_CONTACTS,
  PERMISSION_STATUS_AUTHORIZED,
  PERMISSION_STATUS_RESTRICTED,
} from './kv-permissions.util';
import { photoFileName } from './photo-file-name';

/** Reading of the address book, which only Android offers. */
export const ADDRESS_BOOK_ANDROID_ONLY = 'The address book is read on Android only';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Reads the phone's address book (Android): asks for the contacts permission, lets the native task deliver every
 * entry, turns each entry that has a number into a `PhoneContactModel` keyed by the E.164 form of its first number,
 * and saves each photo as a JPEG file in the temporary folder.
 */
@Injectable({ providedIn: 'root' })
export class KvAddressBookService {
  constructor(
    private readonly task: AddressBookTaskPort,
    private readonly permissions: PermissionsPort,
    private readonly fs: FileSystemPort,
    private readonly device: DeviceInfoPort,
  ) {}

  /**
   * One reading of the address book per subscription: a "debug" event when the task has delivered, then a
   * "result" event with the contacts, then the end; or one "error" event (with an empty map) when the permission
   * is refused or the task cannot be started. `fields` names what the caller wants; the task always delivers the
   * same fields, so it is not passed on.
   */
  getAllContacts(fields: string[]): Observable<AddressBookEvent> {
    void fields;
    return new Observable<AddressBookEvent>((subscriber) => {
      const started = Date.now();
      let active = true;
      const fail = (message: string): void => {
        if (active) {
          subscriber.next({ type: 'error', message, contactMap: {}, timeSpent: Date.now() - started });
          subscriber.complete();
        }
      };
      if (!this.device.isAndroid()) {
        fail(ADDRESS_BOOK_ANDROID_ONLY);
        return undefined;
      }
      this.obtainPermission()
        .then(() => {
          if (!active) {
            return;
          }
          this.task.initContacts({
            processFinish: (list) => {
              if (!active) {
                return;
              }
              const length = list?.length ?? 0;
              subscriber.next({
                type: 'debug',
                message: `Loading ${length} phone contacts complete`,
                contactMap: null,
                timeSpent: Date.now() - started,
              });
              const converting = Date.now();
              this.convert(list)
                .then((contactMap) => {
                  if (active) {
                    subscriber.next({
                      type: 'result',
                      message: 'success',
                      contactMap,
                      timeSpent: Date.now() - converting,
                    });
                    subscriber.complete();
                  }
                })
                .catch((e: unknown) => fail(errorText(e)));
            },
          });
        })
        .catch((e: unknown) => fail(errorText(e)));
      return () => {
        active = false;
      };
    });
  }

  /** Resolves when the contacts permission is held or granted now; rejects with the text of the refusal. */
  private async obtainPermission(): Promise<void> {
    const refused = `Unable to obtain permission to ${PERMISSION_READ_CONTACTS}`;
    let status: string | undefined;
    try {
      status = (await this.permissions.check(PERMISSION_READ_CONTACTS))?.[0];
    } catch {
      throw new Error(refused);
    }
    if (status === PERMISSION_STATUS_AUTHORIZED) {
      return;
    }
    if (status === PERMISSION_STATUS_RESTRICTED) {
      throw new Error('Never ask again');
    }
    let answer: string | undefined;
    try {
      answer = (await this.permissions.request(PERMISSION_READ_CONTACTS))?.[0];
    } catch {
      throw new Error(refused);
    }
    if (answer !== PERMISSION_STATUS_AUTHORIZED) {
      throw new Error(refused);
    }
  }

  /** Converts the delivered list in one pass; the photos are written during the pass. */
  private async convert(list: ArrayLike<DeviceContactItem> | null | undefined): Promise<PhoneContactMap> {
    const contactMap: PhoneContactMap = {};
    const photos: Promise<void>[] = [];
    const length = list?.length ?? 0;
    for (let i = 0; i < length; i++) {
      const item = list![i];
      const numbers = jsArrayFromJava(item?.phoneNumbers);
      if (!item || numbers.length === 0) {
        continue;
      }
      const firstName = item.name?.getFirstName() ?? '';
      const lastName = item.name?.getLastName() ?? '';
      const mainNumber = String(KvPhoneNumberUtil.toBackend(numbers[0]?.value) ?? '');
      const location = jsArrayFromJava(item.postalAddresses)[0]?.location ?? null;
      const contact = new PhoneContactModel(item, firstName, lastName, mainNumber, location);
      if (item.photo) {
        photos.push(this.savePhoto(item, contact));
      }
      contact.phoneNumberList = numbers
        .filter((n) => !KvPhoneNumberUtil.isHiddenNumber(n?.value))
        .map((n): ContactPhoneNumber => ({
          label: n.label ?? undefined,
          value: String(KvPhoneNumberUtil.toBackend(n.value)),
        }));
      contactMap[mainNumber] = contact;
    }
    await Promise.all(photos);
    return contactMap;
  }

  /** Writes the photo; the contact gets its path only when writing succeeded. */
  private async savePhoto(item: DeviceContactItem, contact: PhoneContactModel): Promise<void> {
    const name = photoFileName(item.id);
    if (!name) {
      return;
    }
    try {
      await this.fs.writeBinary('temporary', name, item.photo!.toJpegBase64());
      contact.image = `${this.fs.folderUri('temporary')}/${name}`;
    } catch {
      // The contact keeps no photo.
    }
  }
}
