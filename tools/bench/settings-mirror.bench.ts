// Benchmark row for the settings store: parsing a directory cache of 10,000 contacts read from the mirror, the way
// the directory service does at start. The mirror's own load is measured on the browser stores (web/).
import { SettingsMirror } from '../../src/core/settings/settings-mirror';
import { FakeFileSystem } from '../../src/platform/file-system/fake-file-system';
import { FakeKeyValueStore } from '../../src/platform/key-value-store/fake-key-value-store';
import { BenchRow, median } from './bench-util';

/**
 * Builds plain records, not model instances, since they are only turned into JSON and parsed
 * again. Index 255 gets the uid u-000000ff-4b1d-9c0e-255. The two terminals repeat the contact's
 * mobile and fixed number, which adds nested objects to the parsing work.
 */
export function directoryContacts(count: number): unknown[] {
  const contacts: unknown[] = [];
  for (let i = 0; i < count; i++) {
    contacts.push({
      id: 100000 + i,
      uid: `u-${i.toString(16).padStart(8, '0')}-4b1d-9c0e-${i}`,
      firstName: `Fornavn${i}`,
      lastName: `Etternavn${i % 997}`,
      phoneNumber: `+479${String(1000000 + i).padStart(7, '0')}`,
      fixedNumber: `+4722${String(100000 + i).padStart(6, '0')}`,
      shortNumber: String(1000 + (i % 9000)),
      email: `person${i}@demo.example`,
      title: 'Rådgiver',
      companyDepartment: `Avdeling ${i % 40}`,
      departmentId: i % 40,
      office: 'Oslo',
      address: `Storgata ${i % 200}`,
      zipCode: '0150',
      zipPlace: 'Oslo',
      country: 'Norge',
      memberState: i % 6,
      terminals: [
        {
          id: `t${i}a`,
          number: `+479${String(1000000 + i).padStart(7, '0')}`,
          type: 'MOBILE',
          state: 0,
          secret: false,
          callable: true,
        },
        {
          id: `t${i}b`,
          number: `+4722${String(100000 + i).padStart(6, '0')}`,
          type: 'FIXED',
          state: 0,
          secret: false,
          callable: true,
        },
      ],
    });
  }
  return contacts;
}

export async function run(): Promise<BenchRow[]> {
  // Fills the key-value store with 50 small entries of three forms by turns: 'true' for 0, '1000'
  // for 1 and a JSON object for 2.
  const settings: Record<string, string> = {};
  for (let i = 0; i < 50; i++) {
    settings[`setting.${i}`] =
      i % 3 === 0 ? 'true' : i % 3 === 1 ? String(i * 1000) : JSON.stringify({ value: `text ${i}` });
  }
  const cache = JSON.stringify(directoryContacts(10000));
  const parses: number[] = [];
  for (let round = 0; round < 7; round++) {
    const kv = new FakeKeyValueStore(settings);
    const fs = new FakeFileSystem();
    // The file is seeded under vok_tmp/ and before the load, while the mirror is later asked for
    // it by the bare key.
    fs.seed('documents', 'vok_tmp/DIRECTORY_CONTACTS_KEY', cache);
    const mirror = await SettingsMirror.load(kv, fs);
    // The clock starts after the load, so the figure covers getting the text from the mirror and
    // parsing it.
    const t1 = performance.now();
    const parsed = JSON.parse(mirror.getFile('DIRECTORY_CONTACTS_KEY') ?? '[]') as unknown[];
    const t2 = performance.now();
    // A file the mirror does not have falls back to '[]', whose length 0 ends the run here instead
    // of giving a very fast time.
    if (parsed.length !== 10000) {
      throw new Error('cache did not round-trip');
    }
    parses.push(t2 - t1);
  }
  // Counts characters of the JSON text, not encoded bytes, so a letter such as å counts once.
  const mb = (cache.length / 1024 / 1024).toFixed(1);
  return [{ name: `parse 10,000-contact directory cache (${mb} MB JSON)`, value: median(parses), unit: 'ms' }];
}
