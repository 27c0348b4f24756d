/*
 * Extends Playwright's `test` with a `widgets` fixture that answers requests to the made-up origin
 * from the build folder and hands the test a page object. A test calls `open` first and then
 * compares the page's log. Page errors collect in one array while the test runs, and the fixture
 * fails the test afterwards if the array holds any.
 */
import { expect, Page, test as base } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** The widget test page is served from its build folder by request interception: no server of its own. */
const ORIGIN = 'http://widgets.test';
const DIR = resolve(__dirname, '..', '..', 'dist', 'widgets', 'browser');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

export const test = base.extend<{ widgets: WidgetPage }>({
  widgets: async ({ page }, use) => {
    if (!existsSync(join(DIR, 'index.html'))) {
      throw new Error('No widget test page build: run "node tools/build.mjs --configuration widgets" first');
    }
    const errors: string[] = [];
    // Both listeners go on before the test can open the page, so errors during loading count too.
    page.on('pageerror', (err) => errors.push(err.message));
    page.on('console', (msg) => {
      if (msg.type() === 'error') {
        errors.push(msg.text());
      }
    });
    await page.route(`${ORIGIN}/**`, async (route) => {
      const url = new URL(route.request().url());
      // A path that leaves the folder, does not exist or has no extension gets index.html instead,
      // so "/" and "/some/route" both load the page. The separator keeps a sibling folder such as
      // "browser-old" from matching the prefix.
      let file = normalize(join(DIR, decodeURIComponent(url.pathname)));
      if (!file.startsWith(DIR + sep) || !existsSync(file) || extname(file) === '') {
        file = join(DIR, 'index.html');
      }
      await route.fulfill({
        status: 200,
        body: readFileSync(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    });
    await use(new WidgetPage(page, errors));
    expect(errors, 'errors on the widget test page').toEqual([]);
  },
});

export { expect };

export class WidgetPage {
  constructor(
    readonly page: Page,
    readonly errors: string[],
  ) {}

  async open(query = ''): Promise<void> {
    await this.page.goto(`${ORIGIN}/${query}`);
    await expect(this.page.locator('widget-test-page ion-content')).toBeVisible();
  }

  /** The log lines, newest first. */
  async log(): Promise<string[]> {
    return this.page.locator('[data-test="log"] li').allTextContents();
  }

  async expectLog(lines: string[]): Promise<void> {
    // The log is newest first, so the newest entries are cut off and turned round: with the log c,
    // b, a, two expected lines are compared with b, c. Older entries are not looked at.
    await expect.poll(async () => (await this.log()).slice(0, lines.length).reverse()).toEqual(lines);
  }
}
