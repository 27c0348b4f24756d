import { firstValueFrom } from 'rxjs';
import { createPlatformFakes } from '../../platform/platform.providers';
import { KvAbsenceNsService } from '../../services/kv-absence-ns.service';
import { KvSmartCacheNsService } from '../../services/kv-smart-cache-ns.service';
import { KvUserNsService } from '../../services/kv-user-ns.service';
import { KvLocalSettingsService } from './kv-local-settings.service';
import { LocalSettingsKey } from './local-settings-key';
import { checkStoredText, StoredForm } from './stored-shape';
import { STORED_FILE_FORMS, STORED_SETTING_FORMS } from './stored-shapes';

/** Values of each broken kind, whatever the key's shape. */
const HUGE_TEXT = 'x'.repeat(2_000_000);
const BROKEN: ReadonlyArray<readonly [string, (form: StoredForm) => string]> = [
  ['wrong member types', (form) => ('text' in form ? 'y'.repeat(form.text + 1) : JSON.stringify(wrongTypes(form)))],
  ['a huge value', (form) => hugeValue(form)],
  ['truncated text', (form) => ('text' in form ? HUGE_TEXT : JSON.stringify(goodValue(form)).slice(0, -1) || '{')],
];

/** A value that is JSON, and whose members, or the value itself, are of the wrong type. */
function wrongTypes(form: StoredForm): unknown {
  const check = (form as { json: (v: unknown) => string | null }).json;
  for (const candidate of [
    { uid: 'x', groupId: 5, products: 7, userName: {}, id: 'x', firstName: 3, number: [], name: 1, to: 'x', personalCallers: 4, terminalSequence: 'x', busyAction: 3, callAlgorithm: 3 },
    [{ id: 'x', firstName: 3, number: {}, name: 5, value: 3, description: 2, parentId: 'x' }],
    [[1]],
    5,
    'text',
    true,
  ]) {
    if (check(candidate) !== null) {
      return candidate;
    }
  }
  throw new Error('no wrong value found');
}

/** A value too large for the shape: a huge text, list or number (JSON has no limit on a number's size). */
function hugeValue(form: StoredForm): string {
  if ('text' in form) {
    return HUGE_TEXT;
  }
  const members = ['uid', 'groupId', 'userName', 'products', 'id', 'firstName', 'name', 'number', 'to', 'callAlgorithm', 'noReplyTimer', 'value', 'description', 'parentId'];
  const big = (member: string): string => (member === 'products' ? JSON.stringify(Array.from({ length: 20_000 }, (_, i) => i)) : member.endsWith('Timer') || member === 'to' || member === 'uid' || member === 'id' || member === 'parentId' ? '1e400' : JSON.stringify(HUGE_TEXT));
  const hugeRecord = `{${members.map((m) => `"${m}":${big(m)}`).join(',')}}`;
  for (const candidate of ['1e400', hugeRecord, `[${hugeRecord}]`, `[[1e400,"x"]]`, `[${'{},'.repeat(300_000)}{}]`]) {
    if (checkStoredText(candidate, form) !== null) {
      return candidate;
    }
  }
  throw new Error('no huge value found');
}

/** Something that fits, for the truncation case (its text cut short is no JSON). */
function goodValue(form: StoredForm): unknown {
  const check = (form as { json: (v: unknown) => string | null }).json;
  return [[], {}, 1, ''].find((v) => check(v) === null) ?? {};
}

async function start(seed: { settings?: Record<string, string>; files?: Record<string, string> }) {
  const { fakes } = await createPlatformFakes(seed);
  const service = new KvLocalSettingsService(fakes.mirror, fakes.device);
  const warnings: string[] = [];
  service.attachLogSink((message) => warnings.push(message));
  return { service, fakes, warnings };
}

describe('stored values read at start', () => {
  it('names the cache files under the keys the services write them under', () => {
    for (const key of [
      KvUserNsService.MY_PHONE_NUMBERS_KEY,
      KvUserNsService.CALL_SEQUENCE_KEY,
      KvUserNsService.BLACK_LIST_KEY,
      KvUserNsService.WHITE_LIST_KEY,
      KvUserNsService.CALL_FORWARDING_SETTINGS_KEY,
      KvAbsenceNsService.ABSENCE_REASONS_KEY,
      KvSmartCacheNsService.KEY,
    ]) {
      expect(Object.keys(STORED_FILE_FORMS)).toContain(key);
    }
  });

  describe.each(BROKEN)('%s', (_kind, make) => {
    it.each(Object.entries(STORED_SETTING_FORMS))('setting %s counts as absent, is warned once and replaced by the next write', async (key, form) => {
      const stored = make(form);
      expect(checkStoredText(stored, form)).not.toBeNull();
      const { service, fakes, warnings } = await start({ settings: { [key]: stored } });
      expect(service.getItem(key)).toBeNull();
      expect(service.getString(key, 'default')).toBe('default');
      expect(warnings.filter((w) => w.includes(key))).toHaveLength(1);
      service.setString(key, 'new');
      expect(service.getItem(key)).toBe('new');
      await service.flushed();
      expect(fakes.kv.data.get(key)).toBe('new');
    });

    it.each(Object.entries(STORED_FILE_FORMS))('cache file %s counts as absent, is warned once and replaced by the next write', async (key, form) => {
      const stored = make(form);
      expect(checkStoredText(stored, form)).not.toBeNull();
      const { service, fakes, warnings } = await start({ files: { [key]: stored } });
      expect(service.readFileSync(key, 'none')).toBe('none');
      expect(await firstValueFrom(service.readArrayOfObjectsFromFile(key))).toEqual([]);
      expect(await firstValueFrom(service.readObjectFromFile(key))).toBeNull();
      expect(warnings.filter((w) => w.includes(key))).toHaveLength(1);
      service.writeFileSync(key, '[]');
      expect(service.readFileSync(key, 'none')).toBe('[]');
      await service.flushed();
      expect(fakes.fs.text('documents', `vok_tmp/${key}`)).toBe('[]');
    });
  });

  it('keeps every value that fits, and every key without a known shape, as stored', async () => {
    const user = JSON.stringify({ uid: 7, groupId: 'g', userName: 'u', products: [1, 2], extra: { any: ['thing'] } });
    const { service, warnings } = await start({
      settings: { [LocalSettingsKey.SelectedUser]: user, [LocalSettingsKey.Language]: 'en', other: '{not json' },
      files: { ABSENCE_REASONS_KEY: '[{"id":1,"description":"Lunch"}]', SOMETHING_ELSE: '{' },
    });
    expect(service.getItem(LocalSettingsKey.SelectedUser)).toBe(user);
    expect(service.getItem(LocalSettingsKey.Language)).toBe('en');
    expect(service.getItem('other')).toBe('{not json');
    expect(await firstValueFrom(service.readArrayOfObjectsFromFile('ABSENCE_REASONS_KEY'))).toEqual([{ id: 1, description: 'Lunch' }]);
    expect(service.readFileSync('SOMETHING_ELSE', '')).toBe('{');
    expect(warnings).toEqual([]);
  });

  it('reads a list file that holds a record, and a record file that holds a list, as empty', async () => {
    const { service, warnings } = await start({ files: { A: '{"a":1}', B: '[1]' } });
    expect(await firstValueFrom(service.readArrayOfObjectsFromFile('A'))).toEqual([]);
    expect(await firstValueFrom(service.readObjectFromFile('B'))).toBeNull();
    expect(warnings).toHaveLength(2);
  });

  it('reads numbers that are not finite as absent', async () => {
    const { service } = await start({ settings: { n: '1e400', m: '-Infinity' } });
    expect(service.getNumber('n', 3)).toBe(3);
    expect(service.getNumber('m', 4)).toBe(4);
  });
});
