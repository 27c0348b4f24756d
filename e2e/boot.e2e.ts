import { expect, test } from '@playwright/test';

test.describe('demo build', () => {
  for (const [name, query] of [['as Android', ''], ['as iOS', '?os=ios']] as const) {
    test(`boots ${name} without console errors and signs the demo user in`, async ({ page }) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') {
          errors.push(msg.text());
        }
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await page.goto(`/${query}`);
      await expect(page.locator('ion-app')).toBeAttached();
      await expect(page.locator('[data-test="logout"]')).toBeVisible({ timeout: 20_000 });
      await page.waitForLoadState('networkidle');
      expect(errors).toEqual([]);
    });
  }

  test('answers the reachability check with 204', async ({ request }) => {
    const response = await request.get('/__connectivity');
    expect(response.status()).toBe(204);
  });
});
