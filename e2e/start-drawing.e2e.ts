import { expect, hangUpDemoCall, openTabs, selectTab, tabContent, test } from './harness';

// When each tab's content first appears in the page, in page time; recorded from the first script on.
declare global {
  interface Window {
    firstSeen?: Record<string, number>;
  }
}

const CONTENT = {
  home: 'kv-mini-profile',
  contacts: '[kv-company-contact-list]',
  profile: 'kv-profile-card',
} as const;
// The page's one sprite of icon drawings, and the tab page.
const SPRITE = '#kv-glyph-sprite';
const TAB_PAGE = 'kv-tabs';

test.describe('the first screens at start', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(
      (selectors: string[]) => {
        window.firstSeen = {};
        new MutationObserver(() => {
          for (const selector of selectors) {
            if (window.firstSeen![selector] === undefined && document.querySelector(selector)) {
              window.firstSeen![selector] = performance.now();
            }
          }
        }).observe(document, { subtree: true, childList: true });
      },
      [...Object.values(CONTENT), SPRITE, TAB_PAGE],
    );
  });

  test('are drawn one tab after the other, each before it is opened, and an opened tab shows its content at once', async ({
    page,
  }) => {
    await openTabs(page);
    await hangUpDemoCall(page, 15_000);
    // The Profile tab was never opened, yet its content is there, hidden.
    await expect(tabContent(page, 'profile').locator(CONTENT.profile)).toBeAttached();
    await expect(tabContent(page, 'home').locator(CONTENT.home)).toBeAttached();
    const seen = await page.evaluate(() => window.firstSeen!);
    // Home is the tab shown at start (the demo call may bring the Telephone tab forward first); Profile, last in
    // the bar and never shown, comes after both, in a task of its own.
    expect(seen[CONTENT.profile]).toBeGreaterThan(seen[CONTENT.home]);
    expect(seen[CONTENT.profile]).toBeGreaterThan(seen[CONTENT.contacts]);

    await selectTab(page, 'profile');
    await expect(tabContent(page, 'profile').locator(CONTENT.profile)).toBeVisible();
  });

  test('the icons are ready before the tab page: the drawings are put in while the login is awaited', async ({
    page,
  }) => {
    await openTabs(page);
    const seen = await page.evaluate(() => window.firstSeen!);
    expect(seen[SPRITE]).toBeLessThan(seen[TAB_PAGE]);
  });
});
