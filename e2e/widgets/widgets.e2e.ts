/*
 * Drives the shared widgets and the bottom sheets in a real page and checks what they report. A
 * test opens the page, usually narrowed to one group by the `only` query, acts as a user would,
 * and compares the newest log lines, written oldest first. The log keeps growing within a test, so
 * later expectations often repeat earlier entries. The `widgets` fixture also fails a test whose
 * page raised errors, even where the body does not mention them.
 */
import { expect, test } from './widget-page';

test.describe('shared widgets', () => {
  test('number pad: taps append, a long press on 0 appends "+", a long press on backspace empties', async ({
    widgets,
    page,
  }) => {
    await widgets.open('?only=numpad');
    for (const key of ['4', '7', '9']) {
      await page.locator(`[data-test="key-${key}"]`).click();
    }
    const zero = page.locator('[data-test="key-0"]');
    await zero.hover();
    await page.mouse.down();
    // The button stays down long enough to count as a long press. Releasing it must not type a "0"
    // as well: the text goes from "479" to "479+", and only the separate click below makes it
    // "479+0".
    await page.waitForTimeout(800);
    await page.mouse.up();
    await zero.click();
    await expect(page.locator('[data-test="typed"]')).toHaveText('479+0');
    await page.locator('[data-test="key-backspace"]').click();
    await expect(page.locator('[data-test="typed"]')).toHaveText('479+');
    await page.locator('[data-test="key-backspace"]').hover();
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(page.locator('[data-test="typed"]')).toHaveText('');
    // The field is already empty here, yet the tap still reports. That is why the expected log
    // holds "number:" twice, once for the long press and once for this tap.
    await page.locator('[data-test="key-backspace"]').click();
    await page.locator('[data-test="key-call"]').click();
    // One report per change: the long presses count once and swallow the tap that ends them.
    await widgets.expectLog([
      'number:4',
      'number:47',
      'number:479',
      'number:479+',
      'number:479+0',
      'number:479+',
      'number:',
      'number:',
      'call',
    ]);
    await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Call' })).toBeVisible();
  });

  // One test is registered for each platform. The query part starts with "&" because it is
  // appended to "?only=search", and `as const` keeps each row a typed tuple, so `keepsFocus` stays
  // a boolean.
  for (const [os, query, keepsFocus] of [
    ['Android', '', true],
    ['iOS', '&os=ios', false],
  ] as const) {
    test(`search bar on ${os}: clear reports clearTapped before the empty text, and the field ${keepsFocus ? 'keeps' : 'loses'} the focus`, async ({
      widgets,
      page,
    }) => {
      await widgets.open(`?only=search${query}`);
      const field = page.locator('[data-test="search"] input');
      const clear = page.getByRole('button', { name: 'Clear search' });
      await expect(clear).toBeHidden();
      await field.click();
      await field.pressSequentially('ab');
      await expect(clear).toBeVisible();
      // Emptying the field by hand hides the clear button too, and logs "text:a" and "text:" with
      // no "clear" entry. Only the button adds that entry, ahead of its own "text:".
      await field.press('Backspace');
      await field.press('Backspace');
      await expect(clear).toBeHidden();
      await field.pressSequentially('abc');
      await clear.click();
      await expect(field).toHaveValue('');
      await expect(clear).toBeHidden();
      await widgets.expectLog([
        'text:a',
        'text:ab',
        'text:a',
        'text:',
        'text:a',
        'text:ab',
        'text:abc',
        'clear',
        'text:',
      ]);
      if (keepsFocus) {
        await expect(field).toBeFocused();
      } else {
        await expect(field).not.toBeFocused();
      }
      // The outside request must bring the focus to the field from either state the branch above
      // leaves it in.
      await page.locator('[data-test="request-focus"]').click();
      await expect(field).toBeFocused();
    });
  }

  test('segment buttons emit only on a change; two share the width, one shows nothing', async ({ widgets, page }) => {
    await widgets.open('?only=segments');
    const two = page.locator('[data-test="segments-two"]');
    await two.getByRole('tab', { name: 'Direct' }).click();
    await two.getByRole('tab', { name: 'Switchboard' }).click();
    await two.getByRole('tab', { name: 'Switchboard' }).click();
    await page.locator('[data-test="segments-three"]').getByRole('tab', { name: 'Own contacts' }).click();
    await widgets.expectLog(['selected:2', 'selected3:1']);
    await expect(two.getByRole('tab', { name: 'Switchboard' })).toHaveAttribute('aria-selected', 'true');
    const [a, b] = await Promise.all([
      two.getByRole('tab').nth(0).boundingBox(),
      two.getByRole('tab').nth(1).boundingBox(),
    ]);
    // Layout may give fractional widths, so the two tabs may differ by less than one pixel.
    expect(Math.abs((a?.width ?? 0) - (b?.width ?? 0))).toBeLessThan(1);
    await expect(page.locator('[data-test="segments-one"] button')).toHaveCount(0);
  });

  test('navigation bar: back is named, fires backTapped, and a bar without title shows only the back glyph', async ({
    widgets,
    page,
  }) => {
    await widgets.open('?only=nav');
    const untitled = page.locator('[data-test="nav-untitled"]');
    // A count of zero asks for more than a hidden title: the element must not be in the page at
    // all.
    await expect(untitled.locator('[data-test="nav-title"]')).toHaveCount(0);
    await untitled.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-test="nav-titled"]').getByRole('button', { name: 'Back' }).click();
    await widgets.expectLog(['backTapped:untitled', 'backTapped:titled']);
    await expect(page.locator('[data-test="nav-titled"] [data-test="nav-title"]')).toHaveText('Contact details');
  });

  test('markup and long texts stay text and within the screen', async ({ widgets, page }) => {
    // Opened without `only`, since this test needs the info boxes and the search field on the same
    // page.
    await widgets.open();
    // This global is what the `onerror` handler in the markup typed below would set if the markup
    // ran.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(page.locator('[data-test="info-hostile"] img')).toHaveCount(0);
    // `scrollWidth` includes content that overflows its box, so a text that fails to wrap shows up
    // here even when it is clipped from view. The document and each section are measured, because
    // a section that scrolls by itself would not widen the document.
    const widths = await page.evaluate(() => [
      document.documentElement.scrollWidth,
      ...Array.from(document.querySelectorAll('section')).map((s) => s.scrollWidth),
    ]);
    for (const width of widths) {
      expect(width).toBeLessThanOrEqual(390);
    }
    // The run of 5000 letters has no space to break at, which makes it the hardest case for the
    // width limit.
    await page.locator('[data-test="search"] input').fill('<img src=x onerror="window.__pwned=1">' + 'x'.repeat(5000));
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await page.locator('[data-test="info-warning"]').getByRole('button', { name: 'Close' }).click();
    await widgets.expectLog(['info:close']);
  });
});

test.describe('bottom sheets', () => {
  test('a picked entry is the result; closing and swiping down give none', async ({ widgets, page }) => {
    await widgets.open('?only=sheets');
    await page.locator('[data-test="open-display"]').click();
    // A locator is looked up again at each use, so this one serves every sheet the test opens in
    // turn.
    const sheet = page.locator('ion-modal.kv-bottom-sheet');
    await expect(sheet.getByText('My private number')).toBeVisible();
    await expect(sheet.getByText('Sales desk')).toBeVisible();
    await sheet.getByText('Sales desk').click();
    await widgets.expectLog(['display: {"name":"Sales desk","phoneNumber":"+4721001100"}']);
    // Waiting until the sheet is gone keeps the next steps from finding the old sheet while it is
    // still closing.
    await expect(sheet).toHaveCount(0);

    await page.locator('[data-test="open-queues"]').click();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await widgets.expectLog(['display: {"name":"Sales desk","phoneNumber":"+4721001100"}', 'queues: none']);

    // A tap outside, once the sheet is up.
    await page.locator('[data-test="open-queues"]').click();
    await expect(sheet.getByText('Main menu')).toBeVisible();
    // The text can be visible while the sheet is still sliding in, so the pause lets it come to
    // rest before the tap at a fixed point near the top of the screen.
    await page.waitForTimeout(600);
    await page.mouse.click(195, 60);
    // One entry comes from the Close button and one from the tap outside. Had the tap reported
    // nothing, the newest two would still be the display answer and a single "queues: none".
    await widgets.expectLog(['queues: none', 'queues: none']);
    await expect(sheet).toHaveCount(0);

    // A swipe down on the sheet.
    await page.locator('[data-test="open-display"]').click();
    const title = sheet.locator('[data-test="sheet-title"]');
    await expect(title).toBeVisible();
    await page.waitForTimeout(600);
    const box = await title.boundingBox();
    await page.mouse.move(195, (box?.y ?? 450) + 5);
    await page.mouse.down();
    // The pointer moves in 20 steps of 20 pixels, so the sheet sees a continuous drag and not one
    // jump. With the fallback of 450 it starts at 455 and ends at 855.
    for (let dy = 20; dy <= 400; dy += 20) {
      await page.mouse.move(195, (box?.y ?? 450) + 5 + dy);
    }
    await page.mouse.up();
    await widgets.expectLog(['queues: none', 'queues: none', 'display: none']);
    await expect(sheet).toHaveCount(0);
  });

  test('dialer: 8 digits are answered in E.164, an empty confirm answers the empty text', async ({ widgets, page }) => {
    await widgets.open('?only=sheets');
    const sheet = page.locator('ion-modal.kv-bottom-sheet');
    await page.locator('[data-test="open-dialer"]').click();
    for (const key of '90000001') {
      await sheet.locator(`[data-test="key-${key}"]`).click();
    }
    // The display groups the digits, while the answer below drops the spaces and gains the +47
    // prefix.
    await expect(sheet.locator('[data-test="dialer-number"]')).toHaveText('900 00 001');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await page.locator('[data-test="open-dialer"]').click();
    // Confirming at once also shows that the reopened dialer does not start with the previous
    // number. The quotes in the log tell an empty answer from "none", which stands for no answer.
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await widgets.expectLog(['dialer: "+4790000001"', 'dialer: ""']);
  });

  test('contact picker: employees first, search from three characters, a tap answers the contact', async ({
    widgets,
    page,
  }) => {
    await widgets.open('?only=sheets');
    const sheet = page.locator('ion-modal.kv-bottom-sheet');
    await page.locator('[data-test="open-contacts"]').click();
    const rows = sheet.locator('[data-test="contact-row"]');
    await expect(rows).toHaveCount(7);
    // Employees first, then the external contacts, each kind by last name, as the company list orders them.
    await expect(rows.nth(5)).toContainText('Petter Bakke');
    await expect(rows.nth(6)).toContainText('Lie');
    const field = sheet.getByRole('textbox', { name: 'Search in contacts' });
    await field.pressSequentially('ol');
    // The list already has seven rows, so the count alone would pass before a search could start.
    // The pause gives a search on two characters time to show itself.
    await page.waitForTimeout(300);
    await expect(rows).toHaveCount(7);
    await field.pressSequentially('a');
    await expect(rows).toHaveCount(1);
    // Going back from "ola" to "ol" keeps the last result and does not bring back the full list;
    // the clear button does that. The pause is needed here too, since one row is already showing.
    await field.press('Backspace');
    await page.waitForTimeout(300);
    await expect(rows).toHaveCount(1);
    await sheet.getByRole('button', { name: 'Clear search' }).click();
    await expect(rows).toHaveCount(7);
    await field.fill('kari nord');
    await expect(rows).toHaveCount(1);
    await rows.first().click();
    await widgets.expectLog(['contacts: {"firstName":"Kari","phoneNumber":"+4790000001"}']);
  });

  test('info sheet: a second open of the same sheet opens nothing; the close glyph answers none', async ({
    widgets,
    page,
  }) => {
    await widgets.open('?only=sheets');
    await page.locator('[data-test="open-info-twice"]').click();
    await expect(page.locator('ion-modal.kv-bottom-sheet')).toHaveCount(1);
    // The refused second open ends at once without a "none" entry, while the first sheet is still
    // up. Closing that sheet then adds "none" and its own "ended", so "ended" appears once for
    // each open.
    await widgets.expectLog(['info: ended']);
    await page.locator('ion-modal.kv-bottom-sheet').getByRole('button', { name: 'Close' }).click();
    await widgets.expectLog(['info: ended', 'info: none', 'info: ended']);
  });

  test('a sheet whose opener is left closes without an answer and without errors', async ({ widgets, page }) => {
    await widgets.open('?only=sheets');
    await page.locator('[data-test="open-and-leave"]').click();
    // The single click both opens the sheet and leaves the screen, so these lines only wait: the
    // sheet appears, the screen goes, and the sheet follows without being touched.
    await expect(page.locator('ion-modal.kv-bottom-sheet')).toHaveCount(1);
    await expect(page.locator('[data-test="leaving-screen"]')).toHaveCount(0);
    await expect(page.locator('ion-modal.kv-bottom-sheet')).toHaveCount(0);
    await widgets.expectLog(['left: none']);
  });

  test('onboarding: the arrows stop at the ends, the button advances and closes on the last step', async ({
    widgets,
    page,
  }) => {
    await widgets.open('?only=sheets');
    await page.locator('[data-test="open-onboarding"]').click();
    const sheet = page.locator('ion-modal.kv-bottom-sheet');
    await expect(sheet.locator('[data-test="onboarding-step-1"]')).toBeVisible();
    await sheet.getByRole('button', { name: 'Previous' }).click();
    await expect(sheet.locator('[data-test="onboarding-step-1"]')).toBeVisible();
    // Four clicks lead from step 1 to step 5. The exact name avoids longer names that contain
    // "Next", and `first()` settles on one element should several carry that name.
    for (let i = 0; i < 4; i++) {
      await sheet.getByRole('button', { name: 'Next', exact: true }).first().click();
    }
    await expect(sheet.locator('[data-test="onboarding-step-5"]')).toBeVisible();
    await expect(sheet.locator('[data-test="onboarding-next"]')).toHaveText('Done');
    // On the last step the forward arrow must neither move on nor close the sheet; only the
    // button, now reading "Done", closes it.
    await sheet.locator('[data-test="onboarding-forward"]').click();
    await expect(sheet.locator('[data-test="onboarding-step-5"]')).toBeVisible();
    await sheet.locator('[data-test="onboarding-next"]').click();
    await widgets.expectLog(['onboarding: none']);
  });

  test('durations: a fixed option answers its index; the custom option shows the picker and Confirm answers a time', async ({
    widgets,
    page,
  }) => {
    await widgets.open('?only=sheets');
    const sheet = page.locator('ion-modal.kv-bottom-sheet');
    await page.locator('[data-test="open-durations"]').click();
    await sheet.getByRole('button', { name: '1 hour' }).click();
    await page.locator('[data-test="open-durations"]').click();
    await sheet.getByRole('button', { name: 'Other duration' }).click();
    // Choosing the custom option keeps the sheet open and shows the date picker, from which the
    // time picker is opened before confirming.
    await expect(sheet.locator('[data-test="android-date-picker"]')).toBeVisible();
    await sheet.locator('[data-test="android-time"]').click();
    await expect(sheet.locator('[data-test="android-time-picker"]')).toBeVisible();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    // A fixed option is logged as a bare number, the custom one as a quoted text.
    await widgets.expectLog(['durations: 1', 'durations: "time"']);
  });
});
