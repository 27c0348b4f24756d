/*
 * Checks the content security policy from three sides: what the server sends, whether the app's
 * own screens stay within it, and whether breaches are really blocked and reported. The first test
 * compares the response header with the page's meta element, the second walks the tabs, the SMS
 * composer and the dialler on both platforms. The last one breaks the policy on purpose, which
 * shows that a quiet run of the second test means something.
 */
import {
  expect,
  hangUpDemoCall,
  openTabs,
  selectTab,
  tabContent,
  tabLabels,
  test,
  watchPolicyViolations,
} from '../harness';

/**
 * Each outlet in the address holds one tab's screen. Here the search outlet opens on the composer
 * while the others stay on their first screens.
 */
const COMPOSER =
  '/tabs/(homeOutlet:home//searchOutlet:contact-list/sms-message/false//callLogOutlet:call-log//moreOutlet:profile)';
const DIALLER = '/tabs/(homeOutlet:home//searchOutlet:contact-list/dialer//callLogOutlet:call-log//moreOutlet:profile)';

test.describe('content security policy', () => {
  test('the server sends the page policy, which allows the own origin alone, with framing refused', async ({
    page,
    request,
  }) => {
    // A missing header becomes an empty string, so the comparison below fails clearly instead of
    // throwing.
    const answer = await request.get('/tabs/nope');
    const header = answer.headers()['content-security-policy'] ?? '';
    await page.goto('/');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toBeTruthy();
    // The header equals the meta policy plus frame-ancestors, a directive browsers ignore in a
    // meta element.
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    const directives = new Map(
      header.split(';').map((part) => {
        // A part such as "script-src 'self'" gives the name script-src and the list ["'self'"];
        // the quotes belong to the source.
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
  });

  for (const os of ['android', 'ios'] as const) {
    test(`the app runs its screens without a breach of the policy (${os})`, async ({ page }) => {
      await openTabs(page, { os });
      await hangUpDemoCall(page);
      await expect(tabLabels(page)).toHaveCount(4);
      for (const tab of ['contacts', 'logs', 'profile', 'home'] as const) {
        await selectTab(page, tab);
      }
      // The worker of the SMS composer's search and the dialler's pad.
      await page.goto(COMPOSER);
      // Opening an address loads the app anew, so the tab has to be selected again.
      await selectTab(page, 'contacts');
      const composer = tabContent(page, 'contacts').locator('kv-sms-message');
      await composer
        .getByRole('textbox', { name: 'Recipient: name or number' })
        .pressSequentially('ing', { delay: 30 });
      await expect(
        composer.locator('[data-test="search-results"] [data-test="contact-name-row"]').first(),
      ).toBeVisible();
      await page.goto(DIALLER);
      await selectTab(page, 'contacts');
      const dialler = tabContent(page, 'contacts').locator('kv-dialer');
      await dialler.locator('[data-test="key-4"]').click();
      await expect(dialler.locator('[data-test="dialed-number"]')).toHaveText('4');
      // Late requests can still breach the policy, so the test waits for the network to settle
      // before it ends.
      await page.waitForLoadState('networkidle');
      // The harness fails the journey on any breach; none may have happened.
    });
  }

  test('a breach is noticed: inline script, a foreign request and a foreign picture are refused and reported', async ({
    browser,
  }) => {
    // The breaches below are deliberate, so they happen in a context of their own, apart from the
    // page fixture. The watcher is attached before the page exists and so covers its first load.
    const context = await browser.newContext();
    try {
      const violations = await watchPolicyViolations(context);
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.locator('kv-tabs ion-tab-bar').or(page.locator('kv-login'))).toBeAttached({ timeout: 20_000 });
      const ran = await page.evaluate(async () => {
        const script = document.createElement('script');
        script.textContent = 'window.__inlineRan = true;';
        // An inline script that is allowed runs as soon as it is appended, so the flag can be read
        // in the same call.
        document.body.appendChild(script);
        const img = document.createElement('img');
        img.src = 'https://pictures.elsewhere.example/x.png';
        document.body.appendChild(img);
        // The refused fetch rejects; catching that lets evaluate return its result.
        await fetch('https://api.elsewhere.example/').catch(() => undefined);
        return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false;
      });
      expect(ran).toBe(false);
      // Reports arrive after the event, so the growing list is polled.
      await expect.poll(() => violations.some((v) => /script-src/.test(v))).toBe(true);
      await expect.poll(() => violations.some((v) => /connect-src/.test(v) && /elsewhere/.test(v))).toBe(true);
      await expect.poll(() => violations.some((v) => /img-src/.test(v) && /elsewhere/.test(v))).toBe(true);
    } finally {
      await context.close();
    }
  });
});
