/*
 * Exercises the call-forwarding screen by saving a choice, leaving, and opening the screen again
 * to see what was kept. The shared setup brings each test to the Profile tab; openForwarding and
 * leave then frame a visit to the screen. Beside what is drawn, the tests read the stored
 * settings, where the values compared are strings.
 */
import { Page } from '@playwright/test';
import { expect, hangUpDemoCall, openTabs, selectTab, storedSettings, tabContent, test } from './harness';

/** Opens the Profile tab's forwarding screen and waits for its rows. */
async function openForwarding(page: Page) {
  const profile = tabContent(page, 'profile');
  await profile.locator('[data-test="profile-forwarding"]').click();
  const screen = profile.locator('kv-forwarding-settings');
  await expect(screen.getByRole('heading', { name: 'Forwarding' })).toBeVisible();
  // The heading alone is not enough: the destination rows must be there before a test can choose
  // one.
  await expect(screen.getByRole('radio', { name: 'Voicemail' })).toBeVisible();
  return screen;
}

/**
 * Confirms that a save closed the screen: it must be gone from the page and the profile heading
 * visible again. The longer timeout leaves room for the save to finish.
 */
async function leave(page: Page, screen: ReturnType<Page['locator']>) {
  await expect(screen).toHaveCount(0, { timeout: 10_000 });
  await expect(tabContent(page, 'profile').getByRole('heading', { name: 'My profile' })).toBeVisible();
}

test.describe('call forwarding settings', () => {
  test.beforeEach(async ({ page }) => {
    await openTabs(page);
    // The demo call is ended before the tab is selected, so that its sheet is out of the way of
    // the clicks that follow.
    await hangUpDemoCall(page);
    await selectTab(page, 'profile');
  });

  test('voicemail after 10 seconds: saved, left, and shown again on the next visit', async ({ page }) => {
    let screen = await openForwarding(page);
    // The demo starts from the app's default forwarding: on, direct, no destination chosen.
    await expect(screen.locator('[data-test="forwarding-delay-text"]')).toHaveText('Direct');
    // Nothing has been chosen yet, so there is nothing to save.
    await expect(screen.locator('[data-test="forwarding-save"]')).toHaveAttribute('aria-disabled', 'true');

    await screen.locator('[data-test="forwarding-delay"]').click();
    const sheet = page.locator('kv-bottom-sheet-forwarding-delay');
    await sheet.getByRole('radio', { name: 'Forwarding after' }).click();
    // No number of seconds is picked: the sheet's own starting value gives the 10 seconds expected
    // below.
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(screen.locator('[data-test="forwarding-delay-text"]')).toHaveText('After 10 sec.');

    await screen.getByRole('radio', { name: 'Voicemail' }).click();
    await expect(screen.getByRole('radio', { name: 'Voicemail' })).toHaveAttribute('aria-checked', 'true');
    await screen.locator('[data-test="forwarding-save"]').click();
    await leave(page, screen);
    // Switching the delay on is stored as noReplyAction, and the on/off state as the string
    // 'true', not a boolean. Other stored keys are ignored by toMatchObject.
    expect(await storedSettings(page)).toMatchObject({
      EnabledForwardingSettings: 'true',
      CurrentForwardingAction: 'noReplyAction',
    });

    screen = await openForwarding(page);
    await expect(screen.locator('[data-test="forwarding-delay-text"]')).toHaveText('After 10 sec.');
    await expect(screen.getByRole('radio', { name: 'Voicemail' })).toHaveAttribute('aria-checked', 'true');
    // The toggle holds its state in a JavaScript property, so an attribute check would not do.
    await expect(screen.locator('ion-toggle')).toHaveJSProperty('checked', true);
    await expect(screen.locator('[data-test="forwarding-save"]')).toHaveAttribute('aria-disabled', 'true');
  });

  test('the switchboard menu of the demo switchboard number starts chosen; saved direct, it is shown after a return', async ({
    page,
  }) => {
    let screen = await openForwarding(page);
    await screen.getByRole('radio', { name: 'Switchboard' }).click();
    // The demo user's switchboard number belongs to a menu, so no picker is needed.
    await expect(page.locator('kv-bottom-sheet-queue-list')).toHaveCount(0);
    // The pattern ends at the dash, which leaves the number after it open.
    await expect(screen.locator('[data-test="forwarding-option-info"]')).toHaveText(/Vera Velkommen - /);
    await screen.locator('[data-test="forwarding-save"]').click();
    await leave(page, screen);

    screen = await openForwarding(page);
    await expect(screen.getByRole('radio', { name: 'Switchboard' })).toHaveAttribute('aria-checked', 'true');
    await expect(screen.locator('[data-test="forwarding-option-info"]')).toHaveText(/Vera Velkommen - /);
    // The delay was not touched in this test, so it is still the default.
    await expect(screen.locator('[data-test="forwarding-delay-text"]')).toHaveText('Direct');

    // Turning forwarding off is stored at once and the screen stays.
    await screen.getByRole('switch', { name: 'Forwarding' }).click();
    // The toast is awaited first because the stored settings further down are read once, without
    // retries.
    await expect(page.locator('ion-toast')).toContainText(/ok/i);
    // Switching off also clears the chosen destination, and its action is stored as an empty
    // string instead of being removed.
    await expect(screen.getByRole('radio', { name: 'Switchboard' })).toHaveAttribute('aria-checked', 'false');
    expect(await storedSettings(page)).toMatchObject({
      EnabledForwardingSettings: 'false',
      CurrentForwardingAction: '',
    });
  });
});
