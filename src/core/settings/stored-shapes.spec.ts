/*
 * Runs deliberately broken and well-formed stored values through the settings service, on top of
 * in-memory stores. Each case seeds its own stores, loads a mirror from them and collects the
 * warnings, so nothing carries over between cases. Broken values must read as absent with a single
 * warning and give way to the next write, while fitting values and keys without a form come back
 * as stored.
 */
import { firstValueFrom } from 'rxjs';
import { createPlatformFakes } from '../start-up/platform.providers';
import { KvAbsenceNsService } from '../../services/absence/kv-absence-ns.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvSmartCacheNsService } from '../../services/contacts/kv-smart-cache-ns.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { KvLocalSettingsService } from './kv-local-settings.service';
import { LocalSettingsKey } from './local-settings-key';
import { CORRUPTIONS, corruptStores, corruptText } from '../../testing/corrupt-stored-values';
import { checkStoredText } from './stored-shape';
import { STORED_FILE_FORMS, STORED_SETTING_FORMS } from './stored-shapes';

async function start(seed: { settings?: Record<string, string>; files?: Record<string, string> }) {
  // The seed has to be in the stores before the mirror loads, because the mirror copies them once
  // and answers reads from that copy.
  const { fakes } = await createPlatformFakes(seed);
  const service = new KvLocalSettingsService(fakes.mirror, fakes.device);
  const warnings: string[] = [];
  service.attachLogSink((message) => warnings.push(message));
  return { service, fakes, warnings };
}

describe('stored values read at start', () => {
  // A file name missing from the table gets no form, and the mirror then hands out its text
  // unchecked and without a warning.
  it('names the cache files under the keys the services write them under', () => {
    for (const key of [
      KvUserNsService.MY_PHONE_NUMBERS_KEY,
      KvUserNsService.CALL_SEQUENCE_KEY,
      KvUserNsService.BLACK_LIST_KEY,
      KvUserNsService.WHITE_LIST_KEY,
      KvUserNsService.CALL_FORWARDING_SETTINGS_KEY,
      KvAbsenceNsService.ABSENCE_REASONS_KEY,
      KvSmartCacheNsService.KEY,
      KvDirectoryService.DIRECTORY_CONTACTS_KEY,
      KvDirectoryService.DEPARTMENTS_KEY,
      KvDirectoryService.DEPARTMENT_PATHS_KEY,
      KvDirectoryService.EXTERNAL_FAVORITES_KEY,
    ]) {
      // Compares whole names; toHaveProperty would take the dots in
      // 'smart.cache.personal.caller.entry' for a path.
      expect(Object.keys(STORED_FILE_FORMS)).toContain(key);
    }
  });

  describe.each(CORRUPTIONS)('%s', (kind) => {
    it.each(Object.entries(STORED_SETTING_FORMS))(
      'setting %s counts as absent, is warned once and replaced by the next write',
      async (key, form) => {
        const stored = corruptText(form, kind);
        // Makes sure the corrupt text really misses its form, so a later failure points at the
        // reading code and not at the test data.
        expect(checkStoredText(stored, form)).not.toBeNull();
        const { service, fakes, warnings } = await start({ settings: { [key]: stored } });
        expect(service.getItem(key)).toBeNull();
        expect(service.getString(key, 'default')).toBe('default');
        // The first read drops the value and marks the key as checked, so the second read finds
        // nothing and adds no warning.
        expect(warnings.filter((w) => w.includes(key))).toHaveLength(1);
        // 'new' is not JSON, yet it must come back even for keys with a JSON form, since a key is
        // checked only once after loading.
        service.setString(key, 'new');
        expect(service.getItem(key)).toBe('new');
        // The mirror changes at once but the store write is queued, so the store can only be
        // compared after the flush.
        await service.flushed();
        expect(fakes.kv.data.get(key)).toBe('new');
      },
    );

    it.each(Object.entries(STORED_FILE_FORMS))(
      'cache file %s counts as absent, is warned once and replaced by the next write',
      async (key, form) => {
        const stored = corruptText(form, kind);
        expect(checkStoredText(stored, form)).not.toBeNull();
        const { service, fakes, warnings } = await start({ files: { [key]: stored } });
        expect(service.readFileSync(key, 'none')).toBe('none');
        // The read above has already dropped the text, so both parsing readers meet an absent file
        // and give their empty results.
        expect(await firstValueFrom(service.readArrayOfObjectsFromFile(key))).toEqual([]);
        expect(await firstValueFrom(service.readObjectFromFile(key))).toBeNull();
        expect(warnings.filter((w) => w.includes(key))).toHaveLength(1);
        service.writeFileSync(key, '[]');
        expect(service.readFileSync(key, 'none')).toBe('[]');
        await service.flushed();
        expect(fakes.fs.text('documents', `vok_tmp/${key}`)).toBe('[]');
      },
    );
  });

  it('counts every broken value as absent when all are broken at once', async () => {
    const seed = corruptStores('mixed');
    const { service, warnings } = await start(seed);
    for (const key of Object.keys(seed.settings)) {
      expect(service.getItem(key)).toBeNull();
    }
    for (const key of Object.keys(seed.files)) {
      expect(service.readFileSync(key, '')).toBe('');
    }
    // The exact total also rules out extra warnings, such as one for a store that failed to load.
    expect(warnings).toHaveLength(Object.keys(seed.settings).length + Object.keys(seed.files).length);
  });

  it('keeps every value that fits, and every key without a known shape, as stored', async () => {
    // The unlisted member 'extra' is accepted because record checks only the members it names.
    const user = JSON.stringify({ uid: 7, groupId: 'g', userName: 'u', products: [1, 2], extra: { any: ['thing'] } });
    const { service, warnings } = await start({
      settings: { [LocalSettingsKey.SelectedUser]: user, [LocalSettingsKey.Language]: 'en', other: '{not json' },
      files: { ABSENCE_REASONS_KEY: '[{"id":1,"description":"Lunch"}]', SOMETHING_ELSE: '{' },
    });
    expect(service.getItem(LocalSettingsKey.SelectedUser)).toBe(user);
    expect(service.getItem(LocalSettingsKey.Language)).toBe('en');
    // 'other' has no form, so its unparsable text passes through untouched.
    expect(service.getItem('other')).toBe('{not json');
    expect(await firstValueFrom(service.readArrayOfObjectsFromFile('ABSENCE_REASONS_KEY'))).toEqual([
      { id: 1, description: 'Lunch' },
    ]);
    expect(service.readFileSync('SOMETHING_ELSE', '')).toBe('{');
    expect(warnings).toEqual([]);
  });

  it('reads a list file that holds a record, and a record file that holds a list, as empty', async () => {
    // Neither name has a form, so the mirror's shape check accepts both texts and the mismatch
    // shows only once they are parsed.
    const { service, warnings } = await start({ files: { A: '{"a":1}', B: '[1]' } });
    expect(await firstValueFrom(service.readArrayOfObjectsFromFile('A'))).toEqual([]);
    expect(await firstValueFrom(service.readObjectFromFile('B'))).toBeNull();
    expect(warnings).toHaveLength(2);
  });
});
