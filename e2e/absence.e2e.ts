/*
 * Two browser journeys that begin with the demo user available, pick a reason on the register
 * screen, save, and read the result from the status box. openHome, openRegister and save are the
 * steps both share; each waits for the screen it leads to, so they must run in that order. The
 * second journey saves twice, because the screen switches to editing once an absence exists.
 * Expected times rest on the harness clock, which starts at 08:30 UTC on a day in early March, so
 * 09:30 in Oslo.
 */
import { Locator, Page } from '@playwright/test';
import { endDemoAbsence, expect, hangUpDemoCall, openTabs, selectTab, tabContent, test } from './harness';

/**
 * Registering and editing an absence on the demo company, in Oslo time, from the status box on Home and back to it.
 */
test.use({ timezoneId: 'Europe/Oslo' });

function home(page: Page): Locator {
  return tabContent(page, 'home');
}

function miniProfile(page: Page): Locator {
  return home(page).locator('kv-mini-profile');
}

function registerScreen(page: Page): Locator {
  return home(page).locator('kv-register-absence');
}

function forwardingScreen(page: Page): Locator {
  return home(page).locator('kv-absence-forwarding');
}

/** Opens the app on Home, ends the demo user's current absence and waits for the user's status box. */
async function openHome(page: Page): Promise<void> {
  await openTabs(page);
  // The call is ended first because it brings the Telephone tab forward. endDemoAbsence needs Home
  // to be the tab shown, so the tab is selected in between.
  await hangUpDemoCall(page);
  await selectTab(page, 'home');
  await endDemoAbsence(page);
  await expect(miniProfile(page).locator('[data-test="mini-profile-register"]')).toBeVisible({ timeout: 20_000 });
}

/** The arrow of the status box opens the register screen. */
async function openRegister(page: Page): Promise<void> {
  await miniProfile(page).locator('[data-test="mini-profile-register"]').click();
  await expect(registerScreen(page).getByRole('radio').first()).toBeVisible({ timeout: 10_000 });
}

/**
 * Needs the register screen with a reason already picked, since the duration row is not there
 * before. The sheet is looked up on the page, not inside the Home outlet.
 */
async function chooseDuration(page: Page, label: string): Promise<void> {
  await registerScreen(page).locator('[data-test="duration"]').click();
  const sheet = page.locator('kv-bottom-sheet-absence-durations');
  await expect(sheet).toBeVisible();
  // Without exact, the name would match as a substring, so "1 hour" could also hit a label such as
  // "11 hours" and the click would fail on two matches.
  await sheet.getByRole('button', { name: label, exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(registerScreen(page).locator('[data-test="duration"]')).toContainText(label);
}

/** Save, and back on Home. */
async function save(page: Page): Promise<void> {
  await registerScreen(page).locator('[data-test="save"]').click();
  // A count of zero means the screen has left the DOM, so a later openRegister cannot pass on the
  // old one.
  await expect(registerScreen(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(miniProfile(page)).toBeVisible();
}

test.describe('absence', () => {
  test('a new absence with a reason, an hour and forwarding to voicemail shows on Home with its end and forwarding', async ({
    page,
  }) => {
    await openHome(page);
    await expect(miniProfile(page).locator('[data-test="mini-profile-status"]')).toContainText('Available');
    await openRegister(page);
    // A locator is resolved anew at each use, so this one also serves the screen that is reopened
    // after the save.
    const screen = registerScreen(page);
    await expect(screen.getByRole('heading', { name: 'Register absence' })).toBeVisible();
    // The pattern matches any value, so this checks that the attribute is present at all: the
    // button starts disabled while no reason is picked.
    await expect(screen.locator('[data-test="save"]')).toHaveAttribute('disabled', /.*/);
    await expect(screen.locator('[data-test="duration"]')).toHaveCount(0);

    await screen.getByRole('radio', { name: 'Møte' }).click();
    await expect(screen.getByRole('radio', { name: 'Møte' })).toHaveAttribute('aria-checked', 'true');
    // Opened at 09:30 in Oslo: 30 minutes from the start time.
    await expect(screen.locator('[data-test="end-line"]')).toHaveText(/Absence lasts until 10:00/);
    await chooseDuration(page, '1 hour');
    await expect(screen.locator('[data-test="end-line"]')).toHaveText(/Absence lasts until 10:30/);
    // The demo user forwards to a colleague by default, which an absence keeps unless it forwards itself.
    await expect(screen.locator('[data-test="forwarding-state"]')).toHaveText('On');

    await screen.locator('[data-test="forwarding"]').click();
    const forwarding = forwardingScreen(page);
    const choose = forwarding.locator('[data-test="choose"]');
    await expect(choose).toHaveAttribute('disabled', /.*/);
    await expect(forwarding.locator('[data-test="default-action"]')).toHaveAttribute('aria-checked', 'true');
    await forwarding.getByRole('radio', { name: 'Voicemail' }).click();
    await expect(forwarding.getByRole('radio', { name: 'Voicemail' })).toHaveAttribute('aria-checked', 'true');
    await expect(choose).not.toHaveAttribute('disabled', /.*/);
    await choose.click();

    // Back on the register screen with everything chosen before.
    await expect(screen.getByRole('radio', { name: 'Møte' })).toHaveAttribute('aria-checked', 'true');
    await expect(screen.locator('[data-test="duration"]')).toContainText('1 hour');
    // The state already read On before Voicemail was picked, so it cannot tell the two apart; the
    // Voicemail text in the status box does that after the save.
    await expect(screen.locator('[data-test="forwarding-state"]')).toHaveText('On');
    await save(page);

    const box = miniProfile(page);
    await expect(box.locator('[data-test="mini-profile-status"]')).toContainText('Møte', { timeout: 10_000 });
    await expect(box.locator('[data-test="mini-profile-until"]')).toContainText('10:30');
    await expect(box.locator('[data-test="mini-profile-forwarding"]')).toContainText('Voicemail');

    // Reopened, the screen edits that absence, with its forwarding.
    await openRegister(page);
    await expect(screen.getByRole('heading', { name: 'Edit absence' })).toBeVisible();
    await expect(screen.locator('[data-test="edit-warning"]')).toBeVisible();
    await expect(screen.getByRole('radio', { name: 'Møte' })).toHaveAttribute('aria-checked', 'true');
    await expect(screen.locator('[data-test="duration"]')).toContainText('1 hour');
    await expect(screen.locator('[data-test="forwarding-state"]')).toHaveText('On');
  });

  test('the current absence edited to the end of the day shows the new end on Home and preselects it when reopened', async ({
    page,
  }) => {
    await openHome(page);
    await openRegister(page);
    const screen = registerScreen(page);
    await screen.getByRole('radio', { name: 'Lunsj' }).click();
    // Saved with the preselected duration: 09:30 plus 30 minutes gives the 10:00 expected below.
    await save(page);
    const box = miniProfile(page);
    await expect(box.locator('[data-test="mini-profile-status"]')).toContainText('Lunsj', { timeout: 10_000 });
    await expect(box.locator('[data-test="mini-profile-until"]')).toContainText('10:00');

    await openRegister(page);
    await expect(screen.getByRole('heading', { name: 'Edit absence' })).toBeVisible();
    await expect(screen.locator('[data-test="duration"]')).toContainText('30 min.');
    // The reason of the current absence cannot be changed while editing.
    await screen.getByRole('radio', { name: 'Møte' }).click({ force: true });
    await expect(screen.locator('[role="radio"][aria-checked="true"]')).toHaveText('Lunsj');

    await chooseDuration(page, 'End of the day');
    await expect(screen.locator('[data-test="end-line"]')).toHaveText(/12:00 AM/);
    await save(page);
    // The end is awaited first, with the longer timeout, because the status says Lunsj before and
    // after this save and would pass on the old data.
    await expect(box.locator('[data-test="mini-profile-until"]')).toContainText('12:00 AM', { timeout: 10_000 });
    await expect(box.locator('[data-test="mini-profile-status"]')).toContainText('Lunsj');

    await openRegister(page);
    await expect(screen.getByRole('heading', { name: 'Edit absence' })).toBeVisible();
    await expect(screen.locator('[data-test="duration"]')).toContainText('End of the day');
    await expect(screen.locator('[data-test="end-line"]')).toHaveText(/12:00 AM/);
  });
});
