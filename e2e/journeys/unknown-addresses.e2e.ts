import { Page } from '@playwright/test';
import { OIDC_APP_PORT } from '../oidc/ports';
import { expect, hangUpDemoCall, loginButton, logout, openTabs, test } from '../harness';

/** Addresses that no screen has: mistyped, removed or stale links, also inside one tab's outlet. */
const UNKNOWN_ADDRESSES = [
  '/foo',
  '/foo/bar?x=1#y',
  '/tabs/nope',
  '/login/nope',
  '/%2e%2e/etc',
  '/tabs/(homeOutlet:home/nope)',
  '/tabs/(searchOutlet:contact-list/contact-details)',
  '/tabs/(homeOutlet:home//searchOutlet:contact-list/dialer/extra)',
  '/tabs/(nopeOutlet:x)',
];

const START_URL =
  /\/tabs\/\(homeOutlet:home\/\/searchOutlet:contact-list\/\/callLogOutlet:call-log\/\/moreOutlet:profile\)$/;

/**
 * Follows a link inside the running app, as a back/forward step or a stale link handed in does: the address
 * changes and the router navigates, without a reload (a reload of the demo build signs the demo user in again).
 */
async function followLink(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

test.describe('unknown addresses', () => {
  test('lead to the tab page when signed in, never to the start failure', async ({ page }) => {
    for (const address of UNKNOWN_ADDRESSES) {
      await page.goto(address);
      await expect(page.locator('kv-tabs ion-tab-bar'), address).toBeVisible({ timeout: 20_000 });
      await expect(page, address).toHaveURL(START_URL);
      await expect(page.locator('#start-screen.failed'), address).toHaveCount(0);
    }
  });

  test('lead from the login screen to the start, as the start address does', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await logout(page);
    // The demo signs its user in again at the tab page's guard, as it does for the start address itself.
    for (const address of UNKNOWN_ADDRESSES) {
      await followLink(page, address);
      await expect(page, address).toHaveURL(START_URL, { timeout: 20_000 });
      await expect(page.locator('kv-tabs ion-tab-bar'), address).toBeVisible();
      await expect(page.locator('#start-screen.failed'), address).toHaveCount(0);
      await hangUpDemoCall(page, 500);
      await logout(page);
    }
  });

  test('lead to the login screen on a cold start without a sign-in (the build with an identity provider)', async ({
    page,
  }) => {
    test.skip(!!process.env['E2E_NO_OIDC'], 'needs the build that signs in at the local identity provider');
    for (const address of ['/foo', '/tabs/nope', '/tabs/(homeOutlet:home/nope)']) {
      await page.goto(`http://localhost:${OIDC_APP_PORT}${address}`);
      await expect(loginButton(page), address).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('#start-screen.failed'), address).toHaveCount(0);
    }
  });
});
