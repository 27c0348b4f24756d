/*
 * Drives the Log tab in the browser: its day sections, search, contact details, keyboard walk,
 * endless scrolling and call back. Each test enters through openLog, which ends the demo call,
 * selects the tab and waits for a first row, and then works with the locators that logTab bundles.
 * Those locators are looked up anew at each use, so they follow the list as it is filtered,
 * switched or extended.
 */
import { expect, hangUpDemoCall, openTabs, selectTab, tabContent, test } from './harness';
import type { Locator, Page } from '@playwright/test';

/** The Log tab's content, its rows and its section headers. */
function logTab(page: Page) {
  const tab = tabContent(page, 'logs');
  const screen = tab.locator('kv-call-log');
  return {
    tab,
    screen,
    rows: screen.locator('kv-call-log-entry'),
    sections: screen.locator('[data-test="log-section"]'),
    // Searched inside the log screen, so that tabs elsewhere on the page cannot match the name.
    segment: (name: string) => screen.getByRole('tab', { name }),
  };
}

async function openLog(page: Page, os?: 'ios') {
  await openTabs(page, { os });
  await hangUpDemoCall(page);
  await selectTab(page, 'logs');
  const log = logTab(page);
  await expect(log.rows.first()).toBeVisible({ timeout: 15_000 });
  return log;
}

/** Scrolls the list to its end until the row count stops growing; answers the counts seen. */
async function scrollToEnd(page: Page, screen: Locator, rows: Locator): Promise<number[]> {
  // Each round notes the row count, scrolls to the bottom and gives the list time to load more.
  // With 20 rows at first and 40 after one load, the second round notes 40, finds the infinite
  // scroll disabled and the count unchanged, and stops; the answer is [20, 40, 40]. Twelve rounds
  // are the limit, so a list that never ends cannot hang the test here.
  const counts: number[] = [];
  for (let i = 0; i < 12; i++) {
    counts.push(await rows.count());
    await screen.locator('ion-content').evaluate(async (content) => {
      const el = await (content as HTMLIonContentElement).getScrollElement();
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(400);
    const ended = await screen
      .locator('ion-infinite-scroll')
      .evaluate((e) => (e as HTMLIonInfiniteScrollElement).disabled);
    // A disabled infinite scroll alone is not enough: rows may still be arriving, so the count
    // must also match the one noted before this round's scroll. At least two rounds are run.
    if (ended && counts.length > 1 && counts[counts.length - 1] === (await rows.count())) {
      break;
    }
  }
  counts.push(await rows.count());
  return counts;
}

test.describe('Log tab', () => {
  test('shows the answer-group log by day, switches to the own log and back', async ({ page }) => {
    const log = await openLog(page);
    await expect(log.screen.getByRole('heading', { name: 'Log', level: 1 })).toBeVisible();
    const headers = await log.sections.allTextContents();
    expect(headers.length).toBeGreaterThan(0);
    // The headers come in day order, each once.
    const order = ['Today', 'Yesterday', 'Earlier'];
    // The expected list is the fixed order cut down to the headers present. Today and Earlier
    // without Yesterday pass, while a repeated header, a swapped pair or an unknown text makes the
    // two lists differ.
    expect(headers.map((h) => h.trim())).toEqual(order.filter((h) => headers.map((x) => x.trim()).includes(h)));
    await expect(log.rows.first().getByRole('button', { name: /Contact details for/ })).toBeVisible();

    const groupFirst = await log.rows.first().locator('[data-test="row-name"]').textContent();
    await log.segment('Direct').click();
    await expect(log.segment('Direct')).toHaveAttribute('aria-selected', 'true');
    await expect(log.rows.first()).toBeVisible();
    await expect(log.rows.first().locator('[data-test="row-detail"]')).not.toHaveText(/via|Answered by/);
    await log.segment('Switchboard').click();
    await expect(log.rows.first().locator('[data-test="row-name"]')).toHaveText(groupFirst ?? '');
  });

  test('the search filters from the third character', async ({ page }) => {
    const log = await openLog(page);
    // The list draws its rows a screenful at a time; it is busy until all are drawn.
    await expect(log.screen.locator('[data-test="log-list"]')).not.toHaveAttribute('aria-busy', 'true');
    const all = await log.rows.count();
    const name = ((await log.rows.first().locator('[data-test="row-name"]').textContent()) ?? '').trim();
    const field = log.screen.getByRole('textbox', { name: 'Search' });
    // Two characters are below the search's threshold, so the row count must stay as it was.
    await field.fill(name.slice(0, 2));
    await expect(log.rows).toHaveCount(all);
    // Typed in upper case to show that the search ignores case.
    await field.fill(name.slice(0, 5).toUpperCase());
    await expect(log.rows.first().locator('[data-test="row-name"]')).toContainText(name.slice(0, 5), {
      ignoreCase: true,
    });
    expect(await log.rows.count()).toBeLessThan(all);
    await log.screen.getByRole('button', { name: 'Clear search' }).click();
    await expect(log.rows).toHaveCount(all);
  });

  test("a row's info glyph opens the party's contact details in the Log tab", async ({ page }) => {
    const log = await openLog(page);
    const first = log.rows.first();
    // Time and detail are read before the click, because the log is hidden once the contact
    // details open.
    const time = (await first.locator('[data-test="row-time"]').textContent())?.trim();
    const detail = (await first.locator('[data-test="row-detail"]').textContent())?.trim();
    await first.getByRole('button', { name: /Contact details for/ }).click();
    await expect(page).toHaveURL(/callLogOutlet:call-log\/contact-details\/[^/]+\/contact_detail.call_log_title/);
    await expect(log.tab.locator('kv-call-log')).toBeHidden();
    const details = log.tab.locator('kv-contact-details');
    await expect(details).toBeVisible();
    // Opened from the log: the screen knows the call it came from, and shows it in the compact row under its day.
    await expect(details.locator('[data-test="call-log-day"]')).toBeVisible();
    const row = details.locator('[data-test="call-log-entry"]');
    await expect(row).toBeVisible();
    await expect(row.locator('[data-test="row-name"]')).toHaveText(/^(Incoming|Outgoing) call$/);
    await expect(row.locator('[data-test="row-time"]')).toHaveText(time ?? '');
    await expect(row.locator('[data-test="row-detail"]')).toHaveText(detail ?? '');
    // The compact row offers neither a call back nor its info glyph, and a tap on it does nothing.
    await expect(row.getByRole('button')).toHaveCount(0);
    const url = page.url();
    // Clicks by coordinates at the row's centre, so the tap lands on whatever lies there, as a
    // finger's would.
    const box = await row.boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // Gives a navigation or a modal time to appear; without the pause the checks below could pass
    // before either had begun.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await details.locator('[data-test="nav-back"]').first().click();
    await expect(log.screen).toBeVisible();
  });

  test('the Tab key walks the rows past the first screenful, the list scrolling along, and Enter opens the row reached', async ({
    page,
  }) => {
    const log = await openLog(page);
    await log.screen.getByRole('textbox', { name: 'Search' }).focus();
    const focused = page.locator('kv-call-log-entry button:focus');
    const infos = log.rows.getByRole('button', { name: /Contact details for/ });
    // Each row offers its call back and its info glyph; twelve rows reach below the screen's edge.
    let reached = -1;
    // The index counts from zero, so 12 is the thirteenth row. Thirteen rows with two stops each
    // take 26 presses; the limit of 40 leaves room for stops between the search field and the
    // list.
    for (let presses = 0; presses < 40 && reached < 12; presses++) {
      await page.keyboard.press('Tab');
      // Longer than the list waits after a scroll before it ends typing.
      await page.waitForTimeout(150);
      // An element without a data-test attribute reads as 'body' too, so each stop on the way
      // needs one to pass the check below.
      const name = await page.evaluate(() => document.activeElement?.getAttribute('data-test') ?? 'body');
      expect(name, 'the focus after each Tab').not.toBe('body');
      if (name === 'row-info') {
        reached = await infos.evaluateAll((all) => all.indexOf(document.activeElement as HTMLElement));
      }
    }
    // The loop also ends on a higher index, so the exact value shows that the focus did not jump
    // over this row.
    expect(reached).toBe(12);
    await expect(focused).toBeInViewport();
    // The glyph's label without its fixed beginning leaves the party's name, to be found again in
    // the details.
    const name = (await focused.getAttribute('aria-label'))?.replace('Contact details for ', '');
    await page.keyboard.press('Enter');
    const details = log.tab.locator('kv-contact-details');
    await expect(details).toBeVisible();
    await expect(details.locator('[data-test="contact-name"]')).toContainText(name ?? '');
  });

  test('scrolling to the end of each log ends it: further scrolling adds nothing', async ({ page }) => {
    const log = await openLog(page);
    for (const segment of ['Switchboard', 'Direct']) {
      await log.segment(segment).click();
      await expect(log.rows.first()).toBeVisible();
      const counts = await scrollToEnd(page, log.screen, log.rows);
      const final = counts[counts.length - 1];
      expect(final).toBeGreaterThan(0);
      // Once ended, further scrolling adds nothing.
      await log.screen.locator('ion-content').evaluate(async (content) => {
        const el = await (content as HTMLIonContentElement).getScrollElement();
        el.scrollTop = el.scrollHeight;
      });
      // The count matches already before anything loads, so the pause is what gives unwanted extra
      // rows time to show up.
      await page.waitForTimeout(600);
      await expect(log.rows).toHaveCount(final);
      await expect(log.rows.last()).toBeInViewport();
    }
  });

  test('a tap on a row calls back after a display number is chosen, the own number first', async ({ page }) => {
    const log = await openLog(page);
    await log.rows.first().locator('[data-test="call-back"]').click();
    const sheet = page.locator('kv-bottom-sheet-display-number-list');
    await expect(sheet.getByRole('heading', { name: 'Select display number' })).toBeVisible();
    const entries = sheet.locator('[data-test="display-number-row"]');
    await expect(entries.first()).toContainText('My private number');
    await entries.first().click();
    // The sheet must be gone from the page, not merely hidden, after the choice.
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('ion-toast').getByText(/could not|failed/i)).toHaveCount(0);
  });

  test('looks right on iOS too', async ({ page }) => {
    const log = await openLog(page, 'ios');
    await expect(log.sections.first()).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
  });
});
