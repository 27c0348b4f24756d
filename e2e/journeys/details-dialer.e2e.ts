/*
 * Follows a user through the contact details and the dialler on the Telephone tab. The details
 * tests open a number by address and check what can be done with it, from a reachable colleague to
 * a secret number, and that the prioritised switch survives leaving the screen. The dialler tests
 * enter digits by click and by keyboard and read the result from the number display. Both halves
 * rely on openTelephone to bring the tab to the wanted screen.
 */
import { Page } from '@playwright/test';
import { expect, hangUpDemoCall, openTelephone, tabContent, tabUntilFocused, test } from '../harness';

/** A colleague of the demo company. */
const COLLEAGUE = { name: 'Vegard Skarsten', number: '+4741681618', shown: '+47 416 81 618', national: '41681618' };

/**
 * The number becomes one segment of the address, so it is encoded: a leading + turns into %2B, and
 * characters such as : and = in a secret number cannot disturb the route.
 */
async function openDetails(page: Page, number: string): Promise<void> {
  await openTelephone(page, `contact-details/${encodeURIComponent(number)}`);
}

test.describe('contact details and dialler', () => {
  test("a colleague's details show their name, numbers and ways to reach them", async ({ page }) => {
    await openDetails(page, COLLEAGUE.number);
    const details = tabContent(page, 'contacts').locator('kv-contact-details');
    await expect(details.getByRole('heading', { name: COLLEAGUE.name })).toBeVisible();
    await expect(details.locator('[data-test="detail-row"]').first()).toContainText(COLLEAGUE.shown);
    await expect(details.locator('[data-test="detail-row"]').nth(1)).toContainText(
      'vegard.skarsten1@korvel-demo.example',
    );
    for (const name of ['Call from company', 'Send SMS from company']) {
      await expect(details.getByRole('button', { name }).first()).toBeEnabled();
    }
    // Without exact, 'Call' would also match 'Call from company', since names are matched by part.
    await expect(details.getByRole('button', { name: 'Call', exact: true })).toBeEnabled();
    await expect(details.getByRole('button', { name: 'Send SMS', exact: true })).toBeEnabled();

    // Call from company asks for the display number first; the own number is offered first.
    await details.locator('[data-test="quick-call"]').click();
    // The sheet is looked up on the page, not inside the tab's content.
    const sheet = page.locator('kv-bottom-sheet-display-number-list');
    await expect(sheet.getByRole('heading', { name: 'Select main number' })).toBeVisible();
    await expect(sheet.locator('[data-test="display-number-row"]').first()).toContainText('My private number');
    // Closing the sheet without picking a number ends the step before a call is placed.
    await sheet.locator('[data-test="sheet-close"]').click();
    await expect(sheet).toBeHidden();
  });

  test('a secret number shows its text and offers no call', async ({ page }) => {
    await openDetails(page, ':crypt:Qm9yZGVyU2VjcmV0LTE3OTg6NzM1MQ==');
    const details = tabContent(page, 'contacts').locator('kv-contact-details');
    await expect(details.locator('[data-test="detail-row"]').first()).toContainText('Secret number');
    // The raw token from the address must not reach the screen in place of the text.
    await expect(details.locator('[data-test="detail-row"]').first()).not.toContainText('crypt');
    // Inside this loop `test` is a string that hides the imported test function. The buttons stay
    // on the screen but are disabled.
    for (const test of ['quick-call', 'company-call', 'mobile-call', 'mobile-sms']) {
      await expect(details.locator(`[data-test="${test}"]`)).toBeDisabled();
    }
  });

  test('"prioritised" switched on stays on when the details are left and opened again', async ({ page }) => {
    await openDetails(page, COLLEAGUE.number);
    const details = tabContent(page, 'contacts').locator('kv-contact-details');
    const toggle = details.locator('[data-test="prioritized-toggle"]');
    await expect(toggle).toBeVisible();
    // The switch has to start off, or the click would turn it off and the later check would mean
    // something else.
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    await toggle.click();
    await expect(toggle).toHaveClass(/toggle-checked/);
    // Leave the screen, then come back to it from the list.
    await details.locator('[data-test="nav-back"]').click();
    // The old details must be gone first; otherwise the locator for the reopened screen could
    // match the one being left.
    await expect(tabContent(page, 'contacts').locator('kv-contact-details')).toHaveCount(0);
    // The browser's back stays in the tab's history, which the details have left; the list opens them again.
    await hangUpDemoCall(page, 3_000);
    const telephone = tabContent(page, 'contacts').locator('kv-contact-tabs');
    await telephone.getByRole('textbox', { name: 'Search' }).fill('Skarsten');
    // The search goes by last name and the filter by first name, which narrows the rows to the
    // wanted colleague.
    await telephone.locator('[data-test="contact-row"]').filter({ hasText: 'Vegard' }).first().click();
    const again = tabContent(page, 'contacts').locator('kv-contact-details');
    await expect(again.getByRole('heading', { name: COLLEAGUE.name })).toBeVisible();
    await expect(again.locator('[data-test="prioritized-toggle"]')).toHaveClass(/toggle-checked/);
  });

  test("dialling a colleague's number shows it laid out with their name, and the call goes out as typed", async ({
    page,
  }) => {
    const dialer = (await openTelephone(page, 'dialer')).locator('kv-dialer');
    await expect(dialer.getByRole('heading', { name: 'New call' })).toBeVisible();
    // The ellipsis stands in the field until the display number is there, so this waits for it to
    // be replaced.
    await expect(dialer.locator('[data-test="display-number-value"]')).not.toHaveText('\u2026');
    const typed = COLLEAGUE.national;
    // Seven of the eight digits go in first and show unformatted as 4168161. The eighth, 8,
    // completes the number, which then changes to 416 81 618 and gains the colleague's name.
    for (const key of typed.slice(0, 7)) {
      await dialer.locator(`[data-test="key-${key}"]`).click();
    }
    await expect(dialer.locator('[data-test="dialed-number"]')).toHaveText(typed.slice(0, 7));
    await dialer.locator(`[data-test="key-${typed[7]}"]`).click();
    await expect(dialer.locator('[data-test="dialed-number"]')).toHaveText('416 81 618');
    await expect(dialer.locator('[data-test="dialed-name"]')).toHaveText(COLLEAGUE.name);

    await dialer.getByRole('button', { name: 'Call', exact: true }).click();
    // The dialler stays open after the call is placed, and no failure is shown.
    await expect(dialer.locator('[data-test="dialed-number"]')).toHaveText('416 81 618');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the keyboard dials: Tab reaches the keys, Enter and Space type, Space held on 0 gives "+" and on backspace empties', async ({
    page,
  }) => {
    const dialer = (await openTelephone(page, 'dialer')).locator('kv-dialer');
    const dialed = dialer.locator('[data-test="dialed-number"]');
    const zero = dialer.getByRole('button', { name: '0 +' });
    await expect(zero).toBeVisible();
    // Focus starts on the back button, so the zero key has to be reached through the page's real
    // Tab order.
    await dialer.locator('[data-test="nav-back"]').focus();
    await tabUntilFocused(page, zero, 20);
    await expect(zero).toBeFocused();
    await page.keyboard.down('Space');
    // Holding the key for 800 ms makes it a long press. The display must then read '+' alone, with
    // no 0 typed on release.
    await page.waitForTimeout(800);
    await page.keyboard.up('Space');
    await expect(dialed).toHaveText('+');
    // Two steps back lead from 0 to 9, as one other stop lies between them.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(dialer.getByRole('button', { name: '9', exact: true })).toBeFocused();
    // Enter and Space each type a 9, so '+' becomes '+99'.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await expect(dialed).toHaveText('+99');

    const backspace = dialer.getByRole('button', { name: 'Delete' });
    await tabUntilFocused(page, backspace, 6);
    await expect(backspace).toBeFocused();
    // A short press deletes one character, from '+99' to '+9'; the held press below clears the
    // rest.
    await page.keyboard.press('Space');
    await expect(dialed).toHaveText('+9');
    await page.keyboard.down('Space');
    await page.waitForTimeout(800);
    await page.keyboard.up('Space');
    // An emptied display may still hold white space, which the pattern accepts.
    await expect(dialed).toHaveText(/^\s*$/);
  });
});
