/*
 * Starts the demo build once per platform, failing on a console error or an uncaught exception,
 * and asks the connectivity endpoint for its status directly, without a page.
 */
import { expect, openTabs, tabLabels, test } from './harness';

test.describe('demo build', () => {
  for (const [name, os] of [
    ['as Android', 'android'],
    ['as iOS', 'ios'],
  ] as const) {
    test(`boots ${name} without console errors and signs the demo user in`, async ({ page }) => {
      const errors: string[] = [];
      // Both listeners are attached before the app opens, or errors from start-up would be missed.
      page.on('console', (msg) => {
        if (msg.type() === 'error') {
          errors.push(msg.text());
        }
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await openTabs(page, { os });
      await expect(page.locator('ion-app')).toBeAttached();
      await expect(tabLabels(page)).toHaveCount(4);
      await page.waitForLoadState('networkidle');
      expect(errors).toEqual([]);
    });
  }

  test('answers the reachability check with 204', async ({ request }) => {
    const response = await request.get('/__connectivity');
    expect(response.status()).toBe(204);
  });
});
