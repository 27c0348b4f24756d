#!/usr/bin/env node
// Builds one configuration of the app with the builder's chunk merging, then checks what the merge wrote.
//   node tools/build.mjs [--configuration NAME] [any other "ng build" option]   (production unless NAME is given)
//
// The merge (NG_BUILD_OPTIMIZE_CHUNKS: the builder hands its output to rolldown, which bundles it again from
// main) cuts the files a first start loads by more than a third, most of them small shared pieces. On a phone's
// network each file costs a round trip. What is evaluated in one task stays the same: every dynamic import is still
// a file of its own, evaluated when it is asked for.
//
// The check: rolldown takes an entry for a CommonJS module when the entry exports nothing and its top level calls a
// function that has a "use strict" directive (as the wrapper the builder writes around a CommonJS package does,
// when such a package lands in the entry itself). It then wraps the entry, and every file the entry reaches, in lazy
// initialisers, and can call one of them too late. The widget test page, whose entry holds everything, broke that
// way: a toolkit component was defined before the toolkit's runtime had started, and nothing on the page ran (its
// entry now exports a name). The app's entries are plain ES modules, whose order of evaluation is the language's.
// A build whose output holds those wrappers stops here, so a change that brings them is found by its build and not
// on someone's screen.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** rolldown's lazy initialisers, which it writes only around modules it cannot hoist as plain ES modules. */
const LAZY_WRAPPERS = /\b__(?:commonJSMin|esmMin)\s*\(/;

/** The scripts of a built browser directory that hold rolldown's lazy initialisers. */
export function lazilyWrappedScripts(browserDir) {
  return readdirSync(browserDir)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => LAZY_WRAPPERS.test(readFileSync(join(browserDir, name), 'utf8')))
    .sort();
}

/** Where a configuration's build goes: its own output path, else the project's, else what the options say. */
function outputPath(configuration, args) {
  const given = args.indexOf('--output-path');
  if (given >= 0 && args[given + 1]) return args[given + 1];
  const workspace = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const build = Object.values(workspace.projects)[0].architect.build;
  return build.configurations?.[configuration]?.outputPath ?? build.options.outputPath;
}

/** Builds `configuration` merged and checked; answers the exit status (0 when all went well). */
export function buildApp(configuration = 'production', args = []) {
  const ng = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'ng.cmd' : 'ng');
  const built = spawnSync(ng, ['build', '--configuration', configuration, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    shell: process.platform === 'win32',
  });
  if (built.error || built.status !== 0) {
    if (built.error) console.error(`"ng build" did not run: ${built.error.message}`);
    return built.status || 1;
  }
  const browserDir = join(resolve(root, outputPath(configuration, args)), 'browser');
  const wrapped = lazilyWrappedScripts(browserDir);
  if (wrapped.length) {
    console.error(
      [
        `The merged build of "${configuration}" holds lazy initialisers (${wrapped.slice(0, 3).join(', ')}` +
          `${wrapped.length > 3 ? ` and ${wrapped.length - 3} more` : ''}),`,
        'whose order the merge can get wrong: an entry without exports calls a function with a "use strict"',
        'directive at its top level (often a CommonJS package that landed in the entry). Move that code out of the',
        'entry (import it where it is used) or give the entry an export; see the comment in tools/build.mjs.',
      ].join('\n'),
    );
    return 1;
  }
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--configuration');
  const configuration = at >= 0 ? args[at + 1] : 'production';
  const rest = at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args;
  process.exit(buildApp(configuration, rest));
}
