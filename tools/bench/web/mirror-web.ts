// Runs in Chromium on the browser implementations of the stores (web storage and IndexedDB): `?seed` fills them
// with 50 settings and a 10,000-contact directory cache; a plain load measures how long the mirror takes to load.
import { SettingsMirror } from '../../../src/core/settings/settings-mirror';
import { BrowserFileSystem } from '../../../src/platform/file-system/browser-file-system';
import { BrowserKeyValueStore } from '../../../src/platform/key-value-store/browser-key-value-store';
import { directoryContacts } from '../settings-mirror.bench';

declare global {
  interface Window {
    benchResult?: { ms?: number; seeded?: boolean; bytes?: number; error?: string };
  }
}

async function main(): Promise<void> {
  const kv = new BrowserKeyValueStore();
  const fs = new BrowserFileSystem();
  if (location.search.includes('seed')) {
    for (let i = 0; i < 50; i++) {
      await kv.set(`setting.${i}`, i % 2 ? 'true' : JSON.stringify({ value: `text ${i}` }));
    }
    await fs.mkdir('documents', 'vok_tmp');
    const text = JSON.stringify(directoryContacts(10000));
    await fs.writeText('documents', 'vok_tmp/DIRECTORY_CONTACTS_KEY', text);
    window.benchResult = { seeded: true, bytes: text.length };
    return;
  }
  const t0 = performance.now();
  const mirror = await SettingsMirror.load(kv, fs);
  const ms = performance.now() - t0;
  const bytes = mirror.getFile('DIRECTORY_CONTACTS_KEY')?.length ?? 0;
  window.benchResult = { ms, bytes };
}

main().catch((e) => (window.benchResult = { error: String(e) }));
