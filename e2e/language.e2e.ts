import { Browser, expect, test } from '@playwright/test';

/** The stored settings of the app as the browser keeps them (Capacitor Preferences on web storage). */
async function storedSetting(page: import('@playwright/test').Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

async function startWith(browser: Browser, locale: string, storageState?: Awaited<ReturnType<import('@playwright/test').BrowserContext['storageState']>>) {
  const context = await browser.newContext({ locale, storageState });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('[data-test="logout"]')).toBeVisible({ timeout: 20_000 });
  return { context, page };
}

test.describe('language at start', () => {
  for (const [locale, language, logoutText] of [
    ['en-GB', 'en', 'Logout'],
    ['nb-NO', 'nb', 'Logg ut'],
    ['sv-SE', 'nb', 'Logg ut'],
  ] as const) {
    test(`a first start with browser locale ${locale} shows ${language} and stores it`, async ({ browser }) => {
      const { context, page } = await startWith(browser, locale);
      await expect(page.locator('[data-test="logout"]')).toHaveText(logoutText);
      expect(await storedSetting(page, 'language')).toBe(language);
      await context.close();
    });
  }

  test('a second start keeps the stored language after the browser locale changed', async ({ browser }) => {
    const first = await startWith(browser, 'en-GB');
    const state = await first.context.storageState();
    await first.context.close();
    const second = await startWith(browser, 'nb-NO', state);
    await expect(second.page.locator('[data-test="logout"]')).toHaveText('Logout');
    expect(await storedSetting(second.page, 'language')).toBe('en');
    await second.context.close();
  });
});
