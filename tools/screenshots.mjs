// Phone-size screenshots (390 x 844) of the main screens, taken from the demo build in Debian's Chromium.
//   npm run screenshots -- [--only home,black-list] [--os ios] [--out docs/screenshots] [--dir dist/demo/browser]
// Build the demo first (npm run build:demo). Run on demand; the README shows what it writes to docs/screenshots/.
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { seedMathRandom } from './seeded-random.mjs';
import { startAppServer } from './server/app-server.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const dir = resolve(root, option('--dir', 'dist/demo/browser'));
const out = resolve(root, option('--out', 'docs/screenshots'));
const os = option('--os', 'android');
const only = option('--only', '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);

/** A working-day morning in Oslo, as in the browser journeys, so every run shows the same demo day. */
const START_TIME = new Date('2026-03-02T08:30:00Z');
const SETTINGS_PREFIX = 'CapacitorStorage.';

/** The screens: the tab to open and, for a screen of the Profile tab, the entry to tap. */
const SCREENS = [
  { name: 'home', tab: 'home' },
  { name: 'telephone', tab: 'contacts' },
  { name: 'log', tab: 'logs' },
  { name: 'profile', tab: 'profile' },
  { name: 'forwarding', tab: 'profile', entry: 'profile-forwarding' },
  { name: 'black-list', tab: 'profile', entry: 'profile-black-list' },
  { name: 'white-list', tab: 'profile', entry: 'profile-white-list' },
  { name: 'answer-service', tab: 'profile', entry: 'profile-answer-service' },
  { name: 'twin-sim', tab: 'profile', entry: 'profile-twin-sim' },
  { name: 'number-lookup', tab: 'profile', entry: 'profile-number-lookup' },
  { name: 'calendar', tab: 'profile', entry: 'profile-outlook' },
  { name: 'language', tab: 'profile', entry: 'profile-language' },
];

/** Ends the demo's active call where its card shows it, so the screens show no call card. */
async function hangUpDemoCall(page) {
  const hangUp = page
    .locator('kv-active-call-card, kv-active-call-transfer-card')
    .first()
    .getByRole('button', { name: /hang up|end call|legg på|avslutt/i })
    .first();
  try {
    await hangUp.waitFor({ state: 'visible', timeout: 2500 });
    await hangUp.click();
  } catch {
    // No call shown.
  }
}

async function shoot(browser, origin, screen) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-GB',
  });
  await context.addInitScript(
    (key) => localStorage.getItem(key) === null && localStorage.setItem(key, 'false'),
    `${SETTINGS_PREFIX}FirstTimeOnboarding`,
  );
  await context.addInitScript(seedMathRandom, 20260302);
  const page = await context.newPage();
  await page.clock.install({ time: START_TIME });
  await page.goto(`${origin}/${os === 'ios' ? '?os=ios' : ''}`);
  await page.locator('kv-tabs ion-tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
  await hangUpDemoCall(page);
  await page.locator(`ion-tab-bar [data-test="tab-${screen.tab}"]`).click();
  if (screen.entry) {
    await page.locator(`ion-tab[tab="${screen.tab}"] [data-test="${screen.entry}"]`).click();
  }
  // Let the screen's data arrive and the page transition end.
  await page.waitForTimeout(1500);
  const file = join(out, `${screen.name}${os === 'ios' ? '-ios' : ''}.png`);
  await page.screenshot({ path: file });
  await context.close();
  return file;
}

if (!existsSync(join(dir, 'index.html'))) {
  console.error(`There is no build in ${dir}; build it with "npm run build:demo".`);
  process.exit(1);
}
mkdirSync(out, { recursive: true });
const server = await startAppServer({ dir, port: 0 });
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
let failed = false;
try {
  for (const screen of SCREENS.filter((s) => only.length === 0 || only.includes(s.name))) {
    try {
      console.log(await shoot(browser, origin, screen));
    } catch (err) {
      failed = true;
      console.error(`${screen.name}: ${err?.message ?? err}`);
    }
  }
} finally {
  await browser.close();
  server.close();
}
process.exit(failed ? 1 : 0);
