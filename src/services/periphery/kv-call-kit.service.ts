import { Inject, Injectable } from '@angular/core';
import { maskSecrets, maskSecretsInValue } from '../../core/logger/secret-mask';
import { catchError, combineLatest, concatMap, debounceTime, EMPTY, from, Subscription } from 'rxjs';
import { CallDirectoryPort } from '../../platform/call-directory/call-directory.port';
import { CrashReporterPort } from '../../platform/crash-reporter/crash-reporter.port';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { ContactModel } from '../../models/contact.model';
import { DirectoryContactMap, KvDirectoryService } from '../directory/kv-directory.service';
import { KvPersonalContactsService } from '../contacts/kv-personal-contacts.service';
import {
  KvSmartCacheNsService,
  PersonalCallerContact,
  PersonalCallerEntry,
} from '../contacts/kv-smart-cache-ns.service';
import { getCompanyContacts, getName } from '../../utils/contact-util';
import { APP_URL_SCHEME, ENVIRONMENT, Environment } from '../../core/environment/environment';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { CallDirectoryEntry, entryNumber, mergeEntries } from './call-directory-entry';

/** The app group used when the environment names none. */
export const FALLBACK_GROUP_IDENTIFIER = `group.${APP_URL_SCHEME}`;
/** The caller-ID file that the call-directory extension reads. */
export const CONTACTS_FILE = 'contacts.json';
/** The file in which the extension leaves the text of its last failure. */
export const ERROR_LOG_FILE = 'call_kit_error.log';
/** What follows the main bundle identifier in the extension's identifier. */
export const EXTENSION_SUFFIX = '.CallKitDirectory';
/** Changes of the sources are collected until they have been quiet this long. */
export const QUIET_PERIOD_MS = 10_000;
/** Secret numbers carry this marker; they never reach the file. */
const SECRET_MARKER = ':crypt:';
/** CallKit's call-directory error codes that are not reported: unknown failure, extension disabled, loading already. */
export const UNREPORTED_RELOAD_CODES: readonly number[] = [0, 6, 7];

/** What the static operations need of the platform. */
export interface CallKitContext {
  callDirectory: CallDirectoryPort;
  device: DeviceInfoPort;
  logger: KvLoggerService;
  crashReporter: CrashReporterPort;
}

function hasUsableNumber(number: string | null | undefined): number is string {
  return typeof number === 'string' && number !== '' && !number.includes(SECRET_MARKER);
}

function hasNumber(number: string | null | undefined): number is string {
  return typeof number === 'string' && number !== '';
}

function entry(name: string, number: string, priority: number): CallDirectoryEntry {
  return { name, number: entryNumber(number), priority };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The iOS caller-ID directory: keeps the file of caller-ID entries (colleagues, company contacts, personal
 * callers and personal contacts) in the app group's shared folder and has the call-directory extension reload
 * it. Runs only on iOS and only when the environment flag `iosCallKitEnabled` is set; once started it follows
 * the directory and the personal lists until the end of the run or its first failure.
 */
@Injectable({ providedIn: 'root' })
export class KvCallKitService {
  /** The app-group identifier of the shared folder. */
  static groupIdentifier = FALLBACK_GROUP_IDENTIFIER;

  private feeder: Subscription | null = null;

  constructor(
    private readonly directory: KvDirectoryService,
    private readonly personalContacts: KvPersonalContactsService,
    private readonly smartCache: KvSmartCacheNsService,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
    private readonly logger: KvLoggerService,
    private readonly device: DeviceInfoPort,
    private readonly crashReporter: CrashReporterPort,
    private readonly callDirectory: CallDirectoryPort,
  ) {
    KvCallKitService.groupIdentifier = environment.iosGroupIdentifier || FALLBACK_GROUP_IDENTIFIER;
    if (environment.iosCallKitEnabled === true) {
      this.start();
    }
  }

  private get context(): CallKitContext {
    return {
      callDirectory: this.callDirectory,
      device: this.device,
      logger: this.logger,
      crashReporter: this.crashReporter,
    };
  }

  /** Starts the feeder on iOS; does nothing else on Android. */
  start(): void {
    if (!this.device.isIOS()) {
      this.logger.info('KvCallKitService::ignore for android');
      return;
    }
    this.logger.info('KvCallKitService::start');
    if (this.feeder) {
      return;
    }
    this.feeder = combineLatest([
      this.directory.getContacts(true),
      this.smartCache.getPersonalCallerEntry(),
      this.personalContacts.personalContacts$,
    ])
      .pipe(
        debounceTime(QUIET_PERIOD_MS),
        concatMap(([contacts, callers, personal]) => from(this.update(contacts, callers, personal))),
        catchError((error: unknown) => {
          this.handleError(error);
          return EMPTY;
        }),
      )
      .subscribe({ complete: () => this.logger.info('KvCallKitService::stopped') });
  }

  /**
   * The candidate entries, in this order: personal callers that are not in the directory, company contacts by
   * phone number and by fixed number (priority 0), personal contacts by phone number and by fixed number
   * (priority 1). Secret numbers and contacts without a name are left out.
   */
  getContactsWithNumberAndName(
    personalCallers: readonly PersonalCallerContact[],
    companyContacts: readonly ContactModel[],
    personalContacts: readonly ContactModel[],
  ): CallDirectoryEntry[] {
    const out: CallDirectoryEntry[] = [];
    for (const caller of personalCallers) {
      const name = getName(caller);
      if (
        hasUsableNumber(caller.phoneNumber) &&
        name !== '' &&
        !this.directory.getContactByFullNumberInstant(caller.phoneNumber)
      ) {
        out.push(entry(name, caller.phoneNumber, 0));
      }
    }
    for (const contact of companyContacts) {
      const name = getName(contact);
      if (hasUsableNumber(contact.phoneNumber) && name !== '') {
        out.push(entry(name, contact.phoneNumber, 0));
      }
    }
    for (const contact of companyContacts) {
      const name = getName(contact);
      if (hasNumber(contact.fixedNumber) && name !== '') {
        out.push(entry(name, contact.fixedNumber, 0));
      }
    }
    for (const contact of personalContacts) {
      const name = getName(contact);
      if (hasNumber(contact.phoneNumber) && name !== '') {
        out.push(entry(name, contact.phoneNumber, 1));
      }
    }
    for (const contact of personalContacts) {
      const name = getName(contact);
      if (hasNumber(contact.fixedNumber) && name !== '') {
        out.push(entry(name, contact.fixedNumber, 1));
      }
    }
    return out;
  }

  /**
   * Merges the entries into the caller-ID file (its earlier entries are kept behind the new ones; one entry per
   * number, the higher priority winning) and reloads the extension. iOS only.
   */
  async addContactsToExtension(entries: readonly CallDirectoryEntry[]): Promise<void> {
    if (!this.device.isIOS()) {
      return;
    }
    const group = KvCallKitService.groupIdentifier;
    const folder = await this.callDirectory.sharedFolder(group);
    if (folder === null) {
      this.logger.warn('KvCallKitService::addContactsToExtension - App group most likely not correctly added');
      return;
    }
    const all: unknown[] = [...entries];
    if (await this.callDirectory.fileExists(group, CONTACTS_FILE)) {
      // Text that is not JSON throws here and ends the feeder.
      const parsed: unknown = JSON.parse(await this.callDirectory.readFile(group, CONTACTS_FILE));
      const earlier =
        typeof parsed === 'object' && parsed !== null ? (parsed as { contacts?: unknown }).contacts : undefined;
      if (Array.isArray(earlier) && earlier.length > 0) {
        all.push(...earlier);
      }
    }
    const merged = mergeEntries(all);
    await this.callDirectory.writeFileAtomically(group, CONTACTS_FILE, JSON.stringify({ contacts: merged }));
    this.logger.info(`KvCallKitService::Wrote ${merged.length} contacts to file: ${folder}/${CONTACTS_FILE}`);
    await KvCallKitService.reloadExtension(this.context);
  }

  /** Reports the extension's error log (once, then deletes it) and asks CallKit to reload the extension. iOS only. */
  static async reloadExtension(ctx: CallKitContext): Promise<void> {
    if (!ctx.device.isIOS()) {
      return;
    }
    const group = KvCallKitService.groupIdentifier;
    const folder = await ctx.callDirectory.sharedFolder(group);
    if (folder !== null && (await ctx.callDirectory.fileExists(group, ERROR_LOG_FILE))) {
      const text = await ctx.callDirectory.readFile(group, ERROR_LOG_FILE);
      ctx.logger.info('KvCallKitService::Error from native extension', text);
      ctx.crashReporter.log(`KvCallKitService::Error from native extension: ${text}`);
      ctx.crashReporter.setAttribute('code', 300);
      ctx.crashReporter.recordError(new Error('CallKitDirectory'));
      const deleted = await ctx.callDirectory.deleteFile(group, ERROR_LOG_FILE);
      ctx.logger.info(`KvCallKitService::Deleted ${ERROR_LOG_FILE}: `, deleted);
    }
    const extension = `${ctx.callDirectory.mainBundleIdentifier()}${EXTENSION_SUFFIX}`;
    ctx.logger.info('KvCallKitService::Reloading call kit extension: ', extension);
    const failure = await ctx.callDirectory.reloadExtension(extension);
    if (failure === null) {
      ctx.logger.info('KvCallKitService::Reloading call kit extension successful');
      return;
    }
    ctx.logger.error(
      'KvCallKitService::Reloading call kit extension failed',
      failure.domain,
      failure.code,
      failure.description,
    );
    if (!UNREPORTED_RELOAD_CODES.includes(failure.code)) {
      ctx.crashReporter.log(
        `Failed to load call kit extension: ${failure.description}, ${failure.localizedDescription}`,
      );
      const error = new Error(failure.description);
      error.name = `${failure.domain} ${failure.code}`;
      ctx.crashReporter.recordError(error);
    }
  }

  /** Empties the caller-ID file and reloads the extension. iOS only. */
  static async clearExtension(ctx: CallKitContext): Promise<void> {
    if (!ctx.device.isIOS()) {
      return;
    }
    const group = KvCallKitService.groupIdentifier;
    const folder = await ctx.callDirectory.sharedFolder(group);
    if (folder === null) {
      ctx.logger.warn('KvCallKitService::clearExtension - App group most likely not correctly added');
    } else {
      await ctx.callDirectory.writeFileAtomically(group, CONTACTS_FILE, JSON.stringify({ contacts: [] }));
      ctx.logger.info(`KvCallKitService::Emptied file: ${folder}/${CONTACTS_FILE}`);
    }
    await KvCallKitService.reloadExtension(ctx);
  }

  /** Reports a failure of the feeder; the feeder ends after it. */
  handleError(error: unknown): void {
    this.logger.error('KvCallKitService::handleError', error);
    this.crashReporter.log(maskSecrets(`error in call kit service: ${String(error)}`));
    this.crashReporter.setAttribute('code', 11);
    this.crashReporter.recordError(maskSecretsInValue(asError(error)));
  }

  private async update(
    contacts: DirectoryContactMap,
    callerEntry: PersonalCallerEntry | null,
    personal: Map<string, ContactModel>,
  ): Promise<void> {
    const started = Date.now();
    const personalCallers = callerEntry?.personalCallers ?? [];
    const companyContacts = getCompanyContacts(contacts);
    const personalContacts = [...personal.values()];
    this.logger.info(
      `KvCallKitService::updating call kit extension: contacts: ${companyContacts.length}, personal contacts: ${personalContacts.length}, personal callers: ${personalCallers.length}`,
    );
    const candidates = this.getContactsWithNumberAndName(personalCallers, companyContacts, personalContacts);
    this.logger.info(`KvCallKitService::updating call kit extension: total valid entries: ${candidates.length}`);
    await this.addContactsToExtension(candidates);
    this.logger.info(`KvCallKitService::updating call kit extension: done in ${Date.now() - started}ms`);
  }
}
