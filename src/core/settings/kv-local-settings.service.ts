import { Injectable } from '@angular/core';
import { defer, from, Observable, of } from 'rxjs';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { getContactAddress, getName } from '../../utils/contact-util';
import { FILE_CACHE_FOLDER, KEPT_AT_LOGOUT, KEPT_AT_LOGOUT_ANDROID, LocalSettingsKey } from './local-settings-key';
import { SettingsMirror } from './settings-mirror';
import { isStoredRecord } from './stored-shape';

/** An element of the Android caller-ID lists that the app's native part reads to name incoming callers. */
export interface CallerIdCacheEntry {
  name: string;
  phoneNumber: string;
  address?: string;
  shortNumber?: string;
  fixedNumber?: string;
}

/** What the caller-ID lists read of a contact. */
export interface CallerIdContact {
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  shortNumber?: string | null;
  fixedNumber?: string | null;
  address?: string | null;
  zipCode?: string | null;
  zipPlace?: string | null;
  country?: string | null;
}

/** What the caller-ID lists read of an answer group or automatic attendant. */
export interface CallerIdNamedNumber {
  name?: string | null;
  phoneNumber?: string | null;
}

/**
 * The app's only persistence: the key-value settings store and the file cache (folder "vok_tmp" under the
 * documents folder, one JSON text file per cache key). Reads are served at once from the mirror loaded at start.
 */
@Injectable({ providedIn: 'root' })
export class KvLocalSettingsService {
  constructor(
    private readonly mirror: SettingsMirror,
    private readonly device: DeviceInfoPort,
  ) {
    if (device.isIOS()) {
      mirror.fs.excludeFromBackup('documents', FILE_CACHE_FOLDER).catch(() => undefined);
    }
  }

  /** Lets the logger receive the store's warnings (unreadable values, failed writes). */
  attachLogSink(sink: (message: string, error?: unknown) => void): void {
    this.mirror.attachLogSink(sink);
  }

  // Settings

  setString(key: string, text: string): void {
    this.mirror.setSetting(key, text ?? '');
  }

  getString(key: string, defaultValue: string): string;
  getString(key: string, defaultValue: string | null): string | null;
  getString(key: string, defaultValue: string | null): string | null {
    return this.mirror.getSetting(key) ?? defaultValue;
  }

  setBoolean(key: string, flag: boolean): void {
    this.mirror.setSetting(key, flag ? 'true' : 'false');
  }

  getBoolean(key: string, defaultValue: boolean): boolean;
  getBoolean(key: string, defaultValue?: boolean): boolean | undefined;
  getBoolean(key: string, defaultValue?: boolean): boolean | undefined {
    const text = this.mirror.getSetting(key);
    if (text === undefined) {
      return defaultValue;
    }
    if (text === 'true') {
      return true;
    }
    if (text === 'false') {
      return false;
    }
    this.mirror.warn(
      `KvLocalSettingsService::Setting ${key} is not a boolean, using the default`,
      undefined,
      `setting:${key}`,
    );
    return defaultValue;
  }

  setNumber(key: string, value: number): void {
    this.mirror.setSetting(key, String(value));
  }

  getNumber(key: string, defaultValue: number): number;
  getNumber(key: string, defaultValue?: number): number | undefined;
  getNumber(key: string, defaultValue?: number): number | undefined {
    const text = this.mirror.getSetting(key);
    if (text === undefined) {
      return defaultValue;
    }
    const value = text.trim() === '' ? NaN : Number(text);
    if (Number.isNaN(value)) {
      this.mirror.warn(
        `KvLocalSettingsService::Setting ${key} is not a number, using the default`,
        undefined,
        `setting:${key}`,
      );
      return defaultValue;
    }
    return value;
  }

  setItem(key: string, text: string): void {
    this.setString(key, text);
  }

  getItem(key: string): string | null {
    return this.getString(key, null);
  }

  removeItem(key: string): void {
    this.mirror.removeSetting(key);
  }

  /** Every key currently in the settings store. */
  keys(): string[] {
    return this.mirror.settingKeys();
  }

  // Files

  getPath(key: string): string {
    return [this.mirror.fs.folderUri('documents'), FILE_CACHE_FOLDER, key].join('/');
  }

  readFileSync(key: string, defaultValue: string): string;
  readFileSync(key: string, defaultValue: string | null): string | null;
  readFileSync(key: string, defaultValue: string | null): string | null {
    const text = this.mirror.getFile(key);
    return text ? text : defaultValue;
  }

  readFileAsync(key: string, defaultValue: string): Observable<string>;
  readFileAsync(key: string, defaultValue: string | null): Observable<string | null>;
  readFileAsync(key: string, defaultValue: string | null): Observable<string | null> {
    return defer(() => of(this.readFileSync(key, defaultValue)));
  }

  /** The parsed JSON record of the file, or null for empty text, text that is not JSON, or a value that is no record. */
  readObjectFromFile<T = unknown>(key: string): Observable<T | null> {
    return defer(() => {
      const parsed = this.parseFile<unknown>(key);
      if (parsed === null || parsed === undefined) {
        return of(null);
      }
      if (!isStoredRecord(parsed)) {
        this.warnNotShaped(key, 'a record');
        return of(null);
      }
      return of(parsed as T);
    });
  }

  /** The parsed JSON list of the file, or an empty list for empty text, text that is not JSON or a value that is no list. */
  readArrayOfObjectsFromFile<T = unknown>(key: string): Observable<T[]> {
    return defer(() => {
      const parsed = this.parseFile<unknown>(key);
      if (parsed === null || parsed === undefined) {
        return of([] as T[]);
      }
      if (!Array.isArray(parsed)) {
        this.warnNotShaped(key, 'a list');
        return of([] as T[]);
      }
      return of(parsed as T[]);
    });
  }

  private warnNotShaped(key: string, shape: string): void {
    this.mirror.warn(
      `KvLocalSettingsService::Cache file ${key} holds no ${shape} and counts as empty`,
      undefined,
      `file:${key}`,
    );
  }

  private parseFile<T>(key: string): T | null {
    const text = this.mirror.getFile(key);
    if (!text) {
      return null;
    }
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      this.mirror.warn(`KvLocalSettingsService::Cache file ${key} is not JSON and counts as empty`, e, `file:${key}`);
      return null;
    }
  }

  /** Starts writing the file and returns at once; completion and failure are not reported. */
  writeFileAsync(key: string, text: string | null | undefined): void {
    void this.mirror.writeFile(key, text ?? '');
  }

  /** The same write as a stream that yields true once the file is written and false when the write fails. */
  writeFileASyncObs(key: string, text: string | null | undefined): Observable<boolean> {
    return defer(() => from(this.mirror.writeFile(key, text ?? '')));
  }

  /** Writes the file; readers see the new text at once. */
  writeFileSync(key: string, text: string | null | undefined): void {
    void this.mirror.writeFile(key, text ?? '');
  }

  deleteFile(key: string): void {
    void this.mirror.deleteFile(key);
  }

  // Android caller-ID lists

  cacheContacts(contacts: CallerIdContact[]): void {
    this.writeCallerIdList(LocalSettingsKey.CacheContacts, () =>
      contacts.map((c) => KvLocalSettingsService.contactEntry(c)),
    );
  }

  cachePersonalContacts(contacts: CallerIdContact[]): void {
    this.writeCallerIdList(LocalSettingsKey.CachePersonalContacts, () =>
      contacts.map((c) => KvLocalSettingsService.contactEntry(c)),
    );
  }

  cacheServiceNumbers(numbers: CallerIdNamedNumber[]): void {
    this.writeCallerIdList(LocalSettingsKey.CacheServiceNumbers, () =>
      numbers.map((n) => KvLocalSettingsService.namedEntry(n)),
    );
  }

  cacheAutomaticAttendants(attendants: CallerIdNamedNumber[]): void {
    this.writeCallerIdList(LocalSettingsKey.CacheAutomaticAttendants, () =>
      attendants.map((n) => KvLocalSettingsService.namedEntry(n)),
    );
  }

  private writeCallerIdList(key: LocalSettingsKey, entries: () => CallerIdCacheEntry[]): void {
    if (!this.device.isAndroid()) {
      return;
    }
    this.setString(key, JSON.stringify(entries()));
  }

  private static contactEntry(contact: CallerIdContact): CallerIdCacheEntry {
    return {
      name: getName(contact),
      phoneNumber: contact.phoneNumber ?? '',
      address: getContactAddress(contact),
      shortNumber: contact.shortNumber ?? '',
      fixedNumber: contact.fixedNumber ?? '',
    };
  }

  private static namedEntry(item: CallerIdNamedNumber): CallerIdCacheEntry {
    return { name: item.name ?? '', phoneNumber: item.phoneNumber ?? '' };
  }

  // Logout

  private readonly clearListeners: Array<() => void> = [];

  /** Calls `listener` at every logout reset (`clear`), before the stores are emptied. */
  onClear(listener: () => void): void {
    this.clearListeners.push(listener);
  }

  /**
   * Empties the file cache, then removes every setting that is not kept across a change of user. Whatever holds
   * data of the user in memory (see `onClear`) drops it first.
   */
  clear(): void {
    for (const listener of [...this.clearListeners]) {
      try {
        listener();
      } catch {
        // one failing listener must not keep the user's data in the stores
      }
    }
    void this.mirror.clearFiles();
    const kept = new Set<string>(KEPT_AT_LOGOUT);
    if (this.device.isAndroid()) {
      KEPT_AT_LOGOUT_ANDROID.forEach((k) => kept.add(k));
    }
    for (const key of this.mirror.settingKeys()) {
      if (!kept.has(key)) {
        this.mirror.removeSetting(key);
      }
    }
  }

  /** Resolves when all writes issued so far have reached the persistent stores. */
  async flushed(): Promise<void> {
    await Promise.all([this.mirror.settingsFlushed(), this.mirror.filesFlushed()]);
  }
}
