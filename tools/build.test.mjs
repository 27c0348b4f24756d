// The merged build's check against what rolldown, the builder's merge, really writes: node --test tools/
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { rolldown } from 'rolldown';
import { lazilyWrappedScripts } from './build.mjs';

/** Bundles `files` from main.js as the builder's merge does and writes the output to a fresh directory. */
async function merged(files) {
  // The modules live in memory: the plugin answers both resolving and loading, so the sources in
  // files never have to exist on disk.
  const bundle = await rolldown({
    input: 'main.js',
    logLevel: 'silent',
    plugins: [
      {
        name: 'files',
        // Turns an import such as "./lib.js" into "lib.js", the form of the keys in files; the
        // entry "main.js" has no prefix and stays as it is.
        resolveId: (source) => source.replace('./', ''),
        load: (id) => ({ code: files[id] }),
      },
    ],
  });
  // Names and structure stay readable because mangling and compression are off. Generating returns
  // the chunks without writing them, so they are saved by hand below.
  const { output } = await bundle.generate({ minify: { mangle: false, compress: false } });
  await bundle.close();
  const dir = mkdtempSync(join(tmpdir(), 'merged-'));
  for (const chunk of output) writeFileSync(join(dir, chunk.fileName), chunk.code);
  return dir;
}

/**
 * A two-step import chain shared by the cases: the entry imports lib.js, which imports base.js, so
 * make() would return 41 + 1 = 42.
 */
const library = {
  'lib.js': 'import { base } from "./base.js"; export function make() { return base + 1; }',
  'base.js': 'export const base = 41;',
};

describe('merged build check', () => {
  const cases = [
    {
      name: 'an entry without exports calling a "use strict" function is wrapped',
      main: 'import { make } from "./lib.js"; run(function () { "use strict"; return make(); }); function run(f) { return f(); }',
      wrapped: ['main.js'],
    },
    {
      name: 'the same entry with an export is hoisted as modules',
      main: 'import { make } from "./lib.js"; run(function () { "use strict"; return make(); }); function run(f) { return f(); } export {};',
      wrapped: [],
    },
    {
      name: "an entry like the app's (imports and a dynamic import) is hoisted as modules",
      main: 'import { make } from "./lib.js"; make(); import("./late.js").then((m) => m.start());',
      extra: { 'late.js': 'import { make } from "./lib.js"; export function start() { "use strict"; return make(); }' },
      wrapped: [],
    },
  ];
  for (const { name, main, extra, wrapped } of cases) {
    it(name, async () => {
      // A case without extra spreads undefined, which adds nothing. The check then reads the
      // directory as a whole, so for the dynamic import it also covers the chunk made from
      // late.js.
      const dir = await merged({ ...library, ...extra, 'main.js': main });
      try {
        assert.deepEqual(lazilyWrappedScripts(dir), wrapped);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
