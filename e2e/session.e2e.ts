/*
 * Takes one browser session through the demo sign-in, a logout and a second sign-in, reading the
 * stored settings before and after the logout.
 */
import { expect, hangUpDemoCall, loginButton, logout, openTabs, storedSettings, test } from './harness';

test.describe('demo sign-in and sign-out', () => {
  test('a cold start signs the demo user in through the guard; logout returns to login and sign-in works again', async ({
    page,
  }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await expect(page).toHaveURL(/\/tabs\//);
    expect((await storedSettings(page))['language']).toBeDefined();

    await logout(page);
    // The language outlives the logout, while the chosen user and group must be gone from the
    // store.
    const kept = await storedSettings(page);
    expect(kept['language']).toBeDefined();
    expect(kept['SelectedUser']).toBeUndefined();
    expect(kept['groupId']).toBeUndefined();

    await loginButton(page).click();
    await expect(page).toHaveURL(/\/tabs\//, { timeout: 20_000 });
    await expect(page.locator('kv-tabs ion-tab-bar')).toBeVisible();
  });
});
