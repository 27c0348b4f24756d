import { Locator, Page } from '@playwright/test';
import { expect, hangUpDemoCall, openTabs, selectTab, tabContent, test } from '../harness';

const COMPOSER =
  '/tabs/(homeOutlet:home//searchOutlet:contact-list/sms-message/false//callLogOutlet:call-log//moreOutlet:profile)';

/** Texts users paste into any field: markup, script text, direction marks, NUL, emoji, and 100,000 characters. */
const HOSTILE: ReadonlyArray<[string, string]> = [
  ['markup', '<img src=x onerror="window.__pwned=1"><b>Kari</b>'],
  ['a script element', '<script>window.__pwned=1</script>'],
  ['a template expression', '{{ constructor.constructor("window.__pwned=1")() }}'],
  ['direction overrides and marks', '\u202Ennamdron\u202C \u200Fkari\u2067'],
  ['a NUL', 'kari\u0000nordmann'],
  ['emoji', 'kari 👩🏽‍💻 nordmann 🎉'],
  ['100,000 characters', 'kari nordmann '.repeat(7_143)],
];

/** The longest task the page ran since the watch began, in milliseconds. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => (window as unknown as { __longest: number }).__longest);
}

/** Puts `text` into the field as a paste does (one change with the whole text), and lets the screen react. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  await field.fill(text);
  // Past the searches' typing pauses.
  await page.waitForTimeout(900);
}

async function expectSafe(page: Page, field: Locator, bound: number, longest: () => Promise<number>): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect((await field.inputValue()).length).toBeLessThanOrEqual(bound);
  // Nothing of the text became markup, and the screen kept its width.
  await expect(page.locator('img[src="x"], b:text-is("Kari")')).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  // No single piece of work held the main thread for long.
  expect(await longest()).toBeLessThan(200);
}

test.describe('unusual and hostile texts in every input', () => {
  test('the company list search', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await selectTab(page, 'contacts');
    const field = tabContent(page, 'contacts').getByRole('textbox').first();
    const longest = await watchLongTasks(page);
    for (const [name, text] of HOSTILE) {
      await paste(page, field, text);
      await test.step(name, () => expectSafe(page, field, 100, longest));
    }
    await paste(page, field, 'astrid  brekke');
    await expect(tabContent(page, 'contacts').getByText('Brekke', { exact: true }).first()).toBeVisible();
  });

  test('the SMS recipient and message', async ({ page }) => {
    await openTabs(page, { path: COMPOSER });
    await hangUpDemoCall(page);
    await selectTab(page, 'contacts');
    const composer = tabContent(page, 'contacts').locator('kv-sms-message');
    const recipient = composer.getByRole('textbox', { name: 'Recipient: name or number' });
    const message = composer.getByRole('textbox', { name: 'Message' });
    // A run of blanks counts as one, as in the company list.
    await paste(page, recipient, 'astrid  brekke');
    await expect(composer.locator('[data-test="search-results"] [data-test="contact-name-row"]').first()).toContainText(
      'Brekke',
    );
    const chip = composer.locator('[data-test="recipient-chip"]');
    const longest = await watchLongTasks(page);
    for (const [name, text] of HOSTILE) {
      // Leaving the recipient field takes its text as the recipient; the chip goes before the next text.
      if (await chip.count()) {
        await chip.click();
      }
      await paste(page, recipient, text);
      await test.step(`recipient: ${name}`, () => expectSafe(page, recipient, 100, longest));
      await paste(page, message, text);
      await test.step(`message: ${name}`, () => expectSafe(page, message, 1600, longest));
      await expect(chip).toBeVisible();
    }
  });

  test('the name and number of a blocked number', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await selectTab(page, 'profile');
    await tabContent(page, 'profile').locator('[data-test="profile-black-list"]').click();
    await page.locator('kv-black-list [data-test="number-list-add"]').click();
    const sheet = page.locator('kv-bottom-sheet-back-list');
    const name = sheet.getByLabel('Name');
    const number = sheet.getByLabel('Phone number (Required)');
    const longest = await watchLongTasks(page);
    for (const [label, text] of HOSTILE) {
      await paste(page, name, text);
      await test.step(`name: ${label}`, () => expectSafe(page, name, 100, longest));
      await number.fill(text);
      await test.step(`number: ${label}`, async () => {
        expect(await longest()).toBeLessThan(200);
        await expect(sheet.getByRole('alert')).toBeVisible();
        await expect(sheet.getByRole('button', { name: 'Save' })).toBeDisabled();
      });
    }
    await number.fill('9'.repeat(30));
    await expect(sheet.getByRole('alert')).toHaveText('This number is too long to be a phone number');
    // A pasted number with a bracketed trunk zero and direction marks is the number meant.
    await number.fill('\u200E+47 (0) 987\u00A065 432\u200F');
    await expect(number).toHaveValue('+47 987 65 432');
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
