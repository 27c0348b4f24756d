/*
 * Drives the Telephone tab through the demo company's incoming call, the company list and the
 * public directory. The demo call decides how a journey starts: those about calls leave it running
 * and rely on it to bring the tab forward, while the search journeys hang it up first and then
 * select the tab themselves. With a call running, choosing a colleague asks about a transfer
 * instead of opening their details. The sheets and the dialog are looked up on the page, the lists
 * inside the tab's outlet.
 */
import { Page } from '@playwright/test';
import { expect, hangUpDemoCall, openTabs, selectTab, shownTab, tabContent, tabUntilFocused, test } from './harness';

/** The Telephone tab's screen. */
const telephone = (page: Page) => tabContent(page, 'contacts').locator('kv-contact-tabs');
/** The active-call sheet (over the page, outside the tab). */
const callSheet = (page: Page) => page.locator('ion-modal kv-bottom-sheet-active-call');
/**
 * Matches both kinds of row, so counts and texts cover the list whichever kind it shows.
 */
const companyRows = (page: Page) =>
  telephone(page).locator('[data-test="company-list"] :is([data-test="contact-row"], [data-test="contact-name-row"])');

/**
 * Types key by key into what the field already holds, without clearing it. The one search box
 * serves both the company list and the public directory.
 */
async function search(page: Page, text: string): Promise<void> {
  await telephone(page).getByRole('textbox', { name: 'Search' }).pressSequentially(text, { delay: 30 });
}

test.describe('Telephone tab', () => {
  test('the demo call brings the tab forward with its sheet; a hang-up ends sheet and banner', async ({ page }) => {
    await openTabs(page);
    await expect(shownTab(page)).toHaveAttribute('tab', 'contacts', { timeout: 15_000 });
    const sheet = callSheet(page);
    // Any non-blank name will do here; this journey does not depend on who calls.
    await expect(sheet.locator('[data-test="call-name"]')).toHaveText(/\S/);
    await expect(sheet.locator('[data-test="call-duration"]')).toHaveText(/^\d\d:\d\d$/);
    await expect(sheet.getByRole('button', { name: 'Transfer' })).toBeVisible();

    // Closing the sheet leaves the banner; its button opens the sheet again with the hint instead of the button.
    await sheet.getByRole('button', { name: 'Close' }).click();
    const banner = telephone(page).locator('[kv-company-contact-list] [data-test="transfer-banner"]');
    await expect(banner).toBeVisible();
    await banner.getByRole('button', { name: 'Show call' }).click();
    await expect(callSheet(page).locator('[data-test="transfer-info"]')).toBeVisible();
    // The hint was awaited first, so the sheet is open and the missing button is not just a sheet
    // that has yet to appear.
    await expect(callSheet(page).getByRole('button', { name: 'Transfer' })).toHaveCount(0);

    await callSheet(page).getByRole('button', { name: 'Hang up' }).click();
    await expect(callSheet(page)).toHaveCount(0);
    await expect(banner).toBeHidden();
  });

  test('three letters of a colleague narrow the company list; clearing brings the categories back', async ({
    page,
  }) => {
    await openTabs(page);
    // Waits up to 15 s rather than the default 1.5 s, because the helper returns quietly when no
    // call has shown, and a later one would lay its sheet over the list.
    await hangUpDemoCall(page, 15_000);
    await selectTab(page, 'contacts');
    const categories = telephone(page).locator('[kv-company-contact-list] [role="heading"]');
    await expect(categories.first()).toHaveText('My card');
    // The count is taken at once, without waiting, which is why the first heading is awaited
    // before it.
    const before = await companyRows(page).count();

    await search(page, 'aun');
    await expect(categories).toHaveCount(0);
    await expect(companyRows(page).first()).toContainText('Aune');
    // This reads once without retrying. The categories have gone and an Aune row leads by now, so
    // the texts are those of the filtered list.
    const narrowed = await companyRows(page).allInnerTexts();
    expect(narrowed.length).toBeLessThan(before);
    for (const row of narrowed) {
      // Lower-cased because names are capitalised: "Aune" contains "aun" only once it has become
      // "aune".
      expect(row.toLowerCase()).toContain('aun');
    }

    // Any text filters without error; markup that matches nothing shows the empty state.
    await telephone(page).getByRole('textbox', { name: 'Search' }).fill('<img src=x>../..');
    await expect(telephone(page).locator('[data-test="company-list-state"]')).toContainText('No hits');
    await telephone(page).getByRole('button', { name: 'Clear search' }).click();
    await expect(categories.first()).toHaveText('My card');
  });

  test('a tapped colleague takes the demo call after the confirm dialog; the transferred-call sheet names both', async ({
    page,
  }) => {
    await openTabs(page);
    // The demo caller is a colleague: the card names them once the directory has come.
    await expect(callSheet(page).locator('[data-test="call-name"]')).toHaveText(/\S/, { timeout: 15_000 });
    await expect(callSheet(page).locator('[data-test="call-name"]')).not.toHaveText('Unknown');
    // Read once and kept for the comparison with the transferred-call sheet, so it must not be
    // taken while the card still says Unknown.
    const caller = (await callSheet(page).locator('[data-test="call-name"]').innerText()).trim();
    await callSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(callSheet(page)).toHaveCount(0);

    await search(page, 'berntsen');
    const colleague = companyRows(page).filter({ hasText: 'Berntsen' }).first();
    await colleague.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Would you like to transfer the call?');
    await dialog.getByRole('button', { name: 'Transfer' }).click();

    const transferred = page.locator('ion-modal kv-bottom-sheet-transferred-call');
    await expect(transferred.locator('[data-test="transferred-caller"]')).toHaveText(caller);
    await expect(transferred.locator('[data-test="transferred-target"]')).toHaveText(/Randi Berntsen/);
    await expect(transferred).toContainText('If the transfer is unsuccessful');
    // The contact's details did not open instead.
    await expect(tabContent(page, 'contacts').locator('kv-contact-tabs')).toBeVisible();
    // The address is read without waiting; the sheet asserted above shows that the tap has been
    // handled by then.
    expect(page.url()).not.toContain('contact-details');
  });

  for (const os of ['android', 'ios'] as const) {
    test(`${os}: the transfer question is answered from the keyboard, its buttons 44 px high; Escape keeps the call`, async ({
      page,
    }) => {
      await openTabs(page, { os });
      await expect(callSheet(page).locator('[data-test="call-name"]')).toHaveText(/\S/, { timeout: 15_000 });
      await callSheet(page).getByRole('button', { name: 'Close' }).click();
      await expect(callSheet(page)).toHaveCount(0);
      await search(page, 'berntsen');
      const colleague = companyRows(page).filter({ hasText: 'Berntsen' }).first();
      await colleague.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('Would you like to transfer the call?');
      // Listing the buttons does not wait for them to appear, so the dialog's text is awaited
      // first.
      for (const button of await dialog.getByRole('button').all()) {
        const box = await button.boundingBox();
        // The button's text serves as the failure message, which tells which one is too small.
        expect(box!.height, await button.innerText()).toBeGreaterThanOrEqual(44);
        expect(box!.width, await button.innerText()).toBeGreaterThanOrEqual(44);
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect(page.locator('ion-modal kv-bottom-sheet-transferred-call')).toHaveCount(0);

      // The same row asks the question again, which shows that Escape left the call running.
      await colleague.focus();
      await page.keyboard.press('Enter');
      await expect(dialog).toBeVisible();
      // The dialog takes the focus once it is in place.
      await expect
        .poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-alert')), { timeout: 5_000 })
        .toBe(true);
      const transfer = dialog.getByRole('button', { name: 'Transfer' });
      // The helper gives up silently after four presses, so the focus assertion after it is what
      // fails when Transfer cannot be reached.
      await tabUntilFocused(page, transfer, 4);
      await expect(transfer).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.locator('ion-modal kv-bottom-sheet-transferred-call')).toBeVisible();
    });
  }

  test('the public directory welcomes, then lists the hits of a search', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page, 15_000);
    await selectTab(page, 'contacts');
    await telephone(page).getByRole('tab', { name: 'Yellow pages' }).click();
    const whitePages = telephone(page).locator('[kv-white-pages]');
    await expect(whitePages.locator('[data-test="white-pages-welcome"]')).toContainText('Search now');

    await search(page, 'kri');
    const results = whitePages.locator('[data-test="white-pages-results"]');
    await expect(results.getByRole('heading', { name: 'Search results' })).toBeVisible();
    await expect(results.locator('[data-test="contact-name-row"]').first()).toBeVisible();

    // Two characters keep the hits; an empty field returns to the welcome block.
    await telephone(page).getByRole('textbox', { name: 'Search' }).fill('kr');
    // The hits are already visible, so the next assertion would pass at once; the pause gives the
    // shorter text time to take effect.
    await page.waitForTimeout(300);
    await expect(results).toBeVisible();
    await telephone(page).getByRole('textbox', { name: 'Search' }).fill('');
    await expect(whitePages.locator('[data-test="white-pages-welcome"]')).toBeVisible();
  });
});
