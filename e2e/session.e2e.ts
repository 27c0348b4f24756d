import { expect, test } from '@playwright/test';

test.describe('demo sign-in and sign-out', () => {
  test('a cold start signs the demo user in through the guard; logout returns to login and sign-in works again', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs$/, { timeout: 20_000 });
    await expect(page.locator('[data-test="logout"]')).toBeVisible();
    const language = await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'));
    expect(language).not.toBeNull();

    await page.locator('[data-test="logout"]').click();
    await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).sort());
    expect(kept).toContain('CapacitorStorage.language');
    expect(kept).not.toContain('CapacitorStorage.SelectedUser');
    expect(kept).not.toContain('CapacitorStorage.groupId');

    await page.locator('[data-test="login"]').click();
    await expect(page).toHaveURL(/\/tabs$/, { timeout: 20_000 });
    await expect(page.locator('[data-test="logout"]')).toBeVisible();
  });
});
