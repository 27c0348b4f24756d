/*
 * Drives the call-kit service through fake ports and a fake clock, from a change in the contact
 * stores to the written contacts file and the reload of the extension. Most feeder tests follow
 * one path: `setup` creates the service, the test changes a store or a fake, `quiet` lets the
 * waiting time pass, and the file, log and crash reports are checked. The candidate tests call the
 * collecting, parsing and merging steps directly, and the last group calls the static clearing and
 * reloading functions. Fake timers must be installed before `setup`, since the first quiet period
 * starts when the service is created.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, NEVER } from 'rxjs';
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { UserAPIService } from '../../api/user/user-api.service';
import { ContactModel } from '../../models/contact.model';
import { CallDirectoryPort } from '../../platform/call-directory/call-directory.port';
import { FakeCallDirectory } from '../../platform/call-directory/fake-call-directory';
import { CrashReporterPort } from '../../platform/crash-reporter/crash-reporter.port';
import { FakeCrashReporter } from '../../platform/crash-reporter/fake-crash-reporter';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { DirectoryContactMap, KvDirectoryService } from '../directory/kv-directory.service';
import { KvPersonalContactsService } from '../contacts/kv-personal-contacts.service';
import { KvSmartCacheNsService, PersonalCallerContact } from '../contacts/kv-smart-cache-ns.service';
import { neverEndingSession, setupCoreTest } from '../../testing/core-testing';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { RecordingLogger } from '../../core/auth/testing/recording-logger';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { LogLevel } from '../../core/logger/log-record';
import { CallDirectoryEntry, entryNumber, mergeEntries } from './call-directory-entry';
import {
  CONTACTS_FILE,
  ERROR_LOG_FILE,
  FALLBACK_GROUP_IDENTIFIER,
  KvCallKitService,
  QUIET_PERIOD_MS,
} from './kv-call-kit.service';

/**
 * Lets pending promise chains continue under fake timers, without moving the clock. Each turn runs
 * the continuations queued so far; a chain that needs more than 30 turns would still be unfinished
 * afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await Promise.resolve();
  }
}

function person(
  id: number | undefined,
  firstName: string,
  lastName: string,
  phoneNumber?: string,
  fixedNumber?: string,
): ContactModel {
  return Object.assign(new ContactModel(), { id, firstName, lastName, phoneNumber, fixedNumber });
}

/** A directory map as the directory files contacts: under the id and again under each number. */
function directoryMap(...contacts: ContactModel[]): DirectoryContactMap {
  const map: DirectoryContactMap = new Map();
  for (const c of contacts) {
    // Needs a contact with an id: contacts without one would all share the key undefined and
    // replace each other.
    map.set(c.id as number, c);
    for (const n of [c.fixedNumber, c.phoneNumber]) {
      if (n) {
        map.set(n, c);
      }
    }
  }
  return map;
}

/**
 * Keyed by phone number alone, so a fixed number adds no key, and of two contacts with the same
 * phone number the later one remains.
 */
function personalMap(...contacts: ContactModel[]): Map<string, ContactModel> {
  return new Map(contacts.map((c) => [c.phoneNumber as string, c]));
}

interface Options {
  os?: 'ios' | 'android';
  enabled?: boolean;
  group?: string;
  callers?: PersonalCallerContact[];
}

/**
 * The session starts logged in, so a single false already counts as a logout. Callers are seeded
 * as a cache file because the caller cache is read when its service is constructed. An empty
 * `group` is passed on as it is, since `??` replaces only null and undefined; the fallback test
 * depends on that.
 */
async function setup(options: Options = {}) {
  const logger = new RecordingLogger();
  const loggedIn = new BehaviorSubject<boolean>(true);
  const files: Record<string, string> = options.callers
    ? { [KvSmartCacheNsService.KEY]: JSON.stringify({ to: 1, personalCallers: options.callers }) }
    : {};
  const ctx = await setupCoreTest({
    seed: { device: { os: options.os ?? 'ios' }, files },
    environment: { iosCallKitEnabled: options.enabled ?? true, iosGroupIdentifier: options.group ?? 'group.test' },
    providers: [
      { provide: KvLoggerService, useValue: logger },
      {
        provide: KvAuthenticationNsService,
        useValue: { loggedIn$: loggedIn.asObservable(), getUserInfo: () => NEVER, ...neverEndingSession() },
      },
      { provide: UserAPIService, useValue: {} },
      { provide: DirectoryResourceAPIService, useValue: {} },
    ],
  });
  const callDirectory = ctx.get(CallDirectoryPort) as FakeCallDirectory;
  const crash = ctx.get(CrashReporterPort) as FakeCrashReporter;
  const directory = TestBed.inject(KvDirectoryService);
  const personal = TestBed.inject(KvPersonalContactsService);
  const service = TestBed.inject(KvCallKitService);
  // Parses the file anew at each call, so it shows the state after the latest update; a file that
  // does not exist reads as an empty list.
  const fileEntries = (): CallDirectoryEntry[] =>
    (JSON.parse(callDirectory.files.get(CONTACTS_FILE) ?? '{"contacts":[]}') as { contacts: CallDirectoryEntry[] })
      .contacts;
  // Moving the clock fires the waiting timer; the flush then gives the update's asynchronous steps
  // time to finish before a test looks at the result.
  const quiet = async () => {
    await vi.advanceTimersByTimeAsync(QUIET_PERIOD_MS);
    await flush();
  };
  // The collaborators handed to the static functions, which work without a service instance. They
  // are the same fakes that the service uses, so the tests can check both in one place.
  const context = {
    callDirectory,
    device: ctx.get(DeviceInfoPort),
    logger: logger as unknown as KvLoggerService,
    crashReporter: crash,
  };
  return { service, logger, loggedIn, callDirectory, crash, directory, personal, fileEntries, quiet, context };
}

/**
 * Ola has a phone and a fixed number and so yields two entries, 4791111111 and 4722111111; Kari
 * yields one.
 */
const ola = person(1, 'Ola', 'Nordmann', '+4791111111', '+4722111111');
const kari = person(2, 'Kari', 'Hansen', '+4792222222');

describe('KvCallKitService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('switching on', () => {
    // With the flag off nothing is logged on either system; the line about Android appears only
    // when the flag is on.
    it.each([
      ['the flag off on iOS', { enabled: false, os: 'ios' as const }, []],
      ['the flag off on Android', { enabled: false, os: 'android' as const }, []],
      ['the flag on on Android', { enabled: true, os: 'android' as const }, ['KvCallKitService::ignore for android']],
    ])('with %s nothing runs', async (_name, options, lines) => {
      const { logger, callDirectory, directory } = await setup(options);
      directory.contactsStore.next(directoryMap(ola));
      // Three full quiet periods after a change, so an update that was merely late would also be
      // caught.
      await vi.advanceTimersByTimeAsync(QUIET_PERIOD_MS * 3);
      expect(logger.messages()).toEqual(lines);
      expect(callDirectory.writes).toEqual([]);
      expect(callDirectory.reloads).toEqual([]);
    });

    it.each([
      ['the environment value', 'group.custom', 'group.custom'],
      ['the fallback when the environment has none', '', FALLBACK_GROUP_IDENTIFIER],
    ])('uses %s as app group', async (_name, group, expected) => {
      const { quiet, callDirectory } = await setup({ group });
      // The static value is set as soon as the service exists, while the group that the port was
      // asked for is known only once an update has run.
      expect(KvCallKitService.groupIdentifier).toBe(expected);
      await quiet();
      expect(callDirectory.askedGroup).toBe(expected);
    });
  });

  describe('the feeder', () => {
    // Creation alone leads to a first update after 10 s, even with empty lists. The burst then
    // changes a store at 0 s, 5 s and 14 s. Each change restarts the wait, so nothing is written
    // at 10 s or 15 s, and the single update comes at 24 s.
    it('updates once after 10 s of quiet, and a burst of changes gives one update', async () => {
      const { callDirectory, directory, personal } = await setup();
      await vi.advanceTimersByTimeAsync(QUIET_PERIOD_MS - 1);
      expect(callDirectory.writes.length).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await flush();
      expect(callDirectory.writes.length).toBe(1);

      directory.contactsStore.next(directoryMap(ola));
      await vi.advanceTimersByTimeAsync(5_000);
      personal.personalContactsStore.next(personalMap(person(9, 'Per', 'Privat', '+4793333333')));
      await vi.advanceTimersByTimeAsync(9_000);
      directory.contactsStore.next(directoryMap(ola, kari));
      // Stops one millisecond before the end of the quiet period, to pin the restart to the last
      // change and not to an earlier one.
      await vi.advanceTimersByTimeAsync(QUIET_PERIOD_MS - 1);
      expect(callDirectory.writes.length).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      await flush();
      expect(callDirectory.writes.length).toBe(2);
      expect(callDirectory.reloads).toEqual(['test.bundle.CallKitDirectory', 'test.bundle.CallKitDirectory']);
    });

    // The total is 4 although the lists hold three people: Ola counts twice for two numbers, the
    // personal contact and the caller once each. The duration is 0 ms because the fake clock
    // stands still while the update runs.
    it('logs an update step by step', async () => {
      const { logger, quiet, directory, personal } = await setup({
        callers: [{ phoneNumber: '+4794444444', firstName: 'Caller', lastName: 'One' }],
      });
      directory.contactsStore.next(directoryMap(ola));
      personal.personalContactsStore.next(personalMap(person(9, 'Per', 'Privat', '+4793333333')));
      await quiet();
      expect(logger.lines.map((l) => [l.level, l.message, ...l.params])).toEqual([
        [LogLevel.INFO, 'KvCallKitService::start'],
        [
          LogLevel.INFO,
          'KvCallKitService::updating call kit extension: contacts: 1, personal contacts: 1, personal callers: 1',
        ],
        [LogLevel.INFO, 'KvCallKitService::updating call kit extension: total valid entries: 4'],
        [LogLevel.INFO, 'KvCallKitService::Wrote 4 contacts to file: file:///shared/group.test/contacts.json'],
        [LogLevel.INFO, 'KvCallKitService::Reloading call kit extension: ', 'test.bundle.CallKitDirectory'],
        [LogLevel.INFO, 'KvCallKitService::Reloading call kit extension successful'],
        [LogLevel.INFO, 'KvCallKitService::updating call kit extension: done in 0ms'],
      ]);
    });

    it('writes the merged entries: personal contacts win, known callers and secret numbers stay out, old entries stay', async () => {
      const { quiet, directory, personal, callDirectory, fileEntries } = await setup({
        callers: [
          { phoneNumber: '+4791111111', firstName: 'Caller', lastName: 'Known' }, // Ola's number: not a candidate
          { phoneNumber: '+4795555555', firstName: 'Caller', lastName: 'New' },
          { phoneNumber: '+47:crypt:abc', firstName: 'Caller', lastName: 'Secret' },
          { phoneNumber: '+4796666666', firstName: '', lastName: '' },
        ],
      });
      // The file from an earlier update. Nobody supplies 4790000001 now, so that entry survives.
      // 4792222222 is supplied again by Kari with the same priority, and the new name wins; as the
      // merge keeps the first of equals, new candidates must come before the old entries.
      callDirectory.files.set(
        CONTACTS_FILE,
        JSON.stringify({
          contacts: [
            { name: 'Gone Away', number: 4790000001, priority: 0 },
            { name: 'Old Kari', number: 4792222222, priority: 0 },
          ],
        }),
      );
      // Neither ':crypt:4797777777' nor '+47 912 34 567' is a plus sign and digits only, so both
      // read as NaN and give no entry.
      const secret = person(3, 'Hemmelig', 'Ansatt', ':crypt:4797777777');
      directory.contactsStore.next(directoryMap(ola, kari, secret, person(4, 'Blank', 'Digits', '+47 912 34 567')));
      // Shares 4791111111 with the company contact. Priority 1 beats 0, so this name takes that
      // number, while 4722111111 keeps the company name.
      personal.personalContactsStore.next(personalMap(person(undefined, 'Ola', 'Privat', '+4791111111')));
      await quiet();
      expect(fileEntries()).toEqual([
        { name: 'Ola Nordmann', number: 4722111111, priority: 0 },
        { name: 'Gone Away', number: 4790000001, priority: 0 },
        { name: 'Ola Privat', number: 4791111111, priority: 1 },
        { name: 'Kari Hansen', number: 4792222222, priority: 0 },
        { name: 'Caller New', number: 4795555555, priority: 0 },
      ]);
      // Searches the raw text, so a secret number would be noticed in any member of the file and
      // not just in those the entry type knows.
      expect(callDirectory.files.get(CONTACTS_FILE)).not.toContain('crypt');
    });

    // The logout empties the directory, which counts as a change and starts another update. That
    // update has no candidates, so the file's own entries are written again; the name appears
    // twice because Ola has two numbers.
    it('keeps the previous entries after a logout empties the lists, with one more update', async () => {
      const { quiet, directory, loggedIn, callDirectory, fileEntries } = await setup();
      directory.contactsStore.next(directoryMap(ola));
      await quiet();
      loggedIn.next(false);
      await quiet();
      expect(callDirectory.writes.length).toBe(2);
      expect(fileEntries().map((e) => e.name)).toEqual(['Ola Nordmann', 'Ola Nordmann']);
    });

    it('reports an error log of the extension once and deletes it', async () => {
      const { quiet, directory, callDirectory, crash, logger } = await setup();
      // The log must be in place before the quiet period ends, because it is picked up during an
      // update.
      callDirectory.files.set(ERROR_LOG_FILE, 'could not load entries');
      await quiet();
      expect(crash.logs).toEqual(['KvCallKitService::Error from native extension: could not load entries']);
      expect(crash.attributes.get('code')).toBe(300);
      expect(crash.errors.map((e) => e.message)).toEqual(['CallKitDirectory']);
      expect(callDirectory.files.has(ERROR_LOG_FILE)).toBe(false);
      expect(logger.lines.find((l) => l.message === 'KvCallKitService::Error from native extension')?.params).toEqual([
        'could not load entries',
      ]);
      expect(logger.lines.find((l) => l.message.startsWith('KvCallKitService::Deleted '))).toMatchObject({
        message: 'KvCallKitService::Deleted call_kit_error.log: ',
        params: [true],
      });
      // A further change is needed to get a second update. With the log deleted, that update finds
      // nothing to report, and the error count stays at 1.
      directory.contactsStore.next(directoryMap(ola));
      await quiet();
      expect(crash.errors.length).toBe(1);
    });

    // Every one of these codes is logged as an error, but 0, 6 and 7 are kept from the crash
    // reporter while 1 and 3 reach it.
    it.each([
      [0, false],
      [6, false],
      [7, false],
      [1, true],
      [3, true],
    ])('a reload failing with code %i is logged; reported to the crash reporter: %s', async (code, reported) => {
      const { quiet, callDirectory, crash, logger } = await setup();
      callDirectory.reloadAnswer = {
        domain: 'CXErrorDomainCallDirectoryManager',
        code,
        description: 'desc',
        localizedDescription: 'localised',
      };
      await quiet();
      expect(logger.lines.find((l) => l.level === LogLevel.ERROR)).toMatchObject({
        message: 'KvCallKitService::Reloading call kit extension failed',
        params: ['CXErrorDomainCallDirectoryManager', code, 'desc'],
      });
      expect(crash.logs).toEqual(reported ? ['Failed to load call kit extension: desc, localised'] : []);
      expect(crash.errors.length).toBe(reported ? 1 : 0);
      // The file is written before the reload, so a refused reload leaves it in place, and the
      // update still finishes with its closing log line.
      expect(callDirectory.files.has(CONTACTS_FILE)).toBe(true);
      expect(logger.messages()).toContain('KvCallKitService::updating call kit extension: done in 0ms');
    });

    // A missing shared folder is a passing condition: the update is skipped with a warning, reload
    // included, but the service goes on listening. Once the folder is back, the next change leads
    // to a normal write.
    it('without the app group warns, writes nothing and keeps following', async () => {
      const { quiet, callDirectory, logger, directory } = await setup();
      callDirectory.hasSharedFolder = false;
      await quiet();
      expect(logger.lines.filter((l) => l.level === LogLevel.WARN).map((l) => l.message)).toEqual([
        'KvCallKitService::addContactsToExtension - App group most likely not correctly added',
      ]);
      expect(callDirectory.writes).toEqual([]);
      expect(callDirectory.reloads).toEqual([]);
      callDirectory.hasSharedFolder = true;
      directory.contactsStore.next(directoryMap(ola));
      await quiet();
      expect(callDirectory.writes.length).toBe(1);
    });

    // Unlike a missing app group, an exception while reading or writing ends the feeder. The first
    // case fails on parsing the truncated JSON, the second on the write.
    it.each([
      ['a file that is not JSON', (d: FakeCallDirectory) => d.files.set(CONTACTS_FILE, '{"contacts": [')],
      ['a failing write', (d: FakeCallDirectory) => (d.writeError = new Error('disk full'))],
    ])('ends for good after %s', async (_name, breakIt) => {
      const { quiet, callDirectory, crash, logger, directory } = await setup();
      breakIt(callDirectory);
      await quiet();
      // Only the last two lines are compared, because the two cases fail at different steps and
      // may log different lines before that.
      const tail = logger.lines.slice(-2);
      expect(tail.map((l) => [l.level, l.message])).toEqual([
        [LogLevel.ERROR, 'KvCallKitService::handleError'],
        [LogLevel.INFO, 'KvCallKitService::stopped'],
      ]);
      expect(crash.logs).toHaveLength(1);
      expect(crash.logs[0]).toMatch(/^error in call kit service: /);
      expect(crash.attributes.get('code')).toBe(11);
      expect(crash.errors).toHaveLength(1);
      // Both causes are removed first, so the absence of further writes shows that the feeder has
      // ended and not that it keeps failing.
      callDirectory.writeError = null;
      callDirectory.files.delete(CONTACTS_FILE);
      // Taking the current count as the base makes the check independent of whether the fake
      // recorded the failed write.
      const writes = callDirectory.writes.length;
      directory.contactsStore.next(directoryMap(ola));
      await quiet();
      expect(callDirectory.writes.length).toBe(writes);
    });
  });

  describe('candidates', () => {
    // The feeder is switched off so that only the direct call acts. The order matters later,
    // because the merge keeps the first entry among equal priorities; here the entries are not yet
    // sorted, and 4795555555 comes first.
    it('come in order: personal callers, company phone and fixed numbers, personal phone and fixed numbers', async () => {
      const { service, directory } = await setup({ enabled: false });
      // Files Ola under both numbers, so the second caller's +4722111111 belongs to a known
      // contact and that caller is left out.
      directory.contactsStore.next(directoryMap(ola));
      const privat = person(undefined, 'Per', 'Privat', '+4793333333', '+4723333333');
      // Has valid numbers but no name, and is passed in both the company and the personal list to
      // show that each leaves it out.
      const nameless = person(5, '', '', '+4798888888', '+4728888888');
      const entries = service.getContactsWithNumberAndName(
        [
          { phoneNumber: '+4795555555', firstName: 'Caller' },
          { phoneNumber: '+4722111111', firstName: 'On', lastName: 'Ola fixed' },
        ],
        [ola, nameless],
        [privat, nameless],
      );
      expect(entries).toEqual([
        { name: 'Caller', number: 4795555555, priority: 0 },
        { name: 'Ola Nordmann', number: 4791111111, priority: 0 },
        { name: 'Ola Nordmann', number: 4722111111, priority: 0 },
        { name: 'Per Privat', number: 4793333333, priority: 1 },
        { name: 'Per Privat', number: 4723333333, priority: 1 },
      ]);
    });

    // Leading zeros vanish in the conversion, so '004791234567' equals the E.164 form. `Number`
    // alone would accept '0x1F' as 31 and '1e9' as 1000000000; the digits-only pattern refuses
    // them first. The 17-digit text exceeds the largest exact integer, 9007199254740991.
    it.each<[string, string | undefined, number]>([
      ['E.164', '+4791234567', 4791234567],
      ['digits only', '004791234567', 4791234567],
      ['blanks between digits', '+47 912 34 567', Number.NaN],
      ['hexadecimal', '0x1F', Number.NaN],
      ['an exponent', '1e9', Number.NaN],
      ['a secret number', ':crypt:4791234567', Number.NaN],
      ['empty text', '', Number.NaN],
      ['more digits than an exact number holds', '+12345678901234567', Number.NaN],
      ['no text', undefined, Number.NaN],
    ])('read %s as number', (_name, text, expected) => {
      // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===`
      // would not.
      expect(entryNumber(text)).toBe(expected);
    });

    // For 20 the later entries have no higher priority, so 'New' stays; for 10 the priority 1
    // replaces the 0. The empty name, NaN, zero, the text '40', null and 'junk' drop out. The
    // entry for 5 is rebuilt from three members, so `other` is lost.
    it('merge one entry per number, the first of the highest priority, sorted by number', () => {
      expect(
        mergeEntries([
          { name: 'New', number: 20, priority: 0 },
          { name: 'Second new', number: 20, priority: 0 },
          { name: 'Old', number: 20, priority: 0 },
          { name: 'Private', number: 10, priority: 0 },
          { name: 'Private wins', number: 10, priority: 1 },
          { name: '', number: 30, priority: 1 },
          { name: 'NaN', number: Number.NaN, priority: 1 },
          { name: 'Zero', number: 0, priority: 1 },
          { name: 'Text number', number: '40', priority: 1 },
          null,
          'junk',
          { name: 'Extra members', number: 5, priority: 0, other: true },
        ]),
      ).toEqual([
        { name: 'Extra members', number: 5, priority: 0 },
        { name: 'Private wins', number: 10, priority: 1 },
        { name: 'New', number: 20, priority: 0 },
      ]);
    });
  });

  describe('clearExtension', () => {
    // Clearing replaces the file outright, whereas an update carries old entries over. With the
    // feeder off, the one reload counted here comes from the clearing itself.
    it('empties the file and reloads the extension', async () => {
      const { context, callDirectory, logger } = await setup({ enabled: false });
      callDirectory.files.set(CONTACTS_FILE, JSON.stringify({ contacts: [{ name: 'A', number: 1, priority: 0 }] }));
      await KvCallKitService.clearExtension(context);
      expect(callDirectory.files.get(CONTACTS_FILE)).toBe('{"contacts":[]}');
      expect(logger.messages()).toContain('KvCallKitService::Emptied file: file:///shared/group.test/contacts.json');
      expect(callDirectory.reloads.length).toBe(1);
    });

    // Here the reload happens even though nothing could be written, in contrast to an update,
    // which skips both. The warning is the first log line because the switched-off feeder logs
    // nothing before it.
    it('without the app group warns and still reloads', async () => {
      const { context, callDirectory, logger } = await setup({ enabled: false });
      callDirectory.hasSharedFolder = false;
      await KvCallKitService.clearExtension(context);
      expect(logger.lines[0]).toMatchObject({
        level: LogLevel.WARN,
        message: 'KvCallKitService::clearExtension - App group most likely not correctly added',
      });
      expect(callDirectory.writes).toEqual([]);
      expect(callDirectory.reloads.length).toBe(1);
    });

    // Both static functions return silently here; the line about ignoring Android belongs to the
    // start of the service and needs the flag on.
    it('does nothing on Android', async () => {
      const { context, callDirectory, logger } = await setup({ enabled: false, os: 'android' });
      await KvCallKitService.clearExtension(context);
      await KvCallKitService.reloadExtension(context);
      expect(callDirectory.writes).toEqual([]);
      expect(callDirectory.reloads).toEqual([]);
      expect(logger.lines).toEqual([]);
    });
  });
});
