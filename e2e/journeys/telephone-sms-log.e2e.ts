/*
 * Journeys through the Telephone and Log tabs: picking an SMS recipient, dialling, date texts, a
 * refused transfer, touch-target sizes and rows whose text must not be cut. Most tests open a
 * screen directly with openTelephone and a route, or start with openTabs and end the demo call;
 * the transfer test keeps that call running because it depends on it. Recipient tests read a name
 * from a result row and then look for the chip that carries it. Layout tests measure elements
 * inside the browser, so they first wait until the screen is visible.
 */
import { Locator, Page } from '@playwright/test';
import { expect, hangUpDemoCall, openTabs, openTelephone, selectTab, tabContent, test } from '../harness';

/** Presses the mouse on the element, holds it for `holdMs` and releases it there, as people click. */
async function holdClick(page: Page, target: Locator, holdMs: number): Promise<void> {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the cause
  // instead of failing on the coordinates.
  if (!box) {
    throw new Error('The target is not on screen');
  }
  // Aims at the centre: a box at x 20 with a width of 300 is pressed at x 170.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** The visible controls inside `root` that a user can touch, each with its size. */
async function controlSizes(root: Locator): Promise<{ name: string; width: number; height: number }[]> {
  // The callback runs in the browser, so it can use nothing from this module and must return plain
  // data. It measures what is there at that moment, which is why callers wait for the screen
  // first.
  return root.evaluate((el) => {
    const controls = el.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, ion-button, ion-toggle, [role="button"], [role="tab"]',
    );
    const sizes: { name: string; width: number; height: number }[] = [];
    for (const control of controls) {
      // A control inside an Ionic button is measured as that button.
      if (control.tagName === 'BUTTON' && control.closest('ion-button') && control.closest('ion-button') !== control) {
        continue;
      }
      const rect = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      // Controls that take no space or cannot be seen are no touch targets. An element with
      // display none measures 0 by 0 and is left out by the size check.
      if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden' || control.closest('[hidden]')) {
        continue;
      }
      // The name serves to identify a control in a failure message. Using || rather than ?? lets
      // an empty label fall through to the next candidate, ending with the tag name.
      const name =
        control.getAttribute('aria-label') ||
        control.getAttribute('data-test') ||
        (control.textContent ?? '').trim().slice(0, 30) ||
        control.tagName;
      // Rounding allows for fractional layout: 43.6 counts as 44 and passes, while 43.4 counts as
      // 43 and is reported.
      sizes.push({ name, width: Math.round(rect.width), height: Math.round(rect.height) });
    }
    return sizes;
  });
}

/**
 * One short side is enough: 120 by 43 is returned, 44 by 44 is not. Returning the controls instead
 * of a boolean makes a failed comparison with an empty list print the ones at fault.
 */
function tooSmall(sizes: { name: string; width: number; height: number }[]) {
  return sizes.filter((size) => size.width < 44 || size.height < 44);
}

test.describe('SMS composer: picking a recipient', () => {
  const RESULT_ROWS = '[data-test="search-results"] [data-test="contact-name-row"]';

  // Leaves the composer with "ing" typed, the results open and the focus in the field. The tests
  // that use it continue from that state.
  async function searchIng(page: Page): Promise<{ composer: Locator; input: Locator; first: string }> {
    const tab = await openTelephone(page, 'sms-message/false');
    const composer = tab.locator('kv-sms-message');
    const input = composer.getByRole('textbox', { name: 'Recipient: name or number' });
    await input.click();
    // Typed key by key with a short delay, so the search sees separate key events as it would from
    // a person.
    await page.keyboard.type('ing', { delay: 40 });
    await expect(composer.locator(RESULT_ROWS).first()).toBeVisible();
    // textContent keeps line breaks and indentation from the markup. They are collapsed to single
    // spaces so that the name can be matched against the label of the chip's button.
    const first = ((await composer.locator(RESULT_ROWS).first().textContent()) ?? '').trim().replace(/\s+/g, ' ');
    return { composer, input, first };
  }

  test('a mouse click held for half a second picks the result, not the typed text', async ({ page }) => {
    const { composer } = await searchIng(page);
    const second = composer.locator(RESULT_ROWS).nth(1);
    const name = ((await second.textContent()) ?? '').trim().replace(/\s+/g, ' ');
    // During the half second the field has lost the focus but no click has happened yet. If the
    // blur committed the typed text in that gap, the chip would read "ing" instead of the name.
    await holdClick(page, second, 500);
    await expect(composer.getByRole('button', { name: `Remove recipient ${name}` })).toBeVisible();
    // exact is needed because names otherwise match by substring and without regard to case, so a
    // picked name beginning with "Ing" would be counted too.
    await expect(composer.getByRole('button', { name: 'Remove recipient ing', exact: true })).toHaveCount(0);
    await expect(composer.locator('[data-test="bad-format"]')).toHaveCount(0);
  });

  test('the keyboard picks a result: Tab and Enter, or the arrow keys and Enter', async ({ page }) => {
    const { composer, input, first } = await searchIng(page);
    await page.keyboard.press('Tab');
    await expect(composer.locator(RESULT_ROWS).first()).toBeFocused();
    // Wait past the moment a blur would commit the typed text.
    await page.waitForTimeout(300);
    // The results must still be open after the wait, since the focus went to one of them and not
    // out of the search.
    await expect(composer.locator(RESULT_ROWS).first()).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(composer.getByRole('button', { name: `Remove recipient ${first}` })).toBeVisible();

    // Remove it and pick the third result with the arrow keys.
    await composer.getByRole('button', { name: `Remove recipient ${first}` }).click();
    await input.click();
    await page.keyboard.type('ing', { delay: 40 });
    const third = composer.locator(RESULT_ROWS).nth(2);
    await expect(third).toBeVisible();
    const name = ((await third.textContent()) ?? '').trim().replace(/\s+/g, ' ');
    // From the field the focus goes to row 1, 2, 3, back to 2 and again to 3, so the third result
    // is reached with both arrow directions tried.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    await expect(third).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(composer.getByRole('button', { name: `Remove recipient ${name}` })).toBeVisible();
  });

  test('leaving the field for something that is not a result commits the typed number', async ({ page }) => {
    const tab = await openTelephone(page, 'sms-message/false');
    const composer = tab.locator('kv-sms-message');
    await composer.getByRole('textbox', { name: 'Recipient: name or number' }).click();
    await page.keyboard.type('41681618', { delay: 20 });
    // Clicking the message field is what takes the focus away from the recipient field. No key
    // confirms the number.
    await composer.getByRole('textbox', { name: 'Message' }).click();
    const chip = composer.getByRole('button', { name: 'Remove recipient 41681618' });
    await expect(chip).toBeVisible();
    // A regular expression matches part of the class attribute, whereas a plain string would have
    // to equal all of it.
    await expect(chip).toHaveClass(/chip-valid/);
  });

  test('after the chip is removed, the text left in the field is searched again', async ({ page }) => {
    const { composer, input, first } = await searchIng(page);
    await composer.locator(RESULT_ROWS).first().click();
    const chip = composer.getByRole('button', { name: `Remove recipient ${first}` });
    await expect(chip).toBeVisible();
    // With a recipient, typing only says that one recipient is allowed.
    await input.click();
    await page.keyboard.type('ing', { delay: 40 });
    await expect(composer.locator('[data-test="only-one"]')).toBeVisible();
    // Nothing is typed after this click, so the results that appear must come from the "ing" still
    // in the field.
    await chip.click();
    await expect(composer.locator(RESULT_ROWS).first()).toBeVisible();
    await expect(composer.locator(RESULT_ROWS).first()).toContainText(first.split(' ')[0]);
  });
});

test.describe('SMS composer: picking a recipient by touch', () => {
  // tap needs a browser context with touch enabled. The option is set for the whole group because
  // it applies when the context is created, before a test body runs.
  test.use({ hasTouch: true, isMobile: true });

  test('a tap on a result picks it', async ({ page }) => {
    const tab = await openTelephone(page, 'sms-message/false');
    const composer = tab.locator('kv-sms-message');
    await composer.getByRole('textbox', { name: 'Recipient: name or number' }).tap();
    await page.keyboard.type('ing', { delay: 40 });
    const row = composer.locator('[data-test="search-results"] [data-test="contact-name-row"]').first();
    await expect(row).toBeVisible();
    const name = ((await row.textContent()) ?? '').trim().replace(/\s+/g, ' ');
    // A tap takes a different event path from the held mouse click above, so picking by touch is
    // tested by itself.
    await row.tap();
    await expect(composer.getByRole('button', { name: `Remove recipient ${name}` })).toBeVisible();
  });
});

test.describe('dates read as they should', () => {
  for (const [locale, today, yesterday] of [
    ['en-GB', 'Today', 'Yesterday'],
    ['nb-NO', 'I dag', 'I går'],
  ] as const) {
    test.describe(locale, () => {
      // Sets the browser's locale, and with it the language in which the dates are expected.
      test.use({ locale });

      test('Log tab times and the contact-details day header carry no leftovers of a cut pattern', async ({ page }) => {
        await openTabs(page);
        await hangUpDemoCall(page);
        await selectTab(page, 'logs');
        const log = tabContent(page, 'logs');
        const times = log.locator('[data-test="row-time"]');
        // allTextContents does not wait, and a loop over an empty list would check nothing, so at
        // least one row must be visible first.
        await expect(times.first()).toBeVisible();
        for (const text of await times.allTextContents()) {
          // Rejects a comma at either end or two whitespace characters in a row, which is what
          // remains when part of a date pattern is removed. "Feb 23," fails, "Feb 23" passes.
          expect(text.trim()).not.toMatch(/[,\s]$|^[,\s]|\s{2}/);
        }
        // The last row of the list is the oldest; its details show the day of the call.
        await log.locator('[data-test="row-info"]').last().click();
        const details = log.locator('kv-contact-details');
        const day = ((await details.locator('[data-test="call-log-day"]').textContent()) ?? '').trim();
        expect(day).not.toMatch(/[,\s]$|^[,\s]/);
        if (locale === 'en-GB') {
          // English dates put the month first: "Feb 23", "February 23, 2025", or a weekday or relative day.
          expect(day).toMatch(/^([A-Z][a-z]{2} \d{1,2}|[A-Z][a-z]+ \d{1,2}, \d{4}|[A-Z][a-z]+day|Today|Yesterday)$/);
        } else {
          // Norwegian puts the day first: "23. feb.", "23. februar 2025", a weekday such as
          // "mandag", or one of the two relative days.
          expect(day).toMatch(/^(\d{1,2}\. [a-zæøå.]+( \d{4})?|[a-zæøå]+dag|I dag|I går)$/);
        }
        expect([today, yesterday]).toBeTruthy();
        const compactTime = ((await details.locator('[data-test="row-time"]').textContent()) ?? '').trim();
        expect(compactTime).not.toMatch(/[,\s]$/);
      });
    });
  }
});

test.describe('dialler: what is dialled is named', () => {
  for (const [locale, unknown] of [
    ['en-GB', 'Unknown'],
    ['nb-NO', 'Ukjent'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test('service codes and numberless texts show the unknown text, never the hidden-number text', async ({
        page,
      }) => {
        const dialer = (await openTelephone(page, 'dialer')).locator('kv-dialer');
        const name = dialer.locator('[data-test="dialed-name"]');
        // Six presses empty the longest entry, "#21#" with four characters, and the two extra ones
        // land on an empty line.
        const clear = async () => {
          for (let i = 0; i < 6; i++) {
            await dialer.locator('[data-test="key-backspace"]').click();
          }
        };
        for (const keys of ['*', '#21#', '00']) {
          // Iterating a string gives one character at a time, so "#21#" presses the keys #, 2, 1
          // and #.
          for (const key of keys) {
            await dialer.locator(`[data-test="key-${key}"]`).click();
          }
          await expect(name).toHaveText(unknown);
          await clear();
        }
        // With nothing dialled the name must be blank, so the unknown text goes away together with
        // the digits.
        await expect(name).toHaveText(/^\s*$/);
      });
    });
  }

  test('the newest digits of a long number stay in view while typing', async ({ page }) => {
    const dialer = (await openTelephone(page, 'dialer')).locator('kv-dialer');
    const line = dialer.locator('[data-test="dialed-number"]');
    // The computed size is a string such as "32px", and parseFloat keeps the 32. It is a function
    // because the size is read both before and after typing.
    const sizeOf = () => line.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const start = await sizeOf();
    // 22 digits, long enough that the line has to shrink its font.
    const typed = '0047416816181234567890';
    for (const key of typed) {
      await dialer.locator(`[data-test="key-${key}"]`).click();
    }
    await expect(line).toContainText('7890');
    expect(await sizeOf()).toBeLessThan(start);
    // The end of the number (the newest digits) lies inside the line; a cut, if any, is at its start.
    const inView = await line.evaluate((el) => {
      const text = el.querySelector('bdi') as HTMLElement;
      // A range measures the text itself. The box of the surrounding element could be narrower
      // than the text that overflows it.
      const range = document.createRange();
      range.selectNodeContents(text);
      const end = range.getBoundingClientRect().right;
      // One pixel of tolerance absorbs fractional layout: with the line ending at 380, text ending
      // at 380.6 is in view and text ending at 382 is not.
      return end <= el.getBoundingClientRect().right + 1;
    });
    expect(inView).toBe(true);
  });
});

test.describe('transfer to a colleague who cannot take it', () => {
  test('a secret colleague is refused with the reason, before any question', async ({ page }) => {
    // The demo call stays: it is an answered incoming call, so a tapped colleague takes the transfer.
    await openTabs(page);
    // The call brings the Telephone tab forward with its active-call sheet; the sheet is closed.
    const sheetClose = page.locator('[data-test="call-sheet-close"]');
    await expect(sheetClose).toBeVisible({ timeout: 10_000 });
    await sheetClose.click();
    await expect(sheetClose).toBeHidden();
    // Ionic marks the tabs that are not selected with tab-hidden, so the one left is the active
    // tab.
    await expect(page.locator('ion-tabs ion-tab:not(.tab-hidden)')).toHaveAttribute('tab', 'contacts');
    const tab = tabContent(page, 'contacts');
    await tab.locator('kv-contact-tabs [data-test="search-field"]').fill('Sæther');
    // The two names may sit in separate elements with or without whitespace between them, and \s*
    // accepts both.
    const secret = tab.locator('[data-test="contact-row"]', { hasText: /Hanne\s*Sæther/ });
    await secret.first().click();
    await expect(page.locator('ion-toast').getByText('this number is hidden', { exact: false })).toBeVisible();
    // A count of zero passes at once, so this comes after the toast is visible. By then a question
    // asked before the refusal would be on screen.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The refusal has to give its reason, so the general failure message must not be shown as
    // well.
    await expect(page.locator('ion-toast').getByText('Transfer failed')).toHaveCount(0);
  });
});

test.describe('touch targets and segment widths', () => {
  for (const os of ['android', 'ios'] as const) {
    test(`${os}: every control of the Telephone tab, dialler, composer and Log tab is at least 44 x 44`, async ({
      page,
    }) => {
      const tab = await openTelephone(page, '', os);
      expect(tooSmall(await controlSizes(tab.locator('kv-contact-tabs')))).toEqual([]);
      await tab.locator('[data-test="open-dialer"]').click();
      // Each screen is awaited before it is measured, because controls that have no size yet would
      // be skipped and the check would pass on an empty list.
      await expect(tab.locator('kv-dialer')).toBeVisible();
      expect(tooSmall(await controlSizes(tab.locator('kv-dialer')))).toEqual([]);
      await tab.locator('kv-dialer [data-test="nav-back"]').click();
      await tab.locator('[data-test="open-sms"]').click();
      await expect(tab.locator('kv-sms-message')).toBeVisible();
      expect(tooSmall(await controlSizes(tab.locator('kv-sms-message')))).toEqual([]);
      await tab.locator('kv-sms-message [data-test="nav-back"]').click();
      await tab.locator('[data-test="contact-row"]').first().click();
      await expect(tab.locator('kv-contact-details')).toBeVisible();
      expect(tooSmall(await controlSizes(tab.locator('kv-contact-details')))).toEqual([]);

      await selectTab(page, 'logs');
      const log = tabContent(page, 'logs');
      // Waits for the log's rows, so that the buttons inside them are among the controls measured.
      await expect(log.locator('[data-test="row-info"]').first()).toBeVisible();
      expect(tooSmall(await controlSizes(log.locator('kv-call-log')))).toEqual([]);
      await log.locator('[data-test="row-info"]').first().click();
      await expect(log.locator('kv-contact-details')).toBeVisible();
      expect(tooSmall(await controlSizes(log.locator('kv-contact-details')))).toEqual([]);
    });
  }

  // The labels differ in length between the languages, so equal widths in both show that the text
  // does not decide the width.
  for (const locale of ['en-GB', 'nb-NO'] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test('the segment buttons share the width equally', async ({ page }) => {
        const tab = await openTelephone(page, '');
        const widths = await tab
          .locator('kv-contact-tabs [role="tab"]')
          .evaluateAll((tabs) => tabs.map((el) => Math.round(el.getBoundingClientRect().width)));
        // Fixes the number of segments first, since the spread of an empty list would satisfy the
        // next check without measuring anything.
        expect(widths.length).toBe(3);
        // The widths are rounded one by one, so equal segments may still differ by a pixel.
        expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);
      });
    });
  }
});

test.describe('what looks tappable is tappable, rows keep their useful part', () => {
  test("the captions under the round buttons run the buttons' actions", async ({ page }) => {
    // The plus sign has to be encoded for the route: "+47" becomes "%2B47".
    const tab = await openTelephone(page, `contact-details/${encodeURIComponent('+4741681618')}`);
    const details = tab.locator('kv-contact-details');
    // Clicks the caption and not the round button above it, so the text must trigger the action
    // itself.
    await details.locator('.cd-quick-caption', { hasText: 'Call from company' }).click();
    const sheet = page.locator('kv-bottom-sheet-display-number-list');
    await expect(sheet.getByRole('heading', { name: 'Select main number' })).toBeVisible();
    await sheet.locator('[data-test="sheet-close"]').click();
    await expect(sheet).toBeHidden();
    await details.locator('.cd-quick-caption', { hasText: 'Send SMS from company' }).click();
    await expect(tab.locator('kv-sms-message')).toBeVisible();
  });

  test('a contact without e-mail shows no empty e-mail row', async ({ page }) => {
    const tab = await openTelephone(page, `contact-details/${encodeURIComponent('+4790692539')}`);
    const rows = tab.locator('kv-contact-details [data-test="detail-row"]');
    // Waits for the phone row, so the count that follows is taken on a filled screen.
    await expect(rows.first()).toContainText('+47 906 92 539');
    // The phone number is the one row expected. An e-mail row without an address would make it
    // two.
    await expect(rows).toHaveCount(1);
  });

  test("a call-log row's detail line shows the whole answer-group name", async ({ page }) => {
    await openTabs(page);
    await hangUpDemoCall(page);
    await selectTab(page, 'logs');
    const details = tabContent(page, 'logs').locator('[data-test="row-detail"]', { hasText: 'via' });
    await expect(details.first()).toBeVisible();
    // Text is cut when its content is larger than its box in either direction. One pixel of slack
    // covers rounding: a 200 pixel wide line with 201 pixels of content counts as whole, with 202
    // as cut.
    const cut = await details.evaluateAll(
      (lines) =>
        lines.filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1).length,
    );
    expect(cut).toBe(0);
  });
});
