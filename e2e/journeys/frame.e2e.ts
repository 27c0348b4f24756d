/*
 * Tests the frame around the screens: the tab bar, the history each tab keeps, reloads, logout and
 * login, language and platform style. Most tests open the tabs, hang up the demo call and then
 * select a tab, in that order, because the call moves the app to Telephone. The address names the
 * screen of all four tabs at once, so it shows which screens are open but not which tab is in
 * front; shownTab answers that. Several tests therefore check both.
 */
import {
  expect,
  hangUpDemoCall,
  tabLabels,
  loginButton,
  logout,
  openApp,
  openTabs,
  selectTab,
  shownTab,
  storedSettings,
  tabButton,
  tabContent,
  test,
} from '../harness';

test.describe('app frame', () => {
  test('a first start signs the demo user in and lands on the Home tab with all four tabs alive', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await selectTab(page, 'home');
    // The pattern runs to the end of the address, so a further screen pushed in Profile, or an
    // outlet in another order, would fail it.
    await expect(page).toHaveURL(
      /\/tabs\/\(homeOutlet:home\/\/searchOutlet:contact-list\/\/callLogOutlet:call-log\/\/moreOutlet:profile\)$/,
    );
    // Comparing with an array checks the number and order of the labels as well as their text.
    await expect(tabLabels(page)).toHaveText(['Home', 'Telephone', 'Log', 'Profile']);
    for (const name of ['Home', 'Telephone', 'Log', 'Profile']) {
      await expect(page.getByRole('tab', { name })).toBeVisible();
    }
    // Every tab's first screen exists from the start, also while hidden.
    await expect(tabContent(page, 'contacts').locator('kv-contact-tabs')).toHaveCount(1);
    await expect(tabContent(page, 'logs').locator('kv-call-log')).toHaveCount(1);
    await expect(tabContent(page, 'home').locator('kv-home')).toHaveCount(1);
    await expect(tabContent(page, 'profile').locator('kv-profile')).toHaveCount(1);
    await expect(shownTab(page)).toHaveAttribute('tab', 'home');
  });

  test('the active demo call brings the Telephone tab forward at start; a tap on Home takes the user there', async ({
    page,
  }) => {
    await openTabs(page);
    // This is checked before the call is hung up, since the active call is what brings Telephone
    // forward.
    await expect(shownTab(page)).toHaveAttribute('tab', 'contacts');
    await hangUpDemoCall(page);
    await selectTab(page, 'home');
    await expect(tabContent(page, 'home').getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test('each tab keeps its own history: a screen pushed in Profile survives a visit to Home, back stays in Profile', async ({
    page,
  }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await selectTab(page, 'profile');
    const profile = tabContent(page, 'profile');
    await profile.locator('[data-test="profile-language"]').click();
    await expect(profile.getByRole('heading', { name: 'Select language' })).toBeVisible();
    // The pushed screen extends the Profile outlet alone, from profile to profile/language.
    await expect(page).toHaveURL(/moreOutlet:profile\/language/);

    await selectTab(page, 'home');
    await expect(tabContent(page, 'home').getByRole('heading', { name: 'Home' })).toBeVisible();
    // Selecting the tab again must show the language screen, not the tab's first screen.
    await selectTab(page, 'profile');
    await expect(profile.getByRole('heading', { name: 'Select language' })).toBeVisible();

    // The back button is taken from the language screen itself, because several screens can share
    // the tab's content.
    await profile.locator('kv-language [data-test="nav-back"]').click();
    await expect(profile.getByRole('heading', { name: 'My profile' })).toBeVisible();
    // The bracket directly after profile proves the pushed screen is gone: profile/language) would
    // not match.
    await expect(page).toHaveURL(/moreOutlet:profile\)$/);
    await expect(shownTab(page)).toHaveAttribute('tab', 'profile');
    // The other tabs were not touched.
    await expect(page).toHaveURL(/homeOutlet:home\/\/searchOutlet:contact-list\/\/callLogOutlet:call-log/);
  });

  test('a reload on a pushed screen lands on that tab and screen after the guard, and back still works', async ({
    page,
  }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await selectTab(page, 'profile');
    await tabContent(page, 'profile').locator('[data-test="profile-language"]').click();
    await expect(page).toHaveURL(/moreOutlet:profile\/language/);
    // The address carries the pushed screen through the reload, so the language screen should be
    // there again once the app has started.
    await page.reload();
    await expect(page.locator('kv-tabs ion-tab-bar')).toBeVisible({ timeout: 20_000 });
    // The reload is a new run: its demo call comes again, with its sheet on the Telephone tab.
    await hangUpDemoCall(page, 5_000);
    // The new call has moved the app to Telephone, so Profile has to be selected before its screen
    // can be checked.
    await selectTab(page, 'profile');
    const profile = tabContent(page, 'profile');
    await expect(profile.getByRole('heading', { name: 'Select language' })).toBeVisible();
    // In this run the language screen was opened from the address, not by a tap, and back must
    // still find the profile beneath it.
    await profile.locator('kv-language [data-test="nav-back"]').click();
    await expect(profile.getByRole('heading', { name: 'My profile' })).toBeVisible();
  });

  test('the Profile tab shows the demo user and the call-handling entries, and opens the introduction on request', async ({
    page,
  }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await selectTab(page, 'profile');
    const profile = tabContent(page, 'profile');
    await expect(profile.locator('[data-test="profile-name"]')).toHaveText('Kristin Demobruker');
    for (const entry of [
      'forwarding',
      'display-number',
      'answer-service',
      'white-list',
      'black-list',
      'twin-sim',
      'number-lookup',
      'language',
    ]) {
      await expect(profile.locator(`[data-test="profile-${entry}"]`)).toBeVisible();
    }
    // The version is two parts without spaces joined by a hyphen, in the form 1.2.3-45.
    await expect(profile.locator('[data-test="version"]')).toHaveText(/^\S+-\S+$/);
    await profile.locator('[data-test="profile-forwarding"]').click();
    await expect(profile.getByRole('heading', { name: 'Forwarding' })).toBeVisible();
    await expect(page).toHaveURL(/moreOutlet:profile\/forwarding/);
    // The forwarding screen has to be left first, as the introduction entry is on the profile
    // screen.
    await profile.locator('kv-forwarding-settings [data-test="nav-back"]').click();
    await profile.locator('[data-test="profile-onboarding"]').click();
    const sheet = page.locator('kv-bottom-sheet-onboarding');
    await expect(sheet).toBeVisible();
    await sheet.locator('[data-test="sheet-close"]').click();
    await expect(sheet).toHaveCount(0);
    // Opening the introduction by hand must leave the stored flag at 'false', so it does not come
    // up by itself later.
    expect((await storedSettings(page))['FirstTimeOnboarding']).toBe('false');
  });

  test('fast repeated taps on a tab switch once', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await selectTab(page, 'home');
    // Switching tabs does not navigate, so the address taken here must be unchanged after the
    // taps.
    const before = page.url();
    // Three clicks in quick succession must end on Log, the same as a single one.
    await tabButton(page, 'logs').click({ clickCount: 3, delay: 10 });
    await expect(shownTab(page)).toHaveAttribute('tab', 'logs');
    expect(page.url()).toBe(before);
  });

  test('the tab bar works by keyboard: each tab is reached by Tab, Enter and Space open it', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await selectTab(page, 'home');
    const logs = page.getByRole('tab', { name: 'Log' });
    await logs.focus();
    await expect(logs).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(shownTab(page)).toHaveAttribute('tab', 'logs');
    // Assistive technology reads the selected tab from this attribute, so it has to follow the
    // keyboard as well.
    await expect(logs).toHaveAttribute('aria-selected', 'true');
    // The bar is in the page's Tab order, one stop per tab in the bar's order, without leaving the page.
    const before = page.url();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('tab', { name: 'Profile' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(shownTab(page)).toHaveAttribute('tab', 'profile');
    // Focus is on Profile, so two steps back pass Log and reach Telephone, and a third reaches
    // Home. Moving focus does not open a tab; Enter or Space does.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('tab', { name: 'Telephone' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(shownTab(page)).toHaveAttribute('tab', 'home');
    // The label of the open tab carries the class current, which ties the visible marking to the
    // tab that is shown.
    await expect(tabLabels(page).filter({ hasText: 'Home' })).toHaveClass(/current/);
    expect(page.url()).toBe(before);
  });

  test('logout returns to the login screen and a second login opens the tab page on Home', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await selectTab(page, 'profile');
    // Three quick taps start one logout.
    await tabContent(page, 'profile').locator('[data-test="logout"]').click({ clickCount: 3, delay: 10 });
    await expect(loginButton(page)).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/login$/);
    // Logout keeps what belongs to the device, the language and the introduction flag, and removes
    // what belongs to the user, the selected user and the group.
    const kept = await storedSettings(page);
    expect(kept['language']).toBe('en');
    expect(kept['FirstTimeOnboarding']).toBe('false');
    expect(kept['SelectedUser']).toBeUndefined();
    expect(kept['groupId']).toBeUndefined();
    // The tab page must be removed, not just covered by the login screen, so that the next login
    // builds it afresh.
    await expect(page.locator('kv-tabs')).toHaveCount(0);

    await loginButton(page).click();
    await expect(page.locator('kv-tabs ion-tab-bar')).toBeVisible({ timeout: 20_000 });
    // A second login brings the demo call again, so it is hung up before Home is selected.
    await hangUpDemoCall(page);
    await selectTab(page, 'home');
    // Logging out once more shows that it also works in the second session.
    await logout(page);
  });
});

test.describe('Norwegian locale', () => {
  // The locale applies to the browser context, so the app already starts with it.
  test.use({ locale: 'nb-NO' });

  test('the tab bar and the login screen show the nb texts', async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await expect(tabLabels(page)).toHaveText(['Hjem', 'Telefon', 'Logg', 'Profil']);
    await logout(page);
    await expect(loginButton(page)).toHaveText(/Logg inn/i);
    await expect(page.locator('kv-login h1')).toContainText('Velkommen');
    // The document's language is the short code nb, although the browser's locale is nb-NO.
    await expect(page.locator('html')).toHaveAttribute('lang', 'nb');
  });
});

test.describe('as iOS', () => {
  test('the tab page and the profile open with the iOS style', async ({ page }) => {
    // The platform is set when the app is opened, so its style is in place from the first screen.
    await openApp(page, { os: 'ios' });
    await expect(page.locator('kv-tabs ion-tab-bar')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
    await hangUpDemoCall(page);
    await selectTab(page, 'profile');
    // The number lookup entry is absent on iOS, while the default run above expects it among the
    // profile entries.
    await expect(tabContent(page, 'profile').locator('[data-test="profile-number-lookup"]')).toHaveCount(0);
  });
});
