import { Page } from '@playwright/test';
import { expect, hangUpDemoCall, openTabs, selectTab, shownTab, tabContent, test } from '../harness';

/**
 * The app frame as a user moves through it: which tab is in front with a call, what the browser's back button
 * does with several tabs holding pushed screens, and what the address keeps after a screen has been left.
 */

async function openLanguageInProfile(page: Page): Promise<void> {
  await selectTab(page, 'profile');
  const profile = tabContent(page, 'profile');
  await profile.locator('[data-test="profile-language"]').click();
  await expect(profile.getByRole('heading', { name: 'Select language' })).toBeVisible();
  await expect(page).toHaveURL(/moreOutlet:profile\/language/);
}

test.describe('app frame with pushed screens', () => {
  test('a reload on a pushed Profile screen while the demo call is active opens on the Telephone tab', async ({
    page,
  }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await openLanguageInProfile(page);

    await page.reload();
    await expect(page.locator('kv-tabs ion-tab-bar')).toBeVisible({ timeout: 20_000 });
    // The reload is a new run with its own demo call: the Telephone tab is in front and stays there.
    await expect(page.locator('kv-active-call-card, kv-active-call-transfer-card').first()).toBeVisible({
      timeout: 10_000,
    });
    await expect(shownTab(page)).toHaveAttribute('tab', 'contacts');
    await page.waitForTimeout(1_500);
    await expect(shownTab(page)).toHaveAttribute('tab', 'contacts');
    // The pushed screen is back in its tab, under the Telephone tab.
    await expect(page).toHaveURL(/moreOutlet:profile\/language/);
    await hangUpDemoCall(page, 5_000);
    await selectTab(page, 'profile');
    await expect(tabContent(page, 'profile').getByRole('heading', { name: 'Select language' })).toBeVisible();
  });

  test("the browser's back button steps back in the shown tab only and stays on a tab's first screen", async ({
    page,
  }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await openLanguageInProfile(page);

    await selectTab(page, 'home');
    const home = tabContent(page, 'home');
    const openRegister = async () => {
      await home.locator('[data-test="mini-profile-register"]').click();
      await expect(home.locator('kv-register-absence')).toHaveCount(1);
      await expect(page).toHaveURL(/homeOutlet:home\/register-absence/);
    };
    await openRegister();

    // Back from the register screen: Home's first screen; the Profile tab keeps its language screen.
    await page.goBack();
    await expect(home.locator('kv-register-absence')).toHaveCount(0);
    await expect(home.locator('kv-mini-profile')).toBeVisible();
    await expect(shownTab(page)).toHaveAttribute('tab', 'home');
    await expect(page).toHaveURL(/homeOutlet:home\/\/.*moreOutlet:profile\/language/);

    // Once more, and back by the screen's own back control this time.
    await openRegister();
    await home.locator('kv-register-absence [data-test="nav-back"]').click();
    await expect(home.locator('kv-register-absence')).toHaveCount(0);

    // Back on Home's first screen: nothing of the hidden Profile tab is popped, Home stays as it is.
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(shownTab(page)).toHaveAttribute('tab', 'home');
    await expect(home.locator('kv-mini-profile')).toBeVisible();
    await expect(home.locator('kv-register-absence')).toHaveCount(0);
    await expect(page).toHaveURL(/moreOutlet:profile\/language/);

    // In the Profile tab the browser's back leaves the language screen.
    await selectTab(page, 'profile');
    const profile = tabContent(page, 'profile');
    await expect(profile.getByRole('heading', { name: 'Select language' })).toBeVisible();
    await page.goBack();
    await expect(profile.getByRole('heading', { name: 'My profile' })).toBeVisible();
    await expect(page).toHaveURL(/moreOutlet:profile\)$/);
    await expect(home.locator('kv-mini-profile')).toHaveCount(1);
  });

  test('the answer-group number leaves the address with the details screen', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await selectTab(page, 'home');
    const home = tabContent(page, 'home');
    await home.locator('kv-my-queues [data-test="my-queue-row"]').first().click();
    await expect(home.locator('kv-my-queues-details')).toHaveCount(1);
    await expect(page).toHaveURL(/[?&]vn=/);

    await home.locator('kv-my-queues-details [data-test="nav-back"]').click();
    await expect(home.locator('kv-my-queues-details')).toHaveCount(0);
    await expect(page).not.toHaveURL(/vn=/);

    // The same by the browser's back button.
    await home.locator('kv-my-queues [data-test="my-queue-row"]').first().click();
    await expect(page).toHaveURL(/[?&]vn=/);
    await page.goBack();
    await expect(home.locator('kv-my-queues-details')).toHaveCount(0);
    await expect(page).not.toHaveURL(/vn=/);
  });
});
