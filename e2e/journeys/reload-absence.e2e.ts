import { Locator, Page } from '@playwright/test';
import { endDemoAbsence, expect, hangUpDemoCall, openTabs, selectTab, tabContent, test } from '../harness';

/**
 * An absence registered on Home survives a reload of the page: the status box shows it as soon as the app is
 * back, from what the app kept of the user's own contact, before the demo company answers for that contact again.
 * The demo company itself starts afresh at a reload, with its own absence of the user ("Lunsj"), which the answer
 * then brings.
 */
test.use({ timezoneId: 'Europe/Oslo' });

function miniProfile(page: Page): Locator {
  return tabContent(page, 'home').locator('kv-mini-profile');
}

function registerScreen(page: Page): Locator {
  return tabContent(page, 'home').locator('kv-register-absence');
}

type StatusLog = Array<{ ms: number; text: string }>;

/**
 * From the next page load on, notes every status line the box on Home shows ("status" and "until" lines), each
 * with the time since the load, as a user watching the screen would see them.
 */
async function watchStatusLines(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Array<{ ms: number; text: string }> = [];
    (window as unknown as { statusLines: typeof seen }).statusLines = seen;
    let last = '';
    const note = () => {
      const box = document.querySelector('ion-tab[tab="home"] kv-mini-profile');
      const lines = box
        ? ['[data-test="mini-profile-status"]', '[data-test="mini-profile-until"]']
            .map((selector) => box.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '')
            .filter((line) => line !== '')
            .join(' | ')
        : '';
      if (lines !== '' && lines !== last) {
        last = lines;
        seen.push({ ms: Math.round(performance.now()), text: lines });
      }
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

async function statusLines(page: Page): Promise<StatusLog> {
  return page.evaluate(() => (window as unknown as { statusLines: StatusLog }).statusLines);
}

test('an absence registered before a reload shows on Home at once and the register screen edits it', async ({
  page,
}) => {
  await openTabs(page);
  await hangUpDemoCall(page);
  await selectTab(page, 'home');
  await endDemoAbsence(page);
  const box = miniProfile(page);
  const status = box.locator('[data-test="mini-profile-status"]');
  const until = box.locator('[data-test="mini-profile-until"]');

  await box.locator('[data-test="mini-profile-register"]').click();
  const screen = registerScreen(page);
  await expect(screen.getByRole('heading', { name: 'Register absence' })).toBeVisible({ timeout: 10_000 });
  await screen.getByRole('radio', { name: 'Møte' }).click();
  await expect(screen.getByRole('radio', { name: 'Møte' })).toHaveAttribute('aria-checked', 'true');
  await screen.locator('[data-test="save"]').click();
  await expect(screen).toHaveCount(0, { timeout: 10_000 });
  await expect(status).toContainText('Møte', { timeout: 10_000 });
  await expect(until).toHaveText('Until 10:00 AM');

  await watchStatusLines(page);
  await page.reload();
  await expect(page.locator('kv-tabs ion-tab-bar')).toBeVisible({ timeout: 20_000 });
  // The very first status the box shows after the reload is the registered absence: never "Available" first.
  await expect
    .poll(async () => (await statusLines(page))[0]?.text, { timeout: 1_000 })
    .toBe('You have status Møte | Until 10:00 AM');
  // The demo company's answer for the own contact then replaces it with the absence the demo starts with.
  await expect(status).toContainText('Lunsj', { timeout: 10_000 });
  const lines = await statusLines(page);
  expect(lines.map((line) => line.text).filter((text) => /Available/.test(text))).toEqual([]);

  await hangUpDemoCall(page);
  await selectTab(page, 'home');
  await box.locator('[data-test="mini-profile-register"]').click();
  await expect(screen.getByRole('heading', { name: 'Edit absence' })).toBeVisible({ timeout: 10_000 });
  await expect(screen.locator('[data-test="edit-warning"]')).toBeVisible();
  await expect(screen.locator('[role="radio"][aria-checked="true"]')).toHaveText('Lunsj');
});
