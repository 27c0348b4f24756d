import { expect, test } from '@playwright/test';

test.describe('demo build', () => {
  test('boots without console errors', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') {
        errors.push(msg.text());
      }
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });

  test('answers the reachability check with 204', async ({ request }) => {
    const response = await request.get('/__connectivity');
    expect(response.status()).toBe(204);
  });
});
