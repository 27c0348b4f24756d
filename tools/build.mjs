#!/usr/bin/env node
// Builds a configuration of the app as it ships: with the Angular builder's chunk optimisation, which merges the
// build's many small lazy chunks into fewer (the first screens need about half the script requests). The builder
// takes the switch only from its environment (NG_BUILD_OPTIMIZE_CHUNKS); NG_BUILD_OPTIMIZE_CHUNKS=0 builds without.
//   node tools/build.mjs [configuration] [ng build options...]   (production unless named)
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Runs `ng build` for `configuration` with `options`; true when it succeeded. Its output goes to this terminal. */
export function ngBuild(configuration, options = []) {
  const ng = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'ng.cmd' : 'ng');
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' };
  const built = spawnSync(ng, ['build', '--configuration', configuration, ...options], {
    cwd: root,
    stdio: 'inherit',
    env,
    shell: process.platform === 'win32',
  });
  if (built.error) {
    console.error(`ng build could not run: ${built.error.message}`);
  }
  return built.status === 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [configuration = 'production', ...options] = process.argv.slice(2);
  process.exit(ngBuild(configuration, options) ? 0 : 1);
}
