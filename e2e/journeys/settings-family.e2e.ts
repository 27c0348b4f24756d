/*
 * Journeys through the settings screens behind the Profile tab, checking that a selection shown on
 * screen is also stored, shown again on reopening, or carried over to the Home tab. Tests start
 * from openTabs and hangUpDemoCall, enter a screen with openFromProfile, and use backToProfile
 * before entering another from the same tab. Sheets are located on the page rather than inside the
 * screen that opened them, and a test closes one before it goes on to the next screen. Several
 * assertions are there to wait for loaded data, so that a later check for something missing has
 * meaning.
 */
import { Locator, Page } from '@playwright/test';
import {
  expect,
  hangUpDemoCall,
  openTabs,
  selectTab,
  storedSettings,
  tabContent,
  tabUntilFocused,
  test,
} from '../harness';

/** The demo user, as the Profile tab's card names them. */
const OWN_LAST_NAME = 'Demobruker';

/**
 * Expects the Profile tab to be showing its own list of boxes, because the click needs the box to
 * be visible. The locator it returns is a query that runs again on each use, so after
 * backToProfile it no longer points at the screen that was entered.
 */
async function openFromProfile(page: Page, entry: string): Promise<Locator> {
  await selectTab(page, 'profile');
  await tabContent(page, 'profile').locator(`[data-test="profile-${entry}"]`).click();
  // Ionic keeps the pages below the top one in the DOM with ion-page-hidden. Leaving those out and
  // taking the last one gives the entered page, even if the page being left is still visible
  // during the transition.
  return tabContent(page, 'profile').locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Opens the prioritised numbers and, once the screen has its lists, the sheet that adds one. */
async function openPrioritisedSheet(page: Page): Promise<Locator> {
  const prioritised = await openFromProfile(page, 'white-list');
  // Waiting for the add button shows that the screen has rendered its lists. More than one element
  // can match, and last() keeps the locator from failing on several matches.
  await expect(prioritised.locator('[data-test="number-list-add"]').last()).toBeVisible();
  // The screen takes the directory and the address book a moment after it opens.
  await page.waitForTimeout(500);
  await prioritised.locator('[data-test="number-list-add"]').last().click();
  const sheet = page.locator('kv-bottom-sheet-white-list');
  await expect(sheet).toBeVisible();
  return sheet;
}

async function backToProfile(page: Page): Promise<void> {
  // The page filter matters here too: a hidden page kept in the DOM can have its own back button,
  // and clicking that one would time out.
  await tabContent(page, 'profile').locator('.ion-page:not(.ion-page-hidden) [data-test="nav-back"]').last().click();
  // Waiting for the heading makes sure the Profile list is back, which the next openFromProfile
  // call depends on.
  await expect(tabContent(page, 'profile').getByRole('heading', { name: 'My profile' })).toBeVisible();
}

test.describe('settings screens: what is shown selected is stored', () => {
  test.beforeEach(async ({ page }) => {
    await openTabs(page);
    // The demo call brings the Telephone tab forward with its call sheet, so it is ended before a
    // test selects the tab it needs.
    await hangUpDemoCall(page, 8_000);
  });

  test('a number-lookup position chosen with the arrow keys is stored and still chosen when the screen is opened again', async ({
    page,
  }) => {
    let screen = await openFromProfile(page, 'number-lookup');
    // Middle is the starting position, and the key presses below are counted from it.
    await expect(screen.getByRole('radio', { name: 'Middle' })).toHaveAttribute('aria-checked', 'true');
    // Arrow keys act on the focused radio, so the focus is set on the selected one first.
    await screen.getByRole('radio', { name: 'Middle' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect(screen.getByRole('radio', { name: 'Bottom' })).toHaveAttribute('aria-checked', 'true');
    // The stored value is polled separately from aria-checked, because the screen can show the new
    // choice before the setting has been written.
    await expect
      .poll(async () => (await storedSettings(page))['NumberLookupDisplayPosition'])
      .toBe('see_who_is_calling.screen_position_bottom');
    // Two presses are needed from here: Bottom to Middle, then Middle to Top. This also shows that
    // the keys move the choice in both directions.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(screen.getByRole('radio', { name: 'Top of the screen' })).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(async () => (await storedSettings(page))['NumberLookupDisplayPosition'])
      .toBe('see_who_is_calling.screen_position_top');

    await backToProfile(page);
    screen = await openFromProfile(page, 'number-lookup');
    await expect(screen.getByRole('radio', { name: 'Top of the screen' })).toHaveAttribute('aria-checked', 'true');
    // Middle was the choice at the start, so this catches a reopened screen that falls back to it
    // instead of reading the stored position.
    await expect(screen.getByRole('radio', { name: 'Middle' })).toHaveAttribute('aria-checked', 'false');
  });

  test('the delay sheet marks the delay in force and is chosen by keyboard; the display-number picker marks the main number', async ({
    page,
  }) => {
    const forwarding = await openFromProfile(page, 'forwarding');
    await forwarding.locator('[data-test="forwarding-delay"]').click();
    const delay = page.locator('kv-bottom-sheet-forwarding-delay');
    // Nothing has been chosen yet, so this is the delay in force when the sheet opens.
    await expect(delay.getByRole('radio', { name: 'Direct' })).toHaveAttribute('aria-checked', 'true');
    await expect(delay.getByRole('radio', { name: 'Forwarding after' })).toHaveAttribute('aria-checked', 'false');
    await expect(delay.getByRole('button', { name: 'Close' })).toBeVisible();
    await delay.getByRole('radio', { name: 'Forwarding after' }).focus();
    await page.keyboard.press('Enter');
    // Enter marks the option but leaves the sheet open, unlike the display-number picker further
    // down, which closes on a pick. The new delay reaches the forwarding screen through Confirm.
    await expect(delay.getByRole('radio', { name: 'Forwarding after' })).toHaveAttribute('aria-checked', 'true');
    await expect(delay.getByRole('button', { name: 'Close' })).toBeVisible();
    await delay.getByRole('button', { name: 'Confirm' }).click();
    // A count of zero waits until the sheet has left the DOM, so it cannot cover the screen that
    // is read next.
    await expect(delay).toHaveCount(0);
    // The test picks no number of seconds, so 10 is what the sheet supplies once Forwarding after
    // is chosen.
    await expect(forwarding.locator('[data-test="forwarding-delay-text"]')).toHaveText('After 10 sec.');
    await backToProfile(page);

    const display = await openFromProfile(page, 'display-number');
    await display.getByRole('radio', { name: 'Always show main number' }).click();
    await display.locator('[data-test="display-number-main"]').click();
    const picker = page.locator('kv-bottom-sheet-display-number-list');
    // No main number has been chosen yet, so no row may be marked. Without this, the mark found
    // later could have been there from the start.
    await expect(picker.getByRole('radio', { checked: true })).toHaveCount(0);
    // nth counts from zero, so this is the second row. Picking the first would not expose a picker
    // that marks its first row whatever was chosen.
    await picker.getByRole('radio').nth(1).click();
    await expect(picker).toHaveCount(0);
    // The picker is opened again without pressing the save button, so the screen has to remember
    // the pick while it is still open.
    await display.locator('[data-test="display-number-main"]').click();
    await expect(picker.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
    // Exactly one mark: the new choice must not leave another row checked beside it.
    await expect(picker.getByRole('radio', { checked: true })).toHaveCount(1);
    await picker.getByRole('button', { name: 'Close' }).click();
    await expect(picker).toHaveCount(0);
  });
});

test.describe('settings screens: the user is never their own colleague', () => {
  test.beforeEach(async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page, 8_000);
  });

  test('the colleague pickers of forwarding and the answer service, and the prioritised sheet, leave out the user', async ({
    page,
  }) => {
    await selectTab(page, 'profile');
    // Confirms that the constant really names the current user. If it did not, the checks below
    // for a missing name would pass without proving anything.
    await expect(tabContent(page, 'profile').locator('[data-test="profile-name"]')).toContainText(OWN_LAST_NAME);

    // Forwarding: the colleague picker, opened twice with a visit elsewhere in between.
    for (let visit = 0; visit < 2; visit++) {
      const forwarding = await openFromProfile(page, 'forwarding');
      await forwarding.locator('[data-test="forwarding-option-5"] button[role="radio"]').click();
      // If choosing the option has not brought up the contact sheet, the info row of the option
      // opens it. Both ways lead to the same picker.
      if (!(await page.locator('kv-bottom-sheet-contact-list').count())) {
        await forwarding.locator('[data-test="forwarding-option-info"]').click();
      }
      const sheet = page.locator('kv-bottom-sheet-contact-list');
      // Another colleague has to be listed first. An empty list that is still loading would also
      // lack the user's name.
      await expect(sheet.getByText('Fjeldstad').first()).toBeVisible();
      await expect(sheet.getByText(OWN_LAST_NAME)).toHaveCount(0);
      // The first five letters, "Demob", are enough to find the user if the search covered them,
      // so No hits shows that they are left out of the search results as well as the list.
      await sheet.getByPlaceholder('Search in contacts').fill(OWN_LAST_NAME.slice(0, 5));
      await expect(sheet.locator('[data-test="contact-list-empty"]')).toHaveText('No hits');
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toHaveCount(0);
      // The second round starts from the Profile list again, so the picker is built anew after the
      // screen has been left.
      await backToProfile(page);
    }

    // The answer service's colleague picker.
    const answer = await openFromProfile(page, 'answer-service');
    await answer.locator('[data-test="connect-colleague"]').click();
    const contacts = page.locator('kv-bottom-sheet-contact-list');
    await expect(contacts.getByText('Fjeldstad').first()).toBeVisible();
    await expect(contacts.getByText(OWN_LAST_NAME)).toHaveCount(0);
    await contacts.getByRole('button', { name: 'Close' }).click();
    await backToProfile(page);

    // The prioritised-number sheet's company segment.
    const sheet = await openPrioritisedSheet(page);
    // As with the pickers above, a visible colleague proves that the directory has arrived before
    // the user's absence is checked.
    await expect(sheet.getByText('Fjeldstad').first()).toBeVisible();
    await expect(sheet.getByText(OWN_LAST_NAME)).toHaveCount(0);
  });

  test('the contact pickers list in the order of the company list', async ({ page }) => {
    await selectTab(page, 'contacts');
    const company = tabContent(page, 'contacts');
    // Waits for the company list to be loaded before the picker is opened.
    await expect(company.getByText('Aune', { exact: true })).toBeVisible();
    const forwarding = await openFromProfile(page, 'forwarding');
    await forwarding.locator('[data-test="forwarding-option-5"] button[role="radio"]').click();
    if (!(await page.locator('kv-bottom-sheet-contact-list').count())) {
      await forwarding.locator('[data-test="forwarding-option-info"]').click();
    }
    const rows = page.locator('kv-bottom-sheet-contact-list [kv-contact-list-contact-entry]');
    await expect(rows.first()).toContainText('Aune');
    // allInnerTexts reads the rows at once without waiting, which is why the first row is asserted
    // above. Each row is cut to its first line, and the last word of that line is compared as the
    // last name.
    const names = (await rows.allInnerTexts()).slice(0, 4).map((text) => text.split('\n')[0].trim());
    // Last names in order: Aune, Berntsen, Dahle, Engen (first names are not the key).
    expect(names.map((name) => name.split(' ').slice(-1)[0])).toEqual(['Aune', 'Berntsen', 'Dahle', 'Engen']);
  });
});

test.describe('Home: the display-number box', () => {
  test('reads name " - " number, and follows a new main number after the screen is left', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page, 8_000);
    await selectTab(page, 'home');
    const box = tabContent(page, 'home').locator('kv-display-number [data-test="display-number-value"]');
    // The number must start and end with a digit and hold just digits and spaces between, so a
    // stray separator at the end fails.
    await expect(box).toHaveText(/^My private number - \d[\d ]+\d$/);

    const display = await openFromProfile(page, 'display-number');
    await display.getByRole('radio', { name: 'Always show main number' }).click();
    await display.locator('[data-test="display-number-main"]').click();
    await page.locator('kv-bottom-sheet-display-number-list [data-test="display-number-row"]').first().click();
    // innerText takes whatever is there at that moment, so the test first waits for the prompt to
    // give way to the picked number.
    await expect(display.locator('[data-test="display-number-main"]')).not.toHaveText('Select main number');
    const main = (await display.locator('[data-test="display-number-main"]').innerText()).trim();
    // Saving leaves the screen by itself, so the Profile heading is awaited here instead of
    // calling backToProfile.
    await display.locator('[data-test="display-number-save"]').click();
    await expect(tabContent(page, 'profile').getByRole('heading', { name: 'My profile' })).toBeVisible({
      timeout: 10_000,
    });

    await selectTab(page, 'home');
    await expect(box).toHaveText(main);
    // The comparison above would also pass if both screens showed the same malformed text, so the
    // form of the text is checked on its own.
    expect(main).toMatch(/^.+ - \d[\d ]+\d$/);
  });
});

test.describe('prioritised sheet: the phone-contacts segment', () => {
  test('Android: the phone contacts, and "No hits" for a search that finds none', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page, 8_000);
    const sheet = await openPrioritisedSheet(page);
    await sheet.getByRole('tab', { name: 'Mobile' }).click();
    // With contacts listed before the search, the empty message that follows comes from the search
    // and not from an empty address book.
    await expect(sheet.locator('[kv-contact-list-contact-name]').first()).toBeVisible();
    await sheet.getByPlaceholder('Search in contacts').fill('zzzz');
    await expect(sheet.locator('[data-test="white-list-contacts-empty"]')).toHaveText('No hits');
    // A typed number brings Save, and Close stays.
    await sheet.getByRole('tab', { name: 'Customized' }).click();
    await sheet.getByLabel('Phone number (Required)').fill('98765432');
    await expect(sheet.getByRole('button', { name: 'Save' })).toBeEnabled();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('settings sheets: each can be closed without a choice', () => {
  test('the other-number dialler and the working-hours time sheet close and keep what was there', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page, 8_000);
    const forwarding = await openFromProfile(page, 'forwarding');
    await forwarding.locator('[data-test="forwarding-option-1"] button[role="radio"]').click();
    const dialler = page.locator('kv-bottom-sheet-dialer');
    await expect(dialler.getByRole('button', { name: 'Confirm' })).toBeVisible();
    await dialler.getByRole('button', { name: 'Close' }).click();
    await expect(dialler).toHaveCount(0);
    // Closing the dialler without a number leaves the prompt in place, so no number was taken
    // over.
    await expect(forwarding.locator('[data-test="forwarding-option-info"]')).toHaveText(
      /Select a phone number to activate forwarding/,
    );
    await backToProfile(page);

    const display = await openFromProfile(page, 'display-number');
    await display.getByRole('radio', { name: 'Show main number during working hours' }).click();
    const editor = display.locator('kv-working-hours');
    // Name matching is by substring unless exact is set, so a longer button name that contains the
    // day would match too.
    await editor.getByRole('button', { name: 'Monday', exact: true }).click();
    await editor.locator('[data-test="working-hours-select-time"]').click();
    const times = page.locator('kv-bottom-sheet-working-hours');
    await times.getByRole('button', { name: 'Close' }).click();
    await expect(times).toHaveCount(0);
    await expect(editor.locator('[data-test="working-hours-select-time"]')).toBeVisible();
  });

  test('iOS: no address book is read, so the segment says there are no contacts on this phone', async ({ page }) => {
    await openTabs(page, { os: 'ios' });
    await hangUpDemoCall(page, 8_000);
    // The second visit checks that the message is the same once the sheet has been opened and
    // closed before.
    for (let visit = 0; visit < 2; visit++) {
      const sheet = await openPrioritisedSheet(page);
      await sheet.getByRole('tab', { name: 'Mobile' }).click();
      const empty = sheet.locator('[data-test="white-list-contacts-empty"]');
      await expect(empty).toHaveText('No contacts on this phone');
      await sheet.getByPlaceholder('Search in contacts').fill('Ola');
      // The text is the same before and after typing, so without a pause the next check could pass
      // before the search has had any effect. Here the search must not turn the message into No
      // hits, as it does on Android.
      await page.waitForTimeout(300);
      await expect(empty).toHaveText('No contacts on this phone');
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toHaveCount(0);
      await backToProfile(page);
    }
  });
});

test.describe('Profile tab: the boxes by keyboard', () => {
  // Makes one test per box, and between them the three cover both Enter and Space.
  for (const [entry, key, screen] of [
    ['forwarding', 'Enter', 'kv-forwarding-settings'],
    ['display-number', 'Space', 'kv-display-number-profile'],
    ['answer-service', 'Enter', 'kv-my-answer-service'],
  ] as const) {
    test(`the ${entry} box is reached by Tab, shows the focus ring, and ${key} opens its screen`, async ({ page }) => {
      await openTabs(page);
      await hangUpDemoCall(page, 8_000);
      await selectTab(page, 'profile');
      const profile = tabContent(page, 'profile');
      const box = profile.locator(`[data-test="profile-${entry}"]`);
      await expect(box).toBeVisible();
      // From the page's heading on, as a keyboard user moves.
      await profile.getByRole('heading', { name: 'My profile' }).click();
      await tabUntilFocused(page, box, 10);
      await expect(box).toBeFocused();
      // The focus ring is read as the computed outline. The mouse test below expects none for the
      // same property.
      await expect(box).toHaveCSS('outline-style', 'solid');
      await page.keyboard.press(key);
      await expect(profile.locator(screen)).toBeVisible();
    });
  }
  test('a box pressed by the mouse takes the focus without the ring', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page, 8_000);
    await selectTab(page, 'profile');
    const box = tabContent(page, 'profile').locator('[data-test="profile-forwarding"]');
    await box.hover();
    // Press and release are separate steps because the release opens the screen. The focus and the
    // missing ring can be seen only while the button is held.
    await page.mouse.down();
    await expect(box).toBeFocused();
    await expect(box).toHaveCSS('outline-style', 'none');
    await page.mouse.up();
    await expect(tabContent(page, 'profile').locator('kv-forwarding-settings')).toBeVisible();
  });
});

test.describe('language screen by keyboard', () => {
  test('a row reached by Tab shows its focus ring, and Space picks its language', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page, 8_000);
    const screen = await openFromProfile(page, 'language');
    const norwegian = screen.getByRole('radio', { name: 'Norwegian' });
    // The ancestor axis counts outwards, so index 1 is the nearest ion-item around the radio,
    // which is the whole row.
    const item = norwegian.locator('xpath=ancestor::ion-item[1]');
    await expect(norwegian).toHaveAttribute('aria-checked', 'false');
    // Taken before any focus, as the picture the focused row is compared with.
    const unfocused = await item.screenshot();
    // Starting at the back button puts the row one Tab away.
    await screen.locator('[data-test="nav-back"]').focus();
    await page.keyboard.press('Tab');
    await expect(norwegian).toBeFocused();
    // The ring is drawn inside the row, where the list's item does not cut it off.
    expect((await item.screenshot()).equals(unfocused), 'the focused row looks as the unfocused one').toBe(false);
    await page.keyboard.press('Space');
    // Looked up by data-test rather than by its label, so the check does not depend on the wording
    // after the language has changed.
    await expect(screen.locator('[data-test="language-nb"]')).toHaveAttribute('aria-checked', 'true');
  });
});
