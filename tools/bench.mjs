#!/usr/bin/env node
// Prints the benchmark table with each figure's target: bundle sizes of the production build, code-level timings
// (every tools/bench/*.bench.ts, bundled with esbuild and run in Node), and on the served demo build its script
// sizes and requests, cold starts in headless Chromium at normal and 4x slowed CPU, the settings mirror on the
// browser stores and Lighthouse (mobile preset). Builds what is missing first. A figure off its target is marked,
// never fatal.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildApp } from './build.mjs';
import { runLighthouse } from './bench/web/lighthouse.mjs';
import { scriptSizes } from './bench/web/script-sizes.mjs';
import { coldStarts } from './bench/web/start-up.mjs';
import { rankingThroughWorker } from './bench/web/ranking-worker.mjs';
import { run as runCompanyList } from './bench/web/company-list.mjs';
import { run as runTabOpen } from './bench/web/tab-open.mjs';

/**
 * The parent of the folder this script lies in, so paths built from it do not depend on where the
 * command is started.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const bin = (name) => join(root, 'node_modules', '.bin', name);
/**
 * Figures in the order they are measured. The table is printed after the last one, so an error on
 * the way ends the run without a table.
 */
const rows = [];
/** `target` is shown beside the figure: '< 300', '>= 95' (checked), or any other text (shown only). */
const add = (name, value, unit, target = '') => rows.push({ name, value, unit, target });

/** Bundles a TypeScript entry with esbuild (for Node unless `platform` says otherwise); exits on failure. */
function bundle(entry, outfile, platform = 'node') {
  // Runs synchronously, so the output file is complete when the function returns and callers can
  // import it at once.
  const r = spawnSync(
    bin('esbuild'),
    [
      entry,
      '--bundle',
      `--platform=${platform}`,
      '--format=esm',
      `--outfile=${outfile}`,
      '--log-level=warning',
      '--tsconfig=tsconfig.app.json',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  // The status is null when the process could not start or was ended by a signal; that also counts
  // as failure and gives exit code 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
  return outfile;
}

/**
 * A build counts as present when its index.html exists; its age is not compared with the sources.
 * After a source change pass --rebuild, which applies to each configuration built below.
 */
function build(configuration, out) {
  if (!existsSync(join(root, out, 'browser', 'index.html')) || process.argv.includes('--rebuild')) {
    const status = buildApp(configuration);
    if (status !== 0) process.exit(status);
  }
}

// 1. Bundle sizes of the production build.
build('production', 'dist/app');
const browserDir = join(root, 'dist/app/browser');
const prodSizes = scriptSizes(browserDir);
/**
 * Rounds to whole units of 1024 bytes, and the target is checked on the rounded figure: 819,600
 * bytes are 800.39, shown as 800, and so meet '<= 800'.
 */
const kb = (n) => Math.round(n / 1024);
// Rows without a target, such as the gzip size below, are shown for information and get no mark.
add('initial JavaScript (production, raw)', kb(prodSizes.initial.raw), 'KB', '<= 800');
add('initial JavaScript (production, gzip)', kb(prodSizes.initial.gzip), 'KB');
add('total JavaScript (production, raw)', kb(prodSizes.total.raw), 'KB');
add('total JavaScript (production, gzip)', kb(prodSizes.total.gzip), 'KB');

// 2. Code-level benchmarks.
const benchDir = join(root, 'tools/bench');
const outDir = join(root, 'dist/bench');
mkdirSync(outDir, { recursive: true });
// Sorted by file name, so the rows keep the same order from run to run.
for (const file of readdirSync(benchDir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  const outfile = join(outDir, file.replace(/\.ts$/, '.mjs'));
  bundle(join(benchDir, file), outfile);
  // Node caches modules by their full URL, so the modification time in the query gives a newly
  // written bundle an address of its own. The path becomes a file URL first, as import does not
  // take a Windows path with a drive letter.
  const mod = await import(pathToFileURL(outfile).href + `?t=${statSync(outfile).mtimeMs}`);
  for (const row of await mod.run()) add(row.name, Number(row.value.toFixed(2)), row.unit, row.target ?? '');
}

// 3. The served demo build.
build('demo', 'dist/demo');
const demoDir = join(root, 'dist/demo/browser');
const demoSizes = scriptSizes(demoDir);
add('demo build initial script (raw)', kb(demoSizes.initial.raw), 'KB', '<= 800');
add('demo build initial script (brotli, as served)', kb(demoSizes.initial.brotli), 'KB');
add('demo build initial script (gzip)', kb(demoSizes.initial.gzip), 'KB');
add('demo build total script (raw)', kb(demoSizes.total.raw), 'KB');
add('demo build total script (brotli, as served)', kb(demoSizes.total.brotli), 'KB');
add('demo build total script (gzip)', kb(demoSizes.total.gzip), 'KB');

const { chromium } = await import('playwright-core');
/**
 * The helper is TypeScript, so it is bundled to an .mjs file first and then imported from there.
 */
const { findChromium } = await import(
  pathToFileURL(bundle(join(root, 'e2e/chromium.ts'), join(outDir, 'chromium.mjs'))).href
);
const chromePath = findChromium();
/**
 * A random port from 4400 to 4899 makes a clash with another run less likely. The two ports after
 * it are used too, by the mirror page and the zone.js build.
 */
const port = 4400 + Math.floor(Math.random() * 500);
const origin = `http://localhost:${port}`;
/**
 * Starts in the background and returns before the server listens, which is why the loop below has
 * to poll it.
 */
const server = spawn(process.execPath, [join(root, 'tools/serve.mjs'), '--port', String(port)], {
  cwd: root,
  stdio: 'ignore',
});
/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers because the default
 * sort compares as text. With five values it takes the third; with an even count it takes the
 * upper of the two middle ones.
 */
const med = (v) => {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
/**
 * Elements that mark a screen as reached. The environment variables allow other selectors when the
 * markup differs.
 */
const tabSelector = process.env.BENCH_TAB_PAGE ?? 'kv-tabs [data-test]';
const loginSelector = process.env.BENCH_LOGIN ?? 'kv-login [data-test]';
try {
  // Asks up to 50 times with 100 ms between tries, so about five seconds of waiting. A refused
  // connection is expected at first and just leads to the next try.
  for (let i = 0; i < 50; i++) {
    try {
      const r = await fetch(`${origin}/__connectivity`);
      if (r.status === 204) break;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // The flags turn off Chromium's own background traffic, updates and sync, which would otherwise
  // compete with the page being timed.
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const LOADS = 7;
  // The slowed run has its own, looser limit for the first paint: 500 ms instead of 300.
  for (const rate of [1, 4]) {
    const cpu = rate === 1 ? 'CPU 1x' : `CPU ${rate}x slower`;
    const r = await coldStarts(browser, { url: `${origin}/`, selector: tabSelector, rate, loads: LOADS });
    add(
      `demo build first contentful paint (Chromium, ${cpu}, median of ${LOADS})`,
      Math.round(r.fcp),
      'ms',
      rate === 1 ? '< 300' : '< 500',
    );
    // The target here is a remark and no comparison, so the row gets neither a met nor a missed
    // mark.
    add(
      `demo build time to the tab page (Chromium, ${cpu}, median of ${LOADS})`,
      Math.round(r.firstScreen),
      'ms',
      'demo user info takes 1000',
    );
    // Taken from the run at normal speed, so the table holds one such row and not one for each CPU
    // rate.
    if (rate === 1) add('demo build script requests until the tab page settles', r.scriptRequests, 'requests');
  }
  // Settings mirror on the browser stores: seed once, then load in fresh pages of the same profile.
  const webDir = join(root, 'dist/bench-web');
  mkdirSync(webDir, { recursive: true });
  bundle(join(root, 'tools/bench/web/mirror-web.ts'), join(webDir, 'mirror.js'), 'browser');
  writeFileSync(
    join(webDir, 'index.html'),
    '<!doctype html><html><body><script type="module" src="/mirror.js"></script></body></html>',
  );
  // A second port is also a second origin, so the seeded data stays apart from the stores of the
  // demo app.
  const webPort = port + 1;
  const webServer = spawn(
    process.execPath,
    [join(root, 'tools/serve.mjs'), '--port', String(webPort), '--dir', 'dist/bench-web'],
    { cwd: root, stdio: 'ignore' },
  );
  try {
    await new Promise((res) => setTimeout(res, 500));
    // One context for the seeding and the loads: its stores survive each navigation, so later
    // pages find what the first one wrote.
    const context = await browser.newContext();
    const page = await context.newPage();
    // Each goto starts a new document, which clears window.benchResult, so the wait cannot pick up
    // the previous page's answer. The null fills the argument slot of waitForFunction; without it
    // the timeout would be taken for that argument. An error reported by the page is thrown here,
    // so it does not end up as a figure.
    const result = async (url) => {
      await page.goto(url);
      await page.waitForFunction(() => window.benchResult !== undefined, null, { timeout: 60000 });
      const value = await page.evaluate(() => window.benchResult);
      if (value.error) throw new Error(value.error);
      return value;
    };
    // Must come before the loads, which measure reading back what this page stored. Its byte count
    // goes into the row's label.
    const seeded = await result(`http://localhost:${webPort}/?seed`);
    const loads = [];
    for (let i = 0; i < 5; i++) loads.push((await result(`http://localhost:${webPort}/?load=${i}`)).ms);
    add(
      `settings mirror load: 50 keys + ${(seeded.bytes / 1024 / 1024).toFixed(1)} MB directory cache (Chromium web stores, median of 5)`,
      Number(med(loads).toFixed(1)),
      'ms',
      '< 50',
    );
    await context.close();
  } finally {
    // Runs after a failure too, so the child process does not stay behind and hold its port.
    webServer.kill();
  }
  const ranking = await rankingThroughWorker(browser, origin, demoDir);
  // Without a ranking result the row is left out of the table.
  if (ranking)
    add(
      `recipient search over 10,000 contacts through the contact-search worker, keystroke to ranked answer (Chromium, p95 of ${ranking.count})`,
      Number(ranking.p95.toFixed(1)),
      'ms',
      '< 30',
    );
  // Each tab's first opening (tools/bench/web/tab-open.mjs).
  for (const row of await runTabOpen(browser, origin)) add(row.name, row.value, row.unit, row.target);
  // The Telephone tab's company list with 10,000 contacts (tools/bench/web/company-list.mjs).
  for (const row of await runCompanyList(browser, origin)) add(row.name, row.value, row.unit, row.target);
  // Closed before Lighthouse runs, which gets the path of the executable and not this browser.
  await browser.close();

  const lh = await runLighthouse({
    chromePath,
    origin,
    screens: {
      'login screen': { path: '/login', selector: loginSelector },
      'tab page': { path: '/', selector: tabSelector },
    },
  });
  // The result carries the first-start figures itself and those of a returning user under
  // returning, with the same field names, so one loop body serves both.
  for (const [who, r] of [
    ['first start: introduction and demo call', lh],
    ['returning user: introduction seen', lh.returning],
  ]) {
    add(`Lighthouse 12 performance, ${who} (mobile preset, median of ${r.runs})`, r.performance, 'score', '>= 95');
    add(`Lighthouse total blocking time, ${who} (simulated phone)`, Math.round(r.tbt), 'ms', '<= 200');
    add(`Lighthouse longest main-thread task, ${who}`, Math.round(r.longestTask), 'ms', '<= 150');
    add(`Lighthouse largest contentful paint, ${who} (simulated phone)`, Math.round(r.lcp), 'ms', '< 1500');
  }
  add('Lighthouse 12 accessibility (mobile preset, start)', lh.accessibility, 'score', '>= 95 (aim 100)');
  add('Lighthouse 12 best practices (mobile preset)', lh.bestPractices, 'score');
  add('Lighthouse cumulative layout shift', Number(lh.cls.toFixed(3)), '', '< 0.02');
  for (const [name, screen] of Object.entries(lh.screens)) {
    // Failing audits are written into the row's name, so the table says what to look at. In the
    // target just the leading '>= 95' is checked; the aim in brackets is for the reader.
    add(
      `Lighthouse 12 accessibility of the ${name}${screen.failing.length ? ` (failing: ${screen.failing.join(', ')})` : ''}`,
      screen.accessibility,
      'score',
      '>= 95 (aim 100)',
    );
  }
} finally {
  // Stops the demo server whether the measurements finished or threw. The zone.js build below gets
  // a server of its own.
  server.kill();
}

// 4. Change detection: the same demo build on zone.js (configuration "demo-zone", built only for this comparison;
// the app runs zoneless), first starts only.
build('demo-zone', 'dist/demo-zone');
{
  const zonePort = port + 2;
  const zoneServer = spawn(
    process.execPath,
    [join(root, 'tools/serve.mjs'), '--port', String(zonePort), '--dir', 'dist/demo-zone/browser'],
    { cwd: root, stdio: 'ignore' },
  );
  try {
    // A fixed pause gives the server time to start; unlike the demo server above, it is not
    // polled.
    await new Promise((res) => setTimeout(res, 800));
    // No extra screens and no returning user are asked for, as the rows below use first-start
    // figures alone.
    const zone = await runLighthouse({
      chromePath,
      origin: `http://localhost:${zonePort}`,
      screens: {},
      returning: false,
    });
    add(
      `Lighthouse total blocking time, first start, zone.js change detection (the app runs zoneless) (median of ${zone.runs})`,
      Math.round(zone.tbt),
      'ms',
      'compare with the zoneless rows above',
    );
    add(
      `Lighthouse longest main-thread task, first start, zone.js change detection (the app runs zoneless)`,
      Math.round(zone.longestTask),
      'ms',
      'compare with the zoneless rows above',
    );
    add(
      `Lighthouse 12 performance, first start, zone.js change detection (the app runs zoneless)`,
      zone.performance,
      'score',
      'compare with the zoneless rows above',
    );
  } finally {
    zoneServer.kill();
  }
}

/** Whether `value` meets a target such as '< 300' or '>= 95'; null where the target is no comparison. */
function meets(value, target) {
  // Anchored at the start, so a target must begin with the operator: '< 300' gives '<' and '300',
  // while a text such as 'demo user info takes 1000' does not match although it holds a number.
  const m = /^(<=|>=|<|>)\s*([\d.]+)/.exec(target);
  // With a real target, a value that is not a finite number counts as missed; without one the
  // answer stays null, whatever the value.
  if (!m || !Number.isFinite(value)) return m ? false : null;
  const limit = Number(m[2]);
  // Works out the four comparisons and picks the one named by the operator: 310 against '< 300'
  // gives false.
  return { '<': value < limit, '<=': value <= limit, '>': value > limit, '>=': value >= limit }[m[1]];
}

/**
 * The first column is as wide as the longest name, so this has to wait until the last row is
 * added.
 */
const width = Math.max(...rows.map((r) => r.name.length));
console.log(`\n${'benchmark'.padEnd(width)} | ${'value'.padStart(10)} | ${'unit'.padEnd(8)} | target`);
console.log(`${'-'.repeat(width)}-|-${'-'.repeat(10)}-|-${'-'.repeat(8)}-|-------`);
for (const r of rows) {
  // Null leaves the row unmarked. A missed target changes just the printed text and not the exit
  // code.
  const ok = meets(r.value, r.target ?? '');
  const mark = ok === null ? '' : ok ? ' (met)' : ' (MISSED)';
  console.log(
    `${r.name.padEnd(width)} | ${String(r.value).padStart(10)} | ${r.unit.padEnd(8)} | ${r.target ?? ''}${mark}`,
  );
}
