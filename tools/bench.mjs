#!/usr/bin/env node
// Prints the benchmark table: bundle sizes of the production build, code-level timings (every
// tools/bench/*.bench.ts, bundled with esbuild and run in Node) and cold-start timings of the demo build in
// headless Chromium. Builds what is missing first.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const rows = [];
const add = (name, value, unit) => rows.push({ name, value, unit });

/** Bundles a TypeScript entry with esbuild (for Node unless `platform` says otherwise); exits on failure. */
function bundle(entry, outfile, platform = 'node') {
  const r = spawnSync(bin('esbuild'), [entry, '--bundle', `--platform=${platform}`, '--format=esm', `--outfile=${outfile}`, '--log-level=warning', '--tsconfig=tsconfig.app.json'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  return outfile;
}

function build(configuration, out) {
  if (!existsSync(join(root, out, 'browser', 'index.html')) || process.argv.includes('--rebuild')) {
    const r = spawnSync(bin('ng'), ['build', '--configuration', configuration], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
}

// 1. Bundle sizes of the production build.
build('production', 'dist/app');
const browserDir = join(root, 'dist/app/browser');
const index = readFileSync(join(browserDir, 'index.html'), 'utf8');
// Initial files: the scripts of index.html and everything they import statically (not `import()`).
const initial = new Set();
const pending = [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
while (pending.length) {
  const file = pending.pop();
  if (initial.has(file) || !existsSync(join(browserDir, file))) continue;
  initial.add(file);
  const code = readFileSync(join(browserDir, file), 'utf8');
  for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g)) pending.push(m[1]);
}
let initialRaw = 0, initialGz = 0, totalRaw = 0, totalGz = 0;
for (const file of readdirSync(browserDir)) {
  if (!file.endsWith('.js')) continue;
  const data = readFileSync(join(browserDir, file));
  const gz = gzipSync(data).length;
  totalRaw += data.length;
  totalGz += gz;
  if (initial.has(file)) {
    initialRaw += data.length;
    initialGz += gz;
  }
}
const kb = (n) => Math.round(n / 1024);
add('initial JavaScript (production, raw)', kb(initialRaw), 'KB');
add('initial JavaScript (production, gzip)', kb(initialGz), 'KB');
add('total JavaScript (production, raw)', kb(totalRaw), 'KB');
add('total JavaScript (production, gzip)', kb(totalGz), 'KB');

// 2. Code-level benchmarks.
const benchDir = join(root, 'tools/bench');
const outDir = join(root, 'dist/bench');
mkdirSync(outDir, { recursive: true });
for (const file of readdirSync(benchDir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  const outfile = join(outDir, file.replace(/\.ts$/, '.mjs'));
  bundle(join(benchDir, file), outfile);
  const mod = await import(pathToFileURL(outfile).href + `?t=${statSync(outfile).mtimeMs}`);
  for (const row of await mod.run()) add(row.name, Number(row.value.toFixed(2)), row.unit);
}

// 3. Cold start of the demo build in headless Chromium.
build('demo', 'dist/demo');
const { chromium } = await import('playwright-core');
const { findChromium } = await import(pathToFileURL(bundle(join(root, 'e2e/chromium.ts'), join(outDir, 'chromium.mjs'))).href);
const port = 4400 + Math.floor(Math.random() * 500);
const server = spawn(process.execPath, [join(root, 'tools/serve.mjs'), '--port', String(port)], { cwd: root, stdio: 'ignore' });
try {
  for (let i = 0; i < 50; i++) {
    try {
      const r = await fetch(`http://localhost:${port}/__connectivity`);
      if (r.status === 204) break;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const med = (v) => { const s = [...v].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; };
  const paints = [];
  const screens = [];
  const firstScreenSelector = process.env.BENCH_FIRST_SCREEN ?? 'kv-tabs [data-test], kv-login [data-test]';
  for (let i = 0; i < 7; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(`http://localhost:${port}/`, { waitUntil: 'load' });
    const fcp = await page.evaluate(() => new Promise((resolve) => {
      const started = performance.now();
      const done = () => {
        const entry = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByType('paint')[0];
        if (entry) resolve(entry.startTime);
        else if (performance.now() - started > 5000) resolve(null);
        else setTimeout(done, 20);
      };
      done();
    }));
    if (fcp !== null) paints.push(fcp);
    try {
      await page.waitForSelector(firstScreenSelector, { state: 'visible', timeout: 15000 });
      screens.push(Date.now() - t0);
    } catch {
      /* no first screen yet */
    }
    await context.close();
  }
  // Settings mirror on the browser stores: seed once, then load in fresh pages of the same profile.
  const webDir = join(root, 'dist/bench-web');
  mkdirSync(webDir, { recursive: true });
  bundle(join(root, 'tools/bench/web/mirror-web.ts'), join(webDir, 'mirror.js'), 'browser');
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><html><body><script type="module" src="/mirror.js"></script></body></html>');
  const webPort = port + 1;
  const webServer = spawn(process.execPath, [join(root, 'tools/serve.mjs'), '--port', String(webPort), '--dir', 'dist/bench-web'], { cwd: root, stdio: 'ignore' });
  try {
    await new Promise((res) => setTimeout(res, 500));
    const context = await browser.newContext();
    const page = await context.newPage();
    const result = async (url) => {
      await page.goto(url);
      await page.waitForFunction(() => window.benchResult !== undefined, null, { timeout: 60000 });
      const value = await page.evaluate(() => window.benchResult);
      if (value.error) throw new Error(value.error);
      return value;
    };
    const seeded = await result(`http://localhost:${webPort}/?seed`);
    const loads = [];
    for (let i = 0; i < 5; i++) loads.push((await result(`http://localhost:${webPort}/?load=${i}`)).ms);
    add(`settings mirror load: 50 keys + ${(seeded.bytes / 1024 / 1024).toFixed(1)} MB directory cache (Chromium web stores, median of 5)`, Number(med(loads).toFixed(1)), 'ms');
    await context.close();
  } finally {
    webServer.kill();
  }
  await browser.close();
  if (paints.length) add('demo build cold start to first paint (Chromium, median of 7)', Math.round(med(paints)), 'ms');
  else add('demo build cold start to first paint (nothing painted)', NaN, 'ms');
  if (screens.length === 7) add('demo build navigation to first screen (Chromium, median of 7)', Math.round(med(screens)), 'ms');
} finally {
  server.kill();
}

const width = Math.max(...rows.map((r) => r.name.length));
console.log(`\n${'benchmark'.padEnd(width)} | ${'value'.padStart(10)} | unit`);
console.log(`${'-'.repeat(width)}-|-${'-'.repeat(10)}-|-----`);
for (const r of rows) console.log(`${r.name.padEnd(width)} | ${String(r.value).padStart(10)} | ${r.unit}`);
