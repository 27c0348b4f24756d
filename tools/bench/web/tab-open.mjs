// Opening each tab for the first time, in headless Chromium at 1x CPU on the demo build: the time from the tap on
// its bar item to the painted frame that shows it with its content (a returning user, introduction seen; the demo
// call is hung up first, so no sheet covers the page; the Log tab's rows are drawn on this first opening).

/** The tabs a start leaves unopened, with a selector that matches once the tab is shown with its content drawn. */
const TABS = [
  { key: 'home', content: 'ion-tab[tab="home"]:not(.tab-hidden) [data-test="mini-profile-status"]' },
  { key: 'logs', content: 'ion-tab[tab="logs"]:not(.tab-hidden) kv-call-log-entry' },
  { key: 'profile', content: 'ion-tab[tab="profile"]:not(.tab-hidden) ion-card' },
];
const LOADS = 5;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs in the page: taps the bar item and resolves with the time until a frame with the content was painted. */
function openTab({ key, content }) {
  return new Promise((resolve) => {
    const button = document.querySelector(`ion-tab-bar [data-test="tab-${key}"]`);
    const start = performance.now();
    button.click();
    const check = () => {
      const shown = document.querySelector(content);
      // A task after the frame's callbacks runs once that frame is painted.
      const after = new MessageChannel();
      after.port1.onmessage = () => (shown ? resolve(performance.now() - start) : requestAnimationFrame(check));
      after.port2.postMessage(0);
    };
    requestAnimationFrame(check);
  });
}

export async function run(browser, origin) {
  const results = Object.fromEntries(TABS.map((t) => [t.key, []]));
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.FirstTimeOnboarding', 'false'));
    const page = await context.newPage();
    try {
      await page.goto(`${origin}/`);
      await page.waitForSelector('kv-tabs ion-tab-bar', { timeout: 30_000 });
      const hangUp = page
        .locator('kv-active-call-card, kv-active-call-transfer-card')
        .first()
        .getByRole('button', { name: /hang up|end call/i })
        .first();
      await hangUp.click({ timeout: 10_000 }).catch(() => undefined);
      await page.waitForTimeout(2000);
      for (const tab of TABS) {
        results[tab.key].push(await page.evaluate(openTab, tab));
        await page.waitForTimeout(500);
      }
    } finally {
      await context.close();
    }
  }
  return TABS.filter((t) => results[t.key].length).map((t) => ({
    name: `first opening of the ${t.key} tab: tap to painted content (Chromium, CPU 1x, median of ${results[t.key].length})`,
    value: Number(median(results[t.key]).toFixed(1)),
    unit: 'ms',
    target: '<= 16.7',
  }));
}
