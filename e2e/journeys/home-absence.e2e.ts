/*
 * Checks that Home, the register-absence screen and the forwarding screen tell the same story
 * about where calls go, through saving, editing, ending, reloading and logging in again. The small
 * locator functions name the places to compare, and the step helpers are chained: openHome, then
 * openRegister, then openForwarding, with save leading back to Home. Most tests that need a new
 * absence call endAbsence first, because the demo user starts with one. The later groups cover the
 * colleague picker, the introduction after the demo call, and the date and time pickers in two
 * languages.
 */
import { Locator, Page } from '@playwright/test';
import {
  expect,
  hangUpDemoCall,
  loginButton,
  logout,
  openTabs,
  selectTab,
  shownTab,
  tabContent,
  test,
} from '../harness';

/**
 * Home, the register-absence screen and the forwarding screen as one story: what each says about where calls go,
 * for the demo user's own absence and for absences the user registers, ends and registers again.
 */
test.use({ timezoneId: 'Europe/Oslo' });

/**
 * The screens of other tabs stay in the page while hidden, so the locators below start from the
 * Home tab's content and cannot match a similar screen elsewhere.
 */
const home = (page: Page): Locator => tabContent(page, 'home');
const box = (page: Page): Locator => home(page).locator('kv-mini-profile');
const register = (page: Page): Locator => home(page).locator('kv-register-absence');
const forwarding = (page: Page): Locator => home(page).locator('kv-absence-forwarding');
/**
 * This line on Home and the row on the register screen are the two short summaries of the
 * forwarding that the tests compare.
 */
const homeLine = (page: Page): Locator => box(page).locator('[data-test="mini-profile-forwarding"]');
const registerRow = (page: Page): Locator => register(page).locator('[data-test="forwarding-state"]');

/**
 * The register button is awaited because its appearance shows that the profile box is ready;
 * openRegister and endAbsence build on that. An omitted os is passed on as undefined.
 */
async function openHome(page: Page, os?: 'android' | 'ios'): Promise<void> {
  await openTabs(page, { os });
  await hangUpDemoCall(page);
  await selectTab(page, 'home');
  await expect(box(page).locator('[data-test="mini-profile-register"]')).toBeVisible({ timeout: 20_000 });
}

/**
 * Needs Home in front with its profile box loaded. It returns once the first reason is on the
 * screen, so callers can choose one right away.
 */
async function openRegister(page: Page): Promise<void> {
  await box(page).locator('[data-test="mini-profile-register"]').click();
  await expect(register(page).getByRole('radio').first()).toBeVisible({ timeout: 10_000 });
}

/**
 * Needs the register screen open with its forwarding row showing, which for a new absence means a
 * reason has been chosen. It waits for the loading sign to go, so that the checked states read
 * afterwards are the loaded ones and not an interim picture.
 */
async function openForwarding(page: Page): Promise<void> {
  await register(page).locator('[data-test="forwarding"]').click();
  await expect(forwarding(page).locator('[data-test="choose"]')).toBeVisible();
  await expect(forwarding(page).locator('[data-test="forwarding-loading"]')).toHaveCount(0);
}

/**
 * The register screen leaves the page when saving is done, so its absence is the signal to go on.
 * Home may still need a moment to show the new absence, which is why callers give their checks on
 * it a timeout.
 */
async function save(page: Page): Promise<void> {
  await register(page).locator('[data-test="save"]').click();
  await expect(register(page)).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Ends the demo user's current absence from Home where Home shows one, in any language, so that the journey starts
 * from a user without an absence.
 */
async function endAbsence(page: Page): Promise<void> {
  // The button is found by its test id and not by its label, which differs between languages.
  const end = box(page).locator('[data-test="mini-profile-end-absence"]');
  try {
    // Home may show the absence a little late, so the button gets five seconds. If it does not
    // appear, waitFor throws, and that is taken to mean there is no absence to end.
    await end.waitFor({ state: 'visible', timeout: 5_000 });
  } catch {
    return;
  }
  await end.click();
  // The next step may register a new absence, so the old one has to be gone from Home first.
  await expect(end).toBeHidden({ timeout: 10_000 });
}

/** A new absence shows its forwarding row once a reason is chosen; an edited one has its reason already. */
async function chooseReasonIfNew(page: Page): Promise<void> {
  // isVisible below answers at once without waiting, so either heading must be on the screen
  // before it is asked. The headings are matched in English.
  await expect(register(page).getByRole('heading', { name: /^(Register|Edit) absence$/ })).toBeVisible();
  if (await register(page).getByRole('heading', { name: 'Register absence' }).isVisible()) {
    await register(page).getByRole('radio', { name: 'Møte' }).click();
  }
}

/** Picks a colleague by last name in the colleague sheet. */
async function pickColleague(page: Page, lastName: string): Promise<void> {
  // The sheet is looked up on the page because it lies outside the tab's content. The name matches
  // any part of an entry's text, and the first match is taken, so it should fit one colleague. The
  // function returns when the sheet has been removed.
  const sheet = page.locator('kv-bottom-sheet-contact-list');
  await expect(sheet).toBeVisible();
  await sheet.locator('[kv-contact-list-contact-entry]').filter({ hasText: lastName }).first().click();
  await expect(sheet).toHaveCount(0);
}

test.describe('one forwarding story', () => {
  test("the demo user's absence without a forwarding type: Home, the register row and the forwarding screen agree", async ({
    page,
  }) => {
    await openHome(page);
    // Home must show the absence before its forwarding line is read, or the line could still
    // describe the state without one.
    await expect(box(page).locator('[data-test="mini-profile-status"]')).toContainText('Lunsj', { timeout: 20_000 });
    // The absence keeps the default forwarding, which the forwarding settings screen has not shown in this run.
    await expect(homeLine(page)).toHaveText('To Astrid Fjeldstad', { timeout: 10_000 });
    await openRegister(page);
    await expect(registerRow(page)).toHaveText('On');
    await openForwarding(page);
    const screen = forwarding(page);
    await expect(screen.locator('[data-test="default-action"]')).toHaveAttribute('aria-checked', 'true');
    await expect(screen.locator('[data-test="default-details"]')).toHaveText('To Astrid Fjeldstad');
    // all() takes the entries present at this moment without waiting; openForwarding has already
    // waited for loading to finish. With the default chosen, no single action may be checked too.
    for (const action of await screen.locator('[data-test="action"]').all()) {
      await expect(action).toHaveAttribute('aria-checked', 'false');
    }
    // Nothing chosen yet: Choose waits for a change.
    await expect(screen.locator('[data-test="choose"]')).toHaveAttribute('disabled', /.*/);
  });

  for (const os of ['android', 'ios'] as const) {
    test(`${os}: a colleague of the current absence is named under its row, and Choose waits for a change`, async ({
      page,
    }) => {
      await openHome(page, os);
      // The demo absence is ended first, so the register screen opens on a new absence and not as
      // an edit.
      await endAbsence(page);
      await openRegister(page);
      await register(page).getByRole('radio', { name: 'Møte' }).click();
      await openForwarding(page);
      const screen = forwarding(page);
      await screen.getByRole('radio', { name: 'Colleague' }).click();
      // Choosing Colleague fills in a name straight away. Picking another one shows that the
      // user's choice replaces it.
      await expect(screen.locator('[data-test="action-details"]')).toHaveText('Astrid Fjeldstad');
      await screen.locator('[data-test="action-details"]').click();
      await pickColleague(page, 'Aune');
      await expect(screen.locator('[data-test="action-details"]')).toHaveText('Aksel Aune');
      await screen.locator('[data-test="choose"]').click();
      await expect(registerRow(page)).toHaveText('On');
      await save(page);
      // Home puts "To " before the name that the forwarding screen showed by itself.
      await expect(homeLine(page)).toHaveText('To Aksel Aune', { timeout: 10_000 });

      // Editing it: the forwarding screen starts from the absence's colleague, with Choose off.
      await openRegister(page);
      await expect(registerRow(page)).toHaveText('On');
      await openForwarding(page);
      // The forwarding screen was closed and opened again, but `screen` is looked up at each use
      // and so finds the new one.
      await expect(screen.getByRole('radio', { name: 'Colleague' })).toHaveAttribute('aria-checked', 'true');
      await expect(screen.locator('[data-test="action-details"]')).toHaveText('Aksel Aune');
      await expect(screen.locator('[data-test="choose"]')).toHaveAttribute('disabled', /.*/);
      // Another colleague is a change worth choosing.
      await screen.locator('[data-test="action-details"]').click();
      await pickColleague(page, 'Berntsen');
      // Choose was disabled just before, so it is the newly picked colleague that enables it.
      await expect(screen.locator('[data-test="choose"]')).not.toHaveAttribute('disabled', /.*/);
    });
  }

  test('a switchboard menu goes by its menu name under its row and on Home', async ({ page }) => {
    await openHome(page);
    await endAbsence(page);
    await openRegister(page);
    await register(page).getByRole('radio', { name: 'Møte' }).click();
    await openForwarding(page);
    const screen = forwarding(page);
    await screen.getByRole('radio', { name: 'Switchboard' }).click();
    const detail = screen.locator('[data-test="action-details"]');
    // The text has the form "menu - detail". Waiting for the separator makes sure the menu is
    // loaded before its text is read once below.
    await expect(detail).toHaveText(/ - /);
    // From "Main menu - Open" this takes "Main menu", the part Home is expected to show.
    const name = ((await detail.textContent()) ?? '').split(' - ')[0].trim();
    // An empty name would leave the comparisons below with nothing to compare, so the test stops
    // here.
    expect(name).not.toBe('');
    await screen.locator('[data-test="choose"]').click();
    await save(page);
    await expect(homeLine(page)).toHaveText(`To ${name}`, { timeout: 10_000 });
    await openRegister(page);
    await openForwarding(page);
    // After saving and reopening, the row must again begin with the menu name, followed by the
    // separator.
    await expect(screen.locator('[data-test="action-details"]')).toHaveText(new RegExp(`^${name} - `));
  });
});

test.describe('ending an absence', () => {
  // The first absence is given a forwarding and a read status, the two things that could leak into
  // the next one. The second is saved without touching either, and both are then checked on Home,
  // in the form and after reopening.
  test('a new absence saved without the forwarding screen carries no forwarding and no read status of the ended one', async ({
    page,
  }) => {
    await openHome(page);
    await endAbsence(page);
    await openRegister(page);
    await register(page).getByRole('radio', { name: 'Møte' }).click();
    await openForwarding(page);
    // Voicemail differs from the default forwarding, so anything carried over would show on Home.
    await forwarding(page).getByRole('radio', { name: 'Voicemail' }).click();
    await forwarding(page).locator('[data-test="choose"]').click();
    await register(page).locator('[data-test="read-status-switch"]').click();
    await save(page);
    await expect(homeLine(page)).toHaveText('To Voicemail', { timeout: 10_000 });

    await endAbsence(page);
    // Without an absence, Home falls back to the default forwarding.
    await expect(homeLine(page)).toHaveText('To Astrid Fjeldstad');
    await openRegister(page);
    // The heading proves that a new absence is being made, not the ended one edited.
    await expect(register(page).getByRole('heading', { name: 'Register absence' })).toBeVisible();
    // A different reason lets the status on Home show that the second absence has arrived.
    await register(page).getByRole('radio', { name: 'Borte' }).click();
    await expect(register(page).locator('[data-test="read-status-switch"]')).not.toHaveClass(/toggle-checked/);
    await save(page);
    await expect(box(page).locator('[data-test="mini-profile-status"]')).toContainText('Borte', { timeout: 10_000 });
    await expect(homeLine(page)).toHaveText('To Astrid Fjeldstad');
    // Reopening shows what was saved, while the check before saving covered just the untouched
    // form.
    await openRegister(page);
    await expect(register(page).locator('[data-test="read-status-switch"]')).not.toHaveClass(/toggle-checked/);
    await openForwarding(page);
    await expect(forwarding(page).locator('[data-test="default-action"]')).toHaveAttribute('aria-checked', 'true');
  });

  test('after a reload with the absence and the call, and after logout and login, the screens still agree', async ({
    page,
  }) => {
    await openHome(page);
    await expect(box(page).locator('[data-test="mini-profile-status"]')).toContainText('Lunsj', { timeout: 20_000 });
    await page.reload();
    await expect(page.locator('kv-tabs ion-tab-bar')).toBeVisible({ timeout: 20_000 });
    // The call must have brought Telephone forward before it is hung up; otherwise it could still
    // move the app away from Home afterwards.
    await expect(shownTab(page)).toHaveAttribute('tab', 'contacts', { timeout: 10_000 });
    await hangUpDemoCall(page, 5_000);
    await selectTab(page, 'home');
    await expect(homeLine(page)).toHaveText('To Astrid Fjeldstad', { timeout: 10_000 });
    await openRegister(page);
    // The register screen may open as new or as an edit here, and its forwarding row shows once a
    // reason is set, so both cases are brought to the same point.
    await chooseReasonIfNew(page);
    await expect(registerRow(page)).toHaveText('On');
    // Leaving by back saves nothing, so the check after the next login does not depend on a reason
    // chosen here.
    await register(page).locator('[data-test="nav-back"]').click();

    await logout(page);
    await loginButton(page).click();
    await expect(page.locator('kv-tabs ion-tab-bar')).toBeVisible({ timeout: 20_000 });
    // The new login brings the demo call again, so the same steps as after the reload are needed.
    await hangUpDemoCall(page);
    await selectTab(page, 'home');
    await expect(homeLine(page)).toHaveText('To Astrid Fjeldstad', { timeout: 10_000 });
    await openRegister(page);
    await chooseReasonIfNew(page);
    await expect(registerRow(page)).toHaveText('On');
    await openForwarding(page);
    await expect(forwarding(page).locator('[data-test="default-details"]')).toHaveText('To Astrid Fjeldstad');
    await expect(forwarding(page).locator('[data-test="choose"]')).toHaveAttribute('disabled', /.*/);
  });
});

test.describe('the colleague picker', () => {
  test('does not offer the user', async ({ page }) => {
    await openHome(page);
    await endAbsence(page);
    await openRegister(page);
    await register(page).getByRole('radio', { name: 'Møte' }).click();
    await openForwarding(page);
    const screen = forwarding(page);
    await screen.getByRole('radio', { name: 'Colleague' }).click();
    await screen.locator('[data-test="action-details"]').click();
    const sheet = page.locator('kv-bottom-sheet-contact-list');
    // Colleagues must be listed before the search; otherwise an empty result could just mean that
    // the list had not loaded.
    await expect(sheet.locator('[kv-contact-list-contact-entry]').first()).toBeVisible();
    // The search is for the user's own last name. The empty state then shows that the user is left
    // out of the list.
    await sheet.locator('input').first().fill('Demobruker');
    await expect(sheet.locator('[data-test="contact-list-empty"]')).toBeVisible();
  });
});

test.describe('the introduction on a first start', () => {
  // The other groups do not set this option; here the introduction is still due when the app
  // starts.
  test.use({ onboarded: false });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`${viewport.width} x ${viewport.height}: the call sheet first, then the introduction on Home, whole`, async ({
      page,
    }) => {
      // The size is set before the app opens, so the sheets are laid out for it from the start.
      await page.setViewportSize(viewport);
      await openTabs(page);
      // The demo call can show as either of two cards, and first() keeps the locator to a single
      // element.
      const callCard = page.locator('kv-active-call-card, kv-active-call-transfer-card').first();
      await expect(callCard).toBeVisible({ timeout: 10_000 });
      const intro = page.locator('kv-bottom-sheet-onboarding');
      // A zero count would be true immediately. The second's wait gives the introduction time to
      // show up over the call, which it must not do.
      await page.waitForTimeout(1_000);
      await expect(intro).toHaveCount(0);
      await hangUpDemoCall(page, 5_000);
      await selectTab(page, 'home');
      await expect(intro).toBeVisible({ timeout: 10_000 });
      // A ratio of 1 requires the whole element inside the viewport, so a control cut off at the
      // edge of the 360 x 640 screen would fail.
      await expect(intro.locator('[data-test="onboarding-next"]')).toBeInViewport({ ratio: 1 });
      await expect(intro.locator('[data-test="onboarding-forward"]')).toBeInViewport({ ratio: 1 });
      await expect(intro.locator('[data-test="onboarding-prev"]')).toBeInViewport({ ratio: 1 });
      await expect(intro.locator('.kv-onb-dots')).toBeInViewport({ ratio: 1 });
      await expect(intro.locator('[data-test="onboarding-step-1"]')).toBeVisible();
      // Going from step 1 to step 2 shows that the controls also work at this size, besides being
      // in view.
      await intro.locator('[data-test="onboarding-next"]').click();
      await expect(intro.locator('[data-test="onboarding-step-2"]')).toBeVisible();
    });
  }
});

test.describe('pickers in the app language', () => {
  // Leads from a clean Home to the date picker for an end chosen by hand, which opens from the
  // last duration option. Reasons and options are picked by position and test id, not by text, so
  // the steps work in both languages. The returned sheet holds the date and time pickers.
  async function openCustomEnd(page: Page): Promise<Locator> {
    await openHome(page);
    await endAbsence(page);
    await openRegister(page);
    await register(page).getByRole('radio').first().click();
    await register(page).locator('[data-test="duration"]').click();
    const sheet = page.locator('kv-bottom-sheet-absence-durations');
    await sheet.locator('[data-test="duration-option"]').last().click();
    await expect(sheet.locator('[data-test="android-date-picker"]')).toBeVisible();
    return sheet;
  }

  test.describe('Norwegian', () => {
    // The Norwegian locale covers this group alone; the English test below runs outside it.
    test.use({ locale: 'nb-NO' });

    test('the week starts on Monday and the time is on a 24-hour clock', async ({ page }) => {
      const sheet = await openCustomEnd(page);
      const weekdays = sheet.locator('[data-test="android-date-picker"] .calendar-days-of-week');
      await expect(weekdays).toBeVisible();
      // In Norwegian one weekday begins with m, mandag, so the first letter is enough to tell a
      // Monday start.
      await expect(weekdays.locator('div').first()).toHaveText(/^m/i);
      // Two digits on both sides and nothing after them: 09:05 fits, 9:05 AM does not.
      await expect(sheet.locator('[data-test="android-time"]')).toHaveText(/^\s*\d{2}:\d{2}\s*$/);
      await sheet.locator('[data-test="android-time"]').click();
      const wheel = sheet.locator('[data-test="android-time-picker"]');
      await expect(wheel).toBeVisible();
      // Hours and minutes make two columns; a 12-hour wheel would have a third for AM and PM.
      await expect(wheel.locator('ion-picker-column')).toHaveCount(2);
    });
  });

  test('in English the chip and the time wheel both use the 12-hour clock', async ({ page }) => {
    const sheet = await openCustomEnd(page);
    // The English week starts on Sunday. A week starting on Monday would show an M here.
    await expect(sheet.locator('[data-test="android-date-picker"] .calendar-days-of-week div').first()).toHaveText(
      /^s/i,
    );
    // The hour may have one digit and AM or PM must follow, so 1:05 PM fits and 13:05 does not.
    await expect(sheet.locator('[data-test="android-time"]')).toHaveText(/^\s*\d{1,2}:\d{2} (AM|PM)\s*$/);
    await sheet.locator('[data-test="android-time"]').click();
    // The third column is for AM and PM, so the wheel follows the same clock as the chip.
    await expect(sheet.locator('[data-test="android-time-picker"] ion-picker-column')).toHaveCount(3);
  });
});
