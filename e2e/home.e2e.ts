/*
 * Drives the Home tab in a browser against the demo data: the call overview, the answer groups,
 * ending an absence and the one-time introduction. Tests in the first group begin with openHome,
 * which clears the demo call out of the way and hands back a locator for the Home screen. The
 * introduction test takes those steps itself, since it needs to see what appears right after the
 * call. Locators are looked up anew at each use, so one taken early still finds its element after
 * a re-render or a return from another screen.
 */
import { Locator, Page } from '@playwright/test';
import { endDemoAbsence, expect, hangUpDemoCall, openTabs, selectTab, tabContent, test } from './harness';

/** Pulls the screen down from the top of `from` far enough to start a refresh, as a finger would. */
async function pullToRefresh(page: Page, from: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the arithmetic below needs real
  // coordinates, so the pull stops here with a readable error.
  const box = await from.boundingBox();
  if (!box) {
    throw new Error('nothing to pull on');
  }
  // The pull runs straight down the middle of the element, so x stays fixed while y changes.
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Twenty moves of 15 px take the pointer from 10 px to 310 px below the element's top edge. The
  // steps give the gesture a run of move events instead of one jump.
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, box.y + 10 + step * 15);
  }
  await page.mouse.up();
}

/**
 * The call has to go before Home is selected, because an active demo call brings the Telephone tab
 * forward. A visible first queue row is the sign that the groups have loaded, so callers can read
 * the screen at once.
 */
async function openHome(page: Page): Promise<Locator> {
  await openTabs(page);
  await hangUpDemoCall(page);
  await selectTab(page, 'home');
  const home = tabContent(page, 'home').locator('kv-home');
  await expect(home.locator('[data-test="my-queue-row"]').first()).toBeVisible({ timeout: 20_000 });
  return home;
}

/**
 * hasText matches part of the row's text, ignoring case, so the name must occur in a single row
 * for the strict assertions on it to work.
 */
function queueRow(home: Locator, name: string): Locator {
  return home.locator('[data-test="my-queue-row"]', { hasText: name });
}

test.describe('Home tab', () => {
  test('shows the demo user, the seven-day overview with its chart, and the answer groups with their staffing', async ({
    page,
  }) => {
    const home = await openHome(page);
    await expect(home.locator('[data-test="mini-profile-name"]')).toHaveText('Kristin Demobruker');
    await expect(home.locator('[data-test="mini-profile-status"]')).toContainText('You have status');
    await expect(home.locator('[data-test="display-number-value"]')).toBeVisible();
    const total = home.locator('[data-test="overview-total"]');
    // Waiting for digits matters because innerText below reads the page once, without retrying.
    await expect(total).toHaveText(/^\d+$/);
    const counts = await Promise.all(
      ['overview-answered', 'overview-unanswered', 'overview-a-hung-up'].map((t) =>
        home.locator(`[data-test="${t}"]`).innerText(),
      ),
    );
    // The three parts must add up to the total: parts of 5, 2 and 1 need a total of 8.
    expect(counts.map(Number).reduce((a, b) => a + b, 0)).toBe(Number(await total.innerText()));
    // The chart's slices are read out with their fixed labels.
    await expect(home.getByRole('img', { name: /^Besvarte: \d+/ })).toHaveCount(1);
    await expect(home.getByRole('img', { name: /^Ubesvarte: \d+/ })).toHaveCount(1);
    await expect(home.getByRole('img', { name: /^Innringer la på: \d+/ })).toHaveCount(1);
    await expect(home.locator('[data-test="my-queues-subtitle"]')).toHaveText("You're a member of 3 answer groups");
    await expect(home.locator('[data-test="my-queue-row"]')).toHaveCount(3);
    await expect(queueRow(home, 'Sentralbord 100')).toContainText('5 of 7 logged in');
  });

  test('ends the demo absence from Home', async ({ page }) => {
    const home = await openHome(page);
    // A pull fetches the own contact with its current absence.
    await pullToRefresh(page, home.locator('kv-mini-profile'));
    const end = home.getByRole('button', { name: 'End absence' });
    await expect(end).toBeVisible({ timeout: 10_000 });
    await expect(home.locator('[data-test="mini-profile-status"]')).toContainText('Lunsj');
    await expect(home.locator('[data-test="mini-profile-until"]')).toContainText('Until');
    await endDemoAbsence(page);
    await expect(home.locator('[data-test="mini-profile-until"]')).toHaveCount(0);
    await expect(home.locator('[data-test="mini-profile-change"]')).toBeVisible();
  });

  test('logs in to all answer groups; every row shows logged in, also after a refresh', async ({ page }) => {
    const home = await openHome(page);
    const chips = home.locator('[data-test="my-queue-chip"]');
    // At least one group has to start logged out; otherwise the zero count after the click would
    // prove nothing.
    await expect(chips.filter({ hasText: /logged out/i })).not.toHaveCount(0);
    await home.getByRole('button', { name: 'Login all' }).click();
    await expect(chips.filter({ hasText: /logged out/i })).toHaveCount(0, { timeout: 10_000 });
    // An array compares the whole list, so this also requires exactly three chips.
    await expect(chips).toHaveText(['Logged in', 'Logged in', 'Logged in'], { ignoreCase: true });
    await expect(home.getByRole('button', { name: 'Login all' })).toBeEnabled();
    await pullToRefresh(page, home.locator('kv-mini-profile'));
    // The chips already read "Logged in" before the refresh, so the next check would pass at once.
    // The pause gives the refresh time to bring back an old state if it is going to.
    await page.waitForTimeout(1500);
    await expect(chips).toHaveText(['Logged in', 'Logged in', 'Logged in'], { ignoreCase: true });
  });

  test("switches the own agent state on a group's details screen and sees it on Home after back", async ({ page }) => {
    const home = await openHome(page);
    const row = queueRow(home, 'Salg vest 400');
    await expect(row.locator('[data-test="my-queue-chip"]')).toHaveText(/logged out/i);
    await row.click();
    const tab = tabContent(page, 'home');
    const detail = tab.locator('kv-my-queues-details');
    await expect(detail.getByRole('heading', { name: 'Salg vest 400' })).toBeVisible();
    const own = detail.locator('[data-test="my-queue-own"]');
    await expect(own).toContainText('Kristin Demobruker');
    await expect(own).toContainText('Login Salg vest 400');
    await own.locator('ion-toggle').click();
    await expect(own).toContainText('Logout Salg vest 400', { timeout: 10_000 });
    // The toggle is a custom element that holds its state in a property, so the property is read,
    // not an attribute.
    await expect(own.locator('ion-toggle')).toHaveJSProperty('checked', true);
    await detail.locator('[data-test="nav-back"]').click();
    // The details must have left the page before the row on Home is checked.
    await expect(detail).toHaveCount(0);
    await expect(row.locator('[data-test="my-queue-chip"]')).toHaveText(/logged in/i, { timeout: 10_000 });
    await expect(row).toContainText('3 of 3 logged in');
  });
});

test.describe('Home tab introduction', () => {
  test.use({ onboarded: false });

  test('opens once on the first display of Home and never again after it was closed', async ({ page }) => {
    await openTabs(page);
    // The demo call comes first; the introduction follows on Home once its sheet is gone.
    await hangUpDemoCall(page);
    await selectTab(page, 'home');
    const close = page.locator('kv-bottom-sheet-onboarding [data-test="sheet-close"]');
    await expect(close).toBeVisible({ timeout: 20_000 });
    await close.click();
    await expect(close).toBeHidden();
    // Polling allows for the flag being written after the sheet has gone. Storage holds text,
    // hence the string 'false'.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.FirstTimeOnboarding')))
      .toBe('false');
    await page.reload();
    await expect(page.locator('kv-tabs ion-tab-bar')).toBeVisible({ timeout: 20_000 });
    // A count of zero is true right after loading, so the pause gives the introduction a chance to
    // appear wrongly.
    await page.waitForTimeout(1500);
    await expect(close).toHaveCount(0);
  });
});
