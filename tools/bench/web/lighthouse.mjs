// Lighthouse on the served demo build, driving the given Chromium: one navigation with the mobile preset
// (simulated phone and network) for performance, accessibility and best practices, and accessibility
// snapshots of the login screen and of the tab page once each is on screen.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';

// Without the sandbox, as Playwright launches it (the sandbox refuses to run as root, as in CI containers).
const FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-default-browser-check',
];

const score = (category) => (category?.score == null ? NaN : Math.round(category.score * 100));

/**
 * Runs Lighthouse against `origin`; `screens` maps a name to a path and the selector that says the screen is
 * there. Resolves with the navigation's scores and metrics and one accessibility score per screen.
 */
export async function runLighthouse({ chromePath, origin, screens }) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: FLAGS, logLevel: 'silent' });
  try {
    const run = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const { categories, audits } = run.lhr;
    const result = {
      performance: score(categories.performance),
      accessibility: score(categories.accessibility),
      bestPractices: score(categories['best-practices']),
      lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
      cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
      fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
      failing: Object.values(audits)
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
        .map((a) => a.id),
      screens: {},
    };
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    try {
      for (const [name, { path, selector }] of Object.entries(screens)) {
        const context = await browser.createBrowserContext();
        const page = await context.newPage();
        await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
        await page.goto(`${origin}${path}`, { waitUntil: 'load' });
        await page.waitForSelector(selector, { visible: true, timeout: 20_000 });
        await page
          .waitForFunction(() => !document.getElementById('start-screen'), { timeout: 5_000 })
          .catch(() => undefined);
        const shot = await snapshot(page, { flags: { onlyCategories: ['accessibility'], logLevel: 'error' } });
        const lhr = shot?.lhr;
        result.screens[name] = {
          accessibility: score(lhr?.categories.accessibility),
          failing: Object.values(lhr?.audits ?? {})
            .filter((a) => a.score !== null && a.score < 1)
            .map((a) => a.id),
        };
        await context.close();
      }
    } finally {
      await browser.disconnect();
    }
    return result;
  } finally {
    await chrome.kill();
  }
}
