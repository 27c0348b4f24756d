#!/usr/bin/env node
// Writes the index page of each build configuration: a copy of src/index.html with the content security policy of
// that build's environment in its policy meta element (src/core/environment/content-security-policy.ts).
//   node tools/index-pages.mjs          writes the pages
//   node tools/index-pages.mjs --check  only says which pages are not up to date (exit code 1)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const work = mkdtempSync(join(tmpdir(), 'index-pages-'));
try {
  const bundle = join(work, 'policy.mjs');
  const built = spawnSync(
    join(root, 'node_modules', '.bin', 'esbuild'),
    [
      'src/core/environment/content-security-policy.ts',
      '--bundle',
      '--platform=node',
      '--format=esm',
      `--outfile=${bundle}`,
      '--log-level=warning',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  const { BUILD_ENVIRONMENTS, INDEX_PAGES, contentSecurityPolicy, withPolicy } = await import(
    pathToFileURL(bundle).href
  );
  const template = readFileSync(join(root, INDEX_PAGES.production), 'utf8');
  const stale = [];
  for (const [configuration, page] of Object.entries(INDEX_PAGES)) {
    const text = withPolicy(template, contentSecurityPolicy(BUILD_ENVIRONMENTS[configuration]));
    if (text === null) {
      console.error(`${INDEX_PAGES.production} has no Content-Security-Policy meta element.`);
      process.exit(1);
    }
    let current = '';
    try {
      current = readFileSync(join(root, page), 'utf8');
    } catch {
      // Not written yet.
    }
    if (current !== text) {
      stale.push(page);
      if (!process.argv.includes('--check')) writeFileSync(join(root, page), text);
    }
  }
  if (process.argv.includes('--check') && stale.length > 0) {
    console.error(`Not up to date: ${stale.join(', ')}. Run "node tools/index-pages.mjs".`);
    process.exit(1);
  }
  console.log(stale.length ? `Wrote ${stale.join(', ')}.` : 'The index pages are up to date.');
} finally {
  rmSync(work, { recursive: true, force: true });
}
