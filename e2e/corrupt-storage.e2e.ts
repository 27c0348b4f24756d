import type { Page } from '@playwright/test';
import { Corruption, corruptStoreTemplates, HUGE_MARKER } from '../src/testing/corrupt-stored-values';
import { expect, openTabs, storedSettings, tabLabels, test } from './harness';

/**
 * Seeds the stores as the web build keeps them, before any script of the app runs: settings in web storage under
 * "CapacitorStorage.<key>", cache files in the IndexedDB database "Disc" (object store "FileStorage", one entry per
 * path below "/DOCUMENTS/vok_tmp"). The files are written in the database's creation, so the app's own opening of
 * it waits until they are there. Only the first page load of a test seeds.
 */
async function seedStores(page: Page, seed: ReturnType<typeof corruptStoreTemplates>): Promise<void> {
  await page.addInitScript(
    ({ stores, marker }) => {
      const expand = (template: string, size: number): string => template.split(marker).join('x'.repeat(size));
      if (sessionStorage.getItem('e2e.seeded')) {
        return;
      }
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [key, value] of Object.entries(stores.settings)) {
        try {
          localStorage.setItem(`CapacitorStorage.${key}`, expand(value, stores.settingsSize));
        } catch {
          // over the storage quota: that value is simply not there
        }
      }
      const opening = indexedDB.open('Disc', 1);
      opening.onupgradeneeded = () => {
        const db = opening.result;
        const store = db.createObjectStore('FileStorage', { keyPath: 'path' });
        store.createIndex('by_folder', 'folder');
        const now = Date.now();
        store.put({ path: '/DOCUMENTS', folder: '', type: 'directory', size: 0, ctime: now, mtime: now });
        store.put({
          path: '/DOCUMENTS/vok_tmp',
          folder: '/DOCUMENTS',
          type: 'directory',
          size: 0,
          ctime: now,
          mtime: now,
        });
        for (const [name, template] of Object.entries(stores.files)) {
          const content = expand(template, stores.fileSize);
          store.put({
            path: `/DOCUMENTS/vok_tmp/${name}`,
            folder: '/DOCUMENTS/vok_tmp',
            type: 'file',
            size: content.length,
            ctime: now,
            mtime: now,
            content,
          });
        }
      };
      opening.onsuccess = () => opening.result.close();
    },
    { stores: seed, marker: HUGE_MARKER },
  );
}

test.describe('start on corrupt stored values', () => {
  for (const kind of ['wrong types', 'huge', 'truncated', 'mixed'] as Array<Corruption | 'mixed'>) {
    test(`starts and signs the demo user in when every value read at start is ${kind === 'mixed' ? 'broken, each in its own way' : kind}`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      page.on('console', (msg) => {
        if (msg.type() === 'error') {
          errors.push(msg.text());
        }
      });
      const seed = corruptStoreTemplates(kind);
      await seedStores(page, seed);
      await openTabs(page);
      await expect(tabLabels(page)).toHaveCount(4);
      expect(errors).toEqual([]);

      // The next write replaced the broken user record with the signed-in user.
      await expect
        .poll(async () => {
          const text = (await storedSettings(page))['SelectedUser'];
          try {
            return Array.isArray((JSON.parse(text ?? '') as { products?: unknown }).products);
          } catch {
            return false;
          }
        })
        .toBe(true);

      // A second start on what the first one left behind works as well.
      await page.reload();
      await expect(page.locator('kv-tabs ion-tab-bar')).toBeVisible({ timeout: 30_000 });
      await expect(tabLabels(page)).toHaveCount(4);
      expect(errors).toEqual([]);
    });
  }
});
