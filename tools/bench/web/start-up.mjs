// Cold starts of the served demo build in Chromium: first contentful paint and the time until the first real
// screen is on screen (both from navigation start), with the CPU slowed down by `rate`, and the script requests
// of a load.

const med = (v) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

export async function coldStarts(browser, { url, selector, rate, loads }) {
  const paints = [];
  const screens = [];
  let scriptRequests = NaN;
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    let scripts = 0;
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts++;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'commit' });
    try {
      // Polled every frame inside the page, so the time is that of the frame in which the screen appeared.
      const shown = await page.waitForFunction(
        (sel) => {
          const el = document.querySelector(sel);
          return el && el.checkVisibility() ? performance.now() : false;
        },
        selector,
        { polling: 'raf', timeout: 20_000 },
      );
      screens.push(await shown.jsonValue());
    } catch {
      /* no first screen */
    }
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
    if (fcp !== null) paints.push(fcp);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    if (i === 0) scriptRequests = scripts;
    await context.close();
  }
  return { fcp: med(paints), firstScreen: screens.length === loads ? med(screens) : NaN, scriptRequests };
}
