/*
 * Exercises the settings service through its public methods on top of fake platform stores. Each
 * test builds its own service with seeded settings, files and device, acts on it, and then looks
 * at two places: what the service answers at once, and what the fake stores hold after flushed()
 * has resolved. Reads come from memory and writes travel to the stores behind them, so checks on
 * the stores wait for the flush while checks on the service need not. Log messages are collected
 * as text, which lets tests count warnings.
 */
import { firstValueFrom } from 'rxjs';
import { createPlatformFakes, PlatformFakes } from '../start-up/platform.providers';
import { KvLocalSettingsService } from './kv-local-settings.service';
import { LocalSettingsKey } from './local-settings-key';

/**
 * Creates separate fakes on every call, so no state leaks between tests. The seed has to hold
 * everything the stores should contain at start, because the service answers from what was loaded
 * then. Without a device seed the fakes behave as Android, which the caller-ID and backup tests
 * rely on.
 */
async function setup(
  seed: Parameters<typeof createPlatformFakes>[0] = {},
): Promise<{ service: KvLocalSettingsService; fakes: PlatformFakes; warnings: string[] }> {
  const { fakes } = await createPlatformFakes(seed);
  const service = new KvLocalSettingsService(fakes.mirror, fakes.device);
  const warnings: string[] = [];
  service.attachLogSink((message) => warnings.push(message));
  return { service, fakes, warnings };
}

describe('KvLocalSettingsService settings', () => {
  it('answers reads synchronously from what the store held at start', async () => {
    const { service } = await setup({ settings: { language: 'en', LoggedOn: 'true', AppNextRating: '1700000000000' } });
    expect(service.getString(LocalSettingsKey.Language, 'nb')).toBe('en');
    expect(service.getBoolean(LocalSettingsKey.LoggedOn, false)).toBe(true);
    expect(service.getNumber(LocalSettingsKey.AppNextRating, 0)).toBe(1700000000000);
    expect(service.getItem('missing')).toBeNull();
    expect(service.getString('missing', 'x')).toBe('x');
  });

  it('sees its own writes at once and writes them through in the order issued', async () => {
    const { service, fakes } = await setup();
    // Slows the store down so that the four writes are still under way when the reads below run;
    // those reads can then only be answered from memory.
    fakes.kv.writeDelayMs = 2;
    service.setString('a', '1');
    service.setBoolean('b', true);
    service.removeItem('a');
    service.setNumber('c', 3);
    expect(service.getItem('a')).toBeNull();
    expect(service.getBoolean('b', false)).toBe(true);
    await service.flushed();
    // Writes are not merged: 'a' is set and later removed, and both operations reach the store in
    // their turn. Reordering them would leave 'a' behind.
    expect(fakes.kv.writes.map((w) => `${w.op}:${w.key}`)).toEqual(['set:a', 'set:b', 'remove:a', 'set:c']);
    expect([...fakes.kv.data.entries()]).toEqual([
      ['b', 'true'],
      ['c', '3'],
    ]);
  });

  it('logs a failed write and still performs the later ones', async () => {
    const { service, fakes, warnings } = await setup();
    // Only the next write fails. Since writes run in the order issued, that is 'first', and
    // 'second' shows that the queue goes on after an error and that flushed() still resolves.
    fakes.kv.failNextWrites = 1;
    service.setString('first', '1');
    service.setString('second', '2');
    await service.flushed();
    expect(fakes.kv.data.has('first')).toBe(false);
    expect(fakes.kv.data.get('second')).toBe('2');
    expect(warnings).toEqual(['SettingsMirror::Failed to write setting first']);
  });

  // The empty text is a case of its own because Number('') is 0; getNumber turns blank text into
  // NaN first, so the default 7 comes back instead of 0.
  it.each([
    ['boolean', 'yes', (s: KvLocalSettingsService) => s.getBoolean('k', true), true],
    ['number', 'abc', (s: KvLocalSettingsService) => s.getNumber('k', 7), 7],
    ['number', '', (s: KvLocalSettingsService) => s.getNumber('k', 7), 7],
  ])('treats an unparsable %s (%j) as absent and warns once', async (_kind, stored, read, expected) => {
    const { service, warnings } = await setup({ settings: { k: stored } });
    expect(read(service)).toBe(expected);
    expect(read(service)).toBe(expected);
    // Both reads pass the same warning key, 'setting:k', so the second one adds no message.
    expect(warnings.length).toBe(1);
  });
});

describe('KvLocalSettingsService file cache', () => {
  it('names files after their cache key inside vok_tmp', async () => {
    const { service, fakes } = await setup();
    expect(service.getPath('VNS_KEY')).toBe('/fake/documents/vok_tmp/VNS_KEY');
    service.writeFileAsync('VNS_KEY', '[1]');
    // An undefined text is stored as an empty file, not as the word "undefined" and not as a
    // missing file.
    service.writeFileAsync('LOG_CACHE_KEY', undefined);
    await service.flushed();
    expect(fakes.fs.text('documents', 'vok_tmp/VNS_KEY')).toBe('[1]');
    expect(fakes.fs.text('documents', 'vok_tmp/LOG_CACHE_KEY')).toBe('');
  });

  it('reads a file written in an earlier run synchronously', async () => {
    const { service } = await setup({ files: { DIRECTORY_MY_CONTACTS_KEY: '{"id":1}' } });
    expect(service.readFileSync('DIRECTORY_MY_CONTACTS_KEY', '')).toBe('{"id":1}');
    expect(service.readFileSync('NEVER_WRITTEN', 'default')).toBe('default');
  });

  // Columns are the file's text, the result as a record and the result as a list. 'false' and '0'
  // are valid JSON yet neither shape, so they count as empty just like broken text. A list is not
  // accepted as a record, nor a record as a list.
  it.each([
    ['null', null, []],
    ['', null, []],
    ['not json {', null, []],
    ['false', null, []],
    ['0', null, []],
    // a value is read only as the shape it is used as
    ['[1,2]', null, [1, 2]],
    ['{"a":1}', { a: 1 }, []],
  ])('parses %j as object %j and as list %j', async (text, asObject, asList) => {
    const { service } = await setup({ files: { F: text } });
    expect(await firstValueFrom(service.readObjectFromFile('F'))).toEqual(asObject);
    expect(await firstValueFrom(service.readArrayOfObjectsFromFile('F'))).toEqual(asList);
  });

  // Both readers parse the text afresh and fail, but they share the warning key of the file, so
  // one message remains. The streams yield their empty values instead of raising an error.
  it('warns once about a corrupt cache file and keeps starting', async () => {
    const { service, warnings } = await setup({ files: { CALL_LOG_CACHE_KEY: '[{"broken"' } });
    await firstValueFrom(service.readArrayOfObjectsFromFile('CALL_LOG_CACHE_KEY'));
    await firstValueFrom(service.readObjectFromFile('CALL_LOG_CACHE_KEY'));
    expect(warnings).toEqual(['KvLocalSettingsService::Cache file CALL_LOG_CACHE_KEY is not JSON and counts as empty']);
  });

  it('reports a failed observable write as false', async () => {
    const { service, fakes } = await setup();
    // The fake names a file by base folder and path, joined with a colon. The write begins when
    // firstValueFrom subscribes, so the failure must be set up before that.
    fakes.fs.failingWrites.add('documents:vok_tmp/X');
    expect(await firstValueFrom(service.writeFileASyncObs('X', 'text'))).toBe(false);
    expect(await firstValueFrom(service.writeFileASyncObs('Y', 'text'))).toBe(true);
    expect(await firstValueFrom(service.readFileAsync('Y', 'd'))).toBe('text');
  });

  it('marks the cache folder as excluded from backup on iOS only, ignoring failures', async () => {
    const ios = await setup({ device: { os: 'ios' } });
    await Promise.resolve();
    expect(ios.fakes.fs.excluded).toEqual(['documents:vok_tmp']);
    const android = await setup();
    expect(android.fakes.fs.excluded).toEqual([]);
    // Builds the service by hand instead of through setup, since the failure flag must be set
    // before the constructor asks for the exclusion.
    const { fakes } = await createPlatformFakes({ device: { os: 'ios' } });
    fakes.fs.failExcludeFromBackup = true;
    expect(() => new KvLocalSettingsService(fakes.mirror, fakes.device)).not.toThrow();
  });
});

describe('KvLocalSettingsService caller-ID lists', () => {
  const contact = {
    firstName: 'Kari',
    lastName: 'Nordmann',
    phoneNumber: '+4791234567',
    shortNumber: '1234',
    fixedNumber: '+4722334455',
    address: 'Storgata 1',
    zipCode: '0150',
    zipPlace: 'Oslo',
    country: 'Norge',
  };

  it('writes full entries for contacts and name/number entries for answer groups on Android', async () => {
    const { service } = await setup();
    service.cacheContacts([contact]);
    service.cacheServiceNumbers([{ name: 'Sentralbord', phoneNumber: '+4722000000' }]);
    service.cacheAutomaticAttendants([{ name: 'Meny', phoneNumber: '+4722000001' }]);
    service.cachePersonalContacts([{ firstName: 'Ola', phoneNumber: '+4790000000' }]);
    // Compared as parsed JSON, so property order does not matter here. The address joins street,
    // postal code with place, and country by commas, with only a space between '0150' and 'Oslo'.
    expect(JSON.parse(service.getItem(LocalSettingsKey.CacheContacts)!)).toEqual([
      {
        name: 'Kari Nordmann',
        phoneNumber: '+4791234567',
        address: 'Storgata 1, 0150 Oslo, Norge',
        shortNumber: '1234',
        fixedNumber: '+4722334455',
      },
    ]);
    // Compared as raw text, which also proves that name/number entries carry no address,
    // shortNumber or fixedNumber property.
    expect(service.getItem(LocalSettingsKey.CacheServiceNumbers)).toBe(
      '[{"name":"Sentralbord","phoneNumber":"+4722000000"}]',
    );
    expect(service.getItem(LocalSettingsKey.CacheAutomaticAttendants)).toBe(
      '[{"name":"Meny","phoneNumber":"+4722000001"}]',
    );
    // With no last name the result is 'Ola' alone, without a trailing space.
    expect(JSON.parse(service.getItem(LocalSettingsKey.CachePersonalContacts)!)[0].name).toBe('Ola');
  });

  it('never writes the lists on iOS', async () => {
    const { service, fakes } = await setup({ device: { os: 'ios' } });
    service.cacheContacts([contact]);
    service.cacheServiceNumbers([{ name: 'x', phoneNumber: '1' }]);
    await service.flushed();
    expect(fakes.kv.data.size).toBe(0);
  });
});

describe('KvLocalSettingsService.clear', () => {
  // Sixteen settings: eleven should remain on Android and seven on iOS. The others, such as
  // groupId and SelectedUser, must go on both.
  const stored = {
    groupId: 'g1',
    SelectedUser: '{"userId":"u"}',
    'offline.user.getUser': '{}',
    RecentlyTransferredTo: '[]',
    language: 'en',
    LoggedOn: 'false',
    'on-boarding-visit-version': '3',
    'on-boarding-visit': 'true',
    AppNextRating: '5',
    EnableLineAuthentication: 'true',
    FirstTimeOnboarding: 'false',
    authStateJson: '{}',
    ShowNumberLookup: 'true',
    ShowTransferButtonInNumberLookup: 'true',
    NumberLookupDisplayPosition: 'see_who_is_calling.screen_position_top',
    orxServicesUrl: 'https://x',
  };
  // Spelled out as literal texts rather than taken from the constants, so a change to the kept
  // lists or to a stored key makes the test fail.
  const alwaysKept = [
    'language',
    'LoggedOn',
    'on-boarding-visit-version',
    'on-boarding-visit',
    'AppNextRating',
    'EnableLineAuthentication',
    'FirstTimeOnboarding',
  ];
  const androidKept = [
    'authStateJson',
    'ShowNumberLookup',
    'ShowTransferButtonInNumberLookup',
    'NumberLookupDisplayPosition',
  ];

  it.each([
    ['android', [...alwaysKept, ...androidKept]],
    ['ios', alwaysKept],
  ] as const)(
    'on %s keeps exactly the settings that survive a change of user and empties the file cache',
    async (os, kept) => {
      const { service, fakes } = await setup({
        settings: stored,
        files: { VNS_KEY: '[]', LOG_CACHE_KEY: '[]' },
        device: { os },
      });
      service.clear();
      // Checked before the flush: the keys vanish from memory as soon as clear() returns, and the
      // store follows below.
      expect(service.keys().sort()).toEqual([...kept].sort());
      expect(service.readFileSync('VNS_KEY', 'gone')).toBe('gone');
      await service.flushed();
      expect([...fakes.kv.data.keys()].sort()).toEqual([...kept].sort());
      expect(await fakes.fs.list('documents', 'vok_tmp')).toEqual([]);
      // The folder itself must still exist once its files are gone.
      expect(await fakes.fs.exists('documents', 'vok_tmp')).toBe(true);
    },
  );

  it('keeps a cache file written right after the logout', async () => {
    const { service, fakes } = await setup({ files: { LOG_CACHE_KEY: '[1]', VNS_KEY: '[]' } });
    // Put straight into the file system after the service was set up, so the mirror has not loaded
    // it. Clearing must remove such files too, not just the known ones.
    fakes.fs.seed('documents', 'vok_tmp/ORPHAN', 'x');
    service.clear();
    service.writeFileAsync('LOG_CACHE_KEY', '[2]');
    await service.flushed();
    // Gives work still pending after the first flush a turn of the event loop, then flushes again,
    // so a late deletion that hit the new LOG_CACHE_KEY would show in the checks below.
    await new Promise((r) => setTimeout(r, 0));
    await service.flushed();
    expect(fakes.fs.text('documents', 'vok_tmp/LOG_CACHE_KEY')).toBe('[2]');
    expect(service.readFileSync('LOG_CACHE_KEY', '')).toBe('[2]');
    expect((await fakes.fs.list('documents', 'vok_tmp')).sort()).toEqual(['LOG_CACHE_KEY']);
  });
});
