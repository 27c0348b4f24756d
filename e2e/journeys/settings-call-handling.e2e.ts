/*
 * Drives the settings screens reached from the Profile tab in a real browser and checks that what
 * a user changes there is shown, kept and usable by keyboard. Each test starts from freshly opened
 * tabs with the demo call hung up, pushes one settings screen by its Profile entry, and works on
 * it through locators that look the element up again at every use. To prove that a change outlives
 * its screen, the blocked-number and calendar tests go back to Profile's first screen and open the
 * same entry again. The language test instead follows the change into the tab bar, Home and the
 * stored settings.
 */
import { Page } from '@playwright/test';
import { expect, hangUpDemoCall, openTabs, selectTab, storedSettings, tabContent, tabLabels, test } from '../harness';

/** Opens a settings screen from the Profile tab by its entry. */
async function openFromProfile(page: Page, entry: string): Promise<void> {
  // The entry is clicked on Profile's first screen, so a test that already has a settings screen
  // open calls back() before this. An entry of "black-list" clicks the element marked
  // "profile-black-list".
  await selectTab(page, 'profile');
  await tabContent(page, 'profile').locator(`[data-test="profile-${entry}"]`).click();
}

async function back(page: Page): Promise<void> {
  // Pages lower in the stack can stay in the DOM with a back control of their own, so hidden pages
  // are left out and the last match, the topmost page, is taken.
  await tabContent(page, 'profile').locator('.ion-page:not(.ion-page-hidden) [data-test="nav-back"]').last().click();
  // Waiting for the first screen's heading, in either language, keeps the next step from clicking
  // while the page is still changing.
  await expect(tabContent(page, 'profile').getByRole('heading', { name: /My profile|Min profil/ })).toBeVisible();
}

test.describe('call-handling settings on the demo company', () => {
  test.beforeEach(async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
  });

  test('a blocked number is listed, and still after the screen is opened again', async ({ page }) => {
    await openFromProfile(page, 'black-list');
    const screen = page.locator('kv-black-list');
    await expect(screen.getByRole('heading', { name: 'Your blocked numbers' })).toBeVisible();
    // The demo list starts with four numbers; the counts of five further down rest on this.
    await expect(screen.locator('[data-test="number-list-row"]')).toHaveCount(4);

    await screen.locator('[data-test="number-list-add"]').click();
    const sheet = page.locator('kv-bottom-sheet-back-list');
    await expect(sheet.getByRole('heading', { name: 'Block' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Close' })).toBeVisible();
    await sheet.getByLabel('Name').fill('Selger Sara');
    const number = sheet.getByLabel('Phone number (Required)');
    // Too short: refused with the message, Save disabled.
    await number.fill('9876543');
    await expect(sheet.getByRole('alert')).toHaveText('Please enter a valid phone number');
    await expect(sheet.getByRole('button', { name: 'Save' })).toBeDisabled();
    // An international number keeps its "+" when the field is left and entered again.
    await number.fill('+46701234567');
    // Moving the focus to the name makes the number field lose it, which is what triggers the
    // grouping of the digits.
    await sheet.getByLabel('Name').focus();
    await expect(number).toHaveValue('+46 70 123 45 67');
    await number.focus();
    await expect(number).toHaveValue('+46701234567');
    await number.fill('98 76 54 32');
    await sheet.getByLabel('Name').focus();
    // Typed in pairs, the eight digits are regrouped as 3-2-3, still without a country code; the
    // saved row then shows them with +47.
    await expect(number).toHaveValue('987 65 432');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toHaveCount(0);

    const added = screen.locator('[data-test="number-list-row"]').filter({ hasText: 'Selger Sara' });
    await expect(added).toContainText('+47 987 65 432');
    await expect(screen.locator('[data-test="number-list-row"]')).toHaveCount(5);

    // The same number again is refused before anything is sent.
    await screen.locator('[data-test="number-list-add"]').last().click();
    await expect(sheet).toBeVisible();
    // Written without blanks or country code, yet it must match the row shown as +47 987 65 432.
    await sheet.getByLabel('Phone number (Required)').fill('98765432');
    await expect(sheet.getByRole('alert')).toHaveText('This number is already in the list');
    await expect(sheet.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Save is disabled here, so the sheet is closed by keyboard; it must be gone before the back
    // control beneath it is used.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await back(page);
    await openFromProfile(page, 'black-list');
    await expect(
      page.locator('kv-black-list [data-test="number-list-row"]').filter({ hasText: 'Selger Sara' }),
    ).toContainText('+47 987 65 432');
    await expect(page.locator('kv-black-list [data-test="number-list-row"]')).toHaveCount(5);
  });

  test('Norwegian turns the tab bar and Home into nb, and English turns them back', async ({ page }) => {
    await openFromProfile(page, 'language');
    const screen = page.locator('kv-language');
    await expect(screen.getByRole('heading', { name: 'Select language' })).toBeVisible();
    await expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    await screen.getByRole('radio', { name: 'Norwegian' }).click();
    await expect(tabLabels(page)).toHaveText(['Hjem', 'Telefon', 'Logg', 'Profil']);
    await expect(screen.getByRole('heading', { name: 'Velg språk' })).toBeVisible();
    await expect(screen.getByRole('radio', { name: 'Norsk' })).toHaveAttribute('aria-checked', 'true');
    // This reads the settings once, without retrying, so it comes after the checks that wait for
    // the Norwegian texts.
    expect((await storedSettings(page))['language']).toBe('nb');
    await selectTab(page, 'home');
    await expect(tabContent(page, 'home').getByRole('heading', { name: 'Hjem' })).toBeAttached();

    await selectTab(page, 'profile');
    // The language screen is still open in the Profile tab, and its options are now named in
    // Norwegian.
    await screen.getByRole('radio', { name: 'Engelsk' }).click();
    await expect(tabLabels(page)).toHaveText(['Home', 'Telephone', 'Log', 'Profile']);
    expect((await storedSettings(page))['language']).toBe('en');
    await selectTab(page, 'home');
    await expect(tabContent(page, 'home').getByRole('heading', { name: 'Home' })).toBeAttached();
  });

  test('calendar synchronisation switches on and stays on when the screen is opened again, then off', async ({
    page,
  }) => {
    await openFromProfile(page, 'outlook');
    const toggle = page.locator('kv-outlook-synchronization ion-toggle');
    await expect(
      page.locator('kv-outlook-synchronization').getByText('Synchronize appointments from Outlook'),
    ).toBeVisible();
    // Starting from off is what makes the single click below mean "on".
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    await toggle.click();
    await expect(toggle).toHaveClass(/toggle-checked/);
    await back(page);
    await openFromProfile(page, 'outlook');
    await expect(page.locator('kv-outlook-synchronization ion-toggle')).toHaveClass(/toggle-checked/);
    await page.locator('kv-outlook-synchronization ion-toggle').click();
    await expect(page.locator('kv-outlook-synchronization ion-toggle')).not.toHaveClass(/toggle-checked/);
    await back(page);
    await openFromProfile(page, 'outlook');
    await expect(page.locator('kv-outlook-synchronization ion-toggle')).not.toHaveClass(/toggle-checked/);
  });

  // A switch whose text arrives after it first drew must still show that text and be named by it.
  for (const { entry, screen, switches } of [
    {
      entry: 'answer-service',
      screen: 'kv-my-answer-service',
      switches: ['Connect anyway', 'Connect to colleague', 'Connect to service number'],
    },
    { entry: 'black-list', screen: 'kv-black-list', switches: ['Activate'] },
    { entry: 'number-lookup', screen: 'kv-number-lookup-settings', switches: ['Activate number lookup'] },
  ]) {
    // The loop registers a separate test for each entry, so a failure names the screen it belongs
    // to.
    test(`the switches of ${entry} show their labels and are named by them`, async ({ page }) => {
      await openFromProfile(page, entry);
      for (const name of switches) {
        // Without exact, a name matches as part of a longer one, so "Activate" would also accept
        // "Activate number lookup".
        const control = page.locator(screen).getByRole('switch', { name, exact: true });
        await expect(control).toBeVisible();
        await expect(control.getByText(name, { exact: true })).toBeVisible();
      }
      // The first one by the keyboard: focused, Space flips it, and flips it back.
      const first = page.locator(screen).getByRole('switch', { name: switches[0], exact: true });
      // The starting state may be on or off, so the test compares with what it finds; the second
      // Space restores it.
      const before = await first.getAttribute('aria-checked');
      await first.focus();
      await page.keyboard.press('Space');
      await expect(first).not.toHaveAttribute('aria-checked', before ?? '');
      await page.keyboard.press('Space');
      await expect(first).toHaveAttribute('aria-checked', before ?? '');
    });
  }
});
