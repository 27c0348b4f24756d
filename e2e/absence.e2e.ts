import { Locator, Page } from '@playwright/test';
import { expect, hangUpDemoCall, openTabs, selectTab, tabContent, test } from './harness';

/**
 * Registering and editing an absence on the demo company, in Oslo time. The journeys reach the register screen
 * through its address in the Home tab (first by opening the app there, later by a history step, as the browser's
 * own navigation does) and find the result where the screens show it.
 */
test.use({ timezoneId: 'Europe/Oslo' });

const HOME_REGISTER = '/tabs/(homeOutlet:home/register-absence//searchOutlet:contact-list//callLogOutlet:call-log//moreOutlet:profile)';

function home(page: Page): Locator {
  return tabContent(page, 'home');
}

function registerScreen(page: Page): Locator {
  return home(page).locator('kv-register-absence');
}

function forwardingScreen(page: Page): Locator {
  return home(page).locator('kv-absence-forwarding');
}

/** Opens the app on the register screen. */
async function openRegister(page: Page): Promise<void> {
  await openTabs(page, { path: HOME_REGISTER });
  await hangUpDemoCall(page);
  await selectTab(page, 'home');
  await expect(registerScreen(page).getByRole('radio').first()).toBeVisible({ timeout: 20_000 });
}

/** Goes to the register screen again within the running app (a history step, no reload). */
async function reopenRegister(page: Page): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, HOME_REGISTER);
  await expect(registerScreen(page).getByRole('radio').first()).toBeVisible({ timeout: 10_000 });
}

async function chooseDuration(page: Page, label: string): Promise<void> {
  await registerScreen(page).locator('[data-test="duration"]').click();
  const sheet = page.locator('kv-bottom-sheet-absence-durations');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: label, exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(registerScreen(page).locator('[data-test="duration"]')).toContainText(label);
}

async function save(page: Page): Promise<void> {
  await registerScreen(page).locator('[data-test="save"]').click();
  await expect(registerScreen(page)).toHaveCount(0, { timeout: 10_000 });
  // The change makes the app fetch the user's own contact again; a user looks at the result a moment later.
  await page.waitForTimeout(1_500);
}

test.describe('absence', () => {
  test('a new absence with a reason, an hour and forwarding to voicemail is saved and shown as the current one', async ({ page }) => {
    await openRegister(page);
    const screen = registerScreen(page);
    await expect(screen.getByRole('heading', { name: 'Register absence' })).toBeVisible();
    await expect(screen.locator('[data-test="save"]')).toHaveAttribute('disabled', /.*/);
    await expect(screen.locator('[data-test="duration"]')).toHaveCount(0);

    await screen.getByRole('radio', { name: 'Møte' }).click();
    await expect(screen.getByRole('radio', { name: 'Møte' })).toHaveAttribute('aria-checked', 'true');
    // Opened at 09:30 in Oslo: 30 minutes from the start time.
    await expect(screen.locator('[data-test="end-line"]')).toHaveText(/Absence lasts until 10:00/);
    await chooseDuration(page, '1 hour');
    await expect(screen.locator('[data-test="end-line"]')).toHaveText(/Absence lasts until 10:30/);
    await expect(screen.locator('[data-test="forwarding-state"]')).toHaveText('Off');

    await screen.locator('[data-test="forwarding"]').click();
    const forwarding = forwardingScreen(page);
    await expect(forwarding.getByRole('heading', { name: 'Forwarding' }).first()).toBeVisible();
    const choose = forwarding.locator('[data-test="choose"]');
    await expect(choose).toHaveAttribute('disabled', /.*/);
    await forwarding.locator('[data-test="forwarding-switch"]').click();
    await forwarding.getByRole('radio', { name: 'Voicemail' }).click();
    await expect(forwarding.getByRole('radio', { name: 'Voicemail' })).toHaveAttribute('aria-checked', 'true');
    await expect(choose).not.toHaveAttribute('disabled', /.*/);
    await choose.click();

    // Back on the register screen with everything chosen before.
    await expect(screen.getByRole('radio', { name: 'Møte' })).toHaveAttribute('aria-checked', 'true');
    await expect(screen.locator('[data-test="duration"]')).toContainText('1 hour');
    await expect(screen.locator('[data-test="forwarding-state"]')).toHaveText('On');
    await save(page);

    // The user now has a current absence: the screen opens to edit it, with the forwarding to voicemail.
    await reopenRegister(page);
    await expect(screen.getByRole('heading', { name: 'Edit absence' })).toBeVisible();
    await expect(screen.locator('[data-test="edit-warning"]')).toBeVisible();
    await expect(screen.locator('[data-test="forwarding-state"]')).toHaveText('On');
    await screen.locator('[data-test="forwarding"]').click();
    await expect(forwardingScreen(page).getByRole('radio', { name: 'Voicemail' })).toHaveAttribute('aria-checked', 'true');
  });

  test('the current absence edited to the end of the day ends at midnight and preselects that duration when reopened', async ({ page }) => {
    await openRegister(page);
    const screen = registerScreen(page);
    await screen.getByRole('radio', { name: 'Lunsj' }).click();
    await save(page);

    await reopenRegister(page);
    await expect(screen.getByRole('heading', { name: 'Edit absence' })).toBeVisible();
    // The reason of the current absence cannot be changed while editing.
    const checked = screen.locator('[role="radio"][aria-checked="true"]');
    await expect(checked).toHaveCount(1);
    const reason = (await checked.textContent())?.trim() ?? '';
    await screen.getByRole('radio', { name: reason === 'Borte' ? 'Møte' : 'Borte' }).click({ force: true });
    await expect(checked).toHaveText(reason);

    await chooseDuration(page, 'End of the day');
    await expect(screen.locator('[data-test="end-line"]')).toHaveText(/12:00 AM/);
    await save(page);

    await reopenRegister(page);
    await expect(screen.getByRole('heading', { name: 'Edit absence' })).toBeVisible();
    await expect(screen.locator('[data-test="duration"]')).toContainText('End of the day');
    await expect(screen.locator('[data-test="end-line"]')).toHaveText(/12:00 AM/);
  });
});
