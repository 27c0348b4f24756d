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
/** The longest main-thread task Lighthouse saw (its long-task audit lists every task of 50 ms and more). */
const longestTask = (audits) =>
  Math.max(0, ...(audits['long-tasks']?.details?.items ?? []).map((item) => item.duration ?? 0));

const median = (values) => {
  const s = values.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

/**
 * One navigation with the mobile preset. `returning`: the introduction is marked as seen first (the only thing a
 * returning demo user keeps that changes the start), and Lighthouse keeps that storage.
 */
async function navigation(chrome, origin, returning) {
  if (returning) {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    try {
      const page = await browser.newPage();
      // A blank page of the app's origin (answered here, not by the server), so the app does not start.
      await page.setRequestInterception(true);
      page.on('request', (request) =>
        request.url().endsWith('/__bench-blank')
          ? request.respond({ status: 200, contentType: 'text/html', body: '<!doctype html><title>bench</title>' })
          : request.continue(),
      );
      await page.goto(`${origin}/__bench-blank`);
      await page.evaluate(async () => {
        localStorage.clear();
        for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
        localStorage.setItem('CapacitorStorage.FirstTimeOnboarding', 'false');
      });
      await page.close();
    } finally {
      await browser.disconnect();
    }
  }
  const run = await lighthouse(`${origin}/`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    disableStorageReset: returning,
  });
  const { categories, audits } = run.lhr;
  return {
    performance: score(categories.performance),
    accessibility: score(categories.accessibility),
    bestPractices: score(categories['best-practices']),
    lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: audits['total-blocking-time']?.numericValue ?? NaN,
    cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
    fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
    longestTask: longestTask(audits),
    failing: Object.values(audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
      .map((a) => a.id),
  };
}

/** The median of each figure over `runs` navigations (each from a fresh profile unless `returning`). */
async function medianOf(chrome, origin, runs, returning) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await navigation(chrome, origin, returning));
  const out = { ...results[0], runs };
  for (const key of ['performance', 'accessibility', 'bestPractices', 'lcp', 'tbt', 'cls', 'fcp', 'longestTask']) {
    out[key] = median(results.map((r) => r[key]));
  }
  return out;
}

/**
 * Runs Lighthouse against `origin`: `runs` first starts (fresh profile: the introduction and the demo call) and
 * `runs` starts of a returning user (introduction seen), medians of each; `screens` maps a name to a path and the
 * selector that says the screen is there, for one accessibility snapshot each.
 */
export async function runLighthouse({ chromePath, origin, screens, runs = 3, returning = true }) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: FLAGS, logLevel: 'silent' });
  try {
    const result = await medianOf(chrome, origin, runs, false);
    if (returning) result.returning = await medianOf(chrome, origin, runs, true);
    result.screens = {};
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
