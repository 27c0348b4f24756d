/*
 * Tests the SMS composer, opened directly by its address inside the contacts tab. One test finds a
 * colleague by typing, picks the result and sends; the other enters an unusable recipient and
 * checks that sending is blocked until it is dealt with. Both follow the Send button through its
 * aria-disabled value.
 */
import { expect, hangUpDemoCall, openTabs, selectTab, tabContent, test } from './harness';

/** The Telephone tab with the composer pushed (as its SMS button opens it: no recipient). */
const COMPOSER =
  '/tabs/(homeOutlet:home//searchOutlet:contact-list/sms-message/false//callLogOutlet:call-log//moreOutlet:profile)';

test.describe('SMS composer', () => {
  test('sends an SMS to a colleague found by three letters', async ({ page }) => {
    await openTabs(page, { path: COMPOSER });
    await hangUpDemoCall(page);
    // The address only fills this tab's outlet; the tab still has to be brought to the front.
    await selectTab(page, 'contacts');
    const composer = tabContent(page, 'contacts').locator('kv-sms-message');
    await expect(composer.getByRole('heading', { name: 'New message' })).toBeVisible();
    // The ranking runs on the screen's own worker thread.
    await expect.poll(() => page.workers().length).toBeGreaterThan(0);

    const send = composer.getByRole('button', { name: 'Send message' });
    // Disabled at first, with neither a recipient nor a text.
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // Typed key by key, so that the search sees the text grow as it would under a person's
    // fingers.
    await composer.getByRole('textbox', { name: 'Recipient: name or number' }).pressSequentially('ing', { delay: 50 });
    const results = composer.locator('[data-test="search-results"] [data-test="contact-name-row"]');
    await expect(results.first()).toBeVisible();
    // Read before the click, since the result list goes away with it. Runs of white space become
    // one space, so a name broken over two lines still matches the button label built from it
    // below.
    const name = ((await results.first().textContent()) ?? '').trim().replace(/\s+/g, ' ');
    // The letters may stand anywhere in the name, in either case.
    expect(name.toLowerCase()).toContain('ing');
    await results.first().click();
    await expect(composer.getByRole('button', { name: `Remove recipient ${name}` })).toBeVisible();
    await expect(composer.locator('[data-test="search-results"]')).toHaveCount(0);

    await expect(composer.locator('[data-test="sender"]')).toHaveText(/My private number/);
    await composer.getByRole('textbox', { name: 'Message' }).fill('See you at the stand-up at ten.');
    // Recipient and text are now both present, which is what enables Send.
    await expect(send).toHaveAttribute('aria-disabled', 'false');
    await send.click();
    await expect(page.locator('ion-toast').getByText('The message was sent')).toBeVisible({ timeout: 10_000 });
    // A sent message also closes the composer.
    await expect(composer).toHaveCount(0);
  });

  test('a typed text that is no phone number shows the bad-format box and cannot be sent', async ({ page }) => {
    await openTabs(page, { path: COMPOSER });
    await hangUpDemoCall(page);
    await selectTab(page, 'contacts');
    const composer = tabContent(page, 'contacts').locator('kv-sms-message');
    const input = composer.getByRole('textbox', { name: 'Recipient: name or number' });
    await input.fill('12ab');
    // Enter turns the typed text into a recipient even though its format is bad; the message box
    // reports it afterwards.
    await input.press('Enter');
    await expect(composer.getByRole('button', { name: 'Remove recipient 12ab' })).toBeVisible();
    await expect(composer.getByText('Please enter a valid phone number for SMS.', { exact: false })).toBeVisible();
    // With a text in place, a missing message cannot be the reason that Send is disabled.
    await composer.getByRole('textbox', { name: 'Message' }).fill('Hello');
    await expect(composer.getByRole('button', { name: 'Send message' })).toHaveAttribute('aria-disabled', 'true');
    await composer.getByRole('button', { name: 'Remove recipient 12ab' }).click();
    // The warning belongs to the recipient and goes when that recipient is removed.
    await expect(composer.getByText('Please enter a valid phone number for SMS.', { exact: false })).toHaveCount(0);
  });
});
