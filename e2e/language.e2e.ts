/*
 * Checks the language the app takes at its start, and that it survives a second start. startWith
 * gives each start its own browser context, so nothing carries over unless a storage state is
 * handed in. The tests then compare the last tab's label with the setting read from web storage.
 */
import { Browser, BrowserContext } from '@playwright/test';
import { expect, openTabs, prepareContext, SETTINGS_PREFIX, START_TIME, tabLabels, test } from './harness';

/** The stored settings of the app as the browser keeps them (Capacitor Preferences on web storage). */
async function storedSetting(page: import('@playwright/test').Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), `${SETTINGS_PREFIX}${key}`);
}

async function startWith(
  browser: Browser,
  locale: string,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  // Without a storage state the context begins empty, which is what makes a start count as the
  // first one.
  const context = await browser.newContext({ locale, storageState });
  await prepareContext(context);
  const page = await context.newPage();
  // The clock is installed before the app loads, so its code sees the fixed time from its first
  // line.
  await page.clock.install({ time: START_TIME });
  await openTabs(page);
  return { context, page };
}

test.describe('language at start', () => {
  for (const [locale, language, profileText] of [
    ['en-GB', 'en', 'Profile'],
    ['nb-NO', 'nb', 'Profil'],
    ['sv-SE', 'nb', 'Profil'],
  ] as const) {
    test(`a first start with browser locale ${locale} shows ${language} and stores it`, async ({ browser }) => {
      const { context, page } = await startWith(browser, locale);
      await expect(tabLabels(page).last()).toHaveText(profileText);
      expect(await storedSetting(page, 'language')).toBe(language);
      await context.close();
    });
  }

  test('a second start keeps the stored language after the browser locale changed', async ({ browser }) => {
    const first = await startWith(browser, 'en-GB');
    // Taken before the context closes, as a closed context can no longer hand out its storage.
    const state = await first.context.storageState();
    await first.context.close();
    const second = await startWith(browser, 'nb-NO', state);
    await expect(tabLabels(second.page).last()).toHaveText('Profile');
    expect(await storedSetting(second.page, 'language')).toBe('en');
    await second.context.close();
  });
});
