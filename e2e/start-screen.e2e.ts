import { expect, test } from '@playwright/test';
import { hangUpDemoCall, prepareContext } from './harness';

test.describe('start screen', () => {
  test.use({ locale: 'nb-NO' });

  test('paints before any script runs', async ({ page }) => {
    // Scripts are held back: whatever shows now is the static page alone.
    await page.route('**/*.js', () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    const screen = page.locator('#start-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByText('Ostrelo')).toBeVisible();
    await expect(screen.locator('svg')).toBeVisible();
    const box = await screen.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
    expect(fcp).not.toBeNull();
  });

  for (const [name, query] of [
    ['as Android', ''],
    ['as iOS', '?os=ios'],
  ] as const) {
    test(`gives way to the tab page ${name} without a layout shift`, async ({ context, page }) => {
      // The introduction would cover the tab bar: it has been seen.
      await prepareContext(context);
      await page.addInitScript(() => {
        const w = window as unknown as { layoutShift: number };
        w.layoutShift = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) {
            if (!entry.hadRecentInput) w.layoutShift += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto(`/${query}`);
      const tabBar = page.locator('kv-tabs ion-tab-bar');
      await expect(tabBar).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('#start-screen')).toHaveCount(0);
      // The demo call's sheet, which comes up after sign-in, goes first.
      await hangUpDemoCall(page);
      // Nothing of the start screen is left in front of the page: the tab page takes the taps.
      await tabBar.locator('[data-test="tab-profile"]').click({ trial: true });
      expect(await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift)).toBeLessThan(0.02);
    });
  }

  test('gives way to the login screen', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('[data-test="login"]')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('#start-screen')).toHaveCount(0);
    await page.locator('[data-test="login"]').click({ trial: true });
  });

  test('says so when the app cannot start', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // The phone-number metadata, which the app loads before its root module starts, does not arrive.
    await page.route('**/chunk-*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      return body.includes('version:4,country_calling_codes:') ? route.abort() : route.fulfill({ response, body });
    });
    await page.goto('/');
    const screen = page.locator('#start-screen');
    await expect(screen.getByRole('alert')).toHaveText('Appen kunne ikke starte. Lukk den og åpne den igjen.');
    await expect(screen.getByText('Ostrelo')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
