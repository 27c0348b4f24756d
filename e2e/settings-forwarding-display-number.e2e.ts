/*
 * Drives the display-number screen and its working-hours editor in the browser. The first test
 * chooses a main number, weekdays and hours, saves, and then reads the same values back from a
 * reopened screen and from the Home tab. The second checks that the time sheet stays open with a
 * message when the hours are refused. Both hang up the demo call and select the Profile tab before
 * opening the screen.
 */
import { Page } from '@playwright/test';
import { expect, hangUpDemoCall, openTabs, selectTab, tabContent, test } from './harness';

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/**
 * Expects the Profile tab to be selected already. The locator is tied to that tab because Home can
 * show the same kv-display-number-profile element. Waiting for a radio as well as the heading
 * makes sure that the choices are drawn before a test uses them.
 */
async function openDisplayNumber(page: Page) {
  const profile = tabContent(page, 'profile');
  await profile.locator('[data-test="profile-display-number"]').click();
  const screen = profile.locator('kv-display-number-profile');
  await expect(screen.getByRole('heading', { name: 'Display number', exact: true })).toBeVisible();
  await expect(screen.getByRole('radio', { name: 'Always show my number' })).toBeVisible();
  return screen;
}

test.describe('display-number profile and working hours', () => {
  test('main number during working hours, Monday to Friday 08:00-16:00: saved, shown again, and on the Home box', async ({
    page,
  }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await selectTab(page, 'profile');
    let screen = await openDisplayNumber(page);
    const save = screen.locator('[data-test="display-number-save"]');
    await expect(screen.getByRole('radio', { name: 'Always show my number' })).toHaveAttribute('aria-checked', 'true');
    // Nothing has been changed yet, so Save is disabled.
    await expect(save).toHaveAttribute('aria-disabled', 'true');

    await screen.getByRole('radio', { name: 'Show main number during working hours' }).click();
    await screen.locator('[data-test="display-number-main"]').click();
    const picker = page.locator('kv-bottom-sheet-display-number-list');
    await picker.locator('[data-test="display-number-row"]').first().click();
    // Waits until the picker has left the page, because the text below is read once, without the
    // retries of an expect.
    await expect(picker).toHaveCount(0);
    // Kept for the rest of the test: the reopened screen must show exactly this text, and the Home
    // box both halves of it.
    const main = (await screen.locator('[data-test="display-number-main"]').innerText()).trim();
    expect(main).toMatch(/^xASSIGNEDx - /);

    const editor = screen.locator('kv-working-hours');
    await expect(editor.getByRole('radio', { name: 'Fixed time' })).toHaveAttribute('aria-checked', 'true');
    // Without working hours the working-hours profile cannot be saved yet.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    for (const day of WEEKDAYS) {
      // The match is exact because a day button's name can hold more than the day, as in "Monday,
      // Day off" below.
      await editor.getByRole('button', { name: day, exact: true }).click();
    }
    await editor.locator('[data-test="working-hours-select-time"]').click();
    const sheet = page.locator('kv-bottom-sheet-working-hours');
    await expect(sheet.getByRole('tab', { name: /Start time/ })).toHaveAttribute('aria-selected', 'true');
    // Confirming without touching the picker takes the sheet's starting times, hence 08:00 to
    // 16:00 below.
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(editor.locator('[data-test="working-hours-period"]')).toHaveText(/08:00\s*–\s*16:00/);

    await save.click();
    // A successful save closes the screen by itself.
    await expect(screen).toHaveCount(0, { timeout: 10_000 });
    await expect(tabContent(page, 'profile').getByRole('heading', { name: 'My profile' })).toBeVisible();

    // The saved screen was removed from the page, so the values checked from here on must have
    // outlived it.
    screen = await openDisplayNumber(page);
    await expect(screen.getByRole('radio', { name: 'Show main number during working hours' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(screen.locator('[data-test="display-number-main"]')).toHaveText(main);
    const reopened = screen.locator('kv-working-hours');
    await expect(reopened.locator('[data-test="working-hours-period"]')).toHaveText(/08:00\s*–\s*16:00/);
    for (const day of WEEKDAYS) {
      await expect(reopened.getByRole('button', { name: day, exact: true })).toHaveAttribute('aria-pressed', 'true');
    }
    // A day that was never clicked must stay off; the loop above would also pass if the whole week
    // were on.
    await expect(reopened.getByRole('button', { name: 'Saturday', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Values that were just loaded do not count as a change.
    await expect(screen.locator('[data-test="display-number-save"]')).toHaveAttribute('aria-disabled', 'true');

    // The Home tab's summary box follows, and its Change link opens the same screen inside the Home tab.
    await selectTab(page, 'home');
    const home = tabContent(page, 'home');
    // Name and number are looked for separately, so the box is free in how it lays them out.
    const [mainName, mainNumber] = main.split(' - ');
    const box = home.locator('kv-display-number [data-test="display-number-value"]');
    await expect(box).toContainText(mainName);
    await expect(box).toContainText(mainNumber);
    await home.locator('kv-display-number [data-test="display-number-change"]').click();
    const fromHome = home.locator('kv-display-number-profile');
    await expect(fromHome.getByRole('radio', { name: 'Show main number during working hours' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The address shows that the screen opened in Home's own outlet and not in the Profile tab.
    await expect(page).toHaveURL(/homeOutlet:home\/display-number/);
  });

  test('the time sheet refuses an end that is not after the start, with a message', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await selectTab(page, 'profile');
    const screen = await openDisplayNumber(page);
    await screen.getByRole('radio', { name: 'Show main number during working hours' }).click();
    const editor = screen.locator('kv-working-hours');
    await editor.getByRole('radio', { name: 'Customized' }).click();
    // In customized mode the button's name carries the day's state, and a day without hours reads
    // "Day off".
    await editor.getByRole('button', { name: 'Monday, Day off' }).click();
    const sheet = page.locator('kv-bottom-sheet-working-hours');
    // The End tab goes first: the sheet has a single ion-datetime, and its value belongs to the
    // selected tab.
    await sheet.getByRole('tab', { name: /End time/ }).click();
    // Set the end to the start (08:00) through the picker's value.
    await sheet.locator('ion-datetime').evaluate((el) => {
      // Setting the property from a script is not a user's pick, so the change event is sent by
      // hand with the same value.
      (el as HTMLElement & { value: string }).value = '2000-01-01T08:00:00';
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2000-01-01T08:00:00' } }));
    });
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    // Start and end are both 08:00 here, so the check covers the boundary: an equal time is
    // refused too.
    await expect(sheet.getByRole('alert')).toHaveText('The end of a working day must be after its start.');
    await expect(sheet).toHaveCount(1);
  });
});
