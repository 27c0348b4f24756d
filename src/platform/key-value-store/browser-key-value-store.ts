/*
 * Reads and writes string settings through Capacitor Preferences; listing them takes one call for
 * the keys and then one for each value.
 */
import { Preferences } from '@capacitor/preferences';
import { KeyValueStorePort } from './key-value-store.port';

/** The key-value store on Capacitor Preferences (native preferences on phones, web storage in a browser). */
export class BrowserKeyValueStore extends KeyValueStorePort {
  async entries(): Promise<Array<[string, string]>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const result: Array<[string, string]> = [];
    // Promise.all keeps the order of the keys, so values[i] belongs to keys[i].
    keys.forEach((key, i) => {
      const value = values[i].value;
      // A key removed between the two reads comes back as null and is left out.
      if (value !== null) {
        result.push([key, value]);
      }
    });
    return result;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
